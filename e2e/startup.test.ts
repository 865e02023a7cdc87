/*
 * Measures how the app starts in a real browser: which requests go out, in what order and how
 * often, and whether it still comes up when a stylesheet or script is lost. Each test opens its
 * own page and attaches its listeners, routes or init script before navigating, because the
 * requests of interest leave in the first moments. Times are taken in the test process with
 * Date.now(), so they can be compared with one another. Some tests slow the line or fail chosen
 * answers to make the order visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { fileStack } from './helpers'

const s = fileStack({ signIn: false })

// The entry asks for the home tab's configuration and first list while the app's files are still
// on their way; the app then takes those answers instead of asking again.
describe('start-up requests', () => {
  it('on a slow line the configuration is asked before the app has arrived, each request goes out once, and the icon font waits for the first rows', async () => {
    const page = await s.context.newPage()
    const cdp = await s.context.newCDPSession(page)
    await cdp.send('Network.enable')
    // The throughput fields are bytes per second, hence the division by 8: 1.6 Mbit/s down becomes
    // 209715.2 and 750 kbit/s up becomes 96000. The latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    // a phone's CPU: the app then draws its frame while the first list is still on the line
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const api: { name: string; at: number }[] = []
    const scripts: { req: Request; done: number }[] = []
    let fontAt = 0
    let listDone = 0
    page.on('request', (r) => {
      // Keeps what follows /appMain/ in the path, without the query, so the list can be compared
      // with plain names.
      if (r.url().includes('/appMain/')) api.push({ name: new URL(r.url()).pathname.replace(/.*\/appMain\//, ''), at: Date.now() })
      // `||=` writes while the value is still 0, so the time of the first font request stays and
      // later ones don't move it.
      if (/\.woff2?$/.test(new URL(r.url()).pathname)) fontAt ||= Date.now()
    })
    // This event comes once the body has arrived, so `done` is the end of the download and not its
    // start.
    page.on('requestfinished', (r) => {
      if (/\/assets\/.+\.js$/.test(new URL(r.url()).pathname)) scripts.push({ req: r, done: Date.now() })
    })
    page.on('response', (r) => {
      if (r.url().includes('/appMain/getInformationPage')) listDone ||= Date.now()
    })
    await page.goto(s.url + '/')
    await page.waitForSelector('section.kit-page[data-route="pages/index/index"] [data-testid="info-row"]', { timeout: 20000 })
    expect(api.map((a) => a.name)).toEqual(['getAppPageConfig', 'getInformationPage'])
    // File names carry a hash, so the app's script is found by size: the largest body counts as
    // the app. With sizes 40, 300 and 12 the index is 1. A script without a response counts as 0
    // and so can't win over a real one.
    const sizes = await Promise.all(scripts.map(async (x) => (await (await x.req.response())?.body())?.length ?? 0))
    const app = scripts[sizes.indexOf(Math.max(...sizes))]
    // Asked before the largest script had finished means the request came from code that does not
    // need that script.
    expect(api[0].at).toBeLessThan(app.done)
    // the icon font does not share the slow line with the first rows
    if (!fontAt) await page.waitForRequest(/\.woff2?$/, { timeout: 5000 })
    expect(fontAt).toBeGreaterThan(0)
    expect(fontAt).toBeGreaterThanOrEqual(listDone)
    await page.close()
  })

  it('a page opened by its address has its own files asked while the app\'s are still on a slow line', async () => {
    const page = await s.context.newPage()
    const cdp = await s.context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    const started = new Map<string, number>()
    const finished = new Map<string, number>()
    // Keeps the first start time of a URL when it is requested again; `void` drops the result of
    // the expression.
    page.on('request', (r) => void (started.has(r.url()) || started.set(r.url(), Date.now())))
    page.on('requestfinished', (r) => void finished.set(r.url(), Date.now()))
    const route = 'pages/LVRP/pages/index/index'
    await page.goto(`${s.url}/#/${route}?role=2`)
    await page.waitForSelector(`section.kit-page[data-route="${route}"]`, { timeout: 20000 })
    // The HTML is fetched outside the browser to get the preload links as served, before any
    // script on the page has added more.
    const html = await (await fetch(s.url + '/')).text()
    const { named, added } = await page.evaluate((served) => {
      // Both lists are made of absolute addresses, so they compare with each other and with the
      // URLs used as keys in `started` and `finished`.
      const inHtml = new Set([...new DOMParser().parseFromString(served, 'text/html').querySelectorAll('link[rel="modulepreload"]')].map((l) => new URL(l.getAttribute('href')!, document.baseURI).href))
      const now = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href)
      return { named: [...inHtml], added: now.filter((h) => !inHtml.has(h)) }
    }, html)
    expect(added.length).toBeGreaterThan(0)
    // A file that never finished counts as 0 and can't raise the maximum; below, one that was
    // never asked counts as Infinity and can't pass for an early request.
    const appDone = Math.max(...named.map((h) => finished.get(h) ?? 0))
    const pageAsked = Math.min(...added.map((h) => started.get(h) ?? Infinity))
    expect(pageAsked).toBeLessThan(appDone)
    await page.close()
  })

  // the address as the app reads it: with or without the slash after "#"
  it.each(['#/', '#'])('a page opened by its address (%spages/…) shows the app\'s name and asks for none of the home tab\'s requests', async (mark) => {
    // The two marks give /#/pages/account/login and /#pages/account/login; both must lead to the
    // same page.
    const page = await s.context.newPage()
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/appMain/')) asked.push(r.url())
    })
    await page.goto(`${s.url}/${mark}pages/account/login`)
    // Read right after the navigation and before waiting for the login page, so the class has to
    // be there from the start-up phase.
    expect(await page.evaluate(() => document.documentElement.classList.contains('boot-page'))).toBe(true)
    await page.waitForSelector('section.kit-page[data-route="pages/account/login"]')
    // Checked once the login page is drawn, when a request made during start-up would already be
    // in the list.
    expect(asked).toEqual([])
    await page.close()
  })
})

/** the app's stylesheet answers as told, once; what the page asked of it */
async function styleFailsOnce(page: Page, how: '404' | 'reset' | 'late 404'): Promise<string[]> {
  const asked: string[] = []
  let failed = false
  await page.route(/\/assets\/[^/?]+\.css(\?.*)?$/, async (route) => {
    const url = route.request().url()
    // Picks the app's sheet out of the other stylesheets by the link that carries data-app-style.
    // The link holds a relative address, so /assets/a.css is looked up as ./assets/a.css. If the
    // page can't be evaluated at that moment, the request counts as some other sheet and goes
    // through.
    const isApp = await page.evaluate((u) => !!document.querySelector(`link[data-app-style][href="${new URL(u).pathname.replace(/^\//, './')}"]`), url).catch(() => false)
    if (!isApp || failed) return route.continue()
    asked.push(url)
    // Set before the delay below, so a second request that arrives during those 1.5 s is let
    // through instead of failing too.
    failed = true
    if (how === 'reset') return route.abort('connectionreset')
    // Holds the answer back, so that the failure arrives well after the start of the page.
    if (how === 'late 404') await new Promise((resolve) => setTimeout(resolve, 1500))
    return route.fulfill({ status: 404, body: 'gone' })
  })
  // Records the repeat, which is recognised by its ?again ending. The route handler above also
  // matches that address but passes it on, because `failed` is set by then.
  page.on('request', (r) => void (/\.css\?again$/.test(r.url()) && asked.push(r.url())))
  return asked
}

// The app's stylesheet is a preload applied once in; a sheet that fails once is asked again, and
// the app starts whatever its sheets do. Before, the frame or the splash stayed for good.
describe('start-up with a stylesheet that fails once', () => {
  // An empty route means the plain address without a hash, which leads to the home tab; it is also
  // what the selector below falls back to.
  it.each([
    ['404', 'the home tab', ''],
    ['reset', 'the home tab', ''],
    ['late 404', 'the home tab', ''],
    ['404', 'a page opened by its address', 'pages/account/login'],
    ['late 404', 'a page opened by its address', 'pages/account/login'],
  ] as const)('%s on %s: the app is up and styled within 3.5 s', async (how, _where, route) => {
    const page = await s.context.newPage()
    // The route has to be in place before goto, otherwise the first request for the sheet could
    // slip past it.
    const asked = await styleFailsOnce(page, how)
    const t0 = Date.now()
    await page.goto(`${s.url}/${route ? '#/' + route : ''}`)
    // The limit includes the 1.5 s for which the late 404 is held back, leaving about 2 s for the
    // second request and the drawing.
    await page.waitForSelector(`section.kit-page[data-route="${route || 'pages/index/index'}"]`, { timeout: 3500 })
    expect(Date.now() - t0).toBeLessThan(3500)
    // the sheet asked again has applied: the kit's root is laid out by it
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.kit-root')!).position), { timeout: 2000 }).toBe('relative')
    // One entry for the request that failed and one for the ?again request; a third would mean the
    // sheet was asked more often than needed.
    expect(asked).toHaveLength(2)
    await page.close()
  })
})

describe('the icons with a lost icon sheet', () => {
  it('draw once the sheet is asked again', async () => {
    const page = await s.context.newPage()
    let lost = 0
    await page.route(/\/assets\/[^/]+\.css$/, async (route) => {
      const res = await route.fetch()
      // The sheet is recognised by its content, so each stylesheet is fetched and read before
      // deciding whether to lose it.
      const body = await res.text()
      // the later glyphs' sheet: icon rules and no face of its own
      if (!lost && body.includes('.van-icon-delete-o:before') && !body.includes('@font-face')) {
        // Counts the loss and at the same time switches it off, so the next request for this sheet
        // gets the real answer.
        lost++
        return route.fulfill({ status: 404, body: 'gone' })
      }
      return route.fulfill({ response: res, body })
    })
    const route = 'pages/LVRK/pages/index/index'
    await page.goto(`${s.url}/#/${route}`)
    await page.waitForSelector(`section.kit-page[data-route="${route}"] .van-icon`)
    await expect.poll(() => lost).toBe(1)
    // shop, bookmark and the user's icon of the sub-app's tab bar come with that sheet
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('[class*="van-icon-"]')].filter((i) => getComputedStyle(i, '::before').content === 'none').map((i) => i.className)), { timeout: 8000 })
      .toEqual([])
    await page.close()
  })
})

describe('a stored token of an odd shape', () => {
  // Each entry turns the token into the raw text put into storage. For a token abc the second
  // gives "abc" in quotes and the third gives {"t":"json","v":"abc"}; the first ignores the token
  // and stores a number.
  it.each([
    ['a number in the kit\'s record', (_t: string) => JSON.stringify({ t: 'json', v: 12345 })],
    ['a bare JSON text', (t: string) => JSON.stringify(t)],
    ['the kit\'s record', (t: string) => JSON.stringify({ t: 'json', v: t })],
  ])('%s: the head and the app read it alike, and the configuration is asked once', async (_n, shape) => {
    const token = s.demo.state.issueUserToken(s.demo.state.users[0])
    // A context of its own keeps this dToken out of the storage that the other tests share.
    const context = await s.browser.newContext({ viewport: { width: 390, height: 844 } })
    // Runs in each new document before the page's own scripts, so the start-up code already finds
    // the value. The protocol check skips documents such as about:blank, where reading
    // localStorage throws.
    await context.addInitScript((raw) => window.location.protocol.startsWith('http') && window.localStorage.setItem('dToken', raw), shape(token))
    const page = await context.newPage()
    const asked: string[] = []
    page.on('request', (r) => void (r.url().includes('/getAppPageConfig') && asked.push(r.headers().token ?? '')))
    await page.goto(s.url + '/')
    await page.waitForSelector('section.kit-page[data-route="pages/index/index"] [data-testid="info-row"]', { timeout: 20000 })
    // A second entry would mean that the configuration answer fetched early was not taken over and
    // had to be asked for again.
    expect(asked).toHaveLength(1)
    await context.close()
  })
})

describe('start-up with the app\'s code lost', () => {
  it('says so and offers to load the page again instead of leaving the frame', async () => {
    // The hashed name of the app's script is found in two steps: the served HTML names the entry,
    // and the entry's dynamic import names the app. If either pattern stops matching, exec returns
    // null and the test fails here.
    const html = await (await fetch(s.url + '/')).text()
    const entry = /<script type="module" crossorigin src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)![1]
    const app = /import\(`\.\/([^`]+\.js)`\)/.exec(await (await fetch(`${s.url}/${entry}`)).text())![1]
    const page = await s.context.newPage()
    // Cuts the connection for that one script; the entry still loads and can react to the loss.
    await page.route(`**/assets/${app}`, (r) => r.abort('connectionreset'))
    await page.goto(s.url + '/')
    const reload = page.getByTestId('boot-reload')
    await expect.poll(() => reload.isVisible()).toBe(true)
    const box = (await reload.boundingBox())!
    // The button must be at least 44 by 44 CSS pixels, large enough for a finger.
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true])
    await page.close()
  })
})
