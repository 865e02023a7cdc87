import { describe, expect, it } from 'vitest'
import { fileStack, timedPaper } from './helpers'

const s = fileStack()

// a free-order run that shows the analysis at "提交答案" and keeps progress
const RULE = { answerOrderCode: '6239921', correctAnswerCode: '6334421', feedbackCode: '2765392', exitSaveCode: '3584234', modifyAnswerCode: '7323245' }

describe('exam engine in Chromium', () => {
  it('answers every type, swipes by mouse, jumps by the sheet and never runs the analysis markup', async () => {
    const page = s.page
    await page.goto(`${s.url}/#/pages/LVREDU/pagesA/exam/writeExam/writeExam?examId=EX-MIX&examTitle=安全考试&ruleData=${JSON.stringify(RULE)}`)
    const section = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/writeExam/writeExam"]')
    const counter = section.getByTestId('exam-counter')
    await expect.poll(() => counter.textContent()).toBe('1/10')
    const option = (q: number, k: number) => section.getByTestId(`exam-page-${q}`).getByTestId('exam-option').nth(k)

    await option(0, 0).click()
    await section.getByTestId('exam-next').click()
    await section.getByText('2.货车可以在高速公路应急车道上长时间停车休息。').waitFor()

    // a drag by mouse from the right half moves on
    // the counter turns on the drag's end, so a drag still on 2/10 a second later was lost to a
    // busy machine (the measuring mask, a frame dropped under load) and is made again
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    const box = (await section.getByTestId('exam-pager').boundingBox())!
    const y = box.y + box.height / 2
    const drag = async () => {
      await page.mouse.move(box.x + box.width * 0.8, y)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
      await page.mouse.up()
    }
    await expect.poll(async () => {
      if ((await counter.textContent()) === '2/10') await drag()
      return counter.textContent()
    }, { interval: 1000, timeout: 10000 }).toBe('3/10')

    // the sheet jumps to the first single choice with hostile analysis; answer wrong and submit
    await section.getByTestId('exam-sheet-btn').click()
    await section.getByTestId('sheet-cell').nth(3).click()
    await expect.poll(() => counter.textContent()).toBe('4/10')
    await option(3, 1).click()
    await section.getByTestId('exam-submit').click()
    const analysis = section.getByTestId('exam-page-3').getByTestId('analysis')
    await analysis.getByText('回答错误').waitFor()
    await expect(analysis.getByTestId('analysis-html').innerHTML()).resolves.not.toMatch(/onerror|<script|javascript:/)

    // a multiple choice with two ticks, an indefinite choice, then the sheet shows them answered
    await section.getByTestId('exam-sheet-btn').click()
    await section.getByTestId('sheet-cell').nth(6).click()
    await option(6, 0).click()
    await option(6, 2).click()
    await section.getByTestId('sheet-cell').first().waitFor({ state: 'hidden' })
    await section.getByTestId('exam-sheet-btn').click()
    await section.getByTestId('sheet-cell').nth(8).click()
    await option(8, 1).click()
    await section.getByTestId('exam-sheet-btn').click()
    await section.getByText('答题卡').last().waitFor()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/exam-sheet.png' })
    const answered = await section.locator('.sheet-cell--answered').count()
    expect(answered).toBe(4)
    expect(await page.evaluate(() => (window as unknown as { __examPwned?: number }).__examPwned)).toBeUndefined()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
    // its clock would go on writing into the storage the next test shares
    await page.close()
  })
})

describe('a timed exam in Chromium', () => {
  it('takes a face photo by the file picker, keeps the time over a leave and resume, hands in and shows the demo score', async () => {
    const page = await s.context.newPage()
    // the questions that ask a photo are drawn at random, and a draw that puts them all where the
    // run never moves on would take none: a seeded draw takes them at the same questions each run
    await page.addInitScript(() => {
      let seed = 7
      Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    })
    const rule = { ...(s.demo.state.seed.exams as { exams: Record<string, { rule: Record<string, unknown> }> }).exams['EX-TIMED'].rule }
    delete rule.rules
    const address = `${s.url}/#/pages/LVREDU/pagesA/exam/writeExam/writeExam?examId=EX-TIMED&examPlanId=P1&trainName=货运&trainCode=101&recordId=REC-EX-TIMED&examTitle=整卷限时考试&ruleData=${JSON.stringify(rule)}`
    await page.goto(address)
    const section = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/writeExam/writeExam"]')
    const counter = section.getByTestId('exam-counter')
    await expect.poll(() => counter.textContent()).toBe('1/10')
    await expect.poll(() => section.getByTestId('exam-time').textContent()).toMatch(/^29:5\d$/)

    const { answer, next, photos } = timedPaper(page)
    for (let q = 0; q < 5; q++) {
      await answer(q)
      await next(q)
    }
    const left = await section.getByTestId('exam-time').textContent()
    // the back key asks first; the engine was opened alone, so leaving it goes home, and the
    // exam is opened by its address again in a new load of the app
    await page.keyboard.press('Escape')
    await page.getByText('退出后，本次作答记录已保留，再次作答从上次退出的位置继续答题').waitFor()
    await page.locator('.van-dialog').getByText('确定').click()
    await page.locator('section.kit-page[data-route="pages/index/index"]').waitFor()
    await page.goto('about:blank')
    await page.goto(address)
    await expect.poll(() => counter.textContent()).toBe('5/10')
    const resumed = (await section.getByTestId('exam-time').textContent())!
    expect(resumed <= left!).toBe(true)
    expect(resumed > '29:00').toBe(true)
    // the resume lands on the last answered question
    await next(4)
    for (let q = 5; q < 10; q++) {
      await answer(q)
      if (q < 9) await next(q)
    }
    // every question answered, the paper is handed in at once
    await section.getByTestId('exam-hand-in').click()
    const result = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/examResult/examResult"]')
    await result.getByTestId('result-score').getByText('28分').waitFor()
    await expect(result.getByTestId('result-level').textContent()).resolves.toBe('考试达人')
    await expect(result.getByTestId('result-pass').textContent()).resolves.toBe('合格')
    expect(photos()).toBeGreaterThan(1)
    await expect(result.getByTestId('result-photo').count()).resolves.toBe(photos() - 1)
    await page.screenshot({ path: '/tmp/exam-result.png' })
    expect(page.url()).toContain('examResult')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})

describe('exam history, score report and paper review in Chromium', () => {
  it('history → score report → ranking until the own row (the card hides) → my score → the sheet of an attempt', async () => {
    const page = await s.context.newPage()
    await page.goto(`${s.url}/#/pages/LVREDU/pagesA/examModule/examRecord`)
    const history = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/examModule/examRecord"]')
    await history.getByTestId('record-row').first().waitFor()
    await expect(history.getByTestId('record-row').count()).resolves.toBe(15)
    // the timed exam handed in above leads the history; the seeded attempt below it has the ranking
    await expect(history.getByTestId('record-row').first().textContent()).resolves.toContain('整卷限时考试')
    await history.getByTestId('record-row').filter({ hasNotText: '整卷限时考试' }).first().getByTestId('record-report').click()

    const report = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/examModule/scoreReporting/scoreReporting"]')
    await report.getByTestId('report-attempt').first().waitFor()
    await expect(report.getByTestId('result-score').textContent()).resolves.toBe('26分')
    await report.getByTestId('report-tab-1').click()
    await report.getByTestId('rank-row').nth(29).waitFor()
    await report.getByTestId('own-card').waitFor()
    await expect(report.getByTestId('own-place').textContent()).resolves.toBe('25')
    await page.screenshot({ path: '/tmp/exam-ranking.png' })
    await report.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await report.getByTestId('own-card').waitFor({ state: 'detached' })
    await report.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    await report.getByTestId('own-card').waitFor()

    await report.getByTestId('report-tab-0').click()
    await report.getByTestId('attempt-sheet').first().click()
    const review = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/viewExam/viewExam"]')
    await review.getByTestId('view-question').first().waitFor()
    await expect(review.getByTestId('view-question').count()).resolves.toBe(10)
    await review.getByTestId('view-more').nth(3).click()
    await review.getByTestId('view-parsing').waitFor()
    await expect(review.getByTestId('view-content').innerHTML()).resolves.not.toContain('onerror')
    await page.screenshot({ path: '/tmp/exam-review.png' })
    expect(await page.evaluate(() => (window as unknown as { __reviewPwned?: number }).__reviewPwned)).toBeUndefined()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
