/*
 * Fills and submits the position form, then tests its region picker separately. `open` builds a
 * stack with the index page below the form, `fill` satisfies the form's rules, and a test then
 * breaks one of them or holds an answer to look at the state in between. The waiting helpers poll,
 * so a form is opened and filled on the real clock, and fake timers are switched on just before
 * the step whose timer is being tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/kit'
import { held, input, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { CITIES, DICTS, DISTRICTS, POSITION, PROVINCES, bootRecruit, bodiesOf, cities, dictionaries, districts, ok, position, provinces, items } from '../../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { shellPaths } from '@/http/wire/shell'


// the forms fill many fields; a loaded machine needs more than the default time for that
vi.setConfig({ testTimeout: 60000 })
/**
 * Waits longer than the harness would by default but stays under the 60 seconds of a test, so a
 * field that never appears is reported by name instead of as a general timeout.
 */
const settle = (done: () => boolean, what: string) => waitUntil(done, what, 25000)
const PAGE = '/pages/LVRP/pages/position/publishPosition/publishPosition'
const PHONE = `GET ${shellPaths.getCurrentUserPhoneNumber}`
const SEND = `POST ${recruitmentPaths.sendPhoneVerificationCode}`
const SAVE = `POST ${recruitmentPaths.savePosition}`
/**
 * Both the groups asked of the dictionary, in this order, and the prefix of the item codes tapped
 * below, such as `positionType-1`.
 */
const GROUPS = ['positionType', 'driverLicenseType', 'welfareType', 'positionLabel']

function serveBase(t: Harness) {
  t.net.route(DICTS, dictionaries(GROUPS))
  t.net.route(PHONE, ok('13800000000'))
  t.net.route(PROVINCES, provinces(['33', '浙江省'], ['41', '河南省']))
  // The answer depends on the parent code in the request, so a picker that sent the wrong province
  // would show the wrong cities.
  t.net.route(CITIES, (req) => ((req.body as { province: string }).province === '33' ? cities('33', ['3301', '杭州市']) : cities('41', ['4101', '郑州市'])))
  t.net.route(DISTRICTS, (req) => ((req.body as { city: string }).city === '3301' ? districts(['330106', '西湖区']) : districts(['410105', '金水区'])))
}

/**
 * `serve` runs after the base routes and before the page opens, so a test can replace an answer
 * that the load itself will ask for.
 */
async function open(query = '', serve: (t: Harness) => void = () => undefined) {
  const t = await bootRecruit({ userRole: '1' })
  serveBase(t)
  serve(t)
  // Gives the stack a page beneath the form; the tests that close or leave the form need somewhere
  // to return to.
  await t.openPage('/pages/index/index')
  await t.openPage(PAGE + query)
  // Waits for the province request as well as the button, so a test does not start while the form
  // is still sending its first requests.
  await settle(() => !!t.el()?.querySelector('[data-testid="pp-publish"]') && t.net.requests().some((r) => r.path.endsWith('/getAllProvince')), 'the form')
  await t.flush()
  return t
}

/**
 * Takes either a bare test id or a whole selector; a leading bracket tells them apart, which lets
 * `press` accept the results of `tag`.
 */
const present = (t: Harness, id: string) => !!t.el()?.querySelector(id.startsWith('[') ? id : `[data-testid="${id}"]`)
/** Types once the field is on screen: a loaded machine renders late. */
async function typeIn(t: Harness, id: string, value: string) {
  await settle(() => present(t, id), id)
  await input(t, id, value)
}
async function press(t: Harness, id: string) {
  await settle(() => present(t, id), id)
  await tap(t, id)
}

const tag = (group: string, code: string) => `[data-testid="pp-${group}"] [data-code="${code}"]`
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Matches the trimmed text exactly. The cast hides that `find` may give undefined, so `choose`
 * waits until the row exists before clicking it.
 */
const row = (t: Harness, name: string) => [...t.el().querySelectorAll('.gk-city__row')].find((e) => e.textContent?.trim() === name) as HTMLElement

/** Taps the picker's row of that name once it is shown. */
async function choose(t: Harness, name: string) {
  await settle(() => !!row(t, name), `the row ${name}`)
  row(t, name).click()
  await t.flush()
}

/**
 * One name for each level, from the province down. Naming fewer levels leaves the picker open at
 * the next one.
 */
async function pickCity(t: Harness, ...names: string[]) {
  await press(t, 'pp-city')
  for (const n of names) await choose(t, n)
}

/** Every rule met: a range, a settlement, a picked region. */
async function fill(t: Harness) {
  // the account's number comes after the dictionary: both are in once it is
  await settle(() => t.vm().addForm.contactUserPhone === '13800000000', "the account's number")
  // Typing starts after the account's number has come in; the wait above keeps that late answer
  // from landing in the middle of the filling.
  await typeIn(t, 'pp-name', '招A2司机')
  await press(t, tag('settlement', '2'))
  await typeIn(t, 'pp-min', '7000')
  await typeIn(t, 'pp-max', '9000')
  await typeIn(t, 'pp-desc', '长期稳定')
  await press(t, tag('type', 'positionType-1'))
  await press(t, tag('label', 'positionLabel-2'))
  await press(t, tag('licence', 'driverLicenseType-1'))
  await typeIn(t, 'pp-count', '3')
  await pickCity(t, '浙江省', '杭州市', '西湖区')
  await typeIn(t, 'pp-address', '文三路 1 号')
  await typeIn(t, 'pp-contact', '林知远')
  await typeIn(t, 'pp-code', '123456')
  await press(t, tag('welfare', 'welfareType-1'))
}

// Fake timers left on by a test, perhaps one that failed halfway, would stall the polling in the
// next one.
afterEach(() => vi.useRealTimers())

describe('position form', () => {
  it('a new position: dictionary first, then the account\'s number; the save body carries the chosen items and the settlement code', async () => {
    const t = await open()
    const paths = t.net.requests().map((r) => r.path)
    // The request log keeps the order of sending, so the positions of the two paths show which was
    // asked first.
    expect(paths.indexOf(shellPaths.getBatchItem)).toBeLessThan(paths.indexOf(shellPaths.getCurrentUserPhoneNumber))
    expect(bodiesOf(t, DICTS)).toEqual([{ codeList: GROUPS }])
    await fill(t)
    // one choice: a second type replaces the first; several: a second licence is added
    await press(t, tag('type', 'positionType-2'))
    await press(t, tag('licence', 'driverLicenseType-2'))
    // The save stays unanswered, so the second press on publish falls within the first one's
    // request and must not send another.
    const saved = held()
    t.net.route(SAVE, saved.handler)
    const refreshed: unknown[] = []
    bus.on('onRefreshResume', () => refreshed.push(1))
    await press(t, 'pp-publish')
    await press(t, 'pp-publish')
    expect(saved.count).toBe(1)
    const body = bodiesOf(t, SAVE)[0]
    // The salaries and the head count go out as the strings typed. The region is one text joined
    // by slashes, and a new position has an empty `id`.
    expect(body).toMatchObject({
      area: '浙江省/杭州市/西湖区',
      contactUserPhone: '13800000000',
      code: '123456',
      id: '',
      salaryMode: '1',
      salaryMin: '7000',
      salaryMax: '9000',
      settlement: '2',
      peopleCount: '3',
      latitude: '',
      longitude: '',
    })
    // Type 2 was tapped after type 1 and is alone in the body, whereas both licences are sent,
    // each with its `checked` flag.
    expect((body.jobClassify as { code: string }[]).map((i) => i.code)).toEqual(['positionType-2'])
    expect(body.driverCardLevel).toEqual([
      { code: 'driverLicenseType-1', name: 'driverLicenseType1', checked: true },
      { code: 'driverLicenseType-2', name: 'driverLicenseType2', checked: true },
    ])
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args.title).toBe('提交中')
    // Switched on before the answer is released: the delay until the form closes starts with that
    // answer, and a timer created on the real clock could not be advanced below.
    vi.useFakeTimers()
    saved.answer(ok('rp-new-1'))
    await t.flush()
    expect(toasts(t)).toContain('保存成功')
    expect(refreshed).toEqual([1])
    // Pressed after the success but before the form closes. The button must stay locked through
    // that second, or the same position would be saved twice.
    await press(t, 'pp-publish')
    expect(bodiesOf(t, SAVE)).toHaveLength(1)
    expect(t.top()?.route).toContain('publishPosition')
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(t.top()?.route).toBe('pages/index/index')
  })

  it('a save answered after the page was left closes nothing more', async () => {
    const t = await open()
    await fill(t)
    const saved = held()
    t.net.route(SAVE, saved.handler)
    await press(t, 'pp-publish')
    // Leaves with the save still pending. The form's delayed step back would otherwise close
    // whichever page is then on top, here the report page.
    await t.pressBack()
    // the person goes on to another page while the save is on the way
    await t.openPage('/pages/LVRP/pages/report/report')
    vi.useFakeTimers()
    saved.answer(ok('rp-late'))
    await t.flush()
    vi.advanceTimersByTime(2000)
    await t.flush()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/LVRP/pages/report/report'])
  })

  // A null message means that the save is expected to go through, except in the last row: its tap
  // changes nothing, and the test body clears the choice and sets the expected toast itself.
  it.each([
    ['面议 with both salaries empty saves', async (t: Harness) => { await typeIn(t, 'pp-min', ''); await typeIn(t, 'pp-max', ''); await press(t, 'pp-nego') }, null],
    ['without 面议 an empty maximum is named', async (t: Harness) => typeIn(t, 'pp-max', ''), '输入薪资最大值'],
    ['no settlement chosen', async (t: Harness) => press(t, tag('settlement', '2')).then(() => undefined), null],
  ])('%s', async (name, change, message) => {
    const t = await open()
    t.net.route(SAVE, ok('x'))
    await fill(t)
    await change(t)
    if (name === 'no settlement chosen') {
      // the one choice stays chosen when tapped again: clear it as a fresh form would have it
      t.vm().options.settlementType.forEach((i: { checked: boolean }) => (i.checked = false))
      // The choice was changed on the view model directly, so the page has to settle before the
      // press reads it.
      await t.flush()
    }
    await press(t, 'pp-publish')
    const want = name === 'no settlement chosen' ? '请选择结算方式' : message
    if (want) {
      expect(toasts(t).at(-1)).toBe(want)
      expect(bodiesOf(t, SAVE)).toEqual([])
    } else expect(bodiesOf(t, SAVE)).toHaveLength(1)
  })

  // The first number has ten digits; the second has eleven but starts with 128. The other fields
  // are still empty, so a single toast about the phone shows that this rule is tested before
  // theirs.
  it.each(['1380000000', '12800000000'])('a phone number %s stops the publishing before anything else', async (phone) => {
    const t = await open()
    t.net.route(SAVE, ok('x'))
    await settle(() => t.vm().addForm.contactUserPhone === '13800000000', "the account's number")
    await typeIn(t, 'pp-phone', phone)
    await press(t, 'pp-publish')
    expect(toasts(t)).toEqual(['请输入正确的手机号码'])
    expect(bodiesOf(t, SAVE)).toEqual([])
  })

  it('the SMS code: a bad number asks nothing; a sent code counts down from 60, and again after the end', async () => {
    const t = await open()
    t.net.route(SEND, ok({ identifyNumber: 'id1' }))
    await typeIn(t, 'pp-phone', '1380000000')
    await press(t, 'pp-get-code')
    expect(toasts(t)).toEqual(['请输入正确的手机号码'])
    expect(bodiesOf(t, SEND)).toEqual([])
    await typeIn(t, 'pp-phone', '13900000001')
    // Set before the press, so the countdown's timer is created on the fake clock.
    vi.useFakeTimers()
    await press(t, 'pp-get-code')
    expect(bodiesOf(t, SEND)).toEqual([{ phoneNumber: '13900000001' }])
    expect(text(t, 'pp-get-code')).toBe('60s')
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(text(t, 'pp-get-code')).toBe('59s')
    // While the countdown runs, a press must neither send a second code nor restart the count.
    await press(t, 'pp-get-code')
    expect(bodiesOf(t, SEND)).toHaveLength(1)
    // One second has already passed, so 59 more complete the 60 and the button's caption returns.
    vi.advanceTimersByTime(59000)
    await t.flush()
    expect(text(t, 'pp-get-code')).toBe('获取验证码')
    await press(t, 'pp-get-code')
    expect(text(t, 'pp-get-code')).toBe('60s')
    expect(bodiesOf(t, SEND)).toHaveLength(2)
    await t.pressBack()
    // The second countdown is still running when the page is left. Zero timers means that leaving
    // clears it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('editing: the record fills the form (0 people stays empty) and marks its items; a failed record holds the save and asks again', async () => {
    // Each list tests one path: a single choice, several choices, text that cannot be parsed and a
    // readable list placed after it. The head count 0 must become an empty field.
    const record = position('own1', {
      peopleCount: 0,
      settlement: '3',
      jobClassify: JSON.stringify([{ code: 'positionType-3', name: 'x' }]),
      driverCardLevel: JSON.stringify([{ code: 'driverLicenseType-1', name: 'x' }, { code: 'driverLicenseType-4', name: 'x' }]),
      positionLabel: 'broken',
      wealDescript: items('五险一金'),
    })
    // The record fails on the first load, so the form is open in edit mode without its data.
    const t = await open('?id=own1&type=edit', (t) => t.net.route(POSITION, refused('忙')))
    expect(bodiesOf(t, POSITION)).toEqual([{ positionId: 'own1', userType: '1' }])
    // Editing takes the phone from the record, so the account's number is not asked.
    expect(t.net.requests().some((r) => r.path.endsWith('getCurrentUserPhoneNumber'))).toBe(false)
    t.net.route(SAVE, ok('x'))
    t.net.route(POSITION, ok(record))
    // The record would now load, yet this press must not save: the form is still blank and would
    // overwrite the position. It reports the failure and asks for the record again, and the checks
    // below see the form filled by that second answer.
    await press(t, 'pp-publish')
    expect(toasts(t).at(-1)).toBe('职位信息加载失败，请重试')
    expect(bodiesOf(t, SAVE)).toEqual([])
    expect(bodiesOf(t, POSITION)).toHaveLength(2)
    const vm = t.vm()
    expect(vm.addForm.peopleCount).toBe('')
    expect(vm.addForm.positionName).toBe('职位own1')
    expect(texts(t, '[data-testid="pp-type"] .tag-group__tag--on')).toEqual(['positionType3'])
    expect(texts(t, '[data-testid="pp-licence"] .tag-group__tag--on')).toEqual(['driverLicenseType1', 'driverLicenseType4'])
    // an unreadable list leaves itself and the lists after it unmarked
    expect(texts(t, '[data-testid="pp-label"] .tag-group__tag--on')).toEqual([])
    expect(texts(t, '[data-testid="pp-welfare"] .tag-group__tag--on')).toEqual([])
    // Settlement "3" is the tag 趟, the same unit the position page shows for that code.
    expect(texts(t, '[data-testid="pp-settlement"] .tag-group__tag--on')).toEqual(['趟'])
  })
})

describe('region picker', () => {
  it('loads level by level, reopens on the chosen district, and a new province drops the later tabs', async () => {
    const t = await open()
    await pickCity(t, '浙江省', '杭州市', '西湖区')
    // The picker asks a level once its parent is chosen; the district request carries both the
    // city and the province.
    expect(bodiesOf(t, CITIES)).toEqual([{ province: '33' }])
    expect(bodiesOf(t, DISTRICTS)).toEqual([{ city: '3301', province: '33' }])
    expect(text(t, 'pp-city')).toContain('浙江省/杭州市/西湖区')
    await press(t, 'pp-city')
    expect(texts(t, '.gk-city__tab')).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(text(t, '.gk-city__row:has([data-testid="gk-city-tick"])')).toBe('西湖区')
    // the chosen district again: nothing
    await choose(t, '西湖区')
    expect(text(t, 'pp-city')).toContain('浙江省/杭州市/西湖区')
    await press(t, 'gk-city-tab-0')
    await choose(t, '河南省')
    expect(texts(t, '.gk-city__tab')).toEqual(['河南省', '请选择'])
    // Closed with a province chosen but no district. The picker keeps its place and reopens on the
    // cities of 河南省, while the form keeps its last complete region.
    await press(t, 'gk-city-close')
    await press(t, 'pp-city')
    expect(texts(t, '.gk-city__row')).toEqual(['郑州市'])
    expect(text(t, 'pp-city')).toContain('浙江省/杭州市/西湖区')
  })

  it('an answer for a province no longer chosen is dropped; a failed level keeps the picker where it was, and a second tap retries', async () => {
    const t = await open()
    const zj = held()
    // Holds the cities of 33 alone; the other province is answered at once, so the older request
    // ends last.
    t.net.route(CITIES, (req) => ((req.body as { province: string }).province === '33' ? zj.handler() : cities('41', ['4101', '郑州市'])))
    await press(t, 'pp-city')
    await choose(t, '浙江省')
    await choose(t, '河南省')
    zj.answer(cities('33', ['3301', '杭州市']))
    await t.flush()
    expect(texts(t, '.gk-city__tab')).toEqual(['河南省', '请选择'])
    expect(texts(t, '.gk-city__row')).toEqual(['郑州市'])
    t.net.route(DISTRICTS, refused('忙'))
    await choose(t, '郑州市')
    // The chosen city gets its tab even though its districts failed, but no third tab opens and
    // the city rows remain, which is what makes a second tap on the same row possible.
    expect(texts(t, '.gk-city__tab')).toEqual(['河南省', '郑州市'])
    expect(texts(t, '.gk-city__row')).toEqual(['郑州市'])
    t.net.route(DISTRICTS, districts(['410105', '金水区']))
    // The same city is tapped again. Unlike a chosen district, which does nothing, a city whose
    // districts never loaded has to ask once more.
    await choose(t, '郑州市')
    expect(texts(t, '.gk-city__tab')).toEqual(['河南省', '郑州市', '请选择'])
    expect(texts(t, '.gk-city__row')).toEqual(['金水区'])
  })
})
