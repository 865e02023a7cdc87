/*
 * Drives the area filter page through its taps and checks the same choice in two places: the
 * `searchArea` event and the stored `area`. Each case seeds the storage, installs its routes and
 * then opens the page, because the page loads its lists, and the place if a map provider is set,
 * on opening. The map settings are shared by the whole module and are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { settings } from '@/config'
import { held, tap, text, type Harness } from '@/kit/testing'
import { CITIES, PROVINCES, bootRecruit, cities, provinces } from '../../../testing'

const PAGE = '/pages/LVRP/pages/index/area/area'

/**
 * `serve` runs before the page opens, so that its first requests already find their routes. `sent`
 * collects the `searchArea` payloads in order, which lets a case prove that none was sent.
 */
async function open(serve: (t: Harness) => void, storage: Record<string, unknown> = {}) {
  const t = await bootRecruit(storage)
  serve(t)
  const sent: unknown[] = []
  bus.on('searchArea', (a) => sent.push(a))
  // a page below to go back to
  await t.openPage('/pages/index/index')
  await t.openPage(PAGE)
  return { t, sent }
}

/**
 * The city route answers by the province in the request body: '33' gets two cities, any other the
 * single one of '41'. A choice of the wrong province would therefore show up in the city codes.
 */
const lists = (t: Harness) => {
  t.net.route(PROVINCES, provinces(['33', '浙江省'], ['41', '河南省']))
  t.net.route(CITIES, (req) => ((req.body as { province: string }).province === '33' ? cities('33', ['3301', '杭州市'], ['3302', '宁波市']) : cities('41', ['4101', '郑州市'])))
}

afterEach(() => {
  settings.regeoUrl = ''
  settings.regeoKey = ''
})

describe('area filter', () => {
  it('"确定" without a tap stores and sends the preselected first codes with no name; the next opening marks them', async () => {
    const { t, sent } = await open(lists)
    expect(text(t, 'area-located')).toBe('无')
    await tap(t, 'area-confirm')
    // The codes come from the first row of each list, 33 and 3301, but the name is built from taps
    // and so stays empty.
    const first = { name: '', selectProvince: '33', selectCity: '3301' }
    expect(sent).toEqual([first])
    expect(t.storage.get('area')).toEqual(first)
    expect(t.top()?.route).toBe('pages/index/index')
    await t.openPage(PAGE)
    expect(text(t, '[data-testid="area-provinces"] .area__tag--on')).toBe('浙江省')
    // Opening the province again brings up its cities, where the stored 3301 must be the marked
    // one.
    await tap(t, '[data-code="33"]')
    expect(text(t, '[data-testid="area-cities"] .area__tag--on')).toBe('杭州市')
  })

  // Confirming gives `{}` when there is no choice yet or it was taken back. A province alone has
  // an empty city code and a name without a slash.
  it.each([
    ['before the first cities arrived', 'none', {}],
    ['a province alone', 'province', { name: '河南省', selectProvince: '41', selectCity: '' }],
    ['a province and a city', 'city', { name: '河南省/郑州市', selectProvince: '41', selectCity: '4101' }],
    ['a province, then "返回省级"', 'back', {}],
  ])('%s', async (_, how, want) => {
    const { t, sent } = await open((t) => {
      lists(t)
      // This replaces the city route set by `lists` with one that never answers, so the confirm
      // falls while the cities are still loading.
      if (how === 'none') t.net.route(CITIES, held().handler)
    })
    if (how !== 'none') await tap(t, '[data-code="41"]')
    if (how === 'city') await tap(t, '[data-code="4101"]')
    if (how === 'back') await tap(t, 'area-back')
    await tap(t, 'area-confirm')
    expect(sent).toEqual([want])
    expect(t.storage.get('area')).toEqual(want)
  })

  it('"重置" empties the choice and the stored area at once, without an event', async () => {
    // Reset and confirm leave different shapes: reset stores `{}` without telling the list, and
    // the confirm after it sends all three fields as empty strings.
    const { t, sent } = await open(lists, { area: { name: '河南省/郑州市', selectProvince: '41', selectCity: '4101' } })
    await tap(t, 'area-reset')
    expect(t.storage.get('area')).toEqual({})
    expect(sent).toEqual([])
    await tap(t, 'area-confirm')
    expect(sent).toEqual([{ name: '', selectProvince: '', selectCity: '' }])
  })

  it('asks the map provider for the place; one matching the stored name is chosen', async () => {
    // Both settings have to be in place before `open`, since the place is asked for as the page
    // opens.
    settings.regeoUrl = 'https://map.example'
    settings.regeoKey = 'k'.repeat(32)
    const { t, sent } = await open(
      (t) => {
        lists(t)
        t.net.route('GET https://map.example/v3/geocode/regeo', { body: { status: '1', regeocode: { addressComponent: { province: '浙江省', city: '杭州市' } } } })
      },
      { area: { name: '浙江省/杭州市', selectProvince: '', selectCity: '' } },
    )
    const geo = t.net.requests().find((r) => r.path === '/v3/geocode/regeo')!
    // The location is longitude first, then latitude, joined by a comma.
    expect(geo.query).toEqual({ output: 'JSON', location: '120.1551,30.2741', key: 'k'.repeat(32), radius: '1000', extensions: 'all' })
    expect(geo.header['Content-Type']).toBe('application/text')
    expect(text(t, 'area-located')).toBe('杭州市')
    expect(t.el().querySelector('[data-testid="area-located"].area__tag--on')).not.toBeNull()
    await tap(t, 'area-confirm')
    // The stored area had a name but no codes. The match goes by the name, and confirming passes
    // the empty codes on unchanged.
    expect(sent).toEqual([{ name: '浙江省/杭州市', selectProvince: '', selectCity: '' }])
  })

  it('a geocoding answer other than 200 leaves the place unknown', async () => {
    settings.regeoUrl = 'https://map.example'
    settings.regeoKey = 'k'.repeat(32)
    const { t } = await open((t) => {
      lists(t)
      t.net.route('GET https://map.example/v3/geocode/regeo', { status: 500, body: 'down' })
    })
    expect(text(t, 'area-located')).toBe('无')
  })
})
