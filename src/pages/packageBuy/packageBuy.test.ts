/*
 * Opens the package purchase page against a paged service and checks what it requests, lists and
 * hands to the order page. A test mounts the app, sets the wait-pay route, opens the page and may
 * scroll or pull down. It then clicks buy through a helper that holds back the navigation, and
 * reads the cart from the store. Each test keeps its own harness and passes it to the helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { runtime } from '@/kit'
import { getStore } from '@/store'
import { educationPaths } from '@/http/wire/education'

const WAIT_PAY = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const ORDER = '/pages/LVREDU/pagesA/submitOrder/submitOrder'
/**
 * The cover field is JSON text holding a list of files, not an object; the page has to parse it to
 * reach the fileId.
 */
const cover = (id: string) => JSON.stringify([{ fileId: id, fileName: id + '.png' }])

function product(i: number) {
  return { id: `r${i}`, productId: `p${i}`, productName: `课程${i}`, type: '1', cover: cover(`c${i}`), duration: 8, price: 1990, termEnd: '2026-12-31' }
}

/** The service with `total` wait-pay rows, answered page by page. */
function serve(t: Harness, total: number, tag = '') {
  t.net.route(WAIT_PAY, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    const start = (pageNo - 1) * pageSize
    // Indexes start at 0: with total 25, page 2 of size 10 gives start 10 and rows r10 to r19,
    // page 3 the 5 from r20. The max keeps a page beyond the end empty. The tag changes only the
    // names, which tells one round of answers from another.
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, k) => ({ ...product(start + k), productName: `课程${tag}${start + k}` }))
    return { body: { code: 20000, success: true, msg: '', data: { data, total } } }
  })
}

const boot = (storage: Record<string, unknown> = { dToken: 'tok' }) => mountApp({ storage })

function buy(t: Harness) {
  // The spy goes in before the click, so the order page never opens and the test can read the
  // address it would have opened. The tests restore it once they have checked.
  const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  ;(t.el().querySelector('[data-testid="package-buy"]') as HTMLElement).click()
  return nav
}

describe('package purchase page', () => {
  it('lists the plan page by page and hands every loaded row, in order, to the order page', async () => {
    const t = await boot()
    serve(t, 25)
    await t.open('/pages/packageBuy/index?planId=plan-1')
    expect(t.el().textContent).toContain('购买课程')
    expect(t.el().textContent).toContain('课程0')
    await t.reachBottom()
    const reqs = t.net.requests()
    expect(reqs.map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10, planId: 'plan-1' },
      { pageNo: 2, pageSize: 10, planId: 'plan-1' },
    ])
    expect(reqs[0].header.token).toBe('tok')
    const nav = buy(t)
    const cart = getStore().state.pay.shopData as Array<Record<string, unknown>>
    // Two pages of 10 were loaded out of 25, so the cart holds r0 to r19 and nothing of page 3.
    expect(cart.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `r${i}`))
    // coverUrl is not in the answer; the page derives it from the fileId inside the cover text.
    expect(cart[0]).toMatchObject({ ...product(0), coverUrl: expect.stringContaining('fileId=c0') })
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([ORDER])
    vi.restoreAllMocks()
  })

  it('a pull-down reloads from page 1; the cart then holds only the rows loaded since', async () => {
    const t = await boot()
    serve(t, 25)
    await t.open('/pages/packageBuy/index?planId=plan-1')
    await t.reachBottom()
    // A second route with 3 tagged rows replaces the first, so a row left over from the 20 loaded
    // earlier would show up by its untagged name.
    serve(t, 3, '新')
    await t.pullDown()
    expect(t.net.requests().map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
    buy(t)
    expect((getStore().state.pay.shopData as Array<{ productName: string }>).map((r) => r.productName)).toEqual(['课程新0', '课程新1', '课程新2'])
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
    vi.restoreAllMocks()
  })

  it('a plan without unpaid products shows the empty state and hands over an empty cart', async () => {
    const t = await boot()
    serve(t, 0)
    await t.open('/pages/packageBuy/index')
    // The address has no planId, and the body carries no value for it either.
    expect(t.net.requests()[0].body).toEqual({ pageNo: 1, pageSize: 10 })
    expect(t.el().textContent).toContain('暂无数据')
    const nav = buy(t)
    expect(getStore().state.pay.shopData).toEqual([])
    expect(nav).toHaveBeenCalledTimes(1)
    vi.restoreAllMocks()
  })

  it.each([
    ['signed out, the request is refused before it is sent', {}, null],
    ['an answer without data', { dToken: 'tok' }, { code: 500, success: false, msg: '计划不存在', data: null }],
  ])('%s: the list stays ready to load again', async (_, storage, body) => {
    // Silences the log for the failures this test provokes.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await boot(storage)
    if (body) t.net.route(WAIT_PAY, { body })
    await t.open('/pages/packageBuy/index?planId=plan-1')
    // A null body marks the signed-out case, where no route is set and no request may appear.
    expect(t.net.requests()).toHaveLength(body ? 1 : 0)
    // Back at "more", the list can be asked again; a status stuck in loading would block it.
    expect(t.el().querySelector('[data-testid="ru-list-load"]')?.getAttribute('data-status')).toBe('more')
    if (body) expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('计划不存在')
    err.mockRestore()
  })

  it('a row whose cover is not a JSON list is listed without picture', async () => {
    const t = await boot()
    // The first cover is valid JSON but an object instead of a list, the second does not parse at
    // all; both have to end without a coverUrl and without losing the row.
    t.net.route(WAIT_PAY, { body: { code: 20000, success: true, data: { data: [{ ...product(0), cover: '{"fileId":"x"}' }, { ...product(1), cover: 'broken' }], total: 2 } } })
    await t.open('/pages/packageBuy/index?planId=plan-1')
    buy(t)
    expect((getStore().state.pay.shopData as Array<Record<string, unknown>>).map((r) => r.coverUrl)).toEqual([undefined, undefined])
    vi.restoreAllMocks()
  })
})
