/*
 * Runs the account settings pages in a mounted test app: phone change, password change, log-out,
 * login records and account cancellation. A test boots a signed-in app, queues the service's
 * answers by method and path, opens a page and acts on it through its test ids. It then checks the
 * requests sent, the toasts, the page stack and the storage. The harness is shared through one
 * variable, so a test has to boot before it uses any helper, and routes are set before the step
 * that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, pageAnswer, tap, input, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { shellPaths } from '@/http/wire/shell'

// Vitest lifts this call above the imports, so the factory has to load vue itself. The home tab
// then renders one plain element, which keeps tests that land there independent of the real home
// page.
vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'HomeStandIn', render: () => h('div', 'home') }) }
})

const E = '/pages/LVREDU/pagesA/mine/setting/'
/**
 * Keys have the form "method path", which both the route table and sent() use, so one constant
 * sets the answer and finds the requests.
 */
const CODE = `POST ${shellPaths.getUpdateBindTelephoneShortCode}`
const BIND = `POST ${shellPaths.updateBindTelephone}`
const PASSWORD = `POST ${shellPaths.updatePassword}`
const RECORDS = `POST ${shellPaths.getLoginLogPage}`
const WRITE_OFF = `POST ${shellPaths.writeOffUser}`

let t: Harness
// The clock is restored first, so that unmounting and the next test don't run on the fake timers
// of the countdown test.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
})
const boot = async () => (t = await mountApp({ storage: { dToken: 'tok', userRole: '2', accessToken: 'acc' } }))
/**
 * Flattens toasts to "type:title" in call order; comparing the whole list therefore also proves
 * that no further toast appeared.
 */
const kitToasts = () => t.journal.calls('feedback.kitToast').map((c) => `${c.args.type}:${c.args.title}`)
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)

describe('phone number change', () => {
  it('enables the code button only for a valid number, says so for a wrong one and clears', async () => {
    await boot()
    await t.open(E + 'modifyPhone?type=phone&telephonePrivacy=138****0000')
    expect(text(t, 'current-phone')).toBe('当前手机号：138****0000')
    await input(t, 'new-phone', '1381234567')
    // Ten digits are an unfinished number: the button stays off, but nothing is said while the
    // user may still be typing.
    expect(t.vm().sliderVer).toBe(false)
    expect(kitToasts()).toEqual([])
    // Eleven digits, so the length is complete, but the number starts with 128 and is refused with
    // a toast.
    await input(t, 'new-phone', '12812345678')
    expect(kitToasts()).toEqual(['warning:请输入正确的手机号码'])
    await tap(t, 'get-code')
    // The tap on the disabled button must not reach the service.
    expect(t.net.requests()).toEqual([])
    await input(t, 'new-phone', '13812345678')
    expect(t.vm().sliderVer).toBe(true)
    await tap(t, 'new-phone-clear')
    expect([t.vm().username, t.vm().sliderVer]).toEqual(['', false])
  })

  it('a number bound elsewhere opens the warning: cancel dials the service, confirm empties the field', async () => {
    await boot()
    // Two refusals are queued because the code is asked for twice, once before the cancel and once
    // before the confirm.
    t.net.route(CODE, refused('该手机号已绑定其他账号', 6148), refused('该手机号已绑定其他账号', 6148))
    await t.open(E + 'modifyPhone?type=phone&telephonePrivacy=x')
    await input(t, 'new-phone', '13812345678')
    await tap(t, 'get-code')
    expect(sent(CODE)[0].body).toEqual({ telephone: '13812345678' })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('该手机号已绑定其他账号')
    expect(t.vm().WarnShow).toBe(true)
    // The dialog's buttons are looked up in the whole document, not through the harness as the
    // page's own controls are.
    await tap(document, 'warning-cancel')
    expect(t.vm().WarnShow).toBe(false)
    expect(t.journal.calls('device.makePhoneCall')).toHaveLength(1)
    // Cancelling kept the number in the field, so the code can be asked for again without typing;
    // confirming below is what empties it.
    await tap(t, 'get-code')
    await tap(document, 'warning-confirm')
    expect([t.vm().WarnShow, t.vm().username, t.vm().sliderVer]).toEqual([false, '', false])
  })

  it('sends the code, counts down, resends with a new pairing and changes the number, then goes back two pages', async () => {
    // a page module's first load runs on the real clock; the countdown then runs on the fake one
    await import('./phoneVerification.vue')
    // The fake clock must be in place before the code page starts its countdown, or advancing the
    // time would not move it.
    vi.useFakeTimers()
    await boot()
    // Answers are used in order: "first" goes to the phone page's request, "second" to the resend
    // on the code page.
    t.net.route(CODE, ok({ identifyNumber: 'first' }), ok({ identifyNumber: 'second' }))
    t.net.route(BIND, ok(null))
    t.net.route(`POST ${shellPaths.getUser}`, ok({ telephonePrivacy: '138****0000' }))
    // Opened beneath the phone page so that going back two pages from the code page has a known
    // place to land.
    await t.open(E + 'accountsSecurity')
    await t.open(E + 'modifyPhone?type=phone&telephonePrivacy=138****0000')
    await input(t, 'new-phone', '13812345678')
    await tap(t, 'get-code')
    await waitUntil(() => t.stack().at(-1) === 'pages/LVREDU/pagesA/mine/setting/phoneVerification', 'the code page')
    expect(t.top()!.options).toEqual({ username: '13812345678', pageType: 'phone', identifyNumber: 'first' })
    // The number is masked to its first and last four digits: 13812345678 becomes 1381****5678,
    // with four stars for the three hidden digits. The gap after +86 is two no-break spaces, which
    // an ordinary space would not match.
    expect(text(t, 'verify-sent')).toBe('验证码已发送至手机 +86\u00a0\u00a01381****5678')
    expect(kitToasts()).toEqual(['success:验证码发送成功'])
    expect(text(t, 'verify-wait')).toBe('重新获取60s')
    // Runs the whole wait of 60 seconds at once; the flush then lets the page render the resend
    // button before it is tapped.
    vi.advanceTimersByTime(60000)
    await t.flush()
    await tap(t, 'verify-again')
    // The resend replaces the pairing, and the change request below must carry "second", since the
    // code belongs to the latest message.
    expect(t.vm().identifyNumber).toBe('second')
    expect(text(t, 'verify-wait')).toBe('重新获取60s')
    // Five digits are one short, so the tap sends nothing; with the sixth digit the same tap sends
    // the change.
    t.vm().codeValue = '12345'
    await tap(t, 'verify-change')
    expect(sent(BIND)).toHaveLength(0)
    t.vm().codeValue = '123456'
    await tap(t, 'verify-change')
    expect(sent(BIND)[0].body).toEqual({ identifyNumber: 'second', newTelephone: '13812345678', verificationCode: '123456' })
    // The page goes back only once the success toast has ended, so the test ends it by hand.
    await t.ui.endToast()
    await waitUntil(() => t.stack().at(-1) === 'pages/LVREDU/pagesA/mine/setting/accountsSecurity', 'the way back two pages')
    // the countdown of the closed page is gone with it
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('password change', () => {
  // Each row fails one check: an empty password; eight characters whose only symbol is "-", which
  // does not count; seven characters, one too few; and a good password without its repetition.
  // "Aa1#bcde" passes the format, as the next test shows.
  it.each([
    ['', '', '请输入密码'],
    ['Aa1-bcde', 'Aa1-bcde', '密码格式不符'],
    ['Aa1#bcd', 'Aa1#bcd', '密码格式不符'],
    ['Aa1#bcde', '', '两次密码输入不一致'],
  ])('%j / %j is refused with %s and sends nothing', async (pwd, confirm, said) => {
    await boot()
    await t.open(E + 'alterPass')
    await input(t, 'alter-password', pwd)
    await input(t, 'alter-confirm', confirm)
    await tap(t, 'alter-submit')
    expect(kitToasts()).toEqual(['warning:' + said])
    expect(t.net.requests()).toEqual([])
  })

  it('hints follow each field on its own and go with all four classes, whatever the length; a valid pair is sent and the page goes back', async () => {
    await boot()
    t.net.route(PASSWORD, ok(null))
    // Gives the password page something below it to return to.
    await t.open('/pages/help/help')
    await t.open(E + 'alterPass')
    await input(t, 'alter-password', 'Aa1#')
    await input(t, 'alter-confirm', 'Aa#')
    const tips = () => [...t.el().querySelectorAll('.pwd-tip')].map((tip) => [...tip.querySelectorAll('.pwd-tip__line')].map((l) => l.getAttribute('data-ok')))
    // Only one hint is left. "Aa1#" has all four classes, so its hint is gone although it is too
    // short to submit, while "Aa#" lacks a digit, which is the first line of the remaining hint.
    expect(tips()).toEqual([['false', 'true', 'true', 'true']])
    await input(t, 'alter-password', 'Aa1#bcde')
    await input(t, 'alter-confirm', 'Aa1#bcde')
    await tap(t, 'alter-submit')
    expect(sent(PASSWORD)[0].body).toEqual({ password: 'Aa1#bcde', repeatNewPassword: 'Aa1#bcde' })
    expect(kitToasts()).toEqual(['success:修改成功'])
    await t.ui.endToast()
    await waitUntil(() => t.stack().at(-1) === 'pages/help/help', 'the way back')
    // The journal records what the app did, so the password must not turn up anywhere in it.
    expect(JSON.stringify(t.journal.ops())).not.toContain('Aa1#bcde')
  })
})

describe('settings and log-out', () => {
  it('confirming the log-out clears the account and ends on the login page', async () => {
    await boot()
    await t.open(E + 'index')
    await tap(t, 'setting-logout')
    expect(t.vm().modalShow).toBe(true)
    await tap(document, 'modal-confirm')
    await waitUntil(() => t.stack().at(-1) === 'pages/account/login', 'the login page')
    expect(kitToasts()[0]).toBe('success:退出成功')
    // The access token and the role are removed as keys, while dToken stays as an empty text and
    // the two info records as empty objects. Code that reads them after a log-out meets those
    // empty values, not missing keys.
    expect(t.storage.keys()).not.toContain('accessToken')
    expect(t.storage.keys()).not.toContain('userRole')
    expect(t.storage.get('dToken')).toBe('')
    expect([t.storage.get('userInfo'), t.storage.get('loginInfo')]).toEqual([{}, {}])
    // The settings page is off the stack, so going back from the login page leads to the home tab
    // and not into the account.
    expect(t.stack()).toEqual(['pages/index/index', 'pages/account/login'])
  })

})

describe('login records', () => {
  // Builds n records starting at index `from`. Odd indexes have no brand, and index 1 has a plain
  // text address where the others hold JSON, which gives the bad row. createDate is in seconds and
  // goes down by one per row.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ phoneBrand: (from + i) % 2 ? '' : 'HUAWEI', createDate: 1767225600 - i, address: from + i === 1 ? '杭州市' : JSON.stringify({ province: '浙江省', city: '杭州市' }) }))

  it('pages by the total, shows "未知" and an empty place for a bad address, and asks a failed page again', async () => {
    await boot()
    // Page 1 brings 10 of 12 rows, the next request is refused, and the one after it brings the
    // last 2.
    t.net.route(RECORDS, pageAnswer(rows(0, 10), 12), refused('忙'), pageAnswer(rows(10, 2), 12))
    await t.open(E + 'loginRecord')
    expect(texts(t, 'record-brand').slice(0, 2)).toEqual(['HUAWEI', '未知'])
    expect(texts(t, 'record-site').slice(0, 2)).toEqual(['浙江省  杭州市', ''])
    // Hours and minutes are left open because they depend on the time zone of the machine.
    expect(text(t, 'record-time')).toMatch(/^2026\/1\/1 \d+:\d+ ?$/)
    await t.reachBottom()
    await t.reachBottom()
    // Page 2 appears twice: a refused page doesn't move the page number on, so the next reach of
    // the bottom asks for the same page and no rows are skipped.
    expect(sent(RECORDS).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    expect(texts(t, 'login-record')).toHaveLength(12)
    await t.reachBottom()
    // All 12 rows are shown, which equals the total, so the bottom asks nothing more.
    expect(sent(RECORDS)).toHaveLength(3)
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('a total of 0 shows nothing and asks nothing more', async () => {
    await boot()
    t.net.route(RECORDS, pageAnswer([], 0))
    await t.open(E + 'loginRecord')
    await t.reachBottom()
    expect(sent(RECORDS)).toHaveLength(1)
    expect(texts(t, 'login-record')).toEqual([])
  })
})

describe('account cancellation', () => {
  it('answered without success: no toast, still signed in, the dialog stays', async () => {
    await boot()
    // The envelope's code says success but isSuccess is false; the page must go by the inner flag
    // before it signs anyone out.
    t.net.route(WRITE_OFF, ok({ isSuccess: false }))
    await t.open(E + 'cancelNumber?type=cancel&telephonePrivacy=138****0000')
    expect(text(t, 'cancel-head')).toContain('138****0000')
    await tap(t, 'cancel-agree')
    await tap(document, 'modal-confirm')
    expect(kitToasts()).toEqual([])
    expect(t.storage.get('dToken')).toBe('tok')
    expect(t.vm().modalShow).toBe(true)
  })

  it('refused with 6158: the failure page says why', async () => {
    await boot()
    // The reason contains spaces and an ampersand, which must reach the failure page whole and not
    // be cut or escaped on the way.
    t.net.route(WRITE_OFF, refused('您有未完成的学习任务 & 订单', 6158))
    await t.open(E + 'cancelNumber?type=cancel&telephonePrivacy=x')
    await tap(t, 'cancel-agree')
    await tap(document, 'modal-confirm')
    await t.waitForPage('pages/LVREDU/pagesA/mine/setting/cancelFail')
    expect(text(t, 'cancel-fail-title')).toBe('账户注销失败！')
    expect(text(t, 'cancel-fail-reason')).toBe('您有未完成的学习任务 & 订单')
  })

  it('a cancellation signs the user out onto the home tab', async () => {
    await boot()
    t.net.route(WRITE_OFF, ok({ isSuccess: true }))
    await t.open(E + 'cancelNumber?type=cancel&telephonePrivacy=x')
    await tap(t, 'cancel-agree')
    await tap(document, 'modal-confirm')
    expect(kitToasts()).toEqual(['success:注销成功'])
    await t.ui.endToast()
    // Joining the stack proves the home tab is the only page left, not just the top one.
    await waitUntil(() => t.stack().join() === 'pages/index/index', 'the home tab')
    expect(t.storage.get('dToken')).toBe('')
    // The store is checked as well as the storage, since both hold the sign-in state.
    expect(getStore().getters['user/getLoginStatus']).toBe(false)
  })

  it.each(['cancelNumber?type=cancel&telephonePrivacy=x', 'cancelFail'])('a pull-down on %s ends, asking nothing', async (page) => {
    await boot()
    await t.open(E + page)
    await t.pullDown()
    expect(t.top()!.ui.refreshing).toBe(false)
    // One stop call is expected for the one pull; without it the refresh indicator would keep
    // turning, as these pages load nothing that could end it.
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    expect(t.net.requests()).toEqual([])
  })
})
