// What the two bill pages share: the month filter's range and the detail's lines.
import { filledNonZero, textOf, two } from '@/utils/text'

/** "2024-02" for a date's month. */
export const monthText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** The days of a month "yyyy-MM": February follows the leap years. */
export function daysInMonth(month: string): number {
  const [y, m] = month.split('-').map(Number)
  // day 0 of the next month is the last day of this one
  return new Date(y, m, 0).getDate()
}

/** The query of a chosen month: its first and its last day. */
export function monthRange(month: string): { start_time: string; end_time: string } {
  return { start_time: `${month}-01`, end_time: `${month}-${two(daysInMonth(month))}` }
}

/** The months the picker offers: from 60 years back to 2 years ahead of the current month. */
export function pickerBounds(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 60, now.getMonth(), 1), maxDate: new Date(now.getFullYear() + 2, now.getMonth(), 1) }
}

type Bill = Record<string, unknown>

export interface BillLine {
  label: string
  value: string
}

// a quantity shows "暂无" when its leading value is missing, empty or the number 0; the text "0" is shown
const orNone = (lead: unknown, rest = '') => (filledNonZero(lead) ? textOf(lead) + rest : '暂无')

const QUANTITIES: [string, string][] = [
  ['装货数量', 'loads_num'],
  ['卸货数量', 'un_num'],
  ['合理货损', 'damage_val'],
  ['实际货损', 'cargo'],
  ['扣除数量', 'deduction_num'],
  ['结算数量', 'close_num'],
]

export function goodsLines(b: Bill): BillLine[] {
  return [
    { label: '货物名称', value: textOf(b.goods_name) || '暂无' },
    { label: '货物类型', value: textOf(b.goods_type) || '暂无' },
    { label: '货物单价', value: orNone(b.unit_price, textOf(b.unit)) },
    ...QUANTITIES.map(([label, field]) => ({ label, value: orNone(b[field], textOf(b.unit_val)) })),
  ]
}

// an amount the service left out shows the label alone rather than "undefined 元"
const amount = (v: unknown) => (v === null || v === undefined || v === '' ? '' : `${textOf(v)} 元`)

export function feeLines(b: Bill): BillLine[] {
  return [
    { label: '杂项扣费', value: amount(b.other_value) },
    { label: '货损金额', value: amount(b.damage_value) },
    { label: '应付运费', value: amount(b.fee) },
  ]
}
