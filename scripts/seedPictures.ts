// npx tsx scripts/seedPictures.ts: renders the home tabs' seed pictures to PNG (banners at twice
// their size for phone screens, the small ones at theirs: pictureScale), into
// demo-service/seed/pictures/, dropping renders no picture uses.
import { mkdirSync, readdirSync, readFileSync, unlinkSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'
import { PICTURE_DIR, pictureFile, pictureScale, pictureSvg } from '../demo-service/handlers/shellTabs.ts'

type Seed = { pictures: Record<string, { fileName: string; label: string; color: string }> }
const read = (name: string) => JSON.parse(readFileSync(new URL(`../demo-service/seed/${name}.json`, import.meta.url), 'utf8'))
const shell = read('shellTabs') as Seed
const profile = read('profile') as Seed & { sharePicture: Seed['pictures'][string] }
const seed: Seed = { pictures: { ...shell.pictures, ...profile.pictures, sharePicture: profile.sharePicture } }
const dir = fileURLToPath(PICTURE_DIR)
mkdirSync(dir, { recursive: true })

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const pages = { 1: await browser.newPage({ deviceScaleFactor: 1 }), 2: await browser.newPage({ deviceScaleFactor: 2 }) }
const kept = new Set<string>()
for (const p of Object.values(seed.pictures)) {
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
