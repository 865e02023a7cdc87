/*
 * Drives two lessons of the demo's page from their entry to the request that records them: a
 * course that needs a signature, and a PDF lecture that counts study time and asks for a photo.
 * The tests act through the page, then read the demo service's journal to see what was really
 * sent. Both use the stack's one page and journal, and each starts again from the demo page.
 */
import { describe, expect, it } from 'vitest'
import { drawSignature, fileStack } from './helpers'
import { educationPaths } from '../src/http/wire/education'

const s = fileStack({
  // The callback uses `s`, which is assigned from the result of this same call, so it has to run
  // after fileStack has returned.
  prepare: () => {
    s.demo.state.clock.set('2026-05-01 10:00:00', { frozen: false })
  },
})

/**
 * Reads the journal afresh at each call, so a poll built on it sees requests that arrive later.
 * Nothing is cleared here, so a count covers earlier tests as well.
 */
const requests = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path) as { body?: any }[]

describe('signature and PDF lesson in Chromium', () => {
  it('a complete course lacking its signature opens the signature page; a mouse signature is saved', async () => {
    const page = s.page
    await page.goto(s.url + '/__demo')
    await page.getByText('驾驶员安全承诺课', { exact: true }).click()
    const sign = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/autograph/autograph"]')
    await drawSignature(page, sign, () => page.screenshot({ path: '/tmp/course-signature.png' }))
    await page.getByText('签名成功').waitFor()
    await page.waitForURL(/pages\/index\/index/)
    const saved = requests(educationPaths.saveLearnRecordPhoto)
    // Comparing the whole list also proves that the photo was sent once; a second upload would add
    // an entry and fail.
    expect(saved.map((r) => r.body)).toEqual([{ courseId: 'DC03', learnRecordProductId: 'LR-DC03', photo: expect.objectContaining({ fileId: expect.any(String) }), type: '2' }])
    // the path goes in as an argument: the page has none of the test's modules
    const signs = await page.evaluate(async (path) => {
      // The stored value is a record with the token under `v`, so it is parsed and unwrapped
      // before it goes into the header.
      const token = JSON.parse(localStorage.getItem('dToken')!).v
      const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: '{"planId":"DP03"}' })
      return (await res.json()).data.item
    }, educationPaths.queryUserCourseSign)
    expect(signs).toEqual([{ productId: 'DC03', sign: 1 }])
  })

  it('a PDF lecture renders in the local page, counts, brings the photo popup and reports on leaving', async () => {
    const page = s.page
    await page.goto(s.url + '/__demo')
    await page.getByText('专题安全教育', { exact: true }).click()
    const course = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/index"]')
    await course.getByTestId('lecture-btn').first().click()
    await page.locator('.modal', { has: page.getByTestId('safety-notice') }).getByTestId('modal-confirm').click()
    const lesson = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/studyDocument"]')
    const pdf = lesson.frameLocator('iframe')
    // Waits for a page marked as drawn, since a bare canvas element would not show that the PDF
    // was rendered.
    await pdf.locator('.k-pdf__page[data-drawn] canvas').first().waitFor({ timeout: 15000 })
    // placed 10 from each side once the page is ready: the frame spans the screen between them
    const width = page.viewportSize()!.width
    await expect.poll(async () => lesson.locator('iframe').boundingBox().then((b) => b && { x: b.x, right: b.x + b.width })).toEqual({ x: 10, right: width - 10 })
    await page.screenshot({ path: '/tmp/course-pdf.png' })
    const popup = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/pagePopup/pagePicture"]')
    await popup.getByTestId('taking-picture').waitFor({ timeout: 15000 })
    await page.screenshot({ path: '/tmp/course-pdf-photo.png' })
    await popup.getByTestId('tp-cancel').click()
    await popup.waitFor({ state: 'detached' })
    await lesson.locator('.van-nav-bar__left').click()
    await course.waitFor()
    // The report may reach the service after the course page is back in sight, hence the poll.
    await expect.poll(() => requests(educationPaths.saveLearnRecordChildren).length).toBe(1)
    const [report] = requests(educationPaths.saveLearnRecordChildren)
    expect(report.body.percentId).toBe('P-DC04-1')
    // A lower bound, because the time counted depends on how long the steps above took.
    expect(report.body.durationCompleted).toBeGreaterThanOrEqual(6)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
