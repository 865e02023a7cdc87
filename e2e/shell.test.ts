/*
 * Covers navigation by address in both directions: tapping a tab rewrites the hash route, and a
 * hash route typed into the address opens that page. The first test drives the stack's shared
 * page, while the second opens and closes a page of its own, so it does not depend on the tab the
 * first one ended on.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'

const s = fileStack({ signIn: false })

describe('the app in Chromium', () => {
  it('starts on the home tab with the five-tab bar, and tabs switch by tapping', async () => {
    await s.page.goto(s.url + '/')
    const bar = s.page.getByTestId('tabbar')
    // the bar comes with the first page, which may be after the load event
    await expect.poll(() => bar.locator('button').allInnerTexts()).toEqual(['首页', '学习', '工作', '生活', '我的'])
    expect(s.page.url()).toContain('#/pages/index/index')
    await s.page.getByTestId('tab-4').click()
    await s.page.waitForURL(/#\/pages\/index\/mine/)
    await s.page.getByTestId('tab-0').click()
    await s.page.waitForURL(/#\/pages\/index\/index/)
  })

  it('opens the page named by the address', async () => {
    const page = await s.context.newPage()
    await page.goto(s.url + '/#/pages/account/login?x=1')
    await page.waitForSelector('section.kit-page[data-route="pages/account/login"]')
    expect(page.url()).toContain('#/pages/account/login?x=1')
    // The reload builds the app anew from the address, so the route and its query x=1 both have to
    // survive it.
    await page.reload()
    await page.waitForSelector('section.kit-page[data-route="pages/account/login"]')
    expect(page.url()).toContain('#/pages/account/login?x=1')
    await page.close()
  })
})
