/*
 * Drives the exam launcher pages in a real browser, from a list of exams through the rules dialog
 * to the address of the exam engine. One stack is started and signed in before the tests, and both
 * tests share it, while each journey starts with its own call to open. The tests judge a launch by
 * the address it ends on, because that is where the launcher hands its choices over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openInNewTab, signIn, startStack, type Stack } from './helpers'

const FACE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Adds the pages/LVREDU/ prefix itself, so callers pass the rest: 'pages/exam/index' finds
 * data-route "pages/LVREDU/pages/exam/index". The open helper, by contrast, takes the full path.
 */
const page$ = (route: string) => `section.kit-page[data-route="pages/LVREDU/${route}"]`

let s: Stack
// a fresh page: the exam keeps itself from a mere change of address
const open = (path: string) => openInNewTab(s, path)
beforeAll(async () => {
  s = await startStack()
  await signIn(s)
})
afterAll(async () => {
  // If startStack rejects, s is still undefined here, and the optional call keeps the teardown
  // from adding a second error over the real one.
  await s?.close()
})

describe('exam launchers in Chromium', () => {
  it('my exams: safe renumbered rules, then the engine; the catalogue pages, sorts and opens a detail', async () => {
    let page = await open('pages/LVREDU/pages/exam/index')
    const mine = page.locator(page$('pages/exam/index'))
    await expect.poll(() => mine.getByTestId('task-count').textContent()).toBe('考试任务(3)')
    await mine.getByTestId('exam-card-go').first().click()
    const rules = page.getByTestId('rules-text')
    await rules.waitFor()
    // The dot does not match line breaks, so [\s\S]* bridges the rules' lines; the three numbers
    // must come in this order.
    await expect(rules.innerText()).resolves.toMatch(/1\.考试时长[\s\S]*2\.及格分数为60\.5分[\s\S]*3\.考试中/)
    // Looks at innerHTML because a leaked attribute or tag would not show in innerText.
    await expect(rules.innerHTML()).resolves.not.toMatch(/onerror|<script/)
    await page.screenshot({ path: '/tmp/edu4-my-exams.png' })
    await page.locator('.modal', { has: rules }).getByTestId('modal-confirm').click()
    await page.waitForURL(/writeExam\/writeExam\?examId=EX01&ruleData=/)
    // The address carries ruleData, which does not contain "rules", so this fails only if
    // something else with that word gets in.
    expect(page.url()).not.toContain('rules')

    page = await open('pages/LVREDU/pagesA/exam/chooseExam/chooseExam')
    const cat = page.locator(page$('pagesA/exam/chooseExam/chooseExam'))
    await expect.poll(() => cat.getByTestId('catalogue-row').count()).toBe(2)
    await cat.getByTestId('catalogue-tab').nth(1).click()
    await expect.poll(() => cat.getByTestId('catalogue-row').count()).toBe(10)
    await page.mouse.wheel(0, 20000)
    // Scrolls again on every poll, since a single wheel turn may come before the list is ready to
    // load its next page.
    await expect.poll(async () => { await page.mouse.wheel(0, 20000); return cat.getByTestId('catalogue-row').count() }).toBe(20)
    await cat.locator('.van-dropdown-menu__item').nth(1).click()
    await page.getByText('价格降序').click()
    // The list falls back from 20 rows to 10 when the sort restarts it; reading prices before that
    // would pick up the old order.
    await expect.poll(() => cat.getByTestId('catalogue-row').count()).toBe(10)
    const prices = (await cat.getByTestId('row-price').allTextContents()).map((p) => Number(p.slice(1)))
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    await page.screenshot({ path: '/tmp/edu4-catalogue.png' })
    await cat.getByTestId('catalogue-row').first().click()
    const detail = page.locator(page$('pagesA/exam/chooseExam/examDetail/examDetail'))
    await detail.getByTestId('detail-buy').waitFor()
    await detail.getByTestId('detail-more').waitFor()
    await page.screenshot({ path: '/tmp/edu4-detail.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a simulation whose rules ask a photo starts after an accepted photo from the file picker', async () => {
    const page = await open('pages/LVREDU/pagesA/exam/simulateExam/simulateExam')
    const sim = page.locator(page$('pagesA/exam/simulateExam/simulateExam'))
    await expect.poll(() => sim.getByTestId('sim-card').count()).toBe(3)
    await sim.getByTestId('sim-card-go').nth(1).click()
    const rules = page.getByTestId('rules-text')
    await rules.waitFor()
    await page.locator('.modal', { has: rules }).getByTestId('modal-confirm').click()
    await page.getByTestId('taking-eg').waitFor()
    await page.screenshot({ path: '/tmp/edu4-sim-guide.png' })
    await page.getByTestId('eg-skip').click()
    // The wait is set up before the click, because a chooser that opens before anyone listens
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('tp-confirm').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: FACE_PNG })
    await page.waitForURL(/writeExam\/writeExam\?examId=EX02&/)
    expect(page.url()).toMatch(/type=2&examType=2/)
    expect(page.url()).toContain('recordId=ER-EX02')
  })
})
