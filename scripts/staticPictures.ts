// npx tsx scripts/staticPictures.ts: renders the home tab's own drawings (src/static/index/*.svg) to
// PNG at twice their size, next to them. The page shows the PNGs: an SVG image costs the browser a
// document of its own to open, a PNG only a decode.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'

const dir = fileURLToPath(new URL('../src/static/index/', import.meta.url))
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const page = await browser.newPage({ deviceScaleFactor: 2 })
const svgs = readdirSync(dir).filter((f) => f.endsWith('.svg'))
for (const f of svgs) {
  await page.setContent(`<body style="margin:0;background:transparent">${readFileSync(dir + f, 'utf8')}</body>`)
  await page.locator('svg').screenshot({ path: dir + f.replace(/\.svg$/, '.png'), omitBackground: true })
}
await browser.close()
console.log(`${svgs.length} pictures in ${dir}`)
