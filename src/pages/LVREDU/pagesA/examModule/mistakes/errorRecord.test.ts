// @vitest-environment jsdom
// the knowledge point goes through the sanitiser, which needs a browser-like DOM
import { afterEach, describe, expect, it } from 'vitest'
import { held, mountApp, ok, refused, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { attemptLabels, toChinesNum } from './numerals'

const PAGE = '/pages/LVREDU/pagesA/examModule/mistakes/errorRecord'
const HISTORY = `GET ${educationPaths.errorHistory}`

/**
 * Builds the options as the JSON string the page receives; `refs` lists the letters of the right
 * ones, so 'ABC' with four options leaves only D wrong.
 */
const items = (n: number, refs: string) => JSON.stringify(Array.from({ length: n }, (_, k) => ({ id: `o${k}`, questionId: 'q', content: `选项${'ABCD'[k]}`, right: refs.includes('ABCD'[k]) ? 1 : 0 })))
/**
 * The first question is answered incompletely and the second correctly, which matches the totals
 * of one right and one wrong. `extra` replaces whole fields, so passing `examRecord: []` removes
 * both questions.
 */
const attempt = (extra: Record<string, unknown> = {}) => ({
  total: 2,
  resultYes: 1,
  resultWrong: 1,
  recentTime: '2026-03-01 10:00:00',
  examRecord: [
    { questionTypeName: '多选题', title: '多选', items: items(4, 'ABC'), myAnswer: 'AC', answer: 'ABC', analysis: '三项都对', content: '<p>安全</p><img src="x" onerror="alert(1)">' },
    { questionTypeName: '单选题', title: '单选', items: items(4, 'B'), myAnswer: 'B', answer: 'B', analysis: '', content: '' },
  ],
  ...extra,
})

let t: Harness
afterEach(() => t?.unmount())

/**
 * `errorNum` is a string as it travels in the page query, and it decides how many tabs there are.
 */
async function boot(errorNum: string, answer: unknown = ok(attempt())) {
  t = await mountApp({ storage: { dToken: 'tok' } })
  t.net.route(HISTORY, answer as never)
  await t.open(`${PAGE}?examId=E1&errorNum=${errorNum}&examPlanId=PL1`)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const $$ = (id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * The attempt numbers asked, in order of request, including repeats.
 */
const nums = () => t.net.requests().map((r) => (r.query as Record<string, string>).num)

describe('correction history', () => {
  // The cases sit where the wording changes: 10 to 12 have no leading 一, 20 has no trailing 零, 21
  // needs both parts, and 100 is the first number past the range that is written in numerals.
  it.each([
    [0, '零'],
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [12, '十二'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '100'],
  ])('toChinesNum(%i) is %s', (n, s) => {
    expect(toChinesNum(n)).toBe(s)
  })

  it('one tab per attempt: 12 end with 第十二次, beyond 99 with digits; tab k asks num k + 1, the selected one again', async () => {
    expect(attemptLabels('20').at(-1)).toBe('第二十次')
    expect(attemptLabels(100).at(-1)).toBe('第100次')
    // `Number('')` is 0, which is below one attempt, so a missing count gives no tabs instead of
    // an error.
    expect(attemptLabels('')).toEqual([])
    await boot('12')
    const tabs = $$('record-tab')
    expect([tabs.length, tabs[0].textContent, tabs[11].textContent]).toEqual([12, '第一次', '第十二次'])
    expect(t.net.requests()[0].query).toEqual({ examId: 'E1', examPlanId: 'PL1', num: '1' })
    // The tab index starts at 0 and the attempt number at 1, so tab 4 asks for num '5'.
    tabs[4].click()
    await t.flush()
    // Tapping the selected tab asks again, unlike the tabs of the correction list; this gives the
    // second '5'.
    $$('record-tab')[4].click()
    await t.flush()
    expect(nums()).toEqual(['1', '5', '5'])
  })

  it('shows the summary and each question read-only; "AC" against "ABC" is wrong with A and C chosen; "查看更多" folds the explanation', async () => {
    await boot('1')
    expect($('record-summary').textContent).toContain('纠错题数：2')
    expect($('record-summary').textContent).toContain('正确1')
    expect($('record-summary').textContent).toContain('纠错时间：2026-03-01 10:00:00')
    const [multi, single] = $$('record-question')
    expect($$('record-verdict').map((e) => e.textContent)).toEqual(['回答错误', '回答正确'])
    // A function and not a value, because the looks are read again after the click below.
    const looks = () => [...multi.querySelectorAll('[data-testid="exam-option"]')].map((o) => o.getAttribute('data-look'))
    // The look follows what was chosen, not what was right: B belongs to the answer "ABC" but was
    // not picked, so it reads 'none'.
    expect(looks()).toEqual(['checked', 'none', 'checked', 'none'])
    ;(multi.querySelectorAll('[data-testid="exam-option"]')[1] as HTMLElement).click()
    await t.flush()
    // The click went to B. Unchanged looks show that a past attempt can't be edited.
    expect(looks()).toEqual(['checked', 'none', 'checked', 'none'])
    expect(single.textContent).toContain('2.单选')
    // While folded, the explanation is absent from the DOM and not merely hidden.
    expect(multi.querySelector('[data-testid="record-parsing"]')).toBeNull()
    ;(multi.querySelector('[data-testid="record-more"]') as HTMLElement).click()
    await t.flush()
    expect(multi.querySelector('[data-testid="record-parsing"]')!.textContent).toContain('三项都对')
    // The exact match shows that the sanitiser takes away only the `onerror` attribute and keeps
    // the image with its source.
    expect(multi.querySelector('[data-testid="record-content"]')!.innerHTML).toBe('<p>安全</p><img src="x">')
  })

  it('an empty attempt says "还差一点就要全部答对啦"; a failed answer keeps the page; only the latest tab is shown', async () => {
    // Three tabs, although the attempt itself has no questions: the tabs follow `errorNum`, not
    // the answer.
    await boot('3', ok(attempt({ examRecord: [] })))
    expect($('record-empty').textContent).toContain('还差一点就要全部答对啦')
    const slow = held()
    // Set after the first load, so the three answers go to the three taps below: held back, total
    // 9, refused.
    t.net.route(HISTORY, () => slow.handler(), ok(attempt({ total: 9 })), refused('没有记录'))
    $$('record-tab')[1].click()
    $$('record-tab')[2].click()
    await t.flush()
    // Tab 1 answers after tab 2 has been shown. Its total of 5 must not replace the 9.
    slow.answer(ok(attempt({ total: 5 })))
    await t.flush()
    expect($('record-summary').textContent).toContain('纠错题数：9')
    $$('record-tab')[0].click()
    await t.flush()
    // The refused load for tab 0 leaves the last good summary on the page.
    expect($('record-summary').textContent).toContain('纠错题数：9')
  })
})
