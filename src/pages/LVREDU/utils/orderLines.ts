import type { OrderLine } from '@/store'
import { coverUrlOf } from '@/utils/cover'

/** A field counts as set when it is a number other than 0 or a non-empty text ("0" is set). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return typeof v === 'string' && v !== ''
}

export function firstSet(line: OrderLine, fields: string[]): unknown {
  for (const f of fields) if (isSet(line[f])) return line[f]
  return undefined
}

const asNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The amount a line counts with: its `price`, else `transAmount`, else `defaultPrice`. */
export const listPrice = (line: OrderLine) => firstSet(line, ['price', 'transAmount', 'defaultPrice'])

export const goodsTotal = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + asNumber(listPrice(l)), 0)

export const lineName = (line: OrderLine) => String(line.productName || line.skuName || '')

/** The line as the order creation sends it. */
export function orderItem(line: OrderLine) {
  return { price: firstSet(line, ['price', 'defaultPrice', 'originalAmount']) ?? 0, productId: line.productId, productName: lineName(line), type: line.type, planId: line.planId }
}

/** A line's picture: its `cover`, else its `courseCover` (a stored file, a list of them, or the JSON of either). */
export const linePicture = (line: OrderLine) => coverUrlOf(line.cover) || coverUrlOf(line.courseCover)

const noT = (v: unknown) => String(v ?? '').replace('T', ' ')

/** The lines a block shows under the name. */
export function lineFacts(line: OrderLine): string[] {
  if (String(line.type) === '2') {
    const freq = line.frequency
    return [
      line.termStart ? `考试时间：${noT(line.termStart)}-${noT(line.termEnd)}` : '考试时间：无限制',
      `培训类型：${String(line.trainName ?? '')}`,
      String(freq) === '-1' ? '考试次数：无限次' : `考试次数：${freq === undefined || freq === null || freq === '' ? 0 : String(freq)}`,
    ]
  }
  const hours = isSet(line.coursePeriodOrCredit) ? line.coursePeriodOrCredit : line.duration
  return [`学习期限：${line.termEnd ? String(line.termEnd) : '无限制'}`, `培训类型：${String(line.trainName ?? '')}`, `课程学时：${String(hours ?? '')}学时`]
}
