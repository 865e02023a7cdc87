// Exact decimal arithmetic for money, in about a kilobyte: 0.1 + 0.2 is 0.3. A value is a sign, a
// whole coefficient and a power of ten, so sums, differences and products are exact; only a quotient
// rounds, to 20 decimal places, half away from zero, more than any amount here needs.
// It reads and prints numbers the way the amounts have always been read and printed: texts as
// `-1.5`, `.5`, `2.`, `1e-7` (no `+`, no spaces), plain digits between 1e-7 and 1e21 and exponent form
// outside; a zero keeps its sign through the operations as a plain number's -0 does.

const NUMERIC = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i
const DP = 20

type Source = number | string | bigint | Big

const ten = (n: number) => 10n ** BigInt(n)

/** Normalised: no trailing zeros in the coefficient, and a zero's power is 0. */
function make(s: number, c: bigint, q: number): Big {
  const x = Object.create(Big.prototype) as Big
  if (!c) q = 0
  else
    while (c % 10n === 0n) {
      c /= 10n
      q++
    }
  x.s = s
  x.c = c
  x.q = q
  return x
}

/** The power of ten of the leading digit (0 for zero). */
const lead = (x: Big) => x.q + x.c.toString().length - 1

function stringify(x: Big, expo: boolean, signed: boolean): string {
  const d = x.c.toString()
  const e = lead(x)
  const s = expo
    ? d[0] + (d.length > 1 ? '.' + d.slice(1) : '') + (e < 0 ? 'e' : 'e+') + e
    : x.q >= 0
      ? d + '0'.repeat(x.q)
      : e < 0
        ? '0.' + '0'.repeat(-e - 1) + d
        : d.slice(0, e + 1) + '.' + d.slice(e + 1)
  return signed && x.s < 0 ? '-' + s : s
}

/** Rounded half away from zero to `dp` decimal places. */
function round(x: Big, dp: number): Big {
  const k = -dp - x.q
  if (k <= 0) return x
  // below a tenth of the last place: nothing to count, and no power of ten to build
  if (lead(x) < -dp - 1) return make(x.s, 0n, 0)
  const p = ten(k)
  return make(x.s, x.c / p + (2n * (x.c % p) >= p ? 1n : 0n), -dp)
}

function add(a: Big, b: Big): Big {
  // a zero sum is -0 only from two -0s, as with plain numbers
  if (!b.c) return a.c ? a : make(a.s === b.s ? a.s : 1, 0n, 0)
  if (!a.c) return b
  const q = Math.min(a.q, b.q)
  const v = BigInt(a.s) * a.c * ten(a.q - q) + BigInt(b.s) * b.c * ten(b.q - q)
  return make(v < 0n ? -1 : 1, v < 0n ? -v : v, q)
}

function cmp(a: Big, b: Big): number {
  if (!a.c || !b.c) return !a.c ? (!b.c ? 0 : -b.s) : a.s
  if (a.s !== b.s) return a.s
  const ea = lead(a)
  const eb = lead(b)
  let r = ea - eb
  if (!r) {
    const q = Math.min(a.q, b.q)
    const d = a.c * ten(a.q - q) - b.c * ten(b.q - q)
    r = d > 0n ? 1 : d < 0n ? -1 : 0
  }
  return r > 0 ? a.s : r < 0 ? -a.s : 0
}

export class Big {
  /** 1 or -1, also for a zero */
  s = 1
  /** the digits, without trailing zeros */
  c = 0n
  /** the power of ten of the last digit */
  q = 0

  /** @throws for what is no numeric text (NaN, "abc", " 1", "+1") */
  constructor(n: Source) {
    if (n instanceof Big) {
      this.s = n.s
      this.c = n.c
      this.q = n.q
      return
    }
    let t = typeof n === 'string' ? n : n === 0 && 1 / n < 0 ? '-0' : String(n)
    if (!NUMERIC.test(t)) throw Error('Invalid number')
    if (t[0] === '-') {
      this.s = -1
      t = t.slice(1)
    }
    const [mant, exp = '0'] = t.split(/e/i)
    const [int, frac = ''] = mant.split('.')
    const digits = (int + frac).replace(/^0+/, '')
    const x = make(this.s, BigInt(digits || 0), +exp - frac.length)
    this.c = x.c
    this.q = x.q
  }

  plus(y: Source): Big {
    return add(this, new Big(y))
  }

  minus(y: Source): Big {
    const b = new Big(y)
    return add(this, make(-b.s, b.c, b.q))
  }

  times(y: Source): Big {
    const b = new Big(y)
    return make(this.s * b.s, this.c * b.c, this.q + b.q)
  }

  /** @throws on division by zero */
  div(y: Source): Big {
    const b = new Big(y)
    if (!b.c) throw Error('Division by zero')
    const s = this.s * b.s
    if (!this.c) return make(s, 0n, 0)
    // |this / b| × 10^DP as a fraction of whole numbers, then rounded half up
    const k = this.q - b.q + DP
    const n = k >= 0 ? this.c * ten(k) : this.c
    const d = k >= 0 ? b.c : b.c * ten(-k)
    return make(s, n / d + (2n * (n % d) >= d ? 1n : 0n), -DP)
  }

  eq(y: Source): boolean {
    return cmp(this, new Big(y)) === 0
  }

  gt(y: Source): boolean {
    return cmp(this, new Big(y)) > 0
  }

  toNumber(): number {
    return Number((this.s < 0 ? '-' : '') + this.c + 'e' + this.q)
  }

  /** Plain digits, or exponent form below 1e-6 and from 1e21 on. */
  toString(): string {
    const e = lead(this)
    return stringify(this, e <= -7 || e >= 21, !!this.c)
  }

  toJSON(): string {
    return this.toString()
  }

  /** As toString, but -0 shows its sign. */
  valueOf(): string {
    const e = lead(this)
    return stringify(this, e <= -7 || e >= 21, true)
  }

  /** Plain digits with `dp` decimals, rounded half up; a negative amount that rounds to 0 keeps its "-". */
  toFixed(dp?: number): string {
    if (dp === undefined) return stringify(this, false, !!this.c)
    if (dp !== ~~dp || dp < 0 || dp > 1e6) throw Error('Invalid decimal places')
    const r = round(this, dp)
    const d = (r.c * ten(r.q + dp)).toString().padStart(dp + 1, '0')
    return (this.c && this.s < 0 ? '-' : '') + (dp ? d.slice(0, -dp) + '.' + d.slice(-dp) : d)
  }
}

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
