import Big from 'big.js'

// Exact decimal arithmetic for money, on a library of a few kilobytes: 0.1 + 0.2 is 0.3.
// Quotients keep 20 decimal places, rounded half up, more than any amount here needs.
Big.DP = 20
Big.RM = Big.roundHalfUp

export type Exact = Big

/** The exact value of a number or a numeric text; null for anything else (NaN, "abc", ""). */
export function exact(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Big(value.trim())
    } catch {
      return null
    }
  }
  return null
}

export { Big }
