/*
 * Drives the message centre and the global search in a real browser, and checks both what the page
 * shows and which requests reached the demo server. The tests share one stack, so the request
 * journal and the browser's storage carry over from step to step. The message test relies on this
 * when the list of read marks grows with each closed message, and the search test when its first
 * word turns up as history in its second half.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { shellPaths } from '../src/http/wire/shell'

const s = fileStack()

const texts = (id: string) => s.page.getByTestId(id).allInnerTexts()
/** A fresh start of the app at an address (a changed hash alone opens nothing). */
async function start(path: string) {
  // Going through a blank document turns the next goto into a full load. The origin's localStorage
  // survives it, and the search history checked further down depends on that.
  await s.page.goto('about:blank')
  await s.page.goto(s.url + '/#' + path)
}
const shot = (name: string) => s.page.screenshot({ path: `/tmp/${name}.png` })

describe('message centre in Chromium', () => {
  it('shows the unread numbers, pages through system messages and opens one and an announcement', async () => {
    const { page } = s
    await start('/pages/myMessage/index')
    await page.getByTestId('kind-1').waitFor()
    await expect.poll(() => texts('red-count')).toEqual(['3', '2'])
    await shot('messages-centre')

    await page.getByTestId('kind-1').click()
    await page.waitForURL(/systemMessage/)
    await expect.poll(() => page.getByTestId('message-row').count()).toBe(10)
    await page.locator('section.kit-page[data-route="pages/myMessage/systemMessage"] .kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.getByTestId('message-row').count()).toBe(12)
    await expect.poll(() => page.getByTestId('load-more').getAttribute('data-status')).toBe('nomore')
    const previews = await texts('message-preview')
    // The length counts the three dots too, so at most 46 characters of message text stand before
    // them.
    expect(previews.every((p) => p.endsWith('...') && p.length <= 49)).toBe(true)
    await shot('messages-list')

    // A function rather than a list, so that each poll reads the journal again. The ids come in
    // request order, so the comparisons below would also show a message marked twice.
    const marked = () => s.demo.journal.requests().filter((r) => r.path === shellPaths.appBillboardMarkRead)
    await page.getByTestId('message-open').first().click()
    await expect.poll(() => page.getByTestId('notice-title').innerText()).toBe('账户安全提醒')
    await page.getByTestId('notice-close').click()
    await page.waitForURL(/systemMessage/)
    // the close icon marks a system message read by the announcement path as well
    await expect.poll(() => marked().map((r) => r.body.id)).toEqual(['sys-001'])

    await page.locator('.van-nav-bar__left').last().click()
    await page.waitForURL(/myMessage\/index/)
    await page.getByTestId('kind-2').click()
    await expect.poll(() => page.getByTestId('message-row').count()).toBe(3)
    await page.getByTestId('message-open').first().click()
    await expect.poll(() => page.getByTestId('notice-title').innerText()).toBe('春节期间服务安排公告')
    await shot('messages-announcement')
    await page.getByTestId('notice-close').click()
    await page.waitForURL(/systemMessage/)
    // The journal is never reset here, so the mark of the system message stays first and the
    // announcement is added behind it.
    await expect.poll(() => marked().map((r) => r.body.id)).toEqual(['sys-001', 'bb-001'])

    // opened anew, the centre counts both closed messages as read
    await start('/pages/myMessage/index')
    // One message of each kind was closed, so 3 becomes 2 and 2 becomes 1.
    await expect.poll(() => texts('red-count')).toEqual(['2', '1'])
  })

  it('shows one message by id', async () => {
    await start('/pages/myMessage/particulars?id=sys-003')
    await expect.poll(() => s.page.getByTestId('detail-title').innerText()).toBe('考试安排通知')
    expect(await s.page.getByTestId('detail-content').innerHTML()).toContain('<strong>从业资格继续教育考试</strong>')
    await shot('messages-detail')
  })
})

describe('global search in Chromium', () => {
  it('opens the result page with the word, and hands a word back to the page below', async () => {
    const { page } = s
    await start('/pages/LVREDU/pagesA/globalSearch/globalSearch?searchVal=&toPage=/pagesA/myStudies/searchResult/searchResult')
    await page.getByTestId('search-input').fill('安全')
    await page.getByTestId('search-go').click()
    await page.waitForURL(/#\/pages\/LVREDU\/pagesA\/myStudies\/searchResult\/searchResult\?/)
    // The browser percent-encodes the Chinese word in the address, so it has to be decoded before
    // the comparison.
    expect(decodeURIComponent(page.url())).toContain('searchVal=安全')

    // a list page below the search page, as the education lists open it
    await start('/pages/LVREDU/pagesA/examModule/examRecord')
    await page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/examModule/examRecord"]').waitFor()
    await page.evaluate(() => {
      // Vue leaves the app instance on its mount element. Calling the app's own $openPage through
      // it puts the search page on top of the record list, whereas another goto would leave no
      // page below to return to.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (a: unknown) => Promise<unknown>> } } }).__vue_app__
      return app.config.globalProperties.$openPage({ mode: 'LVREDU', path: '/pagesA/globalSearch/globalSearch', query: { searchVal: '旧' } })
    })
    await page.waitForURL(/globalSearch/)
    expect(await page.getByTestId('search-input').inputValue()).toBe('旧')
    // The word handed over in the query only fills the input. The history holds just the word that
    // was really searched for before.
    await expect.poll(() => texts('history-tag')).toEqual(['安全'])
    await shot('search-page')
    await page.getByTestId('search-input').fill('新')
    await page.getByTestId('search-go').click()
    await page.waitForURL(/examRecord/)
    // The stored entry is an object whose v is itself a JSON string, hence the comparison with
    // text. If the entry is missing, the '{}' fallback gives undefined, and the expectation fails
    // instead of the read throwing.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('searchHistory') ?? '{}').v)
    expect(stored).toBe('["安全","新"]')
  })
})
