/*
 * Opens two seeded courses from the demo panel and follows each to the page it leads to. The first
 * covers lecture locks and the safety notice before a video, the second the exam rules that appear
 * unasked and the start of the exam.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'

const s = fileStack({
  prepare: () => {
    // Sets the service's clock to a given time, so its "now" does not start from the day the tests
    // are run.
    s.demo.state.clock.set('2026-05-01 10:00:00', { frozen: false })
  },
})

const COURSE = 'section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/index"]'

describe('course page in Chromium', () => {
  it('opens a seeded task from the demo panel, refuses a locked lecture and opens the unlocked one after the notice', async () => {
    const page = s.page
    await page.goto(s.url + '/__demo')
    await page.getByText('道路运输安全教育', { exact: true }).click()
    const course = page.locator(COURSE)
    await course.getByText('车辆检查图解').waitFor()
    const rows = course.getByTestId('lecture-row')
    // `evaluateAll` does not wait for rows, hence the wait for a lecture title above. The order
    // matters below: row 2 is the locked lecture, row 1 the unlocked one.
    await expect(rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status))).resolves.toEqual(['complete', 'unlock', 'lock'])
    await rows.nth(2).getByTestId('lecture-btn').click()
    await page.getByText('请先完成前面课程学习').waitFor()
    await rows.nth(1).getByTestId('lecture-btn').click()
    const notice = page.getByTestId('safety-notice')
    await notice.waitFor()
    await page.screenshot({ path: '/tmp/course-notice.png' })
    // Picks the confirm button inside the modal that holds the notice, not one of another modal.
    await page.locator('.modal', { has: notice }).getByTestId('modal-confirm').click()
    await page.waitForURL(/curriculumVideo\?id=DC01-2&index=1&isTrial=false$/)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a complete course with an open exam shows the renumbered rules by itself and starts the exam', async () => {
    const page = s.page
    await page.goto(s.url + '/__demo')
    await page.getByText('岗前培训结业', { exact: true }).click()
    const rules = page.getByTestId('rules-text')
    await rules.waitFor()
    // `[\s\S]*` also spans line breaks, so the three numbered rules must appear in this order with
    // anything between them.
    await expect(rules.innerText()).resolves.toMatch(/1\.考试时长[\s\S]*2\.及格分数为60分[\s\S]*3\.考试中会随机拍照/)
    await expect(rules.innerHTML()).resolves.not.toMatch(/onerror|<script/)
    await page.screenshot({ path: '/tmp/course-rules.png' })
    await page.locator('.modal', { has: rules }).getByTestId('modal-confirm').click()
    await page.waitForURL(/exam\/writeExam\/writeExam\?courseId=DC05&examId=EX05&ruleData=/)
    expect(page.url()).toContain('type=8')
  })
})
