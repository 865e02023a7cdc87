import { rightLetters, type BankQuestion } from './question'
import { two } from '@/utils/text'

export interface Countdown {
  d: number
  h: string
  m: string
  s: string
}

/** Seconds as days, hours of the day, minutes and seconds; none left shows all zeros. */
export function formatToHours(seconds: number): Countdown {
  if (!(seconds > 0)) return { d: 0, h: '00', m: '00', s: '00' }
  return { d: Math.floor(seconds / 86400), h: two(Math.floor(seconds / 3600) % 24), m: two(Math.floor(seconds / 60) % 60), s: two(seconds % 60) }
}

/** The seconds a paper allows from its `examTimeLen` in minutes; null when it gives no number. */
export function examSeconds(examTimeLen: unknown): number | null {
  if (typeof examTimeLen === 'string' ? examTimeLen.trim() === '' : typeof examTimeLen !== 'number') return null
  const minutes = Number(examTimeLen)
  return Number.isFinite(minutes) ? 60 * minutes : null
}

/** Seconds as hours:minutes:seconds, each at least two digits: 3725 is "01:02:05". */
export function formatTime(value: unknown): string {
  const total = Math.max(0, Math.floor(Number(value) || 0))
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':')
}

export interface HandInItem {
  answer?: string
  questionId: BankQuestion['id']
  right: 0 | 1
  score: BankQuestion['score']
}

/** The paper scored in the app: one item per question in paper order, no partial scores. */
export function scorePaper(questions: BankQuestion[]): { items: HandInItem[]; score: number; unanswered: number } {
  let score = 0
  let unanswered = 0
  const items = questions.map((q) => {
    const given = q.userAnswer
    if (!given) unanswered++
    const right = !!given && given === rightLetters(q) ? 1 : 0
    if (right) score += Number(q.score) || 0
    const item: HandInItem = { questionId: q.id, right, score: q.score }
    if (given !== undefined) item.answer = given
    return item
  })
  return { items, score, unanswered }
}

export interface SheetGroup {
  questionClassifyName?: string
  questionList: BankQuestion[]
  [key: string]: unknown
}

/** The answer sheet: one group per question class, holding the paper's questions of that type in order. */
export function sheetGroups(rules: unknown, questions: BankQuestion[]): SheetGroup[] {
  const list = Array.isArray(rules) ? (rules as Record<string, unknown>[]) : []
  return list.map((rule) => ({ ...rule, questionList: questions.filter((q) => q.questionTypeName === rule.questionClassifyName) }))
}

/**
 * The questions of a handed-in paper made ready for the practice page: all of them answered as in
 * the exam (`review`), or those not right unanswered, to be tried again.
 */
export function reviewQuestions(questions: BankQuestion[], review: boolean): BankQuestion[] {
  for (const q of questions) {
    const given = String(q.userAnswer ?? '').split('').filter(Boolean)
    q.isAnswer = review
    for (const o of q.items ?? []) {
      const mine = given.includes(o.sortName)
      if (review) {
        if (mine) o.isChecked = true
        if (Number(o.right) === 1) {
          o.result = true
          o.isChecked = true
        } else if (mine) o.result = false
      } else if (mine) o.isChecked = false
    }
    q.value = given
  }
  return questions
}
