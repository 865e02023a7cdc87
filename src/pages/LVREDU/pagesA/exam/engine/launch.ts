import { parseRuleData } from './rules'
import { RUN } from './types'
import type { ExamRule } from './types'

/** The kind of run a query's `type` names; a formal exam without one. */
export const runKindOf = (type: unknown): string => (type === undefined || type === null ? RUN.formal : String(type))

/** A query's `ruleData`: JSON text as the launcher wrote it, or URI-encoded by an opener that encodes. */
export function ruleOfQuery(raw: unknown): ExamRule | null {
  const rule = parseRuleData(raw)
  if (rule || typeof raw !== 'string') return rule
  try {
    return parseRuleData(decodeURIComponent(raw))
  } catch {
    return null
  }
}
