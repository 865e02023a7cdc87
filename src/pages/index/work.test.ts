/*
 * Exercises the work tab: its configured grid, its tabs with their lists, reloading, and what a
 * grid tap does with and without a sign-in. `work` scripts the network before switching to the
 * tab, since showing it starts the requests. Successive answers for the position list are passed
 * in order, which lets a test hold one back or tell an old answer from a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountApp, type Harness } from '@/kit/testing'
import { VERSIONS, FREIGHT_LOGIN, GOODS, PAGE_CONFIG, POSITIONS, bodies, held, icon, ok, page, rp, texts, until } from './testing'

/**
 * The first grid name packs five parts joined by dashes: label, a colour, second line, a colour
 * and the background. The second has only a label. The tabs cover a position list, a goods list
 * and one without a request.
 */
const config = {
  vajraDistrictVos: [
    { name: '网络货运-#ffffff-抢单-#eeeeee-#ff9f43', icon, path: '/pages/huoyun/huoyunIndex' },
    { name: '扫码', icon, path: 'scanCode' },
  ],
  bannerVos: [],
  tabVos: [
    { name: '找工作', url: 'a', reqParams: rp('LVRP.position.getPositionList', 'city=郑州') },
    { name: '找货源', url: 'b', reqParams: rp('APP.home.getHuoYunPage') },
    { name: '无列表', url: 'c', reqParams: '' },
  ],
}

/**
 * `positions` are answers, not rows: the first goes to the first request, the next to the
 * following one.
 */
async function work(storage: Record<string, unknown> = { dToken: 'tok' }, positions: unknown[] = [page([{ id: 'p1' }], 1)]): Promise<Harness> {
  const t = await mountApp({ storage, stubPages: ['pages/huoyun/huoyunIndex'] })
  t.net.route(PAGE_CONFIG, ok(config))
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- route answers in the test's own shapes
  t.net.route(POSITIONS, ...(positions as any[]))
  t.net.route(GOODS, page([{ id: 'g1', fix_fare: '1', freight: '9', unit: '元/吨', total_weight: 3, goods_name: '砂' }], 1))
  await runtime.switchTab({ url: '/pages/index/work' })
  await flush()
  return t
}

const tab = (t: Harness, i: number) => t.el().querySelectorAll('[data-testid="tab"]')[i] as HTMLElement

afterEach(() => {
  // Restores the clock even when the test using fake timers fails halfway, so later tests are not
  // left with a frozen one.
  vi.useRealTimers()
})

describe('work tab', () => {
  it('splits the grid names into label, colours and second line, and lists the first tab with its query', async () => {
    const t = await work()
    const cells = t.el().querySelectorAll('[data-testid="grid-cell"]')
    expect(texts(t, '.grid__name')).toEqual(['网络货运', '扫码'])
    expect(texts(t, '.grid__sub')).toEqual(['抢单', ''])
    // Only the five-part name sets a background; a plain name leaves the style empty.
    expect([(cells[0] as HTMLElement).style.background, (cells[1] as HTMLElement).style.background]).toEqual(['#ff9f43', ''])
    // The tab's `city=郑州` is parsed and merged with the paging into one body.
    expect(bodies(t, POSITIONS)).toEqual([{ pageNo: 1, pageSize: 10, city: '郑州' }])
    expect(t.el().querySelectorAll('[data-testid="position-card"]')).toHaveLength(1)
  })

  it('every show reads the configuration again and comes back to the first tab, reloaded', async () => {
    const t = await work()
    tab(t, 1).click()
    await t.flush()
    expect(t.el().querySelectorAll('[data-testid="goods-card"]')).toHaveLength(1)
    tab(t, 2).click()
    await t.flush()
    // The third tab has empty `reqParams`, so it has nothing to load and shows the empty state.
    expect(t.el().querySelector('[data-testid="list-empty"]')).not.toBeNull()
    t.net.route(VERSIONS, ok({ data: [], total: 0 }))
    await runtime.switchTab({ url: '/pages/index/live' })
    await runtime.switchTab({ url: '/pages/index/work' })
    await t.flush()
    // Filtered by code because other tabs read their configuration from the same path. Two matches
    // stand for the two shows.
    expect(bodies(t, PAGE_CONFIG).filter((b) => b.dicClassifyCode === '1009')).toHaveLength(2)
    expect(t.el().querySelector('[data-testid="tab"][data-active="1"]')?.textContent?.trim()).toBe('找工作')
    // One load for the first show and one for the return, although another tab was active when the
    // page was left.
    expect(bodies(t, POSITIONS)).toHaveLength(2)
  }, 10000)

  it('a configuration without its tab list applies the grid and keeps the tabs and list shown', async () => {
    const t = await work()
    // `tabVos` is absent here, which is not the same as an empty list: the tabs already shown must
    // survive.
    t.net.route(PAGE_CONFIG, ok({ vajraDistrictVos: [{ name: '新', icon, path: 'x' }], bannerVos: [] }))
    await t.pullDown()
    expect(texts(t, '.grid__name')).toEqual(['新'])
    expect(texts(t, '[data-testid="tab"]')).toEqual(['找工作', '找货源', '无列表'])
    expect(t.el().querySelectorAll('[data-testid="position-card"]')).toHaveLength(1)
    expect(bodies(t, POSITIONS)).toHaveLength(1)
  })

  it('a pull-down during a load drops the earlier answer', async () => {
    const h = held()
    // Three answers in turn: the first load, one held back for the first pull-down, and the fresh
    // one for the second.
    const t = await work({ dToken: 'tok' }, [page([{ id: 'p1' }], 1), h.handler, page([{ id: 'fresh' }], 1)])
    await t.pullDown()
    // The refresh indicator is stopped although the list's answer is still held.
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    expect(h.count).toBe(1)
    await t.pullDown()
    // The older request is answered last, with two rows. If it were applied, the list would show
    // the stale ids instead of `fresh`.
    h.answer(page([{ id: 'stale' }, { id: 'stale2' }], 2))
    await t.flush()
    expect(t.vm().list.rows.map((r: { id: string }) => r.id)).toEqual(['fresh'])
  })

  it('grid: signed out shows "请先登录"; signed in, "scanCode" is a page path here and freight shows no mask', async () => {
    const out = await work({}, [page([], 0)])
    ;(out.el().querySelector('[data-testid="grid-cell"]') as HTMLElement).click()
    await out.flush()
    expect(out.ui.snapshot().toast?.title).toBe('请先登录')
    // Signed out, the list is empty without a request being sent.
    expect(bodies(out, POSITIONS)).toHaveLength(0)
    expect(out.el().querySelector('[data-testid="list-empty"]')).not.toBeNull()

    const t = await work()
    // The freight service has its own envelope, with code 1 for success.
    t.net.route(FREIGHT_LOGIN, { body: { code: 1, msg: 'ok', data: { token: 'ft' } } })
    // Faked after mounting and before the taps, so that the delay before the freight relaunch can
    // be stepped by hand.
    vi.useFakeTimers()
    ;(t.el().querySelectorAll('[data-testid="grid-cell"]')[1] as HTMLElement).click()
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('scanCode')
    // A relative url resolves against the current page's directory, hence `pages/index/scanCode`.
    expect(t.takeFindings()).toEqual(['navigation failed: navigateTo:fail page "pages/index/scanCode" is not found'])
    ;(t.el().querySelectorAll('[data-testid="grid-cell"]')[0] as HTMLElement).click()
    await t.flush()
    expect(t.journal.last('feedback.showLoading')?.args).toMatchObject({ title: '加载中...', mask: false })
    expect(t.storage.get('netFreightToken')).toBe('ft')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.journal.last('runtime.reLaunch')?.args.url).toBe('/pages/huoyun/huoyunIndex')
    // The clock must run again before the wait for the relaunched page.
    vi.useRealTimers()
    await until(t, () => t.stack()[0] === 'pages/huoyun/huoyunIndex')
  })
})
