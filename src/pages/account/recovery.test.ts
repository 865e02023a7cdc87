/*
 * Follows password recovery through its three pages: the number with its slider captcha, the SMS
 * code, and the new password. Each page can be opened directly, because what it needs from the one
 * before arrives in its query: the number, then the code and the `identifyNumber` that came with
 * the sent code. The tests route the service's answers, act on the page by test id and compare
 * requests, toasts, storage and the page stack. All of them share one harness variable, set by the
 * mount at the start of each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { endAccountTest, mountAccount, input, kitToasts, toastTitles, LOGIN_RECORD, navigations, ok, refused, requestsTo, routeUserRecord, tap, U } from './shared/testing'

vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'HomeStandIn', render: () => h('div', 'home') }) }
})

const CHECK_TEL = `${U}/userInfo/checkTelephone`
const SLIDER = `${U}/captcha/getSliderCaptcha`
const CHECK = `${U}/captcha/checkSliderCaptcha`
const SEND = `${U}/captcha/getGeneralVerificationCode`
const RESET = `${U}/forgetPasswordUpdate`
/**
 * The slider answer shared by the tests of the number page, which look at when the captcha shows
 * rather than at its pictures.
 */
const CAPTCHA = { originalImage: 'bg', slidingImage: 'piece', yheight: 30, xwidth: 60 }

let t: Harness
const el = () => t.el()
const q = (testid: string) => el().querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
/**
 * The action is synchronous; the flush after it lets requests be answered and the page redraw
 * before the next assertion.
 */
async function act(fn: () => void) {
  fn()
  await t.flush()
}
afterEach(async () => {
  vi.useRealTimers()
  if (t) await endAccountTest(t)
})

/**
 * Pressed at 0, so the release position is itself the offset: `slide(100)` must be reported as
 * "100".
 */
async function slide(dx: number) {
  const handle = q('slider-handle')!
  const fire = (type: string, clientX: number) => handle.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, pointerId: 1 }))
  fire('pointerdown', 0)
  fire('pointermove', dx)
  fire('pointerup', dx)
  await t.flush()
}

describe('password recovery: the number and the slider', () => {
  it('checks an eleven-digit number, shows the captcha, hides it when a digit goes, and checks a changed number anew', async () => {
    t = await mountAccount()
    await t.open('/pages/account/retrievePass')
    t.net.route(`POST ${CHECK_TEL}`, ok({ code: '0', message: '已注册' }))
    t.net.route(`POST ${SLIDER}`, ok(CAPTCHA))
    // Ten digits are one short, so no request may leave yet; the eleventh starts the check without
    // any button being tapped.
    await act(() => input(el(), 'retrieve-username', '1380000000'))
    expect(t.net.requests()).toEqual([])
    await act(() => input(el(), 'retrieve-username', '13800000000'))
    expect(requestsTo(t, CHECK_TEL)[0].body).toEqual({ telephone: '13800000000' })
    expect(requestsTo(t, SLIDER)[0].body).toEqual({ username: '13800000000' })
    expect(q('slider-captcha')).not.toBeNull()
    await act(() => input(el(), 'retrieve-username', '1380000000'))
    expect(q('slider-captcha')).toBeNull()
    // The last digit differs from the first number's, so the earlier answer can't be reused: both
    // the registration check and the slider are requested a second time.
    await act(() => input(el(), 'retrieve-username', '13800000001'))
    expect(requestsTo(t, CHECK_TEL).map((r) => r.body.telephone)).toEqual(['13800000000', '13800000001'])
    expect(requestsTo(t, SLIDER)).toHaveLength(2)
  })

  it('an eleven-character text that is no mobile number warns and sends nothing', async () => {
    t = await mountAccount()
    await t.open('/pages/account/retrievePass')
    // Eleven characters are enough to start the check, but a number beginning with 12 fails the
    // page's format, so it stops at the warning.
    await act(() => input(el(), 'retrieve-username', '12800000000'))
    expect(kitToasts(t)).toEqual(['warning:请输入正确的手机号码'])
    expect(t.net.requests()).toEqual([])
  })

  it('an unregistered number offers registration instead of the captcha', async () => {
    t = await mountAccount()
    await t.open('/pages/account/retrievePass')
    // The answer itself is an accepted one; whether the number is registered is told by the inner
    // `code`, "0" for registered and "1" here. The inner message becomes the first half of the
    // dialog's text.
    t.net.route(`POST ${CHECK_TEL}`, ok({ code: '1', message: '该手机号未注册' }))
    await act(() => input(el(), 'retrieve-username', '13900000009'))
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ content: '该手机号未注册,是否前去注册？' })
    expect(requestsTo(t, SLIDER)).toHaveLength(0)
    await t.ui.answerModal('confirm')
    await vi.waitFor(() => expect(t.top()?.route).toBe('pages/account/register'), { timeout: 5000 })
  })

  it('a slide after the clear icon fails without a request; an accepted slide opens the code page', async () => {
    vi.useFakeTimers()
    t = await mountAccount()
    await t.open('/pages/account/retrievePass')
    t.net.route(`POST ${CHECK_TEL}`, ok({ code: '0', message: '' }))
    t.net.route(`POST ${SLIDER}`, ok(CAPTCHA))
    t.net.route(`POST ${CHECK}`, ok())
    // Needed although this test is about the slider: the code page asks for a code as soon as it
    // opens with a number.
    t.net.route(`POST ${SEND}`, ok({ identifyNumber: 'reset-1' }))
    await act(() => input(el(), 'retrieve-username', '13800000000'))
    const page = t.vm()
    await act(() => q('retrieve-username')!.dispatchEvent(new Event('focus')))
    await act(() => tap(el(), 'retrieve-username-clear'))
    expect(page.username).toBe('')
    // the clear icon runs no number check, so the captcha stays for a slide
    expect(q('slider-captcha')).not.toBeNull()
    await slide(100)
    // With the number empty the slide is failed by the page itself, so the check endpoint sees
    // nothing.
    expect(page.sliderFail).toBe(true)
    expect(requestsTo(t, CHECK)).toHaveLength(0)
    // Puts the number back in the page's data without an input event, then gives the failed slider
    // its second to return, so that a new slide can start from the beginning.
    page.username = '13800000000'
    vi.advanceTimersByTime(1000)
    await t.flush()
    await slide(100)
    expect(requestsTo(t, CHECK)[0].body).toEqual({ username: '13800000000', xpos: '100' })
    expect(kitToasts(t)).toContain('success:验证成功')
    vi.useRealTimers()
    await vi.waitFor(() => expect(t.top()?.route).toBe('pages/account/safeCheck'), { timeout: 5000 })
    // The number is handed on in the query, where the code page picks it up.
    expect(navigations(t, 'runtime.navigateTo').at(-1)).toBe('/pages/account/safeCheck?username=13800000000')
  })
})

describe('password recovery: the code page', () => {
  it('sends the code at once, masks the number and counts down', async () => {
    vi.useFakeTimers()
    t = await mountAccount()
    // Routed before the page opens, since opening it already sends the request.
    t.net.route(`POST ${SEND}`, ok({ identifyNumber: 'reset-1' }))
    await t.open('/pages/account/safeCheck?username=13812345678')
    expect(requestsTo(t, SEND)[0].body).toEqual({ username: '13812345678' })
    // The first four and last four digits stay and the three between become four asterisks:
    // 13812345678 reads 1381****5678. The two spaces before it are non-breaking ones.
    expect(q('safe-sent')!.textContent).toBe('验证码已发送至手机 +86\u00a0\u00a01381****5678')
    expect(kitToasts(t)).toEqual(['success:验证码发送成功'])
    vi.advanceTimersByTime(60000)
    await t.flush()
    expect(q('safe-again')!.textContent).toBe('重新获取验证码')
  })

  // The first row is refused with code 40000 yet carries an `identifyNumber`, so the page has to
  // judge by the outcome and not by the presence of data.
  it.each([
    ['a refusal that still carries data', { body: { code: 40000, msg: '发送过于频繁', success: false, data: { identifyNumber: 'x' } } }, ['发送过于频繁']],
    ['a transport failure', { drop: true }, ['出错啦']],
  ])('%s is no sent code: its message shows and the code can be asked for again at once', async (_, answer, toasts) => {
    vi.useFakeTimers()
    t = await mountAccount()
    t.net.route(`POST ${SEND}`, answer as never)
    await t.open('/pages/account/safeCheck?username=13812345678')
    await t.flush()
    // `toastTitles` holds the failure's message while `kitToasts` stays empty, so the two helpers
    // together show that the message came and the page's own success toast didn't.
    expect(toastTitles(t)).toEqual(toasts)
    expect(kitToasts(t)).toEqual([])
    expect(t.vm().identifyNumber).toBe('')
    expect(q('safe-again')!.textContent).toBe('重新获取验证码')
    // The new answer is routed only after the failure was checked. The second request then starts
    // a full 60-second wait and stores its own `identifyNumber`.
    t.net.route(`POST ${SEND}`, ok({ identifyNumber: 'reset-2' }))
    await act(() => tap(el(), 'safe-again'))
    expect(requestsTo(t, SEND)).toHaveLength(2)
    expect(kitToasts(t).at(-1)).toBe('success:验证码发送成功')
    expect(q('safe-wait')!.textContent).toBe('重新获取60s')
    expect(t.vm().identifyNumber).toBe('reset-2')
  })

  it('without a number sends nothing, shows "****" and stays at 60 seconds', async () => {
    vi.useFakeTimers()
    t = await mountAccount()
    await t.open('/pages/account/safeCheck')
    // Five seconds pass to prove that no countdown runs: with no code sent, the label must still
    // read 60s.
    vi.advanceTimersByTime(5000)
    await t.flush()
    expect(t.net.requests()).toEqual([])
    expect(q('safe-sent')!.textContent!.endsWith('\u00a0****')).toBe(true)
    expect(q('safe-wait')!.textContent).toBe('重新获取60s')
  })

  it('"手机不可用？" opens the service dialog; confirm closes it and dials, cancel only closes it', async () => {
    t = await mountAccount()
    await t.open('/pages/account/safeCheck')
    const shown = () => (document.querySelector('[data-testid="modal"]') as HTMLElement | null)?.style.display !== 'none'
    await act(() => tap(el(), 'safe-help'))
    expect(t.vm().modalShow).toBe(true)
    expect(shown()).toBe(true)
    expect(document.querySelector('[data-testid="safe-service"]')!.textContent).toContain('联系客服')
    await act(() => (document.querySelector('[data-testid="modal-cancel"]') as HTMLElement).click())
    expect(t.vm().modalShow).toBe(false)
    // Cancel closes the dialog without dialling, so the single call counted at the end belongs to
    // the confirm.
    expect(t.journal.calls('device.makePhoneCall')).toEqual([])
    await act(() => tap(el(), 'safe-help'))
    await act(() => (document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click())
    expect(t.vm().modalShow).toBe(false)
    expect(t.journal.calls('device.makePhoneCall')).toHaveLength(1)
  })

  it('five digits do nothing; the sixth leads to the reset page in place of this one', async () => {
    t = await mountAccount()
    t.net.route(`POST ${SEND}`, ok({ identifyNumber: 'reset-1' }))
    // Opened underneath so that the final stack can show the code page being replaced: the number
    // page remains and safeCheck is gone.
    await t.open('/pages/account/retrievePass')
    await t.open('/pages/account/safeCheck?username=13800000000')
    const keys = () => [...document.querySelectorAll('.van-key')] as HTMLElement[]
    // The keypad is worked by touch events. At the end of a touch no finger is left, so `touches`
    // is empty and only `changedTouches` carries the point. The keys are searched again at each
    // press, by their visible digit.
    const press = (digit: string) => {
      const key = keys().find((k) => k.textContent?.trim() === digit)!
      const touches = [{ clientX: 0, clientY: 0 }] as unknown as Touch[]
      key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches, changedTouches: touches }))
      key.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: touches }))
    }
    for (const d of '12345') await act(() => press(d))
    expect(t.vm().codeValue).toBe('12345')
    // Tapping next with five digits must not navigate; the same tap after the sixth does.
    await act(() => tap(el(), 'safe-next'))
    expect(t.journal.calls('runtime.redirectTo')).toEqual([])
    press('6')
    await t.flush()
    await act(() => tap(el(), 'safe-next'))
    // All three values the reset request needs travel in the query, including the `identifyNumber`
    // received when the code was sent.
    expect(navigations(t, 'runtime.redirectTo')).toEqual(['/pages/account/resetPass?code=123456&username=13800000000&identifyNumber=reset-1'])
    await vi.waitFor(() => expect(t.stack()).toEqual(['pages/account/retrievePass', 'pages/account/resetPass']), { timeout: 5000 })
  })
})

describe('password recovery: the reset page', () => {
  const QUERY = '/pages/account/resetPass?code=123456&username=13800000000&identifyNumber=reset-1'

  // The checks run in order: empty, format, then equality. "Abcdefg1" lacks a special character
  // and "Ab1!" is too short, and both are typed twice alike, so only the format can refuse them.
  // "Abcdef1!" passes the format, which leaves the last two rows to the comparison, an empty
  // confirmation counting as different.
  it.each([
    ['', '', '请输入密码'],
    ['Abcdefg1', 'Abcdefg1', '密码格式不符'],
    ['Ab1!', 'Ab1!', '密码格式不符'],
    ['Abcdef1!', 'Abcdef1?', '两次密码输入不一致'],
    ['Abcdef1!', '', '两次密码输入不一致'],
  ])('%j / %j warns %s', async (pwd, confirm, warning) => {
    t = await mountAccount()
    await t.open(QUERY)
    await act(() => input(el(), 'reset-password', pwd))
    await act(() => input(el(), 'reset-confirm', confirm))
    await act(() => tap(el(), 'reset-next'))
    expect(kitToasts(t)).toEqual([`warning:${warning}`])
    expect(t.net.requests()).toEqual([])
  })

  it('each field shows its own hints until it holds all four kinds; the eye unmasks only its field', async () => {
    t = await mountAccount()
    await t.open(QUERY)
    await act(() => input(el(), 'reset-password', 'abc'))
    await act(() => input(el(), 'reset-confirm', 'Abcdef1!'))
    const tips = () => [...el().querySelectorAll('.pwd-tip')].map((tip) => [...tip.querySelectorAll('.pwd-tip__line')].map((l) => l.getAttribute('data-ok')))
    // Only one hint block is left, because the confirmation already holds all four kinds. "abc"
    // meets just the second of its four lines.
    expect(tips()).toEqual([['false', 'true', 'false', 'false']])
    ;(el().querySelectorAll('.password-field__eye')[1] as HTMLElement).click()
    // An empty step, used only for its flush after the click above.
    await act(() => undefined)
    const types = [...el().querySelectorAll('input')].map((i) => i.getAttribute('type'))
    // The second eye was clicked, so the confirmation alone turns into plain text.
    expect(types).toEqual(['password', 'text'])
  })

  it('a refused reset keeps the fields; an accepted one signs in and switches to the home tab', async () => {
    // Starts with an old access token, to show that submitting a reset clears it even when the
    // service refuses.
    t = await mountAccount({ storage: { accessToken: 'stale' } })
    await t.open(QUERY)
    t.net.route(`POST ${RESET}`, refused('验证码错误或已失效'), ok(LOGIN_RECORD))
    routeUserRecord(t)
    await act(() => input(el(), 'reset-password', 'Abcdef1!'))
    await act(() => input(el(), 'reset-confirm', 'Abcdef1!'))
    await act(() => tap(el(), 'reset-next'))
    expect(t.storage.get('accessToken')).toBe('')
    // The typed password survives the refusal, so the second tap can send the same form again
    // without retyping.
    expect(t.vm().newPassword).toBe('Abcdef1!')
    expect(t.storage.get('dToken')).toBe('')
    await act(() => tap(el(), 'reset-next'))
    expect(requestsTo(t, RESET)[1].body).toEqual({
      identifyNumber: 'reset-1',
      newPassword: 'Abcdef1!',
      repeatNewPassword: 'Abcdef1!',
      username: '13800000000',
      verificationCode: '123456',
    })
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(['提交中...', '提交中...'])
    expect(t.storage.get('dToken')).toBe(LOGIN_RECORD.token)
    expect(t.storage.get('loginInfo')).toEqual(LOGIN_RECORD)
    // The user record is requested once for two submissions: only the accepted reset goes on to
    // sign in.
    expect(requestsTo(t, `${U}/userInfo/getUser`)).toHaveLength(1)
    expect(kitToasts(t)).toEqual(['success:重置成功'])
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
  })
})
