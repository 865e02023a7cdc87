/** One month of the month view: its number as the service sends it and its state text. */
export interface MonthLearnState {
  month: string | number
  learnStatus: string
}

/** The service's month state codes. */
export const MONTH_STATES: Record<string, { text: string; colour: string }> = {
  '0': { text: '未学', colour: '#ee0a24' },
  '1': { text: '未完成', colour: '#969799' },
  '2': { text: '已学', colour: '#07c160' },
  '3': { text: '已超期', colour: '#ff976a' },
}

/** The month states of an answer's items; a code outside the table shows no text. */
export function monthStatesOf(items: unknown): MonthLearnState[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((i) => i && typeof i === 'object')
    .map((i: { month?: unknown; learnStatus?: unknown }) => ({ month: (i.month ?? '') as string | number, learnStatus: MONTH_STATES[String(i.learnStatus)]?.text ?? '' }))
}

/** Study states of a record. */
export const LEARN_RESULTS: Record<string, string> = { '1': '学习中', '2': '学习完成', '3': '超期未完成', '4': '超期完成' }

/** The exam state line of a record, "" when none applies. */
export function examStateOf(row: { isExam?: unknown; pass?: unknown }): string {
  const isExam = String(row.isExam ?? '')
  if (isExam === '0') return '无考试'
  if (isExam !== '1') return ''
  const pass = row.pass === undefined || row.pass === null ? '' : String(row.pass)
  if (pass === '1') return '合格'
  if (pass === '0') return '不合格'
  if (pass === '') return '未考试'
  return ''
}
