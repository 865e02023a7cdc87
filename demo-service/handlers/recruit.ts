import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import type { CallInfo, RecruitPosition, RecruitResume, SpendAnswer } from '../../src/pages/LVRP/types.ts'
import { pageOf } from '../paging.ts'
import { json, text, type Answer, type DemoRequest, type HandlerContext, type Handler, type HandlerFamily } from './types.ts'

interface RecruitSeed {
  positions: (RecruitPosition & { userId: string })[]
  resumes: RecruitResume[]
  quota: { frequency: number; revealedPositions: string[] }
}

/** A phone reveal or a spend, as the contact records list it. */
export interface ContactEntry {
  userId: string
  positionId?: string
  resumeId?: string
  /** demo-clock milliseconds */
  at: number
}

/** What one user has done in the recruitment service. */
interface RecruitUser {
  /** "1" recruiter, "2" job seeker, "" none chosen yet */
  role: string
  frequency: number
  revealed: Set<string>
  collected: Set<string>
}

export interface RecruitState {
  positions: (RecruitPosition & { userId: string })[]
  resumes: RecruitResume[]
  users: Map<string, RecruitUser>
  contacts: ContactEntry[]
}

const states = new WeakMap<DemoState, RecruitState>()

const seedOf = (state: DemoState) => state.seed.recruit as RecruitSeed

/** The recruitment state of a demo state, made from the seed on first use. */
export function recruitState(state: DemoState): RecruitState {
  let s = states.get(state)
  if (!s) {
    const seed = seedOf(state)
    s = { positions: structuredClone(seed.positions), resumes: structuredClone(seed.resumes), users: new Map(), contacts: [] }
    states.set(state, s)
  }
  return s
}

export function recruitUser(state: DemoState, userId: string): RecruitUser {
  const s = recruitState(state)
  let u = s.users.get(userId)
  if (!u) {
    const q = seedOf(state).quota
    u = { role: '', frequency: q.frequency, revealed: new Set(q.revealedPositions.map((id) => `p:${id}`)), collected: new Set() }
    s.users.set(userId, u)
  }
  return u
}

function codesOf(listText: unknown): string[] {
  try {
    const list: unknown = JSON.parse(String(listText))
    return Array.isArray(list) ? list.map((i) => text((i as { code?: unknown })?.code)) : []
  } catch {
    return []
  }
}

function skillsOf(r: RecruitResume): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(r.personalSkills))
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const wanted = (body: Record<string, unknown>, field: string): string[] => (Array.isArray(body[field]) ? (body[field] as unknown[]).map(text).filter(Boolean) : [])

/** A filter list narrows the rows to those holding one of its codes; an empty or absent list filters nothing. */
function matches(codes: string[], want: string[]): boolean {
  return want.length === 0 || codes.some((c) => want.includes(c))
}

const promoted = (p: RecruitPosition) => Number(p.ifSuperTop) === 1 || Number(p.refresh) === 1

function distance(lat: number, lng: number, p: { latitude: string; longitude: string }): number {
  const dLat = Number(p.latitude) - lat
  const dLng = (Number(p.longitude) - lng) * Math.cos((lat * Math.PI) / 180)
  return Number.isFinite(dLat) && Number.isFinite(dLng) ? dLat * dLat + dLng * dLng : Infinity
}

/** 1 promoted rows first, 2 newest first, 3 nearest first (as 1 without a position). */
function sorted<T>(rows: T[], body: Record<string, unknown>, date: (r: T) => string, urgent: (r: T) => boolean, place?: (r: T) => { latitude: string; longitude: string }): T[] {
  const sort = Number(body.sortType) || 1
  const list = [...rows]
  const lat = Number(text(body.latitude))
  const lng = Number(text(body.longitude))
  if (sort === 3 && place && text(body.latitude) && text(body.longitude)) return list.sort((a, b) => distance(lat, lng, place(a)) - distance(lat, lng, place(b)))
  if (sort === 2) return list.sort((a, b) => date(b).localeCompare(date(a)))
  return list.sort((a, b) => Number(urgent(b)) - Number(urgent(a)))
}

const openPositions = (s: RecruitState) => s.positions.filter((p) => Number(p.state) === 3)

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
  return sorted(rows, body, (r) => r.refreshTime, () => false)
}

/** The one target a reveal request names: "p:" + a position id or "r:" + a resume id. */
function targetOf(body: Record<string, unknown>): string | null {
  const pos = text(body.positionId)
  const res = text(body.resumeId)
  if (pos && !res) return `p:${pos}`
  if (res && !pos) return `r:${res}`
  return null
}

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
  handle: (req, ctx) => handle(req, ctx as Parameters<Handle>[1]),
})

const NO_TARGET = '请求参数错误'

export const recruitFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    post('/assistant/recruit/app/addRecruitUser', (req, { state, user, log }) => {
      const userType = text(req.body.userType)
      // the service records the role of the token's user only
      if (text(req.body.userId) !== user.id) return json(mainFail('用户信息不匹配'))
      if (userType !== '1' && userType !== '2') return json(mainFail('角色错误'))
      recruitUser(state, user.id).role = userType
      log(`recruit: user ${user.id} is now ${userType === '1' ? 'a recruiter' : 'a job seeker'}`)
      return json(mainOk(null))
    }),
    post('/assistant/recruit/app/getPositionList', (req, { state }) => json(mainOk(pageOf(positionList(state, req.body), req.body)))),
    post('/assistant/recruit/app/appQueryResumePage', (req, { state }) => json(mainOk(pageOf(resumeList(state, req.body), req.body)))),
    post('/assistant/recruit/app/getPositionDetail', (req, { state }) => {
      const p = recruitState(state).positions.find((r) => r.id === text(req.body.positionId))
      if (!p) return json(mainFail('职位不存在'))
      p.lookFrequency++
      return json(mainOk(p))
    }),
    post('/assistant/recruit/app/getUserResumeDetails', (req, { state }) => {
      // a user without a resume: success without a record
      const r = recruitState(state).resumes.find((x) => x.userId === text(req.body.id))
      return json(mainOk(r ?? {}))
    }),
    post('/assistant/recruit/app/getRecommendPositionPage', (req, { state }) => {
      const s = recruitState(state)
      const resume = s.resumes.find((r) => r.id === text(req.body.resumeId))
      const want = resume ? codesOf(skillsOf(resume).driverCardLevel) : []
      // positions asking for the resume's licence classes first
      const rows = [...openPositions(s)].sort((a, b) => Number(matches(codesOf(b.driverCardLevel), want)) - Number(matches(codesOf(a.driverCardLevel), want)))
      return json(mainOk(pageOf(rows, { pageNo: req.body.pageNo, pageSize: Math.min(4, Number(req.body.pageSize) || 4) })))
    }),
    post('/assistant/recruit/position/queryUserIsGetPositionPhone', (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      const u = recruitUser(state, user.id)
      const revealed = u.revealed.has(target)
      const info: CallInfo = { flag: revealed ? 1 : 0, collect: u.collected.has(target) ? 1 : 0 }
      if (revealed) info.phoneNumber = phoneOf(recruitState(state), target) ?? ''
      return json(mainOk(info))
    }),
    post('/assistant/recruit/app/getContactPhoneFrequency', (req, { state, user }) => {
      if (!targetOf(req.body)) return json(mainFail(NO_TARGET))
      return json(mainOk({ frequency: recruitUser(state, user.id).frequency }))
    }),
    post('/assistant/recruit/app/updateContactPhoneFrequency', (req, { state, user, log }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      const s = recruitState(state)
      const phone = phoneOf(s, target)
      if (!phone) return json(mainFail('信息不存在'))
      const u = recruitUser(state, user.id)
      // a number once revealed is called again for nothing
      if (!u.revealed.has(target)) {
        if (u.frequency <= 0) return json(mainFail('您的查看次数已用完'))
        u.frequency--
        u.revealed.add(target)
        const entry: ContactEntry = { userId: user.id, at: state.clock.now() }
        if (target.startsWith('p:')) entry.positionId = target.slice(2)
        else entry.resumeId = target.slice(2)
        s.contacts.push(entry)
        const p = target.startsWith('p:') ? s.positions.find((x) => x.id === target.slice(2)) : undefined
        if (p) p.contactFrequency++
        log(`recruit: user ${user.id} revealed ${target}, ${u.frequency} views left`)
      }
      return json(mainOk<SpendAnswer>({ frequency: u.frequency, phone }))
    }),
    post('/assistant/recruit/app/addCollect', (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      if (!phoneOf(recruitState(state), target)) return json(mainFail('信息不存在'))
      recruitUser(state, user.id).collected.add(target)
      return json(mainOk(null))
    }),
    post('/assistant/recruit/app/deleteCollect', (req, { state, user }) => {
      const target = targetOf(req.body)
      if (!target) return json(mainFail(NO_TARGET))
      recruitUser(state, user.id).collected.delete(target)
      return json(mainOk(null))
    }),
  ],
}
