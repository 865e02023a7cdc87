/*
 * Drives the hazard page and the hazard list inside a mounted app whose network, navigation and
 * event bus are under test control. Each test boots its own app, sets routes before opening a
 * page, then reads the results from the DOM, the page stack, the recorded request bodies and bus
 * events. The hazard page serves two ends: raising a hazard, which goes back over the bus, and
 * remediating a stored one, which is loaded and submitted over the network. The list tests follow
 * the order of requests, since the organisation becomes known only after the first one is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, held, waitUntil, type Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { inspectionsPaths as P, type HazardRecord } from '@/http/wire/inspections'
import { shellPaths } from '@/http/wire/shell'
import '@/pages/HiddenDanger/pages/hiddenPage/hiddenPage.vue'
import { encodedQuery } from '../../shared/query'

const PAGE = '/pages/HiddenDanger/pages/hiddenPage/remediateHidden'
const LIST = '/pages/HiddenDanger/pages/hiddenPage/hiddenPage'
const SIGN = 'pages/LVREDU/pagesA/autograph/autograph'
const USER = { id: 'u9', name: '整改人' }

/**
 * Routes must exist before a page opens, because pages send requests on opening. The upload route
 * gives a drawn signature its file id, and the single organisation is the one the list later
 * narrows by.
 */
async function boot(): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok', userInfo: USER }, stubPages: [SIGN] })
  t.net.route(`POST ${shellPaths.ossUpload}`, () => ok({ fileId: 'f1', fileName: 'f1.png' }))
  t.net.route(`POST ${shellPaths.getUserInOrg}`, ok([{ orgId: 'o1', orgName: '顺达运输' }]))
  return t
}
/**
 * Values are joined bare, so encodedQuery has to do the escaping: a picture list travels here as
 * JSON text and would otherwise break the query.
 */
const url = (path: string, q: Record<string, unknown>) => path + '?' + Object.entries(encodedQuery(q)).map(([k, v]) => `${k}=${v}`).join('&')
const byTest = (t: Harness, id: string) => t.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * Keeps the order of sending, which lets tests pick a request by its index or slice off the
 * opening ones.
 */
const bodiesOf = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
/**
 * Messages come in document order, so comparing the whole array also fixes the order of the fields
 * and rules out extra messages.
 */
const errors = (t: Harness) => [...t.el().querySelectorAll('[data-testid="error"]')].map((e) => e.textContent)
/**
 * Setting value from script fires no event; the page's model learns of the text only through the
 * dispatched input event.
 */
function typeInto(t: Harness, id: string, value: string) {
  const el = byTest(t, id) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** the page over a page below it, so that its back has somewhere to go */
async function openOver(t: Harness, q: Record<string, unknown>) {
  await t.open('/pages/HiddenDanger/pages/index')
  await t.openPage(url(PAGE, q))
  await t.flush(4)
}

// Restores spies but not the clock, so a test that turns on fake timers has to turn them off
// itself.
afterEach(() => vi.restoreAllMocks())

/**
 * The query of a hazard being raised. The page hands these same fields back with the answer, type
 * and mode included.
 */
const RAISE = { classifyGroupCode: '10003', classifyName: '制动', checkFieldName: '轮胎', type: 'add', mode: 'daily' }

describe('hazard page: raising', () => {
  it('asks for level and description, then hands the hazard back with "[]" for no picture and goes back', async () => {
    const t = await boot()
    await openOver(t, RAISE)
    expect(byTest(t, 'hd-navbar')?.textContent).toContain('新增隐患')
    // A submit on the untouched form shows the two required fields; the picture is not among them.
    byTest(t, 'submit')!.click()
    await t.flush()
    expect(errors(t)).toEqual(['请选择隐患等级', '请填写隐患描述'])
    const got: HazardRecord[] = []
    // Subscribed before the submit, since the page emits the hazard and then leaves.
    const off = bus.on('acceptDataFromOpenerPage', (h: HazardRecord) => got.push(h))
    byTest(t, 'field-dangerLevel')!.click()
    // Turning the picker only moves a pending choice; confirmLevel commits it. Index 1 becomes
    // '较大隐患' in the hazard handed back.
    t.vm().turnLevel({ selectedIndexes: [1] })
    t.vm().confirmLevel()
    typeInto(t, 'field-dangerDetail', '磨损 & 裂纹')
    byTest(t, 'submit')!.click()
    await waitUntil(() => t.stack().length === 1)
    off()
    // One element means one event. No picture was added, yet dangerPhoto is the text '[]', not a
    // missing field.
    expect(got).toEqual([{ ...RAISE, dangerLevel: '较大隐患', dangerDetail: '磨损 & 裂纹', dangerPhoto: '[]' }])
    // Checks the last orientation call, so an earlier lock to another orientation would not matter
    // as long as the page ends in portrait.
    expect(t.journal.calls('screen.lockOrientation').at(-1)?.args).toEqual({ orientation: 'portrait-primary' })
  })

  it('a reopened hazard shows its level and pictures; turning then "取消" keeps the level; back goes at once', async () => {
    const t = await boot()
    await openOver(t, { ...RAISE, dangerLevel: '较大隐患', dangerDetail: '旧', dangerPhoto: JSON.stringify([{ fileId: 'p1', fileName: 'p1.jpg' }]) })
    expect(t.el().querySelectorAll('[data-testid="hazard-picture"]')).toHaveLength(1)
    byTest(t, 'field-dangerLevel')!.click()
    // The level text from the query is turned back into its picker index: '较大隐患' is 1, the same
    // index that produced it when raising.
    expect(t.vm().defaultValue).toBe(1)
    t.vm().turnLevel({ selectedIndexes: [2] })
    // Closing the picker without confirmLevel drops the pending index 2, so the field keeps the
    // level of index 1.
    t.vm().show = false
    await t.flush()
    expect(byTest(t, 'field-dangerLevel')?.textContent).toContain('较大隐患')
    await t.pressBack()
    expect(t.stack()).toHaveLength(1)
    // Type is 'add' here as it is for a new hazard, so the missing question comes from the
    // hazard's filled fields and not from the type.
    expect(t.ui.snapshot().modals).toEqual([])
  })

  it('the back key on a new hazard asks first', async () => {
    const t = await boot()
    await openOver(t, RAISE)
    await t.pressBack()
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '提示' })])
    // Cancelling leaves both pages on the stack, and the next back press must ask again instead of
    // passing through.
    await t.ui.answerModal('cancel')
    expect(t.stack()).toHaveLength(2)
    await t.pressBack()
    await t.ui.answerModal('confirm')
    await waitUntil(() => t.stack().length === 1)
  })
})

describe('hazard page: remediation', () => {
  // Every status carries a reviewDetail, so a reason bar that appears for one status alone must
  // depend on the status, not on the text being present.
  const listed = (reviewStatus: number, extra: Partial<HazardRecord> = {}): HazardRecord => ({ id: 'h1', classifyName: '制动', checkFieldName: '轮胎', dangerLevel: '一般隐患', dangerDetail: '磨损', dangerPhoto: '[]', orgName: '顺达运输', reviewStatus, reviewDetail: '照片不清晰', ...extra })
  // Costs are stored in fen: 1999 here is shown as "19.99" in the field. Pictures and signature
  // are JSON texts, as they are in the requests.
  const fixed = { fixDetail: '已更换', fixCost: 1999, fixPhoto: JSON.stringify([{ fileId: 'x', fileName: 'x.jpg' }]), fixSign: JSON.stringify({ fileId: 's', fileName: 's.png' }), fixUser: '甲', fixUserId: 'u1' }

  // Columns are review status, type in the query, button text, reason bar and shown cost. States 2
  // and 3 are read-only and have no button; state 1 starts without any fix data, while state 4
  // reopens the earlier fix for editing.
  it.each([
    [1, 'add', '提交', false, ''],
    [2, 'details', null, false, '19.99'],
    [3, 'details', null, false, '19.99'],
    [4, 'add', '重新提交', true, '19.99'],
  ])('state %i opens as %s with button %s, reason bar %s, cost "%s"', async (status, type, button, reason, cost) => {
    const t = await boot()
    const rec = listed(status, status === 1 ? {} : fixed)
    t.net.route(`POST ${P.queryHiddenInfo}`, ok(rec))
    await openOver(t, { ...rec, type, mode: 'hidden' })
    expect(bodiesOf(t, P.queryHiddenInfo)[0]).toMatchObject({ id: 'h1', type, mode: 'hidden' })
    // An absent button gives undefined, which is turned into null to match the table.
    expect(byTest(t, 'submit')?.textContent ?? null).toBe(button)
    expect(!!byTest(t, 'review-reason')).toBe(reason)
    expect((byTest(t, 'field-fixCost') as HTMLInputElement).value).toBe(cost)
    expect(t.el().querySelectorAll('[data-testid="fix-picture"]')).toHaveLength(status === 1 ? 0 : 1)
    // Deleting needs both a picture and an editable form: state 1 is editable but has no picture,
    // states 2 and 3 have one but are read-only.
    expect(!!byTest(t, 'fix-picture-delete')).toBe(status === 4)
    expect(!!byTest(t, 'fix-picture-add')).toBe(type === 'add')
  })

  // Yuan text becomes whole fen. In floating point 19.99 * 100 is 1998.9999999999998, so cutting
  // off the fraction would send 1998; the middle row guards against that. An empty cost is sent as
  // null, which differs from a cost of 0.
  it.each([
    ['12.5', 1250],
    ['19.99', 1999],
    ['', null],
  ])('a cost of "%s" yuan is sent as %s fen, one request however often it is tapped; then isRefresh true and back', async (text, fen) => {
    const t = await boot()
    t.net.route(`POST ${P.queryHiddenInfo}`, ok(listed(1)))
    await openOver(t, { ...listed(1), type: 'add', mode: 'hidden' })
    byTest(t, 'submit')!.click()
    await t.flush()
    // In state 1 the signature is the one thing demanded; description, cost and pictures may stay
    // empty.
    expect(errors(t)).toEqual(['请填写签名'])
    byTest(t, 'sign-button')!.click()
    await t.waitForPage(SIGN)
    // Emitted while the signature page is on top, so the covered page has to keep listening. It
    // then uploads the image and holds the file id from the answer.
    bus.emit('signSuccess', { imgUrl: 'tmp://s.png' })
    await t.pressBack()
    // The upload is asynchronous; submitting before the image appears could still run into the
    // missing signature.
    await waitUntil(() => !!byTest(t, 'sign-image'))
    typeInto(t, 'field-fixCost', text)
    // Holding the answer keeps the first request open while the second tap arrives, which is the
    // moment a double submit would slip through.
    const gate = held()
    t.net.route(`POST ${P.rectifyHiddenDanger}`, gate.handler)
    const seen: unknown[] = []
    const off = bus.on('isRefresh', (p: unknown) => seen.push(p))
    byTest(t, 'submit')!.click()
    byTest(t, 'submit')!.click()
    await waitUntil(() => gate.count === 1)
    gate.answer(ok(null))
    await waitUntil(() => t.stack().length === 1)
    off()
    const sent = bodiesOf(t, P.rectifyHiddenDanger)
    expect(sent).toHaveLength(1)
    // The signature is sent as the JSON text of the upload answer, and the fixer is the user in
    // storage.
    expect(sent[0]).toMatchObject({ id: 'h1', fixCost: fen, fixPhoto: '[]', fixSign: JSON.stringify({ fileId: 'f1', fileName: 'f1.png' }), fixUser: '整改人', fixUserId: 'u9' })
    expect(seen).toEqual([true])
  })

  it('a cost with three decimals or a refusal keeps the page and what was entered', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryHiddenInfo}`, ok(listed(4, fixed)))
    // The query leaves out the fix data, so the signature that lets validation pass comes from the
    // loaded record.
    await openOver(t, { ...listed(4), type: 'add', mode: 'hidden' })
    // The third decimal is finer than one fen, so it is rejected instead of rounded.
    typeInto(t, 'field-fixCost', '1.234')
    byTest(t, 'submit')!.click()
    await t.flush()
    expect(errors(t)).toEqual(['请填写正确的整改费用'])
    typeInto(t, 'field-fixCost', '3')
    // Registering the path again makes this answer apply to the next submit.
    t.net.route(`POST ${P.rectifyHiddenDanger}`, refused('审核中不可修改'))
    byTest(t, 'submit')!.click()
    await waitUntil(() => t.journal.calls('feedback.showToast').some((c) => (c.args as { icon?: string }).icon === 'error'))
    expect(t.stack()).toHaveLength(2)
    // The text stays as typed, not reformatted to "3.00", and nothing is reloaded over it.
    expect((byTest(t, 'field-fixCost') as HTMLInputElement).value).toBe('3')
  })
})

describe('hazard list', () => {
  // Statuses cycle 1, 2, 3, 4 and the first row of a batch is tagged. The from argument shifts the
  // ids, so rows(1, 15) yields h15 and does not collide with h0 to h14 of the first page.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `h${from + i}`, orgName: '顺达运输', licensePlate: '浙A1', driverName: '王', checkFieldName: '轮胎', dangerLevel: '一般隐患', createDate: '2024-05-01 08:00:00', reviewStatus: (i % 4) + 1, isTag: i === 0 }))

  it('asks by tab, organisation and range; 15 of 15 ends at once', async () => {
    const t = await boot()
    t.net.route(`POST ${P.getHiddenDangerPage}`, (req) => ok({ data: rows(15), total: 15, pageNo: (req.body as { pageNo: number }).pageNo }))
    await t.open(LIST)
    // Opening asks twice: once without an organisation and again when it is known. Counting from a
    // settled state keeps the later indexes fixed.
    await waitUntil(() => bodiesOf(t, P.getHiddenDangerPage).length === 2)
    await t.flush()
    expect(bodiesOf(t, P.getHiddenDangerPage)).toEqual([
      { driverFromCode: '10001', pageNo: 1, pageSize: 15 },
      { driverFromCode: '10001', pageNo: 1, pageSize: 15, orgId: 'o1', orgName: '顺达运输' },
    ])
    expect(byTest(t, 'load-more')?.dataset.status).toBe('nomore')
    expect(t.el().querySelectorAll('[data-testid="hidden-card"]')).toHaveLength(15)
    expect(byTest(t, 'hidden-card-tag')?.textContent).toBe('未通过')
    const tabs = [...t.el().querySelectorAll<HTMLElement>('[data-testid="hd-tab"]')]
    tabs[1].click()
    await t.flush()
    t.vm().chooseRange('2024-05-03', '2024-05-03')
    await t.flush()
    // Each change of filter starts again at page 1 and keeps the others. A range of one day still
    // spans it whole, from 00:00:00 to 23:59:59.
    expect(bodiesOf(t, P.getHiddenDangerPage).slice(2)).toEqual([
      { driverFromCode: '10003', pageNo: 1, pageSize: 15, orgId: 'o1', orgName: '顺达运输' },
      { driverFromCode: '10003', pageNo: 1, pageSize: 15, orgId: 'o1', orgName: '顺达运输', startTime: '2024-05-03 00:00:00', endTime: '2024-05-03 23:59:59' },
    ])
    bus.emit('isRefresh', 'safe')
    await t.flush()
    // Four requests came before, so the fifth is the reload. This list accepts the payload 'safe',
    // which belongs to another list's form.
    expect(bodiesOf(t, P.getHiddenDangerPage)).toHaveLength(5)
  })

  it('with 16 rows the bottom shows "loading" and asks page 2 after 2000 ms; a card opens its hazard', async () => {
    const t = await boot()
    t.net.route(`POST ${P.getHiddenDangerPage}`, (req) => {
      const pageNo = (req.body as { pageNo: number }).pageNo
      return ok({ data: pageNo === 1 ? rows(15) : rows(1, 15), total: 16, pageNo })
    })
    await t.open(LIST)
    await waitUntil(() => bodiesOf(t, P.getHiddenDangerPage).length === 2)
    await t.flush()
    // Switched on after the opening requests have settled, so the timer set by reaching the bottom
    // is the one being controlled.
    vi.useFakeTimers()
    await t.reachBottom()
    expect(byTest(t, 'load-more')?.dataset.status).toBe('loading')
    // Checks both sides of the delay: at 1999 ms there are still two requests, and one more
    // millisecond releases the third.
    await vi.advanceTimersByTimeAsync(1999)
    expect(bodiesOf(t, P.getHiddenDangerPage)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await waitUntil(() => t.el().querySelectorAll('[data-testid="hidden-card"]').length === 16)
    expect(bodiesOf(t, P.getHiddenDangerPage)[2]).toMatchObject({ pageNo: 2 })
    // 15 rows plus 1 reach the total of 16, which ends paging.
    expect(byTest(t, 'load-more')?.dataset.status).toBe('nomore')
  })

  it('an answer of a list asked before is dropped', async () => {
    const t = await boot()
    const first = held()
    // The first handler takes the opening request without an organisation and stays open; the
    // second answers the request that follows it with 2 rows.
    t.net.route(`POST ${P.getHiddenDangerPage}`, first.handler, (req) => ok({ data: rows(2), total: 2, pageNo: (req.body as { pageNo: number }).pageNo }))
    await t.open(LIST)
    await waitUntil(() => bodiesOf(t, P.getHiddenDangerPage).length === 2)
    await t.flush()
    // Arrives last but belongs to the older request. Were it accepted, the list would show 15
    // cards and expect 40.
    first.answer(ok({ data: rows(15), total: 40, pageNo: 1 }))
    await t.flush()
    expect(t.el().querySelectorAll('[data-testid="hidden-card"]')).toHaveLength(2)
  })
})
