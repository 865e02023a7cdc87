/*
 * Walks through the home, work and life tabs without a login and compares what they draw with the
 * demo's configuration and lists. The tests share one page and run in order: the first loads the
 * app, and the later ones carry on from where the page was left. Most comparisons go through
 * `settled`, which reads again until the expected value appears, because grids and lists fill in
 * after their frame is drawn.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'

const s = fileStack({ signIn: false })

/** The value once it equals `want`, or the last value after about 10 s, so a mismatch fails with what was seen. */
async function settled<T>(read: () => Promise<T>, want: T): Promise<T> {
  // Values are compared as JSON text, so arrays of strings match by content. After the first read
  // there are at most 50 more, 200 ms apart, which gives the 10 s plus the time of the reads.
  let value = await read()
  for (let i = 0; i < 50 && JSON.stringify(value) !== JSON.stringify(want); i++) {
    await new Promise((r) => setTimeout(r, 200))
    value = await read()
  }
  return value
}

const home = 'section.kit-page[data-route="pages/index/index"]'

describe('the shell tabs in Chromium', () => {
  it('home: grid, banner and the first list, paged to its end by scrolling', async () => {
    const p = s.page
    await p.goto(s.url + '/')
    const page = p.locator(home)
    expect(await settled(() => page.getByTestId('grid-cell').allInnerTexts(), ['网络货运', '扫码购课', '客服热线', '待签文件', '我的学习', '我的考试', '招聘求职', '学员报名'])).toEqual(['网络货运', '扫码购课', '客服热线', '待签文件', '我的学习', '我的考试', '招聘求职', '学员报名'])
    // decode() waits until the image can be drawn and rejects for a broken one, so the width read
    // next is not 0 merely because loading is still under way.
    await page.locator('.grid__icon').first().evaluate((img: HTMLImageElement) => img.decode())
    expect(await page.locator('.grid__icon').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.locator('.home__banner').waitFor()
    expect(await settled(() => page.getByTestId('tab').allInnerTexts(), ['资讯', '学习', '货源', '求职', '题库'])).toEqual(['资讯', '学习', '货源', '求职', '题库'])
    expect(await settled(() => page.getByTestId('tag').allInnerTexts(), ['行业资讯', '政策法规'])).toEqual(['行业资讯', '政策法规'])
    expect(await settled(() => page.getByTestId('info-row').count(), 10)).toBe(10)
    await p.screenshot({ path: '/tmp/tabs-home.png' })
    // Stops as soon as the list reports its end. The cap of 10 rounds keeps a list that never ends
    // from hanging the test; the row count below then fails instead.
    for (let i = 0; i < 10 && (await page.getByTestId('load-more').getAttribute('data-status')) !== 'nomore'; i++) {
      // as a finger does: up from the bottom first, then down to it
      await page.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
      // The pause lets the upward move register as a scroll of its own before the list is sent to
      // the bottom again.
      await p.waitForTimeout(100)
      await page.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await p.waitForTimeout(300)
    }
    // The first page gave 10 rows; the whole list has 32, so its last part is not a full ten.
    expect(await settled(() => page.getByTestId('info-row').count(), 32)).toBe(32)
    expect(await settled(() => page.getByTestId('load-more').innerText(), '没有更多了')).toBe('没有更多了')
    await p.screenshot({ path: '/tmp/tabs-home-end.png' })
  })

  it('home: switching tabs and tags; lists that need a login show the empty state', async () => {
    const page = s.page.locator(home)
    // The tabs are picked by position in the order checked in the first test: 4 is 题库, 2 is 货源 and
    // 0 is 资讯. Tag 1 is 政策法规.
    await page.getByTestId('tab').nth(4).click()
    expect(await settled(() => page.getByTestId('bank-row').count(), 10)).toBe(10)
    await page.getByTestId('tab').nth(2).click()
    await page.getByTestId('list-empty').waitFor()
    await page.getByTestId('tab').nth(0).click()
    await page.getByTestId('tag').nth(1).click()
    expect(await settled(() => page.getByTestId('info-row').count(), 6)).toBe(6)
    // The first cell is 网络货运, which asks a visitor without a login to sign in.
    await page.getByTestId('grid-cell').first().click()
    await s.page.getByText('请先登录').waitFor()
  })

  it('work and life tabs draw their configuration', async () => {
    // Switches by the tab bar instead of loading an address, so the app keeps running from the
    // test before.
    await s.page.getByTestId('tab-2').click()
    const work = s.page.locator('section.kit-page[data-route="pages/index/work"]')
    expect(await settled(() => work.locator('.grid__name').allInnerTexts(), ['网络货运', '招聘求职', '我的车辆', '优惠加油'])).toEqual(['网络货运', '招聘求职', '我的车辆', '优惠加油'])
    expect(await settled(() => work.getByTestId('tab').allInnerTexts(), ['找工作', '找货源'])).toEqual(['找工作', '找货源'])
    await work.getByTestId('list-empty').waitFor()
    await s.page.screenshot({ path: '/tmp/tabs-work.png' })
    await s.page.getByTestId('tab-3').click()
    const live = s.page.locator('section.kit-page[data-route="pages/index/live"]')
    expect(await settled(() => live.getByTestId('tag').allInnerTexts(), ['行业资讯', '政策法规'])).toEqual(['行业资讯', '政策法规'])
    await live.getByTestId('list-empty').waitFor()
    await s.page.screenshot({ path: '/tmp/tabs-live.png' })
  })
})
