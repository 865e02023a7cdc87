/*
 * Drives the position page from loading to calling, collecting, sharing and reporting. `serve`
 * sets default answers for the five requests of a load, and a test replaces single routes
 * afterwards to change what the next request gets. Several tests hold an answer back or swap a
 * route between two steps, because what matters is the order in which answers arrive. Checks read
 * the rendered text, the request bodies and the journal of platform calls.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { held, pageAnswer, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { ADD_COLLECT, DEL_COLLECT, POSITION, QUOTA, RECOMMEND, RESUME, REVEAL, SPEND, USER, bootRecruit, bodiesOf, ok, position } from '../../../testing'
import type { RecruitPosition } from '@/http/wire/recruitment'

const PAGE = '/pages/LVRP/pages/position/positionDetail/positionDetail'

interface Serve {
  detail?: Partial<RecruitPosition>
  reveal?: unknown
  frequency?: number
  resumeId?: string
  recommend?: RecruitPosition[]
}

/**
 * Can be called again during a test: the new routes then answer later requests, while a request
 * already held keeps its old handler. An omitted field means not revealed, no calls left, no
 * resume and no recommendations.
 */
function serve(t: Harness, s: Serve = {}) {
  // The answer is built from the requested id, so the name on screen, such as 职位x1, tells which
  // position was loaded.
  t.net.route(POSITION, (req) => ok(position(String((req.body as { positionId: string }).positionId), s.detail)))
  t.net.route(REVEAL, ok(s.reveal ?? { flag: 0, collect: 0 }))
  t.net.route(QUOTA, ok({ frequency: s.frequency ?? 0 }))
  t.net.route(RESUME, ok(s.resumeId ? { id: s.resumeId } : {}))
  t.net.route(RECOMMEND, pageAnswer(s.recommend ?? []))
}

async function open(s: Serve = {}, storage: Record<string, unknown> = { userRole: '2' }, query = '?id=p1') {
  const t = await bootRecruit(storage)
  serve(t, s)
  await t.openPage(PAGE + query)
  return t
}

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

describe('position detail', () => {
  // Mode 2 shows no figures at all. Settlement 3 is by the trip; the unknown code 7 leaves the
  // unit after the slash empty and keeps the default record's range of 6000-9000.
  it.each([
    ['negotiable', { salaryMode: 2 }, '面议'],
    ['by the trip', { salaryMode: 1, settlement: 3, salaryMin: 300, salaryMax: 500 }, '300-500 元/趟'],
    ['an unknown period', { settlement: 7 }, '6000-9000 元/'],
  ])('pay line, %s', async (_, detail, line) => {
    const t = await open({ detail })
    expect(text(t, 'pd-salary')).toBe(line)
  })

  it('shows the record, its tags and the four loads; without a resume the banner stays and recommendations ask for resumeId ""', async () => {
    const t = await open({ recommend: [position('x1'), position('x2')] })
    expect(text(t, 'pd-count')).toBe('招3人')
    expect(t.el().querySelector('[data-testid="pd-kind"]')?.textContent).toBe('牵引车司机  A1,A2')
    expect(texts(t, '.pd__tag')).toEqual(['长途', '五险一金', '包住宿'])
    expect(bodiesOf(t, POSITION)).toEqual([{ positionId: 'p1', userType: '2' }])
    expect(bodiesOf(t, RESUME)).toEqual([{ id: USER.id }])
    // No resume was found, yet the recommendations are still asked, with an empty string as
    // `resumeId` rather than without the field.
    expect(bodiesOf(t, RECOMMEND)).toEqual([{ pageNo: 1, pageSize: 4, resumeId: '' }])
    expect(t.el().querySelector('[data-testid="resume-banner"]')).not.toBeNull()
    expect(texts(t, '[data-testid="recommend"] .position-card__name')).toEqual(['职位x1', '职位x2'])
  })

  it('with a resume the banner goes and the recommendations are for it', async () => {
    const t = await open({ resumeId: 'res9' })
    expect(t.el().querySelector('[data-testid="resume-banner"]')).toBeNull()
    expect(bodiesOf(t, RECOMMEND)[0].resumeId).toBe('res9')
  })

  it('collect: "操作错误" before the record, then add and remove', async () => {
    const t = await bootRecruit({ userRole: '2' })
    serve(t)
    const detail = held()
    // Must follow `serve`, whose own route for the position would otherwise answer at once and
    // leave no moment before the record.
    t.net.route(POSITION, detail.handler)
    t.net.route(ADD_COLLECT, ok())
    t.net.route(DEL_COLLECT, ok())
    await t.openPage(PAGE + '?id=p1')
    await tap(t, 'detail-collect')
    detail.answer(ok(position('p1')))
    await t.flush()
    await tap(t, 'detail-collect')
    await tap(t, 'detail-collect')
    // The first tap comes before the record and yields an error; its missing request shows below,
    // where one add and one remove were sent for three taps.
    expect(toasts(t)).toEqual(['操作错误', '添加成功', '取消成功'])
    expect([...bodiesOf(t, ADD_COLLECT), ...bodiesOf(t, DEL_COLLECT)]).toEqual([{ positionId: 'p1' }, { positionId: 'p1' }])
  })

  it.each([
    ['a job seeker', '2', '驾友分享了一条优质好活给您！'],
    ['a recruiter', '1', '职位p1'],
  ])('share card of %s', async (_, role, title) => {
    const t = await open({}, { userRole: role })
    await tap(t, 'detail-share')
    expect(t.journal.last('share.share')?.args).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl: '/download/oss-buckets/app_lvrp_share.png',
      miniProgram: { path: '/pages/position/positionDetail/positionDetail?id=p1', type: 0 },
    })
  })

  it('a later load supersedes the earlier: a recommended card shows its position and the first one\'s late answers are dropped', async () => {
    const t = await bootRecruit({ userRole: '2' })
    serve(t, { recommend: [position('x1')] })
    const first = held()
    const firstState = held()
    t.net.route(POSITION, first.handler)
    t.net.route(REVEAL, firstState.handler)
    await t.openPage(PAGE + '?id=p1')
    // Replaces the held routes, so the load for x1 is answered right away while both answers for
    // p1 are still outstanding.
    serve(t, { recommend: [position('x1')], reveal: { flag: 0, collect: 0 } })
    await tap(t, '[data-testid="recommend"] [data-testid="position-card"]')
    first.answer(ok(position('p1')))
    // This late answer would reveal a number and set the collect mark. If it were not dropped, the
    // button would show p1's number under x1's name.
    firstState.answer(ok({ flag: 1, phoneNumber: '13700000001', collect: 1 }))
    await t.flush()
    expect(text(t, '.pd__name')).toBe('职位x1')
    expect(text(t, 'detail-call')).toBe('拨打电话')
    // The refresh event must reload the position now shown, which is why the last id asked is x1
    // and not the p1 of the page's query.
    bus.emit('onRefreshResume')
    await t.flush()
    expect(bodiesOf(t, POSITION).map((b) => b.positionId)).toEqual(['p1', 'x1', 'x1'])
  })

  it('a spend asks the reveal state again, so the button then shows the number', async () => {
    const t = await open({ frequency: 2 })
    t.net.route(SPEND, ok({ frequency: 1, phone: '13700000001' }))
    await tap(t, 'detail-call')
    // Rerouted between the tap and the confirmation: the load saw a hidden number, and the
    // question after the spend must see the revealed one.
    t.net.route(REVEAL, ok({ flag: 1, phoneNumber: '13700000001', collect: 0 }))
    await t.ui.answerModal('confirm')
    expect(t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13700000001'])
    expect(text(t, 'detail-call')).toBe('13700000001')
    await tap(t, 'detail-call')
    // The second press dials again without a second spend, because the reveal state already holds
    // the number.
    expect(bodiesOf(t, SPEND)).toHaveLength(1)
    expect(t.journal.calls('device.makePhoneCall')).toHaveLength(2)
  })

  it('a press before the reveal state and the quota answered (or after one failed) asks them rather than offer packages', async () => {
    const t = await bootRecruit({ userRole: '2' })
    serve(t)
    t.net.route(QUOTA, refused('忙'))
    await t.openPage(PAGE + '?id=p1')
    // The quota failed during the load, so its count is unknown, not zero. The press has to ask
    // again and get 2; treating the failure as 0 would offer packages to someone who still has
    // calls.
    t.net.route(QUOTA, ok({ frequency: 2 }))
    await tap(t, 'detail-call')
    expect(t.ui.snapshot().modals[0]?.content).toBe('您当前拨打电话的次数还剩2次，是否查看该电话并拨打？')
    expect(bodiesOf(t, QUOTA)).toHaveLength(2)
  })

  it('a recommended card\'s button runs its own reveal and leaves the shown position\'s state', async () => {
    const t = await open({ recommend: [position('x1')], reveal: { flag: 0, collect: 1 } })
    // Set after the page has loaded, so it answers the card's question for x1 alone. The footer
    // keeps p1's state: number hidden, collect mark on, although this answer says `collect: 0`.
    t.net.route(REVEAL, ok({ flag: 1, phoneNumber: '13700000009', collect: 0 }))
    await tap(t, '[data-testid="recommend"] [data-testid="position-btn"]')
    expect(bodiesOf(t, REVEAL).at(-1)).toEqual({ positionId: 'x1' })
    expect(t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13700000009'])
    expect(text(t, 'detail-call')).toBe('拨打电话')
    expect(t.el().querySelector('.detail-footer__act--on')).not.toBeNull()
  })

  it('the report page opens without the login guard, for this position', async () => {
    const t = await open()
    await tap(t, 'warn-report')
    // The report page opens some time after the tap, so the test polls for its route before
    // reading the options.
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/report/report', 'the report page')
    expect(t.top()?.options).toEqual({ id: 'p1', classify: '1' })
  })
})
