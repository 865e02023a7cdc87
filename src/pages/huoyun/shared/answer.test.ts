/*
 * Runs six answers through `accepted` under both rules: the text "1" passes by default but not
 * with `exactCode`, and a body without a code is refused without throwing.
 */
import { describe, expect, it } from 'vitest'
import { accepted } from './answer'

describe('accepted', () => {
  it.each([
    ['code 1', { code: 1, msg: '操作成功' }, true, true],
    ['code "1"', { code: '1' }, true, false],
    ['a refusal', { code: 0, msg: '失败' }, false, false],
    ['no code at all', { msg: '操作成功' }, false, false],
    ['a server error page', '<html>502</html>', false, false],
    ['no body', null, false, false],
  ])('%s: accepted %s, only the number 1 %s', (_, res, loose, exact) => {
    expect(accepted(res)).toBe(loose)
    expect(accepted(res, { exactCode: true })).toBe(exact)
  })
})
