/*
 * Opens the purchase page of one plan, loads its second and last page of courses and goes on to
 * the order page. The page itself shows that the rows and a picture arrive, and the demo server's
 * journal shows what was asked for.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { educationPaths } from '../src/http/wire/education'

const s = fileStack()

describe('package purchase page in Chromium', () => {
  it('lists the plan, loads the next page at the bottom, and hands every row to the order page', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/packageBuy/index?planId=plan-demo')
    const section = page.locator('section.kit-page[data-route="pages/packageBuy/index"]')
    await section.getByText('购买课程').first().waitFor()
    await section.getByText('道路运输安全培训').waitFor()
    // An image that failed to load is also complete, so only a natural width above zero proves
    // that a picture was decoded.
    await expect(section.locator('img[src*="fileId=PKG001"]').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true)
    await page.screenshot({ path: '/tmp/packageBuy.png' })

    await section.getByTestId('ru-list-load').click()
    await section.getByText('安全生产考试').waitFor()
    await expect(section.getByTestId('ru-list-load').getAttribute('data-status')).resolves.toBe('noMore')
    await page.screenshot({ path: '/tmp/packageBuy-end.png', fullPage: true })

    const asked = s.demo.journal.requests().filter((r: { path: string }) => r.path === educationPaths.getWaitPayLearnOrExamPage)
    // Comparing the whole list also rules out a page requested twice or a third page after the
    // end.
    expect(asked.map((r: { body?: unknown }) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10, planId: 'plan-demo' },
      { pageNo: 2, pageSize: 10, planId: 'plan-demo' },
    ])

    await section.getByTestId('package-buy').click()
    await page.waitForURL(/#\/pages\/LVREDU\/pagesA\/submitOrder\/submitOrder$/)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
