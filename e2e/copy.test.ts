/*
 * Checks what the copy buttons do when the browser can write the clipboard and when it cannot. One
 * demo service and one browser serve the whole file, while each test opens its page in a context
 * of its own, so permissions, init scripts and local storage do not carry over. The host name
 * decides whether the page has a clipboard at all, and the options of `openOn` then grant or
 * refuse writing to it. Without a successful write the text must appear in a box to copy by hand,
 * with no message of success.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, selectors, type Browser, type Page } from 'playwright-core'
import { startDemoService } from '../demo-service/server'
import { chromiumPath, distDir } from './helpers'

// A name of the local network as a phone on the same Wi-Fi reaches the service: plain http
// under a name that is not the machine's own is no secure context, so the browser gives no clipboard.
const LAN = 'lan-demo.test'

let demo: Awaited<ReturnType<typeof startDemoService>>
let browser: Browser

beforeAll(async () => {
  demo = await startDemoService({ port: 0, staticDir: distDir(), log: () => undefined })
  selectors.setTestIdAttribute('data-testid')
  // The resolver rule sends the made-up name to this machine, so the same service answers under
  // both hosts and only the browser's view of the origin differs.
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=MAP ${LAN} 127.0.0.1`] })
})
// The optional calls cover a `beforeAll` that failed before both variables were set.
afterAll(async () => {
  await browser?.close()
  await demo?.close()
})

async function openOn(host: string, path: string, opts: { grant?: boolean; refuse?: boolean; token?: string } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN' })
  context.setDefaultTimeout(10000)
  // A grant holds for one origin, port included, so it is built from the same host and port as the
  // address opened below.
  if (opts.grant) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: `http://${host}:${demo.port}` })
  // Init scripts run before the page's own scripts, so they must be added before `goto`. This one
  // needs a host with a clipboard: under `LAN`, `navigator.clipboard` is undefined and
  // `defineProperty` would throw.
  if (opts.refuse) await context.addInitScript(() => Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) }))
  // The token is passed as an argument because the function runs in the browser, where `opts` does
  // not exist.
  if (opts.token) await context.addInitScript((t) => window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t })), opts.token)
  const page = await context.newPage()
  await page.goto(`http://${host}:${demo.port}/#/${path}`)
  return page
}

async function sharePage(host: string, opts: { grant?: boolean; refuse?: boolean } = {}): Promise<Page> {
  const page = await openOn(host, 'pages/mine/share/shareCode', opts)
  await page.getByTestId('share-copy').waitFor()
  return page
}

describe('copying the promotion link', () => {
  it.each([
    ['on a local-network address (plain http, no clipboard)', LAN, {}],
    ['where the browser refuses to write the clipboard', '127.0.0.1', { refuse: true }],
  ])('%s offers the link selected to copy by hand, and says nothing was copied', async (_n, host, opts) => {
    const page = await sharePage(host, opts)
    if (host === LAN) expect(await page.evaluate(() => [window.isSecureContext, typeof navigator.clipboard])).toEqual([false, 'undefined'])
    const link = (await page.getByText('推广链接：').textContent())!.replace('推广链接：', '')
    await page.getByTestId('share-copy').click()
    const box = page.getByTestId('kit-copy-text')
    await box.waitFor()
    expect(await box.inputValue()).toBe(link)
    // selected, so one long press (or Ctrl+C) copies it
    expect(await box.evaluate((el: HTMLTextAreaElement) => [document.activeElement === el, el.selectionStart, el.selectionEnd])).toEqual([true, 0, link.length])
    await page.waitForTimeout(400)
    await page.screenshot({ path: `/tmp/copy-by-hand-${host}.png` })
    await page.getByRole('button', { name: '确定' }).click()
    await box.waitFor({ state: 'hidden' })
    // The poll below passes at its first zero, so without this pause a toast that appears slightly
    // late would go unnoticed.
    await page.waitForTimeout(300)
    await expect.poll(() => page.getByText('复制成功').count()).toBe(0)
    expect(await page.getByText('内容已复制').count()).toBe(0)
    await page.context().close()
  })

  it('freight\'s "复制号码" on a local-network address offers the number to copy by hand, without the copied toast', async () => {
    const page = await openOn(LAN, 'pages/index/index', { token: demo.state.issueUserToken(demo.state.users[0]) })
    await page.getByTestId('grid-cell').filter({ hasText: '网络货运' }).click()
    await page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
    const entry = page.locator('section.kit-page[data-route="pages/huoyun/huoyunIndex"]')
    await entry.getByTestId('huoyun-tab-2').click()
    await entry.getByTestId('mine-row-在线客服').click()
    const popup = page.getByTestId('mine-service')
    await popup.getByTestId('mine-copy').click()
    const box = page.getByTestId('kit-copy-text')
    await box.waitFor()
    const number = await box.inputValue()
    // Rules out an empty box, for which the `toContain` check that follows would pass with any
    // popup text.
    expect(number).toMatch(/\d{3}/)
    expect(await popup.textContent()).toContain(number)
    await page.getByRole('button', { name: '确定' }).click()
    await box.waitFor({ state: 'hidden' })
    expect(await page.getByText('内容已复制').count()).toBe(0)
    await page.context().close()
  })

  it('where the browser copies, puts the link on the clipboard and confirms with "复制成功"', async () => {
    // The page needs the write permission and the test needs the read one, to compare the
    // clipboard with the link.
    const page = await sharePage('127.0.0.1', { grant: true })
    const link = (await page.getByText('推广链接：').textContent())!.replace('推广链接：', '')
    await page.getByTestId('share-copy').click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await page.context().close()
  })
})
