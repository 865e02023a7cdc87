/*
 * Sets the browser's own history against the app's stack of pages, in one Chromium page that the
 * tests share and that starts signed out. A test first brings the page to a known address, then
 * goes back or taps the home control, and looks for the section whose `data-route` should be
 * showing or for the tab bar. The test that signs in stands last: its init script stays with the
 * context, so a test placed after it would start with a token.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { appConfig, pageRoutes } from '../src/app.config'
import { fileStack, signIn } from './helpers'

const s = fileStack({ signIn: false })

const onPage = (route: string) => s.page.waitForSelector(`section.kit-page[data-route="${route}"]`, { state: 'visible' })

/** a page opened by its address, as a link or a bookmark opens it: a fresh document */
async function openByAddress(path: string) {
  // Two addresses that differ only after the `#` share one document, so going straight there would
  // leave the app running with the pages it has open. The stop at about:blank forces a full load.
  await s.page.goto('about:blank')
  await s.page.goto(s.url + '/#' + path)
}

describe('ways back and home in Chromium', () => {
  it('the browser\'s back closes the top page: home → information detail → back shows home with its tab bar', async () => {
    await s.page.goto(s.url + '/#/pages/index/index')
    await s.page.getByTestId('info-row').first().click()
    await s.page.waitForURL(/informationDetail/)
    await s.page.goBack()
    await s.page.waitForURL(/#\/pages\/index\/index/)
    await onPage('pages/index/index')
    // `isVisible` answers at once without waiting, so it is polled until the tab bar is drawn.
    await expect.poll(() => s.page.getByTestId('tabbar').isVisible()).toBe(true)
    // forward does not rebuild the closed page
    await s.page.goForward().catch(() => undefined)
    // The address expected next is already showing, so polling for it would pass at once; the
    // pause gives a late forward step time to appear.
    await s.page.waitForTimeout(300)
    expect(s.page.url()).toMatch(/#\/pages\/index\/index/)
  })

  it('a page opened by its address leads home: login → home control → home tab', async () => {
    await openByAddress('/pages/account/login')
    await onPage('pages/account/login')
    await s.page.getByTestId('titlebar-home').click()
    await s.page.waitForURL(/#\/pages\/index\/index/)
    await expect.poll(() => s.page.getByTestId('tabbar').isVisible()).toBe(true)
  })

  it('a stand-in page that draws its own title bar, opened by its address, leads home', async () => {
    // any configured page without a file of its own and with a title bar of its own
    const route = pageRoutes.find((r) => r.window.navigationStyle === 'custom' && !r.meta.native && r.window.background !== 'transparent' && !appConfig.tabBar.list.some((t) => '/' + t.pagePath === r.path) && !existsSync(`src${r.path}.vue`))
    if (!route) return
    await openByAddress(route.path)
    // `data-route` has no leading slash while the configured path has one, hence the `slice(1)`.
    await onPage(route.path.slice(1))
    await s.page.getByTestId('titlebar-home').click()
    await onPage('pages/index/index')
  })

  it('a page that keeps itself from the back key also keeps the browser\'s back: the exam stays and asks', async () => {
    // Has to come before the `goto`: the init script that stores the token runs only in documents
    // loaded after it was added.
    await signIn(s)
    await s.page.goto(s.url + '/__demo')
    await s.page.getByText('岗前培训结业', { exact: true }).click()
    const rules = s.page.getByTestId('rules-text')
    await rules.waitFor()
    await s.page.locator('.modal', { has: rules }).getByTestId('modal-confirm').click()
    await s.page.waitForURL(/exam\/writeExam\/writeExam/)
    await onPage('pages/LVREDU/pagesA/exam/writeExam/writeExam')
    await s.page.goBack()
    await expect.poll(() => s.page.url()).toMatch(/exam\/writeExam\/writeExam/)
    await onPage('pages/LVREDU/pagesA/exam/writeExam/writeExam')
    await s.page.screenshot({ path: '/tmp/history-exam-held.png' })
  })
})
