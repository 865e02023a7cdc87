/*
 * Drives the exam result page inside a mounted app and pins what it asks, shows and hands on to
 * other pages. boot puts fake timers in place, mounts the app with the link targets stubbed,
 * answers the score request and opens the page, leaving the harness in the shared t. The tests
 * then read the screen by test id through $ and follow links with tapAndTop. afterEach unmounts
 * the harness and restores real time, so no test inherits a page or a clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, mountApp, ok, type Harness } from '@/kit/testing'
import { scoreLevel } from '@/pages/LVREDU/utils/scoreLevel'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/exam/examResult/examResult'
const SCORE = `GET ${educationPaths.score}`
/**
 * The recordId here differs from the id in RECORD, so a link that took it from the query instead
 * of the answer would fail the tests.
 */
const QUERY = 'examId=E1&examTitle=安全考试&examPlanId=P1&trainName=货运&trainCode=101&recordId=ignored'
/**
 * The two photoList entries differ in form, one an object and one its JSON text, and both must end
 * up as a photo. With 48 of 60 points the ring has to read 80.
 */
const RECORD = {
  id: 'R9',
  score: 60,
  realScore: 48,
  consumeTime: '12:05',
  result: '1',
  resultWrong: 2,
  photoList: [{ fileId: 'f1', fileName: 'a.jpg' }, JSON.stringify({ fileId: 'f2', fileName: 'b.jpg' })],
  scoreDetails: [{ questionTypeName: '单选题', result: 3, total: 4, realScore: 6, score: 8 }],
  importantDetails: [{ knowledgeName: '驾驶规范', rightRate: '75%', knowledgeId: 'K2' }],
}
const STUBS = ['pages/LVREDU/pagesA/exam/viewExam/viewExam', 'pages/LVREDU/pagesA/exam/errorCorrection/errorCorrection', 'pages/LVREDU/pagesA/exam/practice/practice']

let t: Harness
// The harness is optional here because the scoreLevel cases run without mounting an app.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

// fake timers throughout: a page's delay must not outlive its test and reach the next one
async function boot(answer: Parameters<Harness['net']['route']>[1]) {
  vi.useFakeTimers()
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: STUBS })
  // The route must stand before the page opens, since the page asks for the score while loading.
  t.net.route(SCORE, answer)
  await t.open(`${PAGE}?${QUERY}`)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const tapAndTop = async (id: string) => {
  $(id).click()
  await t.flush()
  return t.top()
}

describe('exam result', () => {
  // 36 of 60 is exactly 0.6 and still earns the middle word, while 35 of 60 falls below it. A full
  // score of zero or undefined gives the top word rather than an invalid ratio.
  it.each([
    [48, 60, '考试达人'],
    [36, 60, '再接再厉'],
    [35, 60, '继续努力'],
    [0, 0, '考试达人'],
    [5, undefined, '考试达人'],
  ])('%s of %s reads %s', (real, full, word) => expect(scoreLevel(real, full)).toBe(word))

  it('asks the result once by exam and plan; shows score, ring, figures, photos and rows', async () => {
    await boot(ok(RECORD))
    // The comparison is exact, so it also proves that the title, the training fields and the
    // query's recordId are not sent.
    expect(t.net.requests().map((r) => [r.method, r.query])).toEqual([['GET', { examId: 'E1', examPlanId: 'P1' }]])
    expect($('result-score').textContent).toBe('48分')
    expect($('result-level').textContent).toBe('考试达人')
    expect($('result-ring').getAttribute('data-rate')).toBe('80')
    expect($('result-pass').textContent).toBe('合格')
    expect(t.el().textContent).toContain('12:05')
    expect(t.el().textContent).toContain('安全考试')
    const photos = [...t.el().querySelectorAll('[data-testid="result-photo"]')].map((i) => i.getAttribute('src'))
    expect(photos).toEqual([expect.stringContaining('fileId=f1'), expect.stringContaining('fileId=f2')])
    ;(t.el().querySelectorAll('[data-testid="result-photo"]')[1] as HTMLElement).click()
    await t.flush()
    // The preview gets the whole list plus the tapped picture, so it can open on the second photo
    // and still page to the first.
    expect(t.journal.last('media.previewImage')?.args).toMatchObject({ urls: photos, current: photos[1] })
    // The row shows points, realScore 6 of score 8, and not the 3 of 4 questions answered
    // correctly.
    expect($('score-row').textContent).toContain('6/8')
    expect($('knowledge-row').textContent).toContain('75%')
  })

  it('the three links carry the record id from the answer, and do nothing before it', async () => {
    // The handler holds the answer back until h.answer is called, which makes the state before the
    // answer observable.
    const h = held()
    await boot(h.handler)
    // Without a record the full score is missing, so the ring stands at 100 and the level at the
    // top word although the score reads 0.
    expect($('result-ring').getAttribute('data-rate')).toBe('100')
    expect($('result-score').textContent).toBe('0分')
    expect($('result-level').textContent).toBe('考试达人')
    $('result-view').click()
    await t.flush()
    expect(t.stack()).toHaveLength(1)
    h.answer(ok(RECORD))
    await t.flush()
    expect((await tapAndTop('result-view'))?.options).toEqual({ recordId: 'R9', examPlanId: 'P1' })
    await t.pressBack()
    expect((await tapAndTop('result-correct'))?.options).toEqual({ examId: 'E1', examType: '7', type: '7', trainName: '货运', trainCode: '101', examTitle: '安全考试', examPlanId: 'P1', recordId: 'R9' })
    await t.pressBack()
    // knowledgeId comes from the first entry of importantDetails in the answer.
    expect((await tapAndTop('result-practice'))?.options).toEqual({ isStrong: '1', examType: '1', type: '1', trainName: '货运', trainCode: '101', examPlanId: 'P1', recordId: 'R9', knowledgeId: 'K2' })
    // Two returns to this page have happened by now, and neither asked for the score again.
    expect(t.net.requests()).toHaveLength(1)
  })

  // RECORD passes with the string '1'; the number 2 and a missing result both read as failed. An
  // empty photo list and an absent one both drop the whole block.
  it.each([
    ['another result', { ...RECORD, result: 2, photoList: [] }],
    ['no result field', { ...RECORD, result: undefined, photoList: undefined }],
  ])('%s: "不合格" and no photo block', async (_, record) => {
    await boot(ok(record))
    expect($('result-pass').textContent).toBe('不合格')
    expect($('result-photos')).toBeNull()
  })

  it('turns the screen to portrait 1200 ms after each show', async () => {
    await boot(ok(RECORD))
    // the app's own launch lock comes before the page's
    const before = t.journal.calls('screen.lockOrientation').length
    // Slicing off the calls counted so far leaves just the locks made after the page opened.
    const locks = () => t.journal.calls('screen.lockOrientation').slice(before).map((c) => (c.args as { orientation: string }).orientation)
    // One millisecond short of the delay nothing may have happened, which pins the 1200 ms from
    // both sides.
    await vi.advanceTimersByTimeAsync(1199)
    expect(locks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(locks()).toEqual(['portrait-primary'])
    // Coming back from the linked page shows this one again, and that starts a second delay and a
    // second lock.
    await tapAndTop('result-view')
    await t.pressBack()
    await vi.advanceTimersByTimeAsync(1200)
    expect(locks()).toEqual(['portrait-primary', 'portrait-primary'])
  })
})
