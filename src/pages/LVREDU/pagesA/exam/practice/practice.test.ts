// @vitest-environment jsdom
// the analysis goes through the sanitiser, which needs a browser-like DOM
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, type Harness, type NetHandler } from '@/kit/testing'
import { examPaper, examScreen, openOver } from '../testing'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/exam/practice/practice'
/**
 * A page underneath gives "完成练习" somewhere to return to. The stack lists routes without a leading
 * slash, hence the different spelling from PAGE.
 */
const BELOW = 'pages/LVREDU/pagesA/exercise/exercise'
const PAPER = `POST ${educationPaths.queryExamById}`
const KNOWLEDGE = `POST ${educationPaths.knowledgePractice}`

const paper = examPaper
/**
 * Saved progress of some other, formal exam. It is seeded so the tests can tell whether practice
 * alters it.
 */
const STORED = [{ id: 'F1', examId: 'FORMAL', items: [], answers: { answer: 'A', examId: 'FORMAL', classify: '3', questionId: 'F1' } }]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

let t: Harness
async function open(query: string, answer: NetHandler = ok(paper(['单选题', '单选题', '单选题']))) {
  // Both routes give the same answer, so the request path is what shows which of the two the page
  // chose.
  t = await openOver(`${PAGE}?${query}`, BELOW, { [PAPER]: answer, [KNOWLEDGE]: answer }, { examDatas: STORED })
  return t
}
/**
 * The drivers take a function instead of the harness because t is unset at this point and is
 * replaced by each call of open.
 */
const { $, within, tap, option, sheetCell, counter, warnings, drag, examStorageTouched } = examScreen(() => t)
/**
 * null means no analysis is rendered for that question, which differs from one with empty text.
 */
const analysis = (q: number) => within(q, 'analysis')?.textContent ?? null

describe('practice', () => {
  it('asks the product paper, or a knowledge practice for any isStrong; never touches stored exam progress', async () => {
    await open('examId=-1&productId=P7&examPlanId=PL&examType=1&type=1&trainName=货运&trainCode=101')
    // The missing recordId goes out as an empty string, and examPlanId is not sent at all.
    expect(t.net.requests().map((r) => [r.path, r.body])).toEqual([[educationPaths.queryExamById, { type: '1', productId: 'P7', examId: '-1', recordId: '' }]])
    expect(t.el().textContent).toContain('道路货运安全培训考试')
    expect($('exam-time-box')).toBeNull()
    expect($('exam-hand-in')).toBeNull()
    await tap(option(0, 1))
    await tap($('exam-submit'))
    // With one question answered out of three, submitting still returns straight to the page
    // below.
    expect(t.stack()).toEqual([BELOW])
    expect(t.storage.get('examDatas')).toEqual(STORED)
    // An equal value alone would not reveal a rewrite, so the journal is checked for writes and
    // removals too.
    expect(examStorageTouched()).toEqual([])

    // The value 'yes' shows that isStrong need not be '1' to choose the knowledge practice. The
    // query's recordId travels as examRecordId.
    for (const strong of ['1', 'yes']) {
      await open(`isStrong=${strong}&knowledgeId=K2&recordId=R9&type=1&examType=1`)
      expect(t.net.requests().map((r) => [r.path, r.body])).toEqual([[educationPaths.knowledgePractice, { knowledgeId: 'K2', examRecordId: 'R9' }]])
      expect(counter()).toBe('1/3')
    }
  })

  it('single choice: right moves on without the analysis; wrong on the last lights "下一题", which then only clears; a judged question is locked', async () => {
    await open('productId=P7&type=1&examType=1')
    await tap(option(0, 0))
    expect(counter()).toBe('2/3')
    expect(analysis(0)).toBeNull()
    await tap(option(1, 1))
    expect(counter()).toBe('2/3')
    expect(analysis(1)).toContain('回答错误')
    // The right option is tapped after the wrong one was judged, and the stored answer has to
    // remain B.
    await tap(option(1, 0))
    expect(t.vm().nowExamDatas[1].answers.answer).toBe('B')
    expect($('exam-next').classList.contains('accent')).toBe(true)
    await tap($('exam-next'))
    expect(counter()).toBe('3/3')
    await tap(option(2, 3))
    expect(analysis(2)).toContain('回答错误')
    expect($('exam-next').classList.contains('accent')).toBe(true)
    // There is no question after the third, so this tap just puts the highlight out and the
    // counter stays.
    await tap($('exam-next'))
    expect(counter()).toBe('3/3')
    expect($('exam-next').classList.contains('accent')).toBe(false)
    // the analysis is sanitised server HTML
    expect(within(2, 'analysis-html')!.innerHTML).toBe('<p>解析</p><img src="x">')
  })

  it('a right answer on the last question shows "回答正确" and stays', async () => {
    await open('productId=P7', ok(paper(['单选题', '多选题'], ['A', 'AB'])))
    await tap($('exam-next'))
    // A 多选题 is not judged while letters are being ticked; the verdict waits for the confirm
    // button, which disappears once it is given.
    await tap(option(1, 0))
    await tap(option(1, 1))
    await tap(within(1, 'confirm-answer'))
    expect(counter()).toBe('2/2')
    expect(analysis(1)).toContain('回答正确')
    expect(within(1, 'confirm-answer')).toBeNull()
    await open('productId=P7', ok(paper(['单选题'])))
    await tap(option(0, 0))
    expect(analysis(0)).toContain('回答正确')
  })

  it('"确认答案": nothing ticked, one letter of a 多选题, a 不定项 of one letter; a right 多选题 stays editable; a wrong one on the last leaves "下一题" plain', async () => {
    await open('productId=P7', ok(paper(['多选题', '不定项', '多选题', '多选题'], ['AB', 'AB', 'AB', 'AB'])))
    await tap(within(0, 'confirm-answer'))
    await tap(option(0, 0))
    await tap(within(0, 'confirm-answer'))
    expect(warnings()).toEqual(['请完成当前题目', '多选题答案需要两个及以上'])
    // A and B together match the reference AB, so this confirmation moves on to question 2.
    await tap(option(0, 1))
    await tap(within(0, 'confirm-answer'))
    expect(counter()).toBe('2/4')
    // Neither the lock nor the button flag was set by the right answer, which is what lets
    // question 1 be changed further down.
    expect([t.vm().nowExamDatas[0].disabled, t.vm().nowExamDatas[0].showConfirmAnswerBtn]).toEqual([undefined, undefined])
    // A single letter is accepted for a 不定项 without a warning, then judged wrong against AB.
    await tap(option(1, 0))
    await tap(within(1, 'confirm-answer'))
    expect(warnings()).toHaveLength(2)
    expect(analysis(1)).toContain('回答错误')
    expect(within(1, 'confirm-answer')).toBeNull()
    expect($('exam-next').classList.contains('accent')).toBe(true)
    // back to the first, which can still be changed and confirmed again
    await tap($('exam-prev'))
    // Adding C turns the earlier AB into ABC. The second confirmation therefore judges it wrong,
    // and now the question locks.
    await tap(option(0, 2))
    await tap(within(0, 'confirm-answer'))
    expect(analysis(0)).toContain('回答错误')
    expect(t.vm().nowExamDatas[0].disabled).toBe(true)
    await tap($('exam-sheet-btn'))
    // Sheet cells are found by their printed number, counted from 1, while option and within count
    // questions from 0.
    await tap(sheetCell(4))
    expect(counter()).toBe('4/4')
    expect(t.vm().sheetShow).toBe(false)
    expect([t.el().querySelectorAll('.sheet-cell--answered').length, t.el().querySelectorAll('.sheet-cell--wrong').length]).toEqual([2, 1])
    // The highlight is put out by hand so that the last check sees just what the confirmation
    // below does to it.
    t.vm().nextBtnActive = false
    await tap(option(3, 2))
    await tap(option(3, 3))
    await tap(within(3, 'confirm-answer'))
    expect(analysis(3)).toContain('回答错误')
    expect($('exam-next').classList.contains('accent')).toBe(false)
  })

  it('a backward drag from question 3 reveals question 2 (a resting touch or one from the right half does not); on question 1 its own; a forward swipe moves on unanswered', async () => {
    await open('productId=P7', ok(paper(['单选题', '单选题', '单选题', '单选题'])))
    // Moving left by 100 goes forward, even though question 1 has no answer.
    await drag(300, 200)
    expect(counter()).toBe('2/4')
    await tap(option(1, 0))
    expect(counter()).toBe('3/4')
    expect(analysis(1)).toBeNull()
    // The pointer is pressed and moved by nothing, so it does not count as a backward drag.
    await drag(300, 300, false)
    // This one moves right by 70 but starts in the right half, and nothing is revealed.
    await drag(250, 320, false)
    expect(analysis(1)).toBeNull()
    // The press is not released, so the analysis of question 2 must appear during the movement,
    // before any page turn.
    await drag(50, 100, false)
    expect(analysis(1)).toContain('回答正确')
    await drag(50, 200)
    expect(counter()).toBe('2/4')
    await tap($('exam-prev'))
    await tap(option(0, 1))
    // Question 1 has nothing before it to turn to, so the counter stays at 1/4 while its own
    // analysis shows.
    await drag(50, 100)
    expect(analysis(0)).toContain('回答错误')
    expect(counter()).toBe('1/4')
  })

  it('an empty or refused paper shows 0/0 and a dimmed "完成练习" that does nothing', async () => {
    // A paper without questions and a refused request have to leave the same screen.
    for (const answer of [ok([]), refused('试卷不存在')]) {
      await open('productId=P7', answer)
      expect(counter()).toBe('0/0')
      expect($('exam-submit').classList.contains('dim')).toBe(true)
      // In the first test this button leaves the page; here the page must still be on top of the
      // stack afterwards.
      await tap($('exam-submit'))
      await tap($('exam-next'))
      expect(t.stack()).toEqual([BELOW, PAGE.slice(1)])
    }
  })
})
