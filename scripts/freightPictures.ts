// npx tsx scripts/freightPictures.ts: draws the freight pages' own pictures (banner, shortcut and
// card icons, the empty-list and default-avatar pictures) and the inspection home's module icons
// as PNG/JPEG files under src/static. Text needs CJK fonts (fonts-noto-cjk) when it is run.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'

/**
 * Resolved from the script's own location, so the working directory doesn't matter. The trailing
 * slash must stay, because picture paths are appended to it directly.
 */
const root = fileURLToPath(new URL('../src/static/', import.meta.url))
/**
 * A rounded tile with the glyph painted over it, so the rectangle has to come first. The view box
 * equals the size, which makes one glyph unit one CSS pixel; glyph coordinates therefore run from
 * 0 to 80.
 */
const icon = (bg: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="22" fill="${bg}"/>${glyph}</svg>`
/**
 * Attributes placed inside each glyph shape of the tiles. Shapes are outlined and left unfilled,
 * so the tile's colour shows through them.
 */
const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
// a round icon of 48 CSS pixels, drawn on a 64 grid
const disc = (bg: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${bg}"/>${glyph}</svg>`
/**
 * The same outline for the round icons, on their smaller grid. A width of 3.5 units on a 64 grid
 * drawn at 48 pixels comes to about 2.6 CSS pixels.
 */
const T = 'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Each path is relative to src/static, and its ending selects the format: ".jpg" gives a JPEG,
 * anything else a PNG. Each string must hold exactly one svg element, because the screenshot below
 * locates it by tag name and fails on several matches. The element's width and height set the
 * file's size: the 33 by 38 markers are written as 66 by 76 pixels at the double scale. Ids such
 * as the banner's gradient "g" need to be unique only within one picture, since each is loaded
 * alone.
 */
const pictures: [path: string, svg: string][] = [
  ['huoyun/banner/b1.jpg', `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="280"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3d7cf0"/><stop offset="1" stop-color="#7fb3ff"/></linearGradient></defs><rect width="710" height="280" fill="url(#g)"/><rect x="380" y="110" width="200" height="90" rx="8" fill="#fff" opacity=".9"/><rect x="580" y="140" width="70" height="60" rx="8" fill="#fff" opacity=".75"/><circle cx="430" cy="210" r="22" fill="#24407a"/><circle cx="610" cy="210" r="22" fill="#24407a"/><path d="M40 200 H340" stroke="#fff" stroke-width="6" stroke-dasharray="24 16" opacity=".7"/><text x="40" y="112" font-size="54" font-family="sans-serif" font-weight="700" fill="#fff">网络货运</text><text x="40" y="160" font-size="28" font-family="sans-serif" fill="#fff" opacity=".9">货源多 · 接单快 · 结算准</text></svg>`],
  ['huoyun/img/home/shiming.png', icon('#58a0ff', `<circle cx="40" cy="32" r="10" ${W}/><path d="M22 60c2-10 10-14 18-14s16 4 18 14" ${W}/>`)],
  ['huoyun/img/home/jiashizheng.png', icon('#36c98e', `<rect x="16" y="22" width="48" height="36" rx="5" ${W}/><circle cx="30" cy="38" r="6" ${W}/><path d="M42 34h12M42 44h10" ${W}/>`)],
  ['huoyun/img/home/cheliang.png', icon('#ff9f43', `<path d="M14 50V30h30v20M44 36h12l8 8v6H44" ${W}/><circle cx="24" cy="54" r="5" ${W}/><circle cx="54" cy="54" r="5" ${W}/>`)],
  ['huoyun/img/home/saoyisao.png', icon('#8e7bff', `<path d="M18 30v-8a4 4 0 0 1 4-4h8M50 18h8a4 4 0 0 1 4 4v8M62 50v8a4 4 0 0 1-4 4h-8M30 62h-8a4 4 0 0 1-4-4v-8M20 40h40" ${W}/>`)],
  ['huoyun/img/home/tongzhi.png', icon('#ff6b6b', `<path d="M24 50V36a16 16 0 0 1 32 0v14l4 4H20z M34 60a6 6 0 0 0 12 0" ${W}/>`)],
  ['huoyun/img/home/dingdan.png', icon('#58a0ff', `<rect x="22" y="16" width="36" height="48" rx="4" ${W}/><path d="M30 30h20M30 40h20M30 50h12" ${W}/>`)],
  ['huoyun/img/home/gonsigengduo.png', `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="20" cy="40" r="7" fill="#999"/><circle cx="40" cy="40" r="7" fill="#999"/><circle cx="60" cy="40" r="7" fill="#999"/></svg>`],
  ['huoyun/img/home/huoche.png', `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><path d="M10 50h150" stroke="#c8d6ee" stroke-width="4" stroke-dasharray="12 8"/><rect x="60" y="26" width="70" height="40" rx="6" fill="#58a0ff"/><path d="M130 38h22l14 14v14h-36z" fill="#3d7cf0"/><circle cx="80" cy="72" r="9" fill="#24407a"/><circle cx="148" cy="72" r="9" fill="#24407a"/></svg>`],
  ['huoyun/img/waybillDetail/bgImg.png', `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="54"><rect width="60" height="54" rx="6" fill="#f4f6fa" stroke="#d6dde8" stroke-width="2"/><path d="M12 40l12-14 10 10 6-6 10 10" fill="none" stroke="#b8c4d6" stroke-width="3"/><circle cx="42" cy="16" r="5" fill="#b8c4d6"/></svg>`],
  ['img/yaoqing.png', `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" rx="24" fill="#58a0ff"/><rect x="40" y="86" width="84" height="46" rx="6" fill="#fff"/><path d="M124 98h22l14 14v20h-36z" fill="#dce8fb"/><circle cx="64" cy="138" r="12" fill="#24407a"/><circle cx="140" cy="138" r="12" fill="#24407a"/><path d="M40 60h120" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>`],
  ['img/common/noData.png', `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="220"><ellipse cx="150" cy="196" rx="110" ry="14" fill="#eef1f6"/><rect x="80" y="50" width="140" height="120" rx="12" fill="#f4f6fa" stroke="#d6dde8" stroke-width="4"/><path d="M106 90h88M106 114h88M106 138h52" stroke="#d6dde8" stroke-width="8" stroke-linecap="round"/></svg>`],
  ['img/mine/touxiang.png', `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="60" fill="#dce8fb"/><circle cx="60" cy="46" r="22" fill="#9dbcec"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#9dbcec"/></svg>`],
  // the track maps' start, end and vehicle markers
  ['img/map/start.png', `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="38" viewBox="0 0 33 38"><path d="M16.5 37C16.5 37 3 23 3 14a13.5 13.5 0 0 1 27 0c0 9-13.5 23-13.5 23z" fill="#19be6b" stroke="#fff" stroke-width="2"/><text x="16.5" y="19" font-size="13" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">起</text></svg>`],
  ['img/map/end.png', `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="38" viewBox="0 0 33 38"><path d="M16.5 37C16.5 37 3 23 3 14a13.5 13.5 0 0 1 27 0c0 9-13.5 23-13.5 23z" fill="#ed4014" stroke="#fff" stroke-width="2"/><text x="16.5" y="19" font-size="13" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">终</text></svg>`],
  // the inspection home's modules: three-stage check, daily check, routine check, remediation
  ['img/hidden_danger/1.png', disc('#3c7cf7', `<path d="M16 50V30h20v20M36 36h10l6 7v7H36" ${T}/><circle cx="24" cy="52" r="4" ${T}/><circle cx="44" cy="52" r="4" ${T}/><path d="M44 16l3 3 6-6" ${T}/>`)],
  ['img/hidden_danger/2.png', disc('#ff6b1a', `<rect x="17" y="19" width="30" height="28" rx="4" ${T}/><path d="M17 28h30M25 15v7M39 15v7M25 37l5 4 9-8" ${T}/>`)],
  ['img/hidden_danger/3.png', disc('#2bbd7e', `<path d="M32 14l15 6v11c0 9-6 16-15 19-9-3-15-10-15-19V20z" ${T}/><path d="M25 32l5 5 9-9" ${T}/>`)],
  ['img/hidden_danger/4.png', disc('#ff9f1a', `<path d="M32 15l17 30H15z" ${T}/><path d="M32 27v8M32 40v1" ${T}/>`)],
  ['img/map/point.png', `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#3282ff" stroke="#fff" stroke-width="2"/><path d="M10 4l4 9-4-2-4 2z" fill="#fff"/></svg>`],
]

// drawn at their size in rpx, which is already twice the CSS size they are shown at
const AT_ONE = new Set(['huoyun/banner/b1.jpg', 'img/common/noData.png'])

/**
 * One browser serves the whole list. playwright-core brings no browser of its own, so the path to
 * one has to be given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
/**
 * The device scale is fixed when a page is opened, so there is one page for each scale, keyed by
 * the number that the loop picks.
 */
const pages = { 1: await browser.newPage({ deviceScaleFactor: 1 }), 2: await browser.newPage({ deviceScaleFactor: 2 }) }
// Pictures are drawn one after another on purpose: they share the two pages, and drawing them in
// parallel would let one replace another's content before its screenshot was taken.
for (const [path, svg] of pictures) {
  const file = root + path
  // Creates missing parent folders and accepts existing ones, so the script can be run again; a
  // picture already there is overwritten.
  mkdirSync(dirname(file), { recursive: true })
  // The lookup needs the exact path used in the list; a mismatch would silently double the size.
  // The empty-list picture stays 300 by 220, while the 120 pixel avatar is written at 240 by 240.
  const page = pages[AT_ONE.has(path) ? 1 : 2]
  // Replaces whatever the previous picture left in the page. The body must stay transparent, or
  // its colour would fill the corners around the rounded tiles and discs.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const jpeg = path.endsWith('.jpg')
  // Only the svg element's box is captured, not the whole page. JPEG has no transparency, so the
  // page's background is left out for PNG alone. `quality` is spread in for JPEG only, because
  // Playwright rejects that option for PNG.
  await page.locator('svg').screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, ...(jpeg ? { quality: 80 } : {}) })
}
// The browser is a separate process, and leaving it open would keep the script from ending.
await browser.close()
// The count is the length of the list, and it is right because a picture that failed would have
// thrown before this line.
console.log(`${pictures.length} pictures under ${root}`)
