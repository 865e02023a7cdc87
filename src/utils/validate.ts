/*
 * Checks form values with regular expressions and turns field descriptors into the rule lists a
 * form runs. `verification` looks up each key of a descriptor's `type` map in `CHECKS` and wraps
 * the match in a rule, then adds the descriptor's own validator and its length limits. A wrapped
 * check reports through its callback: no argument on success, an Error on failure. The patterns
 * are shared between calls, which works because none has the `g` flag, so `test` carries no
 * position over.
 */
import { textOf } from './text'

const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /^[048]\d{2,3}-?\d{7,8}$/
const SYMBOL = /[。~!@#$%^+*&\\/?|:.<>{}();=]/

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * An empty value passes, so an optional field can stay blank; demanding a value is left to the
 * `required` rule.
 */
export function mobolieVerify(value?: unknown): boolean {
  if (isEmpty(value)) return true
  return MOBILE.test(String(value))
}

/**
 * Only `true` means accepted. Otherwise the result names the first class that is present, in the
 * order tested: "abc12345" gives 'number'. Those names are truthy, so callers must compare with
 * `=== true`, as `pwd` does.
 */
export function passwordVerify(value?: unknown): boolean | 'number' | 'lowercase' | 'capital' | 'symbol' | undefined {
  if (isEmpty(value)) return false
  const s = String(value)
  const has = { number: /\d/.test(s), lowercase: /[a-z]/.test(s), capital: /[A-Z]/.test(s), symbol: SYMBOL.test(s) }
  if (has.number && has.lowercase && has.capital && has.symbol && s.length >= 8 && s.length <= 20) return true
  if (has.number) return 'number'
  if (has.lowercase) return 'lowercase'
  if (has.capital) return 'capital'
  if (has.symbol) return 'symbol'
  return undefined
}

export type RuleCallback = (error?: Error) => void
export type RuleValidator = (rule: FormRule, value: unknown, callback: RuleCallback) => void

export interface FormRule {
  validator?: RuleValidator
  trigger: 'blur' | 'change'
  message?: string
  required?: boolean
  min?: number
  max?: number
}

export interface FieldDescriptor {
  field: string
  type?: Record<string, string>
  validator?: RuleValidator
  trigger?: string
  textCount?: [number] | [number, number]
  lengthText?: string
}

/**
 * The scheme is optional, but a named host needs a dot and a lower-case ending of two to six
 * letters: "example.com:8080/a" matches, "localhost" does not.
 */
const URL_SHAPE = new RegExp(
  '^((https|http|ftp|rtsp|mms)?://)?' +
    "([0-9a-z_!~*'().&=+$%-]+@)?" +
    '(' +
    '(\\d{1,3}\\.){3}\\d{1,3}' +
    '|' +
    "([0-9a-z_!~*'()-]+\\.)*[0-9a-z]([0-9a-z-]{0,61}[0-9a-z])?\\.[a-z]{2,6}" +
    ')' +
    '(:\\d{1,4})?' +
    "(/[0-9a-z_!~*'().;?:@&=+$,%#-]*)*$",
)

/**
 * Empty text is decided per pattern: `chinese` and `number` accept it through `*`, while
 * `strAZaz`, `amount` and `url` reject it.
 */
const CHECKS: Record<string, (v: unknown) => boolean> = {
  chinese: (v) => /^[\u4e00-\u9fa5]*$/.test(textOf(v)),
  strAZaz: (v) => /^[A-Za-z]+$/.test(textOf(v)),
  tel: (v) => mobolieVerify(v),
  phone: (v) => textOf(v) === '' || LANDLINE.test(textOf(v)),
  phoneTel: (v) => textOf(v) === '' || MOBILE.test(textOf(v)) || LANDLINE.test(textOf(v)),
  number: (v) => /^\d*$/.test(textOf(v)),
  amount: (v) => /^\d+(\.\d{1,2})?$/.test(textOf(v)),
  price: (v) => textOf(v) === '' || /^\d{1,9}(\.\d{1,2})?$/.test(textOf(v)),
  url: (v) => URL_SHAPE.test(textOf(v)),
  validateCard: (v) => /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(textOf(v)),
  // taxpayer identification numbers: 15, 18 or 20 digits and upper-case letters
  taxpayer: (v) => /^([0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/.test(textOf(v)),
  creditCode: (v) => /^[0-9A-HJ-NP-RTUW-Y]{2}\d{6}[0-9A-HJ-NP-RTUW-Y]{10}$/.test(textOf(v)),
  driverNumber: (v) => /^[1-8]\d{11}$/.test(textOf(v)),
  email: (v) => /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/.test(textOf(v)),
  pwd: (v) => passwordVerify(v) === true,
}

function checkRule(check: (v: unknown) => boolean, message: string): FormRule {
  const rule: FormRule = {
    trigger: 'blur',
    message,
    // The message is read from `rule` when the check fails, so a later change to `rule.message`
    // shows up in the error.
    validator: (_r, value, callback) => (check(value) ? callback() : callback(new Error(rule.message))),
  }
  return rule
}

function lengthRule(d: FieldDescriptor): FormRule {
  // A single number sets only the minimum: [5] becomes 5 to 100 and the message names both limits.
  // [0, 20] mentions only the maximum.
  const [min = 0, max = 100] = d.textCount ?? []
  let message = d.lengthText
  if (!message) {
    message = min !== 0 ? `至少输入${min}个字符` : ''
    if (max !== 0) message += message ? `,最大输入${max}个字符` : `最大输入${max}个字符`
  }
  return { min, max, trigger: 'blur', message }
}

/** Rule lists for the UI kit's form, one list per field. */
export function verification(descriptors: FieldDescriptor[]): Record<string, FormRule[]> {
  const out: Record<string, FormRule[]> = {}
  for (const d of descriptors) {
    const list: FormRule[] = []
    for (const [kind, message] of Object.entries(d.type ?? {})) {
      if (kind === 'required') list.push({ required: true, trigger: 'blur', message })
      else if (CHECKS[kind]) list.push(checkRule(CHECKS[kind], message))
      // "custom" only names the message of the page's own check, added below; other names are ignored
    }
    if (typeof d.validator === 'function') {
      list.push({ validator: d.validator, trigger: d.trigger === 'change' ? 'change' : 'blur', message: d.type?.custom })
    }
    if (d.textCount) list.push(lengthRule(d))
    // A field described twice keeps only its last list.
    out[d.field] = list
  }
  return out
}

export default { mobolieVerify, passwordVerify, verification }
