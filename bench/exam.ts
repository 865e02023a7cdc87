// The exam engine under a long paper and a busy phone: what a 200-question paper costs against a
// short one, one step deep in it against one near the start, and whether its clock keeps time.
import type { Browser } from 'playwright-core'
import type { DemoService } from '../demo-service/server.ts'
import { median, ms, openPage, readyAt, timeTo } from './browser.ts'

const ENGINE = 'pages/LVREDU/pagesA/exam/writeExam/writeExam'
const section = `section.kit-page[data-route="${ENGINE}"]`
const FIRST_SHOWN = `${section} [data-testid="exam-page-0"] .exam-page__title`
// a fully free run that keeps progress (so every step writes) and counts the whole paper down
const RULE = { answerOrderCode: '6239921', correctAnswerCode: '6334421', modifyAnswerCode: '7323245', exitSaveCode: '3584234', durationTypeCode: '6233461', duration: 30 }
/**
 * The route and its query sit behind the hash, so the rule is encoded to keep its quotes and
 * braces from breaking the address.
 */
const engineUrl = (appUrl: string, examId: string) => `${appUrl}/#/${ENGINE}?examId=${examId}&ruleData=${encodeURIComponent(JSON.stringify(RULE))}`

/** Stamps when the paper's answer arrived, and signs the page in. */
const init = (token: string) => `(() => {
  localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: ${JSON.stringify(token)} }))
  localStorage.removeItem('examDatas')
  localStorage.removeItem('examDatasTime')
  const f = window.fetch
  window.fetch = async function (input, opts) {
    const r = await f.call(this, input, opts)
    if (String(input && input.url ? input.url : input).includes('/queryExamById')) window.__paperAt = performance.now()
    return r
  }
})()`

/**
 * Time from the paper's answer to the first question's title, leaving out the app's start and the
 * request itself. Both stamps are performance.now() of the same page, so they subtract directly.
 * The answer is stamped when fetch resolves, before the caller reads the body, so reading and
 * parsing the paper count. Each call gets a fresh context.
 */
async function paperToFirstQuestion(browser: Browser, appUrl: string, token: string, examId: string): Promise<number> {
  const p = await openPage(browser, { ready: FIRST_SHOWN, init: init(token) })
  try {
    await p.page.goto(engineUrl(appUrl, examId))
    const shown = await readyAt(p.page)
    const answered = (await p.page.evaluate('window.__paperAt')) as number
    return shown - answered
  } finally {
    await p.close()
  }
}

export interface ExamBench {
  paper: { shortMs: number; longMs: number; ratio: number }
  step: { nearMs: number; deepMs: number; ratio: number }
  clock: { counted: number; realSeconds: number; ratio: number }
}

/**
 * Matches only while the run's counter shows question n, so waiting for it proves that the move to
 * n has arrived.
 */
const counterAt = (n: number) => `${section} [data-testid="exam-counter"][data-current="${n}"]`

/**
 * The page must stand on question `from`: timeTo gives 0 when the counter already shows from + 1
 * before the click.
 */
async function step(page: import('playwright-core').Page, from: number): Promise<number> {
  return timeTo(page, counterAt(from + 1), 1, () => page.locator(`${section} [data-testid="exam-next"]`).click())
}

/**
 * Reads a clock of minutes and seconds: '29:58' gives 29 * 60 + 58 = 1798. Text without a colon
 * gives NaN.
 */
const seconds = (text: string | null) => {
  const [m, s] = String(text).split(':').map(Number)
  return m * 60 + s
}

export async function measureExam(browser: Browser, appUrl: string, demo: DemoService, runs: number, clockSeconds = 120): Promise<ExamBench> {
  const token = demo.state.issueUserToken(demo.state.users[0])
  const short: number[] = []
  const long: number[] = []
  // Round -1 warms up the machine and the service and is thrown away, so runs + 1 rounds are made.
  // Short and long papers alternate, so a drift in speed touches both.
  for (let i = -1; i < runs; i++) {
    const a = await paperToFirstQuestion(browser, appUrl, token, 'EX-10')
    const b = await paperToFirstQuestion(browser, appUrl, token, 'EX-200')
    if (i >= 0) {
      short.push(a)
      long.push(b)
    }
  }

  const near: number[] = []
  const deep: number[] = []
  // The steps and the clock share this one page, so the long paper is loaded once and its clock
  // has been running since then.
  const p = await openPage(browser, { ready: FIRST_SHOWN, init: init(token) })
  try {
    await p.page.goto(engineUrl(appUrl, 'EX-200'))
    await readyAt(p.page)
    // the run's loading mask goes after a second
    await p.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Goes to question n through the answer sheet, whose cells count from 0. The pause of 600 ms
    // keeps work left over from the jump out of the step timed next.
    const jump = async (n: number) => {
      await p.page.locator(`${section} [data-testid="exam-sheet-btn"]`).click()
      await p.page.locator(`${section} [data-testid="sheet-cell"]`).nth(n - 1).click()
      await p.page.locator(counterAt(n)).waitFor()
      await p.page.waitForTimeout(600)
    }
    for (let i = -1; i < runs; i++) {
      // Each step moves the page on, to 3 or 191, so every round jumps back first and times the
      // same two questions again.
      await jump(2)
      const a = await step(p.page, 2)
      await jump(190)
      const b = await step(p.page, 190)
      if (i >= 0) {
        near.push(a)
        deep.push(b)
      }
    }

    // the whole-paper clock against the page's own real time, while the learner keeps stepping
    const time = p.page.locator(`${section} [data-testid="exam-time"]`)
    // Waits for the clock's text to change and reads it right then. With both readings taken at
    // the edge of a second, the whole seconds between them carry no rounding of up to a second at
    // either end.
    const tick = async () => {
      const was = await time.textContent()
      await p.page.waitForFunction(([sel, w]) => document.querySelector(sel as string)?.textContent !== w, [`${section} [data-testid="exam-time"]`, was] as const, { polling: 10 })
      return { left: seconds(await time.textContent()), at: (await p.page.evaluate('performance.now()')) as number }
    }
    await jump(2)
    const start = await tick()
    // The bench's own clock only decides how long to keep stepping; the ratio uses the page's
    // time.
    const until = Date.now() + clockSeconds * 1000
    let at = 2
    while (Date.now() < until) {
      await step(p.page, at)
      // Jumps back to 2 after the step from 150 to 151, so the stepping never reaches the end of
      // the 200 questions.
      at = at >= 150 ? (await jump(2), 2) : at + 1
    }
    const end = await tick()
    // The clock runs down, so the earlier reading is the larger. From 1795 to 1675 it counted 120;
    // over 120.6 real seconds the ratio is 0.995, and a clock that loses time falls below 1.
    const counted = start.left - end.left
    const real = (end.at - start.at) / 1000
    return {
      paper: { shortMs: ms(median(short)), longMs: ms(median(long)), ratio: +(median(long) / median(short)).toFixed(2) },
      step: { nearMs: ms(median(near)), deepMs: ms(median(deep)), ratio: +(median(deep) / median(near)).toFixed(2) },
      clock: { counted, realSeconds: +real.toFixed(2), ratio: +(counted / real).toFixed(3) },
    }
  } finally {
    await p.close()
  }
}
