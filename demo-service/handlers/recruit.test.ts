// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../state.ts'
import { positionStates, recruitFamily, recruitPanelFamily, recruiterFamily, seekerFamily } from './recruit.ts'

/**
 * Builds a fresh DemoState per call, so view counts, revealed numbers, SMS codes and the clock do
 * not carry over between tests. The returned `call` runs a handler directly as the state's first
 * user, with no server or token between.
 */
function service() {
  const state = new DemoState()
  const user = state.users[0]
  const call = (path: string, body: Record<string, unknown> = {}) => {
    // Handlers are matched by path alone and the first hit wins. The panel family is not among
    // them, so a review handler has to be fetched separately.
    const h = [...recruitFamily.handlers, ...recruiterFamily.handlers, ...seekerFamily.handlers].find((x) => x.path === path)
    if (!h) throw new Error(`no handler ${path}`)
    const a = h.handle({ method: 'POST', path, query: {}, headers: {}, body, files: [], params: {} }, { state, user, log: () => undefined })
    return (a as { json: { code: number; msg: string; data: any } }).json
  }
  return { state, user, call }
}

const R = '/assistant/recruit'

describe('demo recruitment service', () => {
  it('records a role only for the token\'s own user', () => {
    const { call, user } = service()
    expect(call(`${R}/app/addRecruitUser`, { channel: '1', userType: '1', userId: 'someone-else' }).code).not.toBe(20000)
    expect(call(`${R}/app/addRecruitUser`, { channel: '1', userType: '1', userId: user.id }).code).toBe(20000)
  })

  it('spends a view per new number, calls a revealed one for nothing and refuses when none is left', () => {
    const { call } = service()
    // The seeded quota is 3 views with rp-pos-005 already revealed. Spending on 005 therefore
    // leaves 3, the new ids 001, 002 and 003 leave 2, 1 and 0, and 004 is refused. 001 still
    // answers at 0 because its number was paid for earlier.
    const spend = (positionId: string) => call(`${R}/app/updateContactPhoneFrequency`, { positionId })
    expect(call(`${R}/position/queryUserIsGetPositionPhone`, { positionId: 'rp-pos-005' }).data).toMatchObject({ flag: 1, phoneNumber: '13700000005' })
    expect(spend('rp-pos-005').data).toEqual({ frequency: 3, phone: '13700000005' })
    expect(['rp-pos-001', 'rp-pos-002', 'rp-pos-003'].map((id) => spend(id).data.frequency)).toEqual([2, 1, 0])
    expect(spend('rp-pos-004').code).not.toBe(20000)
    expect(spend('rp-pos-001').data.frequency).toBe(0)
    expect(call(`${R}/position/queryUserIsGetPositionPhone`, { positionId: 'rp-pos-001' }).data.flag).toBe(1)
    // Naming a position and a resume together gives no single target, so the request is refused
    // before the quota is read.
    expect(call(`${R}/app/getContactPhoneFrequency`, { positionId: 'rp-pos-001', resumeId: 'rp-res-001' }).code).not.toBe(20000)
  })

  it('lists open positions by area prefix and filter codes, nearest first on request', () => {
    const { call } = service()
    // The page size of 50 is above the 44 open positions of the seed, so the checks below look at
    // whole results and not at a first page.
    const list = (body: Record<string, unknown>) => call(`${R}/app/getPositionList`, { pageNo: 1, pageSize: 50, ...body }).data
    expect(list({}).total).toBe(32 + 12)
    const hz = list({ area: '浙江省/杭州市' })
    expect(hz.data.every((p: { area: string }) => p.area.startsWith('浙江省/杭州市'))).toBe(true)
    expect(list({ jobClassifyList: ['PT3'] }).data.every((p: { jobClassify: string }) => p.jobClassify.includes('PT3'))).toBe(true)
    const near = list({ sortType: 3, latitude: 30.2741, longitude: 120.1551 }).data
    expect(near[0].area).toMatch(/^浙江省\/杭州市/)
    const first = list({ sortType: 1 }).data.slice(0, 4)
    expect(first.every((p: { refresh: number; ifSuperTop: number }) => p.refresh === 1 || p.ifSuperTop === 1)).toBe(true)
  })

  it('a new position leads the recruiter\'s own list, and once approved the newest-first list and the unpromoted rows', () => {
    const { call, state } = service()
    // A frozen clock fixes the release dates: the first save is stamped 10:00:00 and, after the 60
    // second advance, the second 10:01:00. Without that step both dates would be equal and
    // newest-first would have nothing to order by.
    state.clock.set('2026-12-30 10:00:00', { frozen: true })
    const save = (positionName: string) => {
      // savePosition uses up the code of the contact number, so it has to be planted again before
      // each save.
      state.smsCodes.set('13900000001', '246810')
      return call(`${R}/app/savePosition`, { positionName, contactUserPhone: '13900000001', code: '246810', area: '浙江省/杭州市/西湖区', jobClassify: [] }).data as string
    }
    const older = save('夜班司机')
    state.clock.advance(60_000)
    const id = save('冷链司机')
    const own = call(`${R}/app/getUserPublishPosition`, { pageNo: 1, pageSize: 10 }).data.data.map((p: { id: string }) => p.id)
    expect(own.slice(0, 2)).toEqual([id, older])
    const review = recruitPanelFamily.handlers.find((h) => h.path === '/__demo/recruit/review')!
    // Saved positions wait in state 0, which the public list leaves out; approval moves them to 3.
    // The review handler reads no user, so none is passed.
    for (const x of [older, id]) review.handle({ method: 'POST', path: review.path, query: {}, headers: {}, body: { id: x, approve: true }, files: [], params: {} }, { state, log: () => undefined })
    const list = (sortType: number) => call(`${R}/app/getPositionList`, { pageNo: 1, pageSize: 60, sortType }).data.data as { id: string; refresh: number; ifSuperTop: number; state: number }[]
    expect(list(2).slice(0, 2).map((p) => p.id)).toEqual([id, older])
    const byRank = list(1)
    // New positions are saved unpromoted, so they come after the promoted rows. Among equals the
    // sort keeps stored order, where the latest save stands first.
    const firstPlain = byRank.findIndex((p) => p.refresh !== 1 && p.ifSuperTop !== 1)
    expect([byRank[firstPlain].id, byRank[firstPlain].state]).toEqual([id, positionStates.recruiting])
  })

  it('answers a user without a resume with an empty record, and another\'s resume by its owner', () => {
    const { call, user } = service()
    expect(call(`${R}/app/getUserResumeDetails`, { id: user.id })).toMatchObject({ code: 20000, data: {} })
    // The id here is the owner's user id, while the answer carries the resume's own id.
    expect(call(`${R}/app/getUserResumeDetails`, { id: 'rp-seeker-001' }).data.id).toBe('rp-res-001')
  })

  it('refreshes a resume once per day of the demo clock; changes the number only after its proof, once', () => {
    const { call, state, user } = service()
    state.clock.set('2024-05-03 09:00:00', { frozen: true })
    const saved = call(`${R}/app/saveResume`, { resumeUserName: '林', resumeUserPhone: '13800000000', birthday: '1990-03-05', job: [], certificateInfo: [], driverCardLevel: [{ code: 'A2', name: 'A2' }] })
    expect(saved.code).toBe(20000)
    const id = saved.data
    expect(call(`${R}/app/refreshResume`, { id }).code).toBe(20000)
    expect(call(`${R}/app/refreshResume`, { id }).msg).toBe('今日刷新次数已用完')
    // Saving leaves the refresh time empty, so the first refresh passes on the day of saving. A
    // full day moves the clock from 05-03 to 05-04, and the daily limit opens again.
    state.clock.advance(24 * 3600 * 1000)
    expect(call(`${R}/app/refreshResume`, { id }).code).toBe(20000)

    // Run three times: refused without a proof, accepted after the code was confirmed, then
    // refused because the first change used the proof up.
    const update = () => call(`${R}/app/updateUserInfo`, { telephone: '13900000009', userId: user.id }).code
    expect(update()).not.toBe(20000)
    call(`${R}/app/sendPhoneVerificationCode`, { phoneNumber: '13900000009' })
    expect(call(`${R}/app/validVerificationCode`, { identifyNumber: 'x', phoneNumber: '13900000009', verificationCode: state.smsCode }).code).toBe(20000)
    expect(update()).toBe(20000)
    expect(update()).not.toBe(20000)
  })
})
