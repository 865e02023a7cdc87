/*
 * Tests of the resume page as a recruiter sees it: header, tags, and the ways to call, share and
 * report. `open` routes three answers, for the record, for whether its number is revealed and for
 * the calls left, and then opens the page, which asks for all three. The calling tests vary the
 * last two, since together they decide whether a tap dials, offers to spend a call or leads to the
 * packages page.
 */
import { describe, expect, it } from 'vitest'
import { tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { QUOTA, RESUME, REVEAL, SPEND, bootRecruit, bodiesOf, items, ok, resume, skills } from '../../../testing'
import type { RecruitResume } from '@/http/wire/recruitment'

const PAGE = '/pages/LVRP/pages/resume/resumeDetail/resumeDetail'

async function open(detail: Partial<RecruitResume> | null, s: { frequency?: number; reveal?: unknown } = {}) {
  const t = await bootRecruit({ userRole: '1' })
  t.net.route(RESUME, ok(detail ? resume('r1', detail) : {}))
  // By default the number is not revealed and no call is left; a test raises only what it needs.
  t.net.route(REVEAL, ok(s.reveal ?? { flag: 0, collect: 0, phoneNumber: '' }))
  t.net.route(QUOTA, ok({ frequency: s.frequency ?? 0 }))
  await t.openPage(PAGE + '?id=r1&userId=owner-r1')
  return t
}

const header = (t: Harness) => [text(t, '.rd__name'), text(t, 'rd-line')]

describe('resume detail', () => {
  // A missing sex is shown like "0", and a missing age as 0岁. An undefined value in the patch does
  // replace the fixture's default, because a spread copies it.
  it.each([
    ['a man', { resumeUserSex: '1' }, ['司机r1/先生', '男 | 35岁 | 139****0001']],
    ['"0"', { resumeUserSex: '0' }, ['司机r1/女士', '女 | 35岁 | 139****0001']],
    ['no sex and no age', { resumeUserSex: undefined, age: undefined }, ['司机r1/女士', '女 | 0岁 | 139****0001']],
  ])('header of %s', async (_, patch, shown) => {
    const t = await open(patch)
    expect(header(t)).toEqual(shown)
  })

  it('asks by the owner and the resume id, and shows the job, pay and tags; a missing skills list gives the others', async () => {
    // `skills` takes these parts in place of its defaults, so `proficiency` is missing here. It
    // must add no tag and not stop the two others from showing.
    const t = await open({ personalSkills: skills({ driverCardLevel: items('B2'), workYears: items('5年以上') }), certificateInfo: undefined })
    // Two ids are in play: the record is asked for with the owner's id from `userId`, while the
    // reveal and the quota go by the resume's own id.
    expect(bodiesOf(t, RESUME)).toEqual([{ id: 'owner-r1' }])
    expect([...bodiesOf(t, REVEAL), ...bodiesOf(t, QUOTA)]).toEqual([{ resumeId: 'r1' }, { resumeId: 'r1' }])
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toContain('加载中')
    expect(text(t, 'rd-job')).toBe('重型半挂,冷藏车')
    expect(text(t, 'rd-salary')).toBe('6000-9000元')
    expect(texts(t, '[data-testid="rd-skills"] span')).toEqual(['B2', '5年以上'])
    expect(texts(t, '[data-testid="rd-certs"] span')).toEqual([])
  })

  it('opened without an id: nothing is asked and the page stays blank', async () => {
    const t = await bootRecruit({ userRole: '1' })
    await t.openPage(PAGE)
    expect(t.net.requests()).toEqual([])
    await tap(t, 'detail-collect')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('操作错误')
  })

  it('a spend calls the number it gave and asks nothing again; the button keeps its label', async () => {
    const t = await open({}, { frequency: 1 })
    // The answer carries both the number to dial and the new count of 0, and the rest of the test
    // relies on each of them.
    t.net.route(SPEND, ok({ frequency: 0, phone: '13900000001' }))
    await tap(t, 'detail-call')
    await t.ui.answerModal('confirm')
    expect(bodiesOf(t, SPEND)).toEqual([{ resumeId: 'r1' }])
    expect(t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13900000001'])
    // The one reveal request is that of the opening, so the dialled number came from the spend's
    // answer.
    expect(bodiesOf(t, REVEAL)).toHaveLength(1)
    expect(text(t, 'detail-call')).toBe('拨打电话')
    // With the count now at 0, the same button offers to get more calls and the confirm leads to
    // the packages page.
    await tap(t, 'detail-call')
    expect(t.ui.snapshot().modals[0]?.confirmText).toBe('获取次数')
    await t.ui.answerModal('confirm')
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/pay/pay', 'the packages page')
    expect(t.top()?.options).toEqual({})
  })

  it('a revealed resume shows and calls its number; share and report carry the record', async () => {
    const t = await open({}, { reveal: { flag: 1, phoneNumber: '13900000001', collect: 0 } })
    expect(text(t, 'detail-call')).toBe('13900000001')
    await tap(t, 'detail-call')
    // A revealed number needs no spend, so no dialog opens.
    expect(t.ui.snapshot().modals).toEqual([])
    await tap(t, 'detail-share')
    // The shared path is the mini program's own, without the LVRP part that the app's route has.
    expect(t.journal.last('share.share')?.args).toMatchObject({ title: '司机r1', type: 5, miniProgram: { path: '/pages/resume/resumeDetail/resumeDetail?id=r1&userId=owner-r1' } })
    await tap(t, 'detail-report')
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/report/report', 'the report page')
    expect(t.top()?.options).toEqual({ id: 'r1', classify: '2' })
  })
})
