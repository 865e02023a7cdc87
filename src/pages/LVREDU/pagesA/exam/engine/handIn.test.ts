/*
 * Table-driven checks of the pure decisions behind handing in an exam and opening a run. The first
 * suite follows a hand-in: what the button does, whether anything is sent, whether the answer
 * counts as accepted and where the page goes next. The second covers reading the launch query.
 * Plain values go in and the return value is compared, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { afterHandIn, handInAccepted, handInShown, handInStart, papersStep, resultQuery, submitLabel, unansweredText } from './handIn'
import { ruleOfQuery, runKindOf } from './launch'
import { handInBody } from './run'
import type { ExamQuestion } from './types'

describe('"交卷" and the hand-in', () => {
  // `forceMust` matters only while answers are missing: at 0 unanswered, both 1 and 2 hand in.
  it.each([
    [1, null, 'confirm'],
    [1, 2, 'confirm'],
    [1, 0, 'handIn'],
    // not counted yet means nothing was answered in this visit
    [2, null, 'mustFinish'],
    [2, 1, 'mustFinish'],
    [2, 0, 'handIn'],
  ])('forceMust %s with %s unanswered: %s', (force, open, step) => expect(papersStep(force, open)).toBe(step))

  it('the confirmation counts the paper until the first answer is given', () => {
    // Only null falls back to the total, so a counted 0 must stay 0 and not become 4.
    expect(unansweredText(null, 4)).toBe('您还有 4 道试题没有完成，请完成后再交卷！')
    expect(unansweredText(0, 4)).toBe('您还有 0 道试题没有完成，请完成后再交卷！')
  })

  // The order of the guards shows here: an empty paper wins over practice, and practice wins over
  // an earlier send.
  it.each([
    [0, '3', false, 'nothing'],
    [0, '1', false, 'nothing'],
    [3, '1', false, 'goBack'],
    [3, '1', true, 'goBack'],
    [3, '2', true, 'duplicate'],
    [3, '8', false, 'send'],
  ])('%s questions, run %s, sent before %s: %s', (total, classify, sent, start) => expect(handInStart(total, classify, sent)).toBe(start))

  // The code is compared as a number, so '20000' passes, but `success` must be the boolean true.
  it.each([
    [{ code: 20000, success: true }, true],
    [{ code: '20000', success: true }, true],
    [{ code: 20000, success: 'true' }, false],
    [{ code: 20000, success: false }, false],
    [{ code: 50000, success: true }, false],
    [null, false],
  ])('answer %o is accepted: %s', (res, yes) => expect(handInAccepted(res)).toBe(yes))

  // The signature comes first, even for run '3', which would otherwise open its result.
  it.each([
    [true, '2', 'signature'],
    [true, '3', 'signature'],
    [false, '3', 'result'],
    [false, '8', 'result'],
    [false, '2', 'stay'],
    [false, '7', 'stay'],
  ])('autograph %s, run %s: %s', (autograph, classify, next) => expect(afterHandIn(autograph, classify)).toBe(next))

  it('the result page names the exam of the answers sent, and empty text for what the query lacked', () => {
    const q = { id: 'q', examId: 'E7', items: [{ id: 1, questionId: 'q', content: '', right: 1 }], referenceAnswer: 'A', duration: null } as ExamQuestion
    const body = handInBody([q], { classify: '3', consumeTime: 0, now: 0, recordId: '' })
    // E7 from the body wins over the run's E1.
    expect(resultQuery(body, { examId: 'E1', examTitle: '安全考试', examPlanId: undefined, trainName: undefined, trainCode: '101' })).toEqual({
      examId: 'E7',
      examTitle: '安全考试',
      examPlanId: '',
      trainName: '',
      trainCode: '101',
    })
  })

  it('practice and error correction have no "交卷"; a correction with every answer says "纠错完成"', () => {
    expect(['1', '2', '3', '7', '8'].filter(handInShown)).toEqual(['2', '3', '8'])
    expect([submitLabel('7', true), submitLabel('7', false), submitLabel('3', true)]).toEqual(['纠错完成', '提交答案', '提交答案'])
  })
})

describe('launch', () => {
  const rule = { durationTypeCode: '6233461', duration: 30 }
  // Decoding is tried only on a string that gave no rule; the broken escape makes it throw, which
  // ends as null.
  it.each([
    ['JSON text', JSON.stringify(rule), rule],
    ['URI-encoded JSON text', encodeURIComponent(JSON.stringify(rule)), rule],
    ['a broken escape', '%E0%A4%A', null],
    ['no rule', undefined, null],
  ])('ruleData as %s', (_, raw, parsed) => expect(ruleOfQuery(raw)).toEqual(parsed))

  it('a query without type is a formal exam', () => {
    expect([runKindOf(undefined), runKindOf(null), runKindOf('7'), runKindOf(2)]).toEqual(['3', '3', '7', '2'])
  })
})
