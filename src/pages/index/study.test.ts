/*
 * Drives the study tab in a mounted app against a scripted network and checks what the user sees
 * and which requests go out. `study` registers the routes, switches to the tab and lets it settle;
 * the tests then add routes for later steps before the tap that needs them. Results are read from
 * the DOM, the page stack, the request log, the store and the journal. Amounts travel in fen and
 * are shown in yuan, so 1000 appears as 10.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { mountApp, type Harness } from '@/kit/testing'
import type { AppStore } from '@/store'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

/**
 * Written without a leading slash, the form in which `t.stack()` reports a route, so the same
 * strings serve in `onTop` and in the stack expectations.
 */
const EDU_PAGES = ['pages/LVREDU/pagesA/Identity/Identity', 'pages/LVREDU/pages/myLearn/myLearn', 'pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail']

/**
 * Route keys have the form "METHOD path". The paths come from the app's own wire tables, so a
 * changed path reaches the tests as well.
 */
const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const VERSIONS = `POST ${shellPaths.getAppVersionByApp}`
const COUNTS = `POST ${educationPaths.getLearnExamUnfinishedNum}`
const WAIT_PAY = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const USER = `POST ${shellPaths.getUser}`
const POINTS = `POST ${educationPaths.getEnrollPointList}`
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const COUPONS = `POST ${educationPaths.getCouponList}`
const ORDER = `POST ${educationPaths.buyProduct}`
const PAY = `POST ${shellPaths.payByBalance}`
const MARK = `POST ${educationPaths.updateCourseOrderState}`

/**
 * The shell's success envelope: code 20000 together with `success: true`. The refusals further
 * down replace both and carry `data: null`.
 */
const ok = (data: unknown) => ({ body: { code: 20000, msg: '成功', success: true, data } })
const icon = '{"fileId":"I1","fileName":"i.png"}'
/**
 * The ids differ on purpose of checking: `id` is r1 and `productId` is p1, so an expectation can
 * tell which of them a page was opened with.
 */
const course = { id: 'r1', productId: 'p1', productName: '安全驾驶', type: '1', price: 1000, orgId: 'o1', planId: 'pl1', trainName: 'T', trainCode: 'TC', termEnd: '2027-01-01', orgName: 'Org', photograph: '1', autograph: '0', cover: icon }

/**
 * Without `done` all 30 flushes run; with it the loop stops as soon as the condition holds. It
 * does not throw when the condition is never met, so the expectation that follows has to report
 * the failure.
 */
async function settle(t: Harness, done: () => boolean = () => false) {
  for (let i = 0; i < 30 && !done(); i++) await t.flush()
}
/** a page opened from a page loads its code first: wait (in real time) until it is on top */
async function onTop(t: Harness, route: string) {
  // Gives up quietly after five seconds, still within the stack expectation's reach. The flush
  // after the loop gives the newly opened page one more turn to render.
  const end = Date.now() + 5000
  while (t.stack().at(-1) !== route && Date.now() < end) await t.flush()
  await t.flush()
}

/**
 * Mounts and opens the tab with defaults: a stored token, 3 unfinished courses, one wait-pay row
 * and a user without an avatar. `opts` replaces these one by one.
 */
async function study(opts: { signedIn?: boolean; counts?: unknown; rows?: unknown[]; user?: Record<string, unknown> } = {}) {
  const signedIn = opts.signedIn ?? true
  // the pages it opens stand in as placeholders: their own loads are their tests' business
  const t = await mountApp({ storage: signedIn ? { dToken: 'tok' } : {}, stubPages: EDU_PAGES })
  t.net.route(CONFIG, ok({ vajraDistrictVos: [{ name: '我的学习', icon, path: '/pages/myLearn/myLearn' }, { name: '扫码', icon, path: 'scanCode' }], bannerVos: [] }))
  t.net.route(VERSIONS, ok({ data: [] }))
  // Tested with `in` because null is a meaningful answer here: `counts: null` must reach the tab
  // as null data, while `??` would put the default counts back.
  t.net.route(COUNTS, ok('counts' in opts ? opts.counts : { learnUnfinishedNum: 3, examUnfinishedNum: 0 }))
  // `total` follows the rows given, so `rows: []` answers with total 0 instead of falling back to
  // the default course.
  t.net.route(WAIT_PAY, ok({ data: opts.rows ?? [course], total: (opts.rows ?? [course]).length }))
  // Spread last, so a test's `realIcon` overrides the empty one.
  t.net.route(USER, ok({ id: 'u1', realIcon: '', ...opts.user }))
  t.net.route(POINTS, ok({ data: [] }))
  // The routes above have to be registered first, since switching to the tab starts its requests.
  await runtime.switchTab({ url: '/pages/index/study' })
  // This wait ends once the learning box is drawn; the next one runs its full 30 flushes so that
  // the slower answers land too.
  await settle(t, () => !!t.el()?.querySelector('[data-testid="box-learn"]'))
  await settle(t)
  return t
}

const q = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const store = (t: Harness) => t.app.config.globalProperties.$store as AppStore
/**
 * Kept in the order sent, which lets tests check a sequence with `slice(-4)` or the last request
 * with `at(-1)`.
 */
const paths = (t: Harness) => t.net.requests().map((r) => r.path)
/**
 * Taps the first buy button and waits long enough for the balance answer to lead to a dialog or a
 * page change.
 */
const tapBuy = async (t: Harness) => {
  q(t, 'buy-btn')!.click()
  await settle(t)
}

describe('study tab', () => {
  it('signed in: configured grid, counts with their icons, the wait-pay list and one version check', async () => {
    const t = await study()
    expect([...t.el().querySelectorAll('[data-testid="grid-cell"]')].map((c) => c.textContent?.trim())).toEqual(['我的学习', '扫码'])
    expect(t.net.requests().find((r) => r.path.endsWith('getAppPageConfig'))?.body).toEqual({ dicClassifyCode: '1010' })
    expect([q(t, 'learn-count')?.textContent, q(t, 'exam-count')?.textContent]).toEqual(['未完成的课程：3', '未完成的考试：0'])
    // The icon depends on the count: 3 unfinished courses show the info icon, 0 unfinished exams
    // show the tick.
    expect([!!q(t, 'learn-info'), !!q(t, 'exam-ok')]).toEqual([true, true])
    expect(t.el().querySelectorAll('[data-testid="product-row"]')).toHaveLength(1)
    expect(store(t).getters['user/getLoadStatus']).toBe(1)
    expect(paths(t).filter((p) => p.endsWith('getAppVersionByApp'))).toHaveLength(1)
    await t.pullDown()
    await settle(t)
    // One request from the first load plus one from the pull-down. The page configuration stays at
    // one, so pulling down does not read it again.
    expect(paths(t).filter((p) => p.endsWith('getLearnExamUnfinishedNum'))).toHaveLength(2)
    expect(paths(t).filter((p) => p.endsWith('getAppPageConfig'))).toHaveLength(1)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('an answer without counts shows 0 with the tick', async () => {
    const t = await study({ counts: null })
    expect([q(t, 'learn-count')?.textContent, !!q(t, 'learn-ok'), !!q(t, 'exam-ok')]).toEqual(['未完成的课程：0', true, true])
  })

  it('signed out: grid and zero counts without requests needing a token; every target asks for a login', async () => {
    const t = await study({ signedIn: false })
    // Compares the whole list, so a request for counts, user, list or versions while signed out
    // would fail here.
    expect(paths(t)).toEqual([shellPaths.getAppPageConfig])
    expect([q(t, 'learn-count')?.textContent, !!q(t, 'login-status-bar')]).toEqual(['未完成的课程：0', true])
    ;(t.el().querySelector('[data-testid="grid-cell"]') as HTMLElement).click()
    await onTop(t, 'pages/account/login')
    expect(t.stack().at(-1)).toBe('pages/account/login')
  })

  it('signed in, a grid path opens the education page; the scan opens the package purchase with the plan', async () => {
    const t = await study()
    ;(t.el().querySelectorAll('[data-testid="grid-cell"]')[0] as HTMLElement).click()
    await onTop(t, 'pages/LVREDU/pages/myLearn/myLearn')
    expect(t.stack().at(-1)).toBe('pages/LVREDU/pages/myLearn/myLearn')
    // Back to the study tab, because the next cell is looked up in its DOM.
    await t.pressBack()
    // The scanned text contains `&` and `=`. The `&` must arrive as %26: left raw it would cut
    // `planId` to PLAN-9 and start a second parameter `x`.
    t.script('device.scanCode', { ok: { result: 'PLAN-9&x=1' } })
    ;(t.el().querySelectorAll('[data-testid="grid-cell"]')[1] as HTMLElement).click()
    await onTop(t, 'pages/packageBuy/index')
    expect([t.top()?.route, t.top()?.options.planId]).toEqual(['pages/packageBuy/index', 'PLAN-9%26x=1'])
  })

  it('a row opens its course or exam detail with the product id', async () => {
    const t = await study()
    ;(q(t, 'product-row') as HTMLElement).click()
    await onTop(t, 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail')
    // The page's `id` is the row's `productId` (p1), not its own `id` (r1).
    expect([t.top()?.route, t.top()?.options.id, t.top()?.options.planId]).toEqual(['pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail', 'p1', 'pl1'])
  })
})

describe('study tab: buying', () => {
  it('a balance equal to the price asks, and confirming prices, orders, pays and opens my learning', async () => {
    const t = await study()
    // The boundary case: 1000 against a price of 1000 is enough. The case with 999 below takes the
    // other way, to the order page.
    t.net.route(BALANCE, ok({ balance: 1000 }))
    t.net.route(COUPONS, ok([]))
    t.net.route(ORDER, ok({ orderCode: 'O1', totalAmount: 1000 }))
    t.net.route(PAY, ok(null))
    t.net.route(MARK, ok(null))
    await tapBuy(t)
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '提示', content: '当前余额10,是否使用余额支付？' })])
    await t.ui.answerModal('confirm')
    await onTop(t, 'pages/LVREDU/pages/myLearn/myLearn')
    // The order matters: coupons are read for pricing before the order exists, payment follows the
    // order, and the order is marked only after payment.
    expect(paths(t).slice(-4)).toEqual([educationPaths.getCouponList, educationPaths.buyProduct, shellPaths.payByBalance, educationPaths.updateCourseOrderState])
    expect(t.net.requests().find((r) => r.path.endsWith('payByBalance'))?.body).toEqual({ amount: 1000 })
    expect(t.stack().at(-1)).toBe('pages/LVREDU/pages/myLearn/myLearn')
  })

  // A price of 0 is covered by a balance of 0. Without a price, `transAmount` is what the balance
  // must cover: 5000 against 100 asks, and the dialog shows 5000 fen as 50.
  it.each([
    ['a row priced 0', { ...course, price: 0 }, 0, '0'],
    ['a row without a price but with a transAmount it covers', { ...course, price: undefined, transAmount: 100 }, 5000, '50'],
  ])('%s asks to pay from the balance', async (_l, row, balance, yuan) => {
    const t = await study({ rows: [row] })
    t.net.route(BALANCE, ok({ balance }))
    await tapBuy(t)
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '提示', content: `当前余额${yuan},是否使用余额支付？` })])
  })

  it('cancelling the dialog buys nothing', async () => {
    const t = await study()
    t.net.route(BALANCE, ok({ balance: 5000 }))
    await tapBuy(t)
    await t.ui.answerModal('cancel')
    // The balance query being the last request proves that neither coupons nor an order followed
    // the cancel.
    expect(paths(t).at(-1)).toBe(shellPaths.queryUserAccountInfo)
  })

  // Three ways to miss the balance payment: 999 is below 1000; a row with neither price nor
  // `transAmount` goes to the order page even with 5000; and with price 0 the `transAmount` of 500
  // is compared with a balance of 0. The last column is the price passed on, which stays 0 there
  // and does not become 500.
  it.each([
    ['one fen too little', 999, course, 1000],
    ['a row without a price', 5000, { ...course, price: undefined }, '0'],
    ['a row priced 0 whose transAmount the balance does not cover', 0, { ...course, price: 0, transAmount: 500 }, 0],
  ])('%s opens the education order page with the order query', async (_l, balance, row, price) => {
    const t = await study({ rows: [row] })
    t.net.route(BALANCE, ok({ balance }))
    await tapBuy(t)
    await onTop(t, 'pages/LVREDU/pagesA/submitOrder/submitOrder')
    expect(t.ui.snapshot().modals).toEqual([])
    const top = t.top()!
    expect(top.route).toBe('pages/LVREDU/pagesA/submitOrder/submitOrder')
    // Query options are strings, hence `String(price)`; the expected 0 and '0' both compare as
    // '0'.
    expect([top.options.productId, top.options.productName, top.options.type, top.options.price]).toEqual(['p1', '安全驾驶', '1', String(price)])
    // The row travels as URI-encoded JSON and is still encoded in the options, so it is decoded
    // before parsing.
    expect(JSON.parse(decodeURIComponent(top.options.courseDetail))).toMatchObject({ productId: 'p1', planId: 'pl1' })
  })

  it('a refused payment says "支付失败"; a refused order says "订单创建失败" beside the service\'s reason, which is shown once', async () => {
    const t = await study()
    t.net.route(BALANCE, ok({ balance: 1000 }))
    t.net.route(COUPONS, ok([]))
    // Two answers are used in turn: the first purchase gets order O1 and goes on to the refused
    // payment, the second is refused at the order itself.
    t.net.route(ORDER, ok({ orderCode: 'O1', totalAmount: 1000 }), { body: { code: 50000, msg: '下单失败', success: false, data: null } })
    t.net.route(PAY, { body: { code: 40000, msg: '余额不足', success: false, data: null } })
    await tapBuy(t)
    await t.ui.answerModal('confirm')
    await settle(t)
    // `toContain` leaves room for other toasts around this one.
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('支付失败')
    await tapBuy(t)
    await t.ui.answerModal('confirm')
    await settle(t)
    // The journal covers both purchases, so exactly one entry also shows that the refused payment
    // did not use this toast.
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args.title)).toEqual(['订单创建失败'])
    expect(t.journal.calls('feedback.showToast').filter((c) => c.args.title === '下单失败')).toHaveLength(1)
    expect(t.stack().at(-1)).toBe('pages/index/study')
  })

  it('a product that cannot be priced does not end silently', async () => {
    const t = await study()
    t.net.route(BALANCE, ok({ balance: 1000 }))
    // `drop` means no answer arrives at all, unlike a refusal, which still has a body with a
    // message.
    t.net.route(COUPONS, { drop: true })
    await tapBuy(t)
    await t.ui.answerModal('confirm')
    await settle(t)
    // nothing was ordered, so the order failure's words do not fit: the lost request's do
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args.title)).toEqual([])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['请求出错,稍后重试'])
    expect(t.net.requests().map((r) => r.path)).not.toContain(educationPaths.buyProduct)
  })

  it('a lost balance answer stops before any dialog', async () => {
    const t = await study()
    t.net.route(BALANCE, { drop: true })
    await tapBuy(t)
    expect(t.ui.snapshot().modals).toEqual([])
    expect(t.stack()).toEqual(['pages/index/study'])
  })
})

describe('study tab: empty wait-pay list and leaving', () => {
  // `rows: []` removes the unpaid course from the picture, leaving the avatar to decide between
  // stage 2 and stage 1.
  it.each([
    ['a real avatar and nothing else to prompt', { realIcon: icon }, 2],
    ['no real avatar', { realIcon: '' }, 1],
  ])('with %s the load stage becomes %s', async (_l, user, stage) => {
    const t = await study({ rows: [], user })
    expect(store(t).getters['user/getLoadStatus']).toBe(stage)
  })

  it('a relaunch while signed out opens the login page', async () => {
    const t = await study({ signedIn: false })
    // A rejected relaunch is swallowed because the page stack alone decides this test.
    await runtime.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
    t.net.route(`* ${educationPaths.queryDocumentSignByUserId}`, ok({ total: 0 }))
    await onTop(t, 'pages/account/login')
    // The whole stack is compared: the relaunch must leave no study page beneath the login page.
    expect(t.stack()).toEqual(['pages/account/login'])
  })
})
