import { allRightChosen, answerOf, isAnswered, isWrong } from './answer'
import type { ExamFlags, ExamQuestion } from './types'

export type JudgeMode = 'next' | 'submit'

export interface JudgeInput {
  flags: ExamFlags
  classify: string
  questions: ExamQuestion[]
  index: number
  /** the rule asks for in-run face photos */
  photograph: boolean
  /** photo positions */
  examsArr: number[]
}

/** What one run of the rule machine decided; the host carries it out in this order. */
export interface JudgeEffects {
  /** a refusal, shown as a warning toast; nothing after it applies */
  toast?: string
  swiperAllowNext?: boolean
  nextBtnActive?: boolean
  /** the analysis flags of the current question */
  parsing?: { onceShowParsing: boolean; errorShowParsing: boolean }
  /** questions whose lock changes: index → locked */
  locks: Array<[number, boolean]>
  /** store progress, then (photo) ask a face photo, then move to the next question */
  store: boolean
  photo: boolean
  move: boolean
  /** open the last-question hand-in dialog */
  lastDialog: boolean
}

const NO_MORE = '请完成当前题目'
const TWO_LETTERS = '多选题答案需要两个及以上'
const WRONG = '答案有误'

const hasNumberTime = (d: unknown) => typeof d === 'number' && Number.isFinite(d) && d !== 0

/**
 * Decides, under the run's flags, whether the learner may leave the current question ("下一题",
 * a next swipe) or what "提交答案" reveals. Pure: the host applies the effects.
 */
export function judgeCondition(s: JudgeInput, mode: JudgeMode): JudgeEffects {
  const { flags: f, classify, questions, index } = s
  const q = questions[index]
  const e: JudgeEffects = { locks: [], store: false, photo: false, move: false, lastDialog: false }
  if (!q) return e
  const refuse = (toast: string): JudgeEffects => ({ ...e, toast })
  const last = index === questions.length - 1
  const answered = isAnswered(q)
  const multi = q.questionTypeName === '多选题'
  let mayMove = false

  if (mode === 'submit' && !answered) return refuse(NO_MORE)

  if (f.modifyAnswerType === 2) {
    if (!answered) return { ...refuse(NO_MORE), swiperAllowNext: false }
    if (multi && answerOf(q).length < 2) return { ...refuse(TWO_LETTERS), swiperAllowNext: false }
    if (mode === 'submit' && classify === '1' && isWrong(q, f.missedScore)) return refuse(WRONG)
    if (mode === 'next' && !last) mayMove = true
    e.swiperAllowNext = false
  }

  if (multi && q.answers && answerOf(q).length < 2) return { ...refuse(TWO_LETTERS), swiperAllowNext: false }

  if (f.answerOrder === 1) {
    if (!answered) return refuse(NO_MORE)
    if (f.correctAnswer === 1 && !allRightChosen(q)) return refuse(WRONG)
    if (!last) mayMove = true
  } else if (f.correctAnswer === 1) {
    if (!answered) return refuse(NO_MORE)
    if (!allRightChosen(q)) return refuse(WRONG)
    if (mode === 'next' && !last) mayMove = true
    e.swiperAllowNext = false
  } else if (!last) mayMove = true

  if (mode === 'submit') {
    e.nextBtnActive = false
    const analysis = f.feedback === 1
    const wrong = f.feedback === 2 && isWrong(q, f.missedScore)
    e.parsing = { onceShowParsing: analysis, errorShowParsing: wrong }
    e.locks.push([index, f.modifyAnswer === 2 ? analysis || wrong : false])
    if (!analysis && !last) mayMove = true
    e.swiperAllowNext = false
    if (f.answerOrder === 1 && f.correctAnswer === 1 && (analysis || wrong)) mayMove = false
  }

  const prev = index > 0 ? index - 1 : index
  if (f.modifyAnswer === 2) {
    if (index > 0) e.locks.push([prev, true])
  } else if (f.modifyAnswer === 1) {
    e.locks.push([prev, !(hasNumberTime(questions[prev].duration) || f.durationType === 1)])
  }

  if (mode === 'submit' && (f.feedback === 1 || classify === '7')) {
    if (!last) e.nextBtnActive = true
    return e
  }
  e.nextBtnActive = false
  if (last && classify !== '7') e.lastDialog = true
  if (!last && mayMove) {
    e.store = true
    e.photo = s.photograph && classify !== '1' && classify !== '7' && s.examsArr.includes(index)
    e.move = true
  }
  return e
}
