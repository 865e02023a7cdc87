/*
 * Drives the education login page inside the mounted app: each test opens the page with an old
 * token in storage, fills and taps elements by their test ids, and answers the requests from
 * queued routes. The outcome is read from the request log, the storage, the toasts and the page
 * stack. All tests share one harness variable, which openEduLogin sets and afterEach ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { endAccountTest, input, kitToasts, LOGIN_RECORD, navigations, ok, refused, requestsTo, routeUserRecord, tap, U } from '@/pages/account/shared/testing'

// The study home is replaced by a bare component, so arriving there runs none of its own code.
// Vitest hoists this call above the imports, which is why vue is imported inside the factory.
vi.mock('@/pages/LVREDU/pages/myStudies/myStudies.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'StudyHomeStandIn', render: () => h('div', 'study home') }) }
})

const CODE = `${U}/oauthGetVerificationCode`
const CODE_LOGIN = `${U}/oauthVerifyCodeGetAccessToken`
const PWD_LOGIN = `${U}/oauthPasswordGetAccessToken`
const BY_ACCESS = `${U}/oauthGetUserByAccessToken`
const PAGE = '/pages/LVREDU/pages/account/login'

let t: Harness
const el = () => t.el()
/**
 * Flushes after each action, so requests and rendering have settled before the next step.
 */
async function act(fn: () => void) {
  fn()
  await t.flush()
}

async function openEduLogin() {
  t = await mountApp({ storage: { dToken: 'old-token' } })
  await t.open(PAGE)
}

afterEach(async () => {
  // The real clock returns before the teardown, which is awaited and could otherwise run on the
  // fake clock of the countdown test.
  vi.useRealTimers()
  if (t) await endAccountTest(t)
})

describe('education login', () => {
  it('reminds of the agreement before any field is checked', async () => {
    await openEduLogin()
    await act(() => tap(el(), 'login-btn'))
    expect(t.vm().canAgreement).toBe(true)
    // Both fields are empty here, so no toast and no request show that the agreement is checked
    // first.
    expect(kitToasts(t)).toEqual([])
    expect(t.net.requests()).toEqual([])
  })

  it('starts the countdown on a refused code answer; a request without answer leaves the button usable', async () => {
    // The fake clock must be in place before the countdown starts, or advancing it would not end
    // the countdown.
    vi.useFakeTimers()
    await openEduLogin()
    // Answers are used in order: the first tap is refused, the second gets no answer.
    t.net.route(`POST ${CODE}`, refused('发送太频繁'), { drop: true })
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => tap(el(), 'code-btn'))
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(['获取中'])
    expect(t.vm().isObtainCode).toBe(true)
    expect(kitToasts(t)).toEqual([])
    vi.advanceTimersByTime(60000)
    await t.flush()
    expect(t.vm().isObtainCode).toBe(false)
    await act(() => tap(el(), 'code-btn'))
    expect(requestsTo(t, CODE)).toHaveLength(2)
    // The second request went out but got no answer, so the countdown must not have started again.
    expect(t.vm().isObtainCode).toBe(false)
  })

  it('sends the password login without captcha fields or device data, and xpos "" after a failure', async () => {
    await openEduLogin()
    // One refusal for each of the two login taps below.
    t.net.route(`POST ${PWD_LOGIN}`, refused('账号或密码错误'), refused('账号或密码错误'))
    await act(() => tap(el(), 'tab-pwd'))
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'pwd-name', '13800000000'))
    await act(() => input(el(), 'pwd-password', 'Demo@2026'))
    await act(() => tap(el(), 'login-btn'))
    await act(() => tap(el(), 'login-btn'))
    const [first, second] = requestsTo(t, PWD_LOGIN).map((r) => r.body)
    expect(first).toEqual({
      username: '13800000000',
      password: 'Demo@2026',
      imageCode: '',
      imageSerialNumber: '',
      xpos: 0,
      addLogItem: { ip: '', browser: '', browserVersion: '', address: '' },
    })
    // xpos is the number 0 on the first try and an empty string after the refusal.
    expect(second.xpos).toBe('')
    // Only the two logins were sent, so neither a captcha nor anything else was requested.
    expect(t.net.requests().map((r) => r.path)).toEqual([PWD_LOGIN, PWD_LOGIN])
  })

  it('signs in by code and opens the study home above the login page', async () => {
    await openEduLogin()
    // The value returned here, access-9, must come back as the Authorization header of the next
    // request.
    t.net.route(`POST ${CODE_LOGIN}`, ok({ value: 'access-9' }))
    t.net.route(`POST ${BY_ACCESS}`, ok(LOGIN_RECORD))
    routeUserRecord(t)
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => input(el(), 'code-mobile', '13800000000'))
    await act(() => input(el(), 'code-code', '123456'))
    await act(() => tap(el(), 'login-btn'))
    expect(requestsTo(t, CODE_LOGIN)[0].body).toEqual({
      username: '13800000000',
      verificationCode: '123456',
      registerChannel: '1001',
      addLogItem: { ip: '', browser: '', browserVersion: '', phoneBrand: '', phoneModel: '', phoneOs: '', phoneOsVersion: '', address: '' },
    })
    const [byAccess] = requestsTo(t, BY_ACCESS)
    expect(byAccess.header.Authorization).toBe('access-9')
    // The stored old-token must not travel along with the access value.
    expect(byAccess.header).not.toHaveProperty('token')
    expect(t.storage.get('dToken')).toBe(LOGIN_RECORD.token)
    expect(t.storage.get('fromLogin')).toBe('1')
    expect(kitToasts(t)).toEqual(['success:登陆成功'])
    // The login page stays below the study home, so it was opened on top and not by a tab switch.
    expect(t.stack()).toEqual(['pages/LVREDU/pages/account/login', 'pages/LVREDU/pages/myStudies/myStudies'])
    expect(navigations(t, 'runtime.switchTab')).toEqual([])
  })
})
