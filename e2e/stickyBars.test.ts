/*
 * Scrolls a page and checks that its sticky bar comes to rest exactly under the title bar. The
 * cases share the stack's page one after another and differ in the route and in the selectors for
 * the two bars.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, pageSection } from './helpers'

const s = fileStack()

describe('sticky bars in Chromium', () => {
  it.each([
    ['the question-bank orders tabs, under the title bar of the page', 'pages/LVRK/pages/order/order', '.van-sticky--fixed', '.kit-titlebar'],
    ['the study tab list tabs, under the fixed title bar', 'pages/index/study', '.project-list__tabs', '.van-nav-bar--fixed'],
    ['the fuel station filters, under the fixed title bar', 'pages/lvJY/index/index', '.fuel-home__filters', '.van-nav-bar--fixed'],
  ])('%s stay in sight once the page scrolls', async (_, route, sticky, bar) => {
    // Going from one hash to another would not load a new document, so the blank page in between
    // forces a fresh start.
    await s.page.goto('about:blank')
    await s.page.goto(`${s.url}/#/${route}`)
    const page = pageSection(s.page, route)
    // The --fixed class may not be there before scrolling, so the wait uses the plain class; the
    // other selectors pass through unchanged.
    await page.locator(sticky.replace('.van-sticky--fixed', '.van-sticky')).first().waitFor()
    // the rows that give the body its height may answer after the bar is drawn: scroll again until it can
    await expect
      .poll(() =>
        page.locator('.kit-page__body').evaluate((el) => {
          el.scrollTop = 600
          return el.scrollTop
        }),
      )
      .toBeGreaterThan(100)
    const under = (await page.locator(bar).first().boundingBox())!
    // A title bar at y 0 with height 46 puts the sticky bar at y 46.
    await expect.poll(async () => (await page.locator(sticky).first().boundingBox())?.y).toBe(under.y + under.height)
  })
})
