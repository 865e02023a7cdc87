/*
 * Drives buying from the balance against an in-memory device: price rules, balance query, coupon
 * pricing, then order, payment and marking as paid. Each case queues answers per route, runs the
 * real functions on a reactive host, and checks the result together with the requests sent and the
 * toasts shown. The host carries state between the steps: autoPay fills the line, the coupons and
 * the total that autoSubmitOrder later reads, so the purchase cases price a product first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setDevice } from '@/kit/device'
import { MemoryDevice, type NetAnswer } from '@/kit/devices/memory'
import { storage } from '@/kit'
import { autoPayData, autoPay, autoQueryBalance, autoSubmitOrder, getBalance, productPrice, canPayByBalance, type OrderLine } from './autoPay'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted too, or
 * it would not be initialised yet when autoPay loads the router.
 */
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/router', () => ({ $openPage: openPage }))

/**
 * A refusal is also an answered request: it differs from a lost one ({ drop: true }), which makes
 * the call reject, and the two take different paths in autoPay.
 */
const ok = (data: unknown): NetAnswer => ({ body: { code: 20000, msg: 'ok', success: true, data } })
const refused = (code: number, msg = 'refused'): NetAnswer => ({ body: { code, msg, success: false, data: null } })

const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const COUPONS = `POST ${educationPaths.getCouponList}`
const ORDER = `POST ${educationPaths.buyProduct}`
const PAY = `POST ${shellPaths.payByBalance}`
const MARK = `POST ${educationPaths.updateCourseOrderState}`

let device: MemoryDevice
// A new device per test drops earlier routes and recorded requests. The token must be stored
// because the balance query rejects without it, and openPage is shared by the whole file, so its
// calls are cleared by hand.
beforeEach(() => {
  device = new MemoryDevice()
  setDevice(device)
  storage.set('dToken', 'tok')
  openPage.mockClear()
})

/**
 * Mirrors the query of the order page: the line travels as URI-encoded JSON. The outer productId
 * and type matter when the line lacks them, since autoPay then copies them in.
 */
function query(line: OrderLine) {
  return { productId: String(line.productId ?? 'p1'), productName: 'n', price: String(line.price ?? ''), type: '1', courseDetail: encodeURIComponent(JSON.stringify(line)) }
}
/**
 * Finds the first request to a route, so a test that calls the same route twice gets the earlier
 * body.
 */
const bodyOf = (route: string) => device.seen.find((r) => `${r.method} ${r.path}` === route)?.body
const sent = () => device.seen.map((r) => r.path)
/**
 * Kit toasts carry the buying code's own 订单创建失败, while the request's words arrive through
 * showToast; the tests keep the two apart to prove who spoke.
 */
const kitToasts = () => device.calls('feedback.kitToast').map((c) => c.args.title)

describe('price rule', () => {
  // A numeric 0 or an empty text falls through to the next amount, but the text "0" counts as a
  // price: { price: '0', transAmount: 500 } costs 0, not 500.
  it.each([
    [{ price: 0, transAmount: 500 }, 500],
    [{ price: '', transAmount: 0, defaultPrice: '300' }, 300],
    [{ price: 800, transAmount: 500 }, 800],
    [{ price: '0', transAmount: 500 }, 0],
    [{}, 0],
  ])('%j is priced %s', (line, want) => expect(productPrice(line)).toBe(want))

  // The comparison uses the fallback price, so 999 does not cover a price of 0 with a transAmount
  // of 1000. A line without amounts costs 0, which a balance of -5 still fails to reach.
  it.each([
    [1000, { price: 1000 }, true],
    [999, { price: 1000 }, false],
    [999, { price: 0, transAmount: 1000 }, false],
    [5000, {}, true],
    [-5, {}, false],
  ])('balance %s pays %j: %s', (balance, line, want) => expect(canPayByBalance(balance, line)).toBe(want))

  it.each([
    [12345, 123.45],
    [-5, 0],
    [0, 0],
  ])('getBalance of %s fen is %s', (b, want) => expect(getBalance(b)).toBe(want))
})

describe('balance query', () => {
  it('keeps the balance unless the answer is 20000', async () => {
    const host = reactive(autoPayData())
    // The three answers are used in order, one per query: the first sets 4200, and neither the
    // refusal nor the accepted answer without data may overwrite it.
    device.route(BALANCE, ok({ balance: 4200 }), refused(500), ok(null))
    await autoQueryBalance(host)
    expect(host.balance).toBe(4200)
    await autoQueryBalance(host)
    await autoQueryBalance(host)
    expect(host.balance).toBe(4200)
  })
  it('fails when nobody is signed in, without sending', async () => {
    storage.remove('dToken')
    await expect(autoQueryBalance(reactive(autoPayData()))).rejects.toBeTruthy()
    expect(device.seen).toEqual([])
  })
})

describe('pricing', () => {
  it('takes the last preselected coupon and replaces what an earlier product left', async () => {
    const host = reactive(autoPayData())
    device.route(
      COUPONS,
      ok([
        { defaultUse: '1', afterDiscountAmount: 900, relCouponId: 'c1', name: 'A', validTimeInfo: '{"d":1}' },
        { defaultUse: '1', afterDiscountAmount: 700, relCouponId: 'c2', name: 'B' },
        { defaultUse: '0', afterDiscountAmount: 100, relCouponId: 'c3', name: 'C' },
      ]),
      ok([]),
    )
    // Both c1 and c2 are preselected; the total is the later one's 700, neither a sum nor the
    // first one's 900.
    expect(await autoPay(host, query({ productId: 'a', type: '1', price: 0, transAmount: 1000, orgId: 'o1' }))).toBe(700)
    // The coupon request carries the resolved list price, here the transAmount of 1000, since the
    // line's own price is 0.
    expect(bodyOf(COUPONS)).toEqual({ orgId: 'o1', productList: [{ type: '1', price: 1000, productId: 'a' }] })
    // validTimeInfo arrives as JSON text and is kept parsed; a coupon without it gets an empty
    // object.
    expect(host.couponsList.map((c) => [c.relCouponId, c.checked, c.validTimeInfo])).toEqual([
      ['c1', true, { d: 1 }],
      ['c2', true, {}],
      ['c3', false, {}],
    ])
    // The second product reuses the host, so coupons or a total of 700 left from the first would
    // show up here.
    expect(await autoPay(host, query({ productId: 'b', price: 300 }))).toBe(300)
    expect(host.couponsList).toEqual([])
    expect(host.courseDetailList.map((l) => l.productId)).toEqual(['b'])
    expect(host.amountAllPrice).toBe(300)
  })

  it.each([
    ['data that is no list', ok({ rows: [] })],
    ['no data', ok(null)],
  ] as [string, NetAnswer][])('an accepted answer with %s offers no coupons at the goods total, as the order page does', async (_name, answer) => {
    const host = reactive(autoPayData())
    device.route(COUPONS, answer)
    expect(await autoPay(host, query({ price: '', transAmount: 300 }))).toBe(300)
    expect([host.couponsList, host.amountAllPrice]).toEqual([[], 300])
    expect(kitToasts()).toEqual([])
    expect(device.calls('feedback.showToast')).toEqual([])
  })

  // The second row carries a preselected coupon at 1, which would become the price if a refusal
  // with a text code were taken for success.
  it.each([
    ['refused', refused(500, '产品已下架'), ['产品已下架']],
    ['refused with the code as a text', { body: { code: '500', msg: '产品已下架', success: false, data: [{ defaultUse: '1', afterDiscountAmount: 1 }] } }, ['产品已下架']],
    ['lost', { drop: true }, ['请求出错,稍后重试']],
  ] as [string, NetAnswer, string[]][])('completes without a price when the coupon request is %s, with the request\'s words only', async (_name, answer, said) => {
    const host = reactive(autoPayData())
    device.route(COUPONS, answer)
    // The host's total already holds the list price of 300 at this point, so a caller has to go by
    // the undefined result: buyFromBalance opens the order page on it.
    expect(await autoPay(host, query({ price: 300 }))).toBeUndefined()
    expect(host.couponsList).toEqual([])
    expect(device.calls('feedback.showToast').map((c) => c.args.title)).toEqual(said)
    expect(kitToasts()).toEqual([])
  })

  it('completes without a price when the product text is broken', async () => {
    const host = reactive(autoPayData())
    // The text ends in a cut-off escape, so it cannot be decoded and pricing stops before any
    // request.
    expect(await autoPay(host, { ...query({ price: 300 }), courseDetail: '%E0%A4%A' })).toBeUndefined()
    expect(host.courseDetailList).toEqual([])
    expect(device.seen).toEqual([])
    expect(kitToasts()).toEqual(['订单创建失败'])
  })
})

describe('purchase', () => {
  // Pricing leaves a total of 800 for the 1000 line. The balance is set directly afterwards,
  // because pricing does not query it.
  async function priced(balance: number, line: OrderLine = { productId: 'p1', type: '1', price: 1000, planId: 'pl', productName: 'Course' }) {
    const host = reactive(autoPayData())
    device.route(COUPONS, ok([{ defaultUse: '1', afterDiscountAmount: 800, relCouponId: 'c1', name: 'A' }]))
    await autoPay(host, query(line))
    host.balance = balance
    return host
  }

  it('orders, pays, marks paid and opens my learning', async () => {
    const host = await priced(1000)
    device.route(ORDER, ok({ orderCode: 'O1', totalAmount: '800' }))
    device.route(PAY, ok(null))
    device.route(MARK, ok(null))
    expect(await autoSubmitOrder(host)).toBe('bought')
    // The line keeps its list price of 1000; the discounted 800 travels separately as
    // totalDiscountPrice.
    expect(bodyOf(ORDER)).toEqual({
      itemAos: [{ price: 1000, productId: 'p1', productName: 'Course', type: '1', planId: 'pl' }],
      totalDiscountPrice: 800,
      couponInfo: [{ afterDiscountPrice: 800, couponId: 'c1', name: 'A' }],
    })
    // The amount comes from the order answer, whose text '800' is converted to a number.
    expect(bodyOf(PAY)).toEqual({ amount: 800 })
    expect(bodyOf(MARK)).toEqual({ orderCode: 'O1', type: 0 })
    expect(device.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(['', '提交中'])
    expect(openPage).toHaveBeenCalledWith({ path: '/pages/myLearn/myLearn', mode: 'LVREDU' })
    expect(kitToasts()).toEqual([])
  })

  // The price sent with an order follows another rule than productPrice: the first row is valued
  // at 500 by its transAmount, but the order line says 400, from defaultPrice. With a transAmount
  // alone it says 0.
  it.each([
    [{ price: 0, transAmount: 500, defaultPrice: 400, originalAmount: 900 }, 400],
    [{ transAmount: 500, originalAmount: 900 }, 900],
    [{ transAmount: 500 }, 0],
  ])('the order line of %j is sent with the price %s', async (prices, want) => {
    const host = await priced(5000, { productId: 'p1', type: '1', planId: 'pl', productName: 'Course', ...prices })
    // An answer without orderCode ends the purchase right after the order, which is enough to read
    // its body.
    device.route(ORDER, ok({}))
    await autoSubmitOrder(host)
    expect((bodyOf(ORDER) as { itemAos: { price: unknown }[] }).itemAos[0].price).toBe(want)
  })

  it('never pays from a balance below the priced total (1000 less the default coupon: 800)', async () => {
    const host = await priced(799)
    expect(await autoSubmitOrder(host)).toBe('balanceTooLow')
    // The balance is compared before anything is ordered, so 799 against 800 leaves the coupon
    // request as the sole traffic.
    expect(sent()).toEqual([educationPaths.getCouponList])
  })

  it.each([ok({ totalAmount: 800 }), ok(null)])('an order answer without orderCode (%j) stops silently, and nothing is paid', async (answer) => {
    const host = await priced(5000)
    device.route(ORDER, answer)
    expect(await autoSubmitOrder(host)).toBe('failed')
    expect(sent()).not.toContain(shellPaths.payByBalance)
    expect(kitToasts()).toEqual([])
    expect(device.calls('feedback.showToast')).toEqual([])
    expect(device.ui.loading).toBeNull()
  })

  // A dropped order adds no words of its own: autoSubmitOrder swallows the error without
  // announcing it, unlike autoPay, and shows just the kit toast.
  it.each([
    ['refused with a reason', refused(500, '库存不足'), ['库存不足']],
    ['refused without one', refused(500, ''), ['请求出错,稍后重试']],
    ['unanswered', { drop: true }, []],
  ] as [string, NetAnswer, string[]][])('an order %s toasts 订单创建失败 once, beside the request\'s own words', async (_name, answer, said) => {
    const host = await priced(5000)
    device.route(ORDER, answer)
    expect(await autoSubmitOrder(host)).toBe('failed')
    expect(device.calls('feedback.kitToast').map((c) => c.args)).toEqual([{ title: '订单创建失败', type: 'warning', duration: 1000 }])
    expect(device.calls('feedback.showToast').map((c) => c.args.title)).toEqual(said)
  })

  it('a refused payment shows 支付失败 and goes no further', async () => {
    const host = await priced(5000)
    device.route(ORDER, ok({ orderCode: 'O1', totalAmount: 800 }))
    device.route(PAY, refused(3001, '余额不足'))
    expect(await autoSubmitOrder(host)).toBe('payRefused')
    expect(sent()).not.toContain(educationPaths.updateCourseOrderState)
    expect(device.calls('feedback.showToast').map((c) => [c.args.title, c.args.icon, c.args.mask])).toContainEqual(['支付失败', 'none', true])
  })

  // The money is already taken here, so the outcome is 'unconfirmed' rather than 'failed', and no
  // toast suggests buying again. In the second row the code is 20000, so autoSubmitOrder itself
  // has to show the message; for the refusal the request module does.
  it.each([
    ['refused', refused(500, '订单状态异常'), ['订单状态异常']],
    ['answered without success', { body: { code: 20000, msg: '订单已处理', success: false, data: null } }, ['订单已处理']],
    ['unanswered', { drop: true }, []],
  ] as [string, NetAnswer, string[]][])('after the charge, marking paid %s leaves the learner on the page with the service\'s words only', async (_name, answer, said) => {
    const host = await priced(5000)
    device.route(ORDER, ok({ orderCode: 'O1', totalAmount: 800 }))
    device.route(PAY, ok(null))
    device.route(MARK, answer)
    expect(await autoSubmitOrder(host)).toBe('unconfirmed')
    expect(kitToasts()).toEqual([])
    expect(device.calls('feedback.showToast').map((c) => c.args.title)).toEqual(said)
    expect(openPage).not.toHaveBeenCalled()
    expect(device.ui.loading).toBeNull()
  })
})
