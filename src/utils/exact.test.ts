import { describe, expect, it } from 'vitest'
import BigLib from 'big.js'
import { Big, exact } from './exact'

// The amounts were computed with big.js before; it stays a dev dependency to hold our decimal to its
// results, configured as the app had it: quotients to 20 places, half up.
const Ref = BigLib()
Ref.DP = 20
Ref.RM = Ref.roundHalfUp

type Val = number | string
type Num = { toString(): string; toNumber(): number; toFixed(dp?: number): string; valueOf(): string }

/** What a value shows to a caller, or that making it threw. */
function seen(make: () => Num): unknown {
  let x: Num
  try {
    x = make()
  } catch {
    return 'throws'
  }
  const n = x.toNumber()
  return [x.toString(), Object.is(n, -0) ? '-0' : n, x.toFixed(2), x.toFixed(0), x.toFixed(), x.valueOf()]
}

const ours = (v: unknown) => new Big(v as Val)
const theirs = (v: unknown) => new Ref(v as Val)

function sameAll(a: Val, b: Val) {
  for (const op of ['plus', 'minus', 'times', 'div'] as const) {
    const got = seen(() => ours(a)[op](b))
    const want = seen(() => theirs(a)[op](b))
    if (JSON.stringify(got) !== JSON.stringify(want)) expect({ a, op, b, got }).toEqual({ a, op, b, got: want })
  }
  for (const op of ['eq', 'gt'] as const) {
    let got: unknown, want: unknown
    try {
      got = ours(a)[op](b)
    } catch {
      got = 'throws'
    }
    try {
      want = theirs(a)[op](b)
    } catch {
      want = 'throws'
    }
    if (got !== want) expect({ a, op, b, got }).toEqual({ a, op, b, got: want })
  }
}

const EDGE: Val[] = [
  0, -0, '0', '-0', '-0.000', '0e5', 1, -1, 0.1, 0.2, 0.3, -0.1, 19.9, 100, 12345, 0.005, -0.005, 0.015, 2.675, -2.675,
  0.0049999, '0.00499999999999999999999', '1.005', '-1.005', 1e-7, 1.5e-7, 1e-6, 9.99e-7, 1e21, 1e20, '999999999999999999999', 999999999999999900000,
  -1e21, 1e-21, '5e-21', '-5e-21', '4.9e-21', '1e-20', 5e-324, Number.MAX_SAFE_INTEGER, 1.7976931348623157e308, 3, 7, '2e20',
  '.5', '-.5', '5.', '007', '00.0100', '1E3', '1e+3', '1e-3', '12.34e1', '123456789012345678901234567890.123456789',
  '0.000000000000000000000000001',
]
const INVALID: unknown[] = ['', ' ', ' 1', '1 ', '+1', '-', '.', '1e', 'e5', '1.2.3', '0x10', 'Infinity', 'NaN', 'abc', '1,5',
  NaN, Infinity, -Infinity, null, undefined, true, {}]

/** A fixed sequence of operands, so a failure repeats. */
function* operands(count: number, seed: number): Generator<Val> {
  let t = seed >>> 0
  const rnd = () => {
    t = (t + 0x6d2b79f5) >>> 0
    let r = Math.imul(t ^ (t >>> 15), 1 | t)
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(rnd() * n)
  const digits = (n: number) => Array.from({ length: n }, () => int(10)).join('')
  const sign = () => (rnd() < 0.3 ? '-' : '')
  for (let i = 0; i < count; i++) {
    switch (int(6)) {
      case 0: // money as the app has it: fen, yuan with two decimals, a half fen
        yield int(2) ? int(1e6) : Number(`${sign()}${int(10000)}.${digits(2)}${int(2) ? '5' : ''}`)
        break
      case 1: // a plain double, of any size
        yield (rnd() - 0.5) * 10 ** (int(50) - 25)
        break
      case 2: // long decimal text
        yield `${sign()}${digits(int(25))}.${digits(1 + int(25))}`
        break
      case 3: // exponent form, near the ends of plain notation
        yield `${sign()}${1 + int(9)}.${digits(int(5))}e${int(60) - 30}`
        break
      case 4: // small whole numbers, zeros among them
        yield int(3) ? int(21) - 10 : int(2) ? '-0' : 0
        break
      default: // a sum of tenths, the float trouble case
        yield int(1000) / 10 + int(100) / 100
    }
  }
}

describe('exact decimal, against big.js', () => {
  it('reads values and prints them alike: edge inputs, and invalid ones throw', () => {
    for (const v of [...EDGE, ...INVALID]) expect([v, seen(() => ours(v))]).toEqual([v, seen(() => theirs(v))])
  })

  it('exact() gives the value of a number or a trimmed numeric text, null for anything else', () => {
    const old = (v: unknown) => {
      if (typeof v === 'number') return Number.isFinite(v) ? new Ref(v) : null
      if (typeof v === 'string' && v.trim() !== '') {
        try {
          return new Ref(v.trim())
        } catch {
          return null
        }
      }
      return null
    }
    for (const v of [...EDGE, ...INVALID, ' 1.5 ', '\t-2\n', '  -0 ', ' +1 ']) {
      const want = old(v)
      expect([v, exact(v)?.toString() ?? null]).toEqual([v, want?.toString() ?? null])
    }
  })

  it('operates alike on every pair of edge inputs, division by zero included', () => {
    for (const a of EDGE) for (const b of EDGE) sameAll(a, b)
  })

  it('operates alike on seeded random operands', () => {
    const as = [...operands(4000, 20240611)]
    const bs = [...operands(4000, 7)]
    as.forEach((a, i) => sameAll(a, bs[i]))
  })

  it('keeps a copy of another value and rejects rounding it cannot do', () => {
    const x = new Big('-12.345')
    expect(new Big(x).toString()).toBe('-12.345')
    expect(x.toFixed(2)).toBe('-12.35')
    expect(() => x.toFixed(-1)).toThrow()
    expect(() => x.toFixed(1.5)).toThrow()
  })
})
