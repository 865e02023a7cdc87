/*
 * Checks the fuel page in a real browser: changing the fuel grade, paging the stations to their
 * end, and the figures on the second tab. Filter changes are judged by the body of the latest
 * station request, since the cards alone would not show which filter was sent.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { fuelPaths } from '../src/http/wire/fuel'

const shots = process.env.E2E_SHOTS ?? '/tmp'
const s = fileStack()

/**
 * Bodies in journal order: index 0 is the page's first load, at(-1) the latest request.
 */
const stationBodies = () => s.demo.journal.requests().filter((r) => r.path === fuelPaths.stationPage).map((r) => r.body)

describe('the fuel page in Chromium', () => {
  it('95# turns the diesel zone off, the stations page out to their end, and the mine tab shows the figures', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/lvJY/index/index')
    const fuel = page.locator('section.kit-page[data-route="pages/lvJY/index/index"]')
    await fuel.getByTestId('station-card').first().waitFor()
    await page.screenshot({ path: `${shots}/fuel-home.png` })
    expect(stationBodies()[0]).toMatchObject({ oilType: '2', oilName: '0#', pageNo: 1 })
    await fuel.getByTestId('ru-dropdown-tag-2').click()
    await fuel.locator('.ru-dropdown__cell', { hasText: /^95#/ }).click()
    await expect.poll(() => stationBodies().at(-1)?.oilName).toBe('95#')
    // The key must be gone altogether; an empty oilType would fail.
    expect(stationBodies().at(-1)).not.toHaveProperty('oilType')
    await expect.poll(() => fuel.getByTestId('ru-dropdown-tag-0').getAttribute('class')).not.toContain('active')
    // Each scroll waits for the list to say "more", so it cannot fall into a running load. The
    // last page is short: 20 stations become 24.
    for (const shown of [20, 24]) {
      await expect.poll(() => fuel.getByTestId('ru-list-load').getAttribute('data-status')).toBe('more')
      await fuel.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => fuel.getByTestId('station-card').count()).toBe(shown)
    }
    await expect.poll(() => fuel.getByTestId('ru-list-load').getAttribute('data-status')).toBe('noMore')
    await fuel.getByTestId('fuel-tab-1').click()
    await expect.poll(() => fuel.getByTestId('fuel-stat').allInnerTexts()).toEqual(['12', '1234.56', '61.80', '86%'])
    await page.screenshot({ path: `${shots}/fuel-mine.png` })
  })
})
