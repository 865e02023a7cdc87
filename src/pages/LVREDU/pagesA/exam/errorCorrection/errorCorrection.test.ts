/*
 * Drives the error correction page through its real controls, with the paper and the hand-in
 * answered by a fake network. Each case opens the page over the mistakes list, taps or drags, then
 * reads the screen, the page's state and the requests sent. The cases follow a run from judging
 * single answers, through moving between questions, to the hand-in and its summary. Fake timers
 * must be in place before the page opens, because the time used is part of the hand-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, type Harness } from '@/kit/testing'
import { examPaper, examScreen, openOver } from '../testing'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/exam/errorCorrection/errorCorrection'
const BELOW = 'pages/LVREDU/pagesA/examModule/mistakes/errorList'
const PAPER = `POST ${educationPaths.queryExamById}`
const HAND_IN = `POST ${educationPaths.myExamComplete}`
const QUERY = 'examId=E1&type=7&examType=7&trainName=货运&trainCode=101&examTitle=安全考试&examPlanId=PL1&recordId=R1'

const paper = (types: string[], refs: string[] = []) => examPaper(types, refs, '解析')
/**
 * Belongs to the same exam and holds no answers, so storedProgress would accept it for this run;
 * finding it unchanged after the hand-in shows that a correction run leaves formal progress alone.
 */
const STORED = [{ id: 'F1', examId: 'E1', items: [] }]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

let t: Harness
async function open(questions = paper(['单选题', '单选题', '多选题', '单选题'], ['A', 'A', 'AB', 'A'])) {
  t = await openOver(`${PAGE}?${QUERY}`, BELOW, { [PAPER]: ok(questions) }, { examDatas: STORED })
}
/**
 * The helpers take a function rather than `t` itself, since `t` is assigned only when a case calls
 * open.
 */
const { $, within, tap, option, sheetCell, counter, warnings, drag, examStorageTouched } = examScreen(() => t)
const handIns = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === HAND_IN)
const summaryShown = () => t.vm().recoverErrorModal as boolean

describe('error correction', () => {
  it('judges and locks each answer at once, always with its analysis; a wrong one lights "下一题"', async () => {
    await open()
    expect(t.net.requests().map((r) => r.body)).toEqual([{ type: '7', productId: '', examId: 'E1', recordId: 'R1' }])
    expect($('exam-submit').textContent).toBe('纠错完成')
    await tap(option(0, 0))
    expect(counter()).toBe('2/4')
    expect(within(0, 'analysis')!.textContent).toContain('回答正确')
    expect(within(0, 'analysis')!.textContent).toContain('试题解析:')
    // Option 2 is C against the reference A: the page stays on question 2 and locks it, so the
    // later tap on A leaves the answer at C.
    await tap(option(1, 2))
    expect([counter(), t.vm().nowExamDatas[1].disabled, $('exam-next').classList.contains('accent')]).toEqual(['2/4', true, true])
    await tap(option(1, 0))
    expect(t.vm().nowExamDatas[1].answers.answer).toBe('C')
    await tap($('exam-next'))
    expect($('exam-next').classList.contains('accent')).toBe(false)
    // a 多选题 needs two letters; once right it is locked with its analysis and the page moves on
    await tap(option(2, 0))
    await tap(within(2, 'confirm-answer'))
    expect(warnings()).toEqual(['多选题答案需要两个及以上'])
    await tap(option(2, 1))
    await tap(within(2, 'confirm-answer'))
    expect(counter()).toBe('4/4')
    expect([t.vm().nowExamDatas[2].disabled, within(2, 'confirm-answer'), !!within(2, 'analysis')]).toEqual([true, null, true])
  })

  // The reference is AB and only A is chosen, so the answer is judged wrong, where a 多选题 would be
  // stopped for having fewer than two letters.
  it('a 不定项 of one letter is judged; the sheet jumps anywhere and a swipe moves on unanswered', async () => {
    await open(paper(['不定项', '单选题', '单选题'], ['AB']))
    await tap(within(0, 'confirm-answer'))
    expect(warnings()).toEqual(['请完成当前题目'])
    await tap(option(0, 0))
    await tap(within(0, 'confirm-answer'))
    expect(within(0, 'analysis')!.textContent).toContain('回答错误')
    expect($('exam-next').classList.contains('accent')).toBe(true)
    await tap($('exam-sheet-btn'))
    await tap(sheetCell(3))
    expect(counter()).toBe('3/3')
    await tap($('exam-prev'))
    // Kind '7' has modifyAnswerType 2, which makes initialAllowNext false, and moving between
    // questions does not raise it.
    expect(t.vm().pager.swiperAllowNext).toBe(false)
    // The 90 px travelled exceed SWIPE_MIN (80), so the swipe counts although question 2 has no
    // answer.
    await drag(100, 10)
    expect([counter(), t.vm().pager.swiperAllowNext]).toEqual(['2/3', true])
  })

  it('"纠错完成" hands in at once with recordId "" and no courseId; the summary counts answered questions only and goes back', async () => {
    await open()
    // The first hand-in is refused and must leave the summary closed; the second tap sends the
    // whole body again and succeeds.
    t.net.route(HAND_IN, refused('提交失败'), ok(null))
    await tap(option(0, 0))
    await tap(option(1, 1))
    await tap($('exam-next'))
    await tap(option(2, 0))
    await tap(option(2, 1))
    await tap(within(2, 'confirm-answer'))
    // 65 seconds become "01:05" in consumeTime.
    await vi.advanceTimersByTimeAsync(65_000)
    await tap($('exam-submit'))
    expect(summaryShown()).toBe(false)
    expect(t.journal.calls('feedback.showLoading').map((c) => (c.args as { title: string }).title)).toContain('提交中')
    await tap($('exam-submit'))
    expect(handIns()).toHaveLength(2)
    const body = handIns()[1].body as Record<string, unknown>
    expect(body).toMatchObject({ classify: '7', examId: 'E1', trainName: '货运', trainCode: '101', examPlanId: 'PL1', recordId: '', consumeTime: '01:05' })
    // The key itself must be absent, as handInBody adds courseId only when the run has one.
    expect('courseId' in body).toBe(false)
    // Against the references A, A, AB, A this gives two right and one wrong; the untouched fourth
    // question is sent as '' but stays out of the summary's counts.
    expect((body.examQuestionAppAos as { answer: string }[]).map((a) => a.answer)).toEqual(['A', 'B', 'AB', ''])
    expect(summaryShown()).toBe(true)
    expect($('recover-text').textContent).toBe('您已完成本次错题纠错，共答对2题，答错1题。')
    expect(t.storage.get('examDatas')).toEqual(STORED)
    expect(examStorageTouched()).toEqual([])
    await tap($('modal-confirm'))
    expect(t.stack()).toEqual([BELOW])
  })

  // With no questions there is no answer to take an examId from, and the button must not send an
  // empty list.
  it('an empty paper shows 0/0 and "纠错完成" sends nothing', async () => {
    await open([])
    expect(counter()).toBe('0/0')
    await tap($('exam-submit'))
    expect(handIns()).toEqual([])
  })
})
