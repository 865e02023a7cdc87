/*
 * Opens the fuel page with a scripted network and position, then checks the station requests its
 * filters produce, the figures on its cards and its mine tab. `boot` mounts the app into the
 * shared `t`, registers the routes and waits for the first station request; `bodies` and `last`
 * read what was sent. The filter cases follow `gradeRule` and `fuelBody` through the real page.
 * Prices and amounts arrive in fen, distances in metres.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { fuelPaths } from '@/http/wire/fuel'
import { gradeNumber } from './components/fuelFilters'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/lvJY/index/index'
const STATIONS = 'POST ' + fuelPaths.stationPage
let t: Harness
// The optional call covers tests that mount nothing, such as the grade table when it runs alone.
afterEach(() => t?.unmount())

/**
 * `extra` is spread last, so a case can replace a field or unset it with undefined.
 */
const station = (i: number, extra: Record<string, unknown> = {}) => ({ stationId: `S${i}`, stationName: `站${i}`, stationAddress: '文三路', distance: 1234, goodsVoList: [{ userPrice: 750, gunPrice: 800 }], ...extra })

async function boot(opts: { position?: boolean; stations?: unknown[] } = {}) {
  t = await mountApp({ storage: { dToken: 'tok', userInfo: { id: 'u1', name: '林知远', telephonePrivacy: '138****0000' } } })
  // Scripted before the page opens, because the position is asked for while it loads.
  if (opts.position === false) t.script('location.getLocation', { fail: 'denied' })
  t.net.route('POST ' + fuelPaths.addVqoilUser, ok(null))
  t.net.route('GET ' + fuelPaths.freshlist, ok([{ number: '浙A****1', fuelAmount: 10000, saveAmount: 500 }]))
  t.net.route(`POST ${shellPaths.getAppPageConfig}`, ok({ bannerVos: [] }))
  // A function, so every request gets the same answer however often the filters change. The
  // fallback `[1]` only supplies the length 1 for the single default station.
  t.net.route(STATIONS, () => ok({ data: opts.stations ?? [station(1)], total: (opts.stations ?? [1]).length }))
  await t.open(PAGE)
  await waitUntil(() => bodies().length > 0, 'the first station page')
}
const bodies = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === STATIONS).map((r) => r.body)
const last = () => bodies().at(-1)!

/**
 * Without a label only the tag itself is tapped, which is how the zone toggles; with one, the
 * matching cell of the opened dropdown is clicked too.
 */
async function choose(tag: number, label?: string) {
  await tap(t, `ru-dropdown-tag-${tag}`)
  if (label !== undefined) {
    // The chosen option carries a ✓. Removing it lets the same label be found again, as the
    // repeated choice of 0# needs.
    const cell = [...t.el().querySelectorAll('.ru-dropdown__cell')].find((c) => c.textContent?.replace('✓', '').trim() === label) as HTMLElement
    cell.click()
    await t.flush()
  }
  await t.flush()
}

describe('fuel page: filters and the station body', () => {
  it('starts with the diesel zone and 0#, the place and the paging; no sort and no brand', async () => {
    await boot()
    // An exact comparison: sort and brand are unset, so `fuelBody` leaves their fields out.
    expect(bodies()).toEqual([{ latitude: 30.2741, longitude: 120.1551, address: '杭州市西湖区文三路1号', oilType: '2', oilName: '0#', pageNo: 1, pageSize: 10 }])
    expect(t.net.requests()[0].body).toEqual({ channel: '2', userId: 'u1' })
  })

  it('zone and petrol grades exclude each other; 京标92# keeps the zone; the chosen grade again unsets it', async () => {
    await boot()
    await choose(2, '95#')
    expect(last()).toMatchObject({ oilName: '95#' })
    // 95 is above 0 while the zone is on, so `gradeRule` clears the zone and `oilType` drops out
    // of the body.
    expect(last()).not.toHaveProperty('oilType')
    await choose(0)
    // Now the zone is the filter that changed, so the petrol grade gives way and returns to 0#.
    expect(last()).toMatchObject({ oilType: '2', oilName: '0#' })
    await choose(2, '京标92#')
    // The grade does not begin with a digit, so `gradeNumber` gives null and the rule leaves both
    // filters alone.
    expect(last()).toMatchObject({ oilType: '2', oilName: '京标92#' })
    await choose(2, '0#')
    await choose(2, '0#')
    // The second choice of 0# unsets the grade. An unset grade counts as 0, so the zone stays on.
    expect(last()).not.toHaveProperty('oilName')
    expect(last()).toMatchObject({ oilType: '2' })
    expect(text(t, 'ru-dropdown-tag-2')).toBe('油号▾')
    await choose(1, '综合排序')
    await choose(3, '全部品牌')
    expect(last()).not.toHaveProperty('sortMethod')
    expect(last()).not.toHaveProperty('brand')
  })

  it.each([
    ['0#', 0],
    ['-20#', -20],
    ['98#', 98],
    ['京标92#', null],
    [null, 0],
  ])('grade %j counts as %j', (grade, n) => expect(gradeNumber(grade as string | null)).toBe(n))

  it('without a position the list still loads for no place, and the line asks for one; a chosen place changes the line only', async () => {
    await boot({ position: false })
    // JSON has no NaN and writes it as null, so coordinates that were never set reach the service
    // as null.
    expect(last()).toMatchObject({ latitude: null, longitude: null, address: '' })
    expect(text(t, 'fuel-location')).toContain('点击选择位置')
    await tap(t, 'fuel-location')
    await t.flush()
    expect(text(t, 'fuel-location')).toContain('浙江省杭州市西湖区文三路1号')
    // Still the one request from opening the page: choosing a place does not reload the stations.
    expect(bodies()).toHaveLength(1)
  })
})

describe('fuel page: cards, ticker and mine tab', () => {
  it('prices, saving badge, distance and labels as the rows have them', async () => {
    await boot({
      stations: [
        station(1, { isTop: 1, commentLabel: '24小时、洗车' }),
        station(2, { goodsVoList: [{ userPrice: 750, gunPrice: 0 }], distance: 0 }),
        station(3, { goodsVoList: undefined, userPrice: 760, gunPrice: 800 }),
        station(4, { goodsVoList: [{ gunPrice: 800 }] }),
      ],
    })
    const cards = () => [...t.el().querySelectorAll('[data-testid="station-card"]')] as HTMLElement[]
    // Returns null for a missing element and '' for an empty one; the expectations below depend on
    // the difference.
    const inCard = (i: number, id: string) => cards()[i].querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null
    expect(cards()).toHaveLength(4)
    // 200 yuan at the gun price of 8.00 buys 25 litres; 0.50 saved on each makes 12.50. 1234
    // metres round to 1.2km.
    expect([inCard(0, 'price-tag-price'), inCard(0, 'price-tag-saved'), inCard(0, 'station-distance')]).toEqual(['¥7.50/L', '加200.00省12.50', '1.2km'])
    expect(texts(cards()[0], 'station-label')).toEqual(['24小时', '洗车'])
    expect(cards()[0].textContent).toContain('今日推荐')
    // A gun price of 0 gives no badge at all, while a distance of 0 keeps the element with empty
    // text.
    expect([inCard(1, 'price-tag-saved'), inCard(1, 'station-distance')]).toEqual([null, ''])
    // Without a goods list the station's own `userPrice` is used.
    expect(inCard(2, 'price-tag-price')).toBe('¥7.60/L')
    // The goods entry has no `userPrice`, so no price is drawn, not even the gun price.
    expect(inCard(3, 'price-tag-price')).toBeNull()
    cards()[0].click()
    await t.flush()
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args.title)).toEqual(['暂未开放'])
    expect(text(t, 'fuel-ticker-line')).toBe('车主浙A****1，加油100.00元，节省5.00元')
  })

  it('the mine tab: figures in yuan, "0.00" before its answer, reloaded on show once visited; its links are not open', async () => {
    await boot()
    const stat = () => t.net.requests().filter((r) => r.path === fuelPaths.orderStat)
    // Answers are used in turn: figures for the first visit, a refusal for the reload. The third,
    // with 4 refuellings, would show up as a wrong first figure if an extra request were made.
    t.net.route('GET ' + fuelPaths.orderStat, ok({ refuelTotal: 3, amount: 123456, saveAmount: 0, rank: '90%', orderTotal: 3, stationFavoriteTotal: 1 }), refused('忙'), ok({ refuelTotal: 4, amount: 123456, saveAmount: 0 }))
    await t.open('/pages/help/help')
    await t.pressBack()
    // Leaving and returning before the mine tab was visited must not load its statistics.
    expect(stat()).toHaveLength(0)
    await tap(t, 'fuel-tab-1')
    await waitUntil(() => texts(t, 'fuel-stat')[1] === '1234.56', 'the statistics')
    expect(texts(t, 'fuel-stat')).toEqual(['3', '1234.56', '0.00', '90%'])
    expect(text(t, 'fuel-hi')).toBe('Hi,林知远')
    await t.open('/pages/help/help')
    await t.pressBack()
    expect(stat()).toHaveLength(2)
    // The refused reload keeps the earlier figures on screen.
    expect(texts(t, 'fuel-stat')[0]).toBe('3')
    await tap(t, 'fuel-share')
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args.title)).toEqual(['暂未开放'])
  })
})
