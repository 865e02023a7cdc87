/*
 * Tests the profile pages of the recruitment part: editing the user's details, the real-name check
 * and the change of phone number. The open helper puts the page above the shell home, so a page
 * that closes itself has somewhere to land. Input is checked before a request goes out, and the
 * tests compare toasts and sent bodies to show which checks stopped it. For the phone change, the
 * identifyNumber returned with the code ties the later check to the number it was sent to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/kit'
import { input, refused, tap, text, type Harness } from '@/kit/testing'
import { USER, bootRecruit, bodiesOf, ok } from '../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

const DETAIL = `POST ${recruitmentPaths.getRecruitUserDetail}`
const UPDATE = `POST ${recruitmentPaths.updateUserInfo}`
const AUTH = `POST ${recruitmentPaths.authentication}`
const SEND = `POST ${recruitmentPaths.sendPhoneVerificationCode}`
const VALID = `POST ${recruitmentPaths.validVerificationCode}`

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

/**
 * serve runs before the pages open, so that requests made on loading already have their answers.
 * Later routes can still be added on the returned harness.
 */
async function open(path: string, serve: (t: Harness) => void = () => undefined) {
  const t = await bootRecruit({ userRole: '2' })
  serve(t)
  await t.openPage('/pages/index/index')
  await t.openPage(path)
  return t
}

afterEach(() => vi.useRealTimers())

describe('recruitment profile', () => {
  // Only 1, as number or string, hides the prompt. 0, an empty string and a missing value all
  // count as not authenticated.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
  ])('authentication %j: prompt shown %s', async (authentication, prompt) => {
    // headPortrait is expected to hold JSON. Text that cannot be parsed must not break the page,
    // which falls back to the default picture.
    const t = await open('/pages/LVRP/pages/mine/editUserInfo/editUserInfo', (t) => t.net.route(DETAIL, ok({ userName: '林', telephonePrivacy: '138****0000', headPortrait: 'not json', authentication })))
    expect(t.el().querySelector('[data-testid="eu-prompt"]') !== null).toBe(prompt)
    expect(t.el().querySelector('[data-testid="eu-avatar-img"]')?.getAttribute('src')).toContain('default_avator')
    expect(bodiesOf(t, DETAIL)).toEqual([{ userId: USER.id }])
  })

  it('the name dialog: empty is refused; blanks are sent as typed, then the detail reloads', async () => {
    const t = await open('/pages/LVRP/pages/mine/editUserInfo/editUserInfo', (t) => t.net.route(DETAIL, ok({ userName: '林', authentication: 1 })))
    t.net.route(UPDATE, ok())
    await tap(t, 'eu-name')
    await t.ui.answerModal('confirm', '')
    expect(toasts(t)).toEqual(['姓名不能为空'])
    await tap(t, 'eu-name')
    // Only the empty string is refused. Two blanks pass the check and are sent untrimmed.
    await t.ui.answerModal('confirm', '  ')
    expect(bodiesOf(t, UPDATE)).toEqual([{ userName: '  ', userId: USER.id }])
    expect(toasts(t).at(-1)).toBe('修改成功')
    // One request from opening the page and one after the successful update; the refused empty
    // name caused none.
    expect(bodiesOf(t, DETAIL)).toHaveLength(2)
  })
})

describe('real-name check', () => {
  const PAGE = '/pages/LVRP/pages/mine/realAuth/realAuth'
  // The tick is a toggle of its own, so tick = false leaves the agreement open while the rest of
  // the form is filled.
  async function fill(t: Harness, name: string, id: string, tick = true) {
    await input(t, 'ra-name', name)
    await input(t, 'ra-id', id)
    if (tick) await tap(t, 'ra-tick')
    await tap(t, 'ra-submit')
  }

  // The bad number shares its first 17 digits with the good one in the other rows. Only the last
  // character, the check character, differs, so a test of length and digits alone would let it
  // through.
  it.each([
    ['no tick', '张三', '11010519491231002X', false, '请阅读并同意协议'],
    ['no name', '', '11010519491231002X', true, '请输入姓名'],
    ['a bad number', '张三', '110105194912310021', true, '请输入正确的身份证号'],
  ])('%s: nothing is sent', async (_, name, id, tick, message) => {
    const t = await open(PAGE)
    await fill(t, name, id, tick)
    expect(toasts(t)).toEqual([message])
    expect(bodiesOf(t, AUTH)).toEqual([])
  })

  it('data false: "认证失败" and the page stays; true: "认证成功" and back after 2 s', async () => {
    // The request itself succeeds here; the verdict lies in the data, so a successful answer with
    // false still means failure.
    const t = await open(PAGE, (t) => t.net.route(AUTH, ok(false)))
    await fill(t, '张三', '11010519491231002X')
    expect(bodiesOf(t, AUTH)).toEqual([{ userName: '张三', idCard: '11010519491231002X' }])
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args.title).toBe('提交中...')
    expect(toasts(t).at(-1)).toBe('认证失败')
    t.net.route(AUTH, ok(true))
    // Set before the second submit, because the delayed return is scheduled when that answer
    // arrives. The form is still filled and ticked from the first try.
    vi.useFakeTimers()
    await tap(t, 'ra-submit')
    expect(toasts(t).at(-1)).toBe('认证成功')
    expect(t.top()?.route).toContain('realAuth')
    vi.advanceTimersByTime(2000)
    await t.flush()
    expect(t.top()?.route).toBe('pages/index/index')
  })
})

describe('phone change', () => {
  const PAGE = '/pages/LVRP/pages/mine/changeTel/changeTel'

  it('a bad number asks nothing; a confirm without a code for the number asks for one', async () => {
    const t = await open(PAGE, (t) => t.net.route(SEND, ok({ identifyNumber: 'id1' })))
    await input(t, 'ct-phone', '1390000000')
    await tap(t, 'ct-get-code')
    await tap(t, 'ct-confirm')
    // Asking for a code and confirming both check the number first; ten digits are one too few.
    expect(toasts(t)).toEqual(['请输入正确的手机号码', '请输入正确的手机号码'])
    await input(t, 'ct-phone', '13900000001')
    await tap(t, 'ct-get-code')
    await input(t, 'ct-code', '123456')
    // the code went to another number: it proves nothing for this one
    await input(t, 'ct-phone', '13900000002')
    await tap(t, 'ct-confirm')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    expect(bodiesOf(t, VALID)).toEqual([])
    // Changing the number also ends the running countdown, so a code for the new number can be
    // requested at once.
    expect(text(t, 'ct-get-code')).toBe('获取验证码')
  })

  it('the countdown from 60, and again after its end; it stops at unload', async () => {
    const t = await open(PAGE, (t) => t.net.route(SEND, ok({ identifyNumber: 'id1' })))
    await input(t, 'ct-phone', '13900000001')
    // The fake clock has to be in place before the tap, since that is when the countdown starts.
    vi.useFakeTimers()
    await tap(t, 'ct-get-code')
    expect(text(t, 'ct-get-code')).toBe('60s')
    vi.advanceTimersByTime(60000)
    await t.flush()
    expect(text(t, 'ct-get-code')).toBe('获取验证码')
    await tap(t, 'ct-get-code')
    expect(text(t, 'ct-get-code')).toBe('60s')
    expect(bodiesOf(t, SEND)).toHaveLength(2)
    await t.pressBack()
    // The second countdown was still running when the page was left; no timer may outlive it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['type 2 hands the number back and changes no account', '?type=2', true],
    ['without a type the account\'s number is changed, no event', '', false],
  ])('%s', async (_, query, handsBack) => {
    const t = await open(PAGE + query, (t) => {
      t.net.route(SEND, ok({ identifyNumber: 'id1' }))
      t.net.route(VALID, ok())
      t.net.route(UPDATE, ok())
    })
    const got: unknown[] = []
    // Subscribing after the page has opened is early enough, as the number is handed back only
    // after confirming.
    bus.on('changeTel', (p) => got.push(p))
    await input(t, 'ct-phone', '13900000001')
    await tap(t, 'ct-get-code')
    await input(t, 'ct-code', '123456')
    await tap(t, 'ct-confirm')
    // identifyNumber comes from the answer to the code request and is sent back together with the
    // number and the typed code.
    expect(bodiesOf(t, VALID)).toEqual([{ identifyNumber: 'id1', phoneNumber: '13900000001', verificationCode: '123456' }])
    // The two outcomes exclude each other: type 2 emits the number and sends no update, and
    // without a type the account is updated and no event is emitted.
    expect(got).toEqual(handsBack ? ['13900000001'] : [])
    expect(bodiesOf(t, UPDATE)).toEqual(handsBack ? [] : [{ telephone: '13900000001', userId: USER.id }])
    expect(toasts(t).at(-1)).toBe(handsBack ? '验证成功' : '修改成功')
  })

  it('a refused check keeps the page for another try', async () => {
    const t = await open(PAGE, (t) => {
      t.net.route(SEND, ok({ identifyNumber: 'id1' }))
      // The code is well formed, so the check reaches the server, and its message is what the
      // toast shows.
      t.net.route(VALID, refused('验证码错误'))
    })
    await input(t, 'ct-phone', '13900000001')
    await tap(t, 'ct-get-code')
    await input(t, 'ct-code', '000000')
    await tap(t, 'ct-confirm')
    expect(t.top()?.route).toContain('changeTel')
    expect(toasts(t).at(-1)).toBe('验证码错误')
  })
})
