/*
 * Keeps the fixed choice lists and the loaded ones in one reactive map, so a view that read an
 * empty list renders again once setAsyncOptions replaces it.
 */
import { reactive } from 'vue'

export interface OptionItem {
  value: unknown
  label: string
  [field: string]: unknown
}

export const asyncOptionsMap: Record<string, { api: () => Promise<OptionItem[]> }> = {
  async: { api: () => Promise.resolve([]) },
}

/**
 * Each loader's key starts as an empty list, which getOption takes as the sign to load; a key
 * missing here makes it throw.
 */
export const optionsMap: Record<string, OptionItem[]> = reactive({
  couponTypes: [
    { value: 1, label: '未使用' },
    { value: 2, label: '已使用' },
    { value: 3, label: '已过期' },
  ],
  orderStatus: [
    { value: 0, label: '待支付' },
    { value: 1, label: '支付成功' },
    { value: 2, label: '支付失败' },
    { value: 5, label: '已取消' },
  ],
  ...Object.fromEntries(Object.keys(asyncOptionsMap).map((k) => [k, [] as OptionItem[]])),
})

/** Loads a list from its loader; a failing loader leaves the list as it was. */
export function setAsyncOptions(key: string): Promise<void> {
  const loader = asyncOptionsMap[key]
  if (!loader) return Promise.resolve()
  // Calling the loader inside then() turns a synchronous throw into a rejection, which the catch
  // below absorbs.
  return Promise.resolve()
    .then(() => loader.api())
    .then((list) => {
      if (Array.isArray(list)) optionsMap[key] = list
    })
    .catch(() => undefined)
}
