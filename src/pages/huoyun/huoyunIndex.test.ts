/*
 * Drives the freight entry page, its goods hall and the goods search form, checking which tab is
 * shown and exactly which requests go out, in what order and with what query. The stored user
 * decides the role and with it the middle tab: open sources for a driver, the own ones for a cargo
 * owner. The page's `ownerId` and the shared `globalVar.driverSearchObj` filter a driver's list;
 * the search form writes the latter and the entry page reads it when shown. That object outlives a
 * test, so cases that depend on it set it first.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { globalVar } from '@/utils/globalVar'
import { DRIVER, OWNER, freightApp, pagedSources, requested, source, tap, texts } from './testing'

const ENTRY = '/pages/huoyun/huoyunIndex'
/**
 * 0 is home, 1 the goods tab, 2 mine, matching the numbers in the `huoyun-tab-` test ids.
 */
const shownTab = (t: Awaited<ReturnType<typeof freightApp>>) => (t.vm<{ curPage: number }>().curPage)
const barTexts = (t: Awaited<ReturnType<typeof freightApp>>) => texts(t, '[data-testid^="huoyun-tab-"]')

describe('freight entry page', () => {
  it('the bottom bar is 130 units high in pixels, and the page keeps that room at its foot', async () => {
    const t = await freightApp(DRIVER)
    await t.open(ENTRY)
    const bar = t.el().querySelector('.huoyun-index__bar') as HTMLElement
    const page = t.el().querySelector('.huoyun-index') as HTMLElement
    // 130 design units are 65 px here. Bar and page must use the same expression, or the fixed
    // room at the foot would no longer match the bar.
    const room = 'calc(65px + env(safe-area-inset-bottom) / 2)'
    expect([bar.style.height, page.style.paddingBottom]).toEqual([room, room])
  })

  // Type 1, as number or string, gives a driver's 找货. Anything else, including no stored user and
  // text that does not parse, falls back to 找车 without breaking the page.
  it.each<[string, unknown, string]>([
    ['type 1', JSON.stringify({ type: 1 }), '找货'],
    ['type "1"', JSON.stringify({ type: '1' }), '找货'],
    ['type 2', JSON.stringify({ type: 2 }), '找车'],
    ['no freight user', undefined, '找车'],
    ['bad JSON', '{type', '找车'],
  ])('role of %s', async (_l, user, middle) => {
    const t = await freightApp(user === undefined ? { netFreightToken: 'ft' } : { netFreightToken: 'ft', freightUserData: user })
    await t.open(ENTRY)
    expect(barTexts(t)).toEqual(['首页', middle, '我的'])
  })

  it('an owner, a stored search or cur=car select the goods tab on every show; a tab tap clears owner and search', async () => {
    globalVar.driverSearchObj = {}
    const t = await freightApp(DRIVER)
    // The owner holds "&" and "=" to show that it survives the link: it is unescaped on arrival
    // and escaped again in the request, so `x=1` never becomes a parameter.
    await t.open(`${ENTRY}?ownerId=${encodeURIComponent('42&x=1')}`)
    expect(shownTab(t)).toBe(1)
    expect(requested(t, '/order/source')[0].url).toContain('owner_id=42%26x%3D1&page=1&pagesize=10')
    await tap(t, '[data-testid="huoyun-tab-0"]')
    // Leaving by a tab tap clears the owner; otherwise the next show would switch back to the
    // goods tab.
    expect([shownTab(t), t.vm<{ ownerId: string }>().ownerId]).toEqual([0, ''])
    // Set while the home tab is shown, so the switch to tab 1 on return can only come from the
    // stored search.
    globalVar.driverSearchObj = { goods_name: '煤' }
    await t.open('/pages/huoyun/mine/myCar')
    await t.pressBack()
    expect(shownTab(t)).toBe(1)
    await tap(t, '[data-testid="huoyun-tab-1"]')
    expect(globalVar.driverSearchObj).toEqual({})

    const c = await freightApp(DRIVER)
    await c.open(`${ENTRY}?cur=car`)
    await tap(c, '[data-testid="huoyun-tab-2"]')
    expect(shownTab(c)).toBe(2)
    await c.open('/pages/huoyun/mine/myCar')
    await c.pressBack()
    // `cur=car` belongs to the page's link and is not cleared by a tap, so a return selects the
    // goods tab again even though 我的 was chosen last.
    expect(shownTab(c)).toBe(1)
  })

  it('a tap on the shown goods tab drops the owner filter from every later page, without a rebuild', async () => {
    globalVar.driverSearchObj = {}
    const t = await freightApp(DRIVER, { 'GET /freight/order/source': pagedSources(25) }, ['pages/huoyun/mine/myCar'])
    await t.open(`${ENTRY}?ownerId=42`)
    // The instance is kept to compare by identity after the tap: the same object means that the
    // list was not built anew, and its loaded cards remain.
    const hall = t.vm<{ $refs: { tab: unknown } }>().$refs.tab
    await tap(t, '[data-testid="huoyun-tab-1"]')
    expect(t.vm<{ $refs: { tab: unknown } }>().$refs.tab).toBe(hall)
    expect(requested(t, '/order/source')).toHaveLength(1)
    await t.reachBottom()
    await t.open('/pages/huoyun/mine/myCar')
    await t.pressBack()
    // The owner goes out with the first load only. The tap sends nothing itself; page 2 and the
    // reload on return then go without the filter.
    expect(requested(t, '/order/source').map((r) => r.query.owner_id)).toEqual(['42', '', ''])
  })

  // the configuration is asked again once the new states are in, so the prompt decides on them
  it('a later show asks the shown tab to refresh, in order; the first show leaves the tab to load itself', async () => {
    // the car list stands as a placeholder: only the entry page's own requests are counted
    const t = await freightApp(DRIVER, {}, ['pages/huoyun/mine/myCar'])
    await t.open(ENTRY)
    const before = t.net.requests().map((r) => `${r.method} ${r.path}`)
    expect(before.filter((k) => k.includes('/driver/info'))).toHaveLength(2)
    // Empties the request record, so the next list holds only what the return to the page causes.
    t.journal.clear()
    await t.open('/pages/huoyun/mine/myCar')
    await t.pressBack()
    // The order is part of the check, since the prompt depends on both states and configuration.
    // The mine tab below needs only the states and the user.
    expect(t.net.requests().map((r) => `${r.method} ${r.path.replace('/freight', '')}`)).toEqual(['GET /driver/info', 'GET /user/message', 'GET /driver/info', 'POST /user/config', 'POST /user/config'])
    await tap(t, '[data-testid="huoyun-tab-2"]')
    t.journal.clear()
    await t.open('/pages/huoyun/mine/myCar')
    await t.pressBack()
    expect(t.net.requests().map((r) => r.path.replace('/freight', ''))).toEqual(['/driver/info', '/user/info'])
  })

  it('the back key lands on the shell home and is consumed; a pull-down outside the hall ends at once', async () => {
    const t = await freightApp(DRIVER)
    await t.open('/pages/huoyun/mine/myCar')
    await t.open(ENTRY)
    // The home tab is shown here and has no list to reload, so the page must end the pull-down
    // itself or the indicator would stay.
    await t.pullDown()
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
    await t.pressBack()
    // The car list lies beneath the entry page, yet the back key must not return to it.
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})

describe('goods hall', () => {
  it('a driver pages the open sources to their end; a return to the hall shows page 1 only', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/source': pagedSources(25) }, ['pages/huoyun/findInfo/goodsDetail'])
    await t.open(`${ENTRY}?cur=car`)
    expect(requested(t, '/order/source')[0].url).toBe('/freight/order/source?owner_id=&page=1&pagesize=10')
    await t.reachBottom()
    await t.reachBottom()
    // With 10 per page, 25 sources arrive as 10, 10 and 5; the third page reaches the total, so a
    // further scroll to the bottom must send nothing.
    expect(texts(t, '[data-testid="goods-card"]')).toHaveLength(25)
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    await t.reachBottom()
    expect(requested(t, '/order/source').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await tap(t, '[data-testid="goods-card"]')
    expect(t.top()?.route).toBe('pages/huoyun/findInfo/goodsDetail')
    expect(t.top()?.options).toEqual({ goodsId: '0', nowRoleText: '司机' })
    await t.pressBack()
    // The return replaces the list with page 1 and does not append to it, so 25 cards become 10.
    expect(texts(t, '[data-testid="goods-card"]')).toHaveLength(10)
    expect(requested(t, '/order/source').map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
  })

  it.each([
    ['a refused return', 'back', freightRefused('服务繁忙')],
    ['a return without an answer', 'back', { drop: true }],
    ['a refused pull-down', 'pull', freightRefused('服务繁忙')],
  ])('%s leaves the cards as they were', async (_name, how, answer) => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/source': pagedSources(25) }, ['pages/huoyun/findInfo/goodsDetail'])
    await t.open(`${ENTRY}?cur=car`)
    await t.reachBottom()
    // The failure is set after two good pages, so there are 20 cards to lose. Page 1 is asked for
    // again, and the old cards may go only once an answer is accepted.
    t.net.route('GET /freight/order/source', answer)
    if (how === 'back') {
      await tap(t, '[data-testid="goods-card"]')
      await t.pressBack()
    } else await t.pullDown()
    await t.flush()
    expect(requested(t, '/order/source').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(texts(t, '[data-testid="goods-card"]')).toHaveLength(20)
    expect(t.el().querySelector('[data-testid="goods-empty"]')).toBeNull()
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThanOrEqual(how === 'pull' ? 1 : 0)
  })

  it('sends a stored search with every page; a pull-down drops it and the owner filter', async () => {
    globalVar.driverSearchObj = { goods_name: '', goods_type: '3', min_freight: '', max_freight: '100', loading_station: '北京市海淀区', dis_station: '' }
    const t = await freightApp(DRIVER, { 'GET /freight/order/source': pagedSources(3) })
    await t.open(`${ENTRY}?ownerId=9`)
    // The search fields follow the paging ones in stored order, and empty fields are sent too, as
    // `goods_name=` shows.
    expect(requested(t, '/order/source')[0].url).toBe('/freight/order/source?owner_id=9&page=1&pagesize=10&goods_name=&goods_type=3&min_freight=&max_freight=100&loading_station=%E5%8C%97%E4%BA%AC%E5%B8%82%E6%B5%B7%E6%B7%80%E5%8C%BA&dis_station=')
    // A pull-down in the hall starts over without any filter: it clears the page's owner as well
    // as the shared search object.
    await t.pullDown()
    expect(requested(t, '/order/source')[1].url).toBe('/freight/order/source?owner_id=&page=1&pagesize=10')
    expect(globalVar.driverSearchObj).toEqual({})
  })

  it('shows the card rules: fixed price with unit, negotiable, no time; a refusal keeps the list', async () => {
    // Row 1 has a fixed price and shows amount with unit. Row 2 has `fix_fare` '2' and row 3 none
    // at all, and both read 议价. Without a unit the weight stands alone, as in "30 | 钢材".
    const rows = [source(1), source(2, { fix_fare: '2', create_time: '' }), source(3, { fix_fare: undefined, unit: undefined })]
    // A total of 13 with 3 rows leaves the list unfinished, so reaching the bottom really sends
    // the request that is refused below.
    const t = await freightApp(DRIVER, { 'GET /freight/order/source': freightAnswer({ total: 13, data: rows }) })
    await t.open(`${ENTRY}?cur=car`)
    expect(texts(t, '[data-testid="goods-price"]')).toEqual(['￥80元/吨', '议价', '议价'])
    expect(texts(t, '[data-testid="goods-time"]')).toEqual(['2026-12-30 10:00', '暂无时间', '2026-12-30 10:00'])
    expect(texts(t, '[data-testid="goods-foot"]')).toEqual(['30吨 | 钢材', '30吨 | 钢材', '30 | 钢材'])
    t.net.route('GET /freight/order/source', freightRefused('服务繁忙'))
    await t.reachBottom()
    expect(texts(t, '[data-testid="goods-card"]')).toHaveLength(3)
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '服务繁忙', icon: 'none' })
  })

  it('a cargo owner lists the own sources, with the search text only when typed', async () => {
    const t = await freightApp(OWNER, { 'GET /freight/goods/order': pagedSources(2) })
    await t.open(`${ENTRY}?cur=car`)
    const input = t.el().querySelector('[data-testid="owner-search-input"]') as HTMLInputElement
    input.value = '钢'
    input.dispatchEvent(new Event('input'))
    await tap(t, '[data-testid="owner-search"]')
    // With nothing typed, the `search` parameter is left out altogether and not sent empty.
    expect(requested(t, '/goods/order').map((r) => r.url)).toEqual(['/freight/goods/order?page=1&pagesize=10', '/freight/goods/order?page=1&pagesize=10&search=%E9%92%A2'])
    expect(t.el().querySelector('[data-testid="goods-search"]')).toBeNull()
  })
})

describe('goods search', () => {
  const QUERY = '/pages/huoyun/findInfo/queryGoodsList'
  // Parsing fixes the order: JavaScript lists integer-like keys first and ascending, then the
  // others, so "x", "10", "2" comes out as 2, 10, x. That makes 钢材 the first type and the default.
  const types = { 'GET /freight/dic_data': freightAnswer(JSON.parse('{"x":"其他","10":"煤炭","2":"钢材"}')) }

  it('offers the types in dictionary order with the first chosen; an untouched form sends it and five empty fields', async () => {
    // A leftover search must be gone as soon as the form opens, before anything is submitted.
    globalVar.driverSearchObj = { goods_name: 'old' }
    const t = await freightApp(DRIVER, types)
    await t.open(QUERY)
    expect(globalVar.driverSearchObj).toEqual({})
    expect(requested(t, '/dic_data')[0].query).toEqual({ type: 'goods_data' })
    expect(texts(t, '[data-testid="query-type"]')).toEqual(['钢材', '煤炭', '其他'])
    const relaunch = runtime.reLaunch
    const urls: string[] = []
    // Replaced to record the address without leaving the form. `runtime` is shared with later
    // tests, so the original is put back before the assertions, where a failure would skip it.
    runtime.reLaunch = (o: { url: string }) => (urls.push(o.url), Promise.resolve({ errMsg: 'reLaunch:ok' }))
    await tap(t, '[data-testid="query-go"]')
    runtime.reLaunch = relaunch
    expect(globalVar.driverSearchObj).toEqual({ goods_name: '', goods_type: '2', min_freight: '', max_freight: '', loading_station: '', dis_station: '' })
    expect(urls).toEqual(['/pages/huoyun/huoyunIndex'])
  })

  it('"重置" chooses no type; the regions give place texts', async () => {
    const t = await freightApp(DRIVER, types)
    await t.open(QUERY)
    const vm = t.vm()
    // `picking` tells `onPick` which of the two stations the chosen region belongs to, so it must
    // be set before each call.
    vm.picking = 'loading'
    // For a municipality, province and city carry the same label, and the repeat is dropped: 北京市,
    // 北京市, 海淀区 gives 北京市海淀区. Three different labels are joined in full.
    vm.onPick({ item: [{ label: '北京市', value: '110000' }, { label: '北京市', value: '110000' }, { label: '海淀区', value: '110108' }], value: [] })
    vm.picking = 'dis'
    vm.onPick({ item: [{ label: '河北省', value: '130000' }, { label: '石家庄市', value: '130100' }, { label: '长安区', value: '130102' }], value: [] })
    await t.flush()
    expect([vm.loadingStation, vm.disStation]).toEqual(['北京市海淀区', '河北省石家庄市长安区'])
    await tap(t, '[data-testid="query-reset"]')
    vm.query()
    // After a reset the type is really empty and does not fall back to the first entry, '2', as an
    // untouched form does.
    expect(globalVar.driverSearchObj).toMatchObject({ goods_type: '', loading_station: '', dis_station: '' })
    // `query` also starts a relaunch, which is left to settle here before the test ends.
    await t.flush()
  })
})
