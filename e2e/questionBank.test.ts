/*
 * Takes a learner through the question banks: studying and training in an owned bank, buying a new
 * one, and sitting a timed exam. The tests share one page and one demo server, and the later ones
 * open their address as a new visit to get rid of the pages left open before. Expected numbers
 * such as the badge, the question index and the prices follow from the seeded data and from the
 * steps taken just before.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, payBankOrder, type Stack } from './helpers'

const s = fileStack()

/**
 * Counts up so that no two visits share an address. The first call turns '/#/pages/x' into
 * '/?visit=1#/pages/x', and the changed query makes the browser load the document anew.
 */
let visits = 0
/** Opens an address as a new visit: a hash change alone is the app's own history. */
async function openFresh(page: Stack['page'], url: string) {
  await page.goto(url.replace('/#/', `/?visit=${++visits}#/`))
}

const route = (r: string) => `section.kit-page[data-route="pages/LVRK/pages/question-bank/${r}"]`

describe('question bank in Chromium', () => {
  it('from the shell bank list into a bank about to expire: a wrong answer grows the badge; a training paper is practised', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/index/index')
    const home = page.locator('section.kit-page[data-route="pages/index/index"]')
    await home.getByTestId('tab').nth(4).click()
    await home.getByTestId('bank-row').first().click()

    const detail = page.locator(route('question-bank-detail'))
    // bk001 expires within a day: the reminder comes first
    await page.locator('.van-dialog').getByText('到期后将无法使用').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The starting value of the badge. One wrong answer later in this test must raise it to 3.
    await expect(detail.getByTestId('qb-badge').innerText()).resolves.toBe('2')
    await page.screenshot({ path: '/tmp/qb-detail.png' })

    // the first study asks for the buyer
    await detail.getByTestId('qb-entry').first().click()
    await detail.getByTestId('info-name').fill('林知远')
    await detail.getByTestId('info-company').fill('演示物流')
    await detail.getByTestId('info-submit').click()
    await page.getByText('提交成功').waitFor()
    // The form must be gone before the same entry is clicked again, or it could still take the
    // click. The second click then leads to the chapters, since the buyer's data are now known.
    await detail.getByTestId('info-popup').waitFor({ state: 'hidden' })
    await detail.getByTestId('qb-entry').first().click()

    const chapter = page.locator(route('chapter'))
    await expect(chapter.getByTestId('chapter-progress').first().innerText()).resolves.toContain('上次做到12题')
    await chapter.getByTestId('chapter-btn').first().click()
    const practice = page.locator(route('practice'))
    // The chapter said that 12 questions were done, so practice goes on at question 13.
    await expect(practice.getByTestId('practice-index').innerText()).resolves.toBe('13')
    // question 13 of the seed is a multiple choice whose right options are A, B and D
    await expect(practice.getByTestId('question-title').innerText()).resolves.toMatch(/^13\./)
    // Index 2 is option C, which is not among the right ones, so exactly one option gets marked as
    // wrong.
    await practice.getByTestId('question-option').nth(2).locator('.van-checkbox').click()
    await practice.getByTestId('question-check').click()
    await practice.getByTestId('question-analysis').waitFor()
    await expect(practice.locator('.question__option--wrong').count()).resolves.toBe(1)
    await page.screenshot({ path: '/tmp/qb-practice.png' })

    // the back key
    await page.keyboard.press('Escape')
    await chapter.getByTestId('chapter-btn').first().waitFor()
    await page.keyboard.press('Escape')
    // Two steps back lead from practice over the chapters to the bank. The badge is polled because
    // the new number may arrive only after the page shows again.
    await expect.poll(() => detail.getByTestId('qb-badge').innerText()).toBe('3')

    await detail.getByTestId('qb-entry').nth(1).click()
    const training = page.locator(route('training'))
    await training.getByTestId('training-section').click()
    await training.getByTestId('j-select-option').first().click()
    // The number of questions asked for here must come back as the total of the paper.
    await training.getByTestId('training-count').first().fill('2')
    await training.getByTestId('training-start').click()
    const paper = page.locator(route('practice'))
    await expect(paper.getByTestId('practice-total').innerText()).resolves.toBe('2')
    await paper.getByTestId('question-title').waitFor()
    await paper.getByTestId('practice-next').click()
    await expect(paper.getByTestId('practice-index').innerText()).resolves.toBe('2')
    await page.screenshot({ path: '/tmp/qb-paper.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('buys a bank, pays in the stand-in and finds it under "学习"', async () => {
    const page = s.page
    await openFresh(page, s.url + '/#/pages/LVRK/pages/question-bank/question-bank-buy?id=bk020')
    const buy = page.locator(route('question-bank-buy'))
    await expect.poll(() => buy.getByTestId('buy-spec-price').allInnerTexts()).toEqual(['¥8.49', '¥12', '¥39.9'])
    await buy.getByTestId('buy-spec').first().click()
    // The saving is the difference to the first price above: 9.99 - 8.49 = 1.5.
    await expect(buy.getByTestId('buy-saving').innerText()).resolves.toBe('原价¥9.99,已优惠¥1.5')
    await page.screenshot({ path: '/tmp/qb-buy.png' })
    await buy.getByTestId('buy-now').click()
    const cashier = page.locator('section.kit-page[data-route="pages/LVRK/pages/order/confim"]')
    await expect(cashier.getByTestId('cashier-total').innerText()).resolves.toBe('¥8.49')
    await page.screenshot({ path: '/tmp/qb-cashier.png' })
    const result = await payBankOrder(page)
    await page.screenshot({ path: '/tmp/qb-result.png' })
    await result.getByTestId('result-back').click()
    const home = page.locator('section.kit-page[data-route="pages/LVRK/pages/index/index"]')
    await home.getByTestId('qb-own-row').first().waitFor()
    // Other banks may be listed too, so it is enough that one row contains the bought one. Polling
    // allows for a list that is still loading.
    await expect.poll(() => home.getByTestId('qb-own-row').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('出租车驾驶员题库 20')]))
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a 1-minute exam run out is handed in and shows its result', async () => {
    const page = s.page
    // The fake clock has to be in place before the exam page loads, so that the countdown runs on
    // it from the start. This test is the last one here, so no other test in this file runs on the
    // faked time.
    await page.clock.install()
    await openFresh(page, s.url + '/#/pages/LVRK/pages/question-bank/exam?id=p1@bk001')
    const exam = page.locator(route('exam'))
    await exam.getByTestId('question-title').waitFor()
    // The first question may be a single or a multiple choice, and the selector accepts the
    // control of either.
    await exam.getByTestId('question-option').first().locator('.van-radio, .van-checkbox').click()
    await page.clock.runFor(1000)
    await expect.poll(() => exam.getByTestId('exam-time').innerText()).toBe('00:01:00')
    // With the second already run, 61 seconds have passed on the fake clock, so the one-minute
    // exam is over without a real wait.
    await page.clock.runFor(60000)
    await page.locator('.van-dialog').getByText('您的答题时间已结束，试卷将自动提交').waitFor()
    await page.locator('.van-dialog__confirm').click()
    const result = page.locator(route('exam-result'))
    await result.getByTestId('exam-score').waitFor()
    await page.screenshot({ path: '/tmp/qb-exam-result.png' })
    // The last digit is left open, so a used time from 60 to 69 seconds passes.
    await expect(result.getByTestId('exam-use-time').innerText()).resolves.toMatch(/^00:01:0\d$/)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
