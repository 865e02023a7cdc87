import type { Http } from '@/http'
import { isOk } from '@/http/types'

export interface TypeTab {
  name: string
  code: string
}

export interface TrainTypeRule {
  /** the answer counts only with `success` true besides code 20000 */
  needSuccess?: boolean
}

/**
 * The training types of a "trainType" dictionary answer, in the order received; null when the
 * answer is refused or brings no list, so the caller keeps the tabs it has.
 */
export function trainTypesOf(res: unknown, rule: TrainTypeRule = {}): TypeTab[] | null {
  const answer = res as { code?: unknown; success?: unknown; data?: { items?: unknown } | null } | null | undefined
  if (!isOk(answer) || (rule.needSuccess && answer.success !== true)) return null
  const items = answer.data?.items
  if (!Array.isArray(items)) return null
  return items.filter((i): i is TypeTab => !!i && typeof i === 'object').map((i) => ({ name: String(i.name ?? ''), code: String(i.code ?? '') }))
}

/** Asks for the dictionary "trainType" and reads it as tabs; null when it cannot be read. */
export async function trainTypeTabs(http: Http, rule: TrainTypeRule = {}): Promise<TypeTab[] | null> {
  try {
    return trainTypesOf(await http<{ items?: unknown }>('LVREDU.dictionary.getItem', { code: 'trainType' }), rule)
  } catch {
    return null
  }
}
