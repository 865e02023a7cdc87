/*
 * Mounts the check-list form in its modes ("daily", "safe" and "three") and follows a check from
 * loading through pictures, signature, marks and hazards to the submitted request. boot() starts
 * the app with default network answers, a test adds its own answers, and open() then loads the
 * page, which sends its requests at once, so the answers must be in place first. The signature and
 * hazard pages are stubs; the tests emit the bus events that hand their results back to the form.
 * Results are read from the rendered elements, the page instance, the recorded requests and the
 * journal of platform calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, waitUntil, type Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { inspectionsPaths as P, type CheckListNode } from '@/http/wire/inspections'
import { shellPaths } from '@/http/wire/shell'
import { decodedQuery } from '../../shared/query'

const FORM = '/pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails'
const HAZARD = 'pages/HiddenDanger/pages/hiddenPage/remediateHidden'
const SIGN = 'pages/LVREDU/pagesA/autograph/autograph'
const ORGS = [
  { orgId: 'o1', orgName: '顺达运输' },
  { orgId: 'o2', orgName: '第二车队' },
]
const USER = { id: 'u9', name: '检查员甲' }

/**
 * Builds a new tree on every call because tests write states into it. The daily check shows
 * section 0, and sections 1 to 3 belong to the three stages in order. It holds the awkward cases
 * on purpose: an item not selected, an empty group, a state already set, and "轮胎" in two groups.
 * The daily form therefore shows four items: 0 前照灯, 1 轮胎 of 制动, 2 制动液, 3 轮胎 of 车身.
 */
function tree(): CheckListNode[] {
  return [
    {
      name: '安全例检',
      children: [
        { name: '灯光', children: [{ name: '前照灯', selected: true, state: 1 }, { name: '雾灯', selected: false }] },
        { name: '制动', children: [{ name: '轮胎', selected: true }, { name: '制动液', selected: true }] },
        { name: '车身', children: [{ name: '轮胎', selected: true }] },
        { name: '工具', children: [] },
      ],
    },
    { name: '出车前检查', children: [{ name: '证件', children: [{ name: '行驶证', selected: true }] }] },
    { name: '行车中检查', children: [{ name: '状态', children: [{ name: '疲劳驾驶', selected: true }] }] },
    { name: '收车后检查', children: [{ name: '停放', children: [{ name: '车门', selected: true }] }] },
  ]
}

/**
 * Runs on across the tests of this file and is not reset, so an expected file id has to be built
 * from it and cannot be a fixed number.
 */
let files = 0
/**
 * The id is evaluated first and raises the counter, so the name takes the same number: f1 with
 * f1.jpg.
 */
const fileOk = () => ok({ fileId: `f${++files}`, fileName: `f${files}.jpg` })

async function boot(): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok', userInfo: USER }, stubPages: [HAZARD, SIGN] })
  t.net.route(`POST ${shellPaths.getUserInOrg}`, ok(ORGS))
  // The first driver's id carries the organisation asked for, such as o1-d1, which shows in a
  // submitted check whose drivers were loaded.
  t.net.route(`POST ${shellPaths.getUserByOrgId}`, (req) => ok({ data: [{ userId: `${(req.body as { orgId: string }).orgId}-d1`, name: '王建国' }, { userId: 'd2', name: '李志强' }] }))
  // The check list is answered as JSON text, not as an object. Organisation o2 gets a tree with
  // one item, so a change of organisation is visible in the rows.
  t.net.route(`POST ${P.queryOrgAttributeConfData}`, (req) => ok(JSON.stringify((req.body as { orgId: string }).orgId === 'o2' ? [{ name: '安全例检', children: [{ name: '其他', children: [{ name: '灭火器', selected: true }] }] }] : tree())))
  t.net.route(`POST ${shellPaths.ossUpload}`, () => fileOk())
  return t
}

/**
 * Values are encoded one by one, so Chinese text or an "&" inside a value cannot break the query.
 */
const q = (o: Record<string, string>) => '?' + Object.entries(o).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
/**
 * The further flushes let the requests that the page starts on opening settle before a test looks
 * at it.
 */
async function open(t: Harness, query: Record<string, string>) {
  await t.open(FORM + q(query))
  await t.flush(6)
}
const bodiesOf = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args as { title: string; icon?: string; duration?: number })
const items = (t: Harness) => [...t.el().querySelectorAll<HTMLElement>('[data-testid="check-item"]')]
/** the hazard page's query as it reads it: each value decoded once */
const hazardQuery = (t: Harness) => decodedQuery(t.top()!.options as Record<string, unknown>)
const byTest = (t: Harness, id: string) => t.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)

/** a complete daily check: base fields, time, address and signature */
async function fill(t: Harness, prefix = 'check') {
  // The driver can be confirmed only once the list has arrived. With nothing picked on the wheel
  // the first driver is taken, which is why the submit test expects o1-d1. The prefix selects the
  // date field of the stage, so "before" writes beforeDate. The signature counts only after its
  // upload, hence the last wait.
  const vm = t.vm()
  await waitUntil(() => vm.selectList.length > 0, 'the drivers')
  vm.confirmDriver()
  vm.setField('licensePlate', '浙A12345')
  vm.setField(`${prefix}Date`, '2024-05-15 09:00:00')
  bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
  await waitUntil(() => vm.signUrls[vm.checkKey] !== '', 'the signature')
}
/**
 * Marks every visible row normal, including one marked abnormal before, whose hazard would then be
 * dropped; a test that needs a hazard raises it after this call.
 */
async function markAll(t: Harness) {
  for (const row of items(t)) row.querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
  await t.flush()
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('check-list form: loading and fields', () => {
  it.each([
    ['daily', 'add', '新增日排查记录'],
    ['daily', 'details', '日排查详情'],
    ['safe', 'add', '新增安全例检'],
    ['safe', 'details', '安全例检详情'],
    ['three', 'add', '新增车辆三检'],
    ['three', 'details', '车辆三检详情'],
  ])('%s %s is titled %s', async (mode, type, title) => {
    const t = await boot()
    t.net.route(`POST ${P.queryDailyCheckByDate}`, ok(null))
    await open(t, { mode, type, orgId: 'o1', date: '2024-05-03' })
    expect(byTest(t, 'hd-navbar')?.textContent).toContain(title)
  })

  it('a new daily check loads the organisations, the check list of the chosen one and its drivers; fills the inspector and an empty address', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1', date: '2024-05-03' })
    // Exact equality also proves that each request was made once, for the organisation of the
    // query.
    expect(bodiesOf(t, P.queryOrgAttributeConfData)).toEqual([{ classifyGroupCode: '10003', isSelected: false, orgId: 'o1' }])
    expect(bodiesOf(t, shellPaths.getUserByOrgId)).toEqual([{ orgId: 'o1', pageNo: 1, pageSize: 1000 }])
    const vm = t.vm()
    expect(vm.form).toMatchObject({ orgId: 'o1', orgName: '顺达运输', inspectorId: 'u9', inspectorName: '检查员甲' })
    // No position is scripted here, so this is the address the harness answers with by default.
    expect(vm.formSecond.common.checkAddress).toBe('浙江省杭州市西湖区文三路')
    // the calendar's day is not the check time: the user picks it
    expect(vm.formSecond.common.checkDate).toBe('')
    // With geocode the platform returns an address along with the coordinates; without it the form
    // would have nothing to fill in.
    expect(t.journal.calls('location.getLocation')[0].args).toMatchObject({ type: 'gcj02', geocode: true })
  })

  it('without a position the address stays empty for the inspector to type, and nothing is said', async () => {
    const t = await boot()
    t.script('location.getLocation', { fail: 'auth denied' })
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1', date: '2024-05-03' })
    // One call and no more: a refused permission is not asked for again.
    expect(t.journal.calls('location.getLocation')).toHaveLength(1)
    expect(t.vm().formSecond.common.checkAddress).toBe('')
    expect(toasts(t)).toEqual([])
  })

  // The daily check has no id in its query and is found by date and organisation; its yearMonth
  // then carries the full day, unlike the calendar's month request. The other two modes are found
  // by id.
  it.each([
    ['safe', { mode: 'safe', type: 'details', id: 'r1' }, P.queryRoutineCheckById, { id: 'r1' }],
    ['daily', { mode: 'daily', type: 'details', orgId: 'o1', date: '2024-05-03' }, P.queryDailyCheckByDate, { yearMonth: '2024-05-03', orgId: 'o1' }],
    ['three', { mode: 'three', type: 'details', id: 't1', orgId: 'o1', orgName: '顺达运输', active: 'driving' }, P.queryThreeInspectionById, { id: 't1' }],
  ])('a stored %s check is asked by its own request and no organisation list', async (_, query, path, body) => {
    const t = await boot()
    t.net.route(`POST ${path}`, ok(null))
    await open(t, query)
    expect(bodiesOf(t, path)).toEqual([body])
    expect(bodiesOf(t, shellPaths.getUserInOrg)).toHaveLength(0)
    // The server answered null, and the form must still appear instead of staying hidden.
    expect(t.vm().show).toBe(true)
  })

  it('a stored daily check shows the inspected organisation, its pictures, signature and marks, read-only', async () => {
    const t = await boot()
    const stored = tree()
    // Makes 轮胎 in the group 制动 abnormal. It is the second visible row, since 雾灯 is not selected
    // and gets no row.
    stored[0].children![1].children![0].state = 2
    // orgName and inspectedOrgName differ on purpose: the daily check must show the inspected one.
    // Pictures, signature and tree are stored as JSON text.
    t.net.route(`POST ${P.queryDailyCheckByDate}`, ok({ id: 'd7', orgName: '别的名字', inspectedOrgId: 'o1', inspectedOrgName: '顺达运输', driverName: '王建国', licensePlate: '浙A1', checkPhoto: JSON.stringify([{ fileId: 'p1', fileName: 'p1.jpg' }]), checkSign: JSON.stringify({ fileId: 's1', fileName: 's.png' }), attributeJson: JSON.stringify(stored) }))
    await open(t, { mode: 'daily', type: 'details', orgId: 'o1', date: '2024-05-03' })
    expect(byTest(t, 'field-orgName')?.textContent).toContain('顺达运输')
    expect(t.el().querySelectorAll('[data-testid="picture"]')).toHaveLength(1)
    expect(byTest(t, 'picture-add')).toBeNull()
    expect(byTest(t, 'sign-image')?.getAttribute('src')).toContain('fileId=s1')
    expect(byTest(t, 'submit')).toBeNull()
    // A stored check keeps the state 1 of 前照灯, whereas a new check clears it.
    expect(t.vm().attributeJson.daily[0].children[0].children[0].state).toBe(1)
    // "正常" changes nothing; "异常" on the abnormal item opens its stored hazard read-only
    items(t)[1].querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
    items(t)[0].querySelector<HTMLElement>('[data-testid="mark-abnormal"]')!.click()
    await t.flush()
    expect(t.stack()).toHaveLength(1)
    // Only the item stored as abnormal leads anywhere in details. Its hazard is looked up through
    // checkDataId, the id of the stored check, so no hazard text has to travel in the query.
    items(t)[1].querySelector<HTMLElement>('[data-testid="mark-abnormal"]')!.click()
    await t.waitForPage(HAZARD)
    expect(hazardQuery(t)).toEqual({ classifyGroupCode: '10003', classifyName: '制动', checkFieldName: '轮胎', checkDataId: 'd7', dangerFrom: '10003', type: 'details', mode: 'daily' })
  })

  it('a routine check in details shows its own organisation name; a tree that does not decode is none', async () => {
    const t = await boot()
    // Each field fails in its own way: the tree and the pictures are not valid JSON, while the
    // signature parses but gives a string instead of a file record. The page must still open and
    // show the name.
    t.net.route(`POST ${P.queryRoutineCheckById}`, ok({ id: 'r1', orgName: '例检单位', inspectedOrgName: '别处', attributeJson: '{broken', checkPhoto: 'nope', checkSign: '"text"' }))
    await open(t, { mode: 'safe', type: 'details', id: 'r1' })
    expect(byTest(t, 'field-orgName')?.textContent).toContain('例检单位')
    expect(items(t)).toHaveLength(0)
    expect(byTest(t, 'sign-image')).toBeNull()
  })

  it('the driver wheel waits for an organisation; the stage tabs wait for the first stage', async () => {
    const t = await boot()
    // This id matches none of the organisations, so the form starts with none chosen.
    await open(t, { mode: 'three', type: 'add', orgId: 'nowhere' })
    byTest(t, 'field-driverName')!.click()
    await t.flush()
    expect(toasts(t).map((x) => x.title)).toContain('请先选择受检单位')
    expect(t.vm().showUser).toBe(false)
    const tabs = [...t.el().querySelectorAll<HTMLElement>('[data-testid="stage-tab"]')]
    tabs[1].click()
    tabs[2].click()
    await t.flush()
    // Both taps are refused with the message, and the first stage stays active.
    expect(toasts(t).filter((x) => x.title === '请先填写出车前信息')).toHaveLength(2)
    expect(t.vm().navActive).toBe('before')
  })

  it('the address from the position goes only into empty fields and survives a stored stage without one', async () => {
    const t = await boot()
    // The stage trees are JSON text encoded twice, unlike the daily check's, which is encoded
    // once. The driving address is empty and the after address is absent; both count as empty and
    // take the position, while "出车地" stays.
    t.net.route(`POST ${P.queryThreeInspectionById}`, ok({ id: 't1', beforeStatus: 1, beforeAddress: '出车地', drivingStatus: 0, drivingAddress: '', afterStatus: 0, beforeJson: JSON.stringify(JSON.stringify(tree())) }))
    await open(t, { mode: 'three', type: 'add', id: 't1', orgId: 'o1', orgName: '顺达运输', active: 'driving' })
    const parts = t.vm().formSecond
    expect([parts.before.beforeAddress, parts.driving.drivingAddress, parts.after.afterAddress]).toEqual(['出车地', '浙江省杭州市西湖区文三路', '浙江省杭州市西湖区文三路'])
  })

  it('a stage tab turning a stored check into "add" asks for the position once and fills the empty addresses', async () => {
    const t = await boot()
    t.net.route(`POST ${P.queryThreeInspectionById}`, ok({ id: 't1', beforeStatus: 1, beforeAddress: '出车地', drivingStatus: 0, afterStatus: 0, beforeJson: JSON.stringify(JSON.stringify(tree())) }))
    await open(t, { mode: 'three', type: 'details', id: 't1', orgId: 'o1', orgName: '顺达运输', active: 'before' })
    // Stored stages need no position, so opening in details must not ask the user for permission.
    expect(t.journal.calls('location.getLocation')).toHaveLength(0)
    const tabs = [...t.el().querySelectorAll<HTMLElement>('[data-testid="stage-tab"]')]
    // The driving stage is not recorded yet, so its tab turns the form into "add" and asks for the
    // position. That one answer fills both empty addresses, so the third tab must not ask again.
    tabs[1].click()
    await t.flush(4)
    tabs[2].click()
    await t.flush(4)
    expect(t.journal.calls('location.getLocation')).toHaveLength(1)
    const parts = t.vm().formSecond
    expect([parts.before.beforeAddress, parts.driving.drivingAddress, parts.after.afterAddress]).toEqual(['出车地', '浙江省杭州市西湖区文三路', '浙江省杭州市西湖区文三路'])
  })
})

describe('check-list form: pictures and signature', () => {
  it('asks for 9 minus the pictures held, hides the camera at 9, and adds only good uploads', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    const vm = t.vm()
    // The first five pictures all upload, which leaves 9 - 5 = 4 for the next choice.
    t.script('media.chooseImage', { ok: { tempFilePaths: ['a', 'b', 'c', 'd', 'e'], tempFiles: [] } })
    byTest(t, 'picture-add')!.click()
    await waitUntil(() => vm.formSecond.common.checkPhoto.length === 5)
    t.script('media.chooseImage', { ok: { tempFilePaths: ['x', 'y', 'z'], tempFiles: [] } })
    // Three pictures are sent and one is kept: the first fails by its HTTP status although its
    // body looks like a success, the second is refused by the server, the third is good. That
    // makes 5 + 1 = 6.
    t.net.route(`POST ${shellPaths.ossUpload}`, { status: 500, body: { code: 20000, data: { fileId: 'bad', fileName: 'bad' } } }, refused('存储失败'), fileOk())
    byTest(t, 'picture-add')!.click()
    await waitUntil(() => t.journal.calls('media.chooseImage').length === 2 && vm.formSecond.common.checkPhoto.length === 6)
    await t.flush()
    expect(t.journal.calls('media.chooseImage').map((c) => (c.args as { count: number }).count)).toEqual([9, 4])
    expect(vm.formSecond.common.checkPhoto).toHaveLength(6)
    // A record from a failed upload would have the id "bad" and so break this pattern.
    expect(vm.formSecond.common.fileList.every((u: string) => u.includes('fileId=f'))).toBe(true)
    // Uploads succeed again from here, so 6 + 3 reaches the limit of 9 and the add button
    // disappears.
    t.net.route(`POST ${shellPaths.ossUpload}`, () => fileOk())
    t.script('media.chooseImage', { ok: { tempFilePaths: ['1', '2', '3'], tempFiles: [] } })
    byTest(t, 'picture-add')!.click()
    await waitUntil(() => vm.formSecond.common.checkPhoto.length === 9)
    expect(byTest(t, 'picture-add')).toBeNull()
    byTest(t, 'picture-delete')!.click()
    await t.flush()
    // A delete has to take the file record and its displayed address together, or the two lists
    // would no longer match by index.
    expect(vm.formSecond.common.checkPhoto).toHaveLength(8)
    expect(vm.formSecond.common.fileList).toHaveLength(8)
  })

  it('the signature opens the signature page; its image is uploaded and only the file record is kept', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    byTest(t, 'sign-button')!.click()
    await t.waitForPage(SIGN)
    expect(t.top()!.options).toEqual({ type: '1' })
    // The result is emitted while the signature page is still on top, so the form has to listen
    // while it is covered.
    bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
    await t.pressBack()
    const vm = t.vm()
    await waitUntil(() => vm.formSecond.common.checkSign !== '')
    const up = t.net.requests().filter((r) => r.path === shellPaths.ossUpload)
    // The upload names its file field and carries the login token in its header.
    expect(up.map((r) => [r.upload?.name, r.upload?.filePath, r.header.token])).toEqual([['multipartFile', 'tmp://sign.png', 'tok']])
    expect(JSON.parse(vm.formSecond.common.checkSign)).toEqual({ fileId: `f${files}`, fileName: `f${files}.jpg` })
    expect(byTest(t, 'sign-image')).not.toBeNull()
  })
})

describe('check-list form: check list and hazards', () => {
  it('shows the section of the key, grouped, without empty groups or unselected items, marks of a new check cleared', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    expect([...t.el().querySelectorAll('[data-testid="check-group-name"]')].map((e) => e.textContent)).toEqual(['灯光', '制动', '车身'])
    // The pattern strips the two button labels and the required star, leaving the item's name.
    expect(items(t).map((e) => e.textContent?.replace(/正常|异常|\*/g, ''))).toEqual(['前照灯', '轮胎', '制动液', '轮胎'])
    // The organisation's tree came with state 1 on this item; a new check must not inherit it, or
    // the item would pass as already checked.
    expect(t.vm().attributeJson.daily[0].children[0].children[0].state).toBeUndefined()
    items(t)[0].querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
    await t.flush()
    // a group with an unselected item never shows "全部正常"
    expect(t.el().querySelectorAll('[data-testid="check-group-tag"]')).toHaveLength(0)
    // The group 车身 has a single item, so one mark completes it and its tag appears.
    items(t)[3].querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
    await t.flush()
    expect([...t.el().querySelectorAll('[data-testid="check-group-tag"]')].map((e) => e.textContent)).toEqual(['全部正常'])
  })

  it('"异常" opens a new hazard; the hand-back marks only that item; reopening it passes the hazard; "正常" drops only its own', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    const abnormal = (i: number) => items(t)[i].querySelector<HTMLElement>('[data-testid="mark-abnormal"]')!.click()
    abnormal(1)
    await t.waitForPage(HAZARD)
    expect(hazardQuery(t)).toEqual({ classifyGroupCode: '10003', classifyName: '制动', checkFieldName: '轮胎', type: 'add', mode: 'daily' })
    // back without a hazard leaves the item unmarked
    await t.pressBack()
    // The item is marked by the hazard handed back and not by the tap, so leaving the hazard page
    // empty-handed changes nothing.
    expect(t.vm().attributeJson.daily[0].children[1].children[0].state).toBeUndefined()
    abnormal(1)
    await t.waitForPage(HAZARD)
    const first = { classifyGroupCode: '10003', classifyName: '制动', checkFieldName: '轮胎', dangerLevel: '一般隐患', dangerDetail: '磨损 & 裂纹', dangerPhoto: '[]', type: 'add', mode: 'daily' }
    bus.emit('acceptDataFromOpenerPage', first)
    await t.pressBack()
    // Row 3 is the 轮胎 of 车身. Were hazards matched by item name alone, it would reopen the one just
    // raised for 制动.
    abnormal(3)
    await t.waitForPage(HAZARD)
    // the same name in another group is another item: a new hazard
    expect(hazardQuery(t)).toMatchObject({ classifyName: '车身', checkFieldName: '轮胎' })
    expect(t.top()!.options).not.toHaveProperty('dangerLevel')
    bus.emit('acceptDataFromOpenerPage', { ...first, classifyName: '车身', dangerLevel: '重大隐患' })
    await t.pressBack()
    const vm = t.vm()
    expect(vm.addHiddenDangerList.map((h: { classifyName: string }) => h.classifyName)).toEqual(['制动', '车身'])
    expect([...t.el().querySelectorAll('[data-testid="check-group-tag"]')].map((e) => e.textContent)).toEqual(['发现异常', '发现异常'])
    abnormal(1)
    await t.waitForPage(HAZARD)
    // free text travels encoded, so its "&" cannot end the parameter
    expect(t.top()!.options.dangerDetail).toBe(encodeURIComponent('磨损 & 裂纹'))
    expect(hazardQuery(t)).toEqual(first)
    // A second hand-back for the same item replaces its hazard in place: the list keeps two
    // entries and their order.
    bus.emit('acceptDataFromOpenerPage', { ...first, dangerLevel: '较大隐患' })
    await t.pressBack()
    expect(vm.addHiddenDangerList.map((h: { dangerLevel: string }) => h.dangerLevel)).toEqual(['较大隐患', '重大隐患'])
    // Marking 车身's item normal removes its hazard; the one for 制动 and its state 2 must remain.
    items(t)[3].querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
    await t.flush()
    expect(vm.addHiddenDangerList.map((h: { classifyName: string }) => h.classifyName)).toEqual(['制动'])
    expect(vm.attributeJson.daily[0].children[1].children[0].state).toBe(2)
  })

  it('changing the organisation loads its check list unmarked and drops the hazards raised for the previous one', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    const vm = t.vm()
    // The key is the path to the item: list "daily", section 0, group 1 (制动), item 0 (轮胎).
    vm.markAbnormal('daily/0/1/0')
    bus.emit('acceptDataFromOpenerPage', { classifyName: '制动', checkFieldName: '轮胎', dangerLevel: '一般隐患' })
    await t.pressBack()
    // The drivers belong to the organisation too, so both the check list and the drivers are asked
    // for again. A hazard kept from o1 would refer to an item that o2 does not have.
    vm.chooseOrg(ORGS[1])
    await waitUntil(() => bodiesOf(t, P.queryOrgAttributeConfData).length === 2)
    await t.flush()
    expect(bodiesOf(t, P.queryOrgAttributeConfData)[1]).toEqual({ classifyGroupCode: '10003', isSelected: false, orgId: 'o2' })
    expect(bodiesOf(t, shellPaths.getUserByOrgId).map((b) => b.orgId)).toEqual(['o1', 'o2'])
    expect(items(t).map((e) => e.textContent?.replace(/正常|异常|\*/g, ''))).toEqual(['灭火器'])
    expect(vm.addHiddenDangerList).toEqual([])
  })

  it('the three-stage check takes the tree of its last recorded stage; a revisited tab keeps its marks', async () => {
    const t = await boot()
    const drivingTree = tree()
    // Only the driving stage's tree has this state, so finding it in attributeJsonOrigin proves
    // that the later recorded stage won over the first one.
    drivingTree[2].children![0].children![0].state = 2
    t.net.route(`POST ${P.queryThreeInspectionById}`, ok({ id: 't1', driverName: '王建国', licensePlate: '浙B1', beforeStatus: 1, drivingStatus: 1, afterStatus: 0, beforeJson: JSON.stringify(JSON.stringify(tree())), drivingJson: JSON.stringify(JSON.stringify(drivingTree)), afterJson: '' }))
    await open(t, { mode: 'three', type: 'add', id: 't1', orgId: 'o1', orgName: '顺达运输', active: 'after' })
    const vm = t.vm()
    expect(vm.attributeJsonOrigin[2].children[0].children[0].state).toBe(2)
    expect(items(t).map((e) => e.textContent?.replace(/正常|异常|\*/g, ''))).toEqual(['车门'])
    items(t)[0].querySelector<HTMLElement>('[data-testid="mark-normal"]')!.click()
    const tabs = () => [...t.el().querySelectorAll<HTMLElement>('[data-testid="stage-tab"]')]
    // Driving is already recorded, so its tab shows the stored marks read-only and without a
    // submit button.
    tabs()[1].click()
    await t.flush()
    expect(vm.type).toBe('details')
    expect(vm.attributeJson.driving[0].children[0].children[0].state).toBe(2)
    expect(byTest(t, 'submit')).toBeNull()
    tabs()[2].click()
    await t.flush()
    expect(vm.type).toBe('add')
    // The mark set before leaving the tab is still there: a tab visited again must not be rebuilt
    // from the stored tree.
    expect(vm.attributeJson.after[0].children[0].children[0].state).toBe(1)
  })
})

describe('check-list form: submit', () => {
  it('refuses an incomplete form, an unmarked item and a missing check list, each with its message', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    byTest(t, 'submit')!.click()
    await t.flush()
    // The address is not among the errors because the position has already filled it.
    expect([...t.el().querySelectorAll('[data-testid="error"]')].map((e) => e.textContent)).toEqual(['请选择驾驶员', '请填写车牌号', '请选择检查时间', '请书写签名'])
    expect(toasts(t).at(-1)).toMatchObject({ title: '请填写信息', icon: 'error' })
    await fill(t)
    expect(t.el().querySelectorAll('[data-testid="error"]')).toHaveLength(0)
    byTest(t, 'submit')!.click()
    await t.flush()
    expect(toasts(t).at(-1)).toMatchObject({ title: '检查项未勾选', icon: 'error' })
    // Emptying the loaded tree stands for a check list that did not arrive. The rows are all
    // marked, so the refusal for unmarked items cannot be the one that answers.
    t.vm().attributeJsonOrigin = []
    await markAll(t)
    byTest(t, 'submit')!.click()
    await t.flush()
    expect(toasts(t).at(-1)).toMatchObject({ title: '检查项未加载', icon: 'error' })
    expect(t.ui.snapshot().loading).toBeFalsy()
    expect(bodiesOf(t, P.submitDailyCheck)).toHaveLength(0)
  })

  it('a daily check sends its fields, hazards and merged tree, announces isRefresh before going back', async () => {
    const t = await boot()
    // The home is opened underneath, so that going back after the submit has a page to return to.
    await t.open('/pages/HiddenDanger/pages/index')
    await t.openPage(FORM + q({ mode: 'daily', type: 'add', orgId: 'o1' }))
    await t.flush(6)
    await fill(t)
    // Everything is marked normal first and the hazard is raised afterwards; the other way round,
    // the normal mark would drop it.
    await markAll(t)
    const vm = t.vm()
    vm.markAbnormal('daily/0/2/0')
    const hazard = { classifyGroupCode: '10003', classifyName: '车身', checkFieldName: '轮胎', dangerLevel: '一般隐患', dangerDetail: 'x', dangerPhoto: '[]', type: 'add', mode: 'daily' }
    bus.emit('acceptDataFromOpenerPage', hazard)
    await t.pressBack()
    t.net.route(`POST ${P.submitDailyCheck}`, ok(null))
    const seen: string[] = []
    // Notes the stack depth at the moment of the event: 2 pages means the form was still open when
    // the calendar was told to reload.
    const off = bus.on('isRefresh', (p: unknown) => seen.push(`${String(p)} with ${t.stack().length} pages`))
    byTest(t, 'submit')!.click()
    await waitUntil(() => t.stack().length === 1)
    off()
    const [body] = bodiesOf(t, P.submitDailyCheck)
    expect(body).toMatchObject({ orgId: 'o1', inspectedOrgId: 'o1', inspectedOrgName: '顺达运输', driverId: 'o1-d1', driverName: '王建国', licensePlate: '浙A12345', inspectorId: 'u9', checkDate: '2024-05-15 09:00:00', checkAddress: '浙江省杭州市西湖区文三路', checkPhoto: '[]', addHiddenDangerList: [hazard] })
    expect(JSON.parse(body.checkSign as string)).toHaveProperty('fileId')
    const sent = JSON.parse(body.attributeJson as string) as CheckListNode[]
    expect(sent).toHaveLength(4)
    // The marks are merged into the full tree, so what the form does not show is sent as well: 雾灯
    // without a state and 工具 as an empty group. Leaving them out would lose them from the stored
    // check.
    expect(sent[0].children!.map((g) => g.children!.map((i) => i.state))).toEqual([[1, undefined], [1, 1], [2], []])
    // The sections that the daily check does not show are sent back unchanged.
    expect(sent[1]).toEqual(tree()[1])
    expect(seen).toEqual(['daily with 2 pages'])
    expect(toasts(t).at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 2000 })
  })

  it('the first stage of a three-stage check sends its stage fields, pictures as JSON text and dangerAoList', async () => {
    const t = await boot()
    await open(t, { mode: 'three', type: 'add', orgId: 'o1' })
    // This stage has its own date field, beforeDate, and needs a start time besides, which fill()
    // does not set.
    await fill(t, 'before')
    t.vm().setField('dateStart', '2024-05-15 09:30:00')
    await markAll(t)
    t.net.route(`POST ${P.addThreeInspectionBefore}`, ok(null))
    byTest(t, 'submit')!.click()
    await waitUntil(() => bodiesOf(t, P.addThreeInspectionBefore).length === 1)
    const [body] = bodiesOf(t, P.addThreeInspectionBefore)
    expect(body).toMatchObject({ beforeDate: '2024-05-15 09:00:00', dateStart: '2024-05-15 09:30:00', beforeAddress: '浙江省杭州市西湖区文三路', beforePhoto: '[]', dangerAoList: [], beforeInspector: '检查员甲', inspectedOrgId: 'o1' })
    // The hazards travel as dangerAoList and the pictures as beforePhoto here, so the daily
    // check's field names must not be sent along.
    expect(body).not.toHaveProperty('addHiddenDangerList')
    expect(body).not.toHaveProperty('checkPhoto')
  })

  it('a refusal shows its message for 3000 ms and keeps what was entered', async () => {
    const t = await boot()
    await open(t, { mode: 'daily', type: 'add', orgId: 'o1' })
    await fill(t)
    await markAll(t)
    t.net.route(`POST ${P.submitDailyCheck}`, refused('今日已提交'))
    byTest(t, 'submit')!.click()
    // The duration tells the refusal from the success message, which stays for 2000 ms.
    await waitUntil(() => toasts(t).some((x) => x.duration === 3000))
    expect(toasts(t).at(-1)).toMatchObject({ title: '今日已提交', icon: 'none', duration: 3000 })
    // The form must stay open with its values and without the loading mask, so the user can
    // correct and submit again.
    expect(t.stack()).toHaveLength(1)
    expect(t.vm().form.licensePlate).toBe('浙A12345')
    expect(t.ui.snapshot().loading).toBeFalsy()
  })
})
