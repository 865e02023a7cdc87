/*
 * Answers the demo's recruitment calls from memory: position and resume lists, phone reveals
 * against a view quota, collecting, saving and review of positions, a seeker's resume and profile,
 * plus a place lookup and agreement pages. Data is cloned from the seed once per DemoState, and
 * the handlers then change those records in place, so one call's effect shows in the next. A saved
 * position waits for the review panel and reaches the public lists once approved. SMS codes are
 * kept by phone number and used up either by saving a position or by proving a number, and that
 * proof must come before a change of the account's telephone.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import type { CallInfo, RecruitPosition, RecruitResume, SpendAnswer } from '../../src/http/wire/recruitment.ts'
import { pageOf } from '../paging.ts'
import { formatDemoTime } from '../clock.ts'
import { maskPhone } from '../state.ts'
import { isMobile, json, text, type Answer, type DemoRequest, type HandlerContext, type Handler, type HandlerFamily } from './types.ts'
import { recruitmentPaths } from '../../src/http/wire/recruitment.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

/** A job seeker's contact with one of a recruiter's positions. */
export interface ConsultRecord {
  id: string
  recruiterId: string
  /**
   * Cloned separately from RecruitState.resumes, so a later refresh or take-down of the resume
   * does not show in this record.
   */
  resumeDetail: RecruitResume
  positionDetail: { id: string; positionName: string }
  /** "yyyy-MM-dd hh:mm:ss" */
  createDate: string
}

/**
 * Coordinates are numbers here but text on positions, which is why the regeo handler converts them
 * before it calls distance.
 */
interface RegeoPlace {
  latitude: number
  longitude: number
  province: string
  city: string
}

/**
 * seedOf casts the seed to this shape without a runtime check. Only consultRecords and regeoPlaces
 * have a fallback to an empty list where they are read.
 */
interface RecruitSeed {
  positions: (RecruitPosition & { userId: string })[]
  resumes: RecruitResume[]
  /**
   * revealedPositions holds bare position ids; recruitUser adds the "p:" prefix when it copies
   * them into a user's revealed set. The same quota is given to each new user.
   */
  quota: { frequency: number; revealedPositions: string[] }
  consultRecords: ConsultRecord[]
  regeoPlaces: RegeoPlace[]
}

/** A phone reveal or a spend, as the contact records list it. */
export interface ContactEntry {
  userId: string
  /**
   * A reveal fills either positionId or resumeId, depending on the prefix of its target.
   */
  positionId?: string
  resumeId?: string
  /** demo-clock milliseconds */
  at: number
}

/** What one user has done in the recruitment service. */
export interface RecruitUser {
  /** "1" recruiter, "2" job seeker, "" none chosen yet */
  role: string
  /**
   * Views left, not views used. It drops by one when a new target is revealed, and at 0 new
   * targets are refused.
   */
  frequency: number
  /**
   * Holds prefixed targets as targetOf builds them, such as "p:rp-pos-005"; a bare id would not be
   * found here. `collected` uses the same keys.
   */
  revealed: Set<string>
  collected: Set<string>
  /** when each collected target was collected, demo-clock milliseconds */
  collectedAt: Map<string, number>
  /** the recruitment profile */
  userName: string
  headPortrait: string
  /**
   * 0 until the identity check passes, then 1.
   */
  authentication: number
  /** numbers this user proved by SMS code, with the time of the proof */
  validated: Map<string, number>
}

/**
 * The order of positions and resumes matters: new rows go to the front, and the default sort keeps
 * stored order among rows of equal rank.
 */
export interface RecruitState {
  positions: (RecruitPosition & { userId: string })[]
  resumes: RecruitResume[]
  users: Map<string, RecruitUser>
  contacts: ContactEntry[]
  consultRecords: ConsultRecord[]
}

/**
 * Keyed weakly by the DemoState, so separate states share no recruitment data and an entry can be
 * collected together with its state.
 */
const states = new WeakMap<DemoState, RecruitState>()

const seedOf = (state: DemoState) => state.seed.recruit as RecruitSeed

/** The recruitment state of a demo state, made from the seed on first use. */
export function recruitState(state: DemoState): RecruitState {
  let s = states.get(state)
  if (!s) {
    const seed = seedOf(state)
    // The clones keep the seed intact: handlers raise counters and overwrite fields on these rows,
    // and without a copy such changes would reach other users of the same seed object.
    s = { positions: structuredClone(seed.positions), resumes: structuredClone(seed.resumes), users: new Map(), contacts: [], consultRecords: structuredClone(seed.consultRecords ?? []) }
    states.set(state, s)
  }
  return s
}

/** What other families add to a user's record when it is made (their seed rows). */
const newUserHooks: ((state: DemoState, userId: string, u: RecruitUser) => void)[] = []
/**
 * Hooks are kept for the whole module, across demo states, and run once when a user's record is
 * made. One registered later does not reach records that already exist, so register at load time.
 */
export function onNewRecruitUser(hook: (state: DemoState, userId: string, u: RecruitUser) => void): void {
  newUserHooks.push(hook)
}

/**
 * Returns the user's record, making it with the seeded quota on first use. An id without an
 * account still gets a record, with an empty name.
 */
export function recruitUser(state: DemoState, userId: string): RecruitUser {
  const s = recruitState(state)
  let u = s.users.get(userId)
  if (!u) {
    const q = seedOf(state).quota
    const account = state.userById(userId)
    u = { role: '', frequency: q.frequency, revealed: new Set(q.revealedPositions.map((id) => `p:${id}`)), collected: new Set(), collectedAt: new Map(), userName: account?.name ?? '', headPortrait: '', authentication: 0, validated: new Map() }
    // Stored before the hooks run, so a hook that calls recruitUser for the same user gets this
    // record instead of starting another creation.
    s.users.set(userId, u)
    for (const hook of newUserHooks) hook(state, userId, u)
  }
  return u
}

/**
 * Reads the codes out of a list kept as JSON text: '[{"code":"A2","name":"A2"}]' gives ['A2'].
 * Absent or broken text and JSON that is not an array give an empty list, so one bad row cannot
 * fail a whole listing.
 */
function codesOf(listText: unknown): string[] {
  try {
    const list: unknown = JSON.parse(String(listText))
    return Array.isArray(list) ? list.map((i) => text((i as { code?: unknown })?.code)) : []
  } catch {
    return []
  }
}

/**
 * Parses personalSkills with the same tolerance as codesOf. The lists inside are JSON text once
 * more, so callers pass a field of the result on to codesOf.
 */
function skillsOf(r: RecruitResume): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(r.personalSkills))
    // typeof null is 'object', so the truth check is what turns a stored JSON null into an empty
    // record.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Anything but an array counts as no filter, and entries that come out as empty text are dropped,
 * so a blank code does not narrow the list to nothing.
 */
const wanted = (body: Record<string, unknown>, field: string): string[] => (Array.isArray(body[field]) ? (body[field] as unknown[]).map(text).filter(Boolean) : [])

/** A filter list narrows the rows to those holding one of its codes; an empty or absent list filters nothing. */
function matches(codes: string[], want: string[]): boolean {
  // Codes within one filter are alternatives: a row with ['A2'] passes a request for ['A1', 'A2'].
  // The separate filters of a listing must all pass.
  return want.length === 0 || codes.some((c) => want.includes(c))
}

/**
 * Number() lets 1 and "1" count alike, for either kind of promotion.
 */
const promoted = (p: RecruitPosition) => Number(p.ifSuperTop) === 1 || Number(p.refresh) === 1

/**
 * Gives a squared distance in degrees, good for ordering but not a length. Longitude is scaled by
 * the cosine of the latitude: at 60 degrees the factor is 0.5, so 2 degrees of longitude weigh as
 * much as 1 of latitude. Coordinates that do not parse give Infinity and sort behind the others.
 */
function distance(lat: number, lng: number, p: { latitude: string; longitude: string }): number {
  const dLat = Number(p.latitude) - lat
  const dLng = (Number(p.longitude) - lng) * Math.cos((lat * Math.PI) / 180)
  return Number.isFinite(dLat) && Number.isFinite(dLng) ? dLat * dLat + dLng * dLng : Infinity
}

/** 1 promoted rows first, 2 newest first, 3 nearest first (as 1 without a position). */
function sorted<T>(rows: T[], body: Record<string, unknown>, date: (r: T) => string, urgent: (r: T) => boolean, place?: (r: T) => { latitude: string; longitude: string }): T[] {
  // A missing, zero or unreadable sortType falls back to 1.
  const sort = Number(body.sortType) || 1
  // sort works in place, so the copy leaves the caller's array in its order.
  const list = [...rows]
  const lat = Number(text(body.latitude))
  const lng = Number(text(body.longitude))
  // Both coordinates are checked as text first, because Number('') is 0 and a request without a
  // position would otherwise be sorted by distance from latitude 0, longitude 0.
  if (sort === 3 && place && text(body.latitude) && text(body.longitude)) return list.sort((a, b) => distance(lat, lng, place(a)) - distance(lat, lng, place(b)))
  // Dates written from year down to second with leading zeros compare as text in time order, so
  // they need no parsing.
  if (sort === 2) return list.sort((a, b) => date(b).localeCompare(date(a)))
  // Array sort is stable: rows of the same rank stay in stored order, which savePosition relies on
  // when it puts a new position at the front.
  return list.sort((a, b) => Number(urgent(b)) - Number(urgent(a)))
}

/**
 * Marks the ids of positions made while the demo runs, which lets savePosition pick a seeded one
 * as its template.
 */
const NEW_POSITION = 'rp-new-'

const openPositions = (s: RecruitState) => s.positions.filter((p) => Number(p.state) === 3)

/**
 * Lists open positions that pass the area and all three code filters. The area is a prefix, so
 * '浙江省/杭州市' also takes in '浙江省/杭州市/西湖区'; an empty one lets every area through.
 */
function positionList(state: DemoState, body: Record<string, unknown>) {
  const area = text(body.area)
  const rows = openPositions(recruitState(state)).filter(
    (p) =>
      (!area || p.area.startsWith(area)) &&
      matches(codesOf(p.jobClassify), wanted(body, 'jobClassifyList')) &&
      matches(codesOf(p.driverCardLevel), wanted(body, 'driverCardLevelList')) &&
      matches(codesOf(p.positionLabel), wanted(body, 'positionLabelList')),
  )
  return sorted(rows, body, (p) => p.releaseDate, promoted, (p) => p)
}

function resumeList(state: DemoState, body: Record<string, unknown>) {
  const area = text(body.area)
  // State 0 means taken down and hides the resume from this list. A row without a state passes,
  // since NaN is not 0.
  const rows = recruitState(state).resumes.filter((r) => {
    const skills = skillsOf(r)
    return (
      Number(r.state) !== 0 &&
      (!area || r.fullAddress.startsWith(area)) &&
      matches(codesOf(r.job), wanted(body, 'jobClassifyList')) &&
      matches(codesOf(skills.driverCardLevel), wanted(body, 'driverCardLevelList')) &&
      matches(codesOf(skills.workYears), wanted(body, 'workYearList')) &&
      matches(codesOf(r.certificateInfo), wanted(body, 'certificateInfoList'))
    )
  })
  // Resumes have no promotion and no place here, so sort types 1 and 3 both leave stored order.
  // Type 2 orders by the last refresh, with resumes not yet refreshed at the end.
  return sorted(rows, body, (r) => r.refreshTime, () => false)
}

/** The one target a reveal request names: "p:" + a position id or "r:" + a resume id. */
function targetOf(body: Record<string, unknown>): string | null {
  // Naming both ids, or neither, gives null, and the handlers answer that with NO_TARGET.
  // {positionId: 'rp-pos-001'} becomes 'p:rp-pos-001', so a position and a resume with equal ids
  // stay apart in one set.
  const pos = text(body.positionId)
  const res = text(body.resumeId)
  if (pos && !res) return `p:${pos}`
  if (res && !pos) return `r:${res}`
  return null
}

/**
 * Cuts the two-character prefix and looks the number up: 'r:rp-res-001' searches the resumes for
 * 'rp-res-001'. An unknown id gives null; callers test for a falsy value, so a row with an empty
 * number counts as not found as well.
 */
function phoneOf(s: RecruitState, target: string): string | null {
  const id = target.slice(2)
  if (target.startsWith('p:')) return s.positions.find((p) => p.id === id)?.contactUserPhone ?? null
  return s.resumes.find((r) => r.id === id)?.resumeUserPhone ?? null
}

type Handle = (req: DemoRequest, ctx: HandlerContext & { user: NonNullable<HandlerContext['user']> }) => Answer

const post = (path: string, handle: Handle): Handler => ({
  method: 'POST',
  path,
  auth: true,
  // The cast drops the possibility of a missing user. It holds as long as the dispatcher puts a
  // user in the context of handlers marked auth, so keep the two together.
  handle: (req, ctx) => handle(req, ctx as Parameters<Handle>[1]),
})

const NO_TARGET = '请求参数错误'

export const recruitFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    post(recruitmentPaths.addRecruitUser, (req, { state, user, log }) => {
      const userType = text(req.body.userType)
      // the service records the role of the token's user only
      if (text(req.body.userId) !== user.id) return json(mainFail('用户信息不匹配'))
      if (userType !== '1' && userType !== '2') return json(mainFail('角色错误'))
      // The latest choice replaces an earlier role; the user's quota, reveals and collections stay
      // as they are.
      recruitUser(state, user.id).role = userType
      log(`recruit: user ${user.id} is now ${userType === '1' ? 'a recruiter' : 'a job seeker'}`)
      return json(mainOk(null))
    }),
    post(recruitmentPaths.getPositionList, (req, { state }) => json(mainOk(pageOf(positionList(state, req.body), req.body)))),
    post(recruitmentPaths.appQueryResumePage, (req, { state }) => json(mainOk(pageOf(resumeList(state, req.body), req.body)))),
    post(recruitmentPaths.getPositionDetail, (req, { state }) => {
      const p = recruitState(state).positions.find((r) => r.id === text(req.body.positionId))
      if (!p) return json(mainFail('职位不存在'))
      // Raised on the stored row before it is returned, so the answer already counts this look.
      p.lookFrequency++
      return json(mainOk(p))
    }),
    post(recruitmentPaths.getUserResumeDetails, (req, { state }) => {
      // a user without a resume: success without a record
      const r = recruitState(state).resumes.find((x) => x.userId === text(req.body.id))
      return json(mainOk(r ?? {}))
    }),
    post(recruitmentPaths.getRecommendPositionPage, (req, { state }) => {
      const s = recruitState(state)
      const resume = s.resumes.find((r) => r.id === text(req.body.resumeId))
      // Without a resume or licence classes the wish list is empty, matches is then true for each
      // row, and the positions keep their stored order.
      const want = resume ? codesOf(skillsOf(resume).driverCardLevel) : []
      // positions asking for the resume's licence classes first
      const rows = [...openPositions(s)].sort((a, b) => Number(matches(codesOf(b.driverCardLevel), want)) - Number(matches(codesOf(a.driverCardLevel), want)))
      // Caps a page at four rows: a pageSize of 10 becomes 4, 2 stays 2, and a missing one becomes
      // 4.
      return json(mainOk(pageOf(rows, { pageNo: req.body.pageNo, pageSize: Math.min(4, Number(req.body.pageSize) || 4) })))
    }),
    post(recruitmentPaths.queryUserIsGetPositionPhone, (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      const u = recruitUser(state, user.id)
      const revealed = u.revealed.has(target)
      const info: CallInfo = { flag: revealed ? 1 : 0, collect: u.collected.has(target) ? 1 : 0 }
      // The number is sent only for a revealed target; otherwise the field is left out and flag is
      // 0. The fallback covers a revealed id that has no row, as could come from the seeded quota.
      if (revealed) info.phoneNumber = phoneOf(recruitState(state), target) ?? ''
      return json(mainOk(info))
    }),
    post(recruitmentPaths.getContactPhoneFrequency, (req, { state, user }) => {
      if (!targetOf(req.body)) return json(mainFail(NO_TARGET))
      // One quota covers positions and resumes together. The target is checked for its form but
      // does not affect the count.
      return json(mainOk({ frequency: recruitUser(state, user.id).frequency }))
    }),
    post(recruitmentPaths.updateContactPhoneFrequency, (req, { state, user, log }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      const s = recruitState(state)
      // Looked up before the quota is touched, so an unknown id costs no view.
      const phone = phoneOf(s, target)
      if (!phone) return json(mainFail('信息不存在'))
      const u = recruitUser(state, user.id)
      // a number once revealed is called again for nothing
      if (!u.revealed.has(target)) {
        // Checked inside the branch for new targets, so a user with 0 views left can still call
        // numbers revealed before.
        if (u.frequency <= 0) return json(mainFail('您的查看次数已用完'))
        u.frequency--
        u.revealed.add(target)
        // Written for a first reveal only; calling the same number again adds no second contact
        // entry.
        const entry: ContactEntry = { userId: user.id, at: state.clock.now() }
        if (target.startsWith('p:')) entry.positionId = target.slice(2)
        else entry.resumeId = target.slice(2)
        s.contacts.push(entry)
        const p = target.startsWith('p:') ? s.positions.find((x) => x.id === target.slice(2)) : undefined
        // Together with the revealed set this counts users who revealed the position, not the
        // calls they made.
        if (p) p.contactFrequency++
        log(`recruit: user ${user.id} revealed ${target}, ${u.frequency} views left`)
      }
      return json(mainOk<SpendAnswer>({ frequency: u.frequency, phone }))
    }),
    post(recruitmentPaths.addCollect, (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      if (!phoneOf(recruitState(state), target)) return json(mainFail('信息不存在'))
      const u = recruitUser(state, user.id)
      // The set and the time map are changed together here and in deleteCollect. Collecting again
      // leaves the set as it is but moves the time to now.
      u.collected.add(target)
      u.collectedAt.set(target, state.clock.now())
      return json(mainOk(null))
    }),
    post(recruitmentPaths.deleteCollect, (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      const u = recruitUser(state, user.id)
      // Removing a target that was not collected changes nothing and still answers with success.
      u.collected.delete(target)
      u.collectedAt.delete(target)
      return json(mainOk(null))
    }),
  ],
}

/** The lists of a saved position go in as items and are kept as JSON text of {code, name}. */
function itemsText(value: unknown): string {
  // Text is taken as already encoded and kept unchanged; encoding it again would make codesOf find
  // a string instead of a list.
  if (typeof value === 'string') return value
  const list = Array.isArray(value) ? value : []
  // Just code and name are kept of an item; other properties are dropped. Anything that is not an
  // array ends up as '[]'.
  return JSON.stringify(list.map((i) => ({ code: text((i as { code?: unknown })?.code), name: text((i as { name?: unknown })?.name) })))
}

const LIST_FIELDS = ['jobClassify', 'driverCardLevel', 'positionLabel', 'wealDescript'] as const
/**
 * These two lists decide what savePosition copies from the form. Owner, state and counters are
 * absent on purpose of the save, which sets them itself.
 */
const TEXT_FIELDS = ['positionName', 'positionDescript', 'salaryMode', 'salaryMin', 'salaryMax', 'settlement', 'peopleCount', 'area', 'fullAddress', 'latitude', 'longitude', 'contactOrgName', 'contactUserName', 'contactUserJob', 'contactUserPhone'] as const

/**
 * openPositions compares with the literal 3, so a changed value of recruiting has to be changed
 * there too.
 */
export const positionStates = { review: 0, rejected: 1, closed: 2, recruiting: 3 }

/** The recruiter's side: own positions, their saving and closing, and who contacted them. */
export const recruiterFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'GET',
      path: shellPaths.getCurrentUserPhoneNumber,
      auth: true,
      handle: (_req, { user }) => json(mainOk(user!.telephone)),
    },
    post(recruitmentPaths.sendPhoneVerificationCode, (req, { state, log }) => {
      const phone = text(req.body.phoneNumber)
      if (!isMobile(phone)) return json(mainFail('手机号码格式错误'))
      // Kept by phone number, so a later send replaces the entry. savePosition and
      // validVerificationCode both read it, and whichever succeeds first removes it.
      state.smsCodes.set(phone, state.smsCode)
      log(`SMS code for ${maskPhone(phone)}: ${state.smsCode}`)
      return json(mainOk({ identifyNumber: `rp-${String(state.next('rpIdentify')).padStart(6, '0')}` }))
    }),
    post(recruitmentPaths.savePosition, (req, { state, user, log }) => {
      const s = recruitState(state)
      const body = req.body
      const phone = text(body.contactUserPhone)
      // the code last sent to the contact number, once
      if (!text(body.code) || state.smsCodes.get(phone) !== text(body.code)) return json(mainFail('验证码错误或已失效'))
      const id = text(body.id)
      let p = id ? s.positions.find((x) => x.id === id) : undefined
      // An id in the form means an edit, and it must name one of the user's own positions. Someone
      // else's position gets the same answer as an unknown id.
      if (id && (!p || p.userId !== user.id)) return json(mainFail('职位不存在'))
      // Removed after the ownership check, so a refused edit leaves the code usable for another
      // try.
      state.smsCodes.delete(phone)
      if (!p) {
        // A seeded row supplies the fields the form does not send, so a new position has the same
        // shape as the others.
        const template = s.positions.find((x) => !x.id.startsWith(NEW_POSITION)) ?? s.positions[0]
        // Owner, promotion, counters and image are reset because the template brings its own. The
        // id is padded to four digits: counter value 12 gives rp-new-0012.
        p = { ...structuredClone(template), id: `${NEW_POSITION}${String(state.next('rpPosition')).padStart(4, '0')}`, userId: user.id, refresh: 0, ifSuperTop: 0, showFrequency: 0, lookFrequency: 0, contactFrequency: 0, image: '' }
        // the service lists the newest position first, before the older ones of the same rank
        s.positions.unshift(p)
      }
      const target = p as unknown as Record<string, unknown>
      // The form replaces the whole set of fields: one left out of an edit does not keep its
      // former value.
      for (const f of TEXT_FIELDS) target[f] = text(body[f])
      for (const f of LIST_FIELDS) target[f] = itemsText(body[f])
      // An edit goes back to review as well, so a position already recruiting leaves the public
      // lists until it is approved again.
      p.state = positionStates.review
      p.statusRemark = ''
      // Renewed on edits too, which moves the position up in the newest-first sort while its place
      // in the stored array stays.
      p.releaseDate = formatDemoTime(state.clock.now())
      log(`recruit: position ${p.id} saved by ${user.id}, waiting for review`)
      return json(mainOk(p.id))
    }),
    post(recruitmentPaths.batchStartPosition, (req, { state, user }) => {
      const ids = Array.isArray(req.body.ids) ? req.body.ids.map(text) : []
      const next = Number(req.body.state)
      const own = recruitState(state).positions.filter((p) => ids.includes(p.id) && p.userId === user.id)
      // All or nothing: one foreign or unknown id refuses the whole batch, and so does a repeated
      // id, since ['a', 'a'] finds one row for two ids. Closing is the one change accepted here.
      if (!own.length || own.length !== ids.length || next !== positionStates.closed) return json(mainFail('操作失败'))
      for (const p of own) p.state = next
      return json(mainOk(null))
    }),
    post(recruitmentPaths.getUserPublishPosition, (req, { state, user }) => {
      const want = req.body.state
      // An absent or empty state means all states. The rows are not sorted, so new positions come
      // first because they were stored first.
      const rows = recruitState(state).positions.filter((p) => p.userId === user.id && (want === undefined || want === '' || Number(want) === Number(p.state)))
      return json(mainOk(pageOf(rows, req.body)))
    }),
    post(recruitmentPaths.getPositionConsultRecord, (req, { state, user }) => {
      if (text(req.body.userId) !== user.id) return json(mainFail('用户信息不匹配'))
      const rows = recruitState(state).consultRecords.filter((r) => r.recruiterId === user.id)
      return json(mainOk(pageOf(rows, req.body)))
    }),
  ],
}

/** The demo's review desk: positions waiting for review are approved or rejected here. */
const REVIEW_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>recruitment review</title>
<style>body{font:15px/1.5 sans-serif;margin:16px;color:#222;max-width:720px}td,th{border:1px solid #ddd;padding:2px 8px}table{border-collapse:collapse}</style>
</head><body>
<h1>Positions waiting for review</h1>
<p><a href="/__demo">demo service</a></p>
<table><thead><tr><th>id</th><th>position</th><th></th></tr></thead><tbody id="rows"></tbody></table>
<p>Reason of a rejection: <input id="reason" value="信息不完整" size="30"></p>
<p id="msg"></p>
<script>
async function load() {
  const rows = await (await fetch('/__demo/recruit/positions')).json();
  document.getElementById('rows').replaceChildren(...rows.map((r) => {
    const tr = document.createElement('tr');
    for (const v of [r.id, r.positionName]) { const td = document.createElement('td'); td.textContent = v; tr.append(td) }
    const td = document.createElement('td');
    for (const [label, approve] of [['approve', true], ['reject', false]]) {
      const b = document.createElement('button'); b.textContent = label; b.dataset.id = r.id;
      b.onclick = async () => {
        await fetch('/__demo/recruit/review', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: r.id, approve, reason: document.getElementById('reason').value }) });
        document.getElementById('msg').textContent = r.id + (approve ? ' approved' : ' rejected');
        load();
      };
      td.append(b);
    }
    tr.append(td);
    return tr;
  }));
}
load();
</script></body></html>`

export const recruitPanelFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'GET',
      path: '/__demo/recruit',
      handle: () => ({ headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: REVIEW_PAGE }),
    },
    {
      method: 'GET',
      path: '/__demo/recruit/positions',
      // Sent as a bare array without the main envelope, because the review page calls map on the
      // parsed reply directly.
      handle: (_req, { state }) => ({ json: recruitState(state).positions.filter((p) => p.state === positionStates.review).map((p) => ({ id: p.id, positionName: p.positionName, userId: p.userId })) }),
    },
    {
      method: 'POST',
      path: '/__demo/recruit/review',
      handle(req, { state }) {
        // Requires the review state, so a second click on a position already decided gets a 400
        // and does not overturn the decision.
        const p = recruitState(state).positions.find((x) => x.id === text(req.body.id) && x.state === positionStates.review)
        if (!p) return { status: 400, json: { error: 'no position waiting for review with that id' } }
        // Only the JSON value true approves; a missing flag or the text "true" counts as a
        // rejection.
        const approve = req.body.approve === true
        p.state = approve ? positionStates.recruiting : positionStates.rejected
        p.statusRemark = approve ? '' : text(req.body.reason) || '信息不完整'
        return { json: { id: p.id, state: p.state } }
      },
    },
  ],
}

/**
 * Read once when the module loads; a later change of the variable has no effect until a restart.
 */
const REGEO_KEY = process.env.DEMO_REGEO_KEY || 'demo0000000000000000000000000000'

/** The map provider's reverse geocoding: the nearest seeded place, for the demo key only. */
export const regeoFamily: HandlerFamily = {
  service: 'map',
  handlers: [
    {
      method: 'GET',
      path: '/v3/geocode/regeo',
      handle(req, { state }) {
        if (req.query.key !== REGEO_KEY) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        // The location is "longitude,latitude", the reverse of distance's argument order:
        // "120.1551,30.2741" gives lng 120.1551 and lat 30.2741. Without a comma lat is undefined
        // and the next check refuses the request.
        const [lng, lat] = text(req.query.location).split(',').map(Number)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        const places = seedOf(state).regeoPlaces ?? []
        // The closest place wins however far away it is. With no seeded places `near` is
        // undefined, and the answer is still OK but with an empty address.
        const near = [...places].sort((a, b) => distance(lat, lng, { latitude: String(a.latitude), longitude: String(a.longitude) }) - distance(lat, lng, { latitude: String(b.latitude), longitude: String(b.longitude) }))[0]
        return json({ status: '1', info: 'OK', regeocode: { formatted_address: near ? near.province + near.city : '', addressComponent: near ? { province: near.province, city: near.city } : {} } })
      },
    },
  ],
}

/** The JSON text of a list of items as the forms send them. */
const listText = (v: unknown) => itemsText(Array.isArray(v) ? v : [])

/**
 * Ten minutes on the demo clock. updateUserInfo refuses when the age is greater than this, so a
 * proof exactly ten minutes old still counts.
 */
const VALID_FOR_MS = 10 * 60 * 1000
/** the identity-card number the demo's verification turns down */
const REFUSED_ID_CARD = '11010519491231002X'

/** The job seeker's own resume, the recruitment profile and the proofs of a number. */
export const seekerFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    post(recruitmentPaths.saveResume, (req, { state, user, log }) => {
      const s = recruitState(state)
      const b = req.body
      const id = text(b.id)
      // Found by owner, which keeps one resume per user: a save without an id updates the existing
      // one instead of adding another.
      let r = s.resumes.find((x) => x.userId === user.id)
      if (id && (!r || r.id !== id)) return json(mainFail('简历不存在'))
      if (!r) {
        // Incomplete at this point; the assign further down fills in the form fields, so nothing
        // should read the record in between.
        r = { id: `rp-res-u${String(state.next('rpResume')).padStart(4, '0')}`, userId: user.id } as RecruitResume
        s.resumes.unshift(r)
      }
      const phone = text(b.resumeUserPhone)
      const birthday = text(b.birthday)
      // Age is the difference of calendar years: born 1990-03-05 and saved in 2024 gives 34 in any
      // month. Without a readable year this is 0 or NaN, and age is left undefined.
      const born = Number(birthday.slice(0, 4))
      const now = formatDemoTime(state.clock.now())
      // Replaces the form fields as a whole but keeps refreshTime, so saving neither counts as a
      // refresh nor frees another one that day. The skill lists are encoded as text and then again
      // within personalSkills, which is the nesting resumeList undoes with skillsOf and codesOf.
      Object.assign(r, {
        head: text(b.head),
        resumeUserName: text(b.resumeUserName),
        resumeUserSex: text(b.resumeUserSex),
        resumeUserAge: text(b.resumeUserAge),
        age: born ? Number(now.slice(0, 4)) - born : undefined,
        workStatus: text(b.workStatus),
        resumeUserPhone: phone,
        resumeUserPhonePrivacy: maskPhone(phone),
        resumeUserEmail: text(b.resumeUserEmail),
        resumeDescript: text(b.resumeDescript),
        job: listText(b.job),
        salaryMin: text(b.salaryMin),
        salaryMax: text(b.salaryMax),
        fullAddress: text(b.fullAddress),
        certificateInfo: listText(b.certificateInfo),
        personalSkills: JSON.stringify({ driverCardLevel: listText(b.driverCardLevel), proficiency: listText(b.proficiency), workYears: listText(b.workYears), driverCardScore: text(b.driverCardScore) }),
        refreshTime: r.refreshTime ?? '',
        state: 1,
        statusRemark: '',
      })
      log(`recruit: resume ${r.id} of ${user.id} saved`)
      return json(mainOk(r.id))
    }),
    post(recruitmentPaths.refreshResume, (req, { state, user }) => {
      const r = recruitState(state).resumes.find((x) => x.id === text(req.body.id) && x.userId === user.id)
      if (!r) return json(mainFail('简历不存在'))
      const now = formatDemoTime(state.clock.now())
      // The limit follows the calendar day, not 24 hours: after a refresh at 23:59 another passes
      // at 00:01. An empty time means not refreshed yet.
      if (r.refreshTime && r.refreshTime.replace('T', ' ').slice(0, 10) === now.slice(0, 10)) return json(mainFail('今日刷新次数已用完'))
      r.refreshTime = now
      return json(mainOk(null))
    }),
    post(recruitmentPaths.updateResumeWorkStatus, (req, { state, user }) => {
      const r = recruitState(state).resumes.find((x) => x.id === text(req.body.id) && x.userId === user.id)
      const status = text(req.body.workStatus)
      if (!r || !['0', '1', '2'].includes(status)) return json(mainFail('操作失败'))
      r.workStatus = status
      return json(mainOk(null))
    }),
    post(recruitmentPaths.getRecruitUserDetail, (req, { state, user }) => {
      if (text(req.body.userId) !== user.id) return json(mainFail('用户信息不匹配'))
      const u = recruitUser(state, user.id)
      return json(mainOk({ userId: user.id, userName: u.userName, telephonePrivacy: maskPhone(user.telephone), headPortrait: u.headPortrait, authentication: u.authentication }))
    }),
    post(recruitmentPaths.updateUserInfo, (req, { state, user, log }) => {
      if (text(req.body.userId) !== user.id) return json(mainFail('用户信息不匹配'))
      const u = recruitUser(state, user.id)
      // Fields are handled only if present, so a request for one leaves the others alone. The
      // telephone comes first because its refusal returns early, before a name or portrait in the
      // same request is stored.
      if ('telephone' in req.body) {
        const phone = text(req.body.telephone)
        const at = u.validated.get(phone)
        // only a number this user proved by SMS code a moment ago, and once
        if (at === undefined || state.clock.now() - at > VALID_FOR_MS) return json(mainFail('请先验证新手机号'))
        u.validated.delete(phone)
        // Changes the signed-in account itself, while the name and portrait below belong to the
        // recruitment profile.
        user.telephone = phone
        user.telephonePrivacy = maskPhone(phone)
        log(`recruit: user ${user.id} changed the number to ${maskPhone(phone)}`)
      }
      if ('userName' in req.body) u.userName = text(req.body.userName)
      if ('headPortrait' in req.body) {
        const ref = req.body.headPortrait
        // An object is stored as JSON text, other values as plain text, so headPortrait stays a
        // string.
        u.headPortrait = ref && typeof ref === 'object' ? JSON.stringify(ref) : text(ref)
      }
      return json(mainOk(null))
    }),
    post(recruitmentPaths.validVerificationCode, (req, { state, user }) => {
      const phone = text(req.body.phoneNumber)
      const code = text(req.body.verificationCode)
      if (!text(req.body.identifyNumber) || !code || state.smsCodes.get(phone) !== code) return json(mainFail('验证码错误或已失效'))
      state.smsCodes.delete(phone)
      // The proof is stored for this user and number, so it does not help another account. Proving
      // the number again restarts the ten minutes.
      recruitUser(state, user.id).validated.set(phone, state.clock.now())
      return json(mainOk(null))
    }),
    post(recruitmentPaths.authentication, (req, { state, user }) => {
      // Upper-cased so that a final "x" passes the pattern of 17 digits plus a digit or X, and so
      // that the comparison with the refused number ignores case.
      const idCard = text(req.body.idCard).toUpperCase()
      if (!text(req.body.userName) || !/^\d{17}[\dX]$/.test(idCard)) return json(mainFail('身份信息不完整'))
      const passed = idCard !== REFUSED_ID_CARD
      if (passed) recruitUser(state, user.id).authentication = 1
      // A refusal is still a successful call, with false as its data. It does not reset an
      // authentication that passed earlier.
      return json(mainOk(passed))
    }),
  ],
}

/** The demo's control of a resume: taken down with a reason, or restored. */
export const resumePanelFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: '/__demo/recruit/resume',
      handle(req, { state }) {
        const r = recruitState(state).resumes.find((x) => x.userId === text(req.body.userId))
        if (!r) return { status: 400, json: { error: 'that user has no resume' } }
        const down = req.body.down === true
        // State 0 takes the resume out of resumeList, while getUserResumeDetails still returns it
        // with its remark. A flag other than true restores it and clears the reason.
        r.state = down ? 0 : 1
        r.statusRemark = down ? text(req.body.reason) || '简历信息不实' : ''
        return { json: { id: r.id, state: r.state } }
      },
    },
  ],
}

const AGREEMENT_TITLES: Record<string, string> = {
  '1001': '用户协议',
  '1002': 'Lunvero招聘职位信息发布规则',
  '1003': '简历发布规则',
  '1006': 'Lunvero增值服务协议',
  '1007': '实名认证服务协议',
}

/**
 * Writes the characters as numeric references, for instance "<" as "&#60;", so text from a request
 * shows as text in the page.
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here but the body is inserted as HTML, so a caller must escape request
 * values it puts into the body.
 */
function agreementPage(title: string, body: string): Answer {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}</style></head><body><h3>${escapeHtml(title)}</h3>${body}</body></html>`,
  }
}

/** The agreement pages a web view opens: by client and type code, or the privacy policy. */
export const agreementPagesFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'GET',
      path: educationPaths.getUserAgreement,
      handle(req) {
        const title = AGREEMENT_TITLES[text(req.query.agreementTypeCode)]
        // A type code without a title gets a readable placeholder page instead of an error.
        if (!title) return agreementPage('协议', '<p>暂无该协议。</p>')
        return agreementPage(title, `<p>本规则适用于Lunvero招聘（客户端 ${escapeHtml(text(req.query.clientId))}）的全部用户。</p><p>用户应当如实填写信息，不得发布虚假、违法或侵害他人权益的内容。</p>`)
      },
    },
    {
      method: 'GET',
      path: educationPaths.getPrivacyPolicy,
      handle: () => agreementPage('隐私政策', '<p>我们仅在提供招聘服务所必需的范围内收集您的手机号码与简历信息。</p>'),
    },
  ],
}
