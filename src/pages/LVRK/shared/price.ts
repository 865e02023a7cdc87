import { floatDiv, floatMul, floatSub } from '@/utils/tools'

/** A price specification of a bank as the service gives it: `price` in fen, `discount` in percent. */
export interface BankSpec {
  price: number | string
  discount: number | string
  priceSpec: string | number
  specType: string
  describe?: string
}

/** A specification as the purchase page shows and hands it on: every amount in yuan. */
export interface PricedSpec extends Omit<BankSpec, 'price'> {
  price: number
  showPrice: number
  diff: number
}

/** The list price, the price to pay (rounded down to a whole fen) and the saving, all in yuan and exact. */
export function priceSpec(spec: BankSpec): PricedSpec {
  const fen = Number(spec.price) || 0
  const discount = Number(spec.discount) || 0
  const payFen = discount ? Math.floor(floatDiv(floatMul(fen, discount), 100)) : fen
  const list = floatDiv(fen, 100)
  const showPrice = floatDiv(payFen, 100)
  return { ...spec, price: list, showPrice, diff: floatSub(list, showPrice) }
}

/** The specifications priced, the day lengths first (each type keeping the service's order). */
export function priceSpecs(specs: unknown): PricedSpec[] {
  const list = Array.isArray(specs) ? (specs as BankSpec[]) : []
  return list.map(priceSpec).sort((a, b) => (Number(a.specType) || 0) - (Number(b.specType) || 0))
}

/** The row that closes the day-length group: the one before the first special offer. */
export function lastDayRow(specs: PricedSpec[]): number {
  const first = specs.findIndex((s) => String(s.specType) === '1002')
  return first > 0 ? first - 1 : 0
}
