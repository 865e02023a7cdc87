/*
 * Walks through the two ways of working on questions: free practice from the exercise list, and
 * correction of earlier mistakes from the error list. Each test opens its own page on the shared
 * stack and goes from a list to the questions and back. The correction test answers right, wrong,
 * right, and the summary, the refreshed list and the history must all agree with that.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, openInNewTab } from './helpers'

/**
 * Gives a selector string, not a locator, so it can be used on whichever page a test has opened.
 */
const page$ = (route: string) => `section.kit-page[data-route="pages/LVREDU/pagesA/${route}"]`

const s = fileStack()
// a fresh page, so each road starts from its own first page
const open = (path: string) => openInNewTab(s, `pages/LVREDU/pagesA/${path}`)

describe('practice and error correction in Chromium', () => {
  it('exercise list → practice, judged at once → back to the list', async () => {
    const page = await open('exercise/exercise')
    const list = page.locator(page$('exercise/exercise'))
    await expect.poll(() => list.getByTestId('exercise-row').count()).toBe(10)
    await expect(list.getByTestId('exercise-row').nth(1).getByTestId('exercise-company').count()).resolves.toBe(0)
    await page.screenshot({ path: '/tmp/edu23-exercise.png' })
    await list.getByTestId('exercise-go').first().click()
    const practice = page.locator(page$('exam/practice/practice'))
    await expect.poll(() => practice.getByTestId('exam-counter').textContent()).toBe('1/3')
    // the first question is a true/false whose right option is the first: right moves on silently
    await practice.locator('[data-testid="exam-page-0"] [data-testid="exam-option"]').first().click()
    await expect.poll(() => practice.getByTestId('exam-counter').textContent()).toBe('2/3')
    // the second's right option is the second: the first is wrong and shows the analysis
    await practice.locator('[data-testid="exam-page-1"] [data-testid="exam-option"]').first().click()
    await practice.locator('[data-testid="exam-page-1"] [data-testid="analysis"]').waitFor()
    // Reads the markup the browser really built for the analysis: neither an onerror attribute nor
    // a script tag may be left in it.
    await expect(practice.locator('[data-testid="exam-page-1"] [data-testid="analysis-html"]').innerHTML()).resolves.not.toMatch(/onerror|<script/)
    await page.screenshot({ path: '/tmp/edu23-practice.png' })
    await practice.getByTestId('exam-submit').click()
    await page.waitForURL(/exercise\/exercise/)
    await expect.poll(() => list.getByTestId('exercise-row').count()).toBe(10)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('correction list → correction → summary → refreshed counts → history', async () => {
    const page = await open('examModule/mistakes/errorList')
    const list = page.locator(page$('examModule/mistakes/errorList'))
    const first = list.getByTestId('error-row').first()
    await expect.poll(() => first.getByTestId('error-count').textContent()).toBe('错题数：3题')
    await expect(first.textContent()).resolves.toContain('已纠错次数：1次')
    await page.screenshot({ path: '/tmp/edu23-error-list.png' })
    await first.getByTestId('error-correct').click()
    const fix = page.locator(page$('exam/errorCorrection/errorCorrection'))
    await expect.poll(() => fix.getByTestId('exam-counter').textContent()).toBe('1/3')
    // Questions are numbered from zero here while the counter starts at one, so options(0) belongs
    // to '1/3'.
    const options = (q: number) => fix.locator(`[data-testid="exam-page-${q}"] [data-testid="exam-option"]`)
    // right, wrong, then the multiple choice right on the last question
    await options(0).nth(1).click()
    await expect.poll(() => fix.getByTestId('exam-counter').textContent()).toBe('2/3')
    await options(1).nth(1).click()
    await fix.locator('[data-testid="exam-page-1"] [data-testid="analysis"]').waitFor()
    // A right answer moves on by itself, but after a wrong one the page stays on the analysis
    // until the next button is pressed.
    await fix.getByTestId('exam-next').click()
    await expect.poll(() => fix.getByTestId('exam-counter').textContent()).toBe('3/3')
    // On a multiple choice a click only ticks an option. The answer is judged after the confirm
    // button below, so the first three options are ticked one after another before it.
    for (const k of [0, 1, 2]) await options(2).nth(k).click()
    await fix.locator('[data-testid="exam-page-2"] [data-testid="confirm-answer"]').click()
    await expect(fix.locator('[data-testid="exam-page-2"] [data-testid="analysis"]').textContent()).resolves.toContain('试题解析:')
    await fix.getByTestId('exam-submit').click()
    const summary = fix.getByTestId('recover-text')
    await expect.poll(() => summary.textContent()).toBe('您已完成本次错题纠错，共答对2题，答错1题。')
    await page.screenshot({ path: '/tmp/edu23-correction-summary.png' })
    // The modal is found by the summary text inside it, so that the confirm button of another
    // modal cannot be hit.
    await fix.locator('.modal', { has: page.getByTestId('recover-text') }).getByTestId('modal-confirm').click()
    await page.waitForURL(/mistakes\/errorList/)
    // Two of the three questions were answered right, so 3 - 2 = 1 stays on the list. The finished
    // round raises the number of corrections from 1 to 2.
    await expect.poll(() => first.getByTestId('error-count').textContent()).toBe('错题数：1题')
    await expect(first.textContent()).resolves.toContain('已纠错次数：2次')
    await first.getByTestId('error-history').click()
    const history = page.locator(page$('examModule/mistakes/errorRecord'))
    await expect.poll(() => history.getByTestId('record-tab').allTextContents()).toEqual(['第一次', '第二次'])
    // The list counted one correction before this test, so the second tab is the round just
    // finished.
    await history.getByTestId('record-tab').nth(1).click()
    // The dot does not match line breaks, so [\s\S]* is used to span the lines between the
    // numbers. The three questions split into 2 right and 1 wrong.
    await expect.poll(() => history.getByTestId('record-summary').textContent()).toMatch(/纠错题数：3[\s\S]*正确2[\s\S]*错误1/)
    await expect(history.getByTestId('record-verdict').allTextContents()).resolves.toEqual(['回答正确', '回答错误', '回答正确'])
    await page.screenshot({ path: '/tmp/edu23-history.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
