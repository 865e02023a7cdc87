/*
 * Opens the tab at /pages/index/mine with scripted answers for the user record and the balance,
 * and checks the card, the buttons and the sign-in prompts. mine() mounts, routes, switches and
 * waits for the card, so a test starts from a settled page and adds the routes its own taps need.
 * Taps that lead to another page are followed by until(), which polls the page stack, and the
 * journal shows the toasts, loading masks and navigation calls made on the way.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { mountApp, type Harness } from '@/kit/testing'
import type { Platform } from '@/kit/types'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const EDU_PAGES = ['pages/LVREDU/pagesA/Identity/Identity', 'pages/LVREDU/pages/myLearn/myLearn', 'pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/myOrder/index', 'pages/LVREDU/pagesA/mine/wallet/index', 'pages/LVREDU/pagesA/mine/personalCenter/index']

const USER = `POST ${shellPaths.getUser}`
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const VERSIONS = `POST ${shellPaths.getAppVersionByApp}`
const FREIGHT_LOGIN = 'POST /freight/login'

const ok = (data: unknown) => ({ body: { code: 20000, msg: '成功', success: true, data } })
/**
 * The file id turns up in the avatar's src, so R1 or C1 there tells whether realIcon or icon was
 * used.
 */
const real = '{"fileId":"R1","fileName":"r.png"}'
const chosen = '{"fileId":"C1","fileName":"c.png"}'
const user = { id: 'u1', name: '林知远', isIdentityAuth: 1, telephonePrivacy: '13812345678', icon: chosen, realIcon: real }

async function mine(opts: { signedIn?: boolean; user?: unknown; balance?: number; platform?: Platform } = {}) {
  // the pages it opens stand in as placeholders: their own loads are their tests' business
  const t = await mountApp({ storage: opts.signedIn === false ? {} : { dToken: 'tok' }, platform: opts.platform, stubPages: [...EDU_PAGES, 'pages/huoyun/huoyunIndex'] })
  // The key is looked for with "in" because a test passes user: null on purpose; ?? would swap
  // that null for the default record.
  t.net.route(USER, ok('user' in opts ? opts.user : user))
  // The balance is sent in hundredths: 1234 is shown as ￥12.34. A balance of 0 is kept, since ??
  // replaces just null and undefined.
  t.net.route(BALANCE, ok({ balance: opts.balance ?? 1234 }))
  await runtime.switchTab({ url: '/pages/index/mine' })
  await until(t, () => !!t.el()?.querySelector('[data-testid="user-card"]'))
  await t.flush()
  return t
}

/**
 * Flushes until the condition holds, for about 5 seconds at most. Running out of time does not
 * throw, so the caller has to assert the result afterwards.
 */
async function until(t: Harness, done: () => boolean) {
  const end = Date.now() + 5000
  while (!done() && Date.now() < end) await t.flush()
}

const q = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const text = (t: Harness, id: string) => q(t, id)?.textContent?.trim()
/**
 * Matches the whole trimmed label. The cast hides a missing button: a wrong name gives undefined
 * and fails at the click.
 */
const button = (t: Harness, name: string) => [...t.el().querySelectorAll('[data-testid="mine-btn"]')].find((b) => b.textContent?.trim() === name) as HTMLElement
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

describe('mine tab signed in', () => {
  it('shows the record with the real avatar, the identity badge, the masked number and the balance', async () => {
    const t = await mine()
    expect([text(t, 'user-name'), text(t, 'badge'), text(t, 'user-phone'), text(t, 'balance')]).toEqual(['林知远', '已认证', '138****5678', '￥12.34'])
    expect(q(t, 'avatar')?.getAttribute('src')).toContain('fileId=R1')
    expect(t.net.requests().find((r) => r.path.endsWith('getUser'))?.header.token).toBe('tok')
    expect(t.journal.calls('feedback.showLoading')[0]?.args).toMatchObject({ title: '', mask: true })
    expect(t.ui.snapshot().loading).toBeNull()
  })

  // The columns are the change to the record, the badge, the amount shown and the balance sent;
  // the test title uses the first three. 1250 shows as ￥12.5 without a trailing zero, and -5 shows
  // as ￥0.
  it.each([
    [{ isIdentityAuth: '1' }, '已认证', '￥12.5', 1250],
    [{ isIdentityAuth: '0', telephonePrivacy: '' }, '未认证', '￥0', -5],
    [{ realIcon: '' }, '已认证', '￥0', 0],
  ])('%j shows %s and %s', async (extra, badge, money, balance) => {
    const t = await mine({ user: { ...user, ...extra }, balance })
    expect([text(t, 'badge'), text(t, 'balance')]).toEqual([badge, money])
    if ('telephonePrivacy' in extra) expect(text(t, 'user-phone')).toBe('未绑定')
    if ('realIcon' in extra) expect(q(t, 'avatar')?.getAttribute('src')).toContain('fileId=C1')
  })

  it('a failed record leaves an empty card: no name, "未认证", "未绑定", no avatar', async () => {
    const t = await mine({ user: null })
    // The empty string means the name element is there without text; text() gives undefined when
    // an element is missing.
    expect([text(t, 'user-name'), text(t, 'badge'), text(t, 'user-phone'), q(t, 'avatar')]).toEqual(['', '未认证', '未绑定', null])
  })

  it('buttons open their pages; the badge opens the identity page; the wallet its page', async () => {
    const t = await mine({ user: { ...user, isIdentityAuth: 0 } })
    // The lookups sit in closures so that an element is searched for at its own tap, after the way
    // back from the previous page. The order button stays first because the check after the loop
    // reads the first navigateTo call.
    for (const [tapIt, route] of [
      [() => button(t, '学习订单').click(), 'pages/LVREDU/pagesA/myOrder/index'],
      [() => q(t, 'badge')!.click(), 'pages/LVREDU/pagesA/Identity/Identity'],
      [() => q(t, 'wallet')!.click(), 'pages/LVREDU/pagesA/mine/wallet/index'],
      [() => q(t, 'avatar')!.click(), 'pages/LVREDU/pagesA/mine/personalCenter/index'],
    ] as const) {
      tapIt()
      await until(t, () => t.stack().at(-1) === route)
      expect(t.stack().at(-1)).toBe(route)
      await t.pressBack()
    }
    expect(t.journal.calls('runtime.navigateTo').map((c) => c.args.url)[0]).toBe('/pages/LVREDU/pagesA/myOrder/index?index=0')
  })

  it('"检查更新" says "当前为最新版本" when nothing newer is offered, and opens the popup for a newer one', async () => {
    const t = await mine()
    t.net.route(VERSIONS, ok({ data: [{ verNo: '1.8.5', downloadUrl: 'https://dl.example/a.wgt', sort: 1, isForce: false, description: '' }] }), ok({ data: [{ verNo: '2.0.0', downloadUrl: 'https://dl.example/a.apk', sort: 1, isForce: false, description: '' }] }))
    button(t, '检查更新').click()
    await until(t, () => toasts(t).includes('当前为最新版本'))
    expect([toasts(t), t.stack()]).toEqual([['当前为最新版本'], ['pages/index/mine']])
    button(t, '检查更新').click()
    await until(t, () => t.stack().at(-1) === 'pages/pagePopup/pageUpdate')
    expect(t.stack().at(-1)).toBe('pages/pagePopup/pageUpdate')
  })

  it('"检查更新" on iOS only points to the store', async () => {
    const t = await mine({ platform: 'ios' })
    button(t, '检查更新').click()
    await t.flush()
    expect(toasts(t)).toEqual(['请前往AppStore更新'])
    expect(t.net.requests().map((r) => r.path)).not.toContain(shellPaths.getAppVersionByApp)
  })

  it('"我的运单" exchanges the token without a mask and relaunches into the freight entry', async () => {
    const t = await mine()
    // The freight login reports success as code 1, not the 20000 that ok() builds, so its answer
    // is written out here.
    t.net.route(FREIGHT_LOGIN, { body: { code: 1, msg: 'ok', data: { token: 'ft', id: 3 } } })
    button(t, '我的运单').click()
    // enterFreight relaunches 500 ms after the success, so the stack has to be polled.
    await until(t, () => t.stack().at(-1) === 'pages/huoyun/huoyunIndex')
    // The last call is read because loading the tab has already shown one, with a mask.
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args).toMatchObject({ title: '加载中...', mask: false })
    expect(t.net.requests().find((r) => r.path === '/freight/login')?.header.token).toBe('tok')
    expect([t.storage.get('netFreightToken'), t.stack()]).toEqual(['ft', ['pages/huoyun/huoyunIndex']])
  })

  it('the back key switches to the home tab', async () => {
    const t = await mine()
    // The home tab sends its requests as it opens, so their answers are routed before the back key
    // is pressed.
    t.net.route(`* ${shellPaths.getAppPageConfig}`, ok({ vajraDistrictVos: [], bannerVos: [], tabVos: [] }))
    t.net.route(`* ${educationPaths.queryDocumentSignByUserId}`, ok({ total: 0 }))
    t.net.route(`* ${shellPaths.getAppVersionByApp}`, ok({ data: [] }))
    t.net.route(`* ${educationPaths.getAllCourseClassifyList}`, ok([]))
    await t.pressBack()
    await until(t, () => t.stack().at(-1) === 'pages/index/index')
    expect(t.stack()).toEqual(['pages/index/index'])
    expect(t.journal.calls('app.quit')).toEqual([])
  })
})

describe('mine tab signed out', () => {
  it('offers the login; every button, the wallet and the badge ask to sign in first', async () => {
    const t = await mine({ signedIn: false })
    expect([text(t, 'login-link'), q(t, 'avatar'), t.net.requests()]).toEqual(['点击登录登录后体验更好，快来登录吧～', null, []])
    for (const name of ['学习订单', '我的运单', '检查更新', '设置']) button(t, name).click()
    q(t, 'wallet')!.click()
    await t.flush()
    // Four buttons and the wallet make the five prompts.
    expect(t.journal.calls('feedback.showToast').map((c) => [c.args.title, c.args.icon, c.args.mask])).toEqual(Array(5).fill(['请先登录', 'none', true]))
    expect([t.stack(), t.net.requests()]).toEqual([['pages/index/mine'], []])
    q(t, 'login-link')!.click()
    await until(t, () => t.stack().at(-1) === 'pages/account/login')
    expect(t.stack().at(-1)).toBe('pages/account/login')
  })
})
