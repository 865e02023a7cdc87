import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { settings } from '@/config'
import { mountApp, tap, waitUntil, type Harness, type NetAnswer } from '@/kit/testing'

const PAGE = '/pages/LVREDU/pagesA/mine/personalCenter/location'
const SEARCH = 'GET /map/v5/place/text'
const place = (name: string) => ({ name, pname: '四川省', cityname: '成都市', adname: '锦江区', address: '春熙路1号' })

let t: Harness
const saved = { url: settings.placeSearchUrl, key: settings.placeSearchKey }
beforeEach(() => {
  settings.placeSearchUrl = '/map'
  settings.placeSearchKey = '0123456789abcdef0123456789abcdef'
})
afterEach(() => {
  t?.unmount()
  settings.placeSearchUrl = saved.url
  settings.placeSearchKey = saved.key
})
const searches = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === SEARCH)
const shown = () => runtime.getSubWindow('addrList')?.visible
const entries = () => [...document.querySelectorAll('[data-testid="addr-item"]')].map((e) => e.textContent?.replace(/\s+/g, ''))

async function type(text: string) {
  const el = t.el().querySelector('[data-testid="location-search"]') as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await t.flush()
}

describe('location search page', () => {
  it('every input searches; an answer to an older text arriving last is dropped', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    const waiting = new Map<string, (a: NetAnswer) => void>()
    t.net.route(SEARCH, (req) => new Promise<NetAnswer>((res) => waiting.set(req.query.keywords, res)))
    await t.openPage(PAGE)
    expect(shown()).toBe(false)
    await type('春')
    await type('春熙')
    await type('春熙路')
    expect(searches().map((r) => r.query.keywords)).toEqual(['春', '春熙', '春熙路'])
    expect(searches()[0].query.key).toBe(settings.placeSearchKey)
    waiting.get('春熙路')!({ body: { status: '1', pois: [place('春熙路')] } })
    await waitUntil(() => shown() === true, 'the list')
    waiting.get('春熙')!({ body: { status: '1', pois: [place('春熙'), place('春熙二')] } })
    waiting.get('春')!({ body: { status: '1', count: '0' } })
    await t.flush()
    expect(shown()).toBe(true)
    expect(entries()).toEqual(['春熙路四川省成都市锦江区春熙路1号'])
  })

  it('an answer without places hides the list; a tapped place and "确定" change nothing', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(SEARCH, { body: { pois: [place('天府广场')] } }, { body: { status: '1', count: '0' } })
    await t.openPage(PAGE)
    const before = { addsite: t.vm().addsite, latitude: t.vm().latitude, longitude: t.vm().longitude }
    await type('天府')
    await waitUntil(() => shown() === true, 'the list')
    ;(document.querySelector('[data-testid="addr-item"]') as HTMLElement).click()
    await tap(t, 'location-confirm')
    expect({ addsite: t.vm().addsite, latitude: t.vm().latitude, longitude: t.vm().longitude }).toEqual(before)
    await type('')
    await waitUntil(() => shown() === false, 'the hidden list')
    expect(searches()[1].query.keywords).toBe('')
  })
})
