import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { endAccountTest, mountAccount, input, kitToasts, LOGIN_RECORD, navigations, ok, refused, requestsTo, routeUserRecord, tap, toastTitles, U } from './shared/testing'

vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'HomeStandIn', render: () => h('div', 'home') }) }
})

const CODE = `${U}/captcha/getLoginVerificationCode`
const REGISTER = `${U}/register`

// the sanitiser itself is tested under a browser-like DOM; here only that the page uses it
vi.mock('@/utils/html', () => ({ sanitizeHtml: (html: unknown) => `<i>sanitised ${String(html ?? '').length}</i>` }))

let t: Harness
const el = () => t.el()
async function act(fn: () => void) {
  fn()
  await t.flush()
}
afterEach(async () => {
  vi.useRealTimers()
  if (t) await endAccountTest(t)
})

async function fill(fields: Record<string, string>) {
  for (const [id, v] of Object.entries(fields)) await act(() => input(el(), id, v))
}

describe('registration', () => {
  it('a number with an account opens the already-registered page and stores nothing', async () => {
    t = await mountAccount()
    await t.open('/pages/account/register')
    t.net.route(`POST ${CODE}`, ok({ result: false, userInfo: { name: '林知远', telephonePrivacy: '138****0000', token: 'theirs' } }))
    await fill({ 'reg-mobile': '13800000000' })
    await act(() => tap(el(), 'reg-code-btn'))
    expect(requestsTo(t, CODE)[0].body).toEqual({ username: '13800000000' })
    expect(t.storage.get('loginInfo')).toBe('')
    expect(t.vm().$store.getters['user/getLoginInfo']).toEqual({})
    expect(navigations(t, 'runtime.navigateTo').at(-1)).toBe('/pages/account/alreadyRegister?name=林知远&telephone=138****0000')
    await vi.waitFor(() => expect(t.top()?.route).toBe('pages/account/alreadyRegister'), { timeout: 5000 })
    await t.flush()
    expect(t.el().querySelector('[data-testid="already-text"]')!.textContent).toBe('手机号138****0000已在平台注册可登陆平台')
    expect(t.el().querySelector('[data-testid="already-name"]')!.textContent).toBe('林知远')
    t.el().querySelector<HTMLElement>('[data-testid="already-login"]')!.click()
    await vi.waitFor(() => expect(t.stack()).toEqual(['pages/account/register', 'pages/account/alreadyRegister', 'pages/account/login']), { timeout: 5000 })
  })

  it("a name from the service cannot add parameters to the already-registered page's address", async () => {
    t = await mountAccount()
    await t.open('/pages/account/register')
    t.net.route(`POST ${CODE}`, ok({ result: false, userInfo: { name: '林&telephone=1#x', telephonePrivacy: '138****0000' } }))
    await fill({ 'reg-mobile': '13800000000' })
    await act(() => tap(el(), 'reg-code-btn'))
    await vi.waitFor(() => expect(t.top()?.route).toBe('pages/account/alreadyRegister'), { timeout: 5000 })
    expect(t.top()!.options).toMatchObject({ telephone: '138****0000' })
    expect(Object.keys(t.top()!.options).sort()).toEqual(['name', 'telephone'])
  })

  it.each([
    ['an empty code', { 'reg-mobile': '13800000000', 'reg-password': 'Abcdef1!', 'reg-repeat': 'Abcdef1!' }, []],
    ['no symbol of the set', { 'reg-mobile': '13800000000', 'reg-code': '1', 'reg-password': 'Abcdefg1', 'reg-repeat': 'Abcdefg1' }, ['warning:密码格式不符']],
    ['a different confirmation', { 'reg-mobile': '13800000000', 'reg-code': '1', 'reg-password': 'Abcdef1!', 'reg-repeat': 'Abcdef1?' }, ['warning:两次输入密码不一致']],
  ])('%s is refused before anything is sent', async (_n, fields, toasts) => {
    t = await mountAccount()
    await t.open('/pages/account/register')
    await act(() => tap(el(), 'agreement-tick'))
    await fill(fields)
    await act(() => tap(el(), 'reg-submit'))
    expect(kitToasts(t)).toEqual(toasts)
    expect(t.net.requests()).toEqual([])
  })

  it('the hint lists judge each field by itself', async () => {
    t = await mountAccount()
    await t.open('/pages/account/register')
    await fill({ 'reg-password': 'Abcdefg1', 'reg-repeat': 'Ab1!' })
    const symbolLine = (id: string) => el().querySelectorAll(`[data-testid="${id}"] .pwd-tip__line`)[3]?.getAttribute('data-ok')
    expect(symbolLine('reg-password-tip')).toBe('false')
    expect(el().querySelector('[data-testid="reg-repeat-tip"]')).toBeNull()
  })

  it('registers with the code identifier, signs in and loads the user record, without access token or fromLogin', async () => {
    vi.useFakeTimers()
    t = await mountAccount()
    await t.open('/pages/account/register')
    t.net.route(`POST ${CODE}`, ok({ result: true, identifyNumber: 'reg-1' }))
    t.net.route(`POST ${REGISTER}`, refused('验证码错误'), ok(LOGIN_RECORD))
    routeUserRecord(t)
    await fill({ 'reg-mobile': '13900000001' })
    await act(() => tap(el(), 'reg-code-btn'))
    expect(kitToasts(t)).toEqual(['success:验证码发送成功'])
    expect(el().querySelector('[data-testid="reg-code-btn"]')!.textContent).toBe('60s')
    await fill({ 'reg-code': '123456', 'reg-password': 'Abcdef1!', 'reg-repeat': 'Abcdef1!' })
    await act(() => tap(el(), 'reg-submit'))
    expect(t.vm().canAgreement).toBe(true)
    expect(requestsTo(t, REGISTER)).toHaveLength(0)
    await act(() => tap(el(), 'agreement-tick'))
    await act(() => tap(el(), 'reg-submit'))
    expect(toastTitles(t)).toEqual(['验证码错误'])
    expect(t.storage.get('dToken')).toBe('')
    await act(() => tap(el(), 'reg-submit'))
    expect(requestsTo(t, REGISTER)[1].body).toEqual({
      registerChannel: '1001',
      telephone: '13900000001',
      password: 'Abcdef1!',
      repeatNewPassword: 'Abcdef1!',
      verificationCode: '123456',
      identifyNumber: 'reg-1',
    })
    expect(t.storage.get('dToken')).toBe(LOGIN_RECORD.token)
    expect(t.storage.get('loginInfo')).toEqual(LOGIN_RECORD)
    expect(requestsTo(t, `${U}/userInfo/getUser`)).toHaveLength(1)
    expect(t.storage.get('accessToken')).toBe('')
    expect(t.storage.get('fromLogin')).toBe('')
    expect(navigations(t, 'runtime.switchTab')).toEqual(['/pages/index/index'])
  })

  it('without a code requested on the page, identifyNumber goes out empty', async () => {
    t = await mountAccount()
    await t.open('/pages/account/register')
    t.net.route(`POST ${REGISTER}`, refused('请先获取验证码'))
    await act(() => tap(el(), 'agreement-tick'))
    await fill({ 'reg-mobile': '13900000001', 'reg-code': '123456', 'reg-password': 'Abcdef1!', 'reg-repeat': 'Abcdef1!' })
    await act(() => tap(el(), 'reg-submit'))
    expect(requestsTo(t, REGISTER)[0].body.identifyNumber).toBe('')
  })
})

describe('agreement page', () => {
  const DOC = '<p>条款</p><img src=x onerror="alert(1)"><script>alert(2)</script>'
  const content = () => el().querySelector('[data-testid="agreement-content"]')!

  // the two document paths answer with HTML text, not with the envelope
  it.each([
    ['1', `${U}/getUserAgreement`],
    ['2', `${U}/getPrivacyPolicy`],
  ])('type %s shows the service document without a toast', async (type, path) => {
    t = await mountAccount()
    t.net.route(`POST ${path}`, { body: DOC, header: { 'content-type': 'text/html' } })
    await t.open(`/pages/account/agreement?name=用户协议&type=${type}`)
    expect(requestsTo(t, path)[0].header.token).toBe('')
    expect(content().innerHTML).toBe(`<i>sanitised ${DOC.length}</i>`)
    expect(toastTitles(t)).toEqual([])
  })

  it('shows the document sanitised', async () => {
    t = await mountAccount()
    await t.open('/pages/account/agreement?name=用户协议&type=0')
    t.vm().pageContent = DOC
    await t.flush()
    expect(content().innerHTML).toBe(`<i>sanitised ${DOC.length}</i>`)
  })

  it('another type requests nothing and shows only the title', async () => {
    t = await mountAccount()
    await t.open('/pages/account/agreement?name=协议&type=3')
    expect(t.net.requests()).toEqual([])
    expect(content().innerHTML).toBe('<i>sanitised 0</i>')
    expect(el().textContent).toContain('协议')
  })
})
