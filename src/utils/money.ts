import { exact, Big } from './exact'

type Num = number | string

/**
 * Fen shown as yuan: divided by 100 exactly and written without trailing zeros (1990 shows 19.9,
 * 2000 shows 20). A missing or non-numeric value shows 0.
 */
export function moneyCon(fen: unknown): number {
  if (fen === null || fen === undefined || fen === '' || typeof fen === 'boolean') return 0
  const n = Number(fen)
  if (!Number.isFinite(n)) return 0
  return new Big(n).div(100).toNumber()
}

/**
 * A typed yuan amount in whole fen, or null when it is not a positive amount with at most two
 * decimals ("0.01" is 1, "200" is 20000; "", "0", "-5", "0.001" and "abc" are null).
 */
export function yuanToFen(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const fen = new Big(s).times(100).toNumber()
  return fen > 0 ? fen : null
}

// Money arithmetic: decimal, so 0.1 + 0.2 is 0.3.

/** the value, 0 for "", null for what is no number (the operation then gives NaN) */
function strict(v: unknown): Big | null {
  if (v === '') return new Big(0)
  if (typeof v === 'string' && Number.isNaN(Number(v))) return null
  return exact(v)
}
function lenient(v: unknown): Big {
  return strict(v) ?? new Big(0)
}

export function floatMul(a: Num, b: Num): number {
  const x = strict(a)
  const y = strict(b)
  return x && y ? x.times(y).toNumber() : NaN
}
export function floatDiv(a: Num, b: Num): number {
  const x = strict(a)
  const y = strict(b)
  if (!x || !y) return NaN
  // as plain numbers: x / 0 is ±Infinity, 0 / 0 is NaN
  if (y.eq(0)) return x.eq(0) ? NaN : x.gt(0) ? Infinity : -Infinity
  return x.div(y).toNumber()
}
export function floatAdd(a: Num | null | undefined, b: Num | null | undefined): number {
  return lenient(a).plus(lenient(b)).toNumber()
}
export function floatSub(a: Num | null | undefined, b: Num | null | undefined): number {
  return lenient(a).minus(lenient(b)).toNumber()
}
