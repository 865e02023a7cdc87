import type { DemoState } from '../state.ts'

interface SeedOption {
  content: string
  right: number
}

export interface SeedQuestion {
  id: string
  questionTypeName: string
  title: string
  score: number
  options: SeedOption[]
  analysis: string
  knowledgePoints: string
  knowledgeId: string
  /** the knowledge point as rich text, for the answer sheet */
  content?: string
}

interface SeedSheet {
  examId: string
  examName: string
  score: number
  /** the learner's letters by question id; a question left out was not answered */
  answers: Record<string, string>
}

interface SeedExam {
  /** a paper of the seed, or "generated" for `count` single-choice questions */
  paper: string
  /** positions of the paper's questions to take, all when absent */
  take?: number[]
  count?: number
  /** the exam rule, with its rule text */
  rule?: Record<string, unknown>
  /** the first hand-in of the exam is refused with this message */
  refuseFirstHandIn?: string
}

interface ExamSeed {
  papers: Record<string, SeedQuestion[]>
  exams: Record<string, SeedExam>
  /** exam records whose first face photo the check refuses */
  refuseFirstPhoto?: string[]
  /** answer sheets of records that no hand-in made */
  answerSheets?: Record<string, SeedSheet>
  /** score reports by exam: a seeded summary, and the learner's place among 30 (0: not ranked) */
  reports?: Record<string, { summary?: Record<string, unknown>; myPlace: number }>
}

/** A question as the paper request answers it; `items` is JSON text, as the service sends it. */
export interface PaperQuestion {
  id: string
  examId: string
  title: string
  questionTypeName: string
  items: string
  score: number
  analysis: string
  knowledgePoints: string
}

/** The exams part of the seed: papers, exams and what their records are seeded with. */
export const examSeedOf = (state: DemoState) => (state.seed.exams ?? { papers: {}, exams: {} }) as ExamSeed

function generated(count: number): SeedQuestion[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `GQ${String(i + 1).padStart(3, '0')}`,
    questionTypeName: '单选题',
    title: `第${i + 1}题：行车中遇到第${i + 1}种情况，正确的做法是？`,
    score: 1,
    options: ['减速慢行', '鸣笛加速', '随意变道', '停车等待'].map((c, k) => ({ content: `${'ABCD'[k]}. ${c}`, right: k === i % 4 ? 1 : 0 })),
    analysis: '',
    knowledgePoints: '驾驶规范',
    knowledgeId: 'K2',
  }))
}

/** The seed questions of an exam in paper order; an unknown exam has none. */
export function seedQuestions(state: DemoState, examId: string): SeedQuestion[] {
  const exam = examSeedOf(state).exams[examId]
  if (!exam) return []
  const all = exam.paper === 'generated' ? generated(exam.count ?? 0) : (examSeedOf(state).papers[exam.paper] ?? [])
  return exam.take ? exam.take.map((i) => all[i]).filter(Boolean) : all
}

export function paperOf(state: DemoState, examId: string): PaperQuestion[] {
  return seedQuestions(state, examId).map((q) => ({
    id: q.id,
    examId,
    title: q.title,
    questionTypeName: q.questionTypeName,
    items: JSON.stringify(q.options.map((o, k) => ({ id: `${q.id}-${k}`, questionId: q.id, content: o.content, right: o.right }))),
    score: q.score,
    analysis: q.analysis,
    knowledgePoints: q.knowledgePoints,
  }))
}
