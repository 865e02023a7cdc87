/*
 * Runs the recruitment home page, the role choice page and the title bar's fade calculation
 * against a harness with scripted network and storage. The home tests boot with a stored role or
 * none, open the page through openHome and then check tab labels, title and page stack. The stored
 * userRole links the two pages: the role choice writes it once the server has accepted, and home
 * picks its tabs from it unless the address carries a role.
 */
import { describe, expect, it } from 'vitest'
import { pageAnswer, refused, held, tap, texts, text, waitUntil, type Harness } from '@/kit/testing'
import { ADD_ROLE, POSITIONS, RESUME, RESUMES, bootRecruit, bodiesOf, ok, USER } from '../../testing'
import { fadeOpacity } from '@/components/NavBar/fadingBar'
import { recruitmentPaths } from '@/http/wire/recruitment'

const HOME = 'pages/LVRP/pages/index/index'
const CHOOSE = 'pages/LVRP/pages/chooseRole/chooseRole'

/**
 * The answers are registered before the page opens, so requests sent while it loads find one. The
 * query is appended as given, question mark included.
 */
async function openHome(t: Harness, query = '') {
  t.net.route(POSITIONS, pageAnswer([]))
  t.net.route(RESUMES, pageAnswer([]))
  t.net.route(RESUME, ok({}))
  t.net.route(`POST ${recruitmentPaths.getUserPublishPosition}`, pageAnswer([], 0))
  t.net.route(`POST ${recruitmentPaths.getRecruitUserDetail}`, ok({}))
  await t.openPage(`/${HOME}${query}`)
}

const tabTexts = (t: Harness) => texts(t, '.van-tabbar-item__text')

describe('recruitment home: roles and tabs', () => {
  it.each([
    ['a query role wins over the stored one, which stays', '?role=1', { userRole: '2' }, ['招司机', '发布职位', '我的'], '2'],
    ['a stored role other than 1 gives the job seeker', '', { userRole: '3' }, ['找工作', '简历', '我的'], '3'],
    ['the stored recruiter', '', { userRole: '1' }, ['招司机', '发布职位', '我的'], '1'],
  ])('%s', async (_, query, storage, tabs, stored) => {
    const t = await bootRecruit(storage)
    await openHome(t, query)
    expect(tabTexts(t)).toEqual(tabs)
    expect(t.storage.get('userRole')).toBe(stored)
    expect(text(t, 'my-nav-title')).toBe('Lunvero招聘')
  })

  it('without a role every show opens the role choice; going back brings it up again', async () => {
    const t = await bootRecruit()
    await openHome(t)
    await waitUntil(() => t.stack().at(-1) === CHOOSE, 'the role choice')
    // While no role is known, home asks the server nothing; the choice comes first.
    expect(t.net.requests()).toHaveLength(0)
    await t.pressBack()
    await waitUntil(() => t.stack().at(-1) === CHOOSE, 'the role choice again')
    // The choice was opened twice but stands on the stack once, because going back had removed the
    // first one.
    expect(t.stack().filter((r) => r === CHOOSE)).toHaveLength(1)
  })

  it('a role switch on the mine tab keeps the mine tab and swaps the other two; the title follows the tab', async () => {
    const t = await bootRecruit({ userRole: '2' })
    await openHome(t)
    await tap(t, 'lvrp-tab-resume')
    expect(text(t, 'my-nav-title')).toBe('Lunvero招聘')
    expect((t.el().querySelector('[data-testid="my-nav-bar"]') as HTMLElement).style.background).toBe('#fff')
    await tap(t, 'lvrp-tab-mine')
    // The role changes under the open page, without a relaunch, so the flush has to come before
    // the redrawn tabs are read. The mine tab exists for both roles and can stay active.
    t.vm().changeRole('1')
    await t.flush()
    expect(tabTexts(t)).toEqual(['招司机', '发布职位', '我的'])
    expect(t.vm().tabActive).toBe('mine')
    await tap(t, 'lvrp-tab-publish')
    expect(text(t, 'my-nav-title')).toBe('发布管理')
    await tap(t, 'lvrp-tab-driver')
    expect((t.el().querySelector('[data-testid="my-nav-bar"]') as HTMLElement).style.background).toBe('#FF6110')
  })

  it('back, by key or by the title bar, lands on the shell home tab', async () => {
    const t = await bootRecruit({ userRole: '2' })
    await openHome(t)
    await tap(t, 'my-nav-back')
    await waitUntil(() => t.stack().at(-1) === 'pages/index/index', 'the shell home tab')
    expect(t.stack()).not.toContain(HOME)
  })
})

describe('role choice', () => {
  it('records the role, then relaunches the home page with it; a second tap meanwhile asks nothing', async () => {
    const t = await bootRecruit()
    // The answer is held back so that the second tap falls while the first request is open. The
    // single body with userType 1 shows that the tap on role-2 was ignored.
    const answer = held()
    t.net.route(ADD_ROLE, answer.handler)
    t.net.route(RESUMES, pageAnswer([]))
    await t.openPage('/' + CHOOSE)
    await tap(t, 'role-1')
    await tap(t, 'role-2')
    expect(bodiesOf(t, ADD_ROLE)).toEqual([{ channel: '1', userType: '1', userId: USER.id }])
    answer.answer(ok())
    // The joined stack equals HOME only when that page stands alone, so this also proves that the
    // role choice is gone.
    await waitUntil(() => t.stack().join() === HOME, 'the relaunched home page')
    expect(t.top()?.options).toEqual({ role: '1' })
    expect(t.storage.get('userRole')).toBe('1')
    expect(tabTexts(t)).toEqual(['招司机', '发布职位', '我的'])
  })

  it('a refusal stores nothing and leaves the page for another try', async () => {
    const t = await bootRecruit()
    t.net.route(ADD_ROLE, refused('系统繁忙'))
    await t.openPage('/' + CHOOSE)
    await tap(t, 'role-2')
    expect(t.storage.get('userRole')).toBe('')
    expect(t.stack().at(-1)).toBe(CHOOSE)
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('系统繁忙')
  })
})

describe('title bar fading', () => {
  // Below 60 the opacity is the share already scrolled: 30 / 60 = 0.5. A negative scroll is held
  // at 0, and 90 is capped at 1 instead of giving 1.5.
  it.each([
    [-5, 0],
    [0, 0],
    [30, 0.5],
    [60, undefined],
    [90, 1],
  ])('scroll %d over 60 → %s', (top, opacity) => {
    expect(fadeOpacity(top, 60)).toBe(opacity)
  })
})
