import { config } from '@/config'
import type { UpdateInfo } from '@/store/modules/update'

export type PackageType = 'apk' | 'wgt'

/** A version row as the update popup keeps it: marked as full ("apk") or resource ("wgt") package. */
export interface UpdateOffer extends Partial<UpdateInfo> {
  type: PackageType
  [field: string]: unknown
}

function parts(version: string): number[] {
  return version
    .split('.')
    .slice(0, 4)
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isFinite(n) ? n : 0
    })
}

/** True when `offered` is a later version than `installed`: up to four dotted parts, compared as numbers. */
export function isNewerVersion(installed: unknown, offered: unknown): boolean {
  if (typeof installed !== 'string' || typeof offered !== 'string' || !installed || !offered) return false
  const a = parts(installed)
  const b = parts(offered)
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (b[i] > a[i]) return true
    if (b[i] < a[i]) return false
  }
  // equal so far: only an extension of the installed text counts ("1.2" -> "1.2.0")
  return b.length > a.length && offered.startsWith(installed)
}

export const isFullPackage = (url: unknown): boolean => typeof url === 'string' && url.includes('.apk')

/** Whether forcing is set: anything but false, 0, the empty text or nothing. */
export const isForced = (v: unknown): boolean => !(v === false || v === 0 || v === '' || v === undefined || v === null)

/**
 * Rows by `sort`, highest first (stable). A full package ends the walk and stands alone; the
 * resource packages before it are dropped. With `chain` false only the first selected row is kept.
 */
export function selectOffers(list: readonly UpdateInfo[], chain: boolean): UpdateOffer[] {
  const sorted = list
    .map((row, i) => ({ row, i }))
    .sort((x, y) => Number(y.row?.sort) - Number(x.row?.sort) || x.i - y.i)
    .map((x) => x.row)
  let picked: UpdateOffer[] = []
  for (const row of sorted) {
    if (!row || typeof row !== 'object') continue
    if (isFullPackage(row.downloadUrl)) {
      picked = [{ type: 'apk', ...row }]
      break
    }
    picked.push({ type: 'wgt', ...row })
  }
  return chain ? picked : picked.slice(0, 1)
}

/** Resource packages run inside the app, so they come only over https or from the configured download service. */
export function isTrustedPackageAddress(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  if (/^https:\/\//i.test(url)) return true
  const base = config.downLoadUrl
  return !!base && url.startsWith(base + '/') && !url.includes('..')
}

/** The offers that may be shown and installed over `installed`: newer ones, resource packages only from a trusted address. */
export function installableOffers(list: readonly UpdateInfo[], installed: unknown, chain: boolean): UpdateOffer[] {
  return selectOffers(list, chain).filter((o) => isNewerVersion(installed, o.verNo) && (o.type === 'apk' || isTrustedPackageAddress(o.downloadUrl)))
}
