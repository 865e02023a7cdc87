// Lighthouse (its mobile preset: simulated slow 4G and a 4x slower CPU) on pages as a visitor
// opens them by their address, on the Chromium the tests use.
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'

export interface LighthouseLine {
  name: string
  path: string
  /** the medians of the runs, and each run's performance score */
  performance: number
  fcpMs: number
  lcpMs: number
  cls: number
  scores: number[]
}

// One Lighthouse run of the same build moves a page's score by up to four points either way: each
// page is measured several times and its medians reported.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3)
const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

/** Writes `storage` into the origin's local storage in the browser's own context, the one Lighthouse opens its tab in. */
async function putStorage(port: number, baseUrl: string, storage: Record<string, string>): Promise<void> {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await cdp.contexts()[0].newPage()
    await page.goto(baseUrl + '/__demo/')
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(storage))
    // Lighthouse keeps the cache too when it keeps storage: the visit must still fetch everything
    const session = await page.context().newCDPSession(page)
    await session.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // leaves the browser running: the connection alone is closed
    await cdp.close()
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/** A page to measure; `storage` (key to stored text) is put into the origin's storage first, for a signed-in visit. */
export interface LighthousePage {
  name: string
  path: string
  storage?: Record<string, string>
}

export async function runLighthouse(baseUrl: string, pages: LighthousePage[]): Promise<LighthouseLine[]> {
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'] })
  const out: LighthouseLine[] = []
  try {
    for (const p of pages) {
      const url = baseUrl + '/' + (p.path ? '#/' + p.path : '')
      const runs: Omit<LighthouseLine, 'name' | 'path' | 'scores'>[] = []
      for (let i = 0; i < RUNS; i++) {
        if (p.storage) await putStorage(port, baseUrl, p.storage)
        // a signed-in visit keeps what was stored; otherwise Lighthouse starts from empty storage
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!p.storage })
        const lhr = result?.lhr
        if (!lhr) throw new Error(`lighthouse gave no result for ${url}`)
        const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
        runs.push({
          performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcpMs: Math.round(num('first-contentful-paint')),
          lcpMs: Math.round(num('largest-contentful-paint')),
          cls: +num('cumulative-layout-shift').toFixed(3),
        })
      }
      const of = (k: 'performance' | 'fcpMs' | 'lcpMs' | 'cls') => middle(runs.map((r) => r[k]))
      out.push({ name: p.name, path: p.path, performance: of('performance'), fcpMs: of('fcpMs'), lcpMs: of('lcpMs'), cls: of('cls'), scores: runs.map((r) => r.performance) })
    }
  } finally {
    await browser.close()
  }
  return out
}
