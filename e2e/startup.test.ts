import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { fileStack } from './helpers'

const s = fileStack({ signIn: false })

// The entry asks for the home tab's configuration and first list while the app's files are still
// on their way; the app then takes those answers instead of asking again.
describe('start-up requests', () => {
  it('on a slow line the configuration is asked before the app has arrived, each request goes out once, and the icon font waits for the first rows', async () => {
    const page = await s.context.newPage()
    const cdp = await s.context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    // a phone's CPU: the app then draws its frame while the first list is still on the line
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const api: { name: string; at: number }[] = []
    const scripts: { req: Request; done: number }[] = []
    let fontAt = 0
    let listDone = 0
    page.on('request', (r) => {
      if (r.url().includes('/appMain/')) api.push({ name: new URL(r.url()).pathname.replace(/.*\/appMain\//, ''), at: Date.now() })
      if (/\.woff2?$/.test(new URL(r.url()).pathname)) fontAt ||= Date.now()
    })
    page.on('requestfinished', (r) => {
      if (/\/assets\/.+\.js$/.test(new URL(r.url()).pathname)) scripts.push({ req: r, done: Date.now() })
    })
    page.on('response', (r) => {
      if (r.url().includes('/appMain/getInformationPage')) listDone ||= Date.now()
    })
    await page.goto(s.url + '/')
    await page.waitForSelector('section.kit-page[data-route="pages/index/index"] [data-testid="info-row"]', { timeout: 20000 })
    expect(api.map((a) => a.name)).toEqual(['getAppPageConfig', 'getInformationPage'])
    const sizes = await Promise.all(scripts.map(async (x) => (await (await x.req.response())?.body())?.length ?? 0))
    const app = scripts[sizes.indexOf(Math.max(...sizes))]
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
    page.on('request', (r) => void (started.has(r.url()) || started.set(r.url(), Date.now())))
    page.on('requestfinished', (r) => void finished.set(r.url(), Date.now()))
    const route = 'pages/LVRP/pages/index/index'
    await page.goto(`${s.url}/#/${route}?role=2`)
    await page.waitForSelector(`section.kit-page[data-route="${route}"]`, { timeout: 20000 })
    const html = await (await fetch(s.url + '/')).text()
    const { named, added } = await page.evaluate((served) => {
      const inHtml = new Set([...new DOMParser().parseFromString(served, 'text/html').querySelectorAll('link[rel="modulepreload"]')].map((l) => new URL(l.getAttribute('href')!, document.baseURI).href))
      const now = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href)
      return { named: [...inHtml], added: now.filter((h) => !inHtml.has(h)) }
    }, html)
    expect(added.length).toBeGreaterThan(0)
    const appDone = Math.max(...named.map((h) => finished.get(h) ?? 0))
    const pageAsked = Math.min(...added.map((h) => started.get(h) ?? Infinity))
    expect(pageAsked).toBeLessThan(appDone)
    await page.close()
  })

  it('a page opened by its address asks for none of the home tab\'s requests', async () => {
    const page = await s.context.newPage()
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/appMain/')) asked.push(r.url())
    })
    await page.goto(s.url + '/#/pages/account/login')
    await page.waitForSelector('section.kit-page[data-route="pages/account/login"]')
    expect(asked).toEqual([])
    await page.close()
  })
})
