/*
 * Follows a learner from buying a question bank to reading an exam score, in one browser page. The
 * purchase comes first because the rest depends on it: the bank moves to the own banks, its detail
 * shows an expiry date, and its entries open chapters and papers. One chapter question is then
 * answered, and a mock exam is handed in with its last question open. Locators are declared once
 * and reused when a route is opened again, which works because section matches the visible copy.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, openFresh, payBankOrder, roadShots } from './helpers'

const s = fileStack()

const shot = roadShots('question-bank')
// the shown page of a route: a page opened twice keeps its first copy, hidden, lower in the stack
const section = (r: string) => s.page.locator(`section.kit-page[data-route="pages/LVRK/pages/${r}"]:visible`)

describe('question-bank road in Chromium', () => {
  it('buys a bank from the shop, practises a chapter, takes a mock exam and reads its result', async () => {
    const page = s.page
    await openFresh(page, s.url + '/#/pages/LVRK/pages/index/index')
    const home = section('index/index')
    // the shop lists the own banks too; the first one not bought is on its second page
    const bankName = '客运从业资格题库 13'
    const onSale = home.getByTestId('qb-shop-row').filter({ hasText: bankName })
    await home.getByTestId('qb-shop-row').first().waitFor()
    await expect
      .poll(async () => {
        // Scrolling is repeated in each polling round, since the list grows as pages load and its
        // bottom moves down. The poll ends when exactly one row carries the bank's name.
        await home.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return onSale.count()
      })
      .toBe(1)
    await onSale.scrollIntoViewIfNeeded()
    await shot(page, 'shop')

    await onSale.click()
    const detail = section('question-bank/question-bank-detail')
    await detail.getByTestId('qb-valid').getByText('购买后使用全部功能').waitFor()
    await shot(page, 'detail-not-bought')
    await detail.getByTestId('bank-btn').click()

    const buy = section('question-bank/question-bank-buy')
    await buy.getByTestId('buy-spec').first().waitFor()
    // The second package is chosen because the saving is awaited right after it.
    await buy.getByTestId('buy-spec').nth(1).click()
    await buy.getByTestId('buy-saving').waitFor()
    await shot(page, 'buy')
    await buy.getByTestId('buy-now').click()

    const cashier = section('order/confim')
    // The total has to show an amount before payment starts; the pattern leaves the price itself
    // open.
    await expect.poll(() => cashier.getByTestId('cashier-total').innerText()).toMatch(/^¥\d/)
    await shot(page, 'cashier')
    // The helper pays the order and returns the locator through which the result page is used.
    const result = await payBankOrder(page)
    await shot(page, 'paid')
    await result.getByTestId('result-back').click()

    // the bought bank is now among the own banks under "学习"
    const own = home.getByTestId('qb-own-row').filter({ hasText: bankName })
    await own.first().waitFor()
    await shot(page, 'learning')
    await own.first().click()
    // The same locator as before the purchase now has to show an expiry date in place of the
    // prompt to buy.
    await detail.getByTestId('qb-valid').getByText('到期时间').waitFor()
    await shot(page, 'detail-bought')

    // the first study asks who is studying
    await detail.getByTestId('qb-entry').first().click()
    // The first tap on the entry brings up this popup instead of the chapters, so the entry is
    // tapped a second time once the details are saved.
    await detail.getByTestId('info-popup').waitFor()
    await detail.getByTestId('info-name').fill('林知远')
    await detail.getByTestId('info-company').fill('演示物流')
    await shot(page, 'buyer-info')
    await detail.getByTestId('info-submit').click()
    await detail.getByTestId('info-popup').waitFor({ state: 'hidden' })
    await detail.getByTestId('qb-entry').first().click()

    const chapter = section('question-bank/chapter')
    await chapter.getByTestId('chapter-btn').first().waitFor()
    await shot(page, 'chapters')
    await chapter.getByTestId('chapter-btn').first().click()
    const practice = section('question-bank/practice')
    await expect(practice.getByTestId('practice-index').innerText()).resolves.toBe('1')
    // Either control is accepted, so the step works for single-choice and multiple-choice
    // questions alike.
    await practice.getByTestId('question-option').first().locator('.van-radio, .van-checkbox').click()
    await practice.getByTestId('question-check').click()
    await practice.getByTestId('question-analysis').waitFor()
    await shot(page, 'practice-answered')
    await practice.getByTestId('practice-next').click()
    await expect.poll(() => practice.getByTestId('practice-index').innerText()).toBe('2')

    // Two steps back, from practice to the chapters and on to the bank's detail. Waiting for the
    // chapters in between keeps the second key press from landing on the practice page.
    await page.keyboard.press('Escape')
    await chapter.getByTestId('chapter-btn').first().waitFor()
    await page.keyboard.press('Escape')
    await detail.getByTestId('qb-entry').nth(2).click()

    const papers = section('question-bank/exam-list')
    const paper = papers.getByTestId('paper-row').filter({ hasText: '模拟试卷二（60分钟）' })
    await paper.waitFor()
    await shot(page, 'papers')
    await paper.click()

    const exam = section('question-bank/exam')
    await exam.getByTestId('question-title').waitFor()
    const total = Number(await exam.getByTestId('exam-total').innerText())
    expect(total).toBe(20)
    // The paper runs 60 minutes and the clock counts down, so a start at 01:00:00 falls into this
    // pattern a second later. The poll bridges that moment.
    await expect.poll(() => exam.getByTestId('exam-time').innerText()).toMatch(/^00:59:\d\d$/)
    // every question but the last answered with its first option
    for (let i = 1; i < total; i++) {
      // The index is awaited before answering, so a click cannot land on the question before. With
      // 20 questions the loop answers 1 to 19 and leaves 20 open.
      await expect.poll(() => exam.getByTestId('exam-index').innerText()).toBe(String(i))
      await exam.getByTestId('question-option').first().locator('.van-radio, .van-checkbox').click()
      if (i === 1) await shot(page, 'exam-question')
      await exam.getByTestId('exam-next').click()
    }
    await expect.poll(() => exam.getByTestId('exam-index').innerText()).toBe(String(total))
    // the answer sheet holds every question of the paper, the last one still open
    await exam.getByTestId('exam-sheet').click()
    const sheet = exam.getByTestId('sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.getByTestId('sheet-cell').count()).toBe(total)
    // 20 questions less the open one gives 19 answered cells.
    await expect(sheet.locator('.sheet__cell--answered').count()).resolves.toBe(total - 1)
    await shot(page, 'exam-sheet')
    // its open cell leads back to the question left
    await sheet.locator('.sheet__cell--open').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => exam.getByTestId('exam-index').innerText()).toBe(String(total))
    await exam.getByTestId('exam-submit').click()
    const early = page.locator('.van-dialog').filter({ hasText: '您还有1道题未作答，是否提前交卷？' })
    await early.waitFor()
    await shot(page, 'exam-hand-in-early')
    // In this dialog the cancel button is the one that hands the paper in: the result page is
    // expected right after it.
    await early.locator('.van-dialog__cancel').click()

    const examResult = section('question-bank/exam-result')
    await examResult.getByTestId('exam-score').waitFor()
    await expect(examResult.getByTestId('exam-use-time').innerText()).resolves.toMatch(/^\d\d:\d\d:\d\d$/)
    await shot(page, 'exam-result')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
