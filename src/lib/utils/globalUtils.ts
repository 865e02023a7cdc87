import { Big, type Exact } from '@/utils/exact'
import { feedback } from '@/kit'
import { optionsMap, setAsyncOptions, type OptionItem } from '../options'
import { obj2Param } from './params'
import { utilsGlobal } from './global'

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i

function toDecimal(value: unknown): Exact | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value === 'string') {
    const m = LEADING_NUMBER.exec(value)
    // an exponent no amount has would take the exact type ages and then throw inside a render
    if (!m || Math.abs(Number(m[2]?.slice(1) ?? 0)) > 400) return null
    // the exact type reads no "+"
    return new Big(m[0].trim().replace(/^\+/, ''))
  }
  return null
}

export interface CurrencyOptions {
  empty?: string
  div?: number
}

/** Fen to a money text with two decimals; what is not a number gives `empty`. */
export function currency(value: unknown, options: CurrencyOptions = {}): string {
  const { empty = '--', div = 100 } = options
  const d = toDecimal(value)
  if (!d) return empty
  return d.div(div).toFixed(2)
}

/** What a discount saves: amount − amount × price / orgPrice, exact. */
export function savedCurrency(amount: number | string, orgPrice?: number | string, price?: number | string): number | '' {
  if (!orgPrice || Number(orgPrice) === 0) return 0
  // a price that is no number would make the decimal library throw inside a page's render
  const a = amount === '' || amount === null || amount === undefined ? new Big(0) : toDecimal(amount)
  const p = price === '' || price === null || price === undefined ? new Big(0) : toDecimal(price)
  const o = toDecimal(orgPrice)
  if (!a || !p || !o || o.eq(0)) return ''
  return a.minus(a.times(p).div(o)).toNumber()
}

export function strMask(text: string, start: number, end: number): string {
  const s = String(text ?? '')
  return s.slice(0, start) + '*'.repeat(Math.max(0, end - start)) + s.slice(Math.max(start, end))
}

export function resolveUrl(url: string, params?: Record<string, unknown>): string {
  return params ? `${url}?${obj2Param(params)}` : url
}

export function validateTips(errors: Array<{ errorMessage?: string; message?: string }> | null | undefined): void {
  const first = Array.isArray(errors) ? errors[0] : undefined
  const text = first?.errorMessage ?? first?.message
  if (text) void feedback.showToast({ title: text, icon: 'none' })
}

export function getOption(key: string): OptionItem[]
export function getOption(key: string, value: unknown, field?: undefined): OptionItem | undefined
export function getOption(key: string, value: unknown, field: string): unknown
export function getOption(key: string, value?: unknown, field?: string): unknown {
  const list = optionsMap[key]
  if (!list) throw new Error(`no option list "${key}"`)
  if (list.length === 0) void setAsyncOptions(key)
  if (value === undefined || value === null) return list
  const found = list.find((o) => o.value === value)
  return field && found ? found[field] : found
}

export const globalUtils = { validateTips, strMask, resolveUrl, currency, savedCurrency, getOption }
// every page's `$utils` gets the set once this module has run
Object.assign(utilsGlobal, globalUtils)

