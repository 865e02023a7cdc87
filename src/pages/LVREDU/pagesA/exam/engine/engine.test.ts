/*
 * Exercises the exam engine without a page: rules become flags, raw questions become a prepared
 * paper, choices are recorded, and the rule machine decides what a step does. The helpers `q` and
 * `answer` go through `preparePaper` and `recordChoice`, so the machine, the sheet and the jump
 * check see questions shaped as in a run. `run` calls the machine with a free rule set plus the
 * flags a case changes. The pager cases need no paper and feed touch positions to one pager object
 * that keeps its state between swipes.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSheet,
  canJump,
  freshPhotoPositions,
  judgeCondition,
  markSheet,
  moveTo,
  newPager,
  parseRuleData,
  preparePaper,
  recordChoice,
  resumable,
  resumePhotoPositions,
  resumeTarget,
  runSettings,
  touchEnd,
  touchMove,
  touchStart,
  type ExamFlags,
  type ExamQuestion,
  type JudgeInput,
} from './index'

const FULL_RULE = {
  answerOrderCode: '6239921',
  correctAnswerCode: '6334421',
  durationTypeCode: '7245665',
  exitSaveCode: '3584234',
  feedbackCode: '3654478',
  forceCode: '6323481',
  missedScoreCode: '3553313',
  modifyAnswerCode: '8135681',
  timelyJudgmentCode: '7255114',
  frequency: 2,
  duration: 30,
}
/**
 * Fixes the order in which the flags are compared; the nine-number arrays below are read by these
 * positions, so a change here means changing them all.
 */
const flagList = (f: ExamFlags) => [f.answerOrder, f.correctAnswer, f.durationType, f.exitSave, f.feedback, f.forceMust, f.missedScore, f.modifyAnswer, f.modifyAnswerType]

describe('rule flags', () => {
  it('maps every code of a rule, and gives the table defaults for an empty rule', () => {
    const full = runSettings(FULL_RULE, '3')
    expect(flagList(full.flags)).toEqual([2, 2, 3, 2, 2, 2, 1, 2, 2])
    // The rule's duration is in minutes: 30 × 60 gives 1800 seconds.
    expect(full).toMatchObject({ isShowSubmitBtn: true, frequencyNum: 2, swiperAllowNext: false, durationSeconds: 1800 })
    // An empty rule is not the same as no rule. It takes the table defaults and hides the submit
    // button, while null takes defaults by run kind and shows it.
    const empty = runSettings({}, '3')
    expect(flagList(empty.flags)).toEqual([2, 2, 1, 2, 3, 1, 2, 2, 1])
    expect(empty).toMatchObject({ isShowSubmitBtn: false, frequencyNum: 0, swiperAllowNext: true, durationSeconds: null, photograph: false })
  })

  // Kinds 2 and 3 share one set of defaults, whereas 1 and 7 differ from each other in the first
  // two flags.
  it.each([
    ['1', [1, 1, 1, 2, 1, 1, 2, 2, 2]],
    ['7', [2, 2, 1, 2, 1, 1, 2, 2, 2]],
    ['3', [1, 1, 1, 1, 3, 1, 1, 1, 1]],
    ['2', [1, 1, 1, 1, 3, 1, 1, 1, 1]],
  ])('without a rule, run kind %s', (classify, flags) => {
    const s = runSettings(null, classify)
    expect(flagList(s.flags)).toEqual(flags)
    expect(s).toMatchObject({ isShowSubmitBtn: true, frequencyNum: 0, swiperAllowNext: false, photograph: false, autograph: false, durationSeconds: null })
  })

  it('a ruleData that is not a JSON record counts as no rule; photograph and autograph as set flags', () => {
    expect(parseRuleData('{oops')).toBeNull()
    // Valid JSON is not enough: an array parses but is no record, so it counts as no rule.
    expect(parseRuleData('[1]')).toBeNull()
    expect(parseRuleData('')).toBeNull()
    expect(parseRuleData(undefined)).toBeNull()
    // The flag is accepted as the string "1" as well as a number, and 0 leaves it off.
    const s = runSettings(parseRuleData('{"photograph":"1","autograph":0,"feedbackCode":"2765392"}'), '3')
    expect(s).toMatchObject({ photograph: true, autograph: false, isShowSubmitBtn: true })
  })
})

/**
 * Shared by all cases, so no two questions built by `q` ever get the same id.
 */
let qid = 0
/** a prepared question; `ref` holds the right letters */
function q(type: string, ref: string, n = 4, extra: Partial<ExamQuestion> = {}): ExamQuestion {
  // Options pass through `preparePaper` as JSON, so `referenceAnswer` is derived by the real code
  // and not typed in. `extra` is spread last and can replace prepared values, such as the duration
  // of 60.
  const id = ++qid
  const items = Array.from({ length: n }, (_, i) => ({ id: `${id}-${i}`, questionId: `Q${id}`, content: `o${i}`, right: ref.includes('ABCDEFGHI'[i]) ? 1 : 0 }))
  return { ...preparePaper([{ id, examId: 'E1', questionTypeName: type, title: 't', items: JSON.stringify(items) }], 60)[0], ...extra }
}
function answer(question: ExamQuestion, letters: string, classify = '3') {
  // The order of `letters` has no effect, since ticks are set option by option: 'CA' ticks A and C
  // and is recorded as 'AC'. The options are copied, so the earlier list is not changed.
  const list = question.items.map((o, i) => ({ ...o, checked: letters.includes('ABCDEFGHI'[i]) }))
  recordChoice(question, list, classify)
}

describe('paper preparation', () => {
  it('parses options, collects the reference in option order and gives each question its time', () => {
    const [a, b] = preparePaper(
      [
        { id: 1, examId: 'E', questionTypeName: '多选题', items: JSON.stringify([{ right: 0 }, { right: '1' }, { right: 0 }, { right: 1 }]) },
        { id: 2, examId: 'E', questionTypeName: '单选题', items: 'not json' },
      ],
      1800,
    )
    // Options 2 and 4 are right, one marked by the string '1' and one by the number 1, which gives
    // 'BD'.
    expect(a).toMatchObject({ referenceAnswer: 'BD', duration: 1800 })
    // Options that do not parse become an empty list, so one bad question does not stop the whole
    // paper.
    expect(b.items).toEqual([])
    expect(preparePaper(null, null)).toEqual([])
  })

  it('groups the sheet in its fixed order with the count before each group; a question of another type or without options is in none', () => {
    // The last question has no options and the fourth is of a type the sheet does not know. Both
    // are skipped, yet cells keep their position in the paper: the last group has three questions
    // before it but its cell has index 4.
    const paper = [q('判断题', 'A', 2), q('单选题', 'B'), q('单选题', 'C'), q('问答题', 'A'), q('不定项', 'AB'), q('多选题', 'AC', 0)]
    const groups = buildSheet(paper)
    expect(groups.map((g) => [g.name, g.prevLen, g.datas.map((c) => c.index)])).toEqual([
      ['判断题', 0, [0]],
      ['单选题', 1, [1, 2]],
      ['多选题', 3, []],
      ['不定项', 3, [4]],
    ])
  })

  it('photo positions: distinct, never the last question; all of them when the rule asks more; three anywhere on resume', () => {
    let seed = 7
    // A small seeded generator with results from 0 up to, but not including, 1; it makes the drawn
    // positions the same on every run.
    const random = () => ((seed = (seed * 9301 + 49297) % 233280) / 233280)
    const three = freshPhotoPositions(10, 3, random)
    expect(new Set(three).size).toBe(3)
    expect(three.every((i) => i >= 0 && i <= 8)).toBe(true)
    // Asking 20 positions of a 10-question paper yields the nine allowed ones, 0 to 8, once each,
    // so the draw must end even when the request cannot be met.
    expect([...freshPhotoPositions(10, 20, random)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    // The single question is also the last one, so nothing is left to draw; a resume does allow
    // the last question and returns 0.
    expect(freshPhotoPositions(1, 2, random)).toEqual([])
    const resumed = resumePhotoPositions(10, random)
    expect(new Set(resumed).size).toBe(3)
    expect(resumed.every((i) => i >= 0 && i <= 9)).toBe(true)
    expect(resumePhotoPositions(1, random)).toEqual([0])
  })

  it('a resume lands on the last answered question', () => {
    const paper = Array.from({ length: 10 }, () => q('单选题', 'A'))
    expect(resumeTarget(paper)).toBe(0)
    for (const i of [0, 1, 2, 3, 6]) answer(paper[i], 'A')
    // Questions 4 and 5 are still open, but the target is the highest answered index, not the
    // first gap.
    expect(resumeTarget(paper)).toBe(6)
  })

  it('resumes only this exam, and never a list answered by another kind of run', () => {
    const paper = [q('单选题', 'A'), q('单选题', 'B')]
    expect(resumable(paper, 'E1', '3')).toBe(true)
    expect(resumable(paper, 'E2', '3')).toBe(false)
    answer(paper[1], 'B', '7')
    // One answer given under kind 7 is enough to refuse the whole list for kind 3, even though the
    // other question is unanswered.
    expect(resumable(paper, 'E1', '3')).toBe(false)
    expect(resumable(paper, 'E1', '7')).toBe(true)
    expect(resumable([], 'E1', '3')).toBe(false)
    // Stored data may have any shape; an object with numeric keys is not taken for a list.
    expect(resumable({ 0: paper[0] }, 'E1', '3')).toBe(false)
    expect(resumable(paper, undefined, '3')).toBe(false)
  })
})

describe('recording a choice', () => {
  it('single choice gives the checked letter, multiple the ticked letters in order; unticking all gives ""', () => {
    const s = q('单选题', 'B')
    answer(s, 'C')
    expect(s.answers).toEqual({ answer: 'C', examId: 'E1', classify: '3', questionId: s.items[0].questionId })
    const m = q('多选题', 'AC')
    answer(m, 'CA')
    expect(m.answers?.answer).toBe('AC')
    answer(m, '')
    expect(m.answers?.answer).toBe('')
  })

  it('sheet marks: single by equality; multiple by containment under missedScore 1, equality under 2', () => {
    const s = q('单选题', 'B')
    const m = q('多选题', 'ABD')
    answer(s, 'B')
    answer(m, 'AB')
    // Each pair holds the right mark and the wrong mark of one question, read with the given
    // `missedScore`.
    const cells = (ms: number) => markSheet([s, m], ms).flatMap((g) => g.datas.map((c) => [c.true, c.false]))
    expect(cells(1)).toEqual([[true, false], [true, false]])
    // 'AB' is not equal to 'ABD', so it is not right under 2, but it is contained in it and so not
    // wrong either: the cell gets neither mark.
    expect(cells(2)).toEqual([[true, false], [false, false]])
    answer(m, 'AD')
    // Containment compares the sorted letters as one string, and 'AD' does not occur in 'ABD', so
    // the cell is marked wrong.
    expect(cells(1)[1]).toEqual([false, true])
  })
})

/**
 * The baseline for the rule cases: with these values a run may leave questions open and jump
 * ahead. Cases override single flags so that an outcome can be traced to them.
 */
const FREE: ExamFlags = { answerOrder: 2, correctAnswer: 2, durationType: 1, exitSave: 1, feedback: 3, forceMust: 1, missedScore: 2, modifyAnswer: 1, modifyAnswerType: 1 }
/**
 * `more` is spread last, so a case can replace the run kind, the photo setting or the photo
 * positions.
 */
function run(flags: Partial<ExamFlags>, questions: ExamQuestion[], index: number, mode: 'next' | 'submit', more: Partial<JudgeInput> = {}) {
  return judgeCondition({ flags: { ...FREE, ...flags }, classify: '3', questions, index, photograph: false, examsArr: [], ...more }, mode)
}

describe('the rule machine', () => {
  it('in order and must be right: all right options needed, further letters allowed', () => {
    const paper = [q('多选题', 'AC'), q('单选题', 'A')]
    answer(paper[0], 'ABC')
    expect(run({ answerOrder: 1, correctAnswer: 1 }, paper, 0, 'next')).toMatchObject({ store: true, move: true })
    answer(paper[0], 'A')
    // 'A' also lacks the right option C, but the message is about the number of letters, so that
    // check comes before the one for a wrong answer.
    expect(run({ answerOrder: 1, correctAnswer: 1 }, paper, 0, 'next')).toMatchObject({ toast: '多选题答案需要两个及以上', swiperAllowNext: false, move: false })
    const single = [q('单选题', 'B'), q('单选题', 'A')]
    answer(single[0], 'A')
    expect(run({ answerOrder: 1, correctAnswer: 1 }, single, 0, 'next')).toMatchObject({ toast: '答案有误', move: false })
    // The order flag alone already demands an answer, even when it need not be right.
    expect(run({ answerOrder: 1 }, [q('单选题', 'A'), q('单选题', 'A')], 0, 'next').toast).toBe('请完成当前题目')
  })

  it('a fully free run leaves an unanswered single choice, but not a multiple choice with one letter', () => {
    const paper = [q('单选题', 'A'), q('多选题', 'AB'), q('单选题', 'A')]
    expect(run({}, paper, 0, 'next')).toMatchObject({ move: true, store: true })
    answer(paper[1], 'A')
    // Free leaving covers a question without an answer; a multiple choice begun with one letter
    // still has to reach two.
    expect(run({}, paper, 1, 'next')).toMatchObject({ toast: '多选题答案需要两个及以上', move: false })
  })

  it('timely judgement needs an answer, two letters for a multiple choice, and a right answer at submit in practice', () => {
    const paper = [q('单选题', 'A'), q('单选题', 'A')]
    expect(run({ modifyAnswerType: 2 }, paper, 0, 'next')).toMatchObject({ toast: '请完成当前题目', swiperAllowNext: false })
    answer(paper[0], 'B')
    // The same wrong answer 'B' is stopped here, at submit in kind 1, and let through below by a
    // plain next in kind 3.
    expect(run({ modifyAnswerType: 2, feedback: 1 }, paper, 0, 'submit', { classify: '1' }).toast).toBe('答案有误')
    // The step itself is allowed while dragging ahead stays closed, so the next question has to be
    // judged before it can be swiped away.
    expect(run({ modifyAnswerType: 2 }, paper, 0, 'next')).toMatchObject({ move: true, swiperAllowNext: false })
  })

  it('feedback 2, missedScore 1, reference "ABD": "AB" moves on quietly; "AD" shows the analysis and moves on too', () => {
    const paper = [q('多选题', 'ABD'), q('单选题', 'A')]
    answer(paper[0], 'BA')
    // 'BA' is recorded as 'AB', which occurs in 'ABD', so a partial answer passes under
    // `missedScore` 1 and no analysis is shown.
    expect(run({ feedback: 2, missedScore: 1 }, paper, 0, 'submit')).toMatchObject({ parsing: { onceShowParsing: false, errorShowParsing: false }, move: true, store: true })
    answer(paper[0], 'AD')
    expect(run({ feedback: 2, missedScore: 1 }, paper, 0, 'submit')).toMatchObject({ parsing: { onceShowParsing: false, errorShowParsing: true }, move: true })
    // in order with must-be-right the wrong answer keeps the learner there
    answer(paper[0], 'ABDC')
    // 'ABDC' is recorded as 'ABCD'. It holds all right letters but does not occur in 'ABD', so the
    // analysis opens, and the two order flags keep the run on this question.
    expect(run({ feedback: 2, missedScore: 1, answerOrder: 1, correctAnswer: 1 }, paper, 0, 'submit')).toMatchObject({ parsing: { errorShowParsing: true }, move: false })
  })

  it('feedback 1 reveals the analysis of question 3 of 10, highlights "下一题", stays, and locks under modifyAnswer 2', () => {
    const paper = Array.from({ length: 10 }, () => q('单选题', 'A'))
    answer(paper[2], 'A')
    const e = run({ feedback: 1, modifyAnswer: 2 }, paper, 2, 'submit')
    expect(e).toMatchObject({ parsing: { onceShowParsing: true }, nextBtnActive: true, move: false, store: false })
    // A lock is a pair of question index and new state. Here the current question, index 2, comes
    // first and the one before it second.
    expect(e.locks).toEqual([[2, true], [1, true]])
    // The same pairs appear with false, so the machine's locks can also open a question again and
    // must be applied in both directions.
    expect(run({ feedback: 1, modifyAnswer: 1 }, paper, 2, 'submit').locks).toEqual([[2, false], [1, false]])
  })

  it('"提交答案" needs an answer; the last question opens the hand-in dialog, but not in a correction', () => {
    const paper = [q('单选题', 'A'), q('单选题', 'A')]
    expect(run({}, paper, 1, 'submit').toast).toBe('请完成当前题目')
    // Index 1 is the last of two. A plain next opens the dialog without an answer, whereas submit
    // on the same question asks for one first.
    expect(run({}, paper, 1, 'next')).toMatchObject({ lastDialog: true, move: false })
    expect(run({}, paper, 1, 'next', { classify: '7' }).lastDialog).toBe(false)
    expect(run({}, [q('单选题', 'A')], 0, 'next').lastDialog).toBe(true)
  })

  it('asks a photo only at a photo position, when the rule takes photos, and never in practice or correction', () => {
    const paper = [q('单选题', 'A'), q('单选题', 'A'), q('单选题', 'A')]
    const at = (index: number, classify: string) => run({}, paper, index, 'next', { photograph: true, examsArr: [1], classify }).photo
    // Position 1 is the photo position. Index 0 asks none, kinds 3 and 2 ask at index 1, and kinds
    // 1 and 7 do not although all else is equal.
    expect([at(0, '3'), at(1, '3'), at(1, '2'), at(1, '1'), at(1, '7')]).toEqual([false, true, true, false, false])
  })

  it('modifyAnswer 1 locks the question before only when its own time ran out', () => {
    // The duration of 0 makes the first question one whose time has run out; both calls below use
    // it and differ in `durationType` alone.
    const paper = [q('单选题', 'A', 4, { duration: 0 }), q('单选题', 'A'), q('单选题', 'A')]
    expect(run({ durationType: 3 }, paper, 1, 'next').locks).toEqual([[0, true]])
    // Without per-question time the leftover 0 has no meaning, so the question before is
    // explicitly left open.
    expect(run({ durationType: 1 }, paper, 1, 'next').locks).toEqual([[0, false]])
    // At index 0 there is no question before, so there is nothing to lock even under
    // `modifyAnswer` 2.
    expect(run({ modifyAnswer: 2 }, paper, 0, 'next').locks).toEqual([])
  })
})

describe('swipe pager and sheet jump', () => {
  // With a width of 375 the middle is at 187.5, so a start at 300 lies in the right half and one
  // at 100 or 150 in the left.
  const ctx = { width: 375, index: 0, count: 3 }
  // Plays one whole gesture and returns what its end asks for; the pager is passed in, so its
  // state carries over to the next swipe.
  const swipe = (p: ReturnType<typeof newPager>, from: number, to: number, c = ctx) => {
    touchStart(p, from)
    touchMove(p, to, c)
    return touchEnd(p, c)
  }

  it('80 px springs back, 81 px from the right half runs the machine; a drag from the wrong half never moves', () => {
    const p = newPager(true)
    // 300 to 220 is exactly 80 px and not enough; 219 makes it 81 and crosses the limit.
    expect(swipe(p, 300, 220)).toBeNull()
    expect(p.swiperBoxMoveWidth).toBe(0)
    expect(swipe(p, 300, 219)).toBe('judgeNext')
    // 90 px is long enough, but a swipe to the next question has to start in the right half, and
    // the one back in the left half.
    expect(swipe(p, 100, 10)).toBeNull()
    expect(swipe(p, 300, 390, { ...ctx, index: 1 })).toBeNull()
    expect(swipe(p, 100, 190, { ...ctx, index: 1 })).toBe('prev')
    // The same gesture that went back from index 1 does nothing at index 0, where no earlier
    // question exists.
    expect(swipe(p, 100, 190)).toBeNull()
    expect(swipe(p, 100, 190, { ...ctx, count: 1 })).toBeNull()
  })

  it('follows a next drag only while allowed; a long next swipe from the left half allows it again', () => {
    const p = newPager(false)
    touchStart(p, 300)
    touchMove(p, 250, ctx)
    // The drag is 50 px to the left, but the pager was created with next forbidden, so the box
    // stays put and no transition is set.
    expect(p.swiperBoxMoveWidth).toBe(0)
    expect(p.swiperIsTran).toBe(false)
    touchEnd(p, ctx)
    swipe(p, 150, 50)
    // The swipe from 150 to 50 covers 100 px from the left half; it does not turn the page but
    // lifts the ban for the following drag.
    expect(p.swiperAllowNext).toBe(true)
    touchStart(p, 300)
    touchMove(p, 250, ctx)
    // The box now follows the finger: 250 − 300 gives −50, negative towards the next question.
    expect(p.swiperBoxMoveWidth).toBe(-50)
  })

  it('moving under in-order rules forbids the drag until the machine allows it', () => {
    const p = newPager(true)
    moveTo(p, 2, { ...FREE, answerOrder: 1 })
    // The position is stored as the negated question index, so question 2 is −2.
    expect(p).toMatchObject({ swiperIndex: -2, swiperAllowNext: false, swiperIsTran: true })
  })

  it('the sheet jumps back, to an answered question, or anywhere in a fully free run', () => {
    const paper = [q('单选题', 'A'), q('单选题', 'A'), q('单选题', 'A'), q('单选题', 'A')]
    answer(paper[3], 'A')
    const inOrder = { ...FREE, answerOrder: 1 }
    // The current question is 1: going back to 0 and staying on 1 are allowed, 2 lies ahead
    // unanswered and is refused, and 3 is open because it was answered.
    expect([0, 1, 2, 3].map((t) => canJump(inOrder, paper, 1, t))).toEqual([true, true, false, true])
    expect(canJump(FREE, paper, 0, 2)).toBe(true)
    // Changing `modifyAnswer` alone ends the free jump, so an unanswered question ahead is out of
    // reach again.
    expect(canJump({ ...FREE, modifyAnswer: 2 }, paper, 0, 2)).toBe(false)
  })
})
