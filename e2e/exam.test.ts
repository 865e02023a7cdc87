import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './helpers'

let s: Stack
beforeAll(async () => {
  s = await startStack()
  const token = s.demo.state.issueUserToken(s.demo.state.users[0])
  await s.context.addInitScript((t) => {
    window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t }))
  }, token)
})
afterAll(async () => {
  await s?.close()
})

// a free-order run that shows the analysis at "提交答案" and keeps progress
const RULE = { answerOrderCode: '6239921', correctAnswerCode: '6334421', feedbackCode: '2765392', exitSaveCode: '3584234', modifyAnswerCode: '7323245' }

describe('exam engine in Chromium', () => {
  it('answers every type, swipes by mouse, jumps by the sheet and never runs the analysis markup', async () => {
    const page = s.page
    await page.goto(`${s.url}/#/pages/LVREDU/pagesA/exam/writeExam/writeExam?examId=EX-MIX&examTitle=安全考试&ruleData=${JSON.stringify(RULE)}`)
    const section = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/writeExam/writeExam"]')
    const counter = section.getByTestId('exam-counter')
    await expect(counter.textContent()).resolves.toBe('1/11')
    const option = (q: number, k: number) => section.getByTestId(`exam-page-${q}`).getByTestId('exam-option').nth(k)

    await option(0, 0).click()
    await section.getByTestId('exam-next').click()
    await section.getByText('2.货车可以在高速公路应急车道上长时间停车休息。').waitFor()

    // a drag by mouse from the right half moves on
    const box = (await section.getByTestId('exam-pager').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => counter.textContent()).toBe('3/11')

    // the sheet jumps to the first single choice with hostile analysis; answer wrong and submit
    await section.getByTestId('exam-sheet-btn').click()
    await section.getByTestId('sheet-cell').nth(3).click()
    await expect.poll(() => counter.textContent()).toBe('4/11')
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
  })
})
