import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { mountApp, ok, text, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { recordFromQuery } from '@/utils/queryRecord'

const PAGE = 'pages/LVREDU/pages/myStudies/myStudies'
const STUBS = ['pages/LVREDU/pages/myLearn/myLearn', 'pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/globalSearch/globalSearch', 'pages/LVREDU/pagesA/mendStyle/mendStyle', 'pages/packageBuy/index']
const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const COUNTS = `POST ${educationPaths.getLearnExamUnfinishedNum}`
const WAIT_PAY = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const COUPONS = `POST ${educationPaths.getCouponList}`
const ORDER = `POST ${educationPaths.buyProduct}`
const icon = '{"fileId":"I1","fileName":"i.png"}'
const GRID = [
  { name: '小程序', icon, path: 'wxlvrk' },
  { name: '扫码', icon, path: 'scanCode' },
  { name: '补学', icon, path: '/pages/mendStyle/mendStyle' },
]
const course = { id: 'r1', productId: 'p1', productName: '安全驾驶', type: '1', price: 3000, orgId: 'o1', planId: 'pl1', trainName: 'T', trainCode: 'TC', termEnd: '2027-01-01', orgName: 'Org' }

async function open(opts: { signedIn?: boolean; count?: number } = {}): Promise<Harness> {
  const signedIn = opts.signedIn ?? true
  const t = await mountApp({ storage: signedIn ? { dToken: 'tok' } : {}, stubPages: STUBS })
  t.net.route(CONFIG, ok({ vajraDistrictVos: GRID, bannerVos: [] }))
  t.net.route(`POST ${shellPaths.getAppVersionByApp}`, ok({ data: [] }))
  t.net.route(COUNTS, ok({ learnUnfinishedNum: opts.count ?? 3 }))
  t.net.route(WAIT_PAY, ok({ data: [course], total: 1 }))
  t.net.route(`POST ${shellPaths.getUser}`, ok({ id: 'u1' }))
  t.net.route(`POST ${educationPaths.getEnrollPointList}`, ok({ data: [] }))
  await t.openPage(PAGE)
  await waitUntil(() => t.el()?.querySelectorAll('[data-testid="grid-cell"]').length === 3, 'the grid')
  if (signedIn) await waitUntil(() => !!t.el().querySelector('[data-testid="product-row"]'), 'the wait-pay row')
  await t.flush()
  return t
}

const cell = (t: Harness, i: number) => t.el().querySelectorAll<HTMLElement>('[data-testid="grid-cell"]')[i]
const press = async (t: Harness, el: HTMLElement | null) => (el!.click(), await t.flush())
const onTop = (t: Harness, route: string) => waitUntil(() => t.top()?.route === route, route)
const sentTo = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path)

describe('study home', () => {
  it.each([
    [3, 'learn-info'],
    [0, 'learn-ok'],
  ])('%s unfinished courses show %s', async (count, icon) => {
    const t = await open({ count })
    expect(text(t, 'learn-count')).toBe(`未完成的课程：${count}`)
    expect(t.el().querySelector(`[data-testid="${icon}"]`)).not.toBeNull()
    expect(sentTo(t, shellPaths.getAppPageConfig)[0].body).toEqual({ dicClassifyCode: '1002' })
  })

  it('signed out: 0 with the tick, no list, the login bar, and leaving relaunches at the login page', async () => {
    const t = await open({ signedIn: false })
    expect(text(t, 'learn-count')).toBe('未完成的课程：0')
    expect(t.el().querySelector('[data-testid="learn-ok"]')).not.toBeNull()
    expect(t.el().querySelector('[data-testid="product-row"]')).toBeNull()
    expect(sentTo(t, educationPaths.getLearnExamUnfinishedNum)).toEqual([])
    expect(document.body.textContent).toContain('登录后体验更多功能，快来登录吧')
    await runtime.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
    t.net.route(`* ${educationPaths.queryDocumentSignByUserId}`, ok({ total: 0 }))
    await onTop(t, 'pages/account/login')
  })

  it('runs both grid commands and opens a configured path; the search label opens the search with the full result path', async () => {
    const t = await open()
    await press(t, cell(t, 0))
    expect(t.journal.last('share.launchMiniProgram')?.args).toMatchObject({ path: 'pages/index/index' })
    t.script('device.scanCode', { fail: { detail: 'cancel' } })
    await press(t, cell(t, 1))
    expect(t.top()?.route).toBe(PAGE)
    t.script('device.scanCode', { ok: { result: 'PLAN#9&x' } })
    await press(t, cell(t, 1))
    await onTop(t, 'pages/packageBuy/index')
    expect(t.top()?.options.planId).toBe('PLAN%239%26x')
    await t.pressBack()
    await press(t, cell(t, 2))
    await onTop(t, 'pages/LVREDU/pagesA/mendStyle/mendStyle')
    await t.pressBack()
    await press(t, t.el().querySelector('[data-testid="search-label"]'))
    await onTop(t, 'pages/LVREDU/pagesA/globalSearch/globalSearch')
    expect(t.top()?.options.toPage).toBe('/pages/LVREDU/pagesA/myStudies/searchResult/searchResult')
  })
})

describe('study home: buying', () => {
  const buy = async (t: Harness) => {
    await press(t, t.el().querySelector('[data-testid="buy-btn"]'))
    await t.flush()
  }

  it.each([
    ['5000 for 3000 asks to pay from the balance', 5000, [], '当前余额50,是否使用余额支付？'],
    ['a default coupon taking 3000 to 2000 under 2500 asks too', 2500, [{ defaultUse: '1', afterDiscountAmount: 2000, relCouponId: 'c1', name: '券' }], '当前余额25,是否使用余额支付？'],
  ])('%s', async (_, balance, coupons, words) => {
    const t = await open()
    t.net.route(BALANCE, ok({ balance }))
    t.net.route(COUPONS, ok(coupons))
    await buy(t)
    await waitUntil(() => t.ui.snapshot().modals.length === 1, 'the dialog')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: words })
    t.net.route(ORDER, ok({ orderCode: 'O1', totalAmount: 2000 }))
    t.net.route(`POST ${shellPaths.payByBalance}`, ok(null))
    t.net.route(`POST ${educationPaths.updateCourseOrderState}`, ok(null))
    await t.ui.answerModal('confirm')
    await onTop(t, 'pages/LVREDU/pages/myLearn/myLearn')
  })

  it('a refused coupon request opens the order page, as a short balance does, with no balance dialog', async () => {
    const t = await open()
    t.net.route(BALANCE, ok({ balance: 5000 }))
    t.net.route(COUPONS, { body: { code: 500, msg: '产品已下架', success: false, data: null } })
    await buy(t)
    await onTop(t, 'pages/LVREDU/pagesA/submitOrder/submitOrder')
    expect(t.ui.snapshot().modals).toEqual([])
    expect(sentTo(t, educationPaths.buyProduct)).toEqual([])
  })

  it('1000 for 3000 opens the order page with the row; a second tap while pricing does nothing', async () => {
    const t = await open()
    t.net.route(BALANCE, ok({ balance: 1000 }))
    t.net.route(COUPONS, ok([]))
    t.el().querySelector<HTMLElement>('[data-testid="buy-btn"]')!.click()
    t.el().querySelector<HTMLElement>('[data-testid="buy-btn"]')!.click()
    await onTop(t, 'pages/LVREDU/pagesA/submitOrder/submitOrder')
    expect(sentTo(t, shellPaths.queryUserAccountInfo)).toHaveLength(1)
    const q = t.top()!.options as Record<string, string>
    expect(q).toMatchObject({ productId: 'p1', price: '3000', type: '1' })
    expect(recordFromQuery(q.courseDetail)).toMatchObject({ productId: 'p1', planId: 'pl1' })
  })
})
