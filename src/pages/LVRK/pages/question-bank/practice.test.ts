/*
 * Drives the practice page inside a mounted app with routed network answers and checks what it
 * posts, shows and stores in its four modes. openIn sets the routes, supplies questions from the
 * source that mode reads and opens the page; tick and tap then work on the DOM, while sent, toasts
 * and bookkeeping read the recorded requests and the journal. Routes and store data must be in
 * place before the page opens, because it loads its first question while opening. A test that
 * needs another answer later routes the same key again.
 */
import { describe, expect, it } from 'vitest'
import { find, mountApp, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { runtime } from '@/kit'
import { getStore } from '@/store'
import { questionBankPaths } from '@/http/wire/questionBank'

/**
 * Method and path joined by a space is both the form route takes and the form sent rebuilds for
 * comparing, so a key spelled otherwise would match no request.
 */
const QUESTION = `POST ${questionBankPaths.getQuestionBySectionIndex}`
const PERCENT = `POST ${questionBankPaths.saveExercisePercent}`
const TRIAL = `POST ${questionBankPaths.getStoreTrialQuestion}`
const BOOK = `POST ${questionBankPaths.queryExerciseErrorRecord}`
const SAVE_WRONG = `POST ${questionBankPaths.saveExerciseErrorQuestion}`
const REMOVE_WRONG = `POST ${questionBankPaths.removeExerciseErrorQuestion}`
const PRACTICE = '/pages/LVRK/pages/question-bank/practice'

/**
 * The letters in the argument become the flags: "AC" gives right values 1, 0, 1, 0 for A to D.
 */
const options = (right: string) => ['A', 'B', 'C', 'D'].map((l) => ({ sortName: l, content: `选项${l}`, right: right.includes(l) ? 1 : 0 }))
/** a multiple-choice question whose right options are A and C */
const question = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `题目${id}`,
  questionTypeName: '多选题',
  items: options('AC'),
  answer: 'AC',
  analysis: '<p>解析</p>',
  res: '',
  ...over,
})

/**
 * The mode reaches the page through its query: chapter passes no type, paper passes 2, trial 3 and
 * book 4.
 */
type Mode = 'chapter' | 'paper' | 'trial' | 'book'

/** Opens the practice page in a mode whose first question is the "AC" question. */
async function openIn(mode: Mode, opts: { count?: number } = {}): Promise<Harness> {
  // The ?? keeps an explicit 0, which the empty-book test depends on; || would turn it into 20.
  const count = opts.count ?? 20
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/LVRK/pages/question-bank/question-bank-buy', 'pages/LVRK/pages/question-bank/feedback'] })
  t.net.route(SAVE_WRONG, ok(null))
  t.net.route(REMOVE_WRONG, ok(null))
  t.net.route(PERCENT, ok(null))
  if (mode === 'chapter') {
    // The answer is built from the index asked for, so index 3 comes back as q3 and a title proves
    // which question was loaded.
    t.net.route(QUESTION, (req) => ok(question(`q${(req.body as { index: number }).index}`)))
    await t.openPage(`${PRACTICE}?id=s1&storeId=bk1&index=3&total=${count}`)
  } else if (mode === 'paper') {
    // Paper mode gets its questions from the store and not from a request, so the commit has to
    // come before the page opens.
    getStore().commit('bank/SET_QUES_LIST', Array.from({ length: count }, (_v, i) => question(`q${i + 1}`)))
    await t.openPage(`${PRACTICE}?type=2&storeId=bk1&index=1`)
  } else if (mode === 'trial') {
    // the trial's own shape: questionId and answerItem
    const rows = Array.from({ length: count }, (_v, i) => {
      const { id, items, ...rest } = question(`q${i + 1}`)
      return { ...rest, questionId: id, answerItem: items }
    })
    t.net.route(TRIAL, ok({ data: rows, total: count }))
    await t.openPage(`${PRACTICE}?type=3&id=bk1`)
  } else {
    t.net.route(BOOK, ok(Array.from({ length: count }, (_v, i) => question(`q${i + 1}`))))
    await t.openPage(`${PRACTICE}?type=4&id=bk1`)
  }
  return t
}

/** Ticks options by letter, in the order given. */
async function tick(t: Harness, letters: string) {
  // A letter's place in "ABCD" selects the control, so "CA" clicks the third and then the first.
  // The flush after each click lets the page take in one tick before the next; a letter outside A
  // to D would give -1 and throw.
  for (const l of letters) {
    ;(t.el().querySelectorAll('[data-testid="question-option"] .van-checkbox, [data-testid="question-option"] .van-radio')['ABCD'.indexOf(l)] as HTMLElement).click()
    await t.flush()
  }
}

/**
 * Bodies stay in recorded order, so a test can take the first one, skip the opening request or
 * count them.
 */
const sent = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Saves are listed before removes whatever order they were sent in. That is enough here because
 * the tests expect at most one entry, and an empty list proves that neither kind was sent.
 */
const bookkeeping = (t: Harness) => [...sent(t, SAVE_WRONG).map((b) => ['save', b]), ...sent(t, REMOVE_WRONG).map((b) => ['remove', b])]

describe('practice: judging an answer and keeping the wrong-question book', () => {
  // Chapter mode is opened at index 3, so its first question is q3; the others start at q1.
  const firstId: Record<Mode, string> = { chapter: 'q3', paper: 'q1', trial: 'q1', book: 'q1' }
  const RIGHT_AC = ['right', 'none', 'right', 'none']
  // Columns are the mode, the ticks, the expected book request, the answer as displayed and the
  // mark on each option. A wrong answer is saved in chapter and paper mode, a right one is removed
  // in book mode, and the trial touches nothing. "A" alone counts as wrong because the question
  // needs A and C.
  it.each<[Mode, string, 'save' | 'remove' | null, string, string[]]>([
    ['chapter', 'CA', null, 'A,C', RIGHT_AC],
    ['chapter', 'A', 'save', 'A', RIGHT_AC],
    ['chapter', 'BA', 'save', 'A,B', ['right', 'wrong', 'right', 'none']],
    ['paper', 'A', 'save', 'A', RIGHT_AC],
    ['book', 'CA', 'remove', 'A,C', RIGHT_AC],
    ['book', 'A', null, 'A', RIGHT_AC],
    ['trial', 'A', null, 'A', RIGHT_AC],
  ])('%s mode, ticked %s, checked', async (mode, ticks, kept, mine, marks) => {
    const t = await openIn(mode)
    await tick(t, ticks)
    await tap(t, 'question-check')
    const qid = firstId[mode]
    // The page shows letters with commas but posts them without: ticks "BA" display as "A,B" and
    // are sent as "AB".
    const errorAnswer = mine.replace(/,/g, '')
    // Comparing the whole list also proves that a single request went out. The storeId comes from
    // the storeId parameter in chapter and paper mode.
    if (kept === 'save') expect(bookkeeping(t)).toEqual([['save', { errorAnswer, questionId: qid, storeId: 'bk1' }]])
    else if (kept === 'remove') expect(bookkeeping(t)).toEqual([['remove', { questionId: qid, storeId: 'bk1' }]])
    else expect(bookkeeping(t)).toEqual([])
    // the letters given, in option order whatever the order of the taps
    expect(text(t, 'question-mine')).toBe(mine)
    expect(find(t, 'question-analysis').textContent).toContain('正确答案AC')
    // the right options are marked whether ticked or not, a wrong tick as wrong
    expect([...t.el().querySelectorAll('[data-testid="question-option"]')].map((e) => e.className.match(/question__option--(\w+)/)?.[1])).toEqual(marks)
    expect(find(t, 'question-check').className).toContain('question__btn--done')
  })

  it('checking without a tick asks for an answer', async () => {
    const t = await openIn('chapter')
    await tap(t, 'question-check')
    expect(toasts(t)).toEqual(['请选择答案'])
    // No analysis on the page means that the empty answer was not judged.
    expect(t.el().querySelector('[data-testid="question-analysis"]')).toBeNull()
  })

  // No check button is tapped in these cases; moving on has to judge the pending ticks by the same
  // rules as the table above.
  it.each<[Mode, string, 'save' | 'remove' | null]>([
    ['chapter', 'CA', null],
    ['chapter', 'A', 'save'],
    ['paper', 'B', 'save'],
    ['book', 'CA', 'remove'],
    ['trial', 'A', null],
  ])('%s mode: a tick of %s carried by "下一题" is judged too', async (mode, ticks, kept) => {
    const t = await openIn(mode)
    await tick(t, ticks)
    await tap(t, 'practice-next')
    expect(bookkeeping(t).map((b) => b[0])).toEqual(kept ? [kept] : [])
    // The ticks can be compared as typed only because both saving rows tick a single letter;
    // several letters would have to be put in option order first.
    if (kept === 'save') expect(sent(t, SAVE_WRONG)[0]).toMatchObject({ errorAnswer: ticks })
  })
})

describe('practice: moving', () => {
  it('chapter mode: "下一题" loads the next question and saves the progress; the jump loads without saving', async () => {
    const t = await openIn('chapter')
    expect(sent(t, QUESTION)).toEqual([{ sectionId: 's1', index: 3 }])
    await tap(t, 'practice-next')
    // The index saved is that of the question just loaded, 4, and not of the one left behind, 3.
    expect(sent(t, PERCENT)).toEqual([{ index: 4, sectionId: 's1', total: 20 }])
    expect(text(t, 'practice-index')).toBe('4')
    const jump = find<HTMLInputElement>(t, 'practice-jump')
    // Unusable input falls back into the range 1 to total: "0", "" and "abc" give 1, "999" gives
    // 20 and "2.5" gives 2. The page acts on blur, so setting the value alone would do nothing.
    for (const typed of ['0', '', '999', '2.5', 'abc']) {
      jump.value = typed
      jump.dispatchEvent(new Event('blur'))
      await t.flush()
    }
    // The first two requests belong to the opening and to the "下一题" tap. The repeated 1 shows that
    // a jump to the question already open still loads it.
    expect(sent(t, QUESTION).slice(2).map((b) => (b as { index: number }).index)).toEqual([1, 1, 20, 2, 1])
    expect(sent(t, PERCENT)).toHaveLength(1)
  })

  it('a refused chapter question keeps the one shown', async () => {
    const t = await openIn('chapter')
    // Routed only after the page is open, so question 3 loads normally and the refusal meets the
    // next one.
    t.net.route(QUESTION, refused('题目不存在'))
    await tap(t, 'practice-next')
    expect(text(t, 'practice-index')).toBe('3')
    expect(text(t, 'question-title')).toBe('3.题目q3')
    // Progress is saved only once the next question has arrived, so a refusal must leave the saved
    // place alone.
    expect(sent(t, PERCENT)).toEqual([])
  })

  it('"上一题" on the first question: "没有上一题~"', async () => {
    const t = await openIn('paper')
    await tap(t, 'practice-prev')
    expect(toasts(t)).toEqual(['没有上一题~'])
  })

  it('a trial of 5 ends after its fifth question with the offer to buy; the jump stops at 5', async () => {
    const t = await openIn('trial', { count: 5 })
    expect(text(t, 'practice-total')).toBe('5')
    const jump = find<HTMLInputElement>(t, 'practice-jump')
    jump.value = '9'
    jump.dispatchEvent(new Event('blur'))
    await t.flush()
    expect(text(t, 'question-title')).toBe('5.题目q5')
    // Landing on the last question does not raise the offer; it takes a further "下一题" from there.
    expect(t.ui.snapshot().modals).toEqual([])
    await tap(t, 'practice-next')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '试用结束', content: '真题练习  考题解析  轻松取证', confirmText: '去购买', confirmColor: '#FF6110' })
    await t.ui.answerModal('confirm')
    // The stack holds page paths without a leading slash or query, so the bank id has to be
    // checked on the journal's URL.
    expect(t.stack().at(-1)).toBe('pages/LVRK/pages/question-bank/question-bank-buy')
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe('/pages/LVRK/pages/question-bank/question-bank-buy?id=bk1')
  })

  it('an empty wrong-question book shows question 1 of 0 and "已经是最后一题~"', async () => {
    const t = await openIn('book', { count: 0 })
    expect([text(t, 'practice-index'), text(t, 'practice-total')]).toEqual(['1', '0'])
    expect(t.el().querySelector('[data-testid="question"]')).toBeNull()
    // This toast comes from opening the page alone, with no tap before it.
    expect(toasts(t)).toEqual(['已经是最后一题~'])
    expect(t.journal.calls('feedback.showToast')[0].args).toMatchObject({ mask: false })
  })

  it('paper mode marks the store\'s own questions, so a reopened list shows them', async () => {
    const t = await openIn('paper')
    await tick(t, 'A')
    await tap(t, 'question-check')
    const list = getStore().getters['bank/questionList'] as Record<string, unknown>[]
    // Checking writes isAnswer and value onto the question objects held in the store. If the page
    // worked on copies, the reopened page below would show the question as unanswered.
    expect(list[0]).toMatchObject({ isAnswer: true, value: ['A'] })
    // The redirect opens the page afresh on the same store list, and showBtn=0 takes away the
    // check button.
    await runtime.redirectTo({ url: `${PRACTICE}?type=2&storeId=bk1&index=1&showBtn=0` })
    await t.flush()
    expect(text(t, 'question-mine')).toBe('A')
    expect(t.el().querySelector('[data-testid="question-check"]')).toBeNull()
  })

  it('a question with pictures shows each through the preview address; the feedback opens for it', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/LVRK/pages/question-bank/feedback'] })
    // Built by hand because openIn has no way to pass a question of its own. A "判断题" with two
    // options is drawn with radios, and res carries its pictures as JSON text, not as an array.
    getStore().commit('bank/SET_QUES_LIST', [question('q1', { questionTypeName: '判断题', items: options('A').slice(0, 2), answer: 'A', res: JSON.stringify([{ fileId: 'P1', fileName: 'p.png' }]) })])
    await t.openPage(`${PRACTICE}?type=2&storeId=bk1&index=1`)
    expect([...t.el().querySelectorAll('[data-testid="question-pic"]')].map((e) => e.getAttribute('src'))).toEqual([expect.stringContaining('fileId=P1')])
    expect(texts(t, '.van-radio')).toHaveLength(2)
    await tap(t, 'practice-feedback')
    // The feedback page is given the question's id, q1, and not the bank's.
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe('/pages/LVRK/pages/question-bank/feedback?id=q1')
  })
})
