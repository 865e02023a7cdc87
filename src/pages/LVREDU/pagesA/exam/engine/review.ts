import { LETTERS, parseItems } from './paper'
import type { ExamOption } from './types'

/** A question of an answer sheet as the service sends it. */
export interface SheetQuestion {
  questionTypeName?: string
  title?: string
  /** JSON text of the option list */
  items?: unknown
  /** the learner's letters, "" when unanswered */
  myAnswer?: string
  /** the reference letters */
  answer?: string
  analysis?: string
  /** the knowledge point, rich text */
  content?: string
  [key: string]: unknown
}

export interface ReviewQuestion extends Omit<SheetQuestion, 'items'> {
  items: ExamOption[]
  myAnswer: string
  answer: string
  parsingShow: boolean
}

/**
 * Marks each option for a read-only review, by tests on the text of the letters: a reference
 * option is `cankao`; a chosen right option `true`; a chosen option of an answer that the
 * reference does not contain as a piece of text `error` (so "AC" against "ABC" is both).
 */
export function prepareReview(q: SheetQuestion): ReviewQuestion {
  const myAnswer = typeof q.myAnswer === 'string' ? q.myAnswer : ''
  const answer = typeof q.answer === 'string' ? q.answer : String(q.answer ?? '')
  const items = parseItems(q.items).map((o, i) => {
    const letter = LETTERS[i]
    const chosen = !!letter && myAnswer.includes(letter)
    const right = Number(o.right) === 1
    return { ...o, cankao: right, true: chosen && right, error: chosen && !answer.includes(myAnswer) }
  })
  return { ...q, items, myAnswer, answer, parsingShow: false }
}
