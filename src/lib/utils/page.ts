/*
 * Helpers for a page at work: finding the current page, merging settings into an existing object,
 * and showing or hiding the loading notice through the kit's feedback.
 */
import { cloneDeep, isEmpty, isPlainObject } from 'lodash-es'
import { feedback, runtime } from '@/kit'

export function getCurPage() {
  const pages = runtime.getCurrentPages()
  return pages[pages.length - 1]
}

export { obj2Param } from './params'

/**
 * Lodash's isEmpty calls numbers and booleans empty. Numbers are let through here, 0 and NaN
 * included, while true and false still count as empty.
 */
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
    // An empty target takes the value itself and so shares it with the source; a filled one is
    // merged key by key or gets a deep copy.
    if (isEmptyValue(t[tk])) t[tk] = value
    else if (isPlainObject(value)) setOptions(t[tk] as object, value as Record<string, unknown>, options)
    else t[tk] = cloneDeep(value)
  }
  return target
}

export type LoadingOption = string | { title?: string; mask?: boolean } | undefined

export function showLoading(option?: LoadingOption): void {
  // An object is passed on as it is, without the default title or mask; null, undefined and ''
  // give the default text.
  const opts = option !== null && typeof option === 'object' ? option : { title: option || '努力加载中', mask: true }
  void feedback.showLoading(opts)
}

export function hideLoading(): void {
  feedback.hideLoading()
}

export { isWebAddress } from './address'
