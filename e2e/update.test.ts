/*
 * Takes a signed-in user through the update offer, the mine and study tabs and an announcement.
 * The tests share one page, its storage and the demo service's journal, and they depend on their
 * order: the update is refused on iOS, then installed, and the later tests go on in the restarted
 * app. Requests are checked through the journal and results through the page. The token is issued
 * in the preparation and written to storage before the app's scripts run.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { offerUpdates } from '../demo-service/handlers/studyMine'
import { shellPaths } from '../src/http/wire/shell'

/**
 * Filled in by `prepare`; the last test reads it again to look for it in the console output.
 */
let token = ''
const s = fileStack({
  signIn: false,
  prepare: async () => {
    token = s.demo.state.issueUserToken(s.demo.state.users[0])
    // the kit keeps stored values as typed JSON text
    await s.page.addInitScript((t) => {
      // The script runs at each document load, so it writes just when nothing is stored; a value
      // the app has put there itself outlives a reload.
      if (!window.localStorage.getItem('dToken')) window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t }))
    }, token)
  },
})

/**
 * Returns the requests of the whole run so far, so counts carry over from one test to the next.
 * That is why the first test compares with a count taken just before its tab switches.
 */
const served = (path: string) => s.demo.journal.requests().filter((r) => r.path === path)

describe('update, mine tab and announcement in Chromium', () => {
  it('on iOS the newer resource package opens the app store at once; the offer closed, the next checks leave it closed', async () => {
    offerUpdates(s.demo.state)
    const { page } = s
    await page.goto(s.url + '/')
    // The platform is written after a first load, because storage belongs to the app's origin. The
    // blank page and second load then start the app with it in place.
    await page.evaluate(() => window.localStorage.setItem('kit:platform', 'ios'))
    try {
      await page.goto('about:blank')
      await page.goto(s.url + '/')
      await page.getByText('模拟：app.openAppStore').waitFor()
      // Answers the simulated app store call with success, after which the update popup is left to
      // be closed.
      await page.getByText('成功', { exact: true }).click()
      const popup = page.locator('section.kit-page[data-route="pages/pagePopup/pageUpdate"]')
      expect(await popup.getByTestId('update-title').textContent()).toBe('发现新版本V1.8.6')
      await popup.getByTestId('update-close').click()
      await popup.waitFor({ state: 'detached' })
      // the study tab checks when it loads, the home tab when it shows again
      const asked = served(shellPaths.getAppVersionByApp).length
      await page.getByTestId('tab-1').click()
      await page.getByTestId('tab-0').click()
      // The two checks are those of the study tab and the home tab named above. Waiting for both
      // makes sure that the answers which could reopen the offer have been asked for.
      await expect.poll(() => served(shellPaths.getAppVersionByApp).length).toBe(asked + 2)
      // Leaves time for a popup to appear; without the pause the zero counts could be read too
      // early.
      await page.waitForTimeout(500)
      expect([await popup.count(), await page.getByText('模拟：app.openAppStore').count()]).toEqual([0, 0])
      // On iOS the offer leads to the store, so the package itself must not be downloaded.
      expect(served('/download/app/update/lunvero-1.8.6.wgt')).toHaveLength(0)
    } finally {
      // Runs even when a check fails: the storage is shared, and the next test would otherwise
      // start as iOS.
      await page.evaluate(() => window.localStorage.removeItem('kit:platform'))
    }
  })

  it('a signed-in start offers the newer resource package, installs it and reloads the app', async () => {
    offerUpdates(s.demo.state)
    await s.page.goto(s.url + '/')
    const done = s.page.getByText('应用资源下载完成！')
    await done.waitFor()
    await s.page.waitForTimeout(600)
    await s.page.screenshot({ path: '/tmp/update-installed.png' })
    expect(await s.page.getByTestId('update-title').textContent()).toBe('发现新版本V1.8.6')
    // One download in the whole file so far, as the iOS test made none.
    expect(served('/download/app/update/lunvero-1.8.6.wgt')).toHaveLength(1)
    // A mark on window lives as long as the document. Finding it undefined afterwards proves a
    // real reload and not just a change of route.
    await s.page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true))
    // Listening starts before the click, since the load event could otherwise pass before anyone
    // waits for it.
    const reloaded = s.page.waitForEvent('load')
    await s.page.getByRole('button', { name: '确认' }).or(s.page.getByRole('button', { name: '确定' })).click()
    await reloaded
    await s.page.waitForSelector('section.kit-page[data-route="pages/index/index"]')
    expect(await s.page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart)).toBeUndefined()
    // the package is in: nothing newer is offered after the restart
    await s.page.waitForTimeout(500)
    expect(await s.page.getByTestId('update-popup').count()).toBe(0)
  })

  it('the mine tab shows the signed-in user and balance; "检查更新" says it is up to date', async () => {
    // Goes on from the home tab that the restart in the previous test ended on.
    await s.page.getByTestId('tab-4').click()
    await s.page.waitForURL(/#\/pages\/index\/mine/)
    const mine = s.page.locator('section.kit-page[data-route="pages/index/mine"]')
    // Name and balance are polled because they may arrive after the page is drawn; the phone and
    // badge are read directly once those two are there.
    await expect.poll(() => mine.getByTestId('user-name').textContent()).toBe('林知远')
    await expect.poll(() => mine.getByTestId('balance').textContent()).toBe('￥123.45')
    expect(await mine.getByTestId('user-phone').textContent()).toBe('138****0000')
    expect(await mine.getByTestId('badge').textContent()).toBe('已认证')
    await mine.getByText('检查更新').click()
    await s.page.getByText('当前为最新版本').waitFor()
    await s.page.screenshot({ path: '/tmp/mine-tab.png' })
  })

  it('the study tab shows its configured grid and counts', async () => {
    await s.page.getByTestId('tab-1').click()
    const study = s.page.locator('section.kit-page[data-route="pages/index/study"]')
    await expect.poll(() => study.getByTestId('grid-cell').count()).toBe(4)
    await expect.poll(() => study.getByTestId('learn-count').textContent()).toBe('未完成的课程：2')
    await s.page.screenshot({ path: '/tmp/study-tab.png' })
  })

  it('an announcement opens in the notice popup with its HTML sanitised, and closing marks it read', async () => {
    const seed = s.demo.state.seed.messages as { billboards: Record<string, unknown>[] }
    // Put at the front of the list, so the first message opened below is this one. Its three
    // active parts would set __xss to 1, 2 or 3, and the value would tell which of them ran.
    seed.billboards.unshift({
      id: 'bb-hostile',
      name: '测试公告',
      content: '<p>安全内容</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">链接</a>',
      createDate: Date.now(),
      read: false,
    })
    // Starts from the study tab, where the previous test left the page.
    await s.page.locator('section.kit-page[data-route="pages/index/study"]').getByTestId('nav-msg').click()
    await s.page.getByTestId('kind-2').click()
    await s.page.getByTestId('message-open').first().click()
    const popup = s.page.locator('section.kit-page[data-route="pages/pagePopup/pageNotice"]')
    await popup.getByText('安全内容').waitFor()
    expect(await popup.getByTestId('notice-title').textContent()).toBe('测试公告')
    const html = await popup.getByTestId('notice-content').innerHTML()
    // Checks the markup itself, while the __xss check further down shows that nothing ran; a link,
    // for instance, would do nothing until it is clicked.
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    await s.page.waitForTimeout(600)
    await s.page.screenshot({ path: '/tmp/notice-popup.png' })
    await popup.getByTestId('notice-close').click()
    // The full list is compared, so the announcement is marked read once and no other one is.
    await expect.poll(() => served(shellPaths.appBillboardMarkRead).map((r) => r.body)).toEqual([{ id: 'bb-hostile' }])
    await expect.poll(() => s.page.locator('section.kit-page[data-route="pages/pagePopup/pageNotice"]').count()).toBe(0)
    expect(await s.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // Covers the console output the stack has gathered, so the login token must not have been
    // logged in the earlier tests either.
    expect(s.console.join('\n')).not.toContain(token)
  })
})
