/*
 * Tests the course page from its catalogue to the exam gate, plus two pure rules behind the exam
 * card. `boot` stores the learner's task and sets the server replies, `open` then shows the page,
 * and the checks read its text, its requests and where it navigates. Lessons, signature and exam
 * are stub pages, so a case ends at the url the page built. Order matters: replies and store
 * values must be in place before the page is shown, because showing it already loads the course
 * and may run the signature check and the exam gate.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { examFrequencyText, examState } from './courseRules'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/curriculum/index'
const R = {
  detail: `POST ${educationPaths.getCourseDetails}`,
  score: `POST ${educationPaths.getUserCourseExamScore}`,
  config: `POST ${educationPaths.queryPhotoConfig}`,
  sign: `POST ${educationPaths.queryUserCourseSign}`,
  time: `POST ${educationPaths.getServerTime}`,
  would: `POST ${educationPaths.getUserWouldCourseExam}`,
  rule: `GET ${educationPaths.queryRuleByExamId}`,
}
const STUBS = ['curriculum/studyDocument', 'curriculum/curriculumImg', 'curriculum/curriculumVideo', 'autograph/autograph', 'exam/writeExam/writeExam'].map((p) => 'pages/LVREDU/pagesA/' + p).concat('pages/curriculum/components/subPicture')
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })

/**
 * The courseware travels as a JSON string, not as an array. A file has either its full 100 s
 * completed or none, so a lecture at 40 percent still has 0 s completed.
 */
const files = (type: string, percent: string) => JSON.stringify([{ fileId: 'f', fileName: 'f', fileType: type, fileDuration: '100', durationCompleted: percent === '100' ? '100' : '0', percent, percentId: 'p' }])
const lecture = (id: string, percent: string, type = 'pdf') => ({ id, skuName: '讲' + id, percent, microlectureCourseware: files(type, percent) })
const exam = { id: 'E1', name: '结业考试', duration: 60, passScore: 60, frequencyTypeCode: '3863222', frequency: 3, price: 1 }

/**
 * Lectures take the ids a, b, c and then x3, x4 by position. `extra` is spread last, so it can
 * replace any default field.
 */
function course(percents: string[], extra: Record<string, unknown> = {}) {
  return { id: 'C1', skuName: '安全课', learnRecordId: 'L1', photoFrequency: 0, physicalType: 2, coursePeriodOrCredit: 8, courseCover: '[]', micrometreList: percents.map((p, i) => lecture('abc'[i] ?? `x${i}`, p)), ...extra }
}

/**
 * The defaults switch photo and signature off and leave the study window empty, which means no
 * time limit; a case turns on just what it needs.
 */
const task = (extra: Record<string, unknown> = {}) => ({ orgId: 'O1', orgName: '运输公司', planId: 'P1', productId: 'C1', trainCode: '101', trainName: '继续教育', timeTerm: '', photograph: 0, autograph: 0, dayStartTime: '', dayEndTime: '', ...extra })

/**
 * `route` is the page expected on top once things settle. It differs from the course page when
 * showing the course leads straight on to another page, as the missing signature does.
 */
async function open(t: Harness, query = '', route = PAGE) {
  await t.open(PAGE + query)
  await t.waitForPage(route)
  await t.flush()
}

async function boot(obj: Record<string, unknown>, detail: unknown, routes: Record<string, unknown> = {}) {
  const t = await mountApp({ storage: { dToken: 'tok', curriculumObj: obj }, stubPages: STUBS })
  t.net.route(R.detail, ok(detail))
  for (const [k, v] of Object.entries(routes)) t.net.route(R[k as keyof typeof R], v as never)
  return t
}

const text = (t: Harness) => t.el().textContent ?? ''
const rows = (t: Harness) => [...t.el().querySelectorAll('[data-testid="lecture-row"]')] as HTMLElement[]
const tap = async (t: Harness, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await t.flush()
}
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args)
/**
 * Urls that start with the course page's own path are dropped, so opening the page does not count
 * as a navigation it made.
 */
const navs = (t: Harness) => t.journal.calls('runtime.navigateTo').map((c) => c.args.url as string).filter((u) => !u.startsWith(PAGE))
const paths = (t: Harness) => t.net.requests().map((r) => r.path)

describe('course page: catalogue and lectures', () => {
  it('shows lock states and labels, refuses a locked lecture and opens an unlocked one after the notice', async () => {
    // `photograph` is given as the string "1" and must reach the store as the number 1. Of 100, 40
    // and 0 percent, the first unfinished lecture is unlocked and the one behind it stays locked.
    const t = await boot(task({ photograph: '1' }), course(['100', '40', '0']), { config: ok({ frequency: 2, photoFirst: 10 }), time: ok('2026-05-01 10:00:00') })
    await open(t)
    expect(rows(t).map((r) => [r.dataset.status, r.querySelector('[data-testid="lecture-btn"]')!.textContent])).toEqual([
      ['complete', '去复习'],
      ['unlock', '继续学习'],
      ['lock', '去学习'],
    ])
    expect(text(t)).toContain('8学时 3单元')
    expect(text(t)).toContain('拍照识别')
    expect(text(t)).toContain('学习期限：无限制')
    expect(getStore().state.course.photograph).toBe(1)

    await tap(t, rows(t)[2].querySelector('[data-testid="lecture-btn"]'))
    expect(toasts(t).at(-1)).toMatchObject({ title: '请先完成前面课程学习', icon: 'none' })
    // A locked lecture is turned down before the server time is asked for; that request belongs to
    // the opening of an unlocked one.
    expect(paths(t)).not.toContain(educationPaths.getServerTime)

    await tap(t, rows(t)[1].querySelector('[data-testid="lecture-btn"]'))
    // 300 equals the three files of 100 s together, the finished one included. The photo moments
    // are 290, which is 300 less `photoFirst` 10, and 10, giving the two that `frequency` asks
    // for.
    expect(getStore().state.course).toMatchObject({ remainTime: 300, photoArray: [290, 10] })
    expect(t.el().querySelector('[data-testid="safety-notice"]')?.textContent).toContain('欢迎来到“Lunvero”')
    // The confirm button is searched inside the modal that holds the notice, so another modal's
    // button cannot be hit by mistake.
    await tap(t, document.querySelector('[data-testid="safety-notice"]')!.closest('.modal')!.querySelector('[data-testid="modal-confirm"]'))
    expect(navs(t)).toEqual(['/pages/LVREDU/pagesA/curriculum/studyDocument?id=b&index=1'])
  })

  it('a catalogue course: chapters fold, the study button opens the first unfinished lecture with its chapter index', async () => {
    // `micrometreList` is blanked after the spread, so the lectures can come only from the
    // chapters, as `physicalType` 3 requires.
    const detail = {
      ...course([]),
      physicalType: 3,
      micrometreList: undefined,
      catalogList: [
        { id: 'ch1', skuName: '第一章', courseCover: '[]', micrometreList: [lecture('a', '100')] },
        { id: 'ch2', skuName: '第二章', courseCover: '[]', micrometreList: [lecture('b', '100'), lecture('c', '0', 'video/mp4')] },
      ],
    }
    const t = await boot(task(), detail, { time: ok('2026-05-01 10:00:00') })
    await open(t)
    expect(text(t)).toContain('2单元')
    const heads = () => [...t.el().querySelectorAll('[data-testid="chapter-head"]')]
    expect(t.el().querySelectorAll('[data-testid="chapter-list"]')).toHaveLength(1)
    expect(rows(t)).toHaveLength(1)
    // Opening the second chapter folds the first, which was open at the start: the two rows that
    // follow both belong to the second. A second tap folds it as well.
    await tap(t, heads()[1])
    expect(rows(t).map((r) => r.dataset.status)).toEqual(['complete', 'unlock'])
    await tap(t, heads()[1])
    expect(rows(t)).toHaveLength(0)
    // The bottom button works with all chapters folded. It passes over the finished a and b and
    // opens c, whose `video/mp4` type leads to the video page.
    await tap(t, t.el().querySelector('[data-testid="bottom-btn"]'))
    expect(t.el().querySelector('[data-testid="bottom-btn"]')!.textContent).toBe('开始学习')
    await tap(t, document.querySelector('[data-testid="safety-notice"]')!.closest('.modal')!.querySelector('[data-testid="modal-confirm"]'))
    expect(navs(t)).toEqual(['/pages/LVREDU/pagesA/curriculum/curriculumVideo?id=c&index=1&isTrial=false'])
  })

  // The window closes at 20:00:00 and needs at least 10 s left: 19:59:50 opens, 19:59:51 with 9 s
  // does not. The last row is one second before the window begins.
  it.each([
    ['2026-05-01 19:59:50', true],
    ['2026-05-01 19:59:51', false],
    ['2026-05-01 20:00:00', false],
    ['2026-05-01 07:59:59', false],
  ])('study window 08:00:00-20:00:00 at %s: opens %s', async (now, opens) => {
    const t = await boot(task({ dayStartTime: '08:00:00', dayEndTime: '20:00:00' }), course(['0']), { time: ok(now) })
    await open(t)
    expect(text(t)).toContain('学习时间请安排在早上08:00:00至晚上20:00:00之间')
    await tap(t, rows(t)[0].querySelector('[data-testid="lecture-btn"]'))
    if (opens) expect(toasts(t)).toEqual([])
    else expect(toasts(t).at(-1)).toMatchObject({ title: '请在每天08:00:00-20:00:00进行学习', duration: 3000, icon: 'none' })
    expect(t.vm<{ showNotice: boolean }>().showNotice).toBe(opens)
  })

  it('the special organisation shows no units, organisation or welcome clause', async () => {
    const t = await boot(task({ orgId: '1681482071050629122' }), course(['0']), { time: ok('2026-05-01 10:00:00') })
    await open(t)
    expect(t.el().querySelector('[data-testid="course-units"]')).toBeNull()
    expect(t.el().querySelector('[data-testid="course-org"]')).toBeNull()
    await tap(t, rows(t)[0].querySelector('[data-testid="lecture-btn"]'))
    expect(t.el().querySelector('[data-testid="safety-notice"]')!.textContent).not.toContain('欢迎来到')
  })
})

describe('course page: exam gate and signature', () => {
  // `left` is the number of attempts the server still grants. The score of 40 is below the pass
  // mark of 60, so the exam stays on offer.
  const examRoutes = (now: string, left = 1) => ({
    score: ok({ hasExam: 1, realScore: 40 }),
    time: ok(now),
    would: ok({ exam: left }),
    rule: ok({ rules: '<p>1.限时60分钟</p><p>3.及格60.5分</p><img src=x onerror=alert(1)>', recordId: 'RR', duration: 60, examPhoto: 1 }),
  })

  it('a complete course inside the window opens the rules by itself; "确定" starts the engine with the rule but its text', async () => {
    // The exam lasts 60 minutes, so it would have to begin by 19:00:00 to end inside the window.
    // The last accepted start is 30 s earlier, 18:59:30, the time used here.
    const t = await boot(task({ dayStartTime: '08:00:00', dayEndTime: '20:00:00' }), course(['100'], { exam }), examRoutes('2026-05-01 18:59:30'))
    await open(t)
    expect(t.el().querySelector('[data-testid="exam-status"]')!.textContent).toBe('考试状态：不合格 40分')
    expect(text(t)).toContain('考试次数：3次')
    const rules = t.el().querySelector('[data-testid="rules-text"]')!
    // The rule text jumps from 1 to 3 and the page numbers its items afresh, so the second becomes
    // 2. The decimal in 60.5 must survive that renumbering.
    expect(rules.innerHTML).toContain('2.及格60.5分')
    // The rule is requested with plan id -1, while the attempts request and the exam url carry the
    // real plan P1.
    expect(t.net.requests().find((r) => r.path.endsWith('queryRuleByExamId'))!.query).toEqual({ examId: 'E1', examPlanId: '-1' })
    expect(t.net.requests().find((r) => r.path.endsWith('getUserWouldCourseExam'))!.body).toEqual({ examId: 'E1', planId: 'P1', courseId: 'C1' })
    await tap(t, rules.closest('.modal')!.querySelector('[data-testid="modal-confirm"]'))
    const url = navs(t)[0]
    expect(url.split('?')[0]).toBe('/pages/LVREDU/pagesA/exam/writeExam/writeExam')
    // Cuts at the first equals sign only, so a value that contains one stays whole.
    const q = Object.fromEntries(url.split('?')[1].split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    expect(q).toEqual({ courseId: 'C1', examId: 'E1', ruleData: '{"recordId":"RR","duration":60,"examPhoto":1}', trainName: '继续教育', trainCode: '101', examTitle: '结业考试', examPlanId: 'P1', recordId: 'RR', type: '8' })
  })

  // 18:59:31 misses the last start by one second. In both rows the gate stops before the rule is
  // requested, so the rules dialog has nothing to show.
  it.each([
    ['one second past the last start', '2026-05-01 18:59:31', 1, '当前时间段不能参加考试'],
    ['no attempt left', '2026-05-01 10:00:00', 0, '当前考试次数已用完'],
  ])('%s: the gate stops with its toast', async (_name, now, left, toast) => {
    const t = await boot(task({ dayStartTime: '08:00:00', dayEndTime: '20:00:00' }), course(['100'], { exam }), examRoutes(now, left))
    await open(t)
    expect(toasts(t).at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(paths(t)).not.toContain(educationPaths.queryRuleByExamId)
    expect(t.vm<{ showRules: boolean }>().showRules).toBe(false)
  })

  it('an unfinished course: no gate on show, "请先完成学习" only from its button; a passed exam offers none', async () => {
    // A score equal to the pass mark already passes, and a passed exam has no button on its card.
    const t = await boot(task(), course(['100', '0'], { exam }), { score: ok({ hasExam: 1, realScore: 60 }) })
    await open(t)
    expect(t.el().querySelector('[data-testid="exam-status"]')!.textContent).toBe('考试状态：合格 60分')
    expect(t.el().querySelector('[data-testid="exam-card-btn"]')).toBeNull()
    expect(paths(t)).not.toContain(educationPaths.getServerTime)
    // Called directly because the card offers no button here; the unfinished second lecture is
    // what stops it.
    await t.vm<{ goExam: () => Promise<void> }>().goExam()
    expect(toasts(t).at(-1)).toMatchObject({ title: '请先完成学习' })
  })

  it('a complete course lacking its signature writes the course form and opens the signature page; once signed the gate runs', async () => {
    // The signed flag comes once as the number 0 and once as the string "1"; the page has to
    // understand both forms.
    const signs = [ok({ item: [{ productId: 'C1', sign: 0 }] }), ok({ item: [{ productId: 'C1', sign: '1' }] })]
    const t = await boot(task({ autograph: 1 }), course(['100'], { exam }), { ...examRoutes('2026-05-01 10:00:00'), sign: signs[0] })
    await open(t, '', '/pages/LVREDU/pagesA/autograph/autograph')
    expect(t.net.requests().find((r) => r.path.endsWith('queryUserCourseSign'))!.body).toEqual({ planId: 'P1' })
    expect(t.storage.get('examResultPageUrl')).toBe('{"type":2,"courseId":"C1","recordId":"L1"}')
    expect(navs(t)).toEqual(['/pages/LVREDU/pagesA/autograph/autograph?type=2'])
    expect(paths(t)).not.toContain(educationPaths.getServerTime)
    // The new answer must be set before going back, because the course page asks for the signature
    // again when it is shown and then runs the gate by itself.
    t.net.route(R.sign, signs[1])
    await t.pressBack()
    await t.flush()
    expect(t.vm<{ showRules: boolean }>().showRules).toBe(true)
  })

  it('trial: no score, configuration or signature request, no exam card; the video is told it is a trial', async () => {
    const t = await mountApp({ storage: { dToken: 'tok', curriculumObj: task({ photograph: 1, autograph: 1 }) }, stubPages: STUBS })
    // Starts from 1, as if left by an earlier course, so that the 0 checked below proves the trial
    // resets it.
    getStore().commit('course/SET_PHOTOGRAPH', 1)
    t.net.route(R.detail, ok({ ...course(['100']), exam, micrometreList: [lecture('a', '100', 'mp4')] }))
    t.net.route(R.time, ok('2026-05-01 10:00:00'))
    await open(t, '?isTrial=1')
    expect(paths(t)).toEqual([educationPaths.getCourseDetails])
    expect(t.el().querySelector('[data-testid="exam-card"]')).toBeNull()
    expect(getStore().state.course.photograph).toBe(0)
    await tap(t, t.el().querySelector('[data-testid="bottom-btn"]'))
    await tap(t, document.querySelector('[data-testid="safety-notice"]')!.closest('.modal')!.querySelector('[data-testid="modal-confirm"]'))
    // The page was opened with `isTrial=1` but passes the flag on to the video as `true`.
    expect(navs(t)).toEqual(['/pages/LVREDU/pagesA/curriculum/curriculumVideo?id=a&index=0&isTrial=true'])
    expect(getStore().state.course.photoArray).toEqual([])
  })
})

describe('exam card texts', () => {
  // The frequency code picks the wording: the first two show the name that came with them, 3863222
  // shows a plain count, and 999 shows a count per day.
  it.each([
    [{ frequencyTypeCode: '1668642', frequencyTypeName: '不限次数' }, '不限次数'],
    [{ frequencyTypeCode: '2456526', frequencyTypeName: '仅一次' }, '仅一次'],
    [{ frequencyTypeCode: '3863222', frequency: 2 }, '2次'],
    [{ frequencyTypeCode: '999', frequency: 1 }, '每天1次'],
  ])('%j → %s', (e, out) => {
    expect(examFrequencyText(e)).toBe(out)
  })

  // State 1 is no exam taken, 2 passed and 3 failed. Numbers may arrive as strings, 59.5 is not
  // rounded up to 60, and an exam taken without a score counts as failed.
  it.each([
    [{}, 1],
    [{ hasExam: '1', realScore: '59.5' }, 3],
    [{ hasExam: 1, realScore: 60 }, 2],
    [{ hasExam: 1 }, 3],
  ])('%j is state %i against a pass mark of 60', (info, state) => {
    expect(examState(info, { passScore: '60' })).toBe(state)
  })
})

