/*
 * Simulates vehicle safety inspections: daily, routine and three-stage checks, and the hazards
 * found in them. Each user gets a book per state, filled with generated history at the first
 * request and then changed in memory. `bookPost` wraps nearly all the logic: it fetches the
 * signed-in user's book and hands it to the route. Submitting a check stores a record and files
 * its hazards through `keepHazards`; the hazard points back through `checkDataId`. Rectifying then
 * replaces the stored hazard.
 */
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { formatDemoTime, two } from '../clock.ts'
import type { DemoState } from '../state.ts'
import { json, text, type Answer, type Handler, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'
import { inspectionsPaths, type CheckListNode, type HazardRecord, type InspectionRecord, type UserOrg } from '../../src/http/wire/inspections.ts'

/**
 * Read one character at a time. There are 32 surnames and 32 drivers per organisation, so no
 * surname repeats within an organisation.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹'
const GIVEN = ['建国', '志强', '海涛', '立新', '春明']

/** the inspections of one user: organisations, drivers, stored checks and hazards */
export interface InspectionBook {
  /**
   * Also the limit of what the user may submit for: `orgOf` searches only this list.
   */
  orgs: UserOrg[]
  drivers: Record<string, { userId: string; name: string }[]>
  /** daily checks by organisation and day ("orgId|2024-05-03") */
  daily: Map<string, InspectionRecord>
  /**
   * Submitted checks are put at the front, ahead of the seeded ones.
   */
  routine: InspectionRecord[]
  /**
   * One record per trip holds all three stages; later stages update it in place.
   */
  three: InspectionRecord[]
  /**
   * In order of creation, not of date; the list route sorts a filtered copy.
   */
  hazards: HazardRecord[]
  /**
   * One counter for hazards, daily checks and submitted checks. Seeding uses up more than 72
   * numbers, so a submitted routine check can't repeat the seeded ids ending in r1 to r18.
   */
  seq: number
}

/**
 * Books belong to a state object, so a new state starts with new books.
 */
const books = new WeakMap<DemoState, Map<string, InspectionBook>>()

/**
 * An item with `selected` false is in the configuration but not shown, and `markedTree` gives it
 * no state.
 */
const item = (name: string, selected = true): CheckListNode => ({ name, selected })

/** an organisation's check list: the daily and routine section, and the three stage sections */
export function configTree(orgId: string): CheckListNode[] {
  const lights = { name: '灯光信号', children: [item('前照灯'), item('转向灯'), item('雾灯', false)] }
  const body = { name: '车身外观', children: [item('后视镜'), item('轮胎')] }
  // The same object is placed in two sections, so a mark set in one appears in the other too. The
  // tree is built anew on each call, which keeps marks from leaking between records.
  const brakes = { name: '制动系统', children: [item('制动液'), item('轮胎')] }
  // A group without items, so readers of the tree have to cope with an empty list.
  const empty = { name: '随车工具', children: [] }
  // Only an organisation whose id ends in 2 has this extra group, so the two organisations get
  // different lists.
  const extra = orgId.endsWith('2') ? [{ name: '安全设施', children: [item('灭火器'), item('安全锤')] }] : []
  return [
    { name: '安全例检', children: [lights, body, brakes, empty, ...extra] },
    { name: '出车前检查', children: [{ name: '证件', children: [item('行驶证'), item('驾驶证')] }, brakes] },
    { name: '行车中检查', children: [{ name: '驾驶状态', children: [item('疲劳驾驶'), item('超速')] }] },
    { name: '收车后检查', children: [{ name: '停放', children: [item('车门锁闭'), item('车辆清洁')] }] },
  ]
}

/** the tree with every shown item marked normal, or the named item abnormal */
function markedTree(orgId: string, abnormal?: string): CheckListNode[] {
  const tree = configTree(orgId)
  // 1 is normal and 2 abnormal. Items are matched by name alone, so 轮胎 is marked in both groups
  // that contain it.
  for (const s of tree) for (const g of s.children ?? []) for (const i of g.children ?? []) if (i.selected) i.state = i.name === abnormal ? 2 : 1
  return tree
}

/**
 * Derives the whole history from the user id and `now`, with index arithmetic in place of random
 * numbers.
 */
function newBook(userId: string, now: number): InspectionBook {
  const orgs: UserOrg[] = [
    { orgId: `${userId}-org1`, orgName: '顺达运输' },
    { orgId: `${userId}-org2`, orgName: '华东危险货物道路运输安全管理有限责任公司第二车队' },
  ]
  const drivers: InspectionBook['drivers'] = {}
  orgs.forEach((o, k) => {
    // The offset of 7 gives the second organisation other names: its first driver takes the
    // surname at index 7, 黄, where the first organisation begins with 王.
    drivers[o.orgId] = Array.from({ length: 32 }, (_, i) => ({ userId: `${o.orgId}-d${i + 1}`, name: SURNAMES[(i + k * 7) % SURNAMES.length] + GIVEN[i % GIVEN.length] }))
  })
  const book: InspectionBook = { orgs, drivers, daily: new Map(), routine: [], three: [], hazards: [], seq: 1 }
  // daily checks: the current month up to yesterday and the three months before, every state
  const today = formatDemoTime(now).slice(0, 10)
  const [y, m, d] = today.split('-').map(Number)
  for (const org of orgs) {
    for (let back = 0; back < 4; back++) {
      // Months count from 0 in `Date.UTC`, and negative ones roll into the previous year: in
      // February, going back 3 gives index -2, which is November.
      const date = new Date(Date.UTC(y, m - 1 - back, 1))
      const yy = date.getUTCFullYear()
      const mm = date.getUTCMonth() + 1
      // `mm` counts from 1, so as an index it means the next month, whose day 0 is the last day of
      // this one: 29 for February 2024.
      const days = new Date(Date.UTC(yy, mm, 0)).getUTCDate()
      for (let day = 1; day <= days; day++) {
        // Leaves today open, so the user can still submit today's check.
        if (back === 0 && day >= d) break
        const kind = (day + mm) % 4 // 0 none, 1 no hazard, 2 hazard, 3 checked
        if (kind === 0) continue
        // The zero padding matters: this text becomes part of the map key that the month and day
        // queries rebuild.
        const day10 = `${yy}-${two(mm)}-${two(day)}`
        storeDaily(book, org, day10, kind === 2 ? '轮胎' : undefined, kind === 3)
      }
    }
    for (let i = 0; i < 18; i++) {
      const driver = drivers[org.orgId][i]
      // Record i lies i + 1 days back. `checkResult` runs through 0 to 3, and only result 2 gets
      // an abnormal item in its tree.
      book.routine.push({
        id: `${org.orgId}-r${i + 1}`,
        orgId: org.orgId,
        orgName: org.orgName,
        driverId: driver.userId,
        driverName: driver.name,
        licensePlate: `浙A${two(i)}${org.orgId.endsWith('1') ? '3' : '5'}K8`,
        checkSummary: '',
        checkDate: formatDemoTime(now - (i + 1) * 86400000),
        checkAddress: '浙江省杭州市西湖区文三路',
        checkSign: '',
        checkPhoto: '[]',
        checkResult: i % 4,
        attributeJson: JSON.stringify(markedTree(org.orgId, i % 4 === 2 ? '前照灯' : undefined)),
      })
      book.hazards.push(seededHazard(book, org, '10002', `${org.orgId}-r${i + 1}`, formatDemoTime(now - (i + 1) * 86400000)))
      // The three-stage record is pushed only further down, so this id text must stay the same as
      // the one given there. The code rotates through the three stages.
      book.hazards.push(seededHazard(book, org, ['1000101', '1000102', '1000103'][i % 3], `${org.orgId}-t${i + 1}`, formatDemoTime(now - (i + 1) * 86400000)))
      // Cycles through 1, 2 and 3: only the first stage done, the first two, or all. Fields of
      // stages not reached stay empty with status 0.
      const stages = (i % 3) + 1
      // Encoded twice on purpose to match submitted records, where `attributeJson` arrives as text
      // and is encoded once more. A reader has to parse twice.
      const tree = JSON.stringify(JSON.stringify(markedTree(org.orgId)))
      book.three.push({
        id: `${org.orgId}-t${i + 1}`,
        orgId: org.orgId,
        orgName: org.orgName,
        driverId: driver.userId,
        driverName: driver.name,
        licensePlate: `浙B${two(i)}${org.orgId.endsWith('1') ? '7' : '9'}M2`,
        beforeStatus: 1,
        beforeDate: formatDemoTime(now - (i + 1) * 86400000),
        dateStart: formatDemoTime(now - (i + 1) * 86400000 + 600000),
        beforeAddress: '浙江省杭州市西湖区文三路',
        beforeJson: tree,
        beforePhoto: '[]',
        drivingStatus: stages >= 2 ? 1 : 0,
        drivingJson: stages >= 2 ? tree : '',
        drivingDate: stages >= 2 ? formatDemoTime(now - (i + 1) * 86400000 + 7200000) : '',
        drivingAddress: stages >= 2 ? '浙江省湖州市德清县' : '',
        afterStatus: stages >= 3 ? 1 : 0,
        afterJson: stages >= 3 ? tree : '',
        afterDate: stages >= 3 ? formatDemoTime(now - (i + 1) * 86400000 + 14400000) : '',
        dateEnd: stages >= 3 ? formatDemoTime(now - (i + 1) * 86400000 + 15000000) : '',
        afterAddress: stages >= 3 ? '浙江省杭州市拱墅区' : '',
      })
    }
  }
  return book
}

const LEVELS = ['一般隐患', '较大隐患', '重大隐患']

/** a stored hazard; the states turn 1 to 4 as they are made, every fifth one was sent back before */
function seededHazard(book: InspectionBook, org: UserOrg, from: string, checkId: string, createDate: string): HazardRecord {
  const n = book.seq++
  // The first hazard, n = 1, gets status 2; n = 3 gets 4, and n = 4 starts again at 1.
  const reviewStatus = (n % 4) + 1
  // Every status above 1 means a repair was reported, so those hazards carry the fix fields.
  const fixed = reviewStatus > 1
  // The group code is the first five characters of the source: '1000102' gives '10001', while
  // '10002' stays whole.
  return {
    id: `${checkId}-h${n}`,
    classifyGroupCode: from.slice(0, 5),
    classifyName: '车身外观',
    checkFieldName: '轮胎',
    dangerFrom: from,
    checkDataId: checkId,
    dangerLevel: LEVELS[n % 3],
    dangerDetail: '轮胎磨损严重',
    dangerPhoto: '[]',
    orgName: org.orgName,
    licensePlate: `浙A${String(10000 + n).slice(-5)}`,
    driverName: '王建国',
    createDate,
    reviewStatus,
    reviewDetail: reviewStatus === 4 ? '整改照片不清晰，请重新上传' : '',
    isTag: reviewStatus === 4 || n % 5 === 0,
    ...(fixed ? { fixDetail: '已更换轮胎', fixCost: 125000, fixPhoto: '[]', fixSign: '', fixUser: '检查员', fixUserId: 'seed' } : {}),
  }
}

/**
 * An abnormal item takes precedence over `checkedOnly`: the state is '2' with one, otherwise '3'
 * or '1'.
 */
function storeDaily(book: InspectionBook, org: UserOrg, day: string, abnormal?: string, checkedOnly = false): void {
  const id = `${org.orgId}-day${book.seq++}`
  const record: InspectionRecord = {
    id,
    inspectedOrgId: org.orgId,
    inspectedOrgName: org.orgName,
    driverId: `${org.orgId}-d1`,
    driverName: '王建国',
    licensePlate: '浙A12345',
    checkSummary: abnormal ? '发现轮胎磨损' : '',
    checkDate: `${day} 08:30:00`,
    checkAddress: '浙江省杭州市西湖区文三路',
    checkSign: '',
    checkPhoto: '[]',
    attributeJson: JSON.stringify(markedTree(org.orgId, abnormal)),
    state: abnormal ? '2' : checkedOnly ? '3' : '1',
  }
  book.daily.set(`${org.orgId}|${day}`, record)
  // Uses the same id and time as the record, so the hazard leads back to this check.
  if (abnormal) book.hazards.push(seededHazard(book, org, '10003', id, `${day} 08:30:00`))
}

/**
 * The history is dated from the clock at the user's first request; the book is then reused, so
 * later clock changes don't generate it again.
 */
export function inspectionBook(state: DemoState, userId: string): InspectionBook {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  let book = byUser.get(userId)
  if (!book) byUser.set(userId, (book = newBook(userId, state.clock.now())))
  return book
}

/**
 * An unknown organisation gives undefined, which the list routes read as no restriction and the
 * submitting routes as an error.
 */
function orgOf(book: InspectionBook, orgId: unknown): UserOrg | undefined {
  return book.orgs.find((o) => o.orgId === text(orgId))
}

/** the hazards of a submitted check, as the service keeps them for the hazard list */
function keepHazards(book: InspectionBook, check: InspectionRecord, list: unknown, from: string, now: string): void {
  // A check without a hazard list is valid, so anything but an array simply adds nothing.
  if (!Array.isArray(list)) return
  for (const h of list as HazardRecord[]) {
    if (!h || typeof h !== 'object') continue
    // The fields after the spread override what the client sent, so it can't choose the id,
    // source, date or status. A new hazard starts at status 1.
    book.hazards.push({ ...h, id: `${check.id}-h${book.seq++}`, dangerFrom: from, checkDataId: check.id, orgName: check.inspectedOrgName, licensePlate: check.licensePlate, driverName: check.driverName, createDate: now, reviewStatus: 1 })
  }
}

/**
 * Must be non-empty in every submitted check, whatever its kind.
 */
const REQUIRED = ['driverName', 'licensePlate']

/** a time text within the range of the filter; no bound, no limit */
const within = (time: string, start: unknown, end: unknown) => (!text(start) || time >= text(start)) && (!text(end) || time <= text(end))

/** a signed-in POST on the user's inspection book */
const bookPost = (path: string, handle: (body: Record<string, unknown>, book: InspectionBook, state: DemoState) => Answer): Handler => ({
  method: 'POST',
  path,
  auth: true,
  // `user!` holds because `auth` is set just above; the book is built here if this is the user's
  // first call.
  handle: (req, { state, user }) => handle(req.body, inspectionBook(state, user!.id), state),
})

/** one stored check by its id */
const checkById = (path: string, list: (book: InspectionBook) => InspectionRecord[]): Handler =>
  bookPost(path, (body, book) => {
    const rec = list(book).find((r) => r.id === text(body.id))
    return json(rec ? mainOk(rec) : mainFail('记录不存在'))
  })

/** a submitted check of an organisation of the user, without its hazard list and files; null when incomplete */
function submittedCheck(book: InspectionBook, body: InspectionRecord, hazardField: string): { org: UserOrg; kept: InspectionRecord; hazards: unknown } | null {
  const org = orgOf(book, body.inspectedOrgId)
  if (!org || REQUIRED.some((f) => !text(body[f]))) return null
  // The name of the hazard field varies by route, hence the computed key. Hazards are stored
  // separately, so neither they nor the files stay in the record.
  const { [hazardField]: hazards, fileList: _f, ...kept } = body
  return { org, kept, hazards }
}

export const inspectionsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    bookPost(shellPaths.getUserInOrg, (_body, book) => json(mainOk(book.orgs))),
    bookPost(shellPaths.getUserByOrgId, (body, book) => {
      const word = text(body.querykeyWord)
      const all = book.drivers[text(body.orgId)] ?? []
      const rows = word ? all.filter((d) => d.name.includes(word)) : all
      return json(mainOk({ data: rows, total: rows.length }))
    }),
    bookPost(inspectionsPaths.queryOrgAttributeConfData, (body, book) => {
      const org = orgOf(book, body.orgId)
      if (!org) return json(mainFail('组织不存在'))
      // Sent as JSON text within the envelope, so the client has to parse it again.
      return json(mainOk(JSON.stringify(configTree(org.orgId))))
    }),
    bookPost(inspectionsPaths.queryDailyCheckByMonth, (body, book) => {
      const org = orgOf(book, body.orgId)
      const m = /^(\d{4})-(\d{2})$/.exec(text(body.yearMonth))
      if (!org || !m) return json(mainFail('参数错误'))
      // The month counts from 1 in the request, so day 0 of that index is the requested month's
      // own last day.
      const days = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate()
      // One row for each day in order, row 0 being the 1st; '0' stands for a day without a check.
      const rows = Array.from({ length: days }, (_, i) => ({ state: String(book.daily.get(`${org.orgId}|${m[0]}-${two(i + 1)}`)?.state ?? '0') }))
      return json(mainOk(rows))
    }),
    bookPost(inspectionsPaths.queryDailyCheckByDate, (body, book) => {
      // Despite its name, `yearMonth` must carry a full day here, and any time after it is cut
      // off. A day without a check is a success with null.
      const rec = book.daily.get(`${text(body.orgId)}|${text(body.yearMonth).slice(0, 10)}`)
      return json(rec ? mainOk(rec) : mainOk(null, '当日无检查记录'))
    }),
    checkById(inspectionsPaths.queryRoutineCheckById, (book) => book.routine),
    checkById(inspectionsPaths.queryThreeInspectionById, (book) => book.three),
    bookPost(inspectionsPaths.submitDailyCheck, (body, book, state) => {
      const c = submittedCheck(book, body as InspectionRecord, 'addHiddenDangerList')
      // The first ten characters form the key, so a date with a time lands on the same day as one
      // without.
      const day = text(body.checkDate).slice(0, 10)
      if (!c || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return json(mainFail('检查信息不完整'))
      const hazards = Array.isArray(c.hazards) ? c.hazards : []
      // Id and state follow the spread, so values sent by the client are overruled; the state
      // depends only on whether hazards were listed.
      const rec: InspectionRecord = { ...c.kept, id: `${c.org.orgId}-day${book.seq++}`, state: hazards.length ? '2' : '1' }
      // A second check on the same day replaces the first record, while hazards filed earlier
      // remain.
      book.daily.set(`${c.org.orgId}|${day}`, rec)
      keepHazards(book, rec, hazards, '10003', state.clock.text())
      return json(mainOk(null, '提交成功'))
    }),
    bookPost(inspectionsPaths.submitRoutineCheck, (body, book, state) => {
      const c = submittedCheck(book, body as InspectionRecord, 'addHiddenDangerList')
      if (!c) return json(mainFail('检查信息不完整'))
      const hazards = Array.isArray(c.hazards) ? c.hazards : []
      // The body names its organisation as `inspectedOrgId`, but the routine list filters by
      // `orgId`, so that is added here.
      const rec: InspectionRecord = { ...c.kept, id: `${c.org.orgId}-r${book.seq++}`, orgId: c.org.orgId, orgName: c.org.orgName, checkResult: hazards.length ? 2 : 1 }
      book.routine.unshift(rec)
      keepHazards(book, rec, hazards, '10002', state.clock.text())
      return json(mainOk(null, '提交成功'))
    }),
    bookPost(inspectionsPaths.getHiddenDangerPage, (body, book) => {
      const code = text(body.driverFromCode)
      const org = orgOf(book, body.orgId)
      // The source is matched by prefix: '10001' finds all three stages, and an empty code finds
      // everything. Times compare as text, so an end given as a bare day sorts before any time on
      // that day and leaves it out.
      const rows = book.hazards
        .filter((h) => (h.dangerFrom ?? '').startsWith(code) && (!org || h.orgName === org.orgName) && within(h.createDate ?? '', body.startTime, body.endTime))
        .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
      return json(mainOk(pageOf(rows, body)))
    }),
    bookPost(inspectionsPaths.queryHiddenInfo, (b, book) => {
      // Without an id the hazard is found by its check, item and group. `dangerFrom` narrows this
      // when given, which helps if several stages of one trip reported the same item. The first
      // match wins.
      const found = text(b.id)
        ? book.hazards.find((h) => h.id === text(b.id))
        : book.hazards.find((h) => h.checkDataId === text(b.checkDataId) && h.checkFieldName === text(b.checkFieldName) && h.classifyName === text(b.classifyName) && (!text(b.dangerFrom) || h.dangerFrom === text(b.dangerFrom)))
      return json(found ? mainOk(found) : mainFail('隐患不存在'))
    }),
    bookPost(inspectionsPaths.rectifyHiddenDanger, (body, book) => {
      const at = book.hazards.findIndex((h) => h.id === text(body.id))
      if (at < 0) return json(mainFail('隐患不存在'))
      const b = body as HazardRecord
      if (!text(b.fixSign)) return json(mainFail('请填写签名'))
      // A cost left out stays null, which is distinct from 0.
      const cost = b.fixCost === null || b.fixCost === undefined ? null : Number(b.fixCost)
      // Accepts whole numbers from 0 upward; 12.5, -1 and text that isn't a number are refused.
      if (cost !== null && !(Number.isInteger(cost) && cost >= 0)) return json(mainFail('整改费用有误'))
      const h = book.hazards[at]
      // Status 2 replaces the old one, so for a hazard that was sent back with status 4, `isTag`
      // is what still records it. Once true, it stays true.
      book.hazards[at] = { ...h, fixDetail: text(b.fixDetail), fixCost: cost, fixPhoto: text(b.fixPhoto) || '[]', fixSign: text(b.fixSign), fixUser: text(b.fixUser), fixUserId: text(b.fixUserId), reviewStatus: 2, isTag: h.reviewStatus === 4 ? true : h.isTag }
      return json(mainOk(null, '提交成功'))
    }),
    bookPost(inspectionsPaths.queryAppThreeInspection, (body, book) => {
      const org = orgOf(book, body.inspectedOrgId)
      // Seeded records have only `orgId` and `orgName`, so the names used by the submitting side
      // are filled in for each row.
      const rows = book.three
        .filter((r) => (!org || r.orgId === org.orgId) && within(text(r.beforeDate), body.caronDateStart, body.caronDateEnd))
        .map((r) => ({ ...r, inspectedOrgId: r.orgId, inspectedOrgName: r.orgName }))
      return json(mainOk(pageOf(rows, body)))
    }),
    bookPost(inspectionsPaths.queryRoutineCheck, (body, book) => {
      const org = orgOf(book, body.orgId)
      // Rows are cut down to what the list needs; the full record is fetched by its id.
      const rows = book.routine
        .filter((r) => (!org || r.orgId === org.orgId) && within(text(r.checkDate), body.beginCheckDate, body.endCheckDate))
        .map((r) => ({ id: r.id, licensePlate: r.licensePlate, checkDate: r.checkDate, checkSignUrl: r.checkSign, checkResult: r.checkResult }))
      return json(mainOk(pageOf(rows, body)))
    }),
    ...(['before', 'driving', 'after'] as const).map((stage) =>
      bookPost(inspectionsPaths[stage === 'before' ? 'addThreeInspectionBefore' : stage === 'driving' ? 'addThreeInspectionDriving' : 'addThreeInspectionAfter'], (body, book, state) => {
        const c = submittedCheck(book, body as InspectionRecord, 'dangerAoList')
        if (!c) return json(mainFail('检查信息不完整'))
        // The tree is taken out of the shared fields because each stage stores its own; left in, a
        // later stage would overwrite the earlier one's.
        const { attributeJson, ...kept } = c.kept
        // For the driving stage this gives `drivingStatus: 1` and `drivingJson`.
        const stageFields = { [`${stage}Status`]: 1, [`${stage}Json`]: JSON.stringify(attributeJson ?? '') }
        let rec: InspectionRecord
        if (stage === 'before') {
          // Only the first stage creates a record, with a new id and the later stages still open.
          rec = { ...kept, ...stageFields, id: `${c.org.orgId}-t${book.seq++}`, orgId: c.org.orgId, orgName: c.org.orgName, drivingStatus: 0, afterStatus: 0 }
          book.three.unshift(rec)
        } else {
          // The later stages must send the id of the trip's record; without a match they are
          // refused.
          const at = book.three.findIndex((r) => r.id === text(body.id))
          if (at < 0) return json(mainFail('请先填写出车前信息'))
          // The order decides: the stored trip first, then the new fields, then this stage's
          // result. Fields the body doesn't mention survive from earlier stages.
          rec = { ...book.three[at], ...kept, ...stageFields }
          book.three[at] = rec
        }
        // The organisation name is set explicitly because a seeded trip has only `orgName`, while
        // `keepHazards` copies `inspectedOrgName` and the hazard list filters by it.
        keepHazards(book, { ...rec, inspectedOrgName: c.org.orgName }, c.hazards, stage === 'before' ? '1000101' : stage === 'driving' ? '1000102' : '1000103', state.clock.text())
        return json(mainOk(null, '提交成功'))
      }),
    ),
  ],
}
