// The kit's lesson and document pieces in Chromium, on a test-only entry (e2e/kit/) built apart
// from the app: video, canvas in a turned frame, web views and their bridge, the PDF viewer,
// sub-windows and the back key, the map without tiles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath } from './helpers'
import { startDemoService, type DemoService } from '../demo-service/server'
import { numberedPdf } from '../demo-service/pdf'
import { SEED_FILES } from '../demo-service/seedFiles'

const root = fileURLToPath(new URL('..', import.meta.url))
let out: string
let demo: DemoService
let browser: Browser
let page: Page
/**
 * Both lists are filled by the listeners set up in beforeAll. The map test empties requests, while
 * consoleLines keeps everything from the start of the run.
 */
const requests: string[] = []
const consoleLines: string[] = []

type Kit = Record<string, any>
/**
 * Exists only in the browser, where e2e/kit/main.ts sets it. Use it inside callbacks passed to
 * evaluate or waitForFunction; in the test process it would be a ReferenceError.
 */
declare const kit: Kit

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'kit-fixture-'))
  // no tile address: the map must draw its grid and ask for nothing
  process.env.VITE_MAP_TILE_URL = ''
  // Runs after the tile variable is set, because the build reads it, and before the service starts
  // serving the output. The HTML entries keep their path below the project root, which is why
  // fixture() asks for /e2e/kit/index.html.
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { kit: join(root, 'e2e/kit/index.html'), frame: join(root, 'e2e/kit/frame.html') } } },
  })
  // Port 0 lets the operating system choose a free port; the tests take the resulting address from
  // demo.url.
  demo = await startDemoService({ port: 0, staticDir: out, log: () => undefined })
  // The autoplay flag lets playback start from a script, since the test calls play through
  // evaluate without a user gesture.
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  context.setDefaultTimeout(10000)
  page = await context.newPage()
  // The listeners are attached before the first navigation, so requests and errors of the first
  // load are recorded too.
  page.on('request', (r) => requests.push(r.url()))
  page.on('console', (m) => consoleLines.push(m.text()))
  page.on('pageerror', (e) => consoleLines.push('pageerror: ' + e.message))
}, 120000)

afterAll(async () => {
  // Setup may stop halfway, so each resource is released only if it was created. The folder goes
  // last, after the service that serves it has closed.
  await browser?.close()
  await demo?.close()
  if (out) rmSync(out, { recursive: true, force: true })
})

/**
 * Makes each address unique. With a first call of fixture('pages/index/index', '?video=a') the
 * result ends in ?visit=1&video=a#/pages/index/index.
 */
let visit = 0
// a fresh document each time: a change of the hash alone would not load the fixture again
const fixture = (path: string, query = '') => `${demo.url}/e2e/kit/index.html?visit=${++visit}${query.replace(/^\?/, '&')}#/${path}`
const top = () => page.evaluate(() => kit.top())

describe('kit pieces in Chromium', () => {
  it('plays a WebM from its initial time, reports positions, seeks and ends; a shown sub-window takes the back key first', async () => {
    const v = SEED_FILES.lessonVideo
    await page.goto(fixture('pages/index/index', `?video=${encodeURIComponent(`/download/${v.fileId}/${v.fileName}`)}`))
    await page.locator('.fixture-page').waitFor()
    // The video page is opened on top of home, which gives the back key a page to return to at the
    // end.
    await page.evaluate(() => kit.runtime.navigateTo({ url: '/pages/LVREDU/pagesA/curriculum/curriculumVideo' }))
    await page.locator('video').waitFor()
    // A readyState of 1 means the metadata is loaded, so duration and seeking are available.
    await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).readyState >= 1)
    await page.evaluate(() => kit.video('play'))
    // A position past 2.3 shows that playback really advanced from its start at 2, not just that
    // the start was set.
    await page.waitForFunction(() => kit.log.some((e: unknown[]) => e[0] === 'time' && (e[1] as number) > 2.3))
    // Entries hold the name, the position and the duration. Reports at 0, from before the jump to
    // the initial time, are skipped; the lower bound of 1.9 leaves some tolerance around 2.
    const first = await page.evaluate(() => kit.log.find((e: unknown[]) => e[0] === 'time' && (e[1] as number) > 0))
    // it starts at 2 s, and the duration written into the file is known to the player
    expect(first[1]).toBeGreaterThanOrEqual(1.9)
    expect(first[2]).toBeGreaterThan(5.5)
    await page.evaluate(() => kit.video('seek', 5))
    await page.waitForFunction(() => kit.log.some((e: unknown[]) => e[0] === 'ended'), undefined, { timeout: 15000 })
    const times = await page.evaluate(() => kit.log.filter((e: unknown[]) => e[0] === 'time').map((e: unknown[]) => e[1]))
    // A report between 5 and 5.6 shows that the seek landed near its target; reaching the end
    // alone would not prove it.
    expect(times.some((t: number) => t >= 5 && t < 5.6)).toBe(true)

    const sub = page.locator('[data-sub-window="subPicture"]')
    expect(await sub.isVisible()).toBe(false)
    await page.evaluate(() => kit.runtime.getSubWindow('subPicture').show())
    await sub.waitFor()
    // Escape plays the back key. The sub-window's handler returns true, so the page below stays;
    // after hide() the same key leaves the video page.
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => kit.log.some((e: unknown[]) => e[0] === 'sub back'))
    expect(await top()).toBe('pages/LVREDU/pagesA/curriculum/curriculumVideo')
    await page.evaluate(() => kit.runtime.getSubWindow('subPicture').hide())
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => kit.top() === 'pages/index/index')
  })

  it('draws with the mouse in a turned frame, exports, uploads and reads the picture back', async () => {
    await page.goto(fixture('pages/LVREDU/pagesA/autograph/autograph'))
    const pad = page.locator('canvas.k-canvas')
    await pad.waitFor()
    await page.evaluate(() => kit.screen.lockOrientation('landscape-primary'))
    await page.locator('.kit-root.is-turned').waitFor()
    // canvas point (x, y) lies on the screen at (right - y, top + x) once the frame is turned
    const box = (await pad.boundingBox())!
    // With a turned box at left 20, top 100 and width 150, the canvas point (40, 50) is pressed at
    // (120, 140) on screen.
    const screenOf = (x: number, y: number) => [box.x + box.width - y, box.y + x] as const
    await page.mouse.move(...screenOf(40, 50))
    await page.mouse.down()
    // The stroke falls one pixel for every four across: x = 60 gives y = 55 and x = 200 gives y =
    // 90. At x = 120 it passes y = 70, the point sampled below.
    for (let x = 60; x <= 200; x += 20) await page.mouse.move(...screenOf(x, 50 + (x - 40) / 4))
    await page.mouse.up()
    // The first touch entry is the press at (40, 50). Zero digits of precision allow a difference
    // of less than half a pixel.
    const touch = await page.evaluate(() => kit.log.find((e: unknown[]) => e[0] === 'touch'))
    expect(touch[1]).toBeCloseTo(40, 0)
    expect(touch[2]).toBeCloseTo(50, 0)

    const result = await page.evaluate(async () => {
      const { tempFilePath } = await kit.exportPad()
      const up = await kit.net.uploadFile({ url: '/upload/api/upload/file', filePath: tempFilePath, name: 'file' })
      const { data } = await kit.files.readAsDataURL(tempFilePath)
      // the stroke is in the picture where it was drawn: read a pixel of the exported image
      const img = new Image()
      // onload is assigned before src, so the load event cannot be missed.
      await new Promise((r) => ((img.onload = r), (img.src = data)))
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      // The export may be denser than the 300 pixel wide pad. At a width of 600 the ratio is 2,
      // and the point (120, 70) is read at (240, 140).
      const ratio = img.width / 300
      // The fourth byte of a pixel is its alpha. The pad's white comes from CSS and is not part of
      // the canvas, so a point off the stroke reads 0.
      const alpha = (x: number, y: number) => g.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data[3]
      return { upload: JSON.parse(up.data), prefix: data.slice(0, 22), onStroke: alpha(120, 70), offStroke: alpha(120, 140), width: img.width }
    })
    expect(result.prefix).toBe('data:image/png;base64,')
    expect(result.upload).toMatchObject({ code: 20000, data: { fileType: 'image/png' } })
    // Bytes 1 to 3 of a PNG file spell its name, which confirms that the service stored real
    // picture data.
    expect(demo.state.files.get(result.upload.data.fileId)!.data.subarray(1, 4).toString()).toBe('PNG')
    expect([result.onStroke > 0, result.offStroke]).toEqual([true, 0])
    await page.evaluate(() => kit.screen.unlockOrientation())
    await page.locator('.kit-root:not(.is-turned)').waitFor()
  })

  it('opens an app page for its own frame only; a foreign frame and another origin are refused', async () => {
    await page.goto(fixture('pages/index/index'))
    await page.locator('.fixture-page').waitFor()
    // a frame the app did not make, and a frame the app made on another origin
    await page.evaluate((other) => {
      const f = document.createElement('iframe')
      f.src = 'frame.html?to=/pages/account/register'
      document.body.append(f)
      // The other address is the same service under localhost in place of 127.0.0.1. For the
      // browser that is a different origin, so the message is refused although the kit made this
      // frame.
      kit.webview.create({ url: `${other}/e2e/kit/frame.html?raw=1&to=/pages/account/register`, styles: { top: 0, height: 10 } }).attach(null)
    }, demo.url.replace('127.0.0.1', 'localhost'))
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2)
    const dropped = () => consoleLines.filter((l) => l.includes('a bridge message from a frame the app did not open is dropped')).length
    // consoleLines lives in the test process, where waitForFunction cannot look, so it is polled
    // here: up to 50 rounds of 100 ms, about five seconds.
    for (let i = 0; i < 50 && dropped() < 2; i++) await page.waitForTimeout(100)
    expect(dropped()).toBe(2)
    expect(await top()).toBe('pages/index/index')
    // The counterpart to the refusals: this page's own web view asks for the login page and gets
    // it. Without this step, a bridge that dropped every message would pass.
    await page.evaluate(() => kit.runtime.navigateTo({ url: '/pages/LVREDU/pagesA/curriculum/studyDocument' }))
    await page.waitForFunction(() => kit.top() === 'pages/account/login')
    expect(await page.evaluate(() => kit.runtime.getCurrentPages().map((p: { route: string }) => p.route))).toEqual(['pages/index/index', 'pages/LVREDU/pagesA/curriculum/studyDocument', 'pages/account/login'])
  })

  it('renders a three-page PDF and reports page 3 of 3 at the end', async () => {
    const ref = demo.state.storeFile({ fileName: 'three.pdf', fileType: 'application/pdf', data: numberedPdf(3, 'Viewer test') })
    await page.goto(fixture('pages/LVREDU/pagesA/documentSign/signDocument/signDocument'))
    await page.locator('#pdf').waitFor()
    // The callback runs in the browser and cannot see variables of the test, so the address with
    // the stored file's id is passed as an argument.
    await page.evaluate((url) => kit.openPdf(url), `/download/${ref.fileId}/three.pdf`)
    await page.waitForFunction(() => kit.pdfEvents.some((e: unknown[]) => e[0] === 'success'))
    // Keeps the name and first argument of each event. The list is read before scrolling, and the
    // comparison also fixes the order ready, complete, success.
    const events = await page.evaluate(() => kit.pdfEvents.map((e: unknown[]) => e.slice(0, 2)))
    expect(events).toEqual([['ready', 3], ['complete', 'success'], ['success', expect.any(Number)]])
    // The viewer is opened with lazy off, so the three canvases are expected before any scrolling.
    expect(await page.locator('.k-pdf__page canvas').count()).toBe(3)
    await page.locator('.k-pdf').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(() => kit.pdfEvents.some((e: unknown[]) => e[0] === 'scroll' && e[2] === 3))
    const last = await page.evaluate(() => kit.pdfEvents.filter((e: unknown[]) => e[0] === 'scroll').at(-1))
    // After the name and one further value, a scroll entry holds the current page and the page
    // count.
    expect(last.slice(2)).toEqual([3, 3])
    await page.screenshot({ path: '/tmp/kit-pdf.png' })
  })

  it('draws the map on a grid with its markers and asks no tile server', async () => {
    // Emptied in place because the request listener keeps pushing into this same array.
    requests.length = 0
    await page.goto(fixture('pages/LVREDU/pagesA/mine/personalCenter/location'))
    await page.locator('.leaflet-container').waitFor()
    // Waits for the second marker, so that the count below is not taken while the first stands
    // alone.
    await page.locator('.k-map__marker').nth(1).waitFor()
    expect(await page.locator('.k-map__marker').count()).toBe(2)
    expect(await page.locator('.k-map__callout').first().textContent()).toBe('起点')
    expect(await page.locator('canvas.leaflet-tile').count()).toBeGreaterThan(0)
    expect(await page.locator('path.leaflet-interactive').count()).toBe(1)
    await page.screenshot({ path: '/tmp/kit-map.png' })
    expect(requests.filter((u) => !u.startsWith(demo.url))).toEqual([])
    // Covers page errors from the earlier tests as well, because consoleLines is not emptied.
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('crops by dragging a corner: the box follows at its ratio and the cut comes back at natural size', async () => {
    await page.goto(fixture('pages/huoyun/mine/userInfoDetail'))
    const box = page.getByTestId('cropper-box')
    await page.locator('.cropper--shown').waitFor()
    const before = (await box.boundingBox())!
    const corner = (await page.getByTestId('cropper-rb').boundingBox())!
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2)
    await page.mouse.down()
    // With a handle 20 wide, the pointer goes from corner.x + 10 to corner.x - 40, so the box
    // should lose 50 of its width. The long way down must not count, since the ratio ties the
    // height to the width.
    await page.mouse.move(corner.x - 40, corner.y + 200, { steps: 5 })
    await page.mouse.up()
    const after = (await box.boundingBox())!
    // the finger lands on whole pixels: a pixel either way
    expect(Math.abs(after.width - (before.width - 40 - corner.width / 2))).toBeLessThan(1.5)
    expect(Math.abs(after.height - after.width)).toBeLessThan(0.01)
    // The dragged corner is the lower right one, so the upper left must stay where it was.
    expect([after.x, after.y]).toEqual([before.x, before.y])
    await page.screenshot({ path: '/tmp/kit-cropper.png' })
    await page.getByTestId('cropper-crop').click()
    await page.waitForFunction(() => kit.log.some((e: unknown[]) => e[0] === 'crop'), undefined, { timeout: 5000 })
    const [, param, head, source] = await page.evaluate(() => kit.log.find((e: unknown[]) => e[0] === 'crop'))
    expect(head).toBe('data:image/jpeg;base64,')
    expect(source).toMatch(/^blob:/)
    // the box is square on screen and so is the cut, in the picture's own pixels
    expect(param.width).toBe(param.height)
    // The picture is 2000 by 1000, so a square cut cannot exceed 1000, and the shrunken box must
    // give less. More than 500 is wider than the 390 pixel viewport, which shows that the size is
    // not in screen pixels.
    expect(param.width).toBeGreaterThan(500)
    expect(param.width).toBeLessThan(1000)
    expect(await page.locator('.cropper--shown').count()).toBe(0)
  })
})
