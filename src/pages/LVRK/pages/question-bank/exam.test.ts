/*
 * Runs a mock exam through the mounted app and then the pages around it: result, review, paper
 * list and records. The exam tests work on a faked clock, which `openExam` starts before mounting
 * and `seconds` moves on, so countdown and timestamps are exact. Answers are scored in the app,
 * and the tests read the submitted body to check the scoring. The result page turns the stored
 * answers into practice questions and passes them on through the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, mountApp, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { formatTime, formatToHours } from '../../shared/exam'
import { questionBankPaths } from '@/http/wire/questionBank'

const PAPER = `POST ${questionBankPaths.getPaperDetail}`
const SUBMIT = `POST ${questionBankPaths.submitExamPaper}`
const RESULT = `POST ${questionBankPaths.queryExamResult}`
const REVIEW = `POST ${questionBankPaths.queryExamQuestions}`
const PAPERS = `POST ${questionBankPaths.getStorePaperPage}`
const RECORDS = `POST ${questionBankPaths.queryUserExamRecordPage}`
const Q = 'pages/LVRK/pages/question-bank/'

/**
 * `right` is a string of letters: opts('AC') marks A and C with 1 and the others with 0. `n` cuts
 * the list, as for the two options of a true-or-false question.
 */
const opts = (right: string, n = 4) => ['A', 'B', 'C', 'D'].slice(0, n).map((l) => ({ sortName: l, content: `选项${l}`, right: right.includes(l) ? 1 : 0 }))
const questions = [
  { id: 'q1', title: '单选', questionTypeName: '单选题', items: opts('B'), answer: 'B', score: 2 },
  { id: 'q2', title: '多选', questionTypeName: '多选题', items: opts('AC'), answer: 'AC', score: 2 },
  // no `answer`: the right options decide
  { id: 'q3', title: '判断', questionTypeName: '判断题', items: opts('A', 2), score: 2 },
  { id: 'q4', title: '不定项', questionTypeName: '不定项选择题', items: opts('A'), answer: 'A', score: 2 },
]
/**
 * The rule items name only three classes, so the fourth question belongs to none of them when it
 * is passed in. The questions are cloned so that ticks a page writes into them don't reach the
 * next test.
 */
const paper = (minutes: unknown, list = questions.slice(0, 3)) => ok({ detail: { examTimeLen: minutes, questionRuleItem: [{ questionClassifyName: '单选题' }, { questionClassifyName: '多选题' }, { questionClassifyName: '判断题' }] }, questionItem: structuredClone(list) })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the sent body field by field, as the service does
const sent = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body as Record<string, any>)
const time = (t: Harness) => text(t, 'exam-time')

async function openExam(minutes: unknown = 60, list?: typeof questions): Promise<Harness> {
  // The clock is faked before the app mounts, so that timers and start times taken by the page use
  // it. Months count from 0, so this is 1 June 2026, 01:00:00 UTC, the start time expected in the
  // submitted body.
  vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 1, 0, 0) })
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [Q + 'exam-result', Q + 'exam-list'] })
  t.net.route(PAPER, paper(minutes, list))
  // Opened first so that the exam has a page beneath it; the test for leaving checks that this
  // list is on top afterwards.
  await t.openPage(`/${Q}exam-list`)
  await t.openPage(`/${Q}exam?id=p2`)
  return t
}

/**
 * Clicks the options by letter, whether they are drawn as radios or checkboxes: 'C' is the third
 * match. The flush after each click lets the page take in one choice before the next.
 */
async function tick(t: Harness, letters: string) {
  for (const l of letters) {
    ;(t.el().querySelectorAll('[data-testid="question-option"] .van-checkbox, [data-testid="question-option"] .van-radio')['ABCD'.indexOf(l)] as HTMLElement).click()
    await t.flush()
  }
}

async function seconds(t: Harness, n: number) {
  // Moves both the pending timers and `Date`, so a countdown based on the clock sees the time pass
  // too.
  vi.advanceTimersByTime(n * 1000)
  await t.flush()
}

// Puts the real clock back even after a failed test; otherwise the later tests would run on a
// stopped one.
afterEach(() => {
  vi.useRealTimers()
})

describe('mock exam', () => {
  it('scores in the app and asks before handing in with a question unanswered', async () => {
    const t = await openExam()
    await tick(t, 'B')
    await tap(t, 'exam-next')
    // Picks A where AC is right. An incomplete answer earns nothing, which is why the total below
    // stays at 2.
    await tick(t, 'A')
    t.net.route(SUBMIT, ok({ examRecordId: 'er1' }))
    await tap(t, 'exam-submit')
    expect(t.el().querySelector('.van-dialog__message')?.textContent).toBe('您还有1道题未作答，是否提前交卷？')
    // "继续答题" goes on answering
    ;(t.el().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await t.flush()
    expect(sent(t, SUBMIT)).toEqual([])
    // The dialog's buttons are reversed from what their classes suggest: confirm goes on
    // answering, and cancel hands in.
    await tap(t, 'exam-submit')
    ;(t.el().querySelector('.van-dialog__cancel') as HTMLElement).click()
    await t.flush()
    const body = sent(t, SUBMIT)
    expect(body).toHaveLength(1)
    // `score` within a question is what it is worth, and stays 2 even when `right` is 0. The outer
    // `score` is the sum of the right ones: 2 + 0 + 0 = 2.
    expect(body[0]).toMatchObject({
      examQuestionItem: [
        { answer: 'B', questionId: 'q1', right: 1, score: 2 },
        { answer: 'A', questionId: 'q2', right: 0, score: 2 },
        { questionId: 'q3', right: 0, score: 2 },
      ],
      paperId: 'p2',
      score: 2,
      examStartTime: '2026-06-01 01:00:00',
    })
    // Checked separately because `toMatchObject` overlooks extra fields: an unanswered question
    // has no `answer` key at all, not an empty one.
    expect('answer' in body[0].examQuestionItem[2]).toBe(false)
    expect(t.journal.calls('runtime.redirectTo').at(-1)?.args.url).toBe(`/${Q}exam-result?id=er1`)
  })

  it('counts down on real time: 01:00:00 one second in, the time-up dialog one second after the last', async () => {
    const t = await openExam(60)
    expect(time(t)).toBe('00:00:00')
    await seconds(t, 1)
    // The display runs one second behind: after n seconds it shows 3601 − n, so 3600 after the
    // first and 1 after 3600. Time is up at second 3601.
    expect(time(t)).toBe('01:00:00')
    await seconds(t, 3599)
    expect(time(t)).toBe('00:00:01')
    expect(t.ui.snapshot().modals).toEqual([])
    await seconds(t, 1)
    expect(time(t)).toBe('00:00:00')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '交卷', content: '您的答题时间已结束，试卷将自动提交', showCancel: false })
  })

  // `Number(null)` and `Number('')` are both 0, which would count as a limit already used up and
  // hand the paper in at once. Such values have to mean no limit.
  it.each([['null', null], ['blank', ''], ['not a number', '六十']])('a time limit %s never counts down nor hands in by itself', async (_, minutes) => {
    const t = await openExam(minutes)
    t.net.route(SUBMIT, ok({ examRecordId: 'er9' }))
    await seconds(t, 120)
    expect(time(t)).toBe('00:00:00')
    expect(t.ui.snapshot().modals).toEqual([])
    expect(sent(t, SUBMIT)).toEqual([])
  })

  it('hidden, it ticks no more; shown again, it shows what an unbroken countdown would', async () => {
    const t = await openExam(60)
    await seconds(t, 100)
    await t.appHide()
    // Taken while the app is hidden, for comparison with the count after it is shown again: fewer
    // timers show that the ticking was really stopped.
    const ticksHidden = vi.getTimerCount()
    await seconds(t, 600)
    // 3601 − 100 = 3501 seconds, or 58:21. The display stays there through the 600 hidden seconds.
    expect(time(t)).toBe('00:58:21')
    await t.appShow()
    await seconds(t, 1)
    // 701 seconds have passed, and 3601 − 701 = 2900, or 48:20. The rest is worked out from the
    // clock; counting ticks would have lost the hidden time.
    expect(time(t)).toBe('00:48:20')
    expect(ticksHidden).toBeLessThan(vi.getTimerCount())
  })

  it('time up over the open unanswered-question dialog: that dialog goes, one hand-in is sent', async () => {
    const t = await openExam(1)
    t.net.route(SUBMIT, ok({ examRecordId: 'er2' }))
    await tap(t, 'exam-submit')
    expect(t.vm<{ askShow: boolean }>().askShow).toBe(true)
    // One minute plus the second by which the display lags. The end time checked below is
    // therefore 01:01:01.
    await seconds(t, 61)
    expect(t.vm<{ askShow: boolean }>().askShow).toBe(false)
    await t.ui.answerModal('confirm')
    // Two ways of handing in were open at once, the dialog and the time-up message. Closing the
    // first ensures that the paper goes out once.
    expect(sent(t, SUBMIT)).toHaveLength(1)
    expect(sent(t, SUBMIT)[0].examEndTime).toBe('2026-06-01 01:01:01')
  })

  it('nothing is sent while a hand-in runs; a refused one frees "交卷"', async () => {
    const t = await openExam()
    // Answers the three questions so that handing in sends at once instead of opening the dialog.
    // A wrong answer counts as answered.
    for (const l of ['B', 'A', 'A']) {
      await tick(t, l)
      await tap(t, 'exam-next')
    }
    const submit = held()
    // Two answers in turn: the first submission waits on `submit`, the next one succeeds.
    t.net.route(SUBMIT, () => submit.handler(), ok({ examRecordId: 'er3' }))
    await tap(t, 'exam-submit')
    await tap(t, 'exam-submit')
    expect(sent(t, SUBMIT)).toHaveLength(1)
    // The refusal has to release the lock that swallowed the second tap, or the paper could never
    // be handed in again.
    submit.answer(refused('提交失败'))
    await t.flush()
    await tap(t, 'exam-submit')
    expect(sent(t, SUBMIT)).toHaveLength(2)
    // handed in: the result takes the exam's place
    expect(t.journal.calls('runtime.redirectTo').map((c) => c.args.url)).toEqual([`/${Q}exam-result?id=er3`])
  })

  it('without a paper "交卷" sends nothing', async () => {
    vi.useFakeTimers()
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(PAPER, refused('试卷不存在'))
    await t.openPage(`/${Q}exam?id=p9`)
    await tap(t, 'exam-submit')
    expect(sent(t, SUBMIT)).toEqual([])
    // Without a paper there is no time limit either, so the countdown must not start.
    await seconds(t, 5)
    expect(time(t)).toBe('00:00:00')
  })

  it('the answer sheet groups by class, marks answered and tagged cells, and leaves out an unclassed question', async () => {
    const t = await openExam(60, questions)
    await tick(t, 'B')
    await tap(t, 'exam-tag')
    expect(text(t, 'exam-tag')).toBe('已标记')
    await tap(t, 'exam-sheet')
    // The number after each name is the count of its questions. The fourth question's class isn't
    // among the paper's rule items, so it gets no group.
    expect(texts(t, 'sheet-group')).toEqual(['单选题1', '多选题1', '判断题1'])
    // Reads the state from the class name of each cell. The first question is both ticked and
    // tagged, and has a combined state of its own.
    expect([...t.el().querySelectorAll('[data-testid="sheet-cell"]')].map((c) => c.className.match(/sheet__cell--([\w-]+)/)?.[1])).toEqual(['tagged-answered', 'open', 'open'])
    ;(t.el().querySelectorAll('[data-testid="sheet-cell"]')[2] as HTMLElement).click()
    await t.flush()
    // The third cell jumps to question 3, so two steps back lead to the first one, which was
    // ticked at the start.
    expect(text(t, 'exam-index')).toBe('3')
    await tap(t, 'exam-prev')
    await tap(t, 'exam-prev')
    // a question shown again keeps its ticks
    expect(t.el().querySelectorAll('[data-testid="question-option"] .van-radio__icon--checked')).toHaveLength(1)
  })

  it('leaving asks first; "确定" leaves without handing in', async () => {
    const t = await openExam()
    await t.pressBack()
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '退出考试', confirmText: '继续答题', cancelText: '确定' })
    // Here too confirm means staying in the exam, and cancel, labelled 确定, means leaving it.
    await t.ui.answerModal('confirm')
    expect(t.stack().at(-1)).toBe(`${Q}exam`)
    await t.pressBack()
    await t.ui.answerModal('cancel')
    expect(t.stack().at(-1)).toBe(`${Q}exam-list`)
    expect(sent(t, SUBMIT)).toEqual([])
  })
})

describe('exam result, review and lists', () => {
  it('formats times', () => {
    expect(formatTime(3725)).toBe('01:02:05')
    // Durations may arrive as text, as `useTime` does in the records, so a numeric string has to
    // work like a number.
    expect(formatTime('59')).toBe('00:00:59')
    // 90061 = 86400 + 3600 + 60 + 1. The days stay a plain number, while the other parts are
    // padded to two digits.
    expect(formatToHours(90061)).toEqual({ d: 1, h: '01', m: '01', s: '01' })
    expect(formatToHours(0)).toEqual({ d: 0, h: '00', m: '00', s: '00' })
  })

  it.each([
    ['查看详情', 'exam-review', null, '0'],
    ['错题重做', 'exam-redo', 0, '1'],
  ])('"%s" hands the questions to practice in paper mode', async (_name, button, right, showBtn) => {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [Q + 'practice'] })
    t.net.route(RESULT, ok({ score: 2, pass: 0, useTime: 3725, passScore: 6, rightRate: 33, questionTypeItem: [{ questionTypeName: '单选题', totalNum: 1, rightNum: 1, score: 2 }], knowledgeItem: [], storeId: 'bk1' }))
    t.net.route(REVIEW, ok([{ ...structuredClone(questions[1]), userAnswer: 'AB' }]))
    await t.openPage(`/${Q}exam-result?id=er1`)
    expect([text(t, 'exam-score'), text(t, 'exam-verdict'), text(t, 'exam-use-time')]).toEqual(['2分', '考试未通过，请继续加油', '01:02:05'])
    expect(t.el().textContent).not.toContain('知识点分析')
    await tap(t, button)
    // `right` filters the questions asked for: null for the details, 0 for repeating the wrong
    // ones.
    expect(sent(t, REVIEW)).toEqual([{ examRecordId: 'er1', right }])
    const [q] = getStore().getters['bank/questionList'] as { value?: unknown; isAnswer?: boolean; items: Record<string, unknown>[] }[]
    // The answer text 'AB' is split into letters for a question with several choices, and in both
    // modes `value` keeps them.
    expect(q.value).toEqual(['A', 'B'])
    if (right === null) {
      expect(q.isAnswer).toBe(true)
      // The right answer is AC and the user chose AB. A is chosen and right, B chosen and wrong; C
      // is shown as checked because it is right, although it wasn't chosen. D is neither and gets
      // no result.
      expect(q.items.map((o: Record<string, unknown>) => [o.isChecked ?? false, o.result])).toEqual([[true, true], [true, false], [true, true], [false, undefined]])
    } else {
      expect(q.isAnswer).toBe(false)
      // For a new attempt no option may be checked in advance, as that would give the answer away.
      expect(q.items.map((o: Record<string, unknown>) => o.isChecked ?? false)).toEqual([false, false, false, false])
    }
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe(`/${Q}practice?type=2&index=1&storeId=bk1&showBtn=${showBtn}`)
  })

  it('a refused result shows a score of 0, empty figures and no pass line', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(RESULT, refused('记录不存在'))
    await t.openPage(`/${Q}exam-result?id=er1`)
    // The score falls back to 0, but the other figures stay blank, so missing data doesn't look
    // like a measured zero.
    expect([text(t, 'exam-score'), text(t, 'exam-use-time'), text(t, 'exam-pass-score'), text(t, 'exam-right-rate')]).toEqual(['0分', '', '', ''])
    expect(t.el().querySelector('[data-testid="exam-verdict"]')).toBeNull()
  })

  it('the paper list and the records open what they list', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [Q + 'exam', Q + 'exam-result'] })
    // The id contains an @ and has to reach the exam's address unchanged.
    t.net.route(PAPERS, ok({ data: [{ id: 'p1@bk1', paperName: '试卷一', passScore: 6, totalScore: 10, examTimeLen: 1 }], total: 1 }))
    t.net.route(RECORDS, ok({ data: [{ examRecordId: 'er1', paperName: '试卷一', score: 8, pass: 1, examEndTime: '2026-06-01 09:00:00', useTime: '65' }], total: 1 }))
    await t.openPage(`/${Q}exam-list?id=bk1`)
    expect(text(t, 'paper-row')).toContain('限时：1分钟')
    await tap(t, 'paper-row')
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe(`/${Q}exam?id=p1@bk1`)
    await t.openPage(`/${Q}exam-records?id=bk1`)
    expect(text(t, 'record-time')).toBe('用时：00:01:05')
    await tap(t, 'record-row')
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe(`/${Q}exam-result?id=er1`)
    // Both lists ask for one large page of 99 rows, with the bank's id taken from the address.
    expect([sent(t, PAPERS), sent(t, RECORDS)]).toEqual([[{ pageNo: 1, pageSize: 99, storeId: 'bk1' }], [{ pageNo: 1, pageSize: 99, storeId: 'bk1' }]])
  })
})
