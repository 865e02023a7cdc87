import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import type { NetHandler } from '@/kit/devices/memory'
import { DRIVER, OWNER, freightApp, requested, tap, texts } from '../testing'

const driverRow = (i: number, waybill_status = 21) => ({ id: 300 + i, order_no: `DD${i}`, accept_time: i === 0 ? '' : '2026-12-30', waybill_status, loading_station: `装${i}`, dis_station: `卸${i}` })
const paged = (total: number, make: (i: number) => Record<string, unknown>, extra: Record<string, unknown> = {}): NetHandler => (req) => {
  const page = Number(req.query.page)
  return freightAnswer({ ...extra, total, data: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, k) => make((page - 1) * 10 + k)) })
}
const STUBS = ['pages/huoyun/mine/wayBillDetail', 'pages/huoyun/mine/wayBillHistoryDetail']

describe('waybill lists', () => {
  it('a driver tab asks its status; another tab shows its own first page; tab 2 labels -1, 23 and 25', async () => {
    const statuses = [-1, 23, 25]
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the paged stand-in answers in the test's own row shape
    const t = await freightApp(DRIVER, { 'GET /freight/order/order': (req) => (req.query.status === 'running' ? (paged(25, (i) => driverRow(i)) as any)(req) : freightAnswer({ total: 3, data: statuses.map((s, i) => driverRow(i, s)) })) }, STUBS)
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=司机')
    await t.reachBottom()
    await t.reachBottom()
    expect(texts(t, '[data-testid="waybill-card"]')).toHaveLength(25)
    await tap(t, '[data-testid="waybill-tab-2"]')
    expect(requested(t, '/order/order').map((r) => r.url.replace('/freight/order/order?', ''))).toEqual(['page=1&pagesize=10&status=running', 'page=2&pagesize=10&status=running', 'page=3&pagesize=10&status=running', 'page=1&pagesize=10&status=dis'])
    expect(texts(t, '[data-testid="waybill-card"]')).toHaveLength(3)
    expect([...t.el().querySelectorAll('[data-testid="waybill-card"]')].map((c) => c.querySelector('[data-testid="waybill-extra"]')?.textContent ?? '')).toEqual(['已取消', '', '已完成'])
    await tap(t, '[data-testid="waybill-card"]')
    expect(t.top()?.route).toBe('pages/huoyun/mine/wayBillHistoryDetail')
  })

  it('a code "1" as text is a refusal; an empty list says "暂无运单"', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order': { body: { code: '1', msg: '格式不对', data: { total: 1, data: [driverRow(1)] } } } })
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=司机')
    expect(t.el().querySelector('[data-testid="waybill-empty"]')?.textContent).toContain('暂无运单')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('格式不对')
  })

  it('the bubble: a card tap while it is open only closes it; a confirmed cancel reloads the list', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order': paged(2, (i) => driverRow(i)), 'POST /freight/order/cancel_waybill': freightAnswer(null) }, STUBS)
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=司机')
    await tap(t, '[data-testid="waybill-more"]')
    expect(t.el().querySelectorAll('[data-testid="waybill-bubble"]')).toHaveLength(1)
    await tap(t, '[data-testid="waybill-card"]')
    expect([t.el().querySelectorAll('[data-testid="waybill-bubble"]').length, t.top()?.route]).toEqual([0, 'pages/huoyun/mine/myWayBill'])
    await tap(t, '[data-testid="waybill-more"]')
    await tap(t, '[data-testid="waybill-bubble"]')
    await t.ui.answerModal('confirm')
    expect(requested(t, '/order/cancel_waybill')[0].body).toEqual({ waybill_id: 300, reason: '暂无' })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('取消成功')
    expect(requested(t, '/order/order')).toHaveLength(2)
    expect(t.journal.calls('plugins.report')).toEqual([])
  })

  it('an owner sees counters and labels, searches from page 1, and a card opens by its id', async () => {
    const ownerRow = (i: number) => ({ id: i === 1 ? '' : 800 + i, car_id: 60 + i, waybill_no: `YD${i}`, loading_name: '成都', dis_name: '重庆', car_number: '川A1', name: '林', status: [-1, 1, 2, 3, 4, 40, 5][i % 7] })
    const t = await freightApp(OWNER, { 'GET /freight/goods/way': paged(23, ownerRow, { cargo: 3, loading: 4, comment: 5, finish: 6 }) }, STUBS)
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=货主')
    expect(texts(t, '[data-testid="waybill-counter"]')).toEqual(['23全部', '3待装车', '4待卸车', '5待评价', '6已完成'])
    expect(texts(t, '[data-testid="waybill-label"]').slice(0, 7)).toEqual(['已取消', '待接单', '议价中', '待接单', '已接单', '已完成', '进行中'])
    await t.reachBottom()
    await tap(t, '[data-testid="waybill-search"]')
    expect(requested(t, '/goods/way').map((r) => r.query)).toEqual([
      { page: '1', pagesize: '10', search: '' },
      { page: '2', pagesize: '10', search: '' },
      { page: '1', pagesize: '10', search: '' },
    ])
    expect(texts(t, '[data-testid="waybill-card"]')).toHaveLength(10)
    const cards = t.el().querySelectorAll('[data-testid="waybill-card"]')
    ;(cards[1] as HTMLElement).click()
    await t.flush()
    expect(t.top()?.options).toEqual({ nowRoleText: '货主', id: '61' })
    await t.pressBack()
    ;(t.el().querySelectorAll('[data-testid="waybill-card"]')[0] as HTMLElement).click()
    await t.flush()
    expect(t.top()?.options.id).toBe('800')
  })

  it.each([
    ['a refused pull-down', freightRefused('服务繁忙')],
    ['a pull-down without an answer', { drop: true }],
  ])('%s leaves the cards and counters as they were', async (_name, answer) => {
    const ownerRow = (i: number) => ({ id: 800 + i, waybill_no: `YD${i}`, status: 1 })
    const t = await freightApp(OWNER, { 'GET /freight/goods/way': paged(23, ownerRow, { cargo: 3, loading: 4, comment: 5, finish: 6 }) }, STUBS)
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=货主')
    await t.reachBottom()
    t.net.route('GET /freight/goods/way', answer)
    await t.pullDown()
    await t.flush()
    expect(requested(t, '/goods/way')).toHaveLength(3)
    expect(texts(t, '[data-testid="waybill-card"]')).toHaveLength(20)
    expect(texts(t, '[data-testid="waybill-counter"]')).toEqual(['23全部', '3待装车', '4待卸车', '5待评价', '6已完成'])
    expect(t.el().querySelector('[data-testid="waybill-empty"]')).toBeNull()
  })

  it('a refused driver tab keeps the cards of the tab shown', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order': paged(3, (i) => driverRow(i)) }, STUBS)
    await t.open('/pages/huoyun/mine/myWayBill?nowRoleText=司机')
    t.net.route('GET /freight/order/order', freightRefused('服务繁忙'))
    await tap(t, '[data-testid="waybill-tab-2"]')
    expect(texts(t, '[data-testid="waybill-card"]')).toHaveLength(3)
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('服务繁忙')
  })
})
