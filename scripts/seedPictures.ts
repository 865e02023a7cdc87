// npx tsx scripts/seedPictures.ts: renders every seed picture (the `pictures` of each seed file, the
// profile's share picture and the question bank's referral pictures) to PNG (banners at twice
// their size for phone screens, the small ones at theirs: pictureScale), into
// demo-service/seed/pictures/, dropping renders no picture uses. The labels need CJK fonts
// (fonts-noto-cjk); the demo itself only reads the PNGs.
import { mkdirSync, readdirSync, readFileSync, unlinkSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'
import { PICTURE_DIR, pictureFile, pictureScale, pictureSvg, type PictureSeed } from '../demo-service/handlers/shellTabs.ts'

const seedDir = new URL('../demo-service/seed/', import.meta.url)
const read = (name: string) => JSON.parse(readFileSync(new URL(name, seedDir), 'utf8'))
const all: PictureSeed[] = []
for (const f of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
  const seed = read(f) as { pictures?: Record<string, PictureSeed>; sharePicture?: PictureSeed; referral?: Record<string, PictureSeed> }
  all.push(...Object.values(seed.pictures ?? {}))
  if (seed.sharePicture) all.push(seed.sharePicture)
  for (const [k, v] of Object.entries(seed.referral ?? {})) if (k.endsWith('Picture')) all.push(v)
}
const dir = fileURLToPath(PICTURE_DIR)
mkdirSync(dir, { recursive: true })

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const pages = { 1: await browser.newPage({ deviceScaleFactor: 1 }), 2: await browser.newPage({ deviceScaleFactor: 2 }) }
const kept = new Set<string>()
for (const p of all) {
  const svg = pictureSvg(p)
  const scale = pictureScale(p)
  const file = fileURLToPath(pictureFile(svg, scale))
  if (kept.has(file)) continue
  kept.add(file)
  const page = pages[scale]
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
await browser.close()
for (const f of readdirSync(dir)) if (!kept.has(dir + f)) unlinkSync(dir + f)
console.log(`${kept.size} pictures in ${dir}`)
