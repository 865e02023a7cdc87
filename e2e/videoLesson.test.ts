/*
 * Plays a video lecture in real time and follows what the lesson reports: a jump ahead is undone,
 * a photo is taken when due, files and lectures follow one another, and the course page shows the
 * progress afterwards. The steps act on the page, while the journal of the demo service tells
 * which photo and which study times were sent. Timeouts are long where the test has to wait for
 * the video itself to play.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fixture } from './helpers'
import { educationPaths } from '../src/http/wire/education'

const s = fileStack({
  prepare: () => {
    // The demo's time starts at a fixed moment but is not frozen, as the lesson needs time to
    // pass.
    s.demo.state.clock.set('2026-05-01 10:00:00', { frozen: false })
  },
})

const photo = fixture('idcard-front.png')
const requests = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path) as { body?: any }[]

describe('video lesson in Chromium', () => {
  it('plays, refuses a jump, takes an accepted photo, moves to the next file and lecture, and leaving shows the progress', async () => {
    const page = s.page
    await page.goto(s.url + '/__demo')
    await page.getByText('视频与文档课程', { exact: true }).click()
    const course = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/index"]')
    await course.getByTestId('lecture-btn').first().click()
    await page.locator('.modal', { has: page.getByTestId('safety-notice') }).getByTestId('modal-confirm').click()
    const lesson = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/curriculumVideo"]')
    const media = lesson.locator('video')
    await media.waitFor()
    // A position beyond 0.3 s shows that the video is really playing, not just present.
    await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.3)
    // a jump ahead is sent back
    await media.evaluate((v: HTMLVideoElement) => (v.currentTime = 5))
    await page.getByText('未学习完该视频,不能快进').waitFor()
    // Position 5 was the jump's target, so a value below 4 can only come from being sent back;
    // playback alone moves forward.
    await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 3000 }).toBeLessThan(4)
    await page.screenshot({ path: '/tmp/course-video.png' })
    // the study countdown runs only while playing: the photo falls due in the second file
    const take = lesson.getByTestId('tp-confirm')
    await take.waitFor({ timeout: 25000 })
    await page.screenshot({ path: '/tmp/course-video-photo.png' })
    // The wait for the file chooser is set up before the clicks that open it, so the event can't
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await take.click()
    await page.getByText('从文件选择').click()
    await (await chooser).setFiles(photo)
    await page.getByText('拍照成功').waitFor()
    await lesson.getByTestId('taking-picture').waitFor({ state: 'detached' })
    const sent = requests(educationPaths.saveLearnRecordPhoto)
    // Type 1 is sent here, with the photo as text that contains fileId; the list has one entry, so
    // the photo went out once.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ courseId: 'DC06', learnRecordProductId: 'LR-DC06', type: '1', photo: expect.stringContaining('fileId') })])
    // both files of the first lecture end, and the next video lecture starts on this page
    await expect.poll(() => requests(educationPaths.saveLearnRecordChildren).map((r) => r.body.percentId), { timeout: 25000 }).toContain('P-DC06-2')
    const reports = requests(educationPaths.saveLearnRecordChildren).map((r) => r.body)
    // Each file is reported under its own percentId with 6 as its duration; the check does not
    // depend on the order or on further reports.
    expect(reports).toContainEqual({ durationCompleted: 6, percentId: 'P-DC06-1a' })
    expect(reports).toContainEqual({ durationCompleted: 6, percentId: 'P-DC06-1b' })
    // Lets the second lecture play a little more before leaving, so that there is progress to show
    // in its row.
    await page.waitForTimeout(1500)
    await lesson.getByTestId('video-back').click()
    await course.waitFor()
    const rows = course.getByTestId('lecture-row')
    // The course page may refresh its rows after it is shown, so the status is polled; the second
    // row, left midway, shows a percentage.
    await expect.poll(() => rows.first().getAttribute('data-status')).toBe('complete')
    await expect(rows.nth(1).innerText()).resolves.toMatch(/\d+%/)
    await page.screenshot({ path: '/tmp/course-after-video.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
