/*
 * Drives the login page through the account harness: a test mounts the app, routes answers for the
 * endpoints it expects, taps and types by test id, then checks request bodies, toasts, storage and
 * navigation. The groups follow the page from checks made before any request, through login by SMS
 * code, to login by password with its image and slider captchas. The helpers share one
 * module-level harness, so a test has to mount before it uses them. Tests that depend on elapsed
 * time switch to fake timers before mounting, so the page's own timers are under their control.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { endAccountTest, mountAccount, input, kitToasts, LOGIN_RECORD, navigations, ok, paths, refused, requestsTo, routeUserRecord, tap, U } from './shared/testing'

const CODE = `${U}/oauthGetVerificationCode`
const CODE_LOGIN = `${U}/oauthVerifyCodeGetAccessToken`
const COUNT = `${U}/captcha/getUserLoginClientMany`
const IMAGE = `${U}/captcha/getImageCaptcha`
const SLIDER = `${U}/captcha/getSliderCaptcha`
const CHECK = `${U}/captcha/checkSliderCaptcha`
const PWD_LOGIN = `${U}/oauthPasswordGetAccessToken`
const BY_ACCESS = `${U}/oauthGetUserByAccessToken`

// the home tab is only the destination here; its own lists are its own tests' business
vi.mock('@/pages/index/index.vue', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads vue itself instead of using an
  // imported binding.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'HomeStandIn', render: () => h('div', 'home') }) }
})

// the login steps and the slider come in chunks of their own; here they are at hand before the first tap
beforeAll(() => Promise.all([import('./shared/loginSteps'), import('@/components/verification-images/index.vue')]))

/**
 * The harness of the running test. It is replaced at each mount and read by the helpers below,
 * `drag` included.
 */
let t: Harness

/**
 * `storage` is put in place at mount, before the page opens, so whatever the page reads on opening
 * already sees it.
 */
async function openLogin(storage: Record<string, unknown> = {}): Promise<Harness> {
  t = await mountAccount({ storage })
  await t.open('/pages/account/login')
  return t
}

/**
 * Looked up at each call, because both the harness and the shown page change during the suite.
 */
const el = () => t.el()
/**
 * Gives undefined, not an empty string, when no element carries the test id.
 */
const text = (testid: string) => el().querySelector(`[data-testid="${testid}"]`)?.textContent?.trim()
/**
 * Runs a synchronous step and then lets the harness settle, so the assertions after it see the
 * updated page and the answered requests.
 */
async function act(fn: () => void) {
  fn()
  await t.flush()
}

/**
 * Routes the two steps after a token answer: the login record and the user record. The token
 * endpoint itself is left to the test, which answers it with the returned value, so the same
 * access token can be looked for in the Authorization header.
 */
function routeChain(access = 'access-1') {
  t.net.route(`POST ${BY_ACCESS}`, ok(LOGIN_RECORD))
  routeUserRecord(t)
  return access
}

// Real timers come back first, so the teardown doesn't wait on a frozen clock. `t` is still unset
// if the very first mount failed.
afterEach(async () => {
  vi.useRealTimers()
  if (t) await endAccountTest(t)
})

describe('login: checks before anything is sent', () => {
  // Each row is the mode (0 code, 1 password), the fields to type and the expected toast as
  // "type:title". The number 12345678901 has eleven digits and is refused all the same; "Abc12!x"
  // has seven characters, one short of the minimum.
  it.each([
    [0, { 'code-mobile': '' }, 'warning:请输入手机号码'],
    [0, { 'code-mobile': '12345678901' }, 'warning:请输入正确的手机号码'],
    [1, { 'pwd-name': '', 'pwd-password': 'Abcdefg1!' }, 'warning:请输入手机号码或身份证号码'],
    [1, { 'pwd-name': '13800000000', 'pwd-password': '' }, 'warning:请输入密码'],
    [1, { 'pwd-name': '13800000000', 'pwd-password': 'Abc12!x' }, 'warning:密码长度必须8-20位'],
  ])('mode %i with %o warns %s, even on the dimmed button', async (mode, fields, warning) => {
    await openLogin()
    await act(() => tap(el(), mode === 0 ? 'tab-code' : 'tab-pwd'))
    await act(() => tap(el(), 'agreement-tick'))
    for (const [id, v] of Object.entries(fields)) await act(() => input(el(), id, v))
    // In code mode both rows expect a dimmed button; in password mode it is dimmed only while a
    // field is empty. The seven-character password fills its field, so that row expects an
    // undimmed button and still gets a warning.
    const dimmed = mode === 0 || Object.values(fields).some((v) => !v)
    expect(el().querySelector('[data-testid="login-btn"]')!.classList.contains('dim')).toBe(dimmed)
    await act(() => tap(el(), 'login-btn'))
    expect(kitToasts(t)).toEqual([warning])
    // Nothing was routed and nothing may be sent: the checks have to stop the login before its
    // first request.
    expect(t.net.requests()).toEqual([])
  })

  it('an unticked box gives one one-second reminder for two taps, and sends nothing', async () => {
    vi.useFakeTimers()
    await openLogin()
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'login-btn'))
    const hint = el().querySelector('[data-testid="agreement-hint"]')!
    expect(hint.classList.contains('agreement__hint--on')).toBe(true)
    // The second tap falls halfway through the reminder. At 500 + 500 = 1000 ms the hint must be
    // gone; had the second tap restarted the second, it would still be showing here.
    vi.advanceTimersByTime(500)
    await act(() => tap(el(), 'login-btn'))
    vi.advanceTimersByTime(500)
    await t.flush()
    expect(hint.classList.contains('agreement__hint--on')).toBe(false)
    expect(t.net.requests()).toEqual([])
    expect(kitToasts(t)).toEqual([])
  })

  it('a page closed while it reminds leaves no timer behind', async () => {
    vi.useFakeTimers()
    t = await mountAccount()
    // A page below the login page gives the back press something to return to.
    await t.open('/pages/help/help')
    await t.open('/pages/account/login')
    // The baseline is taken with the page already open, so the one extra timer counted after the
    // tap is the reminder's.
    const before = vi.getTimerCount()
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'login-btn'))
    expect(vi.getTimerCount()).toBe(before + 1)
    await t.pressBack()
    await t.flush()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('login by SMS code', () => {
  it('locks the code button for 60 seconds after a sent code, and ignores taps meanwhile', async () => {
    vi.useFakeTimers()
    await openLogin()
    t.net.route(`POST ${CODE}`, ok())
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'code-btn'))
    expect(requestsTo(t, CODE).map((r) => r.body)).toEqual([{ username: '13800000000' }])
    expect(kitToasts(t)).toEqual(['success:验证码发送成功'])
    expect(text('code-btn')).toBe('60s')
    // One tick leads to 59s, and the tap made then must not add a request. The remaining 59000 ms
    // complete the 60 seconds, after which the label returns and `codeTime` is back at 60, ready
    // for a full next wait.
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(text('code-btn')).toBe('59s')
    await act(() => tap(el(), 'code-btn'))
    expect(requestsTo(t, CODE)).toHaveLength(1)
    vi.advanceTimersByTime(59000)
    await t.flush()
    expect(text('code-btn')).toBe('获取验证码')
    expect(t.vm().codeTime).toBe(60)
  })

  it.each([
    ['a refused request', refused('发送太频繁')],
    ['a transport failure', { drop: true }],
  ])('after %s the button is usable at once', async (_name, answer) => {
    await openLogin()
    // Answers are used in order: the first tap gets the failure, the second succeeds. The second
    // request can only happen if the failure started no countdown.
    t.net.route(`POST ${CODE}`, answer, ok())
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'code-btn'))
    expect(text('code-btn')).toBe('获取验证码')
    await act(() => tap(el(), 'code-btn'))
    expect(requestsTo(t, CODE)).toHaveLength(2)
  })

  it('signs in down the token chain and switches to the home tab', async () => {
    await openLogin({ dToken: '' })
    // Kept from before the sign-in, because the store is read through this page after the app has
    // switched to the home tab.
    const page = t.vm()
    const access = routeChain()
    t.net.route(`POST ${CODE_LOGIN}`, ok({ value: access }))
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'login-btn'))
    const [login] = requestsTo(t, CODE_LOGIN)
    // No code was typed, and the request goes out with an empty `verificationCode`: this page
    // leaves judging the code to the service.
    expect(login.body).toEqual({
      username: '13800000000',
      verificationCode: '',
      registerChannel: '1001',
      addLogItem: { ip: '', browser: '', browserVersion: '', phoneBrand: 'memory', phoneModel: 'memory', phoneOs: 'Android 14', phoneOsVersion: '1.0.0', address: '' },
    })
    // The access token travels alone in Authorization. The `token` header must be absent, since
    // the token of the login record is only known from this very answer.
    const [byAccess] = requestsTo(t, BY_ACCESS)
    expect(byAccess.header.Authorization).toBe(access)
    expect(byAccess.header).not.toHaveProperty('token')
    // Two tokens are kept apart: the first answer's goes under `accessToken`, the login record's
    // under `dToken`.
    expect(t.storage.get('accessToken')).toBe(access)
    expect(t.storage.get('dToken')).toBe(LOGIN_RECORD.token)
    expect(t.storage.get('loginInfo')).toEqual(LOGIN_RECORD)
    expect(t.storage.get('fromLogin')).toBe('1')
    expect(page.$store.getters['user/getLoginStatus']).toBe(true)
    expect(t.storage.get('userInfo')).toMatchObject({ id: 'u1' })
    expect(kitToasts(t)).toEqual(['success:登陆成功'])
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toContain('登录中')
  })

  // The last column answers the login record request. Null leaves that endpoint unrouted, because
  // the chain has to end at the token answer; an empty token counts as a failure even though its
  // answer was accepted.
  it.each([
    ['a refused code login', refused('验证码错误'), null],
    ['an empty access token', ok({ value: '' }), null],
    ['a refused login record', ok({ value: 'access-1' }), refused('令牌无效')],
  ])('%s stores nothing of the sign-in and stays on the page', async (_n, tokenAnswer, recordAnswer) => {
    await openLogin()
    t.net.route(`POST ${CODE_LOGIN}`, tokenAnswer)
    if (recordAnswer) t.net.route(`POST ${BY_ACCESS}`, recordAnswer)
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => input(el(), 'code-code', '000000'))
    await act(() => tap(el(), 'login-btn'))
    expect(t.storage.get('dToken')).toBe('')
    expect(t.storage.get('fromLogin')).toBe('')
    // The access token is written before the login record is asked for, so the third row leaves it
    // in storage while `dToken` and `fromLogin` stay empty.
    expect(t.storage.get('accessToken')).toBe(recordAnswer ? 'access-1' : '')
    expect(t.journal.calls('runtime.switchTab')).toEqual([])
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  // The address is sent as JSON text taken from `locationInfo.address`. Without that record it is
  // an empty string, and the `allowLocation` flag alone doesn't change this.
  it.each([
    ['no stored location', {}, ''],
    ['allowLocation without locationInfo', { allowLocation: '1' }, ''],
    ['a stored location with an address record', { locationInfo: JSON.stringify({ address: { city: '北京市' } }) }, '{"city":"北京市"}'],
  ])('device record with %s', async (_n, storage, address) => {
    await openLogin(storage)
    // A refusal is enough here: the device record is part of the request, and the chain needn't go
    // on.
    t.net.route(`POST ${CODE_LOGIN}`, refused())
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'login-btn'))
    expect(requestsTo(t, CODE_LOGIN)[0].body.addLogItem.address).toBe(address)
  })
})

describe('login by password: captcha escalation', () => {
  // Brings the form to where only the login tap is missing. The password has nine characters,
  // inside the 8 to 20 the page demands, so the next step is the count request.
  async function passwordMode() {
    await act(() => tap(el(), 'tab-pwd'))
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'pwd-name', '13800000000'))
    await act(() => input(el(), 'pwd-password', 'Demo@2026'))
  }

  it('count 2 signs in straight away with the empty captcha fields', async () => {
    await openLogin()
    const access = routeChain()
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 2 }))
    t.net.route(`POST ${PWD_LOGIN}`, ok({ value: access }))
    await passwordMode()
    await act(() => tap(el(), 'login-btn'))
    // The whole order matters: the attempt count is asked before the password is sent, and the
    // user record comes last.
    expect(paths(t)).toEqual([COUNT, PWD_LOGIN, BY_ACCESS, `${U}/userInfo/getUser`])
    expect(requestsTo(t, COUNT)[0].body).toEqual({ username: '13800000000' })
    const body = requestsTo(t, PWD_LOGIN)[0].body
    expect(body).toMatchObject({ username: '13800000000', password: 'Demo@2026', imageCode: '', imageSerialNumber: '', xpos: 0 })
    expect(body.addLogItem).toEqual({ ip: '', browser: '', browserVersion: '', phoneBrand: 'memory', phoneModel: 'memory', phoneOs: 'Android 14', phoneOsVersion: '1.0.0', address: '' })
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
    expect(t.storage.get('fromLogin')).toBe('1')
  })

  it('count 3 shows the image captcha first, and the next tap sends the typed code with its serial number', async () => {
    await openLogin()
    const access = routeChain()
    // Two answers, because each login tap asks for the count again.
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 3 }), ok({ userLoginClientMany: 3 }))
    t.net.route(`POST ${IMAGE}`, ok({ code: 'data:image/svg+xml;base64,AA', serialNumber: 'img-1' }))
    t.net.route(`POST ${PWD_LOGIN}`, ok({ value: access }))
    await passwordMode()
    await act(() => tap(el(), 'login-btn'))
    // The first tap ends at the image, with no password request; the service sees the password
    // only once a code was typed.
    expect(paths(t)).toEqual([COUNT, IMAGE])
    expect(kitToasts(t)).toEqual(['warning:请输入图形验证码'])
    expect(el().querySelector('[data-testid="img-code"]')!.getAttribute('src')).toBe('data:image/svg+xml;base64,AA')
    await act(() => input(el(), 'pwd-image-code', 'AB12'))
    await act(() => tap(el(), 'login-btn'))
    expect(requestsTo(t, PWD_LOGIN)[0].body).toMatchObject({ imageCode: 'AB12', imageSerialNumber: 'img-1' })
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
  })

  it('a refused login at count 4 fetches a fresh image captcha', async () => {
    await openLogin()
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 4 }))
    t.net.route(`POST ${IMAGE}`, ok({ code: 'pic-2', serialNumber: 'img-2' }))
    t.net.route(`POST ${PWD_LOGIN}`, refused('账号或密码错误'))
    await passwordMode()
    // Sets by hand the state an earlier captcha would leave: image shown, serial number known.
    // With a typed code the tap can then go straight to the password login at count 4.
    Object.assign(t.vm(), { showImgCode: true })
    t.vm().pwdLoginForm.imageSerialNumber = 'img-1'
    await t.flush()
    await act(() => input(el(), 'pwd-image-code', 'AB12'))
    await act(() => tap(el(), 'login-btn'))
    // The image request comes after the refused login, not before it. Its answer replaces the
    // serial number img-1 with img-2, while the typed text stays in the field.
    expect(paths(t)).toEqual([COUNT, PWD_LOGIN, IMAGE])
    expect(t.vm().pwdLoginForm).toMatchObject({ imageSerialNumber: 'img-2', imageCode: 'AB12' })
    expect(t.storage.get('accessToken')).toBe('')
  })

  it('count 6 opens the slider; a drag accepted by the service signs in without another tap', async () => {
    vi.useFakeTimers()
    await openLogin()
    const page = t.vm()
    const access = routeChain()
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 6 }))
    t.net.route(`POST ${SLIDER}`, ok({ originalImage: 'bg.png', slidingImage: 'piece.png', yheight: 40, xwidth: 60 }))
    // The first drag is refused and the second accepted, so both outcomes pass through one popup.
    t.net.route(`POST ${CHECK}`, refused('验证失败,请重试'), ok())
    t.net.route(`POST ${PWD_LOGIN}`, ok({ value: access }))
    await passwordMode()
    await act(() => tap(el(), 'login-btn'))
    expect(paths(t)).toEqual([COUNT, SLIDER])
    expect(requestsTo(t, SLIDER)[0].body).toEqual({ username: '13800000000' })
    const popup = el().querySelector('[data-testid="slider-popup"]') as HTMLElement
    expect(popup.style.display).not.toBe('none')
    // The piece's height comes from the answer: `yheight` 40 becomes a top of 40px.
    expect(el().querySelector('[data-testid="slider-piece"]')!.getAttribute('style')).toContain('top: 40px')

    // a tap on the mask leaves the popup open
    await act(() => (document.querySelector('.van-overlay') as HTMLElement | null)?.click())
    expect(t.vm().imgValiShow).toBe(true)

    // Pressed at 10 and released at 130, the handle has moved 120. The check sends that offset as
    // text; the login later sends its offset, 150, as a number.
    await drag(120)
    expect(requestsTo(t, CHECK)[0].body).toEqual({ username: '13800000000', xpos: '120' })
    expect(t.vm().imgValiShow).toBe(true)
    expect(requestsTo(t, PWD_LOGIN)).toHaveLength(0)

    // the refused drag goes back to the start a second later
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(el().querySelector('[data-testid="slider-tips"]')).not.toBeNull()
    await drag(150)
    expect(requestsTo(t, CHECK)[1].body).toEqual({ username: '13800000000', xpos: '150' })
    // Read through `page`, since the accepted drag has by now signed in and left the login page.
    expect(page.imgValiShow).toBe(false)
    const login = requestsTo(t, PWD_LOGIN)
    // Exactly one login, sent by the accepted drag itself; the login button was tapped only once,
    // before the popup opened.
    expect(login).toHaveLength(1)
    expect(login[0].body).toMatchObject({ xpos: 150, imageSerialNumber: '' })
    expect(kitToasts(t)).toEqual(['success:验证成功', 'success:登陆成功'])
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
  })

  it('a refused login after the slider makes the next tap fetch a new slider', async () => {
    await openLogin()
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 6 }), ok({ userLoginClientMany: 7 }))
    t.net.route(`POST ${SLIDER}`, ok({ originalImage: 'a', slidingImage: 'b', yheight: 10, xwidth: 60 }), ok({ originalImage: 'c', slidingImage: 'd', yheight: 20, xwidth: 60 }))
    t.net.route(`POST ${CHECK}`, ok())
    t.net.route(`POST ${PWD_LOGIN}`, refused('账号或密码错误'))
    await passwordMode()
    await act(() => tap(el(), 'login-btn'))
    await drag(90)
    // The refused login resets the offset to 0, which is why the next tap opens a slider again
    // instead of reusing the 90.
    expect(t.vm().imgVerObj.xpos).toBe(0)
    await act(() => tap(el(), 'login-btn'))
    expect(paths(t)).toEqual([COUNT, SLIDER, CHECK, PWD_LOGIN, COUNT, SLIDER])
    expect(t.vm().imgValiShow).toBe(true)
    // the captcha is made afresh at each opening, so its handle moves again
    await drag(60)
    expect(requestsTo(t, CHECK)).toHaveLength(2)
  })

  it('a transport failure of the check closes the popup and keeps the offset for the next tap', async () => {
    await openLogin()
    t.net.route(`POST ${COUNT}`, ok({ userLoginClientMany: 6 }), ok({ userLoginClientMany: 6 }))
    t.net.route(`POST ${SLIDER}`, ok({ originalImage: 'a', slidingImage: 'b', yheight: 10, xwidth: 60 }))
    t.net.route(`POST ${CHECK}`, { drop: true })
    t.net.route(`POST ${PWD_LOGIN}`, refused('请先完成滑块验证'))
    await passwordMode()
    await act(() => tap(el(), 'login-btn'))
    await drag(80)
    expect(t.vm().imgValiShow).toBe(false)
    await act(() => tap(el(), 'login-btn'))
    // The second tap asks for the count but for no new slider: the kept offset of 80 takes it
    // directly to the password login, where the service decides.
    expect(paths(t)).toEqual([COUNT, SLIDER, CHECK, COUNT, PWD_LOGIN])
    expect(requestsTo(t, PWD_LOGIN)[0].body.xpos).toBe(80)
  })
})

/**
 * Plays one gesture on the slider handle: press at 10, a move halfway, a move to the end, release.
 * The start cancels out, so `dx` is the distance the page should report. One pointer id ties the
 * events together, and the handle is looked up at each call because a reopened captcha has a new
 * one.
 */
async function drag(dx: number) {
  const handle = document.querySelector('[data-testid="slider-handle"]') as HTMLElement
  const fire = (type: string, clientX: number) => handle.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, pointerId: 1 }))
  fire('pointerdown', 10)
  fire('pointermove', 10 + dx / 2)
  fire('pointermove', 10 + dx)
  fire('pointerup', 10 + dx)
  await t.flush()
}
