/*
 * Checks the publish tab for both roles: a job seeker's resume with its refresh, work status and
 * sharing, and a recruiter's own positions with paging and state filter. Each role has a helper
 * that boots the app, sets the routes, opens the home and taps the role's tab, so a case starts
 * with the pane loaded. The seeker cases pin the date, because whether a refresh is allowed
 * depends on the current day. Outcomes are read from request bodies, toasts and the share journal.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { pageAnswer, tap, text, texts, type Harness } from '@/kit/testing'
import { RECOMMEND, RESUME, USER, bootRecruit, bodiesOf, ok, position, resume, serveRows } from '../../../testing'
import type { RecruitResume } from '@/http/wire/recruitment'
import { recruitmentPaths } from '@/http/wire/recruitment'

// the recruitment home loads its publish and mine panes when first shown; loaded here, they come at once
beforeAll(async () => {
  await Promise.all([import('./PublishPage.vue'), import('./MinePage.vue')])
})

const HOME = '/pages/LVRP/pages/index/index'
const REFRESH = `POST ${recruitmentPaths.refreshResume}`
const STATUS = `POST ${recruitmentPaths.updateResumeWorkStatus}`
const OWN = `POST ${recruitmentPaths.getUserPublishPosition}`

/**
 * Only `Date` is faked, so real timers still run and the app can load. A null record makes the
 * service answer with an empty object, which stands for having no resume.
 */
async function seeker(record: Partial<RecruitResume> | null, now = new Date(2024, 4, 3, 12, 0)) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const t = await bootRecruit({ userRole: '2' })
  t.net.route(RESUME, ok(record ? resume('r1', { userId: USER.id, ...record }) : {}))
  t.net.route(RECOMMEND, pageAnswer([position('x1'), position('x2')]))
  t.net.route(`POST ${recruitmentPaths.getPositionList}`, pageAnswer([]))
  await t.openPage(HOME)
  await tap(t, 'lvrp-tab-resume')
  return t
}

/**
 * `serve` sets the route of the own positions before the tab is tapped, since the tap loads the
 * first page.
 */
async function recruiter(serve: (t: Harness) => void) {
  const t = await bootRecruit({ userRole: '1' })
  t.net.route(`POST ${recruitmentPaths.appQueryResumePage}`, pageAnswer([]))
  serve(t)
  await t.openPage(HOME)
  await tap(t, 'lvrp-tab-publish')
  return t
}

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * The colour is set inline on the title, so it can be read without any style sheet.
 */
const refreshColour = (t: Harness) => (t.el().querySelector('[data-testid="refresh-resume"] .publish__action-title') as HTMLElement).style.color

// The seeker helper leaves the date faked, and this gives the next case the real one back.
afterEach(() => vi.useRealTimers())

describe('publish tab, job seeker', () => {
  // Refreshed at 08:00 with the clock at 12:00 the same day. The refusal is decided in the app,
  // hence the toast with no request behind it.
  it('a resume refreshed today: grey, and a tap is refused without a request', async () => {
    const t = await seeker({ refreshTime: '2024-05-03T08:00:00' })
    expect(refreshColour(t)).toBe('#9b9b9b')
    await tap(t, 'refresh-resume')
    expect(toasts(t)).toEqual(['今日刷新次数已用完'])
    expect(bodiesOf(t, REFRESH)).toEqual([])
    expect(texts(t, '.publish .position-card__name')).toEqual(['职位x1', '职位x2'])
  })

  it('refreshed yesterday: the refresh goes out, the pane reloads and says so', async () => {
    const t = await seeker({ refreshTime: '2024-05-03T08:00:00' }, new Date(2024, 4, 4, 9, 0))
    expect(refreshColour(t)).toBe('#ff6110')
    t.net.route(REFRESH, ok())
    // Opening the pane has already asked for the resume, so the reload is measured as one request
    // more than before.
    const before = bodiesOf(t, RESUME).length
    await tap(t, 'refresh-resume')
    expect(bodiesOf(t, REFRESH)).toEqual([{ id: 'r1' }])
    expect(toasts(t)).toContain('刷新成功')
    expect(bodiesOf(t, RESUME).length).toBe(before + 1)
  })

  // The value sent is not simply the opposite of the one shown: '1' sends '2', while '0' sends
  // '1'.
  it.each([
    ['1', '找活中', '您当前状态为“找活中”，切换后简历将不在平台展示', '2'],
    ['0', '已工作', '您当前状态为“以工作”，切换后简历将在平台展示', '1'],
  ])('work status %s: "%s", the dialog, and the switch sends %s', async (status, chip, content, sent) => {
    const t = await seeker({ workStatus: status })
    expect(text(t, 'work-status')).toBe(chip)
    t.net.route(STATUS, ok())
    await tap(t, 'work-status')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '温馨提示', content, cancelText: '暂不切换', confirmText: '切换' })
    await t.ui.answerModal('confirm')
    expect(bodiesOf(t, STATUS)).toEqual([{ id: 'r1', workStatus: sent }])
    expect(toasts(t)).toContain('修改成功')
  })

  it('a taken-down resume names the reason; no resume shows the invitation', async () => {
    const t = await seeker({ state: 0, statusRemark: '信息不实' })
    // A `state` of 0 marks the resume as taken down, and the reason is shown from `statusRemark`.
    expect(text(t, 'resume-down')).toBe('下架原因: 信息不实')
    const none = await seeker(null)
    expect(text(none, 'no-resume')).toContain('您还没有发布简历')
  })

  it('a tap on the refresh before the resume arrived is refused', async () => {
    const t = await bootRecruit({ userRole: '2' })
    // A promise that never settles keeps the resume loading for the whole case.
    t.net.route(RESUME, () => new Promise(() => undefined))
    t.net.route(`POST ${recruitmentPaths.getPositionList}`, pageAnswer([]))
    await t.openPage(HOME)
    await tap(t, 'lvrp-tab-resume')
    // The pane's method is called through its ref. Without a resume there is no id to send, and
    // the refusal uses the same words as a used-up day.
    const pane = t.vm().$refs.publish
    await pane.refresh()
    expect(toasts(t)).toEqual(['今日刷新次数已用完'])
  })

  it('shares the resume with its id and owner', async () => {
    const t = await seeker({})
    await tap(t, 'share-resume')
    // The shared path is the mini program's own and so differs from the app's route, which starts
    // with /pages/LVRP. The id and the owner both go along, as the resume detail is opened with
    // the two.
    expect(t.journal.last('share.share')?.args).toMatchObject({ title: '@所有人,我在Lunvero招聘找工作，需要老板联系我！', miniProgram: { path: `/pages/resume/resumeDetail/resumeDetail?id=r1&userId=${USER.id}` } })
  })
})

describe('publish tab, recruiter', () => {
  it('25 own positions: 10, 20, 25, then nothing; a card shares its position', async () => {
    const t = await recruiter((t) => serveRows(t, OWN, 25, (id) => position(id, { state: 3 }), 'p'))
    // Two bottoms bring pages 2 and 3, and the third comes after the total is reached.
    for (let i = 0; i < 3; i++) await t.reachBottom()
    const bodies = bodiesOf(t, OWN)
    // No `state` key is sent while no state filter is chosen.
    expect(bodies.at(-1)).toEqual({ pageNo: 3, pageSize: 10, userId: USER.id })
    // The set shows which pages were asked for, not how often; the 25 cards are what rules out
    // rows added twice.
    expect(new Set(bodies.map((b) => b.pageNo))).toEqual(new Set([1, 2, 3]))
    expect(texts(t, 'own-card')).toHaveLength(25)
    await tap(t, 'own-share')
    expect(t.journal.last('share.share')?.args).toMatchObject({ title: '职位p1', miniProgram: { path: '/pages/position/positionDetail/positionDetail?id=p1' } })
  })

  it('"审核中" asks page 1 with state 0; empty there shows an empty list, not the invitation; none at all shows it', async () => {
    // The route answers by the filter in the body: state 0 finds nothing, any other request finds
    // one position. The recruiter thus has positions, just none in review.
    const t = await recruiter((t) => t.net.route(OWN, (req) => ((req.body as { state?: number }).state === 0 ? pageAnswer([], 0) : pageAnswer([position('p1')], 1))))
    await tap(t, '.van-tab:nth-child(3)')
    expect(bodiesOf(t, OWN).at(-1)).toEqual({ pageNo: 1, pageSize: 10, userId: USER.id, state: 0 })
    expect(texts(t, 'own-card')).toEqual([])
    // The invitation is meant for a recruiter without any position, so an empty filtered list must
    // not bring it up.
    expect(t.el().querySelector('[data-testid="no-position"]')).toBeNull()
    const none = await recruiter((t) => t.net.route(OWN, pageAnswer([], 0)))
    expect(text(none, 'no-position')).toContain('您还没有发布职位')
  })
})
