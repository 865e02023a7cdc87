/*
 * Exercises the list of exams with mistakes: its tabs, row buttons, search and the two pages it
 * leads to. `boot` registers the answers for the type dictionary and the list, opens the page and
 * lets it settle; tests then click, or change the list answer to make a reload visible. What the
 * page asked is read back through `asked`, in order, so the tests check both the filters sent and
 * that no extra load took place. Overlapping loads are staged with an answer that is held back and
 * released late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held, mountApp, ok, refused, type Harness } from '@/kit/testing'
import { runtime } from '@/kit'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/examModule/mistakes/errorList'
const CORRECT = 'pages/LVREDU/pagesA/exam/errorCorrection/errorCorrection'
const RECORD = 'pages/LVREDU/pagesA/examModule/mistakes/errorRecord'
const SEARCH = 'pages/LVREDU/pagesA/globalSearch/globalSearch'
const LIST = `GET ${educationPaths.queryErrorCorrectionList}`
const DICT = `POST ${shellPaths.getItem}`
const TYPES = ok({ items: [{ code: '101', name: '安全教育' }, { code: '102', name: '继续教育' }] })
/**
 * The cover is a JSON string that holds a file list, not a plain URL; an empty string stands for a
 * row without a picture.
 */
const COVER = JSON.stringify([{ fileId: 'F1', fileName: 'a.png' }])

/**
 * `extra` is spread last, so a test states only the fields that matter to it.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ examId: `E${i}`, name: `考试${i}`, trainName: '安全教育', trainCode: '101', examPlanId: `PL${i}`, recordId: `R${i}`, cover: COVER, createDate: '2026-03-01 09:30:00', questionNum: 3, errorNum: 1, ...extra })

let t: Harness
afterEach(() => t?.unmount())

/**
 * The defaults give one row and two types. Both routes are in place before `t.open`, because the
 * page loads at once.
 */
async function boot(list: unknown = ok([row(1)]), dict: unknown = TYPES) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [CORRECT, RECORD, SEARCH] })
  t.net.route(DICT, dict as never)
  t.net.route(LIST, list as never)
  await t.open(PAGE)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const $$ = (id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Matches on method and path, which keeps the dictionary requests out of the list of loads.
 */
const asked = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === LIST).map((r) => r.query ?? r.body)
const has = (el: HTMLElement, id: string) => !!el.querySelector(`[data-testid="${id}"]`)

describe('correction list', () => {
  it('rows: count or "已完成", cover, and the buttons each row allows; every load under "加载中"', async () => {
    // Row 1 has both counts, row 2 has no questions left to correct, row 3 was never corrected,
    // and row 4 has no cover. Each of the last three should lose just one part: the correct
    // button, the history button or the picture.
    await boot(ok([row(1), row(2, { questionNum: 0, errorNum: 2 }), row(3, { errorNum: 0 }), row(4, { errorNum: 12, cover: '' })]))
    expect($$('error-tab').map((e) => e.textContent)).toEqual(['全部记录', '安全教育', '继续教育'])
    const rows = $$('error-row')
    expect(rows.map((r) => r.querySelector('[data-testid="error-count"]')!.textContent)).toEqual(['错题数：3题', '已完成', '错题数：3题', '错题数：3题'])
    expect(rows.map((r) => [has(r, 'error-history'), has(r, 'error-correct'), has(r, 'error-cover')])).toEqual([
      [true, true, true],
      [true, false, true],
      [false, true, true],
      [true, true, false],
    ])
    expect(rows[3].textContent).toContain('已纠错次数：12次')
    expect(t.journal.calls('feedback.showLoading').map((c) => (c.args as { title: string }).title)).toEqual(['加载中'])
    // The journal proves that the loading mask was shown, this that it was also taken down again.
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  it('"全部记录" sends type "", never "null"; the selected tab sends nothing; a pull-down goes back to the first tab', async () => {
    await boot()
    $$('error-tab')[2].click()
    await t.flush()
    // Taps the tab that is already selected. It must add no request, which is why '102' appears
    // once in the list of types below.
    $$('error-tab')[2].click()
    await t.flush()
    $$('error-tab')[0].click()
    await t.flush()
    $$('error-tab')[1].click()
    await t.flush()
    await t.pullDown()
    // The five loads in order: opening, tab 2, tab 0, tab 1 and the pull-down.
    expect(asked().map((q) => (q as Record<string, string>).type)).toEqual(['', '102', '', '101', ''])
    expect(t.el().querySelector('.error-list__tab--on')!.textContent).toBe('全部记录')
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    // Once on opening and once for the pull-down, which therefore refreshes the tabs as well as
    // the rows.
    expect(t.net.requests().filter((r) => r.path === shellPaths.getItem)).toHaveLength(2)
  })

  it('opens the correction and the history with their queries, and reloads on return', async () => {
    await boot()
    $('error-correct').click()
    await t.waitForPage(CORRECT)
    expect(t.top()!.options).toEqual({ examId: 'E1', type: '7', examType: '7', trainName: '安全教育', trainCode: '101', examTitle: '考试1', examPlanId: 'PL1', recordId: 'R1' })
    // The answer changes while the correction page is on top, so the new count can only come from
    // a reload on return.
    t.net.route(LIST, ok([row(1, { questionNum: 1, errorNum: 2 })]))
    await t.pressBack()
    expect($('error-row').textContent).toContain('已纠错次数：2次')
    $('error-history').click()
    await t.waitForPage(RECORD)
    // `errorNum` is '2' and not the 1 of the first load: the query is built from the reloaded row.
    expect(t.top()!.options).toEqual({ examId: 'E1', errorNum: '2', examPlanId: 'PL1' })
  })

  it('a refused load keeps the rows; no rows show "暂无数据"; only the latest load is shown', async () => {
    await boot(ok([]))
    expect($('error-empty').textContent).toContain('暂无数据')
    const slow = held()
    // The answers are used in turn: the first load hangs until released, the second gets row 7,
    // the third is refused.
    t.net.route(LIST, () => slow.handler(), ok([row(7)]), refused('繁忙'))
    // No flush between the two taps, so the second load starts while the first is still open.
    $$('error-tab')[1].click()
    $$('error-tab')[2].click()
    await t.flush()
    // The older load now answers last, with two rows. It must be dropped, or it would replace the
    // rows of the tab selected after it.
    slow.answer(ok([row(1), row(2)]))
    await t.flush()
    expect($$('error-row').map((r) => r.querySelector('.error-row__name')!.textContent)).toEqual(['考试7'])
    // This load takes the refused answer; row 7 has to stay and the loading mask has to go.
    $$('error-tab')[1].click()
    await t.flush()
    expect($$('error-row')).toHaveLength(1)
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  it('search through the education search page; its clear icon empties the word and reloads', async () => {
    await boot()
    $('search-field').click()
    await t.waitForPage(SEARCH)
    expect(t.top()!.options).toEqual({ searchVal: '' })
    // the search page writes its word into the page below and goes back
    const pages = runtime.getCurrentPages()
    ;(pages[pages.length - 2].$vm as unknown as { searchVal: string }).searchVal = '安全'
    await t.pressBack()
    $('search-clear').click()
    await t.flush()
    // One load each for opening, returning with the word and clearing it.
    expect(asked().map((q) => (q as Record<string, string>).name)).toEqual(['', '安全', ''])
  })
})
