import { Big } from './exact'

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
