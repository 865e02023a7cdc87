// @vitest-environment jsdom
// the analysis goes through the sanitiser, which needs a browser-like DOM
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/exam/writeExam/writeExam'
/**
 * Each route key is the method and the path joined by a space; `t.net.route` below takes its
 * answers under keys of this form.
 */
const DICT = `POST ${shellPaths.getItem}`
const PAPER = `POST ${educationPaths.queryExamById}`

/** A grouped paper: `types` in paper order, the first option right unless `refs` says otherwise. */
function paper(examId: string, types: string[], refs: string[] = []) {
  return types.map((t, i) => {
    const n = t === '判断题' ? 2 : 4
    // `refs` goes by position: a missing entry falls back to 'A', and an entry such as 'AC' would
    // mark the first and third options right.
    const ref = refs[i] ?? 'A'
    const items = Array.from({ length: n }, (_, k) => ({ id: `${examId}-${i}-${k}`, questionId: `${examId}Q${i}`, content: `选项${'ABCD'[k]}`, right: ref.includes('ABCD'[k]) ? 1 : 0 }))
    // `items` goes out as a JSON string, so a test that needs the list form has to parse it first.
    // The analysis carries an `onerror` handler and a script element on purpose, to give the
    // sanitiser something to remove.
    return { id: `${examId}Q${i}`, examId, title: `题目${i + 1}`, questionTypeName: t, items: JSON.stringify(items), score: 2, analysis: '<p>解析</p><img src="x" onerror="alert(1)"><script>bad()</script>', knowledgePoints: '驾驶规范' }
  })
}

/**
 * Rule set for the tests that move about freely: the swipe test leaves question 1 unanswered, and
 * the resume test goes from question 1 straight to question 3.
 */
const FREE_RULE = { answerOrderCode: '6239921', correctAnswerCode: '6334421', exitSaveCode: '3584234', feedbackCode: '2765392', modifyAnswerCode: '7323245' }

// the run's tickers and delays run on fake timers, so none outlives its test
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts a fresh app and opens the exam page. Leaving `paper` out serves four questions, `[]`
 * serves an empty paper, and `null` registers no paper route at all, for the case where the page
 * must not ask. The routes are set before `t.open` because the page sends its requests while
 * loading.
 */
async function open(query: string, opts: { storage?: Record<string, unknown>; paper?: unknown[] | null } = {}): Promise<Harness> {
  // The caller's storage is spread last, so a test can replace the token as well as add keys.
  const t = await mountApp({ storage: { dToken: 'tok', ...(opts.storage ?? {}) } })
  t.net.route(DICT, ok({ items: [{ code: 10002, name: '眨眼' }] }))
  if (opts.paper !== null) t.net.route(PAPER, ok(opts.paper ?? paper('E1', ['判断题', '单选题', '单选题', '多选题'])))
  await t.open(`${PAGE}?${query}`)
  await t.flush()
  return t
}

/**
 * Builds the query part that carries the rules as JSON; a code the test doesn't name is simply
 * absent from it.
 */
const rule = (r: Record<string, unknown>) => 'ruleData=' + JSON.stringify(r)
const $ = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const text = (t: Harness) => t.el().textContent ?? ''
async function tap(t: Harness, el: Element | null | undefined) {
  // Fails at the tap itself. Otherwise a wrong selector would look like a button that does
  // nothing, which some tests here expect.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await t.flush()
}
/**
 * Both indexes start at 0. The lookup is limited to the question's own page because the option
 * test id repeats in each question; an index past the end gives undefined, which `tap` turns into
 * an error.
 */
const optionOf = (t: Harness, q: number, k: number) => t.el().querySelectorAll(`[data-testid="exam-page-${q}"] [data-testid="exam-option"]`)[k]
const counter = (t: Harness) => $(t, 'exam-counter').textContent
const warnings = (t: Harness) => t.journal.calls('feedback.kitToast').map((c) => (c.args as { title: string }).title)
/**
 * Reads the journal and not the storage, so it can show how often the list was written and also
 * that it never was.
 */
const storedWrites = (t: Harness) => t.journal.calls('storage.set').filter((c) => (c.args as { key: string }).key === 'examDatas')

describe('exam engine page', () => {
  it('asks the photo actions and the paper; recordId goes only with an error correction', async () => {
    const t = await open('examId=E1&productId=P7&recordId=R1&examType=2')
    // The replace drops all up to and including `/assistant`, which keeps the host out of the
    // comparison. The list also fixes the order: the dictionary first, then the paper.
    expect(t.net.requests().map((r) => [r.url.replace(/^.*\/assistant/, ''), r.body])).toEqual([
      ['/dictionary/getItem', { code: 'photoActionType' }],
      ['/exam/plan/queryExamById', { type: '2', productId: 'P7', examId: 'E1', recordId: '' }],
    ])
    expect(counter(t)).toBe('1/4')
    expect(text(t)).toContain('1.题目1')
    expect(text(t)).toContain('道路货运安全培训考试')
    // Here `type=7` stands in the query without an `examType`: the paper is asked with type '3'
    // and keeps R1, while the `examType=2` run above sent an empty recordId for the same R1.
    const c = await open('examId=E1&type=7&recordId=R1')
    expect(c.net.requests()[1].body).toEqual({ type: '3', productId: '', examId: 'E1', recordId: 'R1' })
  })

  it('an empty paper shows 0/0 and its buttons do nothing', async () => {
    const t = await open('examId=NONE', { paper: [] })
    expect(counter(t)).toBe('0/0')
    await tap(t, $(t, 'exam-next'))
    await tap(t, $(t, 'exam-submit'))
    // Not even the "请完成当前题目" toast may appear, since there is no current question to complete.
    expect(warnings(t)).toEqual([])
  })

  it('answers, moves on in order, and keeps progress only under exitSave 2 in a formal exam, never in the journal', async () => {
    const t = await open(`examId=E1&${rule({ exitSaveCode: '3584234', answerOrderCode: '5432156' })}`)
    // Question 1 has no answer yet, so this tap must be refused with a toast before the same
    // button works further down.
    await tap(t, $(t, 'exam-next'))
    expect(warnings(t)).toEqual(['请完成当前题目'])
    await tap(t, optionOf(t, 0, 0))
    await tap(t, $(t, 'exam-next'))
    expect(counter(t)).toBe('2/4')
    const stored = t.storage.get('examDatas') as Array<{ answers?: { answer: string; classify: string } }>
    expect(stored[0].answers).toMatchObject({ answer: 'A', classify: '3' })
    // the refused tap writes too: every "下一题" stores before the test, and the move once more
    expect(storedWrites(t).map((c) => c.args)).toEqual(Array(3).fill({ key: 'examDatas', value: '<redacted>' }))
    // 选项A is the text of an option inside the stored list, so finding it anywhere in the device
    // log would mean that the list was logged unredacted.
    expect(JSON.stringify(t.device.entries)).not.toContain('选项A')

    // Each query breaks one of the two conditions: the first keeps the exitSave code but isn't a
    // formal exam, the second is formal with another code. The counter still reaches 2/4, so the
    // missing writes don't come from a refused move.
    for (const q of ['examId=E1&examType=2&' + rule({ exitSaveCode: '3584234' }), 'examId=E1&' + rule({ exitSaveCode: '2368843' })]) {
      const s = await open(q)
      await tap(s, optionOf(s, 0, 0))
      await tap(s, $(s, 'exam-next'))
      expect(counter(s)).toBe('2/4')
      expect(storedWrites(s)).toEqual([])
    }
  })

  it('resumes a stored list of this exam at its last answered question, without asking the paper', async () => {
    const t = await open(`examId=E1&${rule({ ...FREE_RULE })}`)
    // Answers questions 1 and 3 and leaves 2 open, so the last answered question differs from the
    // first unanswered one.
    for (const q of [0, 2]) {
      await tap(t, t.el().querySelector('[data-testid="exam-sheet-btn"]'))
      await tap(t, t.el().querySelectorAll('[data-testid="sheet-cell"]')[q])
      await tap(t, optionOf(t, q, 1))
    }
    // Stepping back puts question 2 on show before the list is read. The 3/4 expected after
    // reopening must therefore come from the last answer, not from the place that was left.
    await tap(t, $(t, 'exam-prev'))
    const stored = t.storage.get('examDatas')
    const r = await open(`examId=E1&${rule({ ...FREE_RULE })}`, { storage: { examDatas: stored }, paper: null })
    expect(r.net.requests().map((x) => x.url)).toEqual([expect.stringContaining('/dictionary/getItem')])
    expect(counter(r)).toBe('3/4')
    expect(optionOf(r, 2, 1).getAttribute('data-look')).toBe('checked')
  })

  it.each([
    ['another exam', 'E2', '3'],
    ['an error-correction list', 'E1', '7'],
  ])('a stored list of %s is left alone and the paper is asked', async (_, examId, classify) => {
    // Built by hand in the stored form: `items` is a parsed array and each question has its
    // `answers`. Between the two cases only the exam id and `classify` vary.
    const stored = paper(examId, ['单选题']).map((q) => ({ ...q, items: JSON.parse(q.items), referenceAnswer: 'A', duration: null, answers: { answer: 'A', examId, classify, questionId: 'x' } }))
    // Uses the same exitSave code as the saving tests, so the list is passed over for its exam or
    // its `classify`, not because saving is off.
    const t = await open(`examId=E1&${rule({ exitSaveCode: '3584234' })}`, { storage: { examDatas: stored } })
    expect(t.net.requests().map((x) => x.url).some((u) => u.includes('queryExamById'))).toBe(true)
    expect(counter(t)).toBe('1/4')
    expect(t.storage.get('examDatas')).toEqual(stored)
  })

  it('feedback 1: "提交答案" shows the sanitised analysis, highlights "下一题" and stays; the sheet refuses a jump ahead in order', async () => {
    const t = await open(`examId=E1&${rule({ feedbackCode: '2765392', answerOrderCode: '5432156' })}`)
    // Index 1 is option B while the reference answer is A, hence the "回答错误" below.
    await tap(t, optionOf(t, 0, 1))
    await tap(t, $(t, 'exam-submit'))
    expect(counter(t)).toBe('1/4')
    const block = t.el().querySelector('[data-testid="exam-page-0"] [data-testid="analysis"]') as HTMLElement
    expect(block.textContent).toContain('回答错误')
    expect(block.textContent).toContain('参考答案A')
    const html = block.querySelector('[data-testid="analysis-html"]')!.innerHTML
    expect(html).toContain('<p>解析</p>')
    // Both words stand in the analysis that `paper` serves, so their absence shows that the
    // sanitiser ran, while the plain paragraph above survived it.
    expect(html).not.toMatch(/onerror|script/)
    expect($(t, 'exam-next').classList.contains('accent')).toBe(true)

    await tap(t, $(t, 'exam-sheet-btn'))
    // Cell 2 is question 3. Question 1 is answered but question 2 isn't, so the jump would skip
    // one.
    await tap(t, t.el().querySelectorAll('[data-testid="sheet-cell"]')[2])
    expect(warnings(t)).toContain('请按照顺序答题')
    expect(counter(t)).toBe('1/4')
  })

  it('swipes: 80 px springs back; 81 px from the right half runs the rule machine; back from the left half', async () => {
    const t = await open(`examId=E1&${rule(FREE_RULE)}`)
    const pager = $(t, 'exam-pager')
    // Plays a whole drag as down, move and up. The events bubble, so a listener on an ancestor of
    // the pager receives them too.
    const swipe = async (from: number, to: number) => {
      pager.dispatchEvent(new MouseEvent('mousedown', { clientX: from, bubbles: true }))
      pager.dispatchEvent(new MouseEvent('mousemove', { clientX: to, bubbles: true }))
      pager.dispatchEvent(new MouseEvent('mouseup', { clientX: to, bubbles: true }))
      await t.flush()
    }
    // 300 - 220 is exactly 80 px, which still counts as too short; the next swipe, 300 - 219 = 81,
    // is the first that turns the page.
    await swipe(300, 220)
    expect(counter(t)).toBe('1/4')
    await swipe(300, 219)
    expect(counter(t)).toBe('2/4')
    await swipe(100, 200)
    expect(counter(t)).toBe('1/4')
  })
})
