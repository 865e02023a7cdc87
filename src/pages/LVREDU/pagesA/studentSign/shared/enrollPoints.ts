import { device, feedback, location } from '@/kit'
import type { ApiResponse } from '@/http/types'
import { getPreviewUrl } from '@/utils/tools'
import { recordFromQuery, recordToQuery } from '@/utils/queryRecord'

/** A training point as the list answers it. */
export interface EnrollPoint {
  id: string
  orgId: string
  orgName?: string
  name?: string
  address?: string
  detailAddress?: string
  fullAddress?: string
  latitude?: number | string
  longitude?: number | string
  distance?: number | string
  contactPhone?: string
  logo?: string
  images?: string
  businessTypeName?: string
  /** "1" once the learner has signed up here */
  exist?: string
  introduction?: string
  imageUrl?: string
  tagList?: string[]
  [field: string]: unknown
}

export interface SearchParams {
  fullAddress: string
  latitude: string
  longitude: string
  trainTypeCode: string
}

/** The reference point when the device has stored no position of its own. */
export const FALLBACK_POSITION = { latitude: '30.6720195', longitude: '103.9623006' } as const

/** The stored `locationInfo`, field by field, else the fixed point; sent as text. */
export function referencePosition(stored: unknown): { latitude: string; longitude: string } {
  const info = (stored && typeof stored === 'object' ? stored : {}) as { latitude?: unknown; longitude?: unknown }
  const pick = (v: unknown, fallback: string) => (v === undefined || v === null || v === '' ? fallback : String(v))
  return { latitude: pick(info.latitude, FALLBACK_POSITION.latitude), longitude: pick(info.longitude, FALLBACK_POSITION.longitude) }
}

/** "999m", "1km", "1.234km": metres below 1000, else kilometres, in the shortest decimal form. */
export function distanceText(distance: unknown): string {
  const d = parseFloat(String(distance ?? ''))
  if (!Number.isFinite(d)) return ''
  // dividing by 1000 is exact enough for the shortest form of every metre value with up to 12 digits
  return d >= 1000 ? `${Number((d / 1000).toPrecision(15))}km` : `${d}m`
}

const preview = (file: unknown) => (typeof file === 'string' && file ? getPreviewUrl(file) : '')

/** A list row with its picture and its training-type tags. */
export function withListFields(row: EnrollPoint): EnrollPoint {
  const tagList = String(row.businessTypeName ?? '')
    .split(',')
    .filter((t) => t !== '')
  return { ...row, imageUrl: preview(row.logo), tagList }
}

export interface SignDetailsQuery {
  pageData: string
  searchParams: SearchParams
}

/** The detail page's query: the point with its detail picture, URI-encoded, and the filters. */
export function signDetailsQuery(row: EnrollPoint, searchParams: SearchParams): { data: string } {
  const image = preview(row.images)
  const pageData = JSON.stringify({ ...row, imageUrl: image ? encodeURIComponent(image) : '' })
  return { data: recordToQuery({ pageData, searchParams: { ...searchParams } }) }
}

/** The point of the detail page's query; null when it cannot be read. */
export function readSignDetails(data: unknown): { details: EnrollPoint; searchParams: Partial<SearchParams> } | null {
  const q = recordFromQuery<{ pageData?: unknown; searchParams?: unknown }>(data)
  if (!q || typeof q.pageData !== 'string') return null
  try {
    const details: unknown = JSON.parse(q.pageData)
    if (!details || typeof details !== 'object' || Array.isArray(details)) return null
    const sp = q.searchParams && typeof q.searchParams === 'object' ? (q.searchParams as Partial<SearchParams>) : {}
    return { details: details as EnrollPoint, searchParams: sp }
  } catch {
    return null
  }
}

/** The decoded picture address of a handed-over point; "" when there is none or it is badly escaped. */
export function decodedImage(imageUrl: unknown): string {
  if (typeof imageUrl !== 'string' || !imageUrl) return ''
  try {
    return decodeURIComponent(imageUrl)
  } catch {
    return ''
  }
}

/** The system map at the point, only once a device position can be had (its value is not used). */
export async function openPointMap(point: EnrollPoint): Promise<void> {
  try {
    await location.getLocation({ type: 'gcj02' })
  } catch {
    return
  }
  await location.openLocation({ latitude: Number(point.latitude), longitude: Number(point.longitude), name: String(point.name ?? ''), address: String(point.fullAddress ?? '') }).catch(() => undefined)
}

export function callPoint(point: EnrollPoint): void {
  void device.makePhoneCall({ phoneNumber: String(point.contactPhone ?? '') }).catch(() => undefined)
}

type Http = (key: 'LVREDU.studentSign.studentSign', body: unknown, loading: string, toast: boolean) => Promise<ApiResponse>

/**
 * Signs the learner up at the point under the loading mask "加载中". Resolves true on code 20000
 * (with "报名成功"), false otherwise; a refusal's `msg` is shown without icon.
 */
export async function signUp(http: Http, point: EnrollPoint, needSuccess: boolean): Promise<boolean> {
  void feedback.showLoading({ title: '加载中', mask: true })
  let res: ApiResponse
  try {
    res = await http('LVREDU.studentSign.studentSign', { enrollPointId: point.id, orgId: point.orgId, trainTypes: [] }, '', false)
  } catch (e) {
    console.error('sign-up not sent', e)
    return false
  } finally {
    feedback.hideLoading()
  }
  if (Number(res?.code) === 20000 && (!needSuccess || res.success === true)) {
    void feedback.showToast({ title: '报名成功', icon: 'success' })
    return true
  }
  if (Number(res?.code) !== 1003) void feedback.showToast({ title: res?.msg || '请求出错,稍后重试', icon: 'none', duration: 1000 })
  return false
}
