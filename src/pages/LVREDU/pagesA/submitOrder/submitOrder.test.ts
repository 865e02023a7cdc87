/*
 * These tests cover a purchase from the order page through the cashier to the payment result, with
 * the server, the payment provider and the device scripted. An order starts from a product in the
 * query or from the cart in the store, gets its total from coupons or a pricing answer, and
 * becomes an order code that the cashier pays and the result page checks. Each stage hands over to
 * the next by query, so the tests compare both the bodies sent and the options received. Order
 * amounts are whole hundredths, shown divided by 100: 2000 reads ￥20.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { recordToQuery } from '@/utils/queryRecord'
import { listRuleText, orderRuleText } from '@/pages/LVREDU/utils/coupons'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const ORDER = '/pages/LVREDU/pagesA/submitOrder/submitOrder'
/**
 * No leading slash here or in the next route, since both are compared with stack entries; the
 * order page above has one because it is opened by it.
 */
const CASHIER = 'pages/LVREDU/pagesA/submitOrder/confirmPay/confirmPay'
const RESULT = 'pages/LVREDU/pagesA/submitOrder/payResult/payResult'
const COUPONS = `POST ${educationPaths.getCouponList}`
const PRICING = `POST ${educationPaths.getOrderAfterDiscountAmount}`
const BUY = `POST ${educationPaths.buyProduct}`
const MARK = `POST ${educationPaths.updateCourseOrderState}`
const WX = `POST ${educationPaths.weChatPay}`
const ALI = `POST ${educationPaths.aliPay}`
const Q_WX = `POST ${educationPaths.queryWeChatPayResult}`
const Q_ALI = `POST ${educationPaths.queryAliPayResult}`
const RECHARGE_MARK = `POST ${shellPaths.updateOrderState}`

/**
 * The name holds &, = and #, so it arrives whole only if each hand-over encodes it.
 */
const line = { productId: 'p1', productName: '安全A&B=1#2', orgId: 'o1', orgName: '机构', type: '1', price: 2000, planId: 'pl1', trainName: '安全教育', termEnd: '', duration: 8 }
/**
 * after is the amount left once this coupon alone is applied, in hundredths; defaultUse "1" marks
 * it as recommended, so it is selected from the start.
 */
const coupon = (id: string, after: number, extra: Record<string, unknown> = {}) => ({ relCouponId: id, name: `券${id}`, discount: '8.5', maxDiscount: 50, validExistCoupon: '0', defaultUse: '1', afterDiscountAmount: after, validTimeInfo: '{"begin":"2026-01-01 00:00:00","end":"2026-12-31 23:59:59"}', ...extra })
/**
 * price is separate from the line's own price so that a test can let the two disagree.
 */
const productQuery = (l: Record<string, unknown> = line, price = String(l.price)) => `?productId=${l.productId}&productName=${encodeURIComponent(String(l.productName))}&price=${price}&type=1&courseDetail=${recordToQuery(l)}`

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the sent body field by field, as the service does
const bodies = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body as Record<string, any>)
const top = (t: Harness) => t.stack().at(-1)

async function boot(opts: { platform?: 'ios' } = {}) {
  return mountApp({ storage: { dToken: 'tok' }, platform: opts.platform, stubPages: ['pages/LVREDU/pages/exam/index'] })
}

async function openOrder(t: Harness, query: string, coupons: unknown[] = []) {
  t.net.route(COUPONS, ok(coupons))
  await t.open('/pages/LVREDU/pages/exam/index')
  await t.open(ORDER + query)
  // Waits for the route itself, because a fixed number of flushes may not be enough for the page
  // to open.
  await waitUntil(() => top(t) === ORDER.slice(1), 'the order page')
  await t.flush()
}

afterEach(() => vi.restoreAllMocks())

describe('coupon rule texts', () => {
  // The order text keeps its places: without a maximum the middle line stays as an empty one. Text
  // from the server is escaped because the result is used as HTML, and a missing validExistCoupon
  // reads as not combinable.
  it.each([
    [{ discount: '8.5', maxDiscount: 50, validExistCoupon: '0' }, '打8折<br/>最多优惠50<br/>优惠券不可叠加使用'],
    [{ discount: 9, maxDiscount: '', validExistCoupon: '1' }, '打9折<br/><br/>优惠券可叠加使用'],
    [{ discount: 9, maxDiscount: '<img src=x onerror=alert(1)>' }, '打9折<br/>最多优惠&lt;img src=x onerror=alert(1)&gt;<br/>优惠券不可叠加使用'],
  ])('order rule of %j', (c, text) => expect(orderRuleText(c)).toBe(text))

  // Here absent parts vanish along with their line break, unlike in the order text. The type
  // inside productInfo picks the wording: 0 all goods, 1 courses, 2 not for courses, 3 a goods
  // type.
  it.each([
    [{ hasThreshold: true, threshold: 99, type: 1, discount: '8.5', maxDiscount: 50, productInfo: '{"type":1}', validExistCoupon: '0' }, '订单满99元可用<br />打8折，最多优惠50元<br />兑换：课程<br />优惠券不可叠加使用'],
    [{ hasThreshold: false, type: 2, validExistCoupon: '1' }, '优惠券可叠加使用'],
    [{ type: 1, discount: 7, productInfo: '{"type":0}' }, '打7折<br />兑换：全部商品可用<br />优惠券不可叠加使用'],
    [{ productInfo: '{"type":2}' }, '不能兑换：课程<br />优惠券不可叠加使用'],
    [{ productInfo: '{"type":3}' }, '兑换：商品类型<br />优惠券不可叠加使用'],
  ])('list rule of %j', (c, text) => expect(listRuleText(c)).toBe(text))
})

describe('order confirmation', () => {
  it('counts each amount field for its own use', async () => {
    const t = await boot()
    // Three fields disagree on purpose, so each use betrays its source: the coupon request and the
    // display take transAmount 1500, pricing sends the raw empty price, and the order itself sends
    // defaultPrice 1200.
    const odd = { ...line, price: '', transAmount: 1500, defaultPrice: 1200 }
    // the query's price only tells the mode: the text "0" counts as given
    await openOrder(t, productQuery(odd, '0'))
    expect(bodies(t, COUPONS)[0]).toEqual({ orgId: 'o1', productList: [{ type: '1', price: 1500, productId: 'p1' }] })
    expect(texts(t, 'order-goods')).toEqual(['￥15'])
    t.net.route(PRICING, ok({ amount: 1500 }))
    await tap(t, 'order-coupon-row')
    ;(document.querySelector('[data-testid="coupon-confirm"]') as HTMLElement).click()
    await t.flush()
    // Confirming the sheet with nothing selected still asks for a price, with an empty coupon
    // list.
    expect(bodies(t, PRICING)[0]).toEqual({ courseList: [{ price: '', productId: 'p1', type: '1' }], relCouponIds: [] })
    t.net.route(BUY, refused('库存不足'))
    await tap(t, 'order-submit')
    expect(bodies(t, BUY)[0].itemAos).toEqual([{ price: 1200, productId: 'p1', productName: line.productName, type: '1', planId: 'pl1' }])
    // The toast has a fixed title; the server's own reason is not what is shown.
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '订单创建失败', type: 'warning', duration: 1000 })
    // The loading mask has to go after a refusal as well, or the page would stay blocked.
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('preselects both recommended coupons: the last amount stands, the deduction adds both; the rule opens without toggling', async () => {
    const t = await boot()
    await openOrder(t, productQuery(), [coupon('A', 1800), coupon('B', 1500), coupon('C', 1000, { defaultUse: '0', maxDiscount: '' })])
    // Of the two preselected coupons the later one sets the total: B leaves 1500, shown as ￥15.
    expect(texts(t, 'order-total')).toEqual(['￥15'])
    expect(texts(t, 'order-coupon-names')).toEqual(['券A,券B'])
    await tap(t, 'order-coupon-row')
    // The deduction is added up coupon by coupon against 2000: 200 for A and 500 for B make 700,
    // shown as ￥7.
    expect(document.querySelector('[data-testid="coupon-summary"]')?.textContent).toBe('已选中推荐优惠券2张，共抵扣￥7')
    ;(document.querySelectorAll('[data-testid="coupon-rule-link"]')[2] as HTMLElement).click()
    await t.flush()
    // Coupon C has no maximum, hence the empty line; the breaks read br without a slash because
    // the DOM writes them back that way.
    expect(document.querySelector('[data-testid="coupon-rule"]')?.innerHTML).toContain('打8折<br><br>优惠券不可叠加使用')
    // The link lies inside C's row, so its tap must not bubble into selecting C as a third coupon.
    expect(document.querySelectorAll('[data-testid="coupon-row"] [data-selected="true"]')).toHaveLength(2)
    // the dialog stacks with the sheet on the body, above it, so "关闭" is what a tap there hits
    const sheet = document.querySelector('[data-testid="coupon-sheet"]') as HTMLElement
    const dialog = document.querySelector('[data-testid="coupon-rule"]')!.closest('.van-popup') as HTMLElement
    // The z-index comparison below says something only between siblings, so the common parent is
    // checked first.
    expect(dialog.parentElement).toBe(sheet.parentElement)
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(Number(sheet.style.zIndex))
    ;(dialog.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    // Closing the rule leaves the coupon sheet open, as the two have separate flags.
    expect([t.vm().ruleShow, t.vm().couponShow]).toEqual([false, true])
    expect(document.querySelectorAll('[data-testid="coupon-row"] [data-selected="true"]')).toHaveLength(2)
  })

  it('pricing: a refusal closes the sheet and keeps the total; a lost answer says so; a priced answer sets the total', async () => {
    const t = await boot()
    await openOrder(t, productQuery(), [coupon('A', 1800)])
    const confirm = async () => {
      await tap(t, 'order-coupon-row')
      ;(document.querySelector('[data-testid="coupon-confirm"]') as HTMLElement).click()
      await t.flush()
    }
    // One answer for each of the three confirmations below: a refusal, a lost connection, then a
    // price.
    t.net.route(PRICING, refused('不可叠加'), { drop: true }, ok({ amount: 1234 }))
    await confirm()
    // 18 is the amount from preselected coupon A; the refusal leaves it standing.
    expect(texts(t, 'order-total')).toEqual(['￥18'])
    // This toast is reserved for the lost answer, so a refusal must not raise it.
    expect(t.ui.snapshot().kitToast).toBeNull()
    await confirm()
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '优惠后价格获取失败' })
    await confirm()
    expect(texts(t, 'order-total')).toEqual(['￥12.34'])
    // A stays selected through the refusal and the lost answer, so each retry sends the same
    // choice.
    expect(bodies(t, PRICING).map((b) => b.relCouponIds)).toEqual([['A'], ['A'], ['A']])
  })

  it('an empty cart shows no lines and "暂无可用", asks for no coupons, and still sends an order', async () => {
    const t = await boot()
    getStore().commit('pay/setShopData', [])
    // Neither source offers a line: the cart was just emptied, and the query has no courseDetail.
    // The price of 2000 in the query does not become the total.
    await openOrder(t, '?productId=p1&price=2000')
    expect(texts(t, 'order-goods')).toEqual(['￥0'])
    expect(texts(t, 'order-coupon-names')).toEqual(['暂无可用'])
    expect(bodies(t, COUPONS)).toEqual([])
    t.net.route(BUY, ok({ orderCode: '', totalAmount: 0 }))
    await tap(t, 'order-submit')
    // An empty order is not held back on the page; it goes out with empty lists and a total of 0.
    expect(bodies(t, BUY)[0]).toEqual({ itemAos: [], totalDiscountPrice: 0, couponInfo: [] })
  })

  it('a free order is marked paid and shows the result without payment or query', async () => {
    const t = await boot()
    await openOrder(t, productQuery(), [coupon('A', 0)])
    t.net.route(BUY, ok({ orderCode: 'OC1', totalAmount: 0 }))
    t.net.route(MARK, ok(null))
    await tap(t, 'order-submit')
    await waitUntil(() => top(t) === RESULT, 'the result')
    // Nothing was paid, yet the order still has to be reported; type "1" stands for WeChat, which
    // is selected unless the user changes it.
    expect(bodies(t, MARK)).toEqual([{ orderCode: 'OC1', type: '1' }])
    // The marker "free" and isUpdate "0" tell the result page that there is nothing to query or
    // report again.
    expect(t.top()?.options).toEqual({ payType: 'wxpay', orderCode: 'OC1', isUpdate: '0', order: 'free' })
    expect(t.el().textContent).toContain('支付成功')
    expect(t.el().textContent).toContain('支付方式：微信支付')
    // Only the shape of the time is checked, because its value comes from the clock.
    expect(t.el().textContent).toMatch(/支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(t.net.requests().some((r) => r.path.includes('query'))).toBe(false)
  })

  // WeChat gets the names of all lines joined with a comma, Alipay just the first.
  it.each([
    ['wxpay', '安全A&B=1#2, 第二门'],
    ['alipay', '安全A&B=1#2'],
  ])('%s: the cart goes to the cashier under the name %s, arriving whole', async (payType, name) => {
    const t = await boot()
    // The entries are copies, so that whatever happens to them in the store leaves the shared line
    // untouched for later tests.
    getStore().commit('pay/setShopData', [{ ...line }, { ...line, productId: 'p2', productName: '第二门', price: 990 }])
    await openOrder(t, '')
    if (payType === 'alipay') await tap(t, 'pay-type-alipay')
    t.net.route(BUY, ok({ orderCode: 'OC2', totalAmount: 2990 }))
    await tap(t, 'order-submit')
    await waitUntil(() => top(t) === CASHIER, 'the cashier')
    // The cashier has taken the order page's place, so going back cannot lead to the form and a
    // second order.
    expect(t.stack().filter((r) => r.includes('submitOrder'))).toEqual([CASHIER])
    expect(t.el().textContent).toContain(`订单名称：${name}`)
    // 2000 and 990 make 2990, shown as 29.9 without a trailing zero.
    expect(texts(t, 'cashier-amount')).toEqual(['￥29.9'])
    expect(texts(t, 'cashier-pay')).toEqual([`${payType === 'wxpay' ? '微信支付' : '支付宝支付'}￥29.9`])
  })

  it('an exam line shows its window, type and attempts', async () => {
    const t = await boot()
    getStore().commit('pay/setShopData', [
      { ...line, type: '2', termStart: '2026-01-01T08:00:00', termEnd: '2026-02-01T08:00:00', frequency: '-1' },
      { ...line, type: '2', termStart: '', frequency: '' },
    ])
    await openOrder(t, '')
    // Each exam line yields three facts. The T in the time becomes a space, frequency "-1" means
    // unlimited and an empty one reads 0; without a start the window counts as unlimited.
    expect(texts(t, 'order-line-fact')).toEqual(['考试时间：2026-01-01 08:00:00-2026-02-01 08:00:00', '培训类型：安全教育', '考试次数：无限次', '考试时间：无限制', '培训类型：安全教育', '考试次数：0'])
  })
})

describe('cashier', () => {
  // The product name contains an encoded "&transAmount=1". If the query were decoded before being
  // split, the amount would turn into 1, so the amounts below also guard that order. Parameters in
  // extra come last and may repeat an earlier one, such as timer.
  const cashierQuery = (extra = '') => `/${CASHIER}?orderCode=OC9&productName=${encodeURIComponent('课A&transAmount=1')}&transAmount=1990&timer=0${extra}`

  it('WeChat: a new trade number per attempt, the provider gets the order information, and the result follows even a cancel', async () => {
    const t = await boot()
    t.net.route(WX, ok({ appid: 'wx1', nonceStr: 'n', mchId: 'm', prepayId: 'pp', timeStamp: '1', sign: 's' }))
    t.net.route(Q_WX, ok({ tradeState: 'NOTPAY' }))
    await t.open('/pages/LVREDU/pages/exam/index')
    await t.open(cashierQuery())
    expect(t.el().textContent).toContain('订单名称：课A&transAmount=1')
    // The first attempt fails and the second is cancelled. Both must still reach the result page,
    // which learns the outcome from the server and not from the provider's callback.
    t.script('payment.requestPayment', { fail: 'payment refused' }, { cancel: true })
    await tap(t, 'cashier-pay')
    await waitUntil(() => top(t) === RESULT, 'the result')
    const [first] = bodies(t, WX)
    expect(first).toMatchObject({ body: '课A&transAmount=1', clientId: '333', payCategory: 'payCateGoryOrder', spbillCreateIp: '192.168.0.2', totalFee: 1990 })
    // The trade number is the order code, an asterisk and up to seven hex digits, so the order can
    // be read back by splitting at the asterisk.
    expect(first.outTradeNo).toMatch(/^OC9\*[0-9a-f]{1,7}$/)
    // The answer's fields are renamed to the lower-case keys that the payment call takes: mchId
    // becomes partnerid, prepayId becomes prepayid.
    expect(t.journal.calls('payment.requestPayment')[0].args).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm', prepayid: 'pp', timestamp: '1', sign: 's' } })
    // realCode must be the exact number sent for this attempt, or the result page would query
    // another one. The amount has changed from 1990 hundredths to the text 19.9.
    expect(t.top()?.options).toMatchObject({ payType: 'wxpay', orderCode: 'OC9', realCode: first.outTradeNo, isUpdate: '1', totalAmount: '19.9', isDefault: '1' })
    await waitUntil(() => (t.el().textContent ?? '').includes('支付失败'), 'the answer')
    await tap(t, 'pay-again')
    await waitUntil(() => top(t) === CASHIER, 'the cashier again')
    await tap(t, 'cashier-pay')
    await waitUntil(() => top(t) === RESULT, 'the result again')
    const codes = bodies(t, WX).map((b) => b.outTradeNo)
    // A retry needs a fresh suffix, while the part before the asterisk stays the same order.
    expect(codes[1]).not.toBe(codes[0])
    expect(codes[1].split('*')[0]).toBe('OC9')
  })

  it('Alipay sends the amount as text; a refusal keeps the cashier; iOS refuses before anything is sent', async () => {
    const t = await boot()
    t.net.route(ALI, refused('订单已关闭'), ok({ orderInfo: 'signed-order' }))
    t.net.route(Q_ALI, ok({ tradeState: 'NOTPAY' }))
    await t.open('/pages/LVREDU/pages/exam/index')
    await t.open(cashierQuery('&payType=alipay'))
    await tap(t, 'cashier-pay')
    expect(top(t)).toBe(CASHIER)
    // With the mask gone, the user can press the button again on the same page.
    expect(t.ui.snapshot().loading).toBeNull()
    t.script('payment.requestPayment', { ok: {} })
    await tap(t, 'cashier-pay')
    // Unlike WeChat, Alipay gets the bare order code without a suffix, and its amount as text in
    // yuan.
    expect(bodies(t, ALI)[1]).toEqual({ merchantOrderNo: '', outTradeNo: 'OC9', subject: '课A&transAmount=1', totalAmount: '19.9' })
    // The first provider call belongs to the second tap, since the refused order never got as far
    // as the provider.
    expect(t.journal.calls('payment.requestPayment')[0].args).toEqual({ provider: 'alipay', orderInfo: 'signed-order' })
    const ios = await boot({ platform: 'ios' })
    await ios.open('/pages/LVREDU/pages/exam/index')
    // The repeated timer wins over the 0 in the base query, which is why the countdown shows.
    await ios.open(cashierQuery('&timer=90'))
    expect(ios.el().querySelector('[data-testid="pay-types"]')).toBeNull()
    expect(ios.el().textContent).toContain('支付剩余时间：')
    await tap(ios, 'cashier-pay')
    expect(ios.journal.last('feedback.showToast')?.args.title).toBe('ios暂不提供支付功能')
    expect(ios.net.requests()).toEqual([])
  })
})

describe('payment result', () => {
  // Joins the values as they are, so a caller has to encode any value that may contain a
  // separator, as subject and orderInfo do below.
  const resultUrl = (q: Record<string, string>) => `/${RESULT}?` + Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')
  const wx = { payType: 'wxpay', orderCode: 'OC5', realCode: 'OC5*abc', isUpdate: '1', subject: encodeURIComponent('课程'), totalAmount: '19.9', isDefault: '1', orderInfo: encodeURIComponent('{"appid":"a"}') }

  // Columns are the name, query, answer, title, amount and expected report, with null for no
  // report. WeChat's totalFee 1990 is divided to 19.9, while Alipay's 25 is shown as it is. An
  // unpaid answer without an amount falls back on the query's 19.9, but an error shows ￥0.
  it.each([
    ['WeChat SUCCESS', wx, ok({ tradeState: 'SUCCESS', transactionId: 'T1', openid: 'OPEN', totalFee: 1990, timeEnd: '2026-03-01 10:00:00' }), '支付成功', '￥19.9', { orderCode: 'OC5', transSerialNum: 'T1', realCode: 'OC5*abc', type: '1', thridPaymentAccount: 'OPEN' }],
    ['Alipay SUCCESS, the answer\'s amount', { ...wx, payType: 'alipay', realCode: '' }, ok({ tradeState: 'SUCCESS', transactionId: 'T2', sellerId: 'SELLER', totalAmount: 25 }), '支付成功', '￥25', { orderCode: 'OC5', transSerialNum: 'T2', realCode: '', type: '2', thridPaymentAccount: 'SELLER' }],
    ['Alipay without amount: the query\'s', { ...wx, payType: 'alipay', realCode: '' }, ok({ tradeState: 'NOTPAY' }), '支付失败', '￥19.9', null],
    ['a refusal', wx, refused('查询失败'), '查询支付结果出错', '￥0', null],
    ['success without data', wx, ok(null), '查询支付结果出错', '￥0', null],
    ['no payType', { ...wx, payType: '' }, null, '查询支付结果出错', '￥0', null],
  ])('%s', async (_, q, answer, title, amount, update) => {
    const t = await boot()
    if (answer) {
      // Both queries get the same answer, and payType in the address decides which one is used.
      t.net.route(Q_WX, answer)
      t.net.route(Q_ALI, answer)
    }
    t.net.route(MARK, ok(null))
    await t.open(resultUrl(q))
    await waitUntil(() => !t.el().querySelector('[data-testid="pay-waiting"]'), 'the check')
    expect(texts(t, 'pay-title')).toEqual([title])
    expect(texts(t, 'pay-amount')).toEqual([amount])
    // Only a confirmed success may be reported; the other cases must leave the log empty.
    expect(bodies(t, MARK)).toEqual(update ? [update] : [])
    expect(!!t.el().querySelector('[data-testid="pay-again"]')).toBe(title !== '支付成功')
    if (q.payType === 'wxpay' && answer) expect(bodies(t, Q_WX)[0]).toEqual({ outTradeNo: 'OC5*abc', realCode: 'OC5*abc', clientId: '333' })
  })

  it('repeats the check and the report on every show; a recharge reports elsewhere and offers no second payment; a throwing report is an error', async () => {
    const t = await boot()
    t.net.route(Q_WX, ok({ tradeState: 'SUCCESS', transactionId: 'T1', openid: 'O', totalFee: 500 }))
    // The third report is lost while the payment query goes on answering SUCCESS, so the last show
    // can fail only through the report.
    t.net.route(RECHARGE_MARK, ok(null), ok(null), { drop: true })
    // isUpdate "2" sends the report to the recharge service. With realCode empty, the query falls
    // back on the order code, as the two OC5 entries below show.
    await t.open(resultUrl({ ...wx, isUpdate: '2', realCode: '' }))
    await t.appHide()
    await t.appShow()
    expect(bodies(t, Q_WX).map((b) => b.outTradeNo)).toEqual(['OC5', 'OC5'])
    expect(bodies(t, RECHARGE_MARK)).toHaveLength(2)
    expect(texts(t, 'pay-title')).toEqual(['支付成功'])
    await t.appHide()
    await t.appShow()
    // The payment itself is confirmed, but a report that throws turns the whole check into an
    // error.
    expect(texts(t, 'pay-title')).toEqual(['查询支付结果出错'])
    // An order would offer another payment at this point; a recharge does not, even after an
    // error.
    expect(t.el().querySelector('[data-testid="pay-again"]')).toBeNull()
  })

  it('only the latest check applies', async () => {
    const t = await boot()
    const answers: ((v: unknown) => void)[] = []
    // Keeps every query open and stores its resolver, so the test decides in which order the
    // answers arrive.
    t.net.route(Q_WX, () => new Promise((res) => answers.push(res as (v: unknown) => void)) as never)
    t.net.route(MARK, ok(null))
    await t.open(resultUrl(wx))
    await t.appHide()
    await t.appShow()
    // The newer check, started by the second show, is answered first.
    answers[1](ok({ tradeState: 'NOTPAY' }))
    await t.flush()
    // The older check now answers late, and with a success. It has to be dropped, or it would
    // overwrite the newer state and report the order as paid.
    answers[0](ok({ tradeState: 'SUCCESS', transactionId: 'T', openid: 'O', totalFee: 1 }))
    await t.flush()
    expect(texts(t, 'pay-title')).toEqual(['支付失败'])
    expect(bodies(t, MARK)).toEqual([])
  })
})
