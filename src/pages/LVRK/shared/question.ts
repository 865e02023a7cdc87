/** An option of a question; `$id`, `isChecked` and `result` are the app's own marks. */
export interface BankOption {
  sortName: string
  content: string
  right?: number | string
  $id?: string
  isChecked?: boolean
  result?: boolean
}

/** A question of practice, training papers and mock exams, with the marks the pages put on it. */
export interface BankQuestion {
  id?: string | number
  title?: string
  questionTypeName?: string
  items?: BankOption[]
  answer?: string
  analysis?: string
  res?: string
  score?: number | string
  userAnswer?: string
  value?: string[]
  isAnswer?: boolean
  isTag?: boolean
  [key: string]: unknown
}

const SINGLE = ['单选题', '判断题']

/** Single choice and true-or-false take one option; every other type any number. */
export const isSingleChoice = (typeName: unknown): boolean => SINGLE.includes(String(typeName))

/** The question's options, each with a fresh key and unticked. */
export function freshOptions(items: unknown, uuid: () => string): BankOption[] {
  const list = Array.isArray(items) ? (items as BankOption[]) : []
  for (const o of list) {
    o.$id = uuid()
    o.isChecked = false
  }
  return list
}

/** The letters of the right options, in option order. */
export const rightLetters = (q: BankQuestion): string => (q.items ?? []).filter((o) => Number(o.right) === 1).map((o) => o.sortName).join('')
