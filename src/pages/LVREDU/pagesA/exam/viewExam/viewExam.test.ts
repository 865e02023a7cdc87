// @vitest-environment jsdom
// the knowledge point goes through the sanitiser, which needs a browser-like DOM
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/exam/viewExam/viewExam'
const SHEET = `GET ${educationPaths.selectAnswerSheet}`
/**
 * Builds the options as JSON text, the form in which the paper serves them. For 'AB' and three
 * options the right flags are 1, 1, 0.
 */
const opts = (right: string, n = 3) => JSON.stringify(Array.from({ length: n }, (_, k) => ({ id: k, content: `选项${'ABCD'[k]}`, right: right.includes('ABCD'[k]) ? 1 : 0 })))
/**
 * The onerror attribute in content is there to be removed by the sanitiser. Extra fields override
 * the defaults, as the 问答题 does with its items.
 */
const q = (type: string, right: string, myAnswer: string | undefined, extra: Record<string, unknown> = {}) => ({ questionTypeName: type, title: `${type}题干`, items: opts(right), myAnswer, answer: right, analysis: '解析文字', content: '<b>知识</b><img src=x onerror="alert(1)">', ...extra })
const SHEET_DATA = {
  examName: '安全考试',
  score: 86,
  examRecordPoList: [q('多选题', 'ABC', 'AB'), q('多选题', 'ABC', 'AC'), q('单选题', 'A', 'B'), q('单选题', 'A', undefined), q('问答题', '', '略', { items: '' })],
}

let t: Harness
afterEach(() => t?.unmount())
/**
 * Without an answer no route is registered, which suits the case where the page must not ask at
 * all.
 */
async function boot(query: string, answer?: Parameters<Harness['net']['route']>[1]) {
  t = await mountApp({ storage: { dToken: 'tok' } })
  if (answer) t.net.route(SHEET, answer)
  await t.open(`${PAGE}${query}`)
  await t.flush()
}
const questions = () => [...t.el().querySelectorAll('[data-testid="view-question"]')] as HTMLElement[]
const looks = (el: HTMLElement) => [...el.querySelectorAll('[data-testid="exam-option"]')].map((o) => o.getAttribute('data-look'))
/**
 * Condenses the three flags of each option into letters: c for cankao, t for true, e for error. An
 * option with none of them gives an empty string.
 */
const marks = () => (t.vm<{ examResult: { examRecordPoList: { items: Record<string, boolean>[] }[] } }>().examResult.examRecordPoList).map((x) => x.items.map((o) => `${o.cankao ? 'c' : ''}${o.true ? 't' : ''}${o.error ? 'e' : ''}`))

describe('paper review', () => {
  it('asks the sheet of the record and marks every option by the text tests', async () => {
    await boot('?recordId=R9&examPlanId=P1', ok(SHEET_DATA))
    // examPlanId is in the page's query but must not reach the request.
    expect(t.net.requests().map((r) => r.query)).toEqual([{ recordId: 'R9' }])
    expect(t.el().querySelector('[data-testid="view-head"]')!.textContent).toContain('安全考试')
    expect(t.el().querySelector('[data-testid="view-head"]')!.textContent).toContain('86分')
    // The text 'AB' occurs inside 'ABC', and its letters carry ct. 'AC' does not occur there as
    // one piece, so its two letters carry e as well. The unanswered question keeps c on its
    // reference letter and nothing else.
    expect(marks()).toEqual([
      ['ct', 'ct', 'c'],
      ['cte', 'c', 'cte'],
      ['c', 'e', ''],
      ['c', '', ''],
      [],
    ])
    // A partial choice, a missing answer and a question without options all get the same verdict
    // as a plainly wrong one.
    expect(questions().map((el) => el.querySelector('[data-testid="view-verdict"]')!.textContent)).toEqual(['回答错误', '回答错误', '回答错误', '回答错误', '回答错误'])
    // Several flags may be set on one option, but each option is drawn with a single look.
    expect(looks(questions()[2])).toEqual(['cankao', 'error', 'none'])
    // Empty items text becomes an empty list, so the question still renders with its number and
    // title.
    expect(looks(questions()[4])).toEqual([])
    expect(questions()[4].textContent).toContain('5.问答题题干')
    // locked lists: a tap changes nothing
    ;(questions()[3].querySelector('[data-testid="exam-option"]') as HTMLElement).click()
    await t.flush()
    expect(looks(questions()[3])).toEqual(['cankao', 'none', 'none'])
  })

  it('"查看更多" unfolds its own question only, with the sanitised knowledge point', async () => {
    await boot('?recordId=R9', ok(SHEET_DATA))
    ;(questions()[1].querySelector('[data-testid="view-more"]') as HTMLElement).click()
    await t.flush()
    // Unfolding is kept per question: opening the second must leave the other four closed.
    expect(questions().map((el) => !!el.querySelector('[data-testid="view-parsing"]'))).toEqual([false, true, false, false, false])
    const html = questions()[1].querySelector('[data-testid="view-content"]')!.innerHTML
    expect(html).toContain('<b>知识</b>')
    expect(html).not.toContain('onerror')
    expect(questions()[1].textContent).toContain('解析文字')
  })

  it.each([
    ['a refused answer', '?recordId=R9', refused('记录不存在')],
    ['no record id, nothing asked', '', undefined],
  ])('%s leaves a header without title or score', async (_, query, answer) => {
    await boot(query, answer)
    // The text is trimmed and compared with nothing, so a stray "分" without a score would fail
    // too.
    expect(t.el().querySelector('[data-testid="view-head"]')!.textContent!.trim()).toBe('')
    expect(questions()).toEqual([])
    // The refused case has asked once. Without a record id the page must not send a request.
    expect(t.net.requests()).toHaveLength(answer ? 1 : 0)
  })
})
