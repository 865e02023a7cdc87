import { announceLost, type Http } from '@/http'
import type { ApiResponse } from '@/http/types'
import { sanitizeHtml } from '@/utils/html'
import { renumberRules } from './renumberRules'

/** The rule of one exam as the rule request answers it; the engine reads everything but `rules`. */
export interface ExamRule {
  rules?: string
  recordId?: string | number
  examPhoto?: unknown
  [field: string]: unknown
}

export interface RuleDialog {
  rule: ExamRule
  /** the rule text, safe to show as HTML */
  html: string
}

export interface RuleOptions {
  /** the answer must also say `success` */
  needSuccess?: boolean
  /** an answer without rule text opens no dialog */
  needText?: boolean
  /** list numbers 1., 2., 3. in order; otherwise the text keeps its own numbering */
  renumber?: boolean
}

/** What the rules dialog shows for a rule answer, or null when no dialog opens. */
export function ruleDialogOf(res: ApiResponse<ExamRule | null> | null | undefined, opts: RuleOptions = {}): RuleDialog | null {
  if (!res || Number(res.code) !== 20000 || !res.data || typeof res.data !== 'object') return null
  if (opts.needSuccess && res.success !== true) return null
  const text = res.data.rules
  if (opts.needText && (typeof text !== 'string' || !text)) return null
  return { rule: res.data, html: opts.renumber === false ? sanitizeHtml(text ?? '') : renumberRules(text ?? '') }
}

/** The engine's `ruleData`: the rule without its text, as JSON. */
export function ruleDataText(rule: ExamRule): string {
  const { rules: _rules, ...rest } = rule
  return JSON.stringify(rest)
}

/** A page that shows the rules dialog of an exam before launching it. */
export interface RuleDialogHost {
  $http: Http
  ruleDatas: ExamRule
  ruleRichText: string
  ruleShow: boolean
}

/** Asks the exam's rule and opens the host's dialog on an answer that allows it. */
export async function showExamRule(host: RuleDialogHost, examId: unknown, examPlanId: unknown, opts: RuleOptions): Promise<void> {
  let dialog: RuleDialog | null
  try {
    dialog = ruleDialogOf(await host.$http<ExamRule>('LVREDU.examUrls.queryRuleByExamId', { examId, examPlanId }), opts)
  } catch (e) {
    announceLost(e)
    return
  }
  if (!dialog) return
  host.ruleDatas = dialog.rule
  host.ruleRichText = dialog.html
  host.ruleShow = true
}
