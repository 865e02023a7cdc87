import { cloneDeep, isEmpty, isPlainObject } from 'lodash-es'
import { feedback, runtime } from '@/kit'

export function getCurPage() {
  const pages = runtime.getCurrentPages()
  return pages[pages.length - 1]
}

// Values stay unencoded (Chinese text reads as typed in page addresses); only the characters that
// would end the parameter or the query are escaped, so a value cannot add parameters of its own.
function paramText(v: unknown): string {
  return String(v).replace(/[&#]/g, (c) => encodeURIComponent(c))
}

export function obj2Param(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((k) => `${paramText(k)}=${paramText(obj[k])}`)
    .join('&')
}

function isEmptyValue(v: unknown): boolean {
  return typeof v !== 'number' && isEmpty(v)
}

export interface SetOptionsOptions {
  resolveKey?: (key: string) => string
}

/** Merges settings into an object that already has its keys; empty settings never overwrite. */
export function setOptions<T extends object>(target: T, source?: Record<string, unknown> | null, options: SetOptionsOptions = {}): T {
  if (!source) return target
  const t = target as Record<string, unknown>
  for (const key of Object.keys(source)) {
    const tk = options.resolveKey ? options.resolveKey(key) : key
    if (!Object.prototype.hasOwnProperty.call(t, tk)) continue
    const value = source[key]
    if (isEmptyValue(value)) continue
    if (isEmptyValue(t[tk])) t[tk] = value
    else if (isPlainObject(value)) setOptions(t[tk] as object, value as Record<string, unknown>, options)
    else t[tk] = cloneDeep(value)
  }
  return target
}

export type LoadingOption = string | { title?: string; mask?: boolean } | undefined

export function showLoading(option?: LoadingOption): void {
  const opts = option !== null && typeof option === 'object' ? option : { title: option || '努力加载中', mask: true }
  void feedback.showLoading(opts)
}

export function hideLoading(): void {
  feedback.hideLoading()
}

// a web address whose scheme is http or https; other schemes and bare names are not opened
const WEB_ADDRESS = /^https?:(?:\/\/)?(?:[-;:&=+$,\w]+@)?[A-Za-z0-9.-]+(?::\d+)?(?:(?:\/[+~%/.\w-]*)?\??[-+=&;%@.\w]*#?[\w]*)?$/i

export function isWebAddress(path: unknown): path is string {
  return typeof path === 'string' && WEB_ADDRESS.test(path)
}
