/*
 * Tests of the form that creates or edits a driver's resume. `open` routes the dictionaries, the
 * account's number and the provinces, lets a test add its own answers, and waits until the form is
 * ready. `fill` then sets what a save needs, partly through the rendered fields and partly through
 * the page's own handlers. The tests check the saved body and messages, and follow the form
 * through failed loads and a return from the phone page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/kit'
import { held, input, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { DICTS, PHONE, PROVINCES, RESUME, RESUME_GROUPS, SAVE_RESUME, USER, bootRecruit, bodiesOf, dictionaries, ok, provinces, resume } from '../../../testing'


// the forms fill many fields; a loaded machine needs more than the default time for that
vi.setConfig({ testTimeout: 60000 })
/**
 * The limit stays below the test's own 60000, so a wait that gets stuck fails first.
 */
const settle = (done: () => boolean, what: string) => waitUntil(done, what, 25000)
const PAGE = '/pages/LVRP/pages/resume/writeResume/writeResume'

/**
 * `serve` runs after the common routes and before the page opens, which is the place for answers
 * the form asks for at once, such as the resume in edit mode.
 */
async function open(query = '', serve: (t: Harness) => void = () => undefined) {
  const t = await bootRecruit({ userRole: '2' })
  t.net.route(DICTS, dictionaries(RESUME_GROUPS))
  t.net.route(PHONE, ok('13800000000'))
  t.net.route(PROVINCES, provinces(['33', '浙江省']))
  serve(t)
  // The home lies under the form, so the return after a save has a page to go to.
  await t.openPage('/pages/index/index')
  await t.openPage(PAGE + query)
  // The save button and the province request are both awaited, as one can be there without the
  // other; the flush that follows lets the last answers arrive.
  await settle(() => !!t.el()?.querySelector('[data-testid="wr-save"]') && t.net.requests().some((r) => r.path.endsWith('/getAllProvince')), 'the form')
  await t.flush()
  return t
}

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
const on = (t: Harness, group: string) => texts(t, `[data-testid="wr-${group}"] .tag-group__tag--on`)

/** Every field a save needs, set as the pickers would. */
async function fill(t: Harness) {
  const vm = t.vm()
  vm.nowAvatar = 'https://oss.example/a.png'
  await input(t, 'wr-name', '张三')
  vm.onSex({ value: [{ label: '男', value: '1' }] })
  vm.onStatus({ value: [{ label: '找活中', value: '1' }] })
  vm.openDate()
  // The date parts are set between opening the picker and confirming it, the order in which a user
  // would do it.
  vm.dateParts = ['1990', '03', '05']
  vm.onDate()
  await input(t, 'wr-desc', '驾龄十年')
  await tap(t, '[data-testid="wr-licence"] [data-code="driverLicenseType-2"]')
  await tap(t, '[data-testid="wr-years"] [data-code="workExperience-3"]')
  await input(t, 'wr-min', '6000')
  await input(t, 'wr-max', '9000')
  // The names of the three levels are saved joined by "/", as 浙江省/杭州市/西湖区, in both `city` and
  // `fullAddress`.
  vm.onCity([{ text: '浙江省', value: '33' }, { text: '杭州市', value: '3301' }, { text: '西湖区', value: '330106' }])
  await t.flush()
}

// Runs even when a test fails halfway; a fake clock left on would stall the timed waits of the
// tests after it.
afterEach(() => vi.useRealTimers())

describe('resume form', () => {
  it('a new resume: points 12, the account\'s number, "发布简历"; the save body, "发布中", back after 1000 ms', async () => {
    const t = await open()
    expect(bodiesOf(t, DICTS)).toEqual([{ codeList: RESUME_GROUPS }])
    expect(t.vm().addForm.driverCardScore).toBe('12')
    expect(text(t, 'wr-phone')).toBe('13800000000')
    expect(text(t, 'wr-save')).toBe('发布简历')
    expect(t.vm().minDate.getTime()).toBe(-631180800000)
    expect(t.vm().maxDate.getTime()).toBe(t.vm().nowDate)
    await fill(t)
    // The answer is held so that the second tap falls while the first save is still running; it
    // must not send another.
    const saved = held()
    t.net.route(SAVE_RESUME, saved.handler)
    const refreshed: unknown[] = []
    bus.on('onRefreshResume', () => refreshed.push(1))
    await tap(t, 'wr-save')
    await tap(t, 'wr-save')
    expect(saved.count).toBe(1)
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args.title).toBe('发布中')
    const body = bodiesOf(t, SAVE_RESUME)[0]
    expect(body).toMatchObject({ resumeUserAge: '1990-03-05 ', birthday: '1990-03-05', resumeUserSex: '1', workStatus: '1', resumeUserPhone: '13800000000', city: '浙江省/杭州市/西湖区', fullAddress: '浙江省/杭州市/西湖区', driverCardScore: '12', head: 'https://oss.example/a.png', resumeUserEmail: '' })
    // A new resume is sent without an id; the edit test below expects one.
    expect(body).not.toHaveProperty('id')
    expect((body.driverCardLevel as { code: string }[]).map((i) => i.code)).toEqual(['driverLicenseType-2'])
    expect(body.resumeOccupation).toMatchObject({ driverCardScore: '12', workYears: [{ code: 'workExperience-3', checked: true }] })
    // The clock is faked only now: loading the form needs real time, while the return's 1000 ms
    // begin with the save's answer.
    vi.useFakeTimers()
    saved.answer(ok('r-new'))
    await t.flush()
    // The refresh event goes out at once, before the delay is over.
    expect(refreshed).toEqual([1])
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(t.top()?.route).toBe('pages/index/index')
  })

  it.each([
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test sets the page's state as it needs
    ['without an avatar', (vm: any) => (vm.nowAvatar = ''), '请选择头像'],
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test sets the page's state as it needs
    ['without a licence class', (vm: any) => vm.options.driverLicenseType.forEach((i: { checked: boolean }) => (i.checked = false)), '请选择驾照等级'],
  ])('%s the save names what is missing', async (_, change, message) => {
    const t = await open()
    // Everything is filled in first and then one thing is taken away, so the message can only be
    // about that one.
    await fill(t)
    change(t.vm())
    await tap(t, 'wr-save')
    expect(toasts(t).at(-1)).toBe(message)
    expect(bodiesOf(t, SAVE_RESUME)).toEqual([])
  })

  it('工作年限 keeps its one choice', async () => {
    const t = await open()
    await tap(t, '[data-testid="wr-years"] [data-code="workExperience-1"]')
    // A second tap on the chosen tag leaves it on, unlike a toggle, and another tag takes its
    // place.
    await tap(t, '[data-testid="wr-years"] [data-code="workExperience-1"]')
    expect(on(t, 'years')).toEqual(['workExperience1'])
    await tap(t, '[data-testid="wr-years"] [data-code="workExperience-2"]')
    expect(on(t, 'years')).toEqual(['workExperience2'])
  })

  it('editing: the stored tags, texts and "更新简历"; the save carries the id', async () => {
    // `personalSkills` is JSON whose lists are JSON strings themselves, so the form has to parse
    // it twice to find the tags.
    const record = resume('r1', {
      userId: USER.id,
      resumeUserSex: '0',
      workStatus: '0',
      resumeUserPhone: '13900000001',
      head: 'https://oss.example/h.png',
      job: JSON.stringify([{ code: 'vehicleType-2', name: 'v' }]),
      certificateInfo: JSON.stringify([{ code: 'certificateType-1', name: 'c' }]),
      personalSkills: JSON.stringify({ driverCardLevel: JSON.stringify([{ code: 'driverLicenseType-1' }, { code: 'driverLicenseType-3' }]), workYears: JSON.stringify([{ code: 'workExperience-4' }]), driverCardScore: '9' }),
    })
    const t = await open('?type=edit', (t) => t.net.route(RESUME, ok(record)))
    // The form asks for the resume with the user's id, not with that of the resume.
    expect(bodiesOf(t, RESUME)).toEqual([{ id: USER.id }])
    expect(text(t, 'wr-save')).toBe('更新简历')
    expect([text(t, 'wr-sex'), text(t, 'wr-status')]).toEqual(['性别女', '工作状态已工作'])
    expect(on(t, 'licence')).toEqual(['driverLicenseType1', 'driverLicenseType3'])
    // Stored tags are matched by code and labelled from the dictionary: vehicleType-2 is stored
    // with the name "v" but shows as vehicleType2. `proficiency` isn't stored, so none of its tags
    // is on.
    expect([on(t, 'vehicle'), on(t, 'certs'), on(t, 'years'), on(t, 'proficiency')]).toEqual([['vehicleType2'], ['certificateType1'], ['workExperience4'], []])
    expect(t.vm().addForm.driverCardScore).toBe('9')
    expect(text(t, 'wr-phone')).toBe('13900000001')
    t.net.route(SAVE_RESUME, ok('r1'))
    await tap(t, 'wr-save')
    // The stored number wins over the account's 13800000000 that `open` serves.
    expect(bodiesOf(t, SAVE_RESUME)[0]).toMatchObject({ id: 'r1', workStatus: '0', resumeUserPhone: '13900000001' })
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args.title).toBe('更新中')
  })

  it('editing: a failed resume load holds the save and asks again; an answer without a resume makes the form a new one', async () => {
    const t = await open('?type=edit', (t) => t.net.route(RESUME, refused('忙')))
    // The second load succeeds but holds no resume, which is a different case from the refusal
    // before it.
    t.net.route(RESUME, ok({}))
    await tap(t, 'wr-save')
    expect(toasts(t).at(-1)).toBe('简历加载失败，请重试')
    expect(bodiesOf(t, SAVE_RESUME)).toEqual([])
    // The tap on save started the second load instead of sending the form.
    expect(bodiesOf(t, RESUME)).toHaveLength(2)
    expect(text(t, 'wr-save')).toBe('发布简历')
  })

  it('a number from the phone page survives the return and is the one saved', async () => {
    const t = await open()
    await tap(t, 'wr-change-phone')
    await settle(() => t.top()?.route === 'pages/LVRP/pages/mine/changeTel/changeTel', 'the phone page')
    // Emitted while the form still lies under the phone page, so it has to be listening there.
    bus.emit('changeTel', '13700000009')
    await t.pressBack()
    expect(t.top()?.route).toBe('pages/LVRP/pages/resume/writeResume/writeResume')
    // A form that put the account's number back on its return would show 13800000000 here.
    expect(text(t, 'wr-phone')).toBe('13700000009')
    await fill(t)
    t.net.route(SAVE_RESUME, ok('r-new'))
    await tap(t, 'wr-save')
    expect(bodiesOf(t, SAVE_RESUME)[0].resumeUserPhone).toBe('13700000009')
  })
})
