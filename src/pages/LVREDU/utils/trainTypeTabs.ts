import type { Http } from '@/http'
import { isOk } from '@/http/types'

export interface TypeTab {
  name: string
  code: string
}

/**
 * The training types of the dictionary "trainType" as tabs, in the order received; null when
 * the dictionary cannot be read, so the caller keeps the tabs it has.
 */
export async function trainTypeTabs(http: Http): Promise<TypeTab[] | null> {
  try {
    const res = await http<{ items?: unknown }>('LVREDU.dictionary.getItem', { code: 'trainType' })
    const items = isOk(res) ? res.data?.items : undefined
    if (!Array.isArray(items)) return null
    return items.filter((i): i is TypeTab => !!i && typeof i === 'object').map((i) => ({ name: String(i.name ?? ''), code: String(i.code ?? '') }))
  } catch {
    return null
  }
}
