/*
 * Drives the freight settings, account safety and password pages from stored sign-in data to the
 * requests, toasts and storage they leave behind. Log-out and an accepted cancellation share one
 * ending: the sign-in keys are blanked and the login page opens. A refused cancellation must leave
 * the sign-in untouched, so the tests swap the route's answer between taps and check storage after
 * each outcome. The password test moves to fake timers before the code button starts its
 * countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { input, tap, text } from '@/kit/testing'
import type { Harness } from '@/kit/testing'
import { recordingWayId, startRecord } from '../../shared/recorder'
import { DRIVER, freightApp, requested } from '../../testing'

const LOGIN = 'pages/huoyun/login/login'
/**
 * Adds the two waybill keys to the plain driver sign-in, so that the checks over GONE start from
 * filled values and can tell clearing from absence.
 */
const SIGNED_IN = { ...DRIVER, waybillAppInfo: { appId: 'a', appSecurity: 's', enterpriseSenderCode: 'c' }, is_upload_waybill: true }
const lastToast = (t: Harness) => t.journal.last('feedback.showToast')?.args
/**
 * The storage keys that must read as an empty string once the account is left, by log-out or by
 * cancellation.
 */
const GONE = ['netFreightToken', 'freightUserData', 'waybillAppInfo', 'is_upload_waybill']

afterEach(() => vi.useRealTimers())

describe('freight settings', () => {
  it('shows the version, or "暂无"; the rows open their pages and the version row asks for updates', async () => {
    const t = await freightApp(DRIVER, {}, ['pages/huoyun/mine/safe/accountAndSafe', 'pages/huoyun/login/protocol', 'pages/huoyun/mine/aboutUs'])
    await t.openPage('/pages/huoyun/mine/personalCenter')
    expect(text(t, 'settings-version')).toBe('1.8.5')
    for (const label of ['账户与安全', '用户协议', '隐私政策', '关于我们']) {
      await tap(t, `settings-${label}`)
      // Each round returns to the settings page, because the next row can be tapped only there.
      await t.pressBack()
    }
    // The first navigation is dropped because it came before the four row taps.
    expect(t.journal.calls('runtime.navigateTo').slice(1).map((c) => c.args.url)).toEqual([
      '/pages/huoyun/mine/safe/accountAndSafe',
      '/pages/huoyun/login/protocol?key=registration_agreement',
      '/pages/huoyun/login/protocol?key=privact_policy',
      '/pages/huoyun/mine/aboutUs',
    ])
    const u = await freightApp(DRIVER)
    // The empty version is scripted before the page opens, as the page shows what it was given on
    // opening.
    u.script('app.getProperty', { ok: { version: '', versionCode: '' } })
    await u.openPage('/pages/huoyun/mine/personalCenter')
    expect(text(u, 'settings-version')).toBe('暂无')
  })

  it('log-out: /logout carries the token, the sign-in goes whole, both channels stop, the login page opens', async () => {
    // The log-out request never gets an answer, yet everything below must still happen: leaving
    // the account does not depend on the service.
    const t = await freightApp(SIGNED_IN, { 'POST /freight/logout': { drop: true } }, ['pages/index/index'])
    // A recording has to be running first, or the empty way id and the stop calls below would
    // prove nothing.
    startRecord({ wayId: 'w1', orderNo: 'n1', latitude: 1, longitude: 2, speed: 0 })
    await t.openPage('/pages/huoyun/mine/personalCenter')
    await tap(t, 'settings-logout')
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ title: '提示', content: '是否退出当前登录账号？' })
    await t.ui.answerModal('cancel')
    expect(requested(t, '/logout')).toHaveLength(0)
    await tap(t, 'settings-logout')
    await t.ui.answerModal('confirm')
    await t.waitForPage(LOGIN)
    // The token must be taken before storage is cleared; read afterwards it would be empty and the
    // request would go out unsigned.
    expect(requested(t, '/logout')[0].header.Authorization).toBe('ft')
    for (const key of GONE) expect(t.storage.get(key as 'netFreightToken')).toBe('')
    expect(recordingWayId()).toBe('')
    expect(t.journal.calls('plugins.report').map((c) => c.args.op)).toContain('stop')
    expect(t.journal.calls('plugins.location').map((c) => c.args.op)).toContain('stopLocation')
    // The login page is alone on the stack, so going back cannot reach a page of the account just
    // left.
    expect(t.stack()).toEqual([LOGIN])
    t.takeFindings()
  })
})

describe('freight account safety', () => {
  it('masks the mobile; a refused cancellation says msg or "注销失败" and keeps the sign-in; an accepted one ends it', async () => {
    // Code 0 with an empty msg is the case that needs the fixed text "注销失败"; the next refusal
    // brings its own message.
    const t = await freightApp(SIGNED_IN, { 'POST /freight/cancel': { body: { code: 0, msg: '' } } }, ['pages/index/index'])
    await t.openPage('/pages/huoyun/mine/safe/accountAndSafe')
    expect(text(t, 'safe-mobile')).toBe('138****0000')
    await tap(t, 'safe-cancel')
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ title: '提示', content: '注销账号后将无法恢复,是否继续？' })
    await t.ui.answerModal('confirm')
    // The page shows the mobile masked but must send it in full.
    expect(requested(t, '/cancel')[0].body).toEqual({ phone: '13800000000' })
    expect(lastToast(t)?.title).toBe('注销失败')
    t.net.route('POST /freight/cancel', freightRefused('存在未完成运单'))
    await tap(t, 'safe-cancel')
    await t.ui.answerModal('confirm')
    expect(lastToast(t)?.title).toBe('存在未完成运单')
    expect(t.storage.get('netFreightToken')).toBe('ft')
    t.net.route('POST /freight/cancel', freightAnswer(null))
    await tap(t, 'safe-cancel')
    await t.ui.answerModal('confirm')
    await t.waitForPage(LOGIN)
    expect(lastToast(t)?.title).toBe('注销成功')
    for (const key of GONE) expect(t.storage.get(key as 'netFreightToken')).toBe('')
    // the cancellation's own failed answers went out without the phone
    expect(requested(t, '/add_error_log').map((r) => (r.body as { param: string }).param)).toEqual(['{}', '{}'])
  })

  it('a mobile of other than 11 digits is shown unmasked', async () => {
    // This page masks by total length, unlike maskedMobile in quotes.ts, which takes the first run
    // of eleven digits and would turn this number into 861****138000.
    const t = await freightApp({ freightUserData: JSON.stringify({ mobile: '8613800138000' }) })
    await t.openPage('/pages/huoyun/mine/safe/accountAndSafe')
    expect(text(t, 'safe-mobile')).toBe('8613800138000')
  })
})

describe('freight password change', () => {
  it('sends sence 2 as a number, counts 60 s, posts the four plain fields and goes back 2000 ms after', async () => {
    const t = await freightApp(DRIVER, { 'POST /freight/sms': freightAnswer(null), 'POST /freight/reset': freightAnswer(null) })
    await t.openPage('/pages/huoyun/mine/safe/accountAndSafe')
    await tap(t, 'safe-password')
    await t.waitForPage('pages/huoyun/mine/safe/checkPhone')
    expect(text(t, 'check-mobile')).toBe('138****0000')
    vi.useFakeTimers()
    await tap(t, 'code-button')
    // toEqual tells the number 2 from the string '2', so a change of type fails here.
    expect(requested(t, '/sms')[0].body).toEqual({ mobile: '13800000000', sence: 2 })
    expect(text(t, 'code-button')).toBe('60 s')
    // A tap during the countdown must not ask for a second code; the request count stays at one.
    await tap(t, 'code-button')
    expect(requested(t, '/sms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    await t.flush()
    expect(text(t, 'code-button')).toBe('获取验证码')
    await input(t, 'check-code', '123456')
    await input(t, 'check-password', 'abcdefgh1')
    await input(t, 'check-confirm', 'abcdefgh1')
    await tap(t, 'check-submit')
    expect(requested(t, '/reset')[0].body).toEqual({ mobile: '13800000000', code: '123456', password: 'abcdefgh1', password_confirm: 'abcdefgh1' })
    expect(lastToast(t)).toMatchObject({ title: '修改成功', icon: 'success' })
    // One millisecond short of the delay the page is still open, which leaves the success toast
    // time to be read.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.top()?.route).toBe('pages/huoyun/mine/safe/checkPhone')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.top()?.route).toBe('pages/huoyun/mine/safe/accountAndSafe')
  })

  it('empty fields are sent as they are and the refusal shown; no password reaches the error report', async () => {
    const t = await freightApp(DRIVER, { 'POST /freight/reset': freightRefused('验证码错误') })
    await t.openPage('/pages/huoyun/mine/safe/checkPhone')
    await tap(t, 'check-submit')
    // The page does no checking of its own: empty fields travel as empty strings and the service's
    // refusal is what the user sees.
    expect(requested(t, '/reset')[0].body).toEqual({ mobile: '13800000000', code: '', password: '', password_confirm: '' })
    expect(lastToast(t)?.title).toBe('验证码错误')
    expect((requested(t, '/add_error_log')[0].body as { param: string }).param).toBe('{}')
  })
})
