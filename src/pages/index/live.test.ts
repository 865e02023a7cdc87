/*
 * Mounts the app against scripted answers, opens the tab at /pages/index/live and checks what it
 * draws and which requests it sends. live() sets the configuration, version and list routes before
 * it switches to the tab, so the first load already finds them. The tests then drive tags,
 * scrolling, hiding and pulling down, and read the request bodies back.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountApp, type Harness } from '@/kit/testing'
import { BANKS, INFO, PAGE_CONFIG, VERSIONS, bodies, icon, ok, page, rows, rp, texts } from './testing'

/**
 * The grid button is there so that a missing grid on the page proves something, and tag C sits
 * under the second tab so that it must not show.
 */
const config = {
  vajraDistrictVos: [{ name: '货运', icon, path: '/pages/huoyun/huoyunIndex' }],
  bannerVos: [{ image: icon, path: '' }],
  tabVos: [
    { name: '资讯', secondTabs: [{ name: 'A', reqParams: rp('APP.home.getInformationPage', 'typeCode=1') }, { name: 'B', reqParams: rp('LVRK.bank.getDoBuyStorePage') }] },
    { name: '其他', secondTabs: [{ name: 'C', reqParams: rp('APP.home.learnList') }] },
  ],
}

async function live(storage: Record<string, unknown> = { dToken: 'tok' }): Promise<Harness> {
  const t = await mountApp({ storage })
  t.net.route(PAGE_CONFIG, ok(config))
  t.net.route(VERSIONS, ok({ data: [], total: 0 }))
  t.net.route(INFO, page(rows('n', 10), 12), page(rows('n', 2, 11), 12), page(rows('again', 1), 1))
  t.net.route(BANKS, page([{ id: 'b1', title: '题库行' }], 1))
  await runtime.switchTab({ url: '/pages/index/live' })
  await flush()
  return t
}

const tags = (t: Harness) => t.el().querySelectorAll('[data-testid="tag"]')

describe('life tab', () => {
  it('shows only the tags of the first tab and draws any list as information rows', async () => {
    const t = await live()
    expect(texts(t, '[data-testid="tag"]')).toEqual(['A', 'B'])
    expect(t.el().querySelector('[data-testid="tag"][data-active="1"]')?.textContent?.trim()).toBe('A')
    expect(t.el().querySelector('.grid')).toBeNull()
    await t.reachBottom()
    // This second scroll asks for nothing: 10 + 2 rows already reach the total of 12, so the page
    // numbers stop at 2.
    await t.reachBottom()
    expect(bodies(t, INFO).map((b) => b.pageNo)).toEqual([1, 2])
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    ;(tags(t)[1] as HTMLElement).click()
    await t.flush()
    expect(texts(t, '[data-testid="info-row"] .info-row__title')).toEqual(['题库行'])
    expect(bodies(t, VERSIONS)).toHaveLength(1)
  })

  it('coming back marks the first tag again and reloads it; the version check runs once per load', async () => {
    const t = await live()
    ;(tags(t)[1] as HTMLElement).click()
    await t.flush()
    await t.appHide()
    await t.appShow()
    expect(t.el().querySelector('[data-testid="tag"][data-active="1"]')?.textContent?.trim()).toBe('A')
    // One request from the first load and one from coming back; the list of tag B went to BANKS
    // and does not count here.
    expect(bodies(t, INFO).length).toBe(2)
    expect(bodies(t, VERSIONS)).toHaveLength(1)
  })

  it('signed out: chips, the empty state and the login bar; no list request, and pull-down only stops', async () => {
    // The empty object replaces the default storage as a whole, so there is no dToken.
    const t = await live({})
    expect(texts(t, '[data-testid="tag"]')).toEqual(['A', 'B'])
    expect(t.el().querySelector('[data-testid="list-empty"]')).not.toBeNull()
    expect(t.el().querySelector('[data-testid="login-status-bar"]')).not.toBeNull()
    await t.pullDown()
    expect(bodies(t, INFO)).toHaveLength(0)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })
})
