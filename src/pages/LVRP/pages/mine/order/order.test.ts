/*
 * Checks how the order list behaves when its first page cannot be loaded. A failure must not look
 * like an empty list: the load-more line stays ready and reaching the bottom repeats page 1. Only
 * a successful answer without rows may show the empty text.
 */
import { describe, expect, it } from 'vitest'
import { pageAnswer, refused, texts, type Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { bodiesOf, bootRecruit } from '../../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

const ORDERS = `POST ${recruitmentPaths.getUserOrderPage}`
/**
 * Gives null when the load-more line is not drawn at all, which the tests tell apart from its
 * loadmore and nomore states.
 */
const status = (t: Harness) => t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status') ?? null
const row = (id: string) => ({ id, orderCode: id, payTime: '2024-03-05 10:00:00', promotionTypeName: '置顶', authority: '{"name":"3天"}', promotionPrice: 1, state: 1 })

describe('recruitment orders after a failed first page', () => {
  it.each<[string, NetAnswer]>([
    ['refused', refused('系统繁忙')],
    ['lost', { drop: true }],
  ])('a first page %s says nothing of having no orders, and is asked again at the bottom', async (_name, bad) => {
    const t = await bootRecruit()
    // The first request gets the failure and the second gets the only row.
    t.net.route(ORDERS, bad, pageAnswer([row('o1')], 1))
    await t.openPage('/pages/LVRP/pages/mine/order/order')
    expect(t.el().textContent).not.toContain('暂无订单')
    expect(status(t)).toBe('loadmore')
    await t.reachBottom()
    // The page number does not move on after a failure. Asking for page 2 next would skip the
    // first rows.
    expect(bodiesOf(t, ORDERS).map((b) => b.pageNo)).toEqual([1, 1])
    expect([texts(t, 'order-row').length, status(t)]).toEqual([1, 'nomore'])
  })

  it('signed out, the refused request leaves the page without the empty state', async () => {
    // Without a token the request is stopped before it reaches the network, which counts as a
    // failure and not as an empty list.
    const t = await bootRecruit({ dToken: '' })
    await t.openPage('/pages/LVRP/pages/mine/order/order')
    expect(t.net.requests()).toEqual([])
    expect(t.el().textContent).not.toContain('暂无订单')
  })

  it('an answer with no orders after a failure shows "暂无订单"', async () => {
    const t = await bootRecruit()
    t.net.route(ORDERS, refused('系统繁忙'), pageAnswer([], 0))
    await t.openPage('/pages/LVRP/pages/mine/order/order')
    await t.reachBottom()
    expect(t.el().textContent).toContain('暂无订单')
    expect(status(t)).toBeNull()
  })
})
