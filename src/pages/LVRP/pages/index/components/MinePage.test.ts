/*
 * Covers the mine pane of the recruitment home and the settings page behind it: the user's
 * details, the switch of role, the subscription switch and the log-out. What the pages show is
 * checked together with the storage, since the role kept there decides which tabs the home offers.
 * The refused and the accepted answer of one action are tried in the same mounted page, to show
 * that a refusal leaves it usable.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageAnswer, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { ADD_ROLE, POSITIONS, USER, bootRecruit, bodiesOf, ok } from '../../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

// the recruitment home loads its publish and mine panes when first shown; loaded here, they come at once
beforeAll(async () => {
  await Promise.all([import('./PublishPage.vue'), import('./MinePage.vue')])
})

const HOME = '/pages/LVRP/pages/index/index'
const DETAIL = `POST ${recruitmentPaths.getRecruitUserDetail}`

/**
 * Both list endpoints answer empty because the home opens on its list pane first, and which one
 * that pane asks depends on the role.
 */
async function mine(detail: Record<string, unknown>, storage: Record<string, unknown> = { userRole: '2' }) {
  const t = await bootRecruit(storage)
  t.net.route(POSITIONS, pageAnswer([]))
  t.net.route(`POST ${recruitmentPaths.appQueryResumePage}`, pageAnswer([]))
  t.net.route(DETAIL, ok(detail))
  await t.openPage(HOME)
  await tap(t, 'lvrp-tab-mine')
  return t
}

const tabTexts = (t: Harness) => texts(t, '.van-tabbar-item__text')

describe('recruitment mine pane', () => {
  // The verified mark is tried with the string '1' and the number 0. An empty phone reads "未绑定",
  // and a picture text that cannot be parsed falls back just as a missing one does.
  it.each([
    ['no avatar', { authentication: '1', telephonePrivacy: '138****0000' }, true, '138****0000'],
    ['an avatar that is not JSON', { headPortrait: 'nope', authentication: 0, telephonePrivacy: '' }, false, '未绑定'],
  ])('%s: the default picture', async (_, detail, verified, phone) => {
    const t = await mine(detail)
    expect(bodiesOf(t, DETAIL)[0]).toEqual({ userId: USER.id })
    expect(t.el().querySelector('[data-testid="mine-avatar"]')?.getAttribute('src')).toContain('default_avator')
    expect(t.el().querySelector('[data-testid="mine-verified"]') !== null).toBe(verified)
    expect(text(t, 'mine-phone')).toBe(phone)
    expect(text(t, 'mine-role')).toBe('求职者')
  })

  it('a refused switch keeps the role shown and the tabs; an accepted one stores it and swaps the tabs in place', async () => {
    const t = await mine({ userName: '林' })
    // Confirming the dialog is not enough: the role changes after the service accepts it, so both
    // the label and the stored '2' survive this refusal.
    t.net.route(ADD_ROLE, refused('忙'))
    await tap(t, 'mine-switch')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '您当前的身份为求职者', content: '是否切换为招聘者', cancelText: '暂不切换', confirmText: '确认切换' })
    await t.ui.answerModal('confirm')
    expect(text(t, 'mine-role')).toBe('求职者')
    expect(t.storage.get('userRole')).toBe('2')
    t.net.route(ADD_ROLE, ok())
    await tap(t, 'mine-switch')
    await t.ui.answerModal('confirm')
    // `userType` carries the role being switched to, '1', not the current '2'.
    expect(bodiesOf(t, ADD_ROLE).at(-1)).toEqual({ channel: '1', userType: '1', userId: USER.id })
    expect(t.storage.get('userRole')).toBe('1')
    // The tabs are read without reopening the page, so they must follow the new role in place.
    expect(tabTexts(t)).toEqual(['招司机', '发布职位', '我的'])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('身份切换成功')
  })
})

describe('recruitment settings', () => {
  const PAGE = '/pages/LVRP/pages/mine/setting/setting'

  it('the switch asks the subscription and keeps its answer', async () => {
    const t = await bootRecruit()
    t.net.route(DETAIL, ok({ telephonePrivacy: '138****0000' }))
    await t.openPage(PAGE)
    // The scripted failure serves one call. The first toggle therefore stores false although it
    // was asked for true, and the second, the same call, stores true.
    t.script('share.requestSubscribeMessage', { fail: { detail: 'refused' } })
    t.vm().toggle(true)
    await t.flush()
    expect(t.storage.get('isMsg')).toBe(false)
    t.vm().toggle(true)
    await t.flush()
    expect(t.storage.get('isMsg')).toBe(true)
    expect(text(t, 'setting-tel')).toContain('138****0000')
  })

  it('log-out asks first, removes the recruitment keys and goes home', async () => {
    // The keys are seeded with values so that their absence afterwards means something.
    const t = await bootRecruit({ userRole: '1', search: { a: [] }, area: { name: 'x' }, isLogin: true, isMsg: true })
    t.net.route(DETAIL, ok({}))
    await t.openPage(PAGE)
    await tap(t, 'setting-logout')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: '是否退出登录' })
    await t.ui.answerModal('confirm')
    await waitUntil(() => t.top()?.route === 'pages/index/index', 'the shell home tab')
    // A missing key reads as an empty string. The key is also passed as the message, so that a
    // failure names it.
    for (const key of ['userRole', 'search', 'area', 'dToken', 'isLogin', 'isMsg'] as const) expect(t.storage.get(key), key).toBe('')
    // the shell's log-out writes an empty record back
    expect(t.storage.get('userInfo')).toEqual({})
  })
})
