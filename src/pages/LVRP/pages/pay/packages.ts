import { exact } from '@/utils/exact'
import type { PromotionPackage } from '@/http/wire/recruitment'

/** A package as the page shows it: its recommendation tag read out of `label`. */
export interface ShownPackage extends PromotionPackage {
  available: boolean
}

/** The tag of a `label`: the `name` its JSON text holds; an empty or unreadable label gives none. */
export function labelName(label: unknown): string {
  if (typeof label !== 'string' || !label.trim()) return ''
  try {
    const v: unknown = JSON.parse(label)
    const name = v && typeof v === 'object' ? (v as { name?: unknown }).name : undefined
    return typeof name === 'string' ? name : ''
  } catch {
    return ''
  }
}

/** The package type shown: position promotions by tab (0 super top, 1 auto refresh), else view counts. */
export function packageType(packType: string, tabIndex: number): string {
  if (packType !== '1') return '1003'
  return tabIndex === 0 ? '1001' : '1002'
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * A time-slot package ("1004" with a slot "08:00-12:00") can be bought until the end of its slot
 * today, on the device's clock; its start is not tested. Any other package always can.
 */
export function slotOpen(p: Pick<PromotionPackage, 'authority'>, now: number): boolean {
  const slot = p.authority?.code === '1004' ? p.authority.children?.name : undefined
  if (!slot) return true
  const m = TIME.exec(String(slot.split('-')[1] ?? '').trim())
  // a slot whose end cannot be read cannot be told to be over
  if (!m) return true
  const end = new Date(now)
  end.setHours(Number(m[1]), Number(m[2]), Number(m[3] ?? 0), 0)
  return now <= end.getTime()
}

/** The packages of one type, in answer order, each marked available or not at `now`. */
export function shownPackages(all: PromotionPackage[], type: string, now: number): ShownPackage[] {
  return all.filter((p) => String(p.promotionTypeCode) === type).map((p) => ({ ...p, available: slotOpen(p, now) }))
}

const hasPrice = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0

/** What a package saves, yuan: list price minus price when it has a price, else the whole list price. */
export function saving(p: Pick<PromotionPackage, 'originalPrice' | 'promotionPrice'>): string {
  const list = exact(p.originalPrice)
  if (!list) return ''
  if (!hasPrice(p.promotionPrice)) return list.toString()
  const price = exact(p.promotionPrice)
  return price ? list.minus(price).toString() : list.toString()
}

/** The price shown for a package, yuan: 0 when it has none. */
export function priceOf(p: Pick<PromotionPackage, 'promotionPrice'> | undefined): string {
  const v = p?.promotionPrice
  return hasPrice(v) ? String(v) : '0'
}

/** The price in fen, exactly: 9.9 gives 990. */
export function fenOf(yuan: unknown): number {
  return exact(yuan)?.times(100).toNumber() ?? 0
}
