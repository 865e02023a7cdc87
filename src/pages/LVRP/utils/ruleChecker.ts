/** One rule of a recruitment form: the field of the body, the test and the message when it fails. */
export interface FormRule {
  name: string
  checkType: 'notnull' | 'idCard'
  errorMsg: string
}

// weights and check characters of the mainland identity-card number
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** An 18-character mainland identity-card number with a real past birth date and a matching check character. */
export function isIdCard(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  if (birth.getTime() > now.getTime()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * WEIGHTS[i]
  return CHECK[sum % 11] === value[17].toUpperCase()
}

function holds(rule: FormRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return !isEmpty(value)
    case 'idCard':
      return isIdCard(value)
    default:
      // a rule of a kind this checker does not know can never be met silently
      return false
  }
}

/** Tests a body against the rules in list order; `error` holds the message of the first that fails. */
export const ruleChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: FormRule[]): boolean {
    this.error = ''
    for (const rule of rules) {
      if (!holds(rule, data?.[rule.name])) {
        this.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}

export default ruleChecker
