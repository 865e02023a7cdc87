/*
 * Runs the wallet, its recharge records and the coupon list against queued service answers. The
 * wallet tests follow an amount from the input field to the recharge order, on to the payment
 * request and the result page. The list tests check when a further page is asked for and what
 * happens at the end or after a refusal. Balances and recharge orders count in fen, while the
 * field and the Alipay request use yuan, so many expectations differ by a factor of 100.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { input, mountApp, ok, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const WALLET = '/pages/LVREDU/pagesA/mine/wallet/index'
const RECORDS = '/pages/LVREDU/pagesA/mine/wallet/record'
const COUPONS = '/pages/LVREDU/pagesA/mine/coupons/coupons'
const RESULT = 'pages/LVREDU/pagesA/submitOrder/payResult/payResult'
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const RECHARGE = `POST ${shellPaths.rechargeBalance}`
const ALI = `POST ${educationPaths.aliPay}`
const ORDERS = `POST ${educationPaths.getMyOrders}`
const MY_COUPONS = `POST ${educationPaths.queryMyCouponList}`

/**
 * Mounts a signed-in app. The result and catalogue pages are stubbed, so a test can check the
 * arrival and the options passed without running those pages.
 */
const boot = (platform?: 'ios') => mountApp({ storage: { dToken: 'tok' }, platform, stubPages: [RESULT, 'pages/LVREDU/pagesA/chooseCourse/chooseCourse'] })
/**
 * The bodies of the requests to one route in the order sent; an empty list proves the route was
 * not asked.
 */
const bodies = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body as Record<string, unknown>)

/**
 * The balance answer is queued before the page opens, because the page asks for it on loading. The
 * slice drops the leading slash, which stack entries don't have.
 */
async function wallet(t: Harness, balance = 12345) {
  t.net.route(BALANCE, ok({ balance }))
  await t.open(WALLET)
  await waitUntil(() => t.stack().at(-1) === WALLET.slice(1), 'the wallet')
}

afterEach(() => vi.restoreAllMocks())

describe('wallet', () => {
  // Fen are divided by 100, so 12345 shows 123.45; zero has no decimals, and a negative balance is
  // shown as 0.
  it.each([
    [12345, '123.45'],
    [0, '0'],
    [-5, '0'],
  ])('a balance of %s fen shows %s', async (balance, shown) => {
    const t = await boot()
    await wallet(t, balance)
    expect(texts(t, 'wallet-balance')).toEqual([shown])
  })

  // Empty and zero count as no amount given. Letters, a negative number and 0.001, which is finer
  // than one fen, count as a wrong amount and get the other message.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['-5', '请输入正确的充值金额'],
    ['0.001', '请输入正确的充值金额'],
  ])('amount %j: %s, nothing sent', async (amount, message) => {
    const t = await boot()
    await wallet(t)
    await input(t, 'wallet-amount', amount)
    await tap(t, 'wallet-confirm')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe(message)
    expect(bodies(t, RECHARGE)).toEqual([])
  })

  it('0.01 recharges 1 fen; Alipay sends channel 2 and the amount as a number; the result gets isUpdate 2', async () => {
    const t = await boot()
    await wallet(t)
    t.net.route(RECHARGE, ok({ orderCode: 'R1', totalAmount: 1 }), ok({ orderCode: 'R2', totalAmount: 20000 }))
    t.net.route(ALI, ok({ orderInfo: 'signed' }))
    // The user cancels the payment, and the result page must open all the same.
    t.script('payment.requestPayment', { cancel: true })
    await input(t, 'wallet-amount', '0.01')
    await tap(t, 'pay-type-alipay')
    await tap(t, 'wallet-confirm')
    await waitUntil(() => t.stack().at(-1) === RESULT, 'the result')
    expect(bodies(t, RECHARGE)).toEqual([{ amount: 1, channel: '2' }])
    // The order's 1 fen goes out as the number 0.01, and the recharge's orderCode R1 becomes
    // outTradeNo.
    expect(bodies(t, ALI)).toEqual([{ merchantOrderNo: '', outTradeNo: 'R1', subject: '余额充值', totalAmount: 0.01 }])
    // Page options arrive as text, so the amount is '0.01' here although it was a number in the
    // request. The subject is still encoded, and its wording differs from the one sent to Alipay.
    expect(t.top()?.options).toMatchObject({ payType: 'alipay', orderCode: 'R1', realCode: '', isUpdate: '2', subject: encodeURIComponent('余额支付'), totalAmount: '0.01' })
    // The wallet has left the stack, so going back from the result can't return to the filled-in
    // form.
    expect(t.stack()).not.toContain(WALLET.slice(1))
  })

  it('on iOS the rows are hidden; the recharge order is made and the payment refused', async () => {
    const t = await boot('ios')
    await wallet(t)
    expect(t.el().querySelector('[data-testid="pay-types"]')).toBeNull()
    t.net.route(RECHARGE, ok({ orderCode: 'R1', totalAmount: 20000 }))
    await input(t, 'wallet-amount', '200')
    await tap(t, 'wallet-confirm')
    // Without the rows nothing can be chosen, so channel 1 is sent; 200 yuan become 20000 fen. The
    // order exists before the payment is refused.
    expect(bodies(t, RECHARGE)).toEqual([{ amount: 20000, channel: '1' }])
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('ios暂不提供支付功能')
  })
})

describe('recharge records', () => {
  it('10 of 10 shows "nomore" and asks nothing at the bottom; a refused next page goes back to "loadmore"', async () => {
    const t = await boot()
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, classifyName: '余额充值', createDate: '2026-01-01 10:00:00', transAmount: 1990 }))
    // Ten rows of a total of ten: the list is complete after one page, so "nomore" is shown and
    // the bottom stays silent.
    t.net.route(ORDERS, ok({ data: rows(10), total: 10 }))
    await t.open(RECORDS)
    await waitUntil(() => t.el()?.querySelector('[data-testid="load-more"]') !== null, 'the records')
    expect(bodies(t, ORDERS)).toEqual([{ pageNo: 1, pageSize: 10, classifyCode: 'userBalanceRecharge', stateCode: 1 }])
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    // 1990 fen are shown without a trailing zero.
    expect(t.el().textContent).toContain('¥19.9')
    await t.reachBottom()
    expect(bodies(t, ORDERS)).toHaveLength(1)
    const more = await boot()
    // Two of the 12 rows are still to come when page 2 is refused; "loadmore" in place of "nomore"
    // tells the user there is more to fetch.
    more.net.route(ORDERS, ok({ data: rows(10), total: 12 }), refused('繁忙'))
    await more.open(RECORDS)
    await waitUntil(() => more.el()?.querySelector('[data-testid="load-more"]') !== null, 'the records')
    await more.reachBottom()
    expect(more.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('loadmore')
  })
})

describe('coupons', () => {
  // One coupon as the service sends it; productInfo and validTimeInfo are JSON held as text, not
  // objects.
  const coupon = (i: number) => ({ relCouponId: `c${i}`, name: `券${i}`, discount: '8.5', type: 1, maxDiscount: 50, hasThreshold: true, threshold: 99, productInfo: '{"type":1}', validExistCoupon: '0', validTimeInfo: '{"begin":"2026-01-01 00:00:00","end":"2026-12-31 23:59:59"}' })

  it('counts all coupons, pages to the end, reloads from page 1 on every show, and opens the catalogue', async () => {
    const t = await boot()
    const all = Array.from({ length: 25 }, (_, i) => coupon(i))
    // Answers any page by its number, so the reload needs no further route. Page 3 is the slice
    // from 20 to 30, which holds the last 5 of 25.
    t.net.route(MY_COUPONS, (req) => {
      const { pageNo } = req.body as { pageNo: number }
      return ok({ data: all.slice((pageNo - 1) * 10, pageNo * 10), total: 25 })
    })
    await t.open(COUPONS)
    await waitUntil(() => (t.el()?.textContent ?? '').includes('优惠券(25)'), 'the coupons')
    await t.reachBottom()
    await t.reachBottom()
    expect(t.el().querySelectorAll('[data-testid="coupon-card"]')).toHaveLength(25)
    await t.reachBottom()
    // With all 25 loaded, a further reach of the bottom only warns; the page numbers below show
    // that no page 4 was asked for.
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '暂无更多数据', type: 'warning', duration: 1000 })
    expect(bodies(t, MY_COUPONS).map((b) => b.pageNo)).toEqual([1, 2, 3])
    ;(t.el().querySelector('[data-testid="coupon-card-rule"]') as HTMLElement).click()
    await t.flush()
    expect(document.querySelector('[data-testid="coupon-rule"]')?.innerHTML).toContain('订单满99元可用<br>打8折，最多优惠50元<br>兑换：课程<br>优惠券不可叠加使用')
    await t.appHide()
    await t.appShow()
    expect(bodies(t, MY_COUPONS).map((b) => b.pageNo)).toEqual([1, 2, 3, 1])
    // Ten cards, not 35: the reload on show replaces the list, where adding to it would show
    // coupons twice.
    expect(t.el().querySelectorAll('[data-testid="coupon-card"]')).toHaveLength(10)
    await tap(t, 'coupon-use')
    await waitUntil(() => t.stack().at(-1) === 'pages/LVREDU/pagesA/chooseCourse/chooseCourse', 'the catalogue')
  })
})
