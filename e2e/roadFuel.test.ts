/*
 * Walks a signed-in user through the fuel page in Chromium as one continuous test: from the
 * shell's work tab to the station list, a tap on a card, a brand filter and the second tab. What
 * the user sees is read through test ids, while what the page asked for is read from the demo
 * service's request journal. The steps share one page and one journal, so each starts from the
 * state the step before it left, and their order matters. The walk ends by requiring a console
 * without page errors.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, openFresh, roadShots } from './helpers'
import { fuelPaths } from '../src/http/wire/fuel'

const s = fileStack({ signIn: { withUser: true } })

const shot = roadShots('fuel')
/**
 * The journal is read afresh at each call, so index 0 is the first load and at(-1) the latest
 * query.
 */
const stationBodies = () => s.demo.journal.requests().filter((r) => r.path === fuelPaths.stationPage).map((r) => r.body as Record<string, unknown>)

describe('fuel road in Chromium', () => {
  it('from the shell grid to the stations, a station card and what a tap on it gives, a brand filter and the mine tab', async () => {
    const page = s.page
    await openFresh(page, s.url + '/#/pages/index/index')
    await page.getByTestId('tab-2').click()
    const work = page.locator('section.kit-page[data-route="pages/index/work"]')
    const entry = work.getByTestId('grid-cell').filter({ hasText: '优惠加油' })
    await entry.waitFor()
    // the grid's cells, each on its own background, keep apart from each other and from the screen's edges
    const cells = await work.getByTestId('grid-cell').evaluateAll((els) => els.map((el) => ({ ...el.getBoundingClientRect().toJSON(), bg: getComputedStyle(el).backgroundColor })))
    expect(cells).toHaveLength(4)
    expect(cells[0].left).toBeGreaterThan(0)
    expect(cells[3].right).toBeLessThan(page.viewportSize()!.width)
    // Each left edge must lie past the previous right edge, so cells that touch fail, and so does
    // a grid that wraps onto a second row.
    for (let i = 1; i < 4; i++) expect(cells[i].left).toBeGreaterThan(cells[i - 1].right)
    // Comparing the filtered list with an empty one makes a failure print the cells that are
    // transparent or white.
    expect(cells.filter((c) => c.bg === 'rgba(0, 0, 0, 0)' || c.bg === 'rgb(255, 255, 255)')).toEqual([])
    await shot(page, 'shell-work')
    await entry.click()

    const fuel = page.locator('section.kit-page[data-route="pages/lvJY/index/index"]')
    const cards = fuel.getByTestId('station-card')
    await cards.first().waitFor()
    await fuel.getByTestId('fuel-ticker-line').first().waitFor()
    // the fuel page's own banners, and a picture on every station card
    await expect.poll(() => fuel.locator('[data-testid="ru-banner"] img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).searchParams.get('fileId')))).toContain('FUELBAN01')
    // naturalWidth stays 0 until an image has loaded, so a broken picture fails here although its
    // element exists.
    await expect.poll(() => cards.first().locator('.station__pic img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'stations')
    expect(stationBodies()[0]).toMatchObject({ oilType: '2', oilName: '0#', pageNo: 1 })
    // the page registered the signed-in user as a fuel user
    expect(s.demo.journal.requests().find((r) => r.path === fuelPaths.addVqoilUser)?.body).toEqual({ channel: '2', userId: s.demo.state.users[0].id })

    // a station as its card reads it: name, address, distance, member and pump price, the saving, its labels
    const card = cards.nth(1)
    await card.scrollIntoViewIfNeeded()
    await expect(card.getByTestId('station-name').innerText()).resolves.not.toBe('')
    await expect(card.getByTestId('station-distance').innerText()).resolves.toMatch(/^\d+\.\dkm$/)
    await expect(card.getByTestId('price-tag-price').innerText()).resolves.toMatch(/^¥\d+\.\d\d\/L$/)
    // The minus sign is optional: both 加200.00省12.50 and 加200.00省-3.10 match.
    await expect(card.getByTestId('price-tag-saved').innerText()).resolves.toMatch(/^加200\.00省-?\d+\.\d\d$/)
    await shot(page, 'station-card')

    // the station has no page of its own in this app: the tap says so and the list stays
    const shownBefore = await cards.count()
    await card.click()
    await page.getByText('暂未开放').waitFor()
    await shot(page, 'station-tapped')
    // The message has to go before the list is counted, so the count shows what the tap left
    // behind.
    await page.getByText('暂未开放').waitFor({ state: 'hidden' })
    expect(await cards.count()).toBe(shownBefore)
    expect(await fuel.isVisible()).toBe(true)

    await fuel.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    await fuel.getByTestId('ru-dropdown-tag-3').click()
    await fuel.locator('.ru-dropdown__cell', { hasText: /^中石化/ }).click()
    // Cards of the unfiltered list may still be on screen, so the request, not a card, proves that
    // the filter was applied.
    await expect.poll(() => stationBodies().at(-1)?.brand).toBe('中石化')
    await cards.first().waitFor()
    await shot(page, 'stations-brand')

    await fuel.getByTestId('fuel-tab-1').click()
    // allInnerTexts does not wait for elements, so the poll repeats until all four figures stand
    // in this order.
    await expect.poll(() => fuel.getByTestId('fuel-stat').allInnerTexts()).toEqual(['12', '1234.56', '61.80', '86%'])
    await expect(fuel.getByTestId('fuel-hi').innerText()).resolves.toContain(s.demo.state.users[0].name)
    await shot(page, 'mine')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
