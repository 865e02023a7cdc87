/** One option of a question; `checked` and the three marks are set by the option lists and their callers. */
export interface ExamOption {
  id: string | number
  /** identifies the question in the hand-in */
  questionId: string | number
  content: string
  /** 1 for a right option */
  right: number | string
  disabled?: boolean
  checked?: boolean
  /** chosen and wrong */
  error?: boolean
  /** chosen and right */
  true?: boolean
  /** a right option, shown as the reference */
  cankao?: boolean
  [key: string]: unknown
}

/** The learner's answer to one question; also an element of the hand-in list. */
export interface ExamAnswer {
  answer: string
  examId: string | number
  classify: string
  questionId: string | number
}

export type QuestionType = '判断题' | '单选题' | '多选题' | '不定项'

interface QuestionFields {
  id: string | number
  examId: string | number
  title?: string
  questionTypeName?: string
  score?: unknown
  analysis?: string
  knowledgePoints?: string
  [key: string]: unknown
}

/** A question as the service sends it, before the engine prepares it. */
export interface QuestionRecord extends QuestionFields {
  /** JSON text of the option list */
  items?: unknown
}

/** A question of the run: the service's record with what the engine adds. */
export interface ExamQuestion extends QuestionFields {
  items: ExamOption[]
  /** letters of the right options in option order */
  referenceAnswer: string
  /** the question's own time left in seconds; null without a rule's duration (no time) */
  duration: number | null
  answers?: ExamAnswer
  disabled?: boolean
  onceShowParsing?: boolean
  errorShowParsing?: boolean
  /** a judged multiple-choice question hides its "确认答案" */
  showConfirmAnswerBtn?: boolean
}

/** The nine flags an exam rule sets. */
export interface ExamFlags {
  answerOrder: number
  correctAnswer: number
  durationType: number
  exitSave: number
  feedback: number
  forceMust: number
  missedScore: number
  modifyAnswer: number
  modifyAnswerType: number
}

/** The exam rule as the service gives it (the launchers pass it, without `rules`, as JSON text). */
export interface ExamRule {
  answerOrderCode?: string
  correctAnswerCode?: string
  durationTypeCode?: string
  exitSaveCode?: string
  feedbackCode?: string
  forceCode?: string
  missedScoreCode?: string
  modifyAnswerCode?: string
  timelyJudgmentCode?: string
  frequencyTypeCode?: string
  frequency?: number | string
  /** minutes */
  duration?: number | string
  photograph?: unknown
  autograph?: unknown
  recordId?: string
  examPhoto?: unknown
  rules?: string
  [key: string]: unknown
}

/** A cell of the answer sheet: it stands for the question at `index` of the paper. */
export interface SheetCell {
  index: number
  /** marks of the last recorded choice; absent until the first choice of the visit */
  true?: boolean
  false?: boolean
}

export interface SheetGroup {
  name: QuestionType
  datas: SheetCell[]
  /** questions in the groups before this one */
  prevLen: number
}

/** Kinds of run, sent as `classify`. */
export const RUN = { practice: '1', simulation: '2', formal: '3', correction: '7', courseEnd: '8' } as const
