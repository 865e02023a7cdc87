/*
 * Runs the purchase of a question bank, from the price arithmetic over the bank page, cashier and
 * payment result to the order list. The price helpers are called directly; the page tests mount an
 * app with `boot`, answer network paths through routes, act by taps, and then read back the
 * requests sent, the journal of platform calls and the rendered text. Pages hand data on through
 * the store's `bank` record and through the next page's address. Bank specifications, order rows
 * and WeChat totals are in cents, while `showPrice`, Alipay and the screen are in yuan, so many
 * expected values differ by a factor of 100.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { held, mountApp, ok, pageAnswer, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { priceSpec, priceSpecs, lastDayRow } from '../../shared/price'
import { educationPaths } from '@/http/wire/education'
import { questionBankPaths } from '@/http/wire/questionBank'

/**
 * These keys have the form "METHOD path". Routes are registered under them and `sent` builds the
 * same form from a recorded request, so one constant serves both for answering a call and for
 * finding it again.
 */
const DETAIL = `POST ${questionBankPaths.getQuestionStoreDetail}`
const CREATE = `POST ${questionBankPaths.createBuyStoreOrder}`
const WX = `POST ${educationPaths.weChatPay}`
const ALI = `POST ${educationPaths.aliPay}`
const WX_RESULT = `POST ${educationPaths.queryWeChatPayResult}`
const ALI_RESULT = `POST ${educationPaths.queryAliPayResult}`
const UPDATE = `POST ${questionBankPaths.updateOrderState}`
const ORDERS = `POST ${questionBankPaths.getUserBuyStoreOrderPage}`
const DELETE = `POST ${questionBankPaths.deleteOrder}`
const Q = 'pages/LVRK/pages/'
/**
 * Field names are those of the prepay answer. The cashier has to rename them for the payment call:
 * `nonceStr` becomes `noncestr`, `mchId` becomes `partnerid`, `prepayId` becomes `prepayid`.
 */
const PREPAY = { appid: 'wxa', nonceStr: 'n1', mchId: 'm1', prepayId: 'p1', timeStamp: '1700000000', sign: 's1' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the sent body field by field, as the service does
const sent = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body as Record<string, any>)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Takes the last call of that operation, and an empty string when there was none, so a missing
 * navigation fails as a plain text mismatch instead of throwing.
 */
const lastUrl = (t: Harness, op: string) => String(t.journal.calls(op).at(-1)?.args.url ?? '')
/**
 * Stub names are given relative to `Q`. A stubbed page can be navigated to without running its
 * real code, which keeps that page's own requests out of the counts.
 */
const boot = (stub: string[] = []) => mountApp({ storage: { dToken: 'tok' }, stubPages: stub.map((p) => Q + p) })

describe('bank purchase: prices', () => {
  it.each([
    [{ price: 999, discount: 85 }, 9.99, 8.49, 1.5],
    [{ price: 9900, discount: 80 }, 99, 79.2, 19.8],
    [{ price: 1990, discount: 0 }, 19.9, 19.9, 0],
    [{ price: 1, discount: 50 }, 0.01, 0, 0.01],
    [{ price: 1990, discount: 100 }, 19.9, 19.9, 0],
  ])('%o: list %s, to pay %s, saving %s, exactly', (spec, list, pay, diff) => {
    // `discount` is the percentage still to pay, and a fraction of a cent is cut off: 999 × 85 /
    // 100 = 849.15 becomes 849 cents, so 8.49, and 9.99 − 8.49 saves 1.5. One cent at 50 comes to
    // 0, where rounding would give 1. Both 0 and 100 leave the full price. The numbers are
    // compared exactly, so floating-point residue in the difference would fail here.
    expect(priceSpec({ ...spec, priceSpec: '365', specType: '1001' })).toMatchObject({ price: list, showPrice: pay, diff })
  })

  it('sorts the day lengths first, keeping the service order within a type', () => {
    const specs = priceSpecs([
      { price: 1, discount: 0, priceSpec: 'A', specType: '1002' },
      { price: 2, discount: 0, priceSpec: 'B', specType: '1001' },
      { price: 3, discount: 0, priceSpec: 'C', specType: '1001' },
    ])
    // B and C are of type 1001 and move before A while keeping their own order, which needs a
    // stable sort.
    expect(specs.map((s) => s.priceSpec)).toEqual(['B', 'C', 'A'])
    // The result is an index into the sorted list: the last 1001 row is C, at position 1.
    expect(lastDayRow(specs)).toBe(1)
  })
})

describe('bank purchase page', () => {
  // The 1002 row stands first on purpose: the page has to reorder the rows before showing them,
  // and the test would notice if it used the order of the answer.
  const bank = { id: 'bk1', name: '货运题库', cover: '', explain: '<p>说明</p>', spec: [
    { price: 1990, discount: 0, priceSpec: '终身', specType: '1002', describe: '长期有效' },
    { price: 999, discount: 85, priceSpec: '365', specType: '1001' },
    { price: 1990, discount: 0, priceSpec: '730', specType: '1001' },
  ] }

  it('chooses the second row at first, shows the saving, and hands the chosen row in yuan to the cashier', async () => {
    const t = await boot(['order/confim'])
    t.net.route(DETAIL, ok(bank))
    await t.openPage(`/${Q}question-bank/question-bank-buy?id=bk1`)
    // After sorting the rows are 365 at 85 percent, 730, then 终身. This is why 8.49 comes first
    // although its specification is second in the answer.
    expect(texts(t, 'buy-spec-price')).toEqual(['¥8.49', '¥19.9', '¥19.9'])
    expect(t.vm<{ current: number; lastIndex: number }>()).toMatchObject({ current: 1, lastIndex: 1 })
    expect(text(t, 'buy-pay')).toBe('¥19.9')
    // Index 1 is the 730 row with discount 0. Its saving is 0, and the line is then left out
    // rather than shown as ¥0.
    expect(t.el().querySelector('[data-testid="buy-saving"]')).toBeNull()
    ;(t.el().querySelectorAll('[data-testid="buy-spec"]')[0] as HTMLElement).click()
    await t.flush()
    expect([text(t, 'buy-pay'), text(t, 'buy-saving')]).toEqual(['¥8.49', '原价¥9.99,已优惠¥1.5'])
    await tap(t, 'buy-now')
    // The chosen row goes to the store already converted to yuan, while the bank record beside it
    // keeps the `spec` list in cents and in the order of the answer.
    expect(getStore().getters['bank/selectSpec']).toMatchObject({ price: 9.99, showPrice: 8.49, diff: 1.5, discount: 85, priceSpec: '365', specType: '1001' })
    expect(getStore().getters['bank/bankInfo']).toMatchObject({ id: 'bk1', spec: bank.spec })
    expect(lastUrl(t, 'runtime.navigateTo')).toBe(`/${Q}order/confim`)
  })

  it('without a specification sends nothing on: "请选择购买规格"', async () => {
    const t = await boot()
    t.net.route(DETAIL, ok({ ...bank, spec: [] }))
    await t.openPage(`/${Q}question-bank/question-bank-buy?id=bk1`)
    // With no rows there is nothing to choose, and −1 marks that. The purchase button has to check
    // it before reading a row.
    expect(t.vm<{ current: number }>().current).toBe(-1)
    await tap(t, 'buy-now')
    expect(toasts(t)).toEqual(['请选择购买规格'])
    // The one navigation counted is the opening of this page itself; a second would mean that the
    // tap went on to the cashier.
    expect(t.journal.calls('runtime.navigateTo')).toHaveLength(1)
  })
})

describe('cashier', () => {
  const spec = { price: 9.99, showPrice: 8.49, diff: 1.5, discount: 85, priceSpec: '365', specType: '1001' }

  // Fills the store before opening the page, because the cashier takes the bank and the chosen row
  // from there and its address carries no parameters. The result page is a stub, so the redirect
  // at the end sends no query of its own.
  async function openCashier(bankInfo: Record<string, unknown> = { id: 'bk1', name: '货运题库' }, selectSpec: Record<string, unknown> = spec) {
    const t = await boot(['order/result'])
    getStore().commit('bank/SET_BANK_INFO', { bankInfo, selectSpec })
    await t.openPage(`/${Q}order/confim`)
    return t
  }

  it('creates the order from the store record and pays it by WeChat with a fresh trade number', async () => {
    const t = await openCashier()
    t.net.route(CREATE, ok({ orderCode: 'O1' }))
    t.net.route(WX, ok(PREPAY))
    // Sets the outcome of the platform's payment call in advance. Without a tap on Alipay the
    // cashier pays by WeChat.
    t.script('payment.requestPayment', { ok: {} })
    expect([text(t, 'cashier-price'), text(t, 'cashier-total'), text(t, 'cashier-valid')]).toEqual(['¥8.49', '¥8.49', '有效期：365天'])
    await tap(t, 'cashier-pay')
    // The yuan of the store go back to cents for the service: 9.99 becomes 999 and 8.49 becomes
    // 849.
    expect(sent(t, CREATE)).toEqual([{ discount: 85, originalPrice: 999, priceSpec: '365', realPrice: 849, salesUserId: null, remark: '', storeId: 'bk1', specType: '1001' }])
    const wx = sent(t, WX)[0]
    expect(wx).toMatchObject({ body: '货运题库', clientId: '888', payCategory: 'payCateGoryOrder', spbillCreateIp: '192.168.0.2', totalFee: 849 })
    // The trade number is the order code, a star and seven hex digits. The star lets the order
    // code be told apart from the part made for this attempt.
    expect(wx.outTradeNo).toMatch(/^O1\*[0-9a-f]{7}$/)
    expect(t.journal.calls('payment.requestPayment')[0].args).toMatchObject({ provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'p1', timestamp: '1700000000', sign: 's1' } })
    const url = lastUrl(t, 'runtime.redirectTo')
    // The result page gets both the bare order code and the trade number, since it asks the
    // provider with the one and updates the order with both. `%7B` is an encoded opening brace:
    // the order info travels as escaped text, so its own characters can't break the query.
    expect(url).toContain(`${Q}order/result?payType=wxpay&orderCode=O1&realCode=${wx.outTradeNo.replace('*', '*')}&isUpdate=1&orderInfo=%7B`)
    expect(url).toContain('&totalAmount=8.49&isDefault=1')
  })

  it('Alipay sends the amount in yuan as text; a refused WeChat request first pays the same order', async () => {
    const t = await openCashier()
    t.net.route(CREATE, ok({ orderCode: 'O7' }))
    t.net.route(WX, refused('微信支付暂不可用'))
    t.net.route(ALI, ok({ orderInfo: 'alipay-order' }))
    t.script('payment.requestPayment', { cancel: true })
    await tap(t, 'cashier-pay')
    // A refused prepay request must stop before the platform's payment call, as there are no
    // parameters to pay with. The cashier stays open, and the order code O7 is kept for the next
    // attempt.
    expect(t.journal.calls('payment.requestPayment')).toHaveLength(0)
    await tap(t, 'cashier-ali')
    expect(text(t, 'cashier-pay')).toBe('支付宝支付')
    await tap(t, 'cashier-pay')
    // Still one creation after two attempts: the second tap reuses O7. Creating again would leave
    // a second unpaid order behind.
    expect(sent(t, CREATE)).toHaveLength(1)
    // Alipay gets the bare order code with no star and suffix, which is also why `realCode` is
    // empty in the address that follows.
    expect(sent(t, ALI)).toEqual([{ merchantOrderNo: '', outTradeNo: 'O7', subject: '货运题库', totalAmount: '8.49' }])
    // a cancelled payment ends on the result page all the same
    expect(lastUrl(t, 'runtime.redirectTo')).toContain('payType=alipay&orderCode=O7&realCode=&isUpdate=1')
  })

  it('two fast taps create one order', async () => {
    const t = await openCashier()
    // Holds the creation's answer back, so the second tap falls while the first is still waiting.
    // With an immediate answer the test couldn't show that the tap is ignored.
    const create = held()
    t.net.route(CREATE, () => create.handler())
    t.net.route(WX, ok(PREPAY))
    t.script('payment.requestPayment', { ok: {} })
    await tap(t, 'cashier-pay')
    await tap(t, 'cashier-pay')
    create.answer(ok({ orderCode: 'O2' }))
    await t.flush()
    expect(sent(t, CREATE)).toHaveLength(1)
    // Counting the payment requests as well catches a second tap that was only queued and paid
    // once the order code arrived.
    expect(sent(t, WX)).toHaveLength(1)
  })

  it('an unpaid order from the list is paid without a new creation, at its own price', async () => {
    // An `orderCode` in the bank record is what makes the cashier skip the creation. The row
    // carries `realPrice` in cents beside `showPrice` in yuan.
    const t = await openCashier({ id: 'bo9', orderCode: 'O9', name: '危运题库', storeName: '危运题库' }, { realPrice: 1990, showPrice: 19.9, priceSpec: '终身', specType: '1002' })
    t.net.route(WX, ok(PREPAY))
    t.script('payment.requestPayment', { ok: {} })
    // The total has two decimals and the price doesn't, hence ¥19.90 beside ¥19.9. The validity of
    // a 1002 row is printed as it stands, while a 1001 row gets 天 after its number.
    expect([text(t, 'cashier-price'), text(t, 'cashier-total'), text(t, 'cashier-valid')]).toEqual(['¥19.9', '¥19.90', '有效期：终身'])
    await tap(t, 'cashier-pay')
    expect(sent(t, CREATE)).toEqual([])
    expect(sent(t, WX)[0]).toMatchObject({ totalFee: 1990, outTradeNo: expect.stringMatching(/^O9\*/) })
  })

  it.each([
    ['no specification', { id: 'bk1' }, {}],
    ['a price that is no number (opened by address)', { id: 'bk1' }, { showPrice: '8.49' }],
  ])('%s: nothing is sent, "请选择购买规格"', async (_name, bankInfo, selectSpec) => {
    // The second case has a price that reads like a number but is a string. The cashier goes by
    // the type, so 8.49 as text is turned down just like a missing price.
    const t = await openCashier(bankInfo, selectSpec)
    await tap(t, 'cashier-pay')
    expect(toasts(t)).toEqual(['请选择购买规格'])
    expect(t.net.requests()).toHaveLength(0)
  })

  it('a free bank goes to the result page without a payment', async () => {
    // A price of 0 is a valid number and must not be mistaken for a missing one: the order is
    // created, and only the payment is left out.
    const t = await openCashier({ id: 'bk24', name: '免费题库' }, { price: 0, showPrice: 0, diff: 0, discount: 0, priceSpec: '7', specType: '1001' })
    t.net.route(CREATE, ok({ orderCode: 'O3' }))
    await tap(t, 'cashier-pay')
    expect(t.journal.calls('payment.requestPayment')).toHaveLength(0)
    // `isDefault=2` tells the result page that no provider was involved; the paid orders above
    // carry 1.
    expect(lastUrl(t, 'runtime.redirectTo')).toContain('orderCode=O3&realCode=&isUpdate=1&orderInfo=&subject=&totalAmount=0&isDefault=2')
  })
})

describe('payment result', () => {
  const open = async (t: Harness, query: string) => {
    await t.openPage(`/${Q}order/result?${query}`)
    return text(t, 'result-status')
  }

  // Each row gives the query, the provider path, its answer, the status shown, the body asked with
  // and the order update expected, or null for none. WeChat is asked with the trade number in two
  // fields, Alipay with the order code alone. Alipay's empty `realCode` is filled with the order
  // code in the update, so O2 appears twice. The payer account comes from `openid` or `sellerId`,
  // and `transMode` is 1 for WeChat and 2 for Alipay.
  it.each([
    ['WeChat paid', 'payType=wxpay&orderCode=O1&realCode=O1*abc1234&totalAmount=8.49&isDefault=1', WX_RESULT, { code: 20000, success: true, data: { tradeState: 'SUCCESS', transactionId: 'T1', openid: 'op1' } }, '支付成功',
      { outTradeNo: 'O1*abc1234', realCode: 'O1*abc1234' }, { orderCode: 'O1', realCode: 'O1*abc1234', stateCode: 1, thirdPayAccount: 'op1', transMode: 1, transSerialNum: 'T1' }],
    ['Alipay paid', 'payType=alipay&orderCode=O2&realCode=&totalAmount=19.9&isDefault=1', ALI_RESULT, { code: 20000, success: true, data: { tradeState: 'SUCCESS', transactionId: 'T2', sellerId: 's2' } }, '支付成功',
      { outTradeNo: 'O2' }, { orderCode: 'O2', realCode: 'O2', stateCode: 1, thirdPayAccount: 's2', transMode: 2, transSerialNum: 'T2' }],
    ['not paid', 'payType=wxpay&orderCode=O1&realCode=O1*abc1234&isDefault=1', WX_RESULT, { code: 20000, success: true, data: { tradeState: 'NOTPAY' } }, '支付失败', { outTradeNo: 'O1*abc1234', realCode: 'O1*abc1234' }, null],
    ['refused', 'payType=alipay&orderCode=O2&isDefault=1', ALI_RESULT, { code: 40000, success: false, msg: '交易不存在', data: null }, '支付失败', { outTradeNo: 'O2' }, null],
  ])('%s', async (_name, query, key, answer, status, asked, update) => {
    const t = await boot()
    t.net.route(key, { body: answer })
    t.net.route(UPDATE, ok(null))
    expect(await open(t, query)).toBe(status)
    expect(sent(t, key)).toEqual([asked])
    // The order is marked paid only after the provider reports SUCCESS; both NOTPAY and a refused
    // query must leave it untouched.
    expect(sent(t, UPDATE)).toEqual(update ? [update] : [])
    // A payment time appears only with a paid order; otherwise the field is empty.
    expect(text(t, 'result-time')).toMatch(update ? /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ : /^$/)
  })

  it('without a provider: "支付失败" and nothing asked', async () => {
    const t = await boot()
    expect(await open(t, 'orderCode=O1')).toBe('支付失败')
    // The address has no `totalAmount`, and the page shows 0 in its place.
    expect(text(t, 'result-amount')).toBe('¥0')
    expect(t.net.requests()).toHaveLength(0)
  })

  it('a free order: "支付成功" without asking the provider; a refused update still shows it paid', async () => {
    const t = await boot()
    t.net.route(UPDATE, refused('订单状态不可支付'))
    expect(await open(t, 'payType=alipay&orderCode=O3&realCode=&isUpdate=1&orderInfo=&subject=&totalAmount=0&isDefault=2')).toBe('支付成功')
    // With `isDefault=2` the update goes out at once with an empty account and serial number.
    // Unlike the Alipay case above, the empty `realCode` is not replaced by the order code.
    expect(sent(t, UPDATE)).toEqual([{ orderCode: 'O3', realCode: '', stateCode: 1, thirdPayAccount: '', transMode: 2, transSerialNum: '' }])
    expect(toasts(t)).toEqual(['订单状态不可支付'])
    // The refusal is shown as a toast but doesn't turn the status back.
    expect(text(t, 'result-status')).toBe('支付成功')
  })

  it('"返回" replaces the result by the own banks', async () => {
    const t = await boot(['index/index'])
    await open(t, 'orderCode=O1')
    await tap(t, 'result-back')
    expect(lastUrl(t, 'runtime.redirectTo')).toBe(`/${Q}index/index?active=learning`)
  })
})

describe('order list', () => {
  // `stateName` decides which buttons a row gets. The ids differ by prefix (o1, O1, bk1), so a
  // request that takes the wrong one of the three shows up.
  const row = (i: number, stateName: string, over: Record<string, unknown> = {}) => ({ id: `o${i}`, orderCode: `O${i}`, storeId: `bk${i}`, storeName: `题库${i}`, createDate: '2026-06-01 09:00:00', priceSpec: '365', specType: '1001', realPrice: 1990, stateName, ...over })

  it('opens the tab of `index` and ends a full page without asking again', async () => {
    const t = await boot()
    t.net.route(ORDERS, pageAnswer(Array.from({ length: 10 }, (_v, i) => row(i + 1, '已支付')), 10))
    await t.openPage(`/${Q}order/order?index=2`)
    // The tab index isn't the state code: tab 2 asks for state 1, and tab 1, further down, for
    // state 0.
    expect(sent(t, ORDERS)).toEqual([{ pageNo: 1, pageSize: 10, stateCode: 1 }])
    expect(texts(t, 'order-price')[0]).toBe('¥19.9')
    await t.reachBottom()
    expect(toasts(t)).toEqual(['暂无更多数据'])
    // Ten rows with a total of 10 fill the page exactly. The end has to be judged by the total, as
    // a full page alone would suggest another one.
    expect(sent(t, ORDERS)).toHaveLength(1)
  })

  it('buttons follow the state; "去支付" hands the row to the cashier, "再次购买" opens the purchase', async () => {
    const t = await boot(['order/confim', 'question-bank/question-bank-buy'])
    t.net.route(ORDERS, pageAnswer([row(1, '已支付'), row(2, '待支付', { realPrice: 849 }), row(3, '已关闭'), row(4, '已撤销'), row(5, '退款中')], 5))
    await t.openPage(`/${Q}order/order`)
    const buttons = [...t.el().querySelectorAll('[data-testid="order-row"]')].map((r) => [...r.querySelectorAll('[data-testid="order-btn"]')].map((b) => b.textContent))
    // The buttons follow the five rows in order. A state without actions, such as 退款中, gets an
    // empty list.
    expect(buttons).toEqual([['再次购买', '删除订单'], ['去支付', '取消订单'], ['删除订单'], ['删除订单'], []])
    const btn = (r: number, b: number) => t.el().querySelectorAll('[data-testid="order-row"]')[r].querySelectorAll<HTMLElement>('[data-testid="order-btn"]')[b]
    btn(1, 0).click()
    await t.flush()
    // The cashier reads `name`, which an order row doesn't have, so it is filled from `storeName`;
    // 849 cents become a `showPrice` of 8.49.
    expect(getStore().getters['bank/bankInfo']).toMatchObject({ orderCode: 'O2', name: '题库2' })
    expect(getStore().getters['bank/selectSpec']).toMatchObject({ showPrice: 8.49 })
    expect(lastUrl(t, 'runtime.navigateTo')).toBe(`/${Q}order/confim`)
    // Goes back from the cashier stub first, because the next click needs the list page on top
    // again.
    await runtime.navigateBack({ delta: 1 })
    await t.flush()
    btn(0, 0).click()
    await t.flush()
    // The purchase page is opened with the `storeId` bk1, not with the row's own id o1.
    expect(lastUrl(t, 'runtime.navigateTo')).toBe(`/${Q}question-bank/question-bank-buy?id=bk1`)
  })

  it('cancel and delete ask first, then reload the tab; each tab pages on its own', async () => {
    const t = await boot()
    t.net.route(ORDERS, pageAnswer([row(2, '待支付'), row(3, '已关闭')], 2))
    await t.openPage(`/${Q}order/order`)
    const btn = (r: number, b: number) => t.el().querySelectorAll('[data-testid="order-row"]')[r].querySelectorAll<HTMLElement>('[data-testid="order-btn"]')[b]
    btn(0, 1).click()
    await t.flush()
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: '是否要取消订单？', confirmColor: '#FF6110' })
    await t.ui.answerModal('cancel')
    // Nothing may be sent when the question is declined. The routes for update and delete are
    // registered only after this check.
    expect(sent(t, UPDATE)).toEqual([])
    t.net.route(UPDATE, ok(null))
    t.net.route(DELETE, ok(null))
    btn(0, 1).click()
    await t.flush()
    await t.ui.answerModal('confirm')
    // The reload after the cancelling returned the same two rows, so position 1 is still the
    // closed order O3.
    btn(1, 0).click()
    await t.flush()
    expect(t.ui.snapshot().modals[0]).toMatchObject({ content: '是否要删除订单？' })
    await t.ui.answerModal('confirm')
    expect(sent(t, UPDATE)).toEqual([{ id: 'o2', orderCode: 'O2', stateCode: 2 }])
    expect(sent(t, DELETE)).toEqual([{ ids: ['o3'] }])
    expect(toasts(t)).toEqual(['取消成功', '删除成功'])
    expect(t.journal.calls('feedback.showToast')[0].args).toMatchObject({ duration: 1000, mask: true })
    // One request for the opening and one after each of the two actions, all for page 1, as a
    // reload starts the tab again.
    expect(sent(t, ORDERS).map((b) => b.pageNo)).toEqual([1, 1, 1])
    t.vm<{ changeTab: (i: number) => void }>().changeTab(1)
    await t.flush()
    expect(sent(t, ORDERS).at(-1)).toEqual({ pageNo: 1, pageSize: 10, stateCode: 0 })
    // Changing the tab must not clear the first one: its two rows remain while tab 1 loads its own
    // first page.
    expect(t.el().querySelector('[data-testid="orders-tab-0"]')?.querySelectorAll('[data-testid="order-row"]').length).toBe(2)
  })

  it('a refused reload of a tab keeps the rows it shows', async () => {
    const t = await boot()
    t.net.route(ORDERS, pageAnswer([row(2, '待支付'), row(3, '已关闭')], 2))
    await t.openPage(`/${Q}order/order`)
    t.net.route(UPDATE, ok(null))
    // Registered after the page has loaded, so only the reload that follows the cancelling is
    // refused.
    t.net.route(ORDERS, refused('忙'))
    t.el().querySelectorAll('[data-testid="order-row"]')[0].querySelectorAll<HTMLElement>('[data-testid="order-btn"]')[1].click()
    await t.flush()
    await t.ui.answerModal('confirm')
    await t.flush()
    expect(sent(t, ORDERS)).toHaveLength(2)
    // The old rows may be replaced only once new ones have arrived; clearing them before asking
    // would leave the tab empty here.
    expect(t.el().querySelector('[data-testid="orders-tab-0"]')?.querySelectorAll('[data-testid="order-row"]').length).toBe(2)
  })
})
