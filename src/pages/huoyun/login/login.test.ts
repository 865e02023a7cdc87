/*
 * Drives the freight login page and the page shared by registration and password reset, checking
 * what they send, store and show against scripted answers. A test builds an app with freightApp,
 * fills fields by test id, then reads the posted bodies through requested and the platform calls
 * through the journal. The attribution ids live in globalVar, outside the app, so one login can
 * leave an owner id for the next, and they are emptied after each test. Routes and plugin answers
 * have to be in place before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { input, tap, waitUntil } from '@/kit/testing'
import type { Harness } from '@/kit/testing'
import { globalVar } from '@/utils/globalVar'
import { base64encode } from '@/utils/tools'
import { DRIVER, freightApp, requested } from '../testing'

const LOGIN = 'pages/huoyun/login/login'
const REG = 'pages/huoyun/login/registered'
/**
 * A successful login stores this twice: the token under its own key, and the whole object, token
 * included, as JSON text.
 */
const user = { token: 'new-token', id: 9, type: 1, mobile: '13800138000' }
const lastToast = (t: Harness) => t.journal.last('feedback.showToast')?.args.title
/**
 * latin1 maps one byte to one character, which is enough for the plain ASCII JSON sent here.
 */
const decode = (param: unknown) => JSON.parse(Buffer.from(String(param), 'base64').toString('latin1'))

/**
 * The agreement box is a toggle and this taps it without looking, so call it with agree on a page
 * where the box is still empty; a second call would untick it.
 */
async function fill(t: Harness, mobile: string, password: string, agree = true) {
  await input(t, 'login-mobile', mobile)
  await input(t, 'login-password', password)
  if (agree) await tap(t, 'login-agree')
}

// globalVar is shared by the tests in this file, so ids left behind would change the relaunch
// address of a later login. Real timers come back here as well, so that a countdown test that
// fails halfway does not leave the fake clock running.
afterEach(() => {
  globalVar.orgId = ''
  globalVar.ownerId = ''
  vi.useRealTimers()
})

describe('freight login', () => {
  it('checks the form in order and sends nothing until it passes', async () => {
    const t = await freightApp({}, {}, ['pages/huoyun/huoyunIndex'])
    await t.openPage(`/${LOGIN}`)
    expect((t.el().querySelector('[data-testid="login-mobile"]') as HTMLInputElement).value).toBe('')
    // Each row gets past the checks before its own. 12800138000 has eleven digits but a refused
    // prefix, 'abcdefgh' has eight letters and no digit, and the fourth password has digits but
    // runs to 19 characters. The last row is valid except for the unticked agreement.
    const cases: [string, string, boolean, string][] = [
      ['', 'abcdefgh1', true, '请输入完整登录信息！'],
      ['12800138000', 'abcdefgh1', true, '请输入正确的手机号码！'],
      ['13800138000', 'abcdefgh', true, '密码必须包含数字、大小写字母，且至少八位'],
      ['13800138000', 'abcdefgh1abcdefgh12', true, '密码必须包含数字、大小写字母，且至少八位'],
      ['13800138000', 'abcdefgh1', false, '登录需要同意相关协议'],
    ]
    for (const [mobile, password, agree, message] of cases) {
      await input(t, 'login-mobile', mobile)
      await input(t, 'login-password', password)
      // The page stays open between rows, so the box keeps its state. It is tapped only when it
      // differs from what the row wants: once for the first row, and once more to untick it for
      // the last.
      const ticked = t.el().querySelector('[data-testid="login-agree"]')?.classList.contains('van-icon-checked')
      if (ticked !== agree) await tap(t, 'login-agree')
      await tap(t, 'login-submit')
      expect(lastToast(t)).toBe(message)
    }
    expect(requested(t, '/login')).toHaveLength(0)
  })

  it('posts the Base64 param, stores the sign-in, asks the attribution in order and relaunches the entry page', async () => {
    const t = await freightApp({}, { 'POST /freight/login': freightAnswer(user) }, ['pages/huoyun/huoyunIndex'])
    // The first answer serves init and the second getInstall. bindData is JSON inside a string,
    // and the owner id holds a slash so that the later relaunch address shows whether it is
    // encoded.
    t.script('plugins.install', { ok: {} }, { ok: { bindData: JSON.stringify({ orgId: 'org-5', ownerId: 'own/1' }), channelCode: 'c' } })
    // The phone in the query fills the mobile field, which is why only the password is typed
    // before submitting.
    await t.openPage(`/${LOGIN}?phone=13800138000`)
    await input(t, 'login-password', 'abcdefgh1')
    await tap(t, 'login-agree')
    await tap(t, 'login-submit')
    await t.waitForPage('pages/huoyun/huoyunIndex')
    const body = requested(t, '/login')[0].body as Record<string, unknown>
    // Comparing the encoded text, and not just the decoded object, fixes the order of the fields
    // as well: mobile first, then password.
    expect(body).toEqual({ param: base64encode('{"mobile":"13800138000","password":"abcdefgh1"}') })
    expect(decode(body.param)).toEqual({ mobile: '13800138000', password: 'abcdefgh1' })
    expect(t.storage.get('netFreightToken')).toBe('new-token')
    expect(JSON.parse(t.storage.get('freightUserData'))).toEqual(user)
    expect(t.journal.calls('plugins.install').map((c) => c.args.op)).toEqual(['init', 'getInstall', 'reportRegister'])
    expect(t.journal.calls('plugins.install')[1].args.timeout).toBe(8)
    // the first login decides before the attribution answers
    expect(t.journal.last('runtime.reLaunch')?.args.url).toBe('/pages/huoyun/huoyunIndex')
    // The relaunch does not wait for the attribution, so the ids may arrive after the entry page
    // is already open.
    await waitUntil(() => globalVar.ownerId === 'own/1', 'the attribution')
    expect(globalVar.orgId).toBe('org-5')
    expect(t.stack()).toEqual(['pages/huoyun/huoyunIndex'])

    // the next login uses the owner id and empties it
    await t.openPage(`/${LOGIN}?phone=13800138000`)
    await fill(t, '13800138000', 'abcdefgh1')
    // This attribution cannot be parsed. It must neither disturb the login nor overwrite the
    // organisation id kept from the first one.
    t.script('plugins.install', { ok: {} }, { ok: { bindData: 'not json' } })
    await tap(t, 'login-submit')
    await t.waitForPage('pages/huoyun/huoyunIndex')
    // The owner id stored by the first login is used now, with the slash of own/1 encoded as %2F.
    expect(t.journal.last('runtime.reLaunch')?.args.url).toBe('/pages/huoyun/huoyunIndex?ownerId=own%2F1')
    await t.flush()
    // The owner id serves one login only, while the organisation id stays for a later
    // registration.
    expect(globalVar.ownerId).toBe('')
    expect(globalVar.orgId).toBe('org-5')
  })

  it('a refused login shows msg and keeps the form; the links open their pages; a lone login page offers home', async () => {
    // The storage holds user data but no token, so an empty token after the refusal shows that the
    // failed login stored none.
    const t = await freightApp({ freightUserData: DRIVER.freightUserData }, { 'POST /freight/login': freightRefused('账号或密码错误') }, ['pages/index/index', REG, 'pages/huoyun/login/protocol'])
    await t.openPage(`/${LOGIN}`)
    expect(t.el().querySelector('[data-testid="login-home"]')).not.toBeNull()
    // Thirteen digits with the prefix 86 pass the phone check, and the number is sent as typed,
    // prefix included.
    await fill(t, '8613800138000', 'abcdefgh1')
    await tap(t, 'login-submit')
    expect(lastToast(t)).toBe('账号或密码错误')
    expect(decode((requested(t, '/login')[0].body as { param: string }).param).mobile).toBe('8613800138000')
    expect(t.storage.get('netFreightToken')).toBe('')
    // the failed answer is reported without the password
    expect((requested(t, '/add_error_log')[0].body as { param: string }).param).toBe('{}')
    for (const link of ['login-forget', 'login-register', 'login-user-agreement', 'login-privacy']) {
      await tap(t, link)
      // Going back puts the login page on top again, so that the next link can be found and
      // tapped.
      await t.pressBack()
    }
    // The first recorded navigation comes before the links and is dropped; the rest follow the
    // order of the loop above.
    expect(t.journal.calls('runtime.navigateTo').slice(1).map((c) => c.args.url)).toEqual([
      '/pages/huoyun/login/registered?mark=findPassword',
      '/pages/huoyun/login/registered?mark=registered',
      '/pages/huoyun/login/protocol?key=registration_agreement',
      '/pages/huoyun/login/protocol?key=privact_policy',
    ])
  })
})

describe('freight registration and reset', () => {
  // Only 'registered' leads to /register with sence 1. A missing mark acts as a reset, differing
  // from findPassword in its title alone.
  it.each([
    ['registered', '注册', '注册', '1', '/register', '注册成功'],
    ['findPassword', '忘记密码', '确定', '2', '/reset', '修改成功'],
    [undefined, '注册网络货运', '确定', '2', '/reset', '修改成功'],
  ])('mark %s: title %s, button %s, sence %s, posts to %s', async (mark, title, button, sence, path, done) => {
    const t = await freightApp({}, { 'POST /freight/sms': freightAnswer(null), [`POST /freight${path}`]: freightAnswer(null) }, [LOGIN])
    // The organisation id left by an attribution goes out as create_org, and the reset posts it
    // too.
    globalVar.orgId = 'org-5'
    await t.openPage(`/${REG}${mark ? `?mark=${mark}` : ''}`)
    expect(t.top()?.ui.title).toBe(title)
    expect(t.el().querySelector('[data-testid="reg-submit"]')?.textContent).toBe(button)
    await input(t, 'reg-phone', '13800138000')
    await tap(t, 'code-button')
    expect(requested(t, '/sms')[0].body).toEqual({ mobile: '13800138000', sence })
    await input(t, 'reg-captcha', '123456')
    await input(t, 'reg-password', 'abcdefgh1')
    await input(t, 'reg-repeat', 'abcdefgh1')
    await tap(t, 'reg-submit')
    const param = (requested(t, path)[0].body as { param: string }).param
    // the six fields in this order, as the peer decodes them
    expect(Buffer.from(param, 'base64').toString('latin1')).toBe('{"mobile":"13800138000","password":"abcdefgh1","password_confirm":"abcdefgh1","code":"123456","create_org":"org-5","type":1}')
    expect(lastToast(t)).toBe(done)
    await t.waitForPage(LOGIN)
    // The phone is handed back in the query, the same one the login page reads to fill its mobile
    // field.
    expect(t.journal.last('runtime.reLaunch')?.args.url).toBe('/pages/huoyun/login/login?phone=13800138000')
  })

  it('the code button counts 120 s down once sent, ignores taps meanwhile, and is idle again after a refusal', async () => {
    const t = await freightApp({}, { 'POST /freight/sms': freightAnswer(null) })
    await t.openPage(`/${REG}?mark=registered`)
    // The fake clock starts after the page is open but before the first tap, so the countdown
    // itself runs on it and 120 s pass at once.
    vi.useFakeTimers()
    await tap(t, 'code-button')
    expect(lastToast(t)).toBe('请输入手机号码！')
    await input(t, 'reg-phone', '12800138000')
    await tap(t, 'code-button')
    expect(lastToast(t)).toBe('请输入正确的手机号码！')
    await input(t, 'reg-phone', '13800138000')
    await tap(t, 'code-button')
    expect(lastToast(t)).toBe('发送成功')
    expect(t.el().querySelector('[data-testid="code-button"]')?.textContent).toBe('120 s')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.el().querySelector('[data-testid="code-button"]')?.textContent).toBe('119 s')
    // A tap while the button reads 119 s sends nothing, hence still a single request.
    await tap(t, 'code-button')
    expect(requested(t, '/sms')).toHaveLength(1)
    // With the second already passed this makes 1000 + 119000 ms, exactly 120 s, and the button
    // gets its first label back.
    await vi.advanceTimersByTimeAsync(119000)
    await t.flush()
    expect(t.el().querySelector('[data-testid="code-button"]')?.textContent).toBe('获取验证码')
    t.net.route('POST /freight/sms', freightRefused('发送太频繁'))
    await tap(t, 'code-button')
    expect(lastToast(t)).toBe('发送太频繁')
    expect(t.el().querySelector('[data-testid="code-button"]')?.textContent).toBe('获取验证码')
    // The second request proves that the button worked again after the countdown; being refused,
    // it started no new one.
    expect(requested(t, '/sms')).toHaveLength(2)
  })

  it('checks the form in order; mismatched passwords send nothing', async () => {
    const t = await freightApp({})
    await t.openPage(`/${REG}?mark=findPassword`)
    await tap(t, 'reg-submit')
    expect(lastToast(t)).toBe('请输入完整账号信息！')
    // A captcha of one character is enough to get past the check for empty fields, so the
    // passwords, which differ in their last character, are what stops the form.
    await input(t, 'reg-phone', '13800138000')
    await input(t, 'reg-captcha', '1')
    await input(t, 'reg-password', 'abcdefgh1')
    await input(t, 'reg-repeat', 'abcdefgh2')
    await tap(t, 'reg-submit')
    expect(lastToast(t)).toBe('两次输入的密码不一致！')
    expect(requested(t, '/reset')).toHaveLength(0)
  })
})
