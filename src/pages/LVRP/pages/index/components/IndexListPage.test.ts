/*
 * Checks the list pane of the recruitment home through the request bodies it sends and the cards
 * it shows: paging, switching tabs, filters from the bus and resume cards. The role decides the
 * list, positions for '2' and resumes for '1'. Many cases swap a route in the middle of the run,
 * so the order of route changes and taps is part of each test.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { held, pageAnswer, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { POSITIONS, QUOTA, RESUME, RESUMES, REVEAL, bootRecruit, ok, bodiesOf, items, position, resume, serveRows, skills } from '../../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

const HOME = '/pages/LVRP/pages/index/index'

/**
 * The caller's routes must be in place before the page opens, because the first page is requested
 * at once.
 */
async function home(role: string, serve: (t: Harness) => void) {
  const t = await bootRecruit({ userRole: role })
  serve(t)
  t.net.route(`POST ${recruitmentPaths.getRecruitUserDetail}`, ok({}))
  await t.openPage(HOME)
  return t
}

/**
 * The whole body of a first request. The coordinates are empty strings, not absent, as long as the
 * nearby tab is not in use.
 */
const FIRST = { area: '', latitude: '', longitude: '', pageNo: 1, pageSize: 10, positionName: '', sortType: 1 }

describe('recruitment list pane', () => {
  it('pages by 10 up to the total, then asks nothing more', async () => {
    const t = await home('2', (t) => serveRows(t, POSITIONS, 25, (id) => position(id)))
    expect(bodiesOf(t, POSITIONS)).toEqual([FIRST])
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    // 25 rows come as 10, 10 and 5. The third bottom finds the total reached, so there is no page
    // 4.
    expect(bodiesOf(t, POSITIONS).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(texts(t, 'position-card')).toHaveLength(25)
  })

  it('a refused page is asked again at the next bottom; a bottom during a load asks nothing', async () => {
    const t = await home('2', (t) => serveRows(t, POSITIONS, 25, (id) => position(id)))
    // The held answer keeps page 2 pending while the second bottom arrives, which must not start
    // another request.
    const answer = held()
    t.net.route(POSITIONS, answer.handler)
    await t.reachBottom()
    await t.reachBottom()
    answer.answer(refused('忙'))
    await t.flush()
    serveRows(t, POSITIONS, 25, (id) => position(id))
    await t.reachBottom()
    // The page number moves on only with a good answer: page 2 is refused, then asked again, and
    // 10 + 10 rows make 20.
    expect(bodiesOf(t, POSITIONS).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(texts(t, 'position-card')).toHaveLength(20)
  })

  it('an answer of the tab that was left is dropped; 附近 sends the position and 综合 clears it', async () => {
    const t = await home('2', (t) => t.net.route(POSITIONS, pageAnswer([position('a1')], 1)))
    // The second tab's answer is held back until the third tab has been chosen and answered, so
    // the row "stale" arrives for a tab no longer shown.
    const late = held()
    t.net.route(POSITIONS, late.handler)
    await tap(t, '.van-tab:nth-child(2)')
    t.net.route(POSITIONS, pageAnswer([position('near')], 1))
    await tap(t, '.van-tab:nth-child(3)')
    late.answer(pageAnswer([position('stale')], 1))
    await t.flush()
    t.net.route(POSITIONS, pageAnswer([position('b1')], 1))
    await tap(t, '.van-tab:nth-child(1)')
    const bodies = bodiesOf(t, POSITIONS)
    // One row per request: the first load, then the three taps. The coordinates go out with sort
    // type 3 and are empty again on the return to 1.
    expect(bodies.map((b) => [b.sortType, b.latitude, b.longitude])).toEqual([
      [1, '', ''],
      [2, '', ''],
      [3, 30.2741, 120.1551],
      [1, '', ''],
    ])
    expect(t.journal.last('location.getLocation')?.args.type).toBe('gcj02')
    expect(texts(t, '.position-card__name')).toEqual(['职位b1'])
  })

  it('附近 without a position asks for nothing: the tab is chosen and the rows of the tab before stay', async () => {
    const t = await home('2', (t) => t.net.route(POSITIONS, pageAnswer([position('a1')], 1)))
    // With the location refused there is nothing to sort by, so the request count stays at the one
    // from opening.
    t.script('location.getLocation', { fail: 'auth denied' })
    await tap(t, '.van-tab:nth-child(3)')
    await t.flush()
    expect(bodiesOf(t, POSITIONS)).toHaveLength(1)
    expect(t.el().querySelector('.van-tab:nth-child(3)')?.classList.contains('van-tab--active')).toBe(true)
    expect(texts(t, '.position-card__name')).toEqual(['职位a1'])
  })

  // Unlike a refused further page, which keeps the rows already loaded, a refused first page has
  // nothing to fall back on.
  it('a refresh empties the pane first: a refused one leaves the empty state, not the old rows', async () => {
    const t = await home('2', (t) => serveRows(t, POSITIONS, 25, (id) => position(id)))
    expect(texts(t, 'position-card')).toHaveLength(10)
    t.net.route(POSITIONS, refused('忙'))
    await tap(t, '.van-tab:nth-child(2)')
    await t.flush()
    expect(texts(t, 'position-card')).toHaveLength(0)
    expect(t.el().textContent).toContain('暂无职位')
  })

  it('filters: a preference event replaces the lists, an empty area event drops the area', async () => {
    const t = await home('1', (t) => t.net.route(RESUMES, pageAnswer([])))
    bus.emit('searchArea', { name: '河南省/郑州市', selectProvince: '41', selectCity: '4101' })
    bus.emit('search', { driverCardLevelList: ['A1'], jobClassifyList: [], positionLabelList: [], certificateInfoList: ['CT1'], workYearList: ['WY2'] })
    bus.emit('searchArea', {})
    await t.flush()
    // The skipped first body is the load on opening. Each event after it starts one request, so
    // the bodies line up with the events.
    const [, byArea, byPrefs, noArea] = bodiesOf(t, RESUMES)
    expect(byArea.area).toBe('河南省/郑州市')
    expect(byPrefs).toMatchObject({ area: '河南省/郑州市', driverCardLevelList: ['A1'], certificateInfoList: ['CT1'], workYearList: ['WY2'] })
    // An empty area event removes the key from the body altogether, while the preferences from the
    // earlier event stay in force.
    expect(noArea).not.toHaveProperty('area')
    expect(noArea.driverCardLevelList).toEqual(['A1'])
    // the pane's listeners go with its tab
    await tap(t, 'lvrp-tab-mine')
    // A listener left behind would let a pane that is gone go on answering filter events.
    expect([bus.listeners('search'), bus.listeners('searchArea'), bus.listeners('onRefreshResume')]).toEqual([0, 0, 0])
  })

  it('resume cards: tags from the skills, none when the skills are empty, not JSON or miss a list; a tap opens the resume', async () => {
    // The skills are a JSON text. r4 has valid values but lacks a list the tags need, so it shows
    // none instead of a partial set; the cards themselves must still appear for all four.
    const rows = [
      resume('r1'),
      resume('r2', { personalSkills: '' }),
      resume('r3', { personalSkills: 'not json' }),
      resume('r4', { personalSkills: skills({ driverCardLevel: items('B1'), workYears: items('1年以下') }) }),
    ]
    const t = await home('1', (t) => t.net.route(RESUMES, pageAnswer(rows)))
    const tags = [...t.el().querySelectorAll('[data-testid="person-tags"]')].map((e) => [...e.children].map((c) => c.textContent))
    expect(tags).toEqual([['A2', '熟练', '3-5年'], [], [], []])
    expect(texts(t, '.person-card__name')).toEqual(['司机r1', '司机r2', '司机r3', '司机r4'])
    // The detail page sends its requests as it opens, so these routes have to exist before the
    // tap.
    for (const key of [RESUME, REVEAL, QUOTA]) t.net.route(key, ok({}))
    await tap(t, 'person-card')
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/resume/resumeDetail/resumeDetail', 'the resume detail')
    expect(t.top()?.options).toEqual({ id: 'r1', userId: 'owner-r1' })
  })
})
