/*
 * Follows two buying roads from the study pages to the order page and checks that the order lists
 * what was chosen. One goes from the catalogue through a course's detail page, the other from an
 * unstudied month through the sheet of make-up courses. Both carry the names read on the way to
 * the final comparison, and both require that no page error reached the console.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, openInNewTab } from './helpers'

/**
 * Takes the route below pages/LVREDU/, so 'pagesA/submitOrder/submitOrder' selects the section of
 * that full route. The address given to `open` needs the prefix written out.
 */
const page$ = (route: string) => `section.kit-page[data-route="pages/LVREDU/${route}"]`

const s = fileStack()
// a fresh page for each road, so the app starts at the page asked for
const open = (path: string) => openInNewTab(s, path)

describe('study roads in Chromium', () => {
  it('study home → catalogue → detail → "立刻购买" → the order page of that course', async () => {
    const page = await open('pages/LVREDU/pages/myStudies/myStudies')
    const home = page.locator(page$('pages/myStudies/myStudies'))
    await home.getByTestId('grid-cell').filter({ hasText: '选课中心' }).click()
    const cat = page.locator(page$('pagesA/chooseCourse/chooseCourse'))
    const row = cat.getByTestId('product-row').first()
    await row.waitFor()
    // Read before the click, while the row is still in sight; the order page is later compared
    // with it.
    const name = (await row.locator('.item__name').textContent())!.trim()
    await row.click()
    const detail = page.locator(page$('pagesA/chooseCourse/courseDetail/courseDetail'))
    await detail.getByTestId('detail-buy').click()
    const order = page.locator(page$('pagesA/submitOrder/submitOrder'))
    // Comparing with a list of one also rules out a second order line.
    await expect.poll(() => order.getByTestId('order-line-name').allTextContents()).toEqual([name])
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('an unstudied safety month → "补学" → "确认支付" → the order page with the listed make-up courses', async () => {
    const page = await open('pages/LVREDU/pagesA/learningRecord/index')
    const records = page.locator(page$('pagesA/learningRecord/index'))
    await records.getByTestId('cut-tab').filter({ hasText: '安全教育' }).click()
    await records.getByTestId('unfold').click()
    await records.getByTestId('month-cell').filter({ hasText: '4月未学' }).click()
    await records.getByText('该月您未学习，快去补学吧~').waitFor()
    await page.screenshot({ path: '/tmp/study-records-unstudied.png' })
    await records.getByRole('button', { name: '补学' }).click()
    const sheet = page.getByTestId('makeup-sheet')
    // The ten cards match the price checked below: two at 1000 and 2500, one without a price, six
    // from 1540 to 1590 in steps of 10, which make 9390, and one at 1600. Together that is 14490
    // fen, shown as 144.9 yuan.
    await expect.poll(() => sheet.getByTestId('makeup-card').count()).toBe(10)
    const names = (await sheet.getByTestId('makeup-card').locator('.picker-view__name').allTextContents()).map((n) => n.trim())
    expect(names.slice(0, 2)).toEqual(['补学课程第1讲', '补学课程第2讲'])
    // 1000 + 2500 + one without price + 1540…1590 fen + 1600
    await expect(sheet.getByTestId('makeup-pay').textContent()).resolves.toBe('确认支付（￥144.9元）')
    await page.screenshot({ path: '/tmp/study-makeup-sheet.png' })
    await sheet.getByTestId('makeup-pay').click()
    const order = page.locator(page$('pagesA/submitOrder/submitOrder'))
    // Compares all ten names in order, so a course that is dropped, doubled or moved on the way to
    // the order fails here.
    await expect.poll(async () => (await order.getByTestId('order-line-name').allTextContents()).map((n) => n.trim())).toEqual(names)
    await page.screenshot({ path: '/tmp/study-makeup-order.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
