/*
 * Mounts the daily-check calendar in the kit's test harness with scripted network answers and a
 * clock fixed at 15 May 2024, then checks its grid, which days open the form, and when a month is
 * loaded again. The tests set the month answers before opening the page, because opening it
 * already asks for the current month; later requests are counted from there. The second group
 * covers the inspection home's tiles and the title bar's question before going back. The form page
 * is stubbed, so the tests look at the route and options it was opened with, not at its content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, ok, refused, held, waitUntil, type Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { shellPaths } from '@/http/wire/shell'
import { inspectionsPaths } from '@/http/wire/inspections'
import '@/pages/HiddenDanger/pages/dailyTrouble/dailyTrouble.vue'
import '@/pages/HiddenDanger/pages/index.vue'
import customNavBar from '../../components/customNavBar.vue'

const CAL = '/pages/HiddenDanger/pages/dailyTrouble/dailyTrouble'
const FORM = 'pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails'
const ORGS = [
  { orgId: 'o1', orgName: '顺达运输' },
  { orgId: 'o2', orgName: '第二车队' },
]
const MONTH = `POST ${inspectionsPaths.queryDailyCheckByMonth}`

/** a month answer: the states of days 1.. in order */
const month = (states: Record<number, string>, days = 31) => ok(Array.from({ length: days }, (_, i) => ({ state: states[i + 1] ?? '0' })))

/**
 * Only Date is faked by default, so the harness and the page keep real timeouts while "today"
 * stays fixed; a test that steps through a delay passes the timeout functions too. Months count
 * from 0 in the Date constructor, so 4 is May.
 */
async function boot(fake: ('Date' | 'setTimeout' | 'clearTimeout')[] = ['Date']): Promise<Harness> {
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0), toFake: fake })
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [FORM] })
  t.net.route(`POST ${shellPaths.getUserInOrg}`, ok(ORGS))
  return t
}

/**
 * The blank cells before day 1 carry the same test id with an empty data-day, so this list is
 * longer than the month: May 2024 gives 3 + 31 = 34 cells.
 */
const cells = (t: Harness) => [...t.el().querySelectorAll<HTMLElement>('[data-testid="daily-cell"]')]
const cell = (t: Harness, day: number) => cells(t).find((c) => c.dataset.day === String(day))!
/**
 * Bodies of the month requests in the order they were sent; index 0 is the one made on opening.
 */
const monthBodies = (t: Harness) => t.net.requests().filter((r) => r.path === inspectionsPaths.queryDailyCheckByMonth).map((r) => r.body)

// The faked clock is global, so without this it would still be running in the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('daily-check calendar', () => {
  // Weeks start on Sunday: 1 May 2024 is a Wednesday, so 3 blanks; 1 June a Saturday, so 6; 1
  // September a Sunday, so none; February 2024 is a leap month with 29 days.
  it.each([
    [2024, 5, 3, 31],
    [2024, 6, 6, 30],
    [2024, 9, 0, 30],
    [2024, 2, 4, 29],
  ])('%i-%i starts with %i empty cells and has %i days', async (year, m, lead, days) => {
    const t = await boot()
    // The answer holds 31 states whatever the month, so the 30 and 29 day rows also prove that the
    // grid's length comes from the calendar and not from the answer.
    t.net.route(MONTH, month({}))
    await t.open(CAL)
    t.vm().confirmMonth({ selectedValues: [year, m] })
    await waitUntil(() => monthBodies(t).length === 2)
    const list = cells(t)
    expect(list.slice(0, lead).every((c) => c.dataset.day === '')).toBe(true)
    expect(list.length - lead).toBe(days)
    expect(monthBodies(t)[1]).toEqual({ yearMonth: `${year}-${String(m).padStart(2, '0')}`, orgId: 'o1' })
  })

  it('on 15 May: loads the month of the first organisation; today opens a new check, earlier days by their state, later days nothing', async () => {
    const t = await boot()
    // Day 20 has a state although it lies after the 15th, to show that a later day is greyed and
    // gets no tag whatever the server says.
    t.net.route(MONTH, month({ 3: '0', 4: '2', 5: '1', 20: '1' }))
    await t.open(CAL)
    expect(monthBodies(t)).toEqual([{ yearMonth: '2024-05', orgId: 'o1' }])
    expect(t.el().textContent).toContain('2024年5月')
    expect(t.el().textContent).toContain('顺达运输')
    // The year wheel runs from 2010 to the clock's year: 15 entries, 2010 to 2024.
    expect(t.vm().yearList.map((y: { value: number }) => y.value)).toEqual(Array.from({ length: 15 }, (_, i) => 2010 + i))
    expect(cell(t, 15).querySelector('.today')).not.toBeNull()
    expect(cell(t, 20).querySelector('.grey')).not.toBeNull()
    expect(cell(t, 20).querySelector('[data-testid="daily-tag"]')).toBeNull()
    expect(cell(t, 3).textContent).toContain('未检查')
    expect(cell(t, 4).textContent).toContain('有隐患')
    expect(cell(t, 5).textContent).toContain('无隐患')

    // Neither a later day nor an earlier unchecked day of the current month opens the form, so the
    // calendar stays alone on the stack.
    for (const d of [20, 3]) {
      cell(t, d).click()
      await t.flush()
    }
    expect(t.stack()).toEqual([CAL.slice(1)])

    cell(t, 4).click()
    await t.waitForPage(FORM)
    expect(t.top()!.options).toEqual({ date: '2024-05-04', type: 'details', mode: 'daily', orgId: 'o1' })
    await t.pressBack()
    cell(t, 15).click()
    await t.waitForPage(FORM)
    expect(t.top()!.options).toMatchObject({ date: '2024-05-15', type: 'add' })
  })

  // The same state "0" that keeps 3 May closed in the current month opens a new check for 3 April.
  it('an earlier month opens every day, a day with state "0" as a new check of that date', async () => {
    const t = await boot()
    t.net.route(MONTH, month({}))
    await t.open(CAL)
    t.vm().confirmMonth({ selectedValues: [2024, 4] })
    await waitUntil(() => monthBodies(t).length === 2)
    cell(t, 3).click()
    await t.waitForPage(FORM)
    expect(t.top()!.options).toEqual({ date: '2024-04-03', type: 'add', mode: 'daily', orgId: 'o1' })
  })

  it('a later month greys every day and opens none', async () => {
    const t = await boot()
    t.net.route(MONTH, month({ 1: '1' }))
    await t.open(CAL)
    // June lies after the fixed clock's month, so even day 1, which has state "1", must stay
    // closed.
    t.vm().confirmMonth({ selectedValues: [2024, 6] })
    await waitUntil(() => monthBodies(t).length === 2)
    expect(cells(t).filter((c) => c.dataset.day !== '').every((c) => c.querySelector('.grey'))).toBe(true)
    cell(t, 1).click()
    await t.flush()
    expect(t.stack()).toHaveLength(1)
  })

  it('reloads on isRefresh "daily" only', async () => {
    const t = await boot()
    t.net.route(MONTH, month({}))
    await t.open(CAL)
    // The event is shared with the other check modes, so their payloads and a bare true must not
    // cause a request here.
    for (const payload of ['safe', 'three', true]) bus.emit('isRefresh', payload)
    await t.flush()
    expect(monthBodies(t)).toHaveLength(1)
    bus.emit('isRefresh', 'daily')
    await waitUntil(() => monthBodies(t).length === 2)
  })

  it('a first refused answer ends the mask but keeps the grid hidden until a pull-down succeeds 2000 ms later', async () => {
    // The timeouts are faked as well, so the 2000 ms delay can be checked to the millisecond: no
    // second request at 1999, one at 2000.
    const t = await boot(['Date', 'setTimeout', 'clearTimeout'])
    t.net.route(MONTH, refused('服务繁忙'), month({ 1: '1' }))
    await t.open(CAL)
    expect(t.el().querySelector('[data-testid="daily-grid"]')).toBeNull()
    expect(t.ui.snapshot().loading).toBeFalsy()
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(1999)
    expect(monthBodies(t)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await waitUntil(() => t.el().querySelector('[data-testid="daily-grid"]') !== null)
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('an answer for a month no longer shown is dropped, whatever the order of arrival', async () => {
    const t = await boot()
    const april = held()
    const march = held()
    // The first request, made on opening, gets the May answer; the later ones are held and matched
    // by their month, so the test decides which arrives first.
    t.net.route(MONTH, month({ 1: '1' }), (req) => ((req.body as { yearMonth: string }).yearMonth === '2024-04' ? april.handler() : march.handler()))
    await t.open(CAL)
    t.vm().confirmMonth({ selectedValues: [2024, 4] })
    t.vm().confirmMonth({ selectedValues: [2024, 3] })
    await waitUntil(() => april.count === 1 && march.count === 1)
    // March is the month shown and is answered first. April's late state "2" must not replace
    // March's "3", which reads "已检查".
    march.answer(month({ 1: '3' }))
    await t.flush()
    april.answer(month({ 1: '2' }))
    await t.flush()
    expect(t.vm().activeDate).toEqual({ year: 2024, month: 3 })
    expect(cell(t, 1).textContent).toContain('已检查')
  })

  it('without an organisation loads no month and shows only the title bar', async () => {
    // boot() would answer with two organisations, so this test sets up its own app with an empty
    // list.
    vi.useFakeTimers({ now: new Date(2024, 4, 15), toFake: ['Date'] })
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.getUserInOrg}`, ok([]))
    await t.open(CAL)
    expect(monthBodies(t)).toHaveLength(0)
    expect(t.el().textContent?.trim()).toBe('日排查')
  })
})

describe('inspection home and title bar', () => {
  it('the home opens its four routes by tile', async () => {
    const routes = ['vehiclestThree/vehiclestThree', 'dailyTrouble/dailyTrouble', 'safetyInspection/safetyInspection', 'hiddenPage/hiddenPage'].map((p) => `pages/HiddenDanger/pages/${p}`)
    // Stubs for the four targets let the test follow the navigation without loading the real pages
    // or their requests.
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: routes })
    await t.open('/pages/HiddenDanger/pages/index')
    const tiles = [...t.el().querySelectorAll<HTMLElement>('[data-testid="hd-tile"]')]
    expect(tiles.map((e) => e.textContent?.trim())).toEqual(['车辆三检', '日排查', '安全例检', '隐患整治'])
    const opened: string[] = []
    for (const tile of tiles) {
      tile.click()
      await waitUntil(() => t.stack().length === 2)
      opened.push(t.stack()[1])
      await t.pressBack()
    }
    expect(opened).toEqual(routes)
  })

  // The question appears only when all four conditions meet: adding, not from the hazard list, on
  // the hazard page, and with no level yet. The last three rows each break one of them.
  it.each([
    ['a hazard being raised without a level', { typeName: 'add', mode: 'daily', pageName: 'remediateHidden' }, true],
    ['a raised hazard reopened with its level', { typeName: 'add', mode: 'daily', pageName: 'remediateHidden', dangerLevel: '一般隐患' }, false],
    ['remediation from the hazard list', { typeName: 'add', mode: 'hidden', pageName: 'remediateHidden' }, false],
    ['any other page', { typeName: 'add', mode: 'daily' }, false],
  ])('back from %s (asks first: %s)', async (_, props, asks) => {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: true })
    await t.open('/pages/HiddenDanger/pages/index')
    // A second page is opened so that going back has something to close; the bar itself is mounted
    // apart from both.
    await t.openPage('/pages/HiddenDanger/pages/dailyTrouble/dailyTrouble')
    const bar = mount(customNavBar, { props: { title: 't', ...props } })
    await bar.find('.van-nav-bar__left').trigger('click')
    await t.flush()
    if (asks) {
      expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '提示', content: '直接返回将不会保存当前页面内容并取消该项异常状态!' })])
      // Cancelling must leave both pages in place, and the next tap must ask again before
      // confirming goes back.
      await t.ui.answerModal('cancel')
      expect(t.stack()).toHaveLength(2)
      await bar.find('.van-nav-bar__left').trigger('click')
      await t.flush()
      await t.ui.answerModal('confirm')
    }
    await waitUntil(() => t.stack().length === 1)
    bar.unmount()
  })
})
