/*
 * Exercises the three-stage and routine check lists, from their opening request through filters
 * and bus reloads to the query they pass to the check form. The form is a stub page, so each
 * navigation is judged by the decoded options of the top page. Both lists take their organisation
 * from the route set in boot, and each listens for its own isRefresh payload. The last block puts
 * the hazard list beside them to compare what a refused pull-down does to rows already shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, waitUntil, type Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { inspectionsPaths as P } from '@/http/wire/inspections'
import { shellPaths } from '@/http/wire/shell'
import { decodedQuery } from '../../shared/query'

const THREE = '/pages/HiddenDanger/pages/vehiclestThree/vehiclestThree'
const SAFE = '/pages/HiddenDanger/pages/safetyInspection/safetyInspection'
/**
 * Written without a leading slash, the form used both to register the stub and to wait for it; the
 * pages opened directly carry one.
 */
const FORM = 'pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails'
const ORG = { orgId: 'o1', orgName: '顺达运输' }

/**
 * Passing an empty array gives a user who belongs to no organisation.
 */
async function boot(orgs = [ORG]): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok', userInfo: { id: 'u9', name: '甲' } }, stubPages: [FORM] })
  t.net.route(`POST ${shellPaths.getUserInOrg}`, ok(orgs))
  return t
}
const bodiesOf = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const all = (t: Harness, id: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * Reads what the form would receive. Values that went through a URL come back as text, so a number
 * such as 2 is expected as '2'.
 */
const opened = (t: Harness) => decodedQuery(t.top()!.options as Record<string, unknown>)

afterEach(() => vi.restoreAllMocks())

/**
 * A trip with its first stage checked, status 2, and the other two still open at status 0 with
 * empty dates. One row thus covers both ways a stage can open.
 */
const tripRow = { id: 't1', inspectedOrgId: 'o1', inspectedOrgName: '顺达运输', licensePlate: '浙B1', driverName: '王', dateStart: '2024-05-03 07:50:00', beforeDate: '2024-05-03 07:40:00', drivingDate: '', afterDate: '', dateEnd: '', beforeStatus: 2, drivingStatus: 0, afterStatus: 0 }

describe('three-stage check list', () => {
  it('asks with the organisation and the user; a day range is sent from its start to its end', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryAppThreeInspection}`, ok({ data: [tripRow], total: 1 }))
    await t.open(THREE)
    await waitUntil(() => all(t, 'vehicle-card').length === 1)
    // The organisation is already in the first request, so this list waits for it before asking,
    // unlike the hazard list, which asks once without it.
    expect(bodiesOf(t, P.queryAppThreeInspection)).toEqual([{ inspectedOrgId: 'o1', inspectedOrgName: '顺达运输', createId: 'u9', pageNo: 1, pageSize: 15 }])
    t.vm().chooseRange('2024-05-03', '2024-05-03')
    await t.flush()
    // The second request goes back to page 1 and names the range by the departure fields,
    // caronDateStart and caronDateEnd.
    expect(bodiesOf(t, P.queryAppThreeInspection)[1]).toMatchObject({ caronDateStart: '2024-05-03 00:00:00', caronDateEnd: '2024-05-03 23:59:59', pageNo: 1 })
    // The first stage shows two different times: departure from dateStart, 07:50, and the check
    // from beforeDate, 07:40. Swapping them would still look plausible on screen. Status 2 reads
    // '有隐患'.
    const stage = all(t, 'vehicle-stage')[0].textContent
    expect(stage).toContain('出车时间：2024-05-03 07:50:00')
    expect(stage).toContain('检查时间：2024-05-03 07:40:00')
    expect(stage).toContain('有隐患')
  })

  // Status 2 of the first stage opens the stored check as 'details', status 0 of the second opens
  // it as 'add'. The trip id goes along in both cases, because adding a stage extends an existing
  // trip. The row's inspectedOrgId and inspectedOrgName reach the form as orgId and orgName.
  it.each([
    [0, { id: 't1', orgId: 'o1', orgName: '顺达运输', type: 'details', active: 'before', mode: 'three' }],
    [1, { id: 't1', orgId: 'o1', orgName: '顺达运输', type: 'add', active: 'driving', mode: 'three' }],
  ])('stage %i opens the form as its status says', async (i, query) => {
    const t = await boot()
    t.net.route(`POST ${P.queryAppThreeInspection}`, ok({ data: [tripRow], total: 1 }))
    await t.open(THREE)
    // One trip draws three stage elements, in the order before, driving, after, which the index in
    // the table relies on.
    await waitUntil(() => all(t, 'vehicle-stage').length === 3)
    all(t, 'vehicle-stage')[i].click()
    await t.waitForPage(FORM)
    expect(opened(t)).toEqual(query)
  })

  it('"新增" opens a new check of the organisation; only isRefresh "three" reloads', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryAppThreeInspection}`, ok({ data: [], total: 0 }))
    await t.open(THREE)
    await waitUntil(() => bodiesOf(t, P.queryAppThreeInspection).length === 1)
    // Four events are sent in all and the total of two requests leaves room for one reload, so
    // 'safe', 'daily' and true must have been ignored.
    for (const p of ['safe', 'daily', true]) bus.emit('isRefresh', p)
    bus.emit('isRefresh', 'three')
    await t.flush()
    expect(bodiesOf(t, P.queryAppThreeInspection)).toHaveLength(2)
    expect(t.el().textContent).toContain('暂时无数据')
    t.el().querySelector<HTMLElement>('[data-testid="hd-nav-btn"]')!.click()
    await t.waitForPage(FORM)
    // No id is passed, which is how the form tells a new trip from a further stage of a stored
    // one.
    expect(opened(t)).toEqual({ type: 'add', mode: 'three', orgId: 'o1' })
  })

  it('without an organisation: no list request, no mask, the title bar with "新增"', async () => {
    const t = await boot([])
    await t.open(THREE)
    await t.flush(4)
    expect(bodiesOf(t, P.queryAppThreeInspection)).toHaveLength(0)
    // With no request to wait for, nothing would later take a loading mask down, so it must not be
    // left up.
    expect(t.ui.snapshot().loading).toBeFalsy()
    t.el().querySelector<HTMLElement>('[data-testid="hd-nav-btn"]')!.click()
    await t.waitForPage(FORM)
    // The missing organisation has to drop out of the query; passed on carelessly it would arrive
    // as the text 'undefined' and fail this comparison.
    expect(opened(t)).toEqual({ type: 'add', mode: 'three' })
  })
})

describe('routine check list', () => {
  // One signed row with result 2 and one unsigned row with result 0, so each optional part of a
  // card is seen both present and absent.
  const rows = [
    { id: 'r1', licensePlate: '浙A1', checkDate: '2024-05-03 09:00:00', checkSignUrl: JSON.stringify({ fileId: 's1', fileName: 's.png' }), checkResult: 2 },
    { id: 'r2', licensePlate: '浙A2', checkDate: '2024-05-02 09:00:00', checkSignUrl: '', checkResult: 0 },
  ]

  it('lists the rows with their result; a row opens the stored check with its fields; only isRefresh "safe" reloads', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryRoutineCheck}`, ok({ data: rows, total: 2 }))
    await t.open(SAFE)
    await waitUntil(() => all(t, 'safe-card').length === 2)
    expect(bodiesOf(t, P.queryRoutineCheck)).toEqual([{ orgId: 'o1', orgName: '顺达运输', pageNo: 1, pageSize: 15 }])
    // Two cards but one label: result 0 draws none.
    expect(all(t, 'safe-card-result').map((e) => e.textContent)).toEqual(['有隐患'])
    // checkSignUrl holds JSON, not an address; the image source is built from the fileId inside
    // it.
    expect(all(t, 'safe-card-sign')[0].getAttribute('src')).toContain('fileId=s1')
    bus.emit('isRefresh', 'three')
    bus.emit('isRefresh', 'safe')
    await t.flush()
    expect(bodiesOf(t, P.queryRoutineCheck)).toHaveLength(2)
    all(t, 'safe-card')[0].click()
    await t.waitForPage(FORM)
    // The row's own fields travel in the query beside type and mode. The signature JSON must
    // survive encoding unchanged.
    expect(opened(t)).toEqual({ id: 'r1', licensePlate: '浙A1', checkDate: '2024-05-03 09:00:00', checkSignUrl: rows[0].checkSignUrl, checkResult: '2', type: 'details', mode: 'safe' })
  })

  it('a range sends beginCheckDate and endCheckDate; none without one', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryRoutineCheck}`, ok({ data: rows, total: 2 }))
    await t.open(SAFE)
    await waitUntil(() => bodiesOf(t, P.queryRoutineCheck).length === 1)
    // Checks for the key itself, so sending it with an empty value would fail too.
    expect(bodiesOf(t, P.queryRoutineCheck)[0]).not.toHaveProperty('beginCheckDate')
    t.vm().chooseRange('2024-05-01', '2024-05-03')
    await t.flush()
    expect(bodiesOf(t, P.queryRoutineCheck)[1]).toMatchObject({ beginCheckDate: '2024-05-01 00:00:00', endCheckDate: '2024-05-03 23:59:59' })
  })
})

describe('a refused pull-down', () => {
  const HAZARDS = '/pages/HiddenDanger/pages/hiddenPage/hiddenPage'
  const hazard = { id: 'h1', orgName: '顺达运输', licensePlate: '浙A1', driverName: '王', checkFieldName: '轮胎', dangerLevel: '一般隐患', createDate: '2024-05-01 08:00:00', reviewStatus: 1 }
  const routine = { id: 'r1', licensePlate: '浙A1', checkDate: '2024-05-03 09:00:00', checkSignUrl: '', checkResult: 0 }

  // The last column is the number of cards left after the refusal. The three-stage list clears its
  // rows when the pull starts; the other two hold theirs until an answer replaces them.
  it.each([
    ['the three-stage list empties at once', THREE, P.queryAppThreeInspection, tripRow, 'vehicle-card', 0],
    ['the routine list keeps its rows', SAFE, P.queryRoutineCheck, routine, 'safe-card', 1],
    ['the hazard list keeps its rows', HAZARDS, P.getHiddenDangerPage, hazard, 'hidden-card', 1],
  ])('%s', async (_name, page, path, row, card, kept) => {
    const t = await boot()
    t.net.route(`POST ${path}`, ok({ data: [row], total: 1 }))
    await t.open(page)
    await waitUntil(() => all(t, card).length === 1)
    await t.flush()
    // Counted instead of fixed, because the hazard list asks twice on opening and the other two
    // once.
    const asked = bodiesOf(t, path).length
    t.net.route(`POST ${path}`, refused('忙'))
    // Must come before the pull, so that a timer the page sets for it falls under the fake clock;
    // 2000 ms then covers a delayed request.
    vi.useFakeTimers()
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await waitUntil(() => bodiesOf(t, path).length === asked + 1)
    await t.flush()
    expect(all(t, card)).toHaveLength(kept)
    // A refusal has to end the pull-down as well, otherwise the platform's refresh indicator would
    // stay on screen.
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })
})
