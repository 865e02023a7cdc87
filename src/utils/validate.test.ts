/*
 * Pins the form checks: two standalone verifiers and `verification`, which turns field
 * descriptions into lists of rules keyed by field name. Rules with a validator are exercised
 * through `run`, which reduces the callback to a message or undefined, while length and required
 * rules are compared as plain objects. The large table near the end feeds one value at a time to a
 * single kind of rule.
 */
import { describe, expect, it } from 'vitest'
import { mobolieVerify, passwordVerify, verification, type FormRule } from './validate'

/**
 * Gives the error message, or undefined when the value passes. The initial text sets a validator
 * that never calls back apart from one that accepts.
 */
function run(rule: FormRule, value: unknown): string | undefined {
  let out: string | undefined = 'not called'
  rule.validator?.(rule, value, (e) => (out = e?.message))
  return out
}

describe('mobolieVerify', () => {
  // Empty and missing values pass, so being required has to be a separate rule. A leading blank is
  // not trimmed and fails.
  it.each([
    ['', true],
    [undefined, true],
    ['13812345678', true],
    ['1381234567', false],
    ['12812345678', false],
    [' 13812345678', false],
    ['138123456789', false],
  ])('%s is %s', (v, want) => expect(mobolieVerify(v)).toBe(want))
})

describe('passwordVerify', () => {
  // The result is more than a yes or no: only `true` means accepted. Texts such as 'number' are
  // truthy too, so callers must compare with `true`.
  it.each([
    ['Ab1~cdef', true],
    ['Ab1。cdef', true],
    ['Ab1~cdefghijklmnopqrstu'.slice(0, 21), 'number'],
    ['Ab1-cdef', 'number'],
    ['abcdefgh', 'lowercase'],
    ['ABCDEFGH', 'capital'],
    ['~~~~~~~~', 'symbol'],
    ['--------', undefined],
    ['', false],
  ])('%s gives %s', (v, want) => expect(passwordVerify(v)).toBe(want))
})

describe('verification', () => {
  // The order of the keys in `type` decides the order of the rules, and the length rule follows
  // them. A single `textCount` number is the minimum, with 100 as the maximum. An empty value
  // passes the `tel` rule.
  it('builds one list per field, in the order of its kinds, with their own messages', () => {
    const rules = verification([
      { field: 'a', type: { required: '必填', tel: 'A号码' } },
      { field: 'b', type: { tel: 'B号码' }, textCount: [6] },
    ])
    expect(rules.a.map((r) => r.message)).toEqual(['必填', 'A号码'])
    expect(rules.a[0]).toEqual({ required: true, trigger: 'blur', message: '必填' })
    expect(run(rules.a[1], '123')).toBe('A号码')
    expect(run(rules.b[0], '123')).toBe('B号码')
    expect(run(rules.b[0], '')).toBeUndefined()
    expect(rules.b[1]).toEqual({ min: 6, max: 100, trigger: 'blur', message: '至少输入6个字符,最大输入100个字符' })
  })

  // A minimum of 0 drops the first half of the message, and `lengthText` replaces the whole of it.
  it.each([
    [[6], undefined, '至少输入6个字符,最大输入100个字符'],
    [[0, 20], undefined, '最大输入20个字符'],
    [[2, 6], undefined, '至少输入2个字符,最大输入6个字符'],
    [[2, 6], '长度不对', '长度不对'],
  ] as const)('length message of %j', (count, lengthText, want) => {
    const [rule] = verification([{ field: 'f', textCount: count as [number, number], lengthText }]).f
    expect(rule.message).toBe(want)
  })

  // `custom` supplies the message for the field's own validator and adds no second rule; the exact
  // list would show a duplicate. Without a `trigger` the rule runs on blur.
  it('adds the page check once, named custom or not, on change when asked', () => {
    const own = (_r: FormRule, _v: unknown, cb: (e?: Error) => void) => cb()
    const rules = verification([{ field: 'f', type: { custom: '自定义' }, validator: own, trigger: 'change' }]).f
    expect(rules).toEqual([{ validator: own, trigger: 'change', message: '自定义' }])
    expect(verification([{ field: 'f', validator: own }]).f[0].trigger).toBe('blur')
  })

  // Kinds differ on empty text: `price` accepts it, while `amount` and `strAZaz` refuse it.
  // `phone` refuses a mobile number that `phoneTel` takes, and `validateCard` allows a lower-case
  // x.
  const kinds: [string, unknown, boolean][] = [
    ['chinese', '中文', true],
    ['chinese', '中a', false],
    ['strAZaz', 'abC', true],
    ['strAZaz', '', false],
    ['phone', '0571-88886666', true],
    ['phone', '4001234567', true],
    ['phone', '13812345678', false],
    ['phoneTel', '13812345678', true],
    ['phoneTel', '057188886666', true],
    ['number', '0123', true],
    ['number', '1.2', false],
    ['amount', '12.34', true],
    ['amount', '', false],
    ['amount', '1.234', false],
    ['price', '', true],
    ['price', '123456789.99', true],
    ['price', '1234567890', false],
    ['price', '1.234', false],
    ['url', 'https://www.example.com:8080/a/b', true],
    ['url', 'example.com', true],
    ['url', '192.168.1.1/x', true],
    ['url', 'HTTPS://EXAMPLE.COM', false],
    ['url', 'not a url', false],
    ['validateCard', '11010519491231002x', true],
    ['validateCard', '11010517491231002X', false],
    ['creditCode', '91330106MA2GL1234X', true],
    ['creditCode', '91330106MA2GL1234I', false],
    ['driverNumber', '330106198510', true],
    ['driverNumber', '930106198510', false],
    ['email', 'a.b_c@mail.example.com', true],
    ['email', 'a..b@example.com', false],
    ['email', 'ab@example.info', false],
    ['pwd', 'Ab1~cdef', true],
    ['pwd', 'abcdefgh', false],
    ['taxpayer', '91330106MA2GL1234X', true],
    ['taxpayer', 'A', false],
  ]
  it.each(kinds)('%s: %s passes = %s', (kind, value, ok) => {
    const [rule] = verification([{ field: 'f', type: { [kind]: 'bad' } }]).f
    // A validator that never called back would yield 'not called' and fail both the passing and
    // the refusing rows.
    expect(run(rule, value)).toBe(ok ? undefined : 'bad')
  })

  // The field still gets a list, though an empty one, so callers can read it without a check.
  it('ignores a kind it does not know', () => {
    expect(verification([{ field: 'f', type: { nonsense: 'x' } }]).f).toEqual([])
  })
})
