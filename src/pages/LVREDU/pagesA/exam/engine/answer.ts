import { LETTERS, buildSheet, isSingleChoice } from './paper'
import type { ExamOption, ExamQuestion, SheetGroup } from './types'

export const answerOf = (q: ExamQuestion | undefined): string => q?.answers?.answer ?? ''
export const isAnswered = (q: ExamQuestion | undefined): boolean => answerOf(q) !== ''
export const sortedAnswer = (q: ExamQuestion | undefined): string => answerOf(q).split('').sort().join('')

/** Whether the answer counts as wrong for feedback: under `missedScore` 1 a piece of the reference passes. */
export function isWrong(q: ExamQuestion, missedScore: number): boolean {
  const sorted = sortedAnswer(q)
  return missedScore === 1 ? !q.referenceAnswer.includes(sorted) : sorted !== q.referenceAnswer
}

/** Every right option's letter is in the answer; further letters do not matter. */
export function allRightChosen(q: ExamQuestion): boolean {
  const answer = answerOf(q)
  return q.items.every((o, i) => Number(o.right) !== 1 || answer.includes(LETTERS[i]))
}

/** The verdict the analysis block shows; it ignores `missedScore`. */
export const answeredRight = (q: ExamQuestion): boolean => sortedAnswer(q) === q.referenceAnswer

export const countUnanswered = (questions: ExamQuestion[]): number => questions.filter((q) => !isAnswered(q)).length

/**
 * Records the list an option list emitted as the answer of question `index`; it never judges,
 * stores or moves. A single choice is the checked option's letter, a multiple choice the ticked
 * letters in option order ("" once every box is unticked again).
 */
export function recordChoice(q: ExamQuestion, list: ExamOption[], classify: string): void {
  const answer = isSingleChoice(q.questionTypeName)
    ? (LETTERS[list.findIndex((o) => o.checked)] ?? '')
    : list.map((o, i) => (o.checked ? (LETTERS[i] ?? '') : '')).join('')
  q.items = list
  q.answers = { answer, examId: q.examId, classify, questionId: list[0]?.questionId ?? '' }
}

/** Sheet groups with the right/wrong marks of every question's current answer. */
export function markSheet(questions: ExamQuestion[], missedScore: number): SheetGroup[] {
  return buildSheet(questions, (q) => {
    const sorted = sortedAnswer(q)
    const ref = q.referenceAnswer
    if (isSingleChoice(q.questionTypeName)) return { true: sorted === ref, false: sorted !== ref }
    return { true: missedScore === 1 ? ref.includes(sorted) : sorted === ref, false: !ref.includes(sorted) }
  })
}

/** An error correction's closing count: answered questions right and wrong; unanswered ones count in neither. */
export function correctionTally(questions: ExamQuestion[]): { right: number; wrong: number } {
  const answered = questions.filter((q) => isAnswered(q))
  const right = answered.filter((q) => answeredRight(q)).length
  return { right, wrong: answered.length - right }
}
