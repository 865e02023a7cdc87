import type { ExamOption, ExamQuestion, QuestionRecord, QuestionType, SheetCell, SheetGroup } from './types'

/** Option letters in option order; a question has at most nine options. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']

/** The sheet's groups in their fixed order. */
export const SHEET_TYPES: QuestionType[] = ['判断题', '单选题', '多选题', '不定项']

export const isSingleChoice = (t: unknown) => t === '判断题' || t === '单选题'
export const isMultipleChoice = (t: unknown) => t === '多选题' || t === '不定项'

/** An option list sent as JSON text (or as a list); anything else gives none. */
export function parseItems(items: unknown): ExamOption[] {
  let v = items
  if (typeof items === 'string') {
    try {
      v = JSON.parse(items)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((o): o is ExamOption => !!o && typeof o === 'object') : []
}

export function referenceOf(items: ExamOption[]): string {
  return items
    .slice(0, LETTERS.length)
    .map((o, i) => (Number(o.right) === 1 ? LETTERS[i] : ''))
    .join('')
}

/** The service's question records as questions of the run: options parsed, reference and time set. */
export function preparePaper(records: unknown, durationSeconds: number | null): ExamQuestion[] {
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is QuestionRecord => !!r && typeof r === 'object')
    .map((r) => {
      const items = parseItems(r.items)
      return { ...r, items, referenceAnswer: referenceOf(items), duration: durationSeconds }
    })
}

/**
 * The sheet groups of a paper: its questions with options, by type, each group knowing how many
 * questions stand in the groups before it.
 */
export function buildSheet(questions: ExamQuestion[], mark?: (q: ExamQuestion) => Omit<SheetCell, 'index'>): SheetGroup[] {
  const groups: SheetGroup[] = SHEET_TYPES.map((name) => ({ name, datas: [], prevLen: 0 }))
  questions.forEach((q, index) => {
    const g = SHEET_TYPES.indexOf(q.questionTypeName as QuestionType)
    if (g >= 0 && q.items.length) groups[g].datas.push({ index, ...(mark ? mark(q) : {}) })
  })
  let before = 0
  for (const g of groups) {
    g.prevLen = before
    before += g.datas.length
  }
  return groups
}

/** `count` distinct positions drawn at random from `pool` (all of them when there are fewer). */
function draw(pool: number[], count: number, random: () => number): number[] {
  const a = [...pool]
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[a[i], a[j]] = [a[j], a[i]]
  }
  return a.slice(0, Math.max(0, count))
}

const indices = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i)

/** Photo positions of a fresh run: the last question never asks, since nobody moves on from it. */
export function freshPhotoPositions(count: number, frequencyNum: number, random: () => number): number[] {
  return draw(indices(count - 1), frequencyNum, random)
}

/** A resumed run asks three photos, from any question, whatever the rule and the earlier visit said. */
export function resumePhotoPositions(count: number, random: () => number): number[] {
  return draw(indices(count), 3, random)
}

/** Where a resumed run lands: the last question that has an answer record, else the first. */
export function resumeTarget(questions: ExamQuestion[]): number {
  for (let i = questions.length - 1; i >= 0; i--) if (questions[i].answers) return i
  return 0
}

/**
 * A stored progress list that this run may resume: a non-empty list of this exam's questions with
 * no answer recorded by another kind of run (a correction list is never handed in as an exam).
 */
export function resumable(stored: unknown, examId: unknown, classify: string): stored is ExamQuestion[] {
  if (!Array.isArray(stored) || !stored.length) return false
  const first = stored[0] as Partial<ExamQuestion> | null
  if (!first || typeof first !== 'object' || examId === undefined || examId === null || String(first.examId) !== String(examId)) return false
  return stored.every((q) => {
    if (!q || typeof q !== 'object' || !Array.isArray((q as ExamQuestion).items)) return false
    const a = (q as ExamQuestion).answers
    return !a || String(a.classify) === classify
  })
}
