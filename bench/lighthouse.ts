// Lighthouse (its mobile preset: simulated slow 4G and a 4x slower CPU) on pages as a visitor
// opens them by their address, on the Chromium the tests use.
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'

export interface LighthouseLine {
  name: string
  path: string
  performance: number
  fcpMs: number
  lcpMs: number
  cls: number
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

export async function runLighthouse(baseUrl: string, pages: { name: string; path: string }[]): Promise<LighthouseLine[]> {
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'] })
  const out: LighthouseLine[] = []
  try {
    for (const p of pages) {
      const url = baseUrl + '/' + (p.path ? '#/' + p.path : '')
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error(`lighthouse gave no result for ${url}`)
      const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
      out.push({
        name: p.name,
        path: p.path,
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcpMs: Math.round(num('first-contentful-paint')),
        lcpMs: Math.round(num('largest-contentful-paint')),
        cls: +num('cumulative-layout-shift').toFixed(3),
      })
    }
  } finally {
    await browser.close()
  }
  return out
}
