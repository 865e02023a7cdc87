/*
 * Walks the recruitment login page through its three ways in: password, SMS code and one tap with
 * the phone number. A successful way yields an access token, which is exchanged for a user record;
 * the record's own token is what gets stored, even when the open id request that follows is
 * refused. Answers have to be registered before the tap that needs them, and fake timers are
 * switched on only after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { input, mountApp, ok, refused, tap, text, type Harness } from '@/kit/testing'
import { storage } from '@/kit'
import { bodiesOf } from '../../testing'
import { shellPaths } from '@/http/wire/shell'

// the page module's first load needs real timers
import './login.vue'

const WX_PHONE = `POST ${shellPaths.getWeChatPhone}`
const DIRECT = `POST ${shellPaths.phoneDirectLogin}`
const SMS = `POST ${shellPaths.oauthGetVerificationCode}`
const SMS_LOGIN = `POST ${shellPaths.oauthVerifyCodeGetAccessToken}`
const PASSWORD = `POST ${shellPaths.oauthPasswordGetAccessToken}`
const EXCHANGE = `POST ${shellPaths.oauthGetUserByAccessToken}`
const OPEN_ID = `POST ${shellPaths.getUserOpenId}`
const LOGIN = '/pages/LVRP/pages/login/login'
const RECORD = { id: 'u9', name: '林知远', token: 'user-token-9' }
const EMPTY_LOG = { ip: '', browser: '', browserVersion: '', address: '', phoneBrand: '', phoneModel: '', phoneOs: '', phoneOsVersion: '' }

/**
 * The titles come in the order shown, so a comparison with the full list also proves that no
 * further toast appeared.
 */
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * The role choice is the page a completed login navigates to, so it is named here as a stub.
 */
const boot = () => mountApp({ stubPages: ['pages/LVRP/pages/chooseRole/chooseRole'] })

async function openLogin() {
  const t = await boot()
  await t.openPage(LOGIN)
  return t
}

/**
 * Both requests that follow an access token are answered here. The exchange succeeds by default,
 * and openId can be replaced to let the last step fail alone.
 */
function exchangeRoutes(t: Harness, openId = ok(null)) {
  t.net.route(EXCHANGE, ok(RECORD))
  t.net.route(OPEN_ID, openId)
}

// Fake timers left on by one test would stall the page opening of the next one.
afterEach(() => vi.useRealTimers())

describe('recruitment login: password', () => {
  // The password limits are 8 and 20 inclusive: 7 and 21 characters are turned down here, and the
  // next test sends 20.
  it.each([
    ['', 'abcdefgh', '请输入手机号码或身份证号码'],
    ['41010519900101001X', '', '请输入密码'],
    ['13800000000', 'abcdefg', '密码长度必须8-20位'],
    ['13800000000', 'a'.repeat(21), '密码长度必须8-20位'],
  ])('%s / %s: "%s", nothing sent', async (name, password, message) => {
    const t = await openLogin()
    await tap(t, 'login-tab-password')
    await input(t, 'login-name', name)
    // The password goes straight into the form's model, so the 21 characters reach the length
    // check without passing through the input field.
    t.vm<{ loginForm: { password: string } }>().loginForm.password = password
    await tap(t, 'login-submit')
    expect(toasts(t)).toEqual([message])
    expect(t.net.requests()).toHaveLength(0)
  })

  it('20 characters are sent with the eight empty device fields; the whole record is stored secret after the exchange; the role choice opens', async () => {
    const t = await openLogin()
    await tap(t, 'login-tab-password')
    await input(t, 'login-name', '41010519900101001X')
    await input(t, 'login-password', 'p'.repeat(20))
    t.net.route(PASSWORD, ok({ value: 'access-1' }))
    exchangeRoutes(t)
    await tap(t, 'login-submit')
    expect(bodiesOf(t, PASSWORD)).toEqual([{ username: '41010519900101001X', password: 'p'.repeat(20), imageCode: '', imageSerialNumber: '', registerChannel: '1003', addLogItem: EMPTY_LOG }])
    const exchange = t.net.requests().find((r) => r.path === shellPaths.oauthGetUserByAccessToken)
    // Two tokens are in play: access-1 serves only as the Authorization of the exchange, while
    // user-token-9 from the returned record ends up as dToken.
    expect(exchange?.header?.Authorization).toBe('access-1')
    expect([storage.get('dToken'), storage.get('userInfo'), storage.get('isLogin')]).toEqual(['user-token-9', RECORD, true])
    // The journal masks the values of secret keys, so the real ones are read from the storage
    // above and only the masking is checked here.
    const sets = t.journal.calls('storage.set').map((c) => [c.args.key, c.args.value])
    expect(sets.filter(([k]) => k === 'dToken' || k === 'userInfo').map(([, v]) => v)).toEqual(['<redacted>', '<redacted>'])
    // no authorisation of the one-tap way: the open id is asked without a code
    expect(bodiesOf(t, OPEN_ID)).toEqual([{ clientId: '777' }])
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe('/pages/LVRP/pages/chooseRole/chooseRole')
  })
})

describe('recruitment login: SMS code', () => {
  it('a failed code request still counts down from 60, and again after the end; the login sends no jsCode and a refused open id leaves the user signed in here', async () => {
    const t = await openLogin()
    // Switched on after the page is open and before the first code request, so that the countdown
    // runs on the fake clock.
    vi.useFakeTimers()
    await input(t, 'login-mobile', '1380000')
    await tap(t, 'login-get-code')
    expect(toasts(t)).toEqual(['请输入正确的手机号码'])
    await input(t, 'login-mobile', '13800000000')
    // The answers are used up in turn: the first code request is refused, and the one after the
    // countdown succeeds.
    t.net.route(SMS, refused('发送过于频繁'), ok(null))
    await tap(t, 'login-get-code')
    await tap(t, 'login-get-code')
    // The refused request has started the countdown all the same, so the second tap sends nothing.
    expect(bodiesOf(t, SMS)).toHaveLength(1)
    expect(text(t, 'login-get-code')).toBe('60s')
    // One minute on the fake clock runs the whole countdown from 60s back to the ready label.
    await vi.advanceTimersByTimeAsync(60000)
    expect(text(t, 'login-get-code')).toBe('获取验证码')
    await tap(t, 'login-get-code')
    expect(text(t, 'login-get-code')).toBe('60s')
    await tap(t, 'login-submit')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    await input(t, 'login-code', '123456')
    t.net.route(SMS_LOGIN, ok({ value: 'access-2' }))
    // Only the open id step fails. The record's token is already stored by then and stays, but the
    // page does not move on to the role choice.
    exchangeRoutes(t, refused('绑定失败'))
    await tap(t, 'login-submit')
    expect(bodiesOf(t, SMS_LOGIN)).toEqual([{ username: '13800000000', verificationCode: '123456', registerChannel: '1003', addLogItem: EMPTY_LOG }])
    expect(bodiesOf(t, OPEN_ID)).toEqual([{ clientId: '777' }])
    expect(storage.get('dToken')).toBe('user-token-9')
    expect(t.stack().at(-1)).toBe('pages/LVRP/pages/login/login')
  })

  it('a code request without an answer frees the button at once; the countdown stops at unload', async () => {
    // The login page is opened on top of another one so that going back really unloads it.
    const t = await boot()
    await t.openPage('/pages/LVRP/pages/chooseRole/chooseRole')
    await t.openPage(LOGIN)
    vi.useFakeTimers()
    await input(t, 'login-mobile', '13800000000')
    // A dropped request gives no answer at all, unlike a refusal, and in that case the countdown
    // does not start.
    t.net.route(SMS, { drop: true })
    await tap(t, 'login-get-code')
    expect(text(t, 'login-get-code')).toBe('获取验证码')
    t.net.route(SMS, ok(null))
    await tap(t, 'login-get-code')
    expect(text(t, 'login-get-code')).toBe('60s')
    // A timer must be seen running before the page is left; otherwise the zero below would prove
    // nothing about the unload.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    expect(t.stack()).toHaveLength(2)
    await t.pressBack()
    expect(t.stack()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('recruitment login: one tap', () => {
  it('the phone number of this run logs in directly, then the open id is bound with the authorisation code', async () => {
    const t = await openLogin()
    await tap(t, 'login-one-tap')
    expect(text(t, 'login-heading')).toBe('司机招聘求职好帮手')
    t.net.route(WX_PHONE, ok('13800000000'))
    t.net.route(DIRECT, ok({ value: 'access-3' }))
    exchangeRoutes(t)
    await tap(t, 'login-wechat')
    // The number itself comes from the server: the button only hands over a code, and the answer,
    // 13800000000, becomes the telephone of the direct login.
    expect(bodiesOf(t, WX_PHONE)).toEqual([{ clientId: '777', code: 'test-phone-code' }])
    expect(bodiesOf(t, DIRECT)).toEqual([{ telephone: '13800000000', registerChannel: '1003' }])
    // This way alone sends jsCode with the open id request; the password and SMS logins send
    // clientId by itself.
    expect(bodiesOf(t, OPEN_ID)).toEqual([{ clientId: '777', jsCode: 'test-code' }])
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe('/pages/LVRP/pages/chooseRole/chooseRole')
  })

  it('declining the phone-number button: "授权取消" and nothing sent', async () => {
    const t = await openLogin()
    await tap(t, 'login-one-tap')
    // Scripts the platform's phone-number call to fail as it does when the user declines.
    t.script('share.getPhoneNumber', { fail: 'user deny' })
    await tap(t, 'login-wechat')
    expect(toasts(t)).toEqual(['授权取消'])
    expect(t.net.requests()).toHaveLength(0)
  })

  it('a refused number ends the loading and logs nobody in; the next press starts anew', async () => {
    const t = await openLogin()
    await tap(t, 'login-one-tap')
    // The first press stops at the refused number, before any direct login. The second press gets
    // the number but is refused at the direct login, so no exchange follows and dToken stays
    // unset.
    t.net.route(WX_PHONE, refused('授权码无效'), ok('13800000000'))
    t.net.route(DIRECT, refused('请重新授权手机号'))
    await tap(t, 'login-wechat')
    expect(bodiesOf(t, DIRECT)).toEqual([])
    expect(t.journal.calls('feedback.hideLoading').length).toBeGreaterThan(0)
    await tap(t, 'login-wechat')
    expect(bodiesOf(t, DIRECT)).toHaveLength(1)
    expect(bodiesOf(t, EXCHANGE)).toEqual([])
    expect(storage.get('dToken')).toBe('')
  })
})
