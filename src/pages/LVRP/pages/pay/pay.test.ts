/*
 * Runs the package rules directly, then drives the package page, the cashier and the result page
 * through a harness. Routes stand in for the server, scripts answer the platform's payment call,
 * and a journal records platform calls such as navigation and toasts. The page tests check two
 * ends: the text rendered and the request bodies or URLs sent, since the pages hand the order on
 * through the query string. A route has to be set before the step that triggers its request, so
 * lists and details are routed before the page opens, and order or payment routes before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { bodiesOf, bootRecruit } from '../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { educationPaths } from '@/http/wire/education'
import type { PromotionPackage } from '@/http/wire/recruitment'
import { saving, slotOpen } from './packages'

/**
 * These "METHOD path" strings do two jobs: they register an answer with `net.route` and pick out
 * the recorded requests in `bodiesOf`, so both sides must use the same constant.
 */
const LIST = `POST ${recruitmentPaths.getAppPromotionList}`
const BUY = `POST ${recruitmentPaths.buyPromotion}`
const DETAIL = `POST ${recruitmentPaths.getOrderDetail}`
const UPDATE = `POST ${recruitmentPaths.updateOrderInfo}`
const WX = `POST ${educationPaths.weChatPay}`
const ALI = `POST ${educationPaths.aliPay}`
const WX_RESULT = `POST ${educationPaths.queryWeChatPayResult}`
const ALI_RESULT = `POST ${educationPaths.queryAliPayResult}`
const P = 'pages/LVRP/pages/pay/'
/**
 * The answer's field names differ from those handed to the payment call: `nonceStr`, `mchId` and
 * `prepayId` must arrive there as `noncestr`, `partnerid` and `prepayid`, which the WeChat test
 * checks.
 */
const PREPAY = { appid: 'wxa', nonceStr: 'n1', mchId: 'm1', prepayId: 'p1', timeStamp: '1700000000', sign: 's1' }

/**
 * Titles come in call order, so comparing the whole array also proves that no further toast was
 * shown.
 */
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Gives an empty string when the operation was never called, so the assertion fails on a readable
 * comparison instead of throwing.
 */
const lastUrl = (t: Harness, op: string) => String(t.journal.calls(op).at(-1)?.args.url ?? '')

/**
 * `patch` is spread last and shallowly: a patched `authority` replaces the default one whole.
 * Unpatched, the prices 9.9 and 19.9 give a saving of 10.
 */
function pkg(id: string, type: string, patch: Partial<PromotionPackage> = {}): PromotionPackage {
  return { id, promotionTypeCode: type, label: '', authority: { code: type, name: `套餐${id}` }, promotionPrice: 9.9, originalPrice: 19.9, ...patch }
}
/**
 * The two codes are read by different rules: type 1001 puts the package on the super top tab,
 * while authority code 1004 makes `slotOpen` look at the slot in `children.name`. With any other
 * authority code the package would count as open.
 */
const slot = (id: string, name: string, patch: Partial<PromotionPackage> = {}) => pkg(id, '1001', { authority: { code: '1004', name: '超级置顶', children: { code: 'S', name } }, ...patch })

/**
 * The slots are chosen to work on the real clock. t1 ends at 00:00:00, so it is over from the
 * first millisecond after midnight; t2 and t3 end at 23:59:59 and stay open until the day's last
 * second. t2 and r1 cover the two forms of "no price", an empty string and 0.
 */
const PACKAGES = [
  pkg('v1', '1003', { label: JSON.stringify({ name: '推荐' }) }),
  pkg('v2', '1003', { promotionPrice: 19.9, originalPrice: 39.9 }),
  pkg('v3', '1003'),
  slot('t1', '00:00-00:00'),
  slot('t2', '00:00-23:59:59', { promotionPrice: '', originalPrice: 29.9 }),
  slot('t3', '00:00-23:59:59'),
  pkg('r1', '1002', { promotionPrice: 0, originalPrice: 12 }),
  pkg('r2', '1002'),
]

/** Signed in; the pages this one opens are placeholders, so a navigation left running asks nothing. */
const boot = (storage: Record<string, unknown> = {}, stubs = [`${P}confirmOrder/confirmOrder`, 'pages/LVRP/pages/agreement/agreement']) => bootRecruit(storage, stubs)

/**
 * The list is routed before the page opens because the page asks for it while loading. Role "2" is
 * the job seeker; tests for a recruiter pass "1".
 */
async function openPay(query = '', storage: Record<string, unknown> = { userRole: '2' }, list: PromotionPackage[] = PACKAGES) {
  const t = await boot(storage)
  t.net.route(LIST, ok(list))
  await t.openPage(`/${P}pay${query}`)
  return t
}

describe('promotion packages: rules', () => {
  // Built in local time on purpose: `slotOpen` sets the end with `setHours`, also local, so the
  // cases hold in whatever time zone the tests run.
  const at = (h: number, m: number) => new Date(2026, 0, 5, h, m).getTime()
  it.each([
    [at(7, 0), true],
    [at(11, 59), true],
    [at(12, 1), false],
  ])('the slot 08:00-12:00 at %s: open %s (its start is not tested)', (now, open) => {
    // The text after the dash, "12:00", becomes 12:00:00.000 on the day of `now`. 11:59 is before
    // it and 12:01 after it; 7:00 passes although the slot has not begun.
    expect(slotOpen(slot('s', '08:00-12:00'), now)).toBe(open)
  })

  // The second row guards the decimal arithmetic: 10 minus 8.8 in plain floating point gives
  // 1.1999999999999993, not 1.2. The last two rows have no price, so the whole list price counts
  // as saved.
  it.each([
    [{ promotionPrice: 9.9, originalPrice: 19.9 }, '10'],
    [{ promotionPrice: 8.8, originalPrice: 10 }, '1.2'],
    [{ promotionPrice: '', originalPrice: 29.9 }, '29.9'],
    [{ promotionPrice: 0, originalPrice: 12 }, '12'],
  ])('%o saves %s yuan', (prices, shown) => {
    expect(saving(prices)).toBe(shown)
  })
})

describe('promotion packages page', () => {
  it('a job seeker without a query: view counts, the first chosen, 9.9 ordered as 990 fen for no position, the cashier on top', async () => {
    const t = await openPay()
    expect(bodiesOf(t, LIST)).toEqual([{ userType: '2' }])
    expect(text(t, 'pay-left')).toBe('剩余次数  0')
    // Without `packType=1` the type is 1003, so v1, v2 and v3 are left from the eight packages, in
    // the order the server gave them.
    expect(texts(t, 'pay-price')).toEqual(['¥9.9', '¥19.9', '¥9.9'])
    expect(texts(t, 'pay-tag')).toEqual(['推荐'])
    expect(texts(t, 'pay-saving')[0]).toBe('立省10元')
    expect(text(t, 'pay-total')).toBe('¥9.9')
    t.net.route(BUY, ok({ orderCode: 'RP1' }))
    await tap(t, 'pay-buy')
    // The package price is in yuan but the order carries fen, so 9.9 must arrive as 990.
    // `positionId` is sent as an empty string rather than left out when the query names no
    // position.
    expect(bodiesOf(t, BUY)).toEqual([{ amount: 990, positionId: '', promotionId: 'v1', source: '2' }])
    expect(lastUrl(t, 'runtime.navigateTo')).toBe(`/${P}confirmOrder/confirmOrder?orderCode=RP1`)
  })

  it.each([
    ['a recruiter promoting a position', '?packType=1&pId=p9&name=司机&price=6000-9000元/月', '1', [['r1', 'r2'], ['t1', 't2', 't3']]],
    ['a recruiter from a resume: counts on both tabs', '', '1', [['v1', 'v2', 'v3'], ['v1', 'v2', 'v3']]],
  ])('%s', async (_name, query, role, tabs) => {
    const t = await openPay(query, { userRole: role })
    expect(bodiesOf(t, LIST)).toEqual([{ userType: '1' }])
    // Read from the view model rather than the screen, to compare ids. The ended slot t1 is
    // expected in the list too: `shownPackages` marks it unavailable but does not drop it.
    const ids = () => t.vm<{ shownList: PromotionPackage[] }>().shownList.map((p) => p.id)
    // Checked before any tab is tapped: for a position the page starts on auto refresh (1002), and
    // the click on tab 0 then brings super top (1001). Without `packType` both tabs resolve to
    // 1003, so the ids must not change.
    expect(ids()).toEqual(tabs[0])
    ;(t.el().querySelectorAll('[data-testid="pay-tab"]')[0] as HTMLElement).click()
    await t.flush()
    expect(ids()).toEqual(tabs[1])
  })

  it('the query role wins over the stored one', async () => {
    // The two roles differ, so `userType` "2" can only have come from the query.
    const t = await openPay('?userRole=2', { userRole: '1' })
    expect(bodiesOf(t, LIST)).toEqual([{ userType: '2' }])
    expect(text(t, 'pay-left')).toBe('剩余次数  0')
  })

  it('super top: an ended slot is greyed, never chosen at load or by a tap, and is not ordered', async () => {
    const t = await openPay('?packType=1&pId=p9', { userRole: '1' })
    // This is still the auto refresh tab: r1 has price 0, so it shows ¥0 and saves its whole list
    // price of 12.
    expect(texts(t, 'pay-price')).toEqual(['¥0', '¥9.9'])
    expect(texts(t, 'pay-saving')[0]).toBe('立省12元')
    ;(t.el().querySelectorAll('[data-testid="pay-tab"]')[0] as HTMLElement).click()
    await t.flush()
    // activeIndex is kept over tabs: 0 is the ended slot of this tab
    expect(t.vm<{ activeIndex: number }>().activeIndex).toBe(0)
    expect(t.el().querySelectorAll('.rp-pay__cell--off')).toHaveLength(1)
    // Two separate guards are tried on the ended slot. This tap tries to order it while
    // `activeIndex` points at it, and the click after it tries to choose it; each adds one toast,
    // hence the two equal titles.
    await tap(t, 'pay-buy')
    ;(t.el().querySelectorAll('[data-testid="pay-package"]')[0] as HTMLElement).click()
    await t.flush()
    expect(toasts(t)).toEqual(['该时间段置顶已失效，请选择其他时间段', '该时间段置顶已失效，请选择其他时间段'])
    expect(bodiesOf(t, BUY)).toEqual([])
    ;(t.el().querySelectorAll('[data-testid="pay-package"]')[1] as HTMLElement).click()
    await t.flush()
    // t2 is now chosen, and its empty price is shown as 0. The caption check below tells it apart
    // from the ended slot, which is also present on this tab.
    expect(text(t, 'pay-total')).toBe('¥0')
    expect(t.el().querySelector('.rp-pay__cell--on .rp-pay__caption')?.textContent).toBe('00:00-23:59:59')
  })

  it('activeIndex 2 carried to a tab of two packages: price 0 and no order', async () => {
    const t = await openPay('?packType=1&pId=p9', { userRole: '1' })
    ;(t.el().querySelectorAll('[data-testid="pay-tab"]')[0] as HTMLElement).click()
    await t.flush()
    ;(t.el().querySelectorAll('[data-testid="pay-package"]')[2] as HTMLElement).click()
    ;(t.el().querySelectorAll('[data-testid="pay-tab"]')[1] as HTMLElement).click()
    await t.flush()
    // Index 2 was t3 on the slot tab, but auto refresh holds just r1 and r2. Nothing is found at
    // that index, and `priceOf` turns the missing package into 0.
    expect(text(t, 'pay-total')).toBe('¥0')
    await tap(t, 'pay-buy')
    expect(bodiesOf(t, BUY)).toEqual([])
  })

  it('an unreadable label loses only its tag; a failed list leaves the grid empty', async () => {
    // `labelName` catches the parse error of the first label and returns an empty tag, so v1 must
    // still be drawn beside v2.
    const t = await openPay('', { userRole: '2' }, [pkg('v1', '1003', { label: '{not json' }), pkg('v2', '1003', { label: JSON.stringify({ name: '热卖' }) })])
    expect(texts(t, 'pay-package')).toHaveLength(2)
    expect(texts(t, 'pay-tag')).toEqual(['热卖'])
    const t2 = await boot({ userRole: '2' })
    t2.net.route(LIST, refused('失败'))
    await t2.openPage(`/${P}pay`)
    expect(texts(t2, 'pay-package')).toEqual([])
    // With no packages there is nothing chosen, so the tap must end without a request.
    await tap(t2, 'pay-buy')
    expect(bodiesOf(t2, BUY)).toEqual([])
  })

  it('a double tap orders once; a refused order opens nothing and frees the button', async () => {
    const t = await openPay()
    // The held answer keeps the order pending, so the second tap falls inside the first request.
    // An immediate answer could free the button between the taps and the double tap would no
    // longer be tested.
    const buy = held()
    t.net.route(BUY, () => buy.handler())
    await tap(t, 'pay-buy')
    await tap(t, 'pay-buy')
    buy.answer(refused('下单失败'))
    await t.flush()
    expect(bodiesOf(t, BUY)).toHaveLength(1)
    expect(t.journal.calls('runtime.navigateTo')).toHaveLength(1)
    await tap(t, 'pay-buy')
    // A second body after the refusal shows that the button was released; a guard cleared on
    // success alone would leave the count at 1.
    expect(bodiesOf(t, BUY)).toHaveLength(2)
  })

  it('the agreement opens with type 1 and code "1006"', async () => {
    const t = await openPay()
    await tap(t, 'pay-agreement')
    expect(lastUrl(t, 'runtime.navigateTo')).toBe('/pages/LVRP/pages/agreement/agreement?type=1&code=1006')
  })
})

describe('recruitment cashier', () => {
  // `authority` is JSON text here, while the packages above carry it as an object; the cashier has
  // to parse it to show "10次". The prices 10 and 8.8 give the discount 1.2.
  const ORDER = { id: 'o1', orderCode: 'ORDER', payTime: '', promotionTypeName: '查看电话次数', promotionName: '10次', authority: JSON.stringify({ name: '10次' }), originalPrice: 10, promotionPrice: 8.8, state: 0 }

  // The result page is a stub, so the redirect that ends a payment can be checked without that
  // page sending its own status query.
  async function openCashier(order: Record<string, unknown> = ORDER) {
    const t = await boot({}, [`${P}result/result`])
    t.net.route(DETAIL, ok(order))
    await t.openPage(`/${P}confirmOrder/confirmOrder?orderCode=ORDER`)
    return t
  }

  it('shows the order with its exact discount and pays by WeChat with a new trade number, then the result replaces it', async () => {
    const t = await openCashier()
    expect(bodiesOf(t, DETAIL)).toEqual([{ orderCode: 'ORDER' }])
    expect([text(t, 'cashier-spec'), text(t, 'cashier-price'), text(t, 'cashier-discount'), text(t, 'cashier-saved'), text(t, 'cashier-due')]).toEqual(['10次', '￥8.8', '-￥1.2', '-￥1.2', '¥8.8'])
    t.net.route(WX, ok(PREPAY))
    t.script('payment.requestPayment', { ok: {} })
    await tap(t, 'cashier-pay')
    const wx = bodiesOf(t, WX)[0]
    expect(wx).toMatchObject({ body: '查看电话次数', clientId: '777', payCategory: 'payCateGoryOrder', spbillCreateIp: '192.168.0.2', totalFee: 880 })
    // The trade number is the order code, an asterisk and seven hex digits. The digits are not
    // known beforehand, so the later checks take the number from this request.
    expect(wx.outTradeNo).toMatch(/^ORDER\*[0-9a-f]{7}$/)
    expect(t.journal.calls('payment.requestPayment')[0].args).toMatchObject({ provider: 'wxpay', orderInfo: { noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'p1' } })
    const url = lastUrl(t, 'runtime.redirectTo')
    // The asterisk in the trade number is escaped because it would otherwise act as a quantifier
    // in the pattern. `realCode` must equal the number sent to WeChat, since the result page
    // queries by it. The amount travels in yuan here, 8.8, although the request carried 880 fen.
    expect(url).toMatch(new RegExp(`^/${P}result/result\\?payType=wxpay&orderCode=ORDER&realCode=${String(wx.outTradeNo).replace('*', '\\*')}&isUpdate=1&orderInfo=%7B.*&subject=10次&totalAmount=8.8&isDefault=1$`))
  })

  it('9.9 goes to WeChat as 990 fen and to Alipay as 9.9 yuan; after a refused WeChat request Alipay pays the order code', async () => {
    const t = await openCashier({ ...ORDER, promotionPrice: 9.9, originalPrice: 9.9, authority: undefined })
    // Without `authority` the spec is blank, and equal prices still give a discount line, with 0.
    expect([text(t, 'cashier-spec'), text(t, 'cashier-discount')]).toEqual(['', '-￥0'])
    t.net.route(WX, refused('微信支付暂不可用'))
    t.net.route(ALI, ok({ orderInfo: 'alipay-order' }))
    t.script('payment.requestPayment', { cancel: true })
    await tap(t, 'cashier-pay')
    expect(bodiesOf(t, WX)[0]).toMatchObject({ totalFee: 990 })
    // The refusal must stop the attempt before the platform's payment sheet; the single scripted
    // cancel is then left for the Alipay attempt.
    expect(t.journal.calls('payment.requestPayment')).toHaveLength(0)
    await tap(t, 'cashier-ali')
    await tap(t, 'cashier-pay')
    // Alipay gets the plain order code, with no asterisk suffix, and the amount in yuan where
    // WeChat gets fen.
    expect(bodiesOf(t, ALI)).toEqual([{ merchantOrderNo: '', outTradeNo: 'ORDER', subject: '查看电话次数', totalAmount: 9.9 }])
    // a cancelled payment ends on the result page all the same, without a trade number
    expect(lastUrl(t, 'runtime.redirectTo')).toMatch(/result\?payType=alipay&orderCode=ORDER&isUpdate=1&orderInfo=/)
  })

  it('"去支付" waits for the redirect: a double tap starts one attempt', async () => {
    const t = await openCashier()
    const wx = held()
    t.net.route(WX, () => wx.handler())
    t.script('payment.requestPayment', { ok: {} })
    // Both taps land while the WeChat request is held, so one request and one redirect prove the
    // button stays locked until the attempt is finished.
    await tap(t, 'cashier-pay')
    await tap(t, 'cashier-pay')
    wx.answer(ok(PREPAY))
    await t.flush()
    expect(bodiesOf(t, WX)).toHaveLength(1)
    expect(t.journal.calls('runtime.redirectTo')).toHaveLength(1)
  })

  it('without an order code nothing is asked', async () => {
    const t = await boot({}, [`${P}result/result`])
    await t.openPage(`/${P}confirmOrder/confirmOrder`)
    await tap(t, 'cashier-pay')
    // Covers the load as well as the tap: neither the order detail nor a payment may be requested.
    expect(t.net.requests()).toHaveLength(0)
  })
})

describe('recruitment payment result', () => {
  afterEach(() => vi.useRealTimers())

  // After the query come the status route, its answer, the status shown, the body that must be
  // asked and the body of the order update, with null for no update. WeChat asks with both
  // `outTradeNo` and `realCode`, Alipay with `outTradeNo` alone. The fourth row has `tradeState`
  // SUCCESS but `success` false, and must count as unpaid.
  it.each([
    ['WeChat paid', 'payType=wxpay&orderCode=O1&realCode=O1*abc1234&totalAmount=9.9', WX_RESULT, { code: 20000, success: true, data: { tradeState: 'SUCCESS', transactionId: 'T1' } }, '支付成功',
      { outTradeNo: 'O1*abc1234', realCode: 'O1*abc1234' }, { orderCode: 'O1', realCode: 'O1*abc1234', payMode: 1, state: 1, transSerialNum: 'T1' }],
    ['Alipay paid', 'payType=alipay&orderCode=O2&totalAmount=19.9', ALI_RESULT, { code: 20000, success: true, data: { tradeState: 'SUCCESS', transactionId: 'T2' } }, '支付成功',
      { outTradeNo: 'O2' }, { orderCode: 'O2', realCode: 'O2', payMode: 1, state: 1, transSerialNum: 'T2' }],
    ['not paid', 'payType=wxpay&orderCode=O1&realCode=O1*abc1234', WX_RESULT, { code: 20000, success: true, data: { tradeState: 'NOTPAY' } }, '支付失败', { outTradeNo: 'O1*abc1234', realCode: 'O1*abc1234' }, null],
    ['a SUCCESS without success true', 'payType=wxpay&orderCode=O1&realCode=O1*abc1234', WX_RESULT, { code: 20000, success: false, data: { tradeState: 'SUCCESS' } }, '支付失败', { outTradeNo: 'O1*abc1234', realCode: 'O1*abc1234' }, null],
    ['refused', 'payType=alipay&orderCode=O2', ALI_RESULT, { code: 40000, success: false, msg: '交易不存在', data: null }, '支付失败', { outTradeNo: 'O2' }, null],
  ])('%s', async (_name, query, key, answer, status, asked, update) => {
    const t = await boot({}, ['pages/LVRP/pages/index/index'])
    // The raw body is routed, so a row can set `code` and `success` independently of the trade
    // state.
    t.net.route(key, { body: answer })
    t.net.route(UPDATE, ok(null))
    await t.openPage(`/${P}result/result?${query}`)
    expect(text(t, 'result-status')).toBe(status)
    expect(bodiesOf(t, key)).toEqual([asked])
    // The order is updated after a confirmed payment and in no other row. Alipay has no trade
    // number of its own, so its `realCode` repeats the order code O2.
    expect(bodiesOf(t, UPDATE)).toEqual(update ? [update] : [])
    // The time is tied to the update: a full date and time when paid, an empty text otherwise.
    expect(text(t, 'result-time')).toMatch(update ? /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ : /^$/)
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(update ? ['加载中..'] : [])
  })

  it('without a provider: "支付失败", the amount 0 and nothing asked; "返回" goes home', async () => {
    const t = await boot({}, ['pages/LVRP/pages/index/index'])
    await t.openPage(`/${P}result/result?orderCode=O1`)
    // A missing `payType` falls to the Alipay caption, and a missing `totalAmount` to 0; neither
    // may lead to a status query.
    expect([text(t, 'result-status'), text(t, 'result-amount'), text(t, 'result-way')]).toEqual(['支付失败', '¥0', '支付宝'])
    expect(t.net.requests()).toHaveLength(0)
    await tap(t, 'result-back')
    expect(lastUrl(t, 'runtime.redirectTo')).toBe('/pages/LVRP/pages/index/index?active=learning')
  })
})
