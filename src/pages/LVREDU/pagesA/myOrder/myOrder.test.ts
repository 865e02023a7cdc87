import { afterEach, describe, expect, it, vi } from 'vitest'
import { input, mountApp, ok, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { clockText } from './index.vue'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/myOrder/index'
const ORDERS = `POST ${educationPaths.getMyOrders}`
const CANCEL = `POST ${educationPaths.cancel}`
const BELOW = '/pages/LVREDU/pages/exam/index'
const CASHIER = 'pages/LVREDU/pagesA/submitOrder/confirmPay/confirmPay'
const SUBMIT = 'pages/LVREDU/pagesA/submitOrder/submitOrder'

const line = (name: string, classifyName = '课程订单') => ({ productName: name, cover: '[{"fileId":"C1","fileName":"c.png"}]', termEnd: '', trainName: '安全教育', classifyName })
const at = (msAgo: number) => {
  const d = new Date(Date.now() - msAgo)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const row = (code: string, stateName: string, extra: Record<string, unknown> = {}) => ({ id: code, code, orgName: '机构', stateName, transAmount: 2990, expirationTime: 1, updateDate: at(3600_000), childrenOrders: [line('课A'), line('考B', '考试订单')], ...extra })

async function open(t: Harness, query: string, rows: unknown[], total = rows.length) {
  t.net.route(ORDERS, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    return ok({ data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total })
  })
  await t.open(BELOW)
  await t.open(PAGE + query)
  await waitUntil(() => t.stack().at(-1) === PAGE.slice(1), 'my orders')
  await t.flush()
}
const boot = () => mountApp({ storage: { dToken: 'tok' }, stubPages: [BELOW.slice(1), CASHIER, SUBMIT] })
const bodies = (t: Harness) => t.net.requests().filter((r) => r.path.endsWith('getMyOrders')).map((r) => r.body as Record<string, unknown>)
const tabTap = async (t: Harness, i: number) => {
  ;(t.el().querySelectorAll('.van-tab')[i] as HTMLElement).click()
  await t.flush()
}

afterEach(() => vi.restoreAllMocks())

describe('my orders', () => {
  it.each([
    ['1', '0'],
    ['x', ''],
    ['', ''],
    ['5', '2'],
  ])('index %j asks for stateCode %j', async (index, stateCode) => {
    const t = await boot()
    await open(t, `?index=${index}`, [])
    expect(bodies(t)).toEqual([{ pageNo: 1, pageSize: 10, searchName: '', stateCode }])
    expect(t.el().textContent).toContain('暂无数据')
  })

  it.each([
    ['a refused', refused('失败')],
    ['a lost', { drop: true }],
  ])('%s tab load hides the mask and leaves the list as it was', async (_name, answer) => {
    const t = await boot()
    await open(t, '', [row('A', '已支付'), row('B', '已支付')])
    t.net.route(ORDERS, answer as never)
    await tabTap(t, 1)
    expect(bodies(t)).toHaveLength(2)
    expect(t.el().querySelectorAll('[data-testid="order-card"]')).toHaveLength(2)
    expect(t.journal.calls('feedback.hideLoading').length).toBeGreaterThan(0)
  })

  it('a search stays over tab changes until cleared; the end of the list says so without asking', async () => {
    const t = await boot()
    await open(t, '', [row('A', '已支付')])
    await input(t, 'order-search-input', '安全')
    await tap(t, 'order-search')
    await tabTap(t, 2)
    await tap(t, 'order-search-clear')
    expect(bodies(t).map((b) => [b.searchName, b.stateCode])).toEqual([['', ''], ['安全', ''], ['安全', '1'], ['', '1']])
    await t.reachBottom()
    expect(bodies(t)).toHaveLength(4)
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('暂无更多数据')
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toContain('加载中')
  })

  it('labels and buttons by state; both lines show the order\'s amount', async () => {
    const t = await boot()
    await open(t, '', [row('P', '待支付'), row('S', '已支付'), row('E', '待评价'), row('C', '已关闭'), row('W', '已撤销')])
    const cards = [...t.el().querySelectorAll('[data-testid="order-card"]')]
    const buttons = cards.map((c) => [...c.querySelectorAll('.order-card__btns button')].map((b) => b.textContent?.trim()))
    expect(buttons).toEqual([['去支付', '取消订单'], ['删除订单'], [], ['再次购买', '删除订单'], ['再次购买', '删除订单']])
    expect(cards.map((c) => c.querySelector('[data-testid="order-label"]')?.textContent ?? '')).toEqual(['', '交易成功', '待评价', '交易关闭', '交易关闭'])
    expect(texts(cards[0], 'order-line-price')).toEqual(['¥29.9', '¥29.9'])
    expect(cards[0].querySelector('img')?.getAttribute('src')).toContain('fileId=C1')
  })

  it.each([
    [5025, '01:23:45'],
    [-3, '00:00:00'],
    [0.9, '00:00:00'],
  ])('clock of %s seconds', (s, text) => expect(clockText(s)).toBe(text))

  it('"去支付" passes the names and the whole seconds left; a passed time passes 0; no updateDate, no countdown', async () => {
    const t = await boot()
    await open(t, '', [row('P', '待支付', { updateDate: at(3 * 86_400_000) }), row('Q', '待支付', { updateDate: undefined })])
    const cards = [...t.el().querySelectorAll('[data-testid="order-card"]')]
    expect(cards[0].querySelector('[data-testid="order-countdown"]')?.textContent).toBe('付款 00:00:00')
    expect(cards[1].querySelector('[data-testid="order-countdown"]')).toBeNull()
    ;(cards[0].querySelector('[data-testid="order-pay"]') as HTMLElement).click()
    await waitUntil(() => t.stack().at(-1) === CASHIER, 'the cashier')
    expect(t.top()?.options).toEqual({ orderCode: 'P', productName: encodeURIComponent('课A,考B'), transAmount: '2990', timer: '0' })
  })

  it('cancel asks first, keeps the dialog on a refusal, and reloads after success', async () => {
    const t = await boot()
    await open(t, '?index=1', [row('P', '待支付')])
    await tap(t, 'order-cancel')
    expect(texts(document.body, 'order-dialog-text')).toEqual(['是否要取消订单？'])
    t.net.route(CANCEL, refused('订单已支付'), ok(null))
    await tap(document.body, 'modal-confirm')
    expect(t.net.requests().filter((r) => r.path.endsWith('/order/cancel')).map((r) => r.body)).toEqual([{ orderCode: 'P' }])
    expect(bodies(t)).toHaveLength(1)
    await tap(document.body, 'modal-confirm')
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '取消成功', type: 'success', duration: 1000 })
    expect(bodies(t)).toHaveLength(2)
  })

  it('"再次购买" puts the lines with their cover and type into the cart and opens the order page', async () => {
    const t = await boot()
    await open(t, '?index=3', [row('C', '已关闭')])
    await tap(t, 'order-again')
    await waitUntil(() => t.stack().at(-1) === SUBMIT, 'the order page')
    expect(t.top()?.options).toEqual({})
    expect((getStore().state.pay.shopData as Record<string, unknown>[]).map((l) => [l.productName, l.type, String(l.coverUrl).includes('fileId=C1')])).toEqual([
      ['课A', '1', true],
      ['考B', '2', true],
    ])
  })
})
