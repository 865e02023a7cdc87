import { two } from '@/utils/text'

/** the colour of a hazard level, on the cards and the hazard page */
export const LEVEL_COLOUR: Record<string, string> = { 一般隐患: '#2979ff', 较大隐患: '#ff9300', 重大隐患: '#f33' }

/** the card button of each remediation state, and how it opens the hazard page */
export const REVIEW_STATES: Record<number, { text: string; colour: string; type: 'add' | 'details' }> = {
  1: { text: '去整改', colour: '#ff6110', type: 'add' },
  2: { text: '审核中', colour: '#2979ff', type: 'details' },
  3: { text: '已整改', colour: '#19be6b', type: 'details' },
  4: { text: '重新整改', colour: '#fa3534', type: 'add' },
}

export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** the first day the range calendars offer: the first year of the inspection calendar */
export const FIRST_DAY = new Date(2010, 0, 1)

/** the tags of a stage status or a check result, by value */
export const CHECK_TAGS: { text: string; look: string }[] = [
  { text: '未检查', look: 'error' },
  { text: '无隐患', look: 'success' },
  { text: '有隐患', look: 'warning' },
  { text: '已整改', look: 'change' },
]
