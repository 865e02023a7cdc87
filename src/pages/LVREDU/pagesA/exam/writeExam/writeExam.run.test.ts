/*
 * Runs the exam page from opening to leaving and pins its clocks, hand-in, dialogs, saved progress
 * and face photos. boot mounts the app on fake time, serves the action dictionary and a generated
 * paper, and opens the page with an optional rule in the query. settle then moves the clock and
 * lets the app catch up, while tap and choose act as the candidate. Tests register the hand-in
 * route themselves, before the step that sends it, and check requests, toasts and the page stack
 * through the shared harness t.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, type Harness } from '@/kit/testing'
import { mmss, nextPhotoAction } from '../engine'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/exam/writeExam/writeExam'
const RESULT = 'pages/LVREDU/pagesA/exam/examResult/examResult'
const SIGN = 'pages/LVREDU/pagesA/autograph/autograph'
const DICT = `POST ${shellPaths.getItem}`
const PAPER = `POST ${educationPaths.queryExamById}`
const HAND_IN = `POST ${educationPaths.myExamComplete}`
const PHOTO = `POST ${educationPaths.saveExamRecordPhoto}`
const UPLOAD = `POST ${shellPaths.upload}`

const ACTIONS = [
  { code: 10002, name: '眨眼' },
  { code: 10003, name: '张嘴' },
  { code: 10004, name: '点头' },
  { code: 10005, name: '摇头' },
]

/**
 * In each question option A is right and B is wrong. The ids start with examId, so papers of
 * different exams never share a question id.
 */
function paper(examId: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `${examId}Q${i}`,
    examId,
    title: `题目${i + 1}`,
    questionTypeName: '单选题',
    items: JSON.stringify(['A', 'B'].map((c, k) => ({ id: `${examId}-${i}-${k}`, questionId: `${examId}Q${i}`, content: c, right: k === 0 ? 1 : 0 }))),
  }))
}

/**
 * rule is sent as JSON in ruleData, extra is appended to the query as it stands, and storage is
 * added beside the sign-in token so that a run can start with saved progress.
 */
interface Boot {
  rule?: Record<string, unknown>
  extra?: string
  n?: number
  examId?: string
  storage?: Record<string, unknown>
}

let t: Harness
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

async function boot(o: Boot = {}) {
  // The fake clock must be in place before the app mounts, or the page's ticker would run on real
  // time. It also governs Date.now, which the ticker and endTime depend on.
  vi.useFakeTimers()
  t = await mountApp({ storage: { dToken: 'tok', ...(o.storage ?? {}) }, stubPages: [RESULT, SIGN] })
  const examId = o.examId ?? 'E1'
  t.net.route(DICT, ok({ items: ACTIONS }))
  t.net.route(PAPER, ok(paper(examId, o.n ?? 3)))
  const rule = o.rule ? `&ruleData=${JSON.stringify(o.rule)}` : ''
  await t.open(`${PAGE}?examId=${examId}${rule}${o.extra ? '&' + o.extra : ''}`)
  // Zero milliseconds let the dictionary and the paper arrive without using up any exam time.
  await settle(0)
  return t
}

/** lets `ms` of the clock pass, settling the app in between */
async function settle(ms: number) {
  // The clock moves first and the flush comes second, so whatever the timers set off is rendered
  // before the next check.
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
async function tap(id: string) {
  const el = $(id)
  // Failing here names the missing element; a silent skip would surface later as a puzzling count.
  if (!el) throw new Error(`no ${id}`)
  el.click()
  await t.flush()
}
/**
 * k defaults to 0, the right option of this paper.
 */
async function choose(q: number, k = 0) {
  ;(t.el().querySelectorAll(`[data-testid="exam-page-${q}"] [data-testid="exam-option"]`)[k] as HTMLElement).click()
  await t.flush()
}
const time = () => $('exam-time')?.textContent
const counter = () => $('exam-counter')?.textContent
/**
 * Counts hand-ins sent, whatever the answer was, so refused and lost ones are included.
 */
const handIns = () => t.net.requests().filter((r) => r.url.endsWith('/myExamComplete'))
const toasts = () => t.journal.calls('feedback.showToast').map((c) => (c.args as { title: string }).title)
/**
 * These toasts go through a different journal channel from the ones above, so a test has to look
 * in the right list.
 */
const kitToasts = () => t.journal.calls('feedback.kitToast').map((c) => (c.args as { title: string }).title)
/**
 * Climbs from the marked element to the popup around it, because the message may lie outside the
 * marked element. A dialog that is not there gives an empty string.
 */
const modalText = (id: string) => ($(id)?.closest('.van-popup') as HTMLElement | null)?.textContent ?? ''
const modalOpen = () => t.vm<{ modalShow: boolean }>().modalShow

/**
 * The base rule of the timer tests: one countdown for the whole paper. Tests spread it and
 * override single fields.
 */
const WHOLE = { durationTypeCode: '6233461', answerOrderCode: '6239921', correctAnswerCode: '6334421' }

describe('exam timers', () => {
  it('whole paper: 30 minutes count down and hand in on the tick that finds zero, with no dialog, even when answers are missing', async () => {
    await boot({ rule: { ...WHOLE, duration: 30, forceCode: '6323481' }, extra: 'type=2&examType=2' })
    t.net.route(HAND_IN, ok(null))
    expect(time()).toBe('30:00')
    await settle(1000)
    expect(time()).toBe('29:59')
    // the clock jumps ahead (the ticker counts what really passed), so the test needs no 1800 rounds
    vi.setSystemTime(Date.now() + 1797_000)
    // 1799 seconds were left. The jump of 1797 and this tick's 1 second take off 1798, which
    // leaves 00:01.
    await settle(1000)
    expect(time()).toBe('00:01')
    await settle(1000)
    expect(time()).toBe('00:00')
    // Reaching zero does not hand in by itself; the next tick finds the zero and does.
    expect(handIns()).toHaveLength(0)
    await settle(1000)
    expect(handIns()).toHaveLength(1)
    // The same forceCode stops a manual hand-in with answers missing, but the one set off by the
    // clock goes through without asking.
    expect(t.ui.snapshot().modals).toEqual([])
    // 1 + 1798 + 1 + 1 seconds make 1801, so the extra tick after zero is part of the time used.
    expect(handIns()[0].body).toMatchObject({ consumeTime: '30:01' })
  })

  it.each([
    [120, '120:00'],
    [undefined, '00:00'],
  ])('a rule of %s minutes reads %s; untimed shows no time', async (duration, text) => {
    await boot({ rule: { ...WHOLE, duration } })
    expect(time()).toBe(text)
    // A duration without a durationTypeCode does not make the exam timed, so the whole box is
    // absent.
    await boot({ rule: { duration: 30 } })
    expect($('exam-time-box')).toBeNull()
  })

  it('per question: still until the first tap; a question at zero moves on and the next waits for a tap', async () => {
    await boot({ rule: { ...WHOLE, durationTypeCode: '7245665', duration: 1 }, n: 10 })
    // the whole paper, started with the run, reaches zero first: its hand-in is refused and the questions count on
    t.net.route(HAND_IN, refused('考试已结束'))
    // Five seconds without a tap leave the question's minute untouched.
    await settle(5000)
    expect(time()).toBe('01:00')
    // The first tap starts the countdown. The three taps land on question 4, whose minute then
    // runs from full.
    await tap('exam-next')
    await tap('exam-next')
    await tap('exam-next')
    expect(counter()).toBe('4/10')
    await settle(2000)
    expect(time()).toBe('00:58')
    await settle(58_000)
    expect(time()).toBe('00:00')
    // As with the whole paper, the tick after zero acts, here by moving on to question 5.
    await settle(1000)
    expect(counter()).toBe('5/10')
    // 66 seconds have passed since the start, so the paper's own minute is over. It was handed in
    // once, and the refusal did not lead to a repeat on later ticks.
    expect(handIns()).toHaveLength(1)
    // Question 5 keeps its full minute because nothing has been tapped since the automatic move.
    await settle(3000)
    expect(time()).toBe('01:00')
    // back on the question whose time ran out, the running countdown moves on again at once
    await tap('exam-prev')
    expect(counter()).toBe('4/10')
    // Question 4 has nothing left, so one tick is enough to leave it again.
    await settle(1000)
    expect(counter()).toBe('5/10')
  })

  it('a late tick counts the seconds that really passed', async () => {
    await boot({ rule: { ...WHOLE, duration: 30 } })
    // The 5 seconds jumped and the 1 second of the tick are both taken off: 1800 - 6 = 1794, or
    // 29:54.
    vi.setSystemTime(Date.now() + 5000)
    await settle(1000)
    expect(time()).toBe('29:54')
  })

  it.each([
    [59, '00:59'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('time used %s s reads %s', (s, text) => expect(mmss(s)).toBe(text))

  it('the time used stops at the first "交卷" past the force check; a cancelled confirmation keeps it stopped', async () => {
    await boot({ extra: 'type=2&examType=2' })
    await settle(65_000)
    await tap('exam-hand-in')
    expect(modalText('hand-in-modal')).toContain('您还有 3 道试题没有完成，请完成后再交卷！')
    // Cancelling sends nothing, yet the time used stays fixed at 65 seconds, so the five minutes
    // that follow do not appear in consumeTime.
    await tap('modal-cancel')
    await settle(300_000)
    t.net.route(HAND_IN, ok(null))
    await tap('exam-hand-in')
    await tap('modal-confirm')
    expect(handIns()[0].body).toMatchObject({ consumeTime: '01:05' })
  })
})

describe('hand-in', () => {
  const QUERY = 'examPlanId=P1&trainName=N&trainCode=101&recordId=R9&examTitle=安全考试'

  it('sends every answer, the unanswered one empty and no courseId; "提交成功", then the result page replaces the engine', async () => {
    await boot({ n: 2, extra: QUERY })
    await choose(0)
    t.net.route(HAND_IN, ok(null))
    await tap('exam-hand-in')
    expect(modalText('hand-in-modal')).toContain('您还有 1 道试题')
    await tap('modal-confirm')
    const sent = handIns()[0]
    // The clock has not moved since the tap, so endTime can be compared exactly and the time used
    // is zero. classify falls back to '3' because the query has no type. The unanswered question
    // is sent too, with an empty answer.
    expect(sent.body).toEqual({
      classify: '3',
      consumeTime: '00:00',
      endTime: String(Date.now()),
      examId: 'E1',
      trainName: 'N',
      trainCode: '101',
      examPlanId: 'P1',
      recordId: 'R9',
      examQuestionAppAos: [
        { answer: 'A', examId: 'E1', classify: '3', questionId: 'E1Q0' },
        { answer: '', examId: 'E1', classify: '3', questionId: 'E1Q1' },
      ],
    })
    expect(t.journal.calls('feedback.showLoading').map((c) => (c.args as { title: string }).title)).toContain('提交中...')
    expect(toasts()).toContain('提交成功')
    // The page stays for a second after the success toast; the move to the result comes from a
    // timer.
    expect(t.stack().at(-1)).toBe('pages/LVREDU/pagesA/exam/writeExam/writeExam')
    await settle(1000)
    // A stack of one entry shows that the engine was replaced, so going back from the result
    // cannot reopen the exam.
    expect(t.stack()).toEqual([RESULT])
    // recordId is in the exam's query but is not passed to the result page.
    expect(t.top()?.options).toEqual({ examId: 'E1', examTitle: '安全考试', examPlanId: 'P1', trainName: 'N', trainCode: '101' })
  })

  it('a rule asking a signature writes the exam form and opens the signature page above the engine', async () => {
    await boot({ n: 1, extra: QUERY + '&courseId=C1&type=8', rule: { autograph: 1 } })
    await choose(0)
    t.net.route(HAND_IN, ok(null))
    await tap('exam-hand-in')
    // The only question is answered, so one tap sends the paper without a confirmation. type=8
    // from the query arrives as classify.
    expect(handIns()[0].body).toMatchObject({ courseId: 'C1', classify: '8' })
    await settle(1000)
    // The form for the later result page is kept in storage as JSON text. Unlike the direct move,
    // it includes the recordId.
    expect(JSON.parse(t.storage.get('examResultPageUrl'))).toEqual({ pageUrl: '/pagesA/exam/examResult/examResult', examId: 'E1', examTitle: '安全考试', examPlanId: 'P1', trainName: 'N', trainCode: '101', recordId: 'R9' })
    // Here the engine stays beneath the signature page instead of being replaced.
    expect(t.stack().slice(-2)).toEqual(['pages/LVREDU/pagesA/exam/writeExam/writeExam', SIGN])
    expect(t.top()?.options).toEqual({ type: '2' })
  })

  it('a simulation stays after its hand-in and refuses a second; a refused hand-in may be sent again; a lost one says "提交失败"', async () => {
    await boot({ n: 1, extra: 'type=2&examType=2' })
    // The three answers are used in order: a refusal, a lost connection, then success.
    t.net.route(HAND_IN, refused('考试已结束'), { drop: true }, ok(null))
    await tap('exam-hand-in')
    await tap('modal-confirm')
    expect(toasts()).toContain('考试已结束')
    // A refusal keeps the dialog open, so the next confirm can resend at once. The lost request
    // closes it, and the candidate has to start from the button again.
    expect(modalOpen()).toBe(true)
    await tap('modal-confirm')
    expect(kitToasts()).toContain('提交失败')
    expect(modalOpen()).toBe(false)
    await tap('exam-hand-in')
    await tap('modal-confirm')
    expect(handIns()).toHaveLength(3)
    // Two seconds are well past the one second after which a formal exam moves on, so staying here
    // is no matter of waiting longer.
    await settle(2000)
    expect(t.stack().at(-1)).toBe('pages/LVREDU/pagesA/exam/writeExam/writeExam')
    await tap('exam-hand-in')
    await tap('modal-confirm')
    // The fourth attempt is stopped on the page itself: the count of requests stays at three.
    expect(handIns()).toHaveLength(3)
    expect(toasts().at(-1)).toBe('请勿重复提交')
  })

  it('forceMust 2 refuses with answers missing; a full paper hands in without asking', async () => {
    await boot({ n: 1, rule: { forceCode: '6323481' }, extra: 'type=2&examType=2' })
    await tap('exam-hand-in')
    // The force check comes before the confirmation, so the candidate gets a toast and no dialog.
    expect(kitToasts()).toEqual(['必须答完所有题目'])
    await choose(0)
    t.net.route(HAND_IN, ok(null))
    // No confirm tap follows; with nothing missing the paper is sent from the button directly.
    await tap('exam-hand-in')
    expect(handIns()).toHaveLength(1)
  })

  it('the last question asks "是否交卷"; practice has no "交卷" and its hand-in goes back through the exit dialog', async () => {
    await boot({ n: 1, extra: 'type=1' })
    expect($('exam-hand-in')).toBeNull()
    await choose(0)
    await tap('exam-submit')
    await tap('exam-next')
    expect(modalText('last-modal')).toContain('是否交卷')
    ;($('last-modal')!.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    // In practice the confirm posts nothing and leads to the exit dialog instead.
    expect(handIns()).toHaveLength(0)
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '是否退出考试', content: '退出后，本次作答记录已保留，再次作答从上次退出的位置继续答题' })])
  })
})

describe('error correction', () => {
  it('"提交答案" with every question answered relabels the button, sums up, hands in, and its confirm goes back through the guard', async () => {
    await boot({ n: 2, extra: 'type=7&examType=7&recordId=R9' })
    expect($('exam-hand-in')).toBeNull()
    t.net.route(HAND_IN, ok(null))
    await choose(0, 0)
    // With one of two questions answered the button must not send anything yet.
    await tap('exam-submit')
    expect(handIns()).toHaveLength(0)
    await tap('exam-next')
    // Option B is wrong and the first answer was right, which gives the one and one in the
    // summary.
    await choose(1, 1)
    await tap('exam-submit')
    expect($('exam-submit')!.textContent).toBe('纠错完成')
    expect(modalText('recover-modal')).toContain('您已完成本次错题纠错，共答对1题，答错1题。')
    expect(handIns()[0].body).toMatchObject({ classify: '7', recordId: 'R9' })
    // After a formal hand-in this second would lead to the result page; in error correction the
    // summary has to remain open.
    await settle(1000)
    expect(t.vm<{ recoverErrorModal: boolean }>().recoverErrorModal).toBe(true)
    ;($('recover-modal')!.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    // Confirming the summary does not leave at once, because the exit question still stands in
    // between.
    expect(t.ui.snapshot().modals.map((m) => m.title)).toEqual(['是否退出考试'])
  })
})

describe('leaving and resuming', () => {
  it('every back asks; cancel stays, confirm leaves; the text follows exitSave', async () => {
    // Mounted by hand instead of through boot, because a page must lie beneath the exam for a
    // confirmed exit to land on.
    vi.useFakeTimers()
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(DICT, ok({ items: [] }))
    t.net.route(PAPER, ok(paper('E1', 2)))
    t.net.route(`POST ${educationPaths.getWaitPayLearnOrExamPage}`, ok({ data: [], total: 0 }))
    await t.open('/pages/packageBuy/index?planId=x')
    await t.open(`${PAGE}?examId=E1`)
    await settle(0)
    // The system back and the arrow in the navigation bar below are tried in turn, and both must
    // ask first.
    await t.pressBack()
    expect(t.ui.snapshot().modals.map((m) => m.content)).toEqual(['退出后，本次作答记录将被清空'])
    await t.ui.answerModal('cancel')
    expect(t.stack().at(-1)).toContain('writeExam')
    ;(t.el().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await t.flush()
    await t.ui.answerModal('confirm')
    expect(t.stack().at(-1)).toBe('pages/packageBuy/index')
  })

  it('leave at 29:40 and come back to 29:40: the clock is kept beside the progress and removed with it', async () => {
    const rule = { ...WHOLE, duration: 30, exitSaveCode: '3584234' }
    await boot({ rule })
    await choose(0)
    await settle(20_000)
    await tap('exam-next')
    t.unmount()
    // The values are read out before the next boot replaces t, then seeded into the new app to
    // stand for the same device.
    const kept = { examDatas: t.storage.get('examDatas'), examDatasTime: t.storage.get('examDatasTime') }
    // 20 of the 1800 seconds are gone, so 1780 are left. The examId is stored along with them,
    // naming the exam the clock belongs to.
    expect(kept.examDatasTime).toEqual({ examId: 'E1', left: 1780, used: 20 })
    await boot({ rule, storage: kept })
    expect(time()).toBe('29:40')
    // The clock resumes, but the position does not: the run was left on question 2 and starts
    // again at question 1.
    expect(counter()).toBe('1/3')
    await settle(5000)
    t.net.route(HAND_IN, ok(null))
    await tap('exam-hand-in')
    await tap('modal-confirm')
    // The 20 seconds stored and the 5 of this run add up, so a break does not reset the time used.
    expect(handIns()[0].body).toMatchObject({ consumeTime: '00:25' })
    expect(t.storage.get('examDatas')).toBe('')
    expect(t.storage.get('examDatasTime')).toBe('')
  })

  it('a simulation hand-in leaves a paused formal exam stored', async () => {
    // Saved progress holds items as parsed lists, whereas the paper is served with them as JSON
    // text.
    const other = paper('F9', 1).map((q) => ({ ...q, items: JSON.parse(q.items), referenceAnswer: 'A', duration: null }))
    await boot({ n: 1, extra: 'type=2&examType=2', storage: { examDatas: other, examDatasTime: { examId: 'F9', left: 10, used: 5 } } })
    t.net.route(HAND_IN, ok(null))
    await choose(0)
    await tap('exam-hand-in')
    expect(handIns()).toHaveLength(1)
    // The simulation has handed in by now, and clearing up after it must not touch the progress or
    // the clock of exam F9.
    expect(t.storage.get('examDatas')).toEqual(other)
    expect(t.storage.get('examDatasTime')).toEqual({ examId: 'F9', left: 10, used: 5 })
  })
})

describe('face photos', () => {
  // Each round feeds back the remaining list and the code just asked, so the function itself keeps
  // no state. The fixed random value makes the draw repeatable.
  it('four actions serve four photos, then the stand-in action', () => {
    let actions = ACTIONS
    let asked: number | string | null = null
    const seen: (number | string)[] = []
    for (let i = 0; i < 6; i++) {
      const r: { left: typeof ACTIONS; action: { code: number | string; name: string } } = nextPhotoAction(actions, asked, () => 0.5)
      actions = r.left
      asked = r.action.code
      seen.push(r.action.code)
    }
    expect(new Set(seen.slice(0, 4)).size).toBe(4)
    expect(seen.slice(4)).toEqual([10001, 10001])
    expect(nextPhotoAction([], null, () => 0).action).toEqual({ code: 10001, name: '摸鼻子' })
  })

  it('moving on from a photo position asks a photo; a refused one keeps the capture, an accepted one closes it', async () => {
    await boot({ n: 3, rule: { photograph: 1, frequency: 5 }, extra: 'recordId=R9' })
    await choose(0)
    await tap('exam-next')
    // The counter has already moved on when the capture appears, so the photo belongs to the
    // question just left.
    expect(counter()).toBe('2/3')
    expect($('taking-picture')).not.toBeNull()
    expect($('tp-cancel')).toBeNull()
    // The action is drawn at random, so the expected request is built from what the component
    // asked for.
    const asked = t.vm<{ $refs: { photos: { nowAction: number; nowActionName: string } } }>().$refs.photos
    t.net.route(UPLOAD, { body: { code: 20000, success: true, data: { fileId: 'f1', fileName: 'a.jpg' } } })
    // Both answers succeed as requests; success inside the data decides whether the face was
    // accepted.
    t.net.route(PHOTO, ok({ success: false }), ok({ success: true }))
    await tap('tp-confirm')
    // The picture is uploaded first, and the file id and name returned for it go into photo as
    // JSON text.
    expect(t.net.requests().find((r) => r.url.endsWith('/saveExamRecordPhoto'))?.body).toEqual({
      examRecordProductId: 'R9',
      photo: JSON.stringify({ fileId: 'f1', fileName: 'a.jpg' }),
      type: '1',
      photoActionId: asked.nowAction,
      photoActionName: asked.nowActionName,
    })
    expect(toasts()).toContain('人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。')
    expect($('taking-picture')).not.toBeNull()
    await tap('tp-confirm')
    expect(kitToasts()).toContain('人脸识别成功')
    expect($('taking-picture')).toBeNull()
    // Position 0 is taken off the list after the accepted photo, so it is no longer waiting for
    // one.
    expect(t.vm<{ examsArr: number[] }>().examsArr).not.toContain(0)
  })
})
