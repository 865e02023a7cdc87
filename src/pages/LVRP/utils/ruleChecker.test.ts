/*
 * Checks the form checker's verdict together with its message, then the identity-card test by
 * itself. Form cases patch one valid body, so a case fails only through what it changes.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, ruleChecker, type FormRule } from './ruleChecker'

const rules: FormRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入姓名' },
  { name: 'tags', checkType: 'notnull', errorMsg: '请选择标签' },
  { name: 'idCard', checkType: 'idCard', errorMsg: '请输入正确的身份证号' },
]
// a number with the right check character, so that only the part under test can fail
function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 picks "X".
  return first17 + '10X98765432'[sum % 11]
}

/**
 * No rule names `other`, so its null must not fail the form.
 */
const good = { name: '张三', tags: [{ code: '1' }], idCard: '11010519491231002X', other: null }

describe('ruleChecker', () => {
  it.each([
    ['every ruled field filled, other fields whatever they hold', {}, true, ''],
    ['0 and blanks count as filled', { name: ' ', tags: 0 }, true, ''],
    ['a missing field', { name: undefined }, false, '请输入姓名'],
    ['null', { name: null }, false, '请输入姓名'],
    ['an empty text', { name: '' }, false, '请输入姓名'],
    ['an empty list fails as an empty text does', { tags: [] }, false, '请选择标签'],
    ['the first failing rule in list order is reported', { name: '', tags: [], idCard: '1' }, false, '请输入姓名'],
    ['a bad identity-card number', { idCard: '110105194912310021' }, false, '请输入正确的身份证号'],
  ])('%s', (_, patch, ok, error) => {
    expect(ruleChecker.check({ ...good, ...patch }, rules)).toBe(ok)
    // All cases share one checker object, so a passing case also shows that no earlier message
    // remains.
    expect(ruleChecker.error).toBe(error)
  })

  // An impossible date rolls over in Date: 31 February 1949 becomes 3 March, so its month no
  // longer matches. The last row fails for being a number, not text.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105491231002', false], // the old 15-digit form
    [withCheck('11010519490231002'), false], // 31 February
    [withCheck('11010519491301002'), false], // month 13
    [withCheck('11010520990101001'), false], // born in the future
    [withCheck('11010518800101001'), false], // before 1900
    [withCheck('11010520000229001'), true], // a leap day
    ['1101051949123100XX', false],
    [110105194912310020, false],
  ])('identity card %s → %s', (id, ok) => {
    // The fixed day, 30 December 2026, keeps the future-birth case independent of when the tests
    // run.
    expect(isIdCard(id, new Date(2026, 11, 30))).toBe(ok)
  })
})
