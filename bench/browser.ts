import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'

export const CPU_SLOWDOWN = 4

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
}

export interface BenchPage {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/**
 * Marks kept in the page by an init script: when the selector `ready` first matched, when the
 * last click happened, and the times at which watched selectors reached a count. Written as
 * text: tsx would wrap a function's inner helpers in its own naming calls, unknown in the page.
 * The ready time is also handed to the bench through a binding, so nothing of the bench runs in
 * the page while it starts (see readyAt).
 */
const benchMarks = (ready: string) => `(() => {
  const ready = ${JSON.stringify(ready)}
  const b = (window.__bench = { ready: 0, tap: 0, started: 0, watches: [] })
  const check = () => {
    if (!b.ready && ready && document.querySelector(ready)) {
      b.ready = performance.now()
      if (window.__benchReady) window.__benchReady(b.ready)
    }
    for (const x of b.watches) if (!x.at && document.querySelectorAll(x.sel).length >= x.min) x.at = performance.now()
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  document.addEventListener('click', () => (b.tap = performance.now()), true)
})()`

export async function openPage(browser: Browser, opts: { ready?: string; slow?: boolean; init?: string; net?: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number } } = {}): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
  context.setDefaultTimeout(20000)
  let report!: (t: number) => void
  const reported = new Promise<number>((resolve) => (report = resolve))
  await context.exposeBinding('__benchReady', (_source, t: number) => report(t))
  if (opts.init) await context.addInitScript(opts.init)
  await context.addInitScript(benchMarks(opts.ready ?? ''))
  const page = await context.newPage()
  readyReports.set(page, reported)
  if (opts.slow !== false) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (opts.net) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', opts.net)
    }
  }
  return { context, page, close: () => context.close() }
}

const readyReports = new WeakMap<Page, Promise<number>>()
const READY_TIMEOUT_MS = 20000

/**
 * ms since navigation start at which the `ready` selector first matched (a page of openPage,
 * opened once). The page reports it: polling for it from here ran the automation's own script
 * in the page (about 80 ms of its main thread at the slowed CPU) in the middle of its start.
 */
export async function readyAt(page: Page): Promise<number> {
  const reported = readyReports.get(page)
  if (!reported) throw new Error('readyAt needs a page of openPage')
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`not ready within ${READY_TIMEOUT_MS} ms: ${page.url()}`)), READY_TIMEOUT_MS)))
  try {
    return await Promise.race([reported, late])
  } finally {
    clearTimeout(timer)
  }
}

/** ms since navigation start of the first paint (0 when the browser reports none) */
export async function paintAt(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? 0)
}

/** Runs `act`, then waits until `sel` matches at least `min` elements; ms from the act's click (or its start) to then. */
export async function timeTo(page: Page, sel: string, min: number, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate(([s, m]) => {
    const b = (window as any).__bench
    b.tap = 0
    b.started = performance.now()
    b.watches.push({ sel: s, min: m, at: document.querySelectorAll(s as string).length >= (m as number) ? -1 : 0 })
  }, [sel, min] as const)
  await act()
  await page.waitForFunction(([s, m]) => document.querySelectorAll(s as string).length >= (m as number), [sel, min] as const, { polling: 20 })
  return page.evaluate(() => {
    const b = (window as any).__bench
    const x = b.watches[b.watches.length - 1]
    if (x.at < 0) return 0
    return x.at - (b.tap || b.started)
  })
}

export interface Loaded {
  url: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
}

/** Collects the JS and CSS a page loads; `take()` measures what arrived so far. */
export function collectAssets(page: Page): { take(): Promise<Loaded[]> } {
  const pending: Promise<Loaded | null>[] = []
  page.on('response', (res) => {
    const url = res.url()
    const path = new URL(url).pathname
    const kind = path.endsWith('.js') || path.endsWith('.mjs') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind || res.status() !== 200) return
    pending.push(
      res
        .body()
        .then((body) => ({ url: path, kind, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }) as Loaded)
        .catch(() => null),
    )
  })
  return {
    async take() {
      const all = await Promise.all(pending.splice(0))
      return all.filter((x): x is Loaded => !!x)
    },
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10
export const ms = (x: number): number => Math.round(x * 10) / 10
