/*
 * Tests the two exam lists, my exams and the simulation exams, from the list request through the
 * rules dialog to the exam page. boot mounts the app with default answers, and a test then
 * replaces single routes to try failures. The target pages are stubs, so a launch is judged by the
 * page stack and the options handed over. The simulation tests also go through the photo step
 * between the dialog and the launch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { FACE_REFUSED } from '@/pages/LVREDU/utils/facePhoto'

const MY = '/pages/LVREDU/pages/exam/index'
const SIM = '/pages/LVREDU/pagesA/exam/simulateExam/simulateExam'
const LIST = `POST ${educationPaths.queryMyExamList}`
const RULE = `GET ${educationPaths.queryRuleByExamId}`
const PHOTO = `POST ${educationPaths.saveExamRecordPhoto}`
const STUBS = ['pages/LVREDU/pagesA/exam/writeExam/writeExam', 'pages/LVREDU/pagesA/exam/chooseExam/examDetail/examDetail', 'pages/LVREDU/pagesA/exam/chooseExam/chooseExam', 'pages/LVREDU/pagesA/examModule/scoreReporting/scoreReporting']
/**
 * photograph is 1 here, yet the engine opens without a photo when the rule answer has examPhoto 0:
 * the rule decides, not the row.
 */
const TASK = { examId: 'E1', examPlanId: 'P1', name: '安全考试', trainName: '货运', trainCode: '101', cover: '[]', examNum: 0, score: 0, recentTime: '', frequency: -1, termEnd: '2026-12-31', orgName: '甲公司', photograph: 1, autograph: 0 }
/**
 * The numbers 1, 3, 5, 7 have gaps, so renumbering gives 1 to 4, while 60.5 must not be taken for
 * a list number.
 */
const RULE_TEXT = '<p>1.甲</p><p>3.乙</p><p>5.丙</p><p>7.及格线60.5分</p><img src=x onerror="alert(1)">'

let t: Harness
afterEach(() => t?.unmount())

/**
 * Routes are set before the page opens, as it asks on show. Fields in rule override the default
 * rule answer, and token = false leaves the storage empty to act as signed out.
 */
async function boot(page: string, rows: unknown[], rule: Record<string, unknown> = {}, token = true) {
  t = await mountApp({ storage: token ? { dToken: 'tok' } : {}, stubPages: STUBS })
  t.net.route(`POST ${shellPaths.getAppPageConfig}`, ok({ vajraDistrictVos: [] }))
  t.net.route(LIST, ok(rows))
  t.net.route(RULE, ok({ rules: RULE_TEXT, recordId: 'R7', examPhoto: 0, duration: 30, ...rule }))
  await t.open(page)
  await t.flush()
}
/**
 * Takes the first match, so with several cards a tap goes to the first row.
 */
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const tap = async (id: string) => {
  $(id).click()
  await t.flush()
}
/**
 * Falls back to the query because the rule is asked by GET, while the list and the photo are sent
 * by POST.
 */
const bodies = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body ?? r.query)
const toasts = () => t.journal.calls('feedback.showToast').map((c) => (c.args as { title: string }).title)

describe('my exams', () => {
  it('no tasks: count 0 and the empty block; show asks sortType "1", pull-down 1', async () => {
    await boot(MY, [])
    expect($('task-count').textContent).toBe('考试任务(0)')
    expect(t.el().textContent).toContain('暂无考试任务，快去购买吧~')
    await t.pullDown()
    // The two requests differ in type: sortType is the text "1" on show and the number 1 on a
    // pull-down, and toEqual tells them apart.
    expect(bodies(LIST)).toEqual([{ sortType: '1', type: '', examName: '' }, { sortType: 1, type: '', examName: '' }])
  })

  it('signed out: mask and login bar, and a pull-down ends at once without asking', async () => {
    // A row is ready to be served, so the missing request is due to the missing token and not to
    // an empty list.
    await boot(MY, [TASK], {}, false)
    await waitUntil(() => !!$('page-mask'), 'the mask')
    await t.pullDown()
    expect(t.net.requests().filter((r) => r.path === educationPaths.queryMyExamList)).toHaveLength(0)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('a failed list empties the cards', async () => {
    await boot(MY, [TASK])
    expect($('task-count').textContent).toBe('考试任务(1)')
    // Replaces the route after the first load, so only the pull-down fails and the count falls
    // from 1 to 0.
    t.net.route(LIST, refused('列表失败'))
    await t.pullDown()
    expect($('task-count').textContent).toBe('考试任务(0)')
  })

  it('launch: renumbered safe rules, then the engine with the rule but not its text; the card opens the detail', async () => {
    await boot(MY, [TASK])
    await tap('exam-card-go')
    // The tap only opens the rules dialog; the engine follows on confirm.
    expect(t.stack()).toHaveLength(1)
    const shown = $('rules-text').innerHTML
    expect(shown).toContain('1.甲')
    expect(shown).toContain('2.乙')
    expect(shown).toContain('3.丙')
    expect(shown).toContain('4.及格线60.5分')
    await tap('modal-confirm')
    const engine = t.top()!
    expect(engine.route).toBe('pages/LVREDU/pagesA/exam/writeExam/writeExam')
    // ruleData travels as JSON text and is compared after parsing; toEqual also proves that the
    // rules text was taken out.
    const { ruleData, ...rest } = engine.options as Record<string, string>
    expect(rest).toEqual({ examId: 'E1', trainName: '货运', trainCode: '101', examTitle: '安全考试', examPlanId: 'P1', recordId: 'R7' })
    expect(JSON.parse(ruleData)).toEqual({ recordId: 'R7', examPhoto: 0, duration: 30 })
    await t.pressBack()
    await tap('exam-card')
    expect(t.top()!.options).toMatchObject({ pageType: '1', type: '3', examType: '3', id: 'E1', planId: 'P1', orgName: '甲公司' })
    // Still one rule request: opening the detail from the card does not ask for the rule.
    expect(bodies(RULE)).toHaveLength(1)
  })

  // The first answer has code 20000 and a rule text but success false; the second succeeds without
  // a text. Either one must keep the dialog closed.
  it.each([
    ['success false', { body: { code: 20000, success: false, msg: '', data: { rules: 'x' } } }],
    ['no rule text', ok({ recordId: 'R7' })],
  ])('a rule answer with %s opens no dialog', async (_, answer) => {
    await boot(MY, [TASK])
    t.net.route(RULE, answer)
    await tap('exam-card-go')
    expect(t.el().querySelector('[data-testid="rules-dialog"]')).toBeNull()
  })
})

describe('simulation exams', () => {
  // S1 was never taken and S2 three times, so only S2 gets the score button; the covers "[]" and
  // "" both have to render.
  const ROWS = [{ ...TASK, examId: 'S1', examNum: 0 }, { ...TASK, examId: 'S2', examNum: 3, cover: '' }]
  const engineOpts = () => t.top()!.options as Record<string, string>

  it('empty list shows "暂无考试"; "查看成绩>" only for a taken exam', async () => {
    await boot(SIM, [])
    expect(t.el().textContent).toContain('暂无考试')
    expect(bodies(LIST)).toEqual([{ classify: '3' }])
    // boot overwrites t, and afterEach unmounts only the last app, so the first one has to go
    // here.
    t.unmount()
    await boot(SIM, ROWS)
    expect(t.el().querySelectorAll('[data-testid="sim-card-view"]')).toHaveLength(1)
    ;(t.el().querySelectorAll('[data-testid="sim-card-view"]')[0] as HTMLElement).click()
    await t.flush()
    expect(t.top()!.options).toEqual({ examId: 'S2', examPlanId: 'P1' })
  })

  it('no photo asked: the engine opens at "确定" as a simulation, rules as sent', async () => {
    await boot(SIM, ROWS)
    await tap('sim-card-go')
    // The simulation list keeps the numbers as sent: 7 stays 7, where my exams shows 4.
    expect($('rules-text').innerHTML).toContain('7.及格线60.5分')
    await tap('modal-confirm')
    expect(engineOpts()).toMatchObject({ examId: 'S1', type: '2', examType: '2', recordId: 'R7', examTitle: '安全考试' })
    expect(engineOpts()).not.toHaveProperty('courseId')
    expect(JSON.parse(engineOpts().ruleData)).not.toHaveProperty('rules')
  })

  it('a photo asked: guide on the first use, a refused photo keeps the layer, an accepted one launches', async () => {
    await boot(SIM, ROWS, { examPhoto: 1 })
    await tap('sim-card-go')
    await tap('modal-confirm')
    const vm = t.vm<{ showTakingPicture: boolean; showTakingGuide: boolean; photoSuccess: (p: string) => Promise<void>; photoCancel: () => void }>()
    expect([vm.showTakingPicture, vm.showTakingGuide, t.storage.get('shouldPhotoGuide')]).toEqual([true, true, 1])
    // The request itself succeeds; the refusal sits in the inner success flag of data.
    t.net.route(PHOTO, { body: { code: 20000, success: true, msg: '', data: { success: false } } })
    await vm.photoSuccess('{"fileId":"f1"}')
    await t.flush()
    expect(toasts()).toContain(FACE_REFUSED)
    expect(t.stack()).toHaveLength(1)
    expect(vm.showTakingPicture).toBe(true)
    vm.photoCancel()
    // After the refusal and a cancel, the same card can be started again, and the guide is still
    // shown.
    await tap('sim-card-go')
    await tap('modal-confirm')
    expect(vm.showTakingGuide).toBe(true)
    t.net.route(PHOTO, ok({ success: true }))
    await vm.photoSuccess('{"fileId":"f2"}')
    await t.flush()
    // The recordId R7 from the rule answer goes out as examRecordProductId, and the photo text is
    // passed on unchanged.
    expect(bodies(PHOTO).at(-1)).toEqual({ examRecordProductId: 'R7', photo: '{"fileId":"f2"}', type: '1' })
    expect(toasts()).toContain('人脸识别成功')
    expect(engineOpts()).toMatchObject({ type: '2', examType: '2', recordId: 'R7' })
    await t.pressBack()
    await tap('sim-card-go')
    await tap('modal-confirm')
    // After the accepted photo and the launch, the layer opens without the guide.
    expect([vm.showTakingPicture, vm.showTakingGuide]).toEqual([true, false])
  })
})
