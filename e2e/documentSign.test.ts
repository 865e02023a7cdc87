/*
 * Takes one browser page through document signing, training-point sign-up, certificates and the
 * signing popup, checking both what the page shows and what the demo backend's request journal
 * received. The tests share one stack, so state carries over: the first test signs one of 25
 * documents, and the popup test later opens a row from those that are left. A page is entered by a
 * full load through its hash address, its elements are looked up inside the section of its own
 * route, and the journal is read by wire path.
 */
import { describe, expect, it } from 'vitest'
import { drawSignature, fileStack } from './helpers'
import { educationPaths } from '../src/http/wire/education'

const s = fileStack()

/**
 * The journal's order is kept, so callers take the first request to a path by destructuring
 * `[first]` and the latest one by `.at(-1)`.
 */
const requests = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path) as { body?: any }[]
/**
 * Test ids repeat between pages: `doc-title` stands on both the unsigned and the signed list.
 * Scoping by route keeps a locator from matching the other page's elements.
 */
const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)

async function open(path: string, fresh = false) {
  // the sign-in script cannot write the storage of about:blank; only a later page needs it
  if (!fresh) await s.page.goto('about:blank')
  // The route sits behind the `#`, and a new hash alone does not reload the app. The stop at
  // about:blank turns this into a full load, so a test does not start on the page state the
  // previous one left.
  await s.page.goto(s.url + '/#' + path)
}
/**
 * The stop at about:blank makes the sign-in script raise an error that names `localStorage`, so
 * those lines are left out. Another uncaught page error stays in the list and fails `toEqual([])`.
 */
const pageErrors = () => s.console.filter((l) => l.startsWith('pageerror') && !l.includes("'localStorage'"))

describe('documents to sign in Chromium', () => {
  it('an unsigned document is read for its time, signed by hand and found in the signed list', async () => {
    const page = s.page
    await open('/pages/LVREDU/pagesA/documentSign/notSignList/notSignList', true)
    const list = section('pages/LVREDU/pagesA/documentSign/notSignList/notSignList')
    await expect.poll(() => list.getByTestId('doc-count').textContent()).toBe('(共25份)')
    // The title is kept without its 《》 marks, and they are put back for the comparison with the
    // signed list at the end.
    const title = (await list.getByTestId('doc-title').first().textContent())!.replace(/[《》]/g, '')
    await list.getByTestId('doc-row').first().click()
    const doc = section('pages/LVREDU/pagesA/documentSign/signDocument/signDocument')
    await doc.getByTestId('sign-btn').waitFor()
    const pdf = page.frameLocator('iframe.k-web-window')
    // A canvas inside the frame means the document has been drawn, so the width and the address
    // read next belong to a loaded frame.
    await pdf.locator('.k-pdf canvas').first().waitFor({ timeout: 15000 })
    const width = page.viewportSize()!.width
    // Gives the left and right edges. With a viewport 390 px wide the expected pair is x 10 and
    // right 380. A missing box stays null, so the comparison fails instead of throwing on `b.x`.
    const spans = (frame: ReturnType<typeof page.locator>) => frame.boundingBox().then((b) => b && { x: b.x, right: b.x + b.width })
    expect(await spans(page.locator('iframe.k-web-window'))).toEqual({ x: 10, right: width - 10 })
    // Looks the iframe up again on each call and asks the frame for its own address, so it still
    // works if the element is replaced after signing.
    const frameUrl = async () => (await (await page.locator('iframe.k-web-window').elementHandle())?.contentFrame())?.url()
    const unsignedUrl = await frameUrl()
    // This tap comes early on purpose: it has to be refused with the reading-time message and must
    // not open the signature page.
    await doc.getByTestId('sign-btn').click()
    await page.getByText(/阅读时间必须达到\d+秒/).waitFor()
    // Lets the reading time really pass. A document that asked for much more than these six
    // seconds would refuse the second tap too, and `drawSignature` would find no page to draw on.
    await page.waitForTimeout(6000)
    await doc.getByTestId('sign-btn').click()
    const sign = section('pages/LVREDU/pagesA/autograph/autograph')
    await drawSignature(page, sign)
    await page.getByText('签署成功').waitFor()
    await expect.poll(() => doc.getByTestId('sign-btn').textContent()).toBe('重新签署')
    // Signing must bring another file into the frame, not redraw the unsigned one. The swap may
    // come later than the success message, so it is polled.
    await expect.poll(frameUrl).not.toBe(unsignedUrl)
    await pdf.locator('.k-pdf canvas').first().waitFor({ timeout: 15000 })
    await expect.poll(() => doc.getByTestId('sign-time').textContent()).toMatch(/^签署日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await page.screenshot({ path: '/tmp/document-signed.png' })
    const [submit] = requests(educationPaths.autographListDocumentSign)
    // `fileAutograph` has to be bare base64: the anchored pattern rejects a
    // `data:image/png;base64,` prefix because of its colon, semicolon and comma. The file id is
    // made during the run, so just its type is checked.
    expect(submit.body).toMatchObject({ autograph: { fileId: expect.any(String) }, fileAutograph: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) })
    // One tap on back has to reach the list, although the frame has shown two documents by now.
    // The count then goes from 25 to 24.
    await doc.locator('.van-nav-bar__left').click()
    await expect.poll(() => list.getByTestId('doc-count').textContent()).toBe('(共24份)')
    // the signed PDF took the frame's place in history: back left the document's address as well
    const LIST_ADDRESS = /#\/pages\/LVREDU\/pagesA\/documentSign\/notSignList\/notSignList$/
    await expect.poll(() => page.url()).toMatch(LIST_ADDRESS)
    // A reload keeps only what the address and the backend hold. Still 24 means the signature was
    // stored there, and no document section means the address had really returned to the list.
    await page.reload()
    await expect.poll(() => list.getByTestId('doc-count').textContent()).toBe('(共24份)')
    expect(await section('pages/LVREDU/pagesA/documentSign/signDocument/signDocument').count()).toBe(0)
    await list.getByTestId('to-record').click()
    const signed = section('pages/LVREDU/pagesA/documentSign/signedList/signedList')
    await expect.poll(() => signed.getByTestId('doc-title').first().textContent()).toBe(`《${title}》`)
    await expect.poll(() => page.url()).toMatch(/signedList\/signedList/)
    expect(pageErrors()).toEqual([])
  })
})

describe('training-point sign-up in Chromium', () => {
  it('signs up at a point after confirming the organisation; the row then reads "已报名"', async () => {
    const page = s.page
    await open('/pages/LVREDU/pagesA/studentSign/studentSign')
    const list = section('pages/LVREDU/pagesA/studentSign/studentSign')
    await list.getByTestId('point-row').first().waitFor()
    await expect.poll(() => list.getByTestId('point-distance').first().textContent()).toBe('距您999m')
    // the region title opens the picker; "重置" brings all regions back
    await list.locator('.van-dropdown-menu__item').nth(1).click()
    await page.getByText('选择区域').waitFor()
    // Confirming without turning the columns takes the entries they open on; the three levels go
    // into the request joined by slashes.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => requests(educationPaths.getEnrollPointList).at(-1)?.body.fullAddress).toBe('北京市/北京市/东城区')
    await list.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-picker__cancel').click()
    // The request with the region is still in the journal, so the latest entry has to be the one
    // compared.
    await expect.poll(() => requests(educationPaths.getEnrollPointList).at(-1)?.body.fullAddress).toBe('')
    // The list has been asked for twice since the rows were first seen, so they are waited for
    // again before one is read.
    await list.getByTestId('point-row').first().waitFor()
    const row = list.getByTestId('point-row').first()
    const name = await row.getByTestId('point-name').textContent()
    expect(await row.getByTestId('point-sign').textContent()).toBe('立刻报名')
    await row.getByTestId('point-sign').click()
    await page.getByTestId('sign-dialog').locator('.van-dialog__confirm').click()
    await page.getByText('报名成功').waitFor()
    const [sent] = requests(educationPaths.traineeSignUp)
    // `toEqual` also fails on an additional field. No organisation is picked in the dialog, so
    // `ORG1` is the one it offered by itself.
    expect(sent.body).toEqual({ enrollPointId: 'EP01', orgId: 'ORG1', trainTypes: [] })
    await expect.poll(() => list.getByTestId('point-row').first().getByTestId('point-sign').textContent()).toBe('已报名')
    // The same name in first place shows that the row which changed is the one that was tapped,
    // not another that moved up.
    expect(await list.getByTestId('point-name').first().textContent()).toBe(name)
    await page.screenshot({ path: '/tmp/student-sign.png' })
    expect(pageErrors()).toEqual([])
  })
})

describe('the training point\'s map in Chromium', () => {
  it('"地图" without a position permission opens nothing; with one it opens the map at the point', async () => {
    const page = s.page
    await open('/pages/LVREDU/pagesA/studentSign/studentSign')
    const list = section('pages/LVREDU/pagesA/studentSign/studentSign')
    await list.getByTestId('point-row').first().waitFor()
    const mapSheet = page.getByText('模拟：location.openLocation')
    await list.getByTestId('point-map').first().click()
    // a refusal is answered at once; give a wrongly opened map time to show
    await page.waitForTimeout(1000)
    expect(await mapSheet.isVisible()).toBe(false)
    // The browser context starts without this permission, which is what the first tap relied on.
    // The grant is tied to the app's origin.
    await s.context.grantPermissions(['geolocation'], { origin: s.url })
    await s.context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
    try {
      await list.getByTestId('point-map').first().click()
      await mapSheet.waitFor()
      await page.screenshot({ path: '/tmp/point-map.png' })
      // The map is a simulated platform call that waits for an answer; this entry answers it with
      // success.
      await page.locator('.kit-sheet .van-action-sheet__item', { hasText: '成功' }).click()
    } finally {
      // The context belongs to the whole file, so the permission is taken back even when the map
      // fails to open.
      await s.context.clearPermissions()
    }
    expect(pageErrors()).toEqual([])
  })
})

describe('certificates of completion in Chromium', () => {
  it('lists the certificates and opens one with its class hours', async () => {
    await open('/pages/LVREDU/pagesA/myCertificate/myCertificate')
    const list = section('pages/LVREDU/pagesA/myCertificate/myCertificate')
    await expect.poll(() => list.getByTestId('cert-card').count()).toBe(6)
    await list.getByTestId('cert-img').first().waitFor()
    await s.page.screenshot({ path: '/tmp/certificates.png' })
    await list.getByTestId('cert-details').first().click()
    const detail = section('pages/LVREDU/pagesA/myCertificate/details/details')
    await expect.poll(() => detail.getByTestId('detail-hours').textContent()).toBe('课程学时：12学时')
    await s.page.screenshot({ path: '/tmp/certificate-detail.png' })
    await detail.locator('.van-nav-bar__left').click()
    await list.getByTestId('cert-card').first().waitFor()
    // a custom range: the start picked in the date-time picker, then "确认"
    await list.locator('.van-dropdown-menu__item').nth(2).click()
    await s.page.locator('.van-dropdown-item__option', { hasText: '自定义' }).click()
    await s.page.getByTestId('custom-start').click()
    await s.page.locator('.van-picker-group .van-picker__confirm').click()
    // Confirming the picker as it opens yields a time to the minute, with the seconds filled in as
    // `00`; the query below must carry them too.
    await expect.poll(() => s.page.getByTestId('custom-start').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    await s.page.getByTestId('custom-confirm').click()
    await expect.poll(() => requests(educationPaths.queryCardListByUserId).at(-1)?.body.startTime).toMatch(/:00$/)
    expect(pageErrors()).toEqual([])
  })
})

describe('the signing popup in Chromium', () => {
  it('the signing popup shows the document between 10 px sides, under its head', async () => {
    const page = s.page
    await open('/pages/LVREDU/pagesA/documentSign/notSignList/notSignList')
    const list = section('pages/LVREDU/pagesA/documentSign/notSignList/notSignList')
    await list.getByTestId('doc-row').first().click()
    await section('pages/LVREDU/pagesA/documentSign/signDocument/signDocument').getByTestId('sign-btn').waitFor()
    // the popup takes the same document record as the document page
    await page.evaluate(() => {
      // Runs inside the page. The query follows the hash, so `location.search` would not have it;
      // it is cut off at the `?`, and `URLSearchParams` decodes the record.
      const data = new URLSearchParams(location.hash.split('?')[1]).get('data')
      // Vue 3 leaves the app instance on its mount element, which gives access to the app's own
      // `$openPage` without a button leading to the popup.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (a: unknown) => Promise<unknown>> } } }).__vue_app__
      return app.config.globalProperties.$openPage({ mode: 'LVREDU', path: '/pagesA/documentSign/signDocumentPopup/signDocumentPopup', query: { data } })
    })
    const popup = section('pages/LVREDU/pagesA/documentSign/signDocumentPopup/signDocumentPopup')
    const frame = popup.locator('iframe')
    const head = (await popup.locator('.sign-popup__head').boundingBox())!
    const width = page.viewportSize()!.width
    // The frame has to begin exactly where the head ends: a head at y 40 with a height of 50 asks
    // for a top of 90.
    await expect.poll(() => frame.boundingBox().then((b) => b && { x: b.x, right: b.x + b.width, top: b.y })).toEqual({ x: 10, right: width - 10, top: head.y + head.height })
    // the popup's frame holds the PDF itself, where the sign-in script finds no storage: its page errors are not the app's
    await page.screenshot({ path: '/tmp/document-popup.png' })
  })
})
