/*
 * Checks the store inside a mounted app rather than alone: mountApp starts an app over the given
 * storage, and the tests act on its store by commit and dispatch. Results are read from the
 * store's state and getters, from the app's storage, and from the journal of platform calls and
 * the page stack. Server answers are routed by method and path before the dispatch that needs
 * them. The course module is imported for its side effect of registering itself, so the start-up
 * test can read its state.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'
import { runtime } from '@/kit'
import { getStore, type AppStore } from '@/store'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { addLateModule } from '@/store/lateModules'
import '@/pages/LVREDU/store/modules/course'

type T = Awaited<ReturnType<typeof mountApp>>
/**
 * Reads the store from the mounted app, so a test that mounts two apps addresses the right one.
 */
const storeOf = (t: T) => t.app.config.globalProperties.$store as AppStore
const toasts = (t: T) => t.journal.calls('feedback.showToast').map((c) => c.args as { title: string; icon: string })
const VERSION = `POST ${shellPaths.getAppVersionByApp}`

/**
 * A full session as storage holds it. The log-out test relies on infomation, fromLogin and
 * remindIds being here, as these must survive while the session keys go.
 */
const signedIn = {
  dToken: 'tok',
  accessToken: 'acc',
  userInfo: { id: 'u1', name: 'A' },
  loginInfo: { token: 'tok' },
  userRole: '2',
  infomation: { id: 'i1' },
  fromLogin: '1',
  freightUserData: '{"id":3,"type":1}',
  netFreightToken: 'ft',
  remindIds: ['b1'],
}

describe('store at start-up', () => {
  it('takes the stored user, login record, article and bank reminders', async () => {
    const t = await mountApp({ stubPages: true, storage: signedIn })
    const s = storeOf(t)
    expect(s.getters['user/getLoginStatus']).toBe(true)
    expect(s.getters['user/getUserInfo']).toEqual({ id: 'u1', name: 'A' })
    expect(s.getters['user/getInfomationDetail']).toEqual({ id: 'i1' })
    expect(s.getters['bank/remindIds']).toEqual(['b1'])
    expect(s.state.lvJY.location.location.address).toBe('')
    expect(s.state.course.courseList).toEqual([])
  })

  it('starts signed out with empty records when nothing is stored', async () => {
    const t = await mountApp({ stubPages: true })
    const s = storeOf(t)
    expect([s.getters['user/getLoginStatus'], s.state.user.userInfo, s.state.user.loginInfo, s.getters['bank/remindIds']]).toEqual([false, {}, {}, []])
  })
})

describe('a module that comes later', () => {
  it('joins the store that is there when it arrives and every store created after; a second maker is ignored', async () => {
    await mountApp({ stubPages: true })
    const early = getStore() as unknown as { hasModule: (n: string) => boolean; state: Record<string, unknown> }
    // The map of makers outlives every store, so the name must be one that nothing earlier has
    // added, and it stays known to the later tests in this file.
    expect(early.hasModule('probeLate')).toBe(false)
    addLateModule('probeLate', () => ({ namespaced: true, state: () => ({ from: 'first' }) }))
    addLateModule('probeLate', () => ({ namespaced: true, state: () => ({ from: 'second' }) }))
    // registerModule ran at once because createAppStore had set this store as the target; the
    // second call returned before touching it.
    expect(early.state.probeLate).toEqual({ from: 'first' })
    await mountApp({ stubPages: true })
    const later = getStore() as unknown as typeof early
    // A different object shows that the second mount made its own store; there the module comes in
    // through lateModules() rather than registerModule.
    expect(later).not.toBe(early)
    expect(later.state.probeLate).toEqual({ from: 'first' })
  })
})

describe('user/loginOut', () => {
  it('clears the session keys, keeps the rest and switches to the home tab', async () => {
    const t = await mountApp({ stubPages: true, storage: signedIn, entry: '/pages/index/index' })
    const s = storeOf(t)
    // One field log-out must clear and one it must leave, so both are given a value first.
    s.commit('user/SET_AUTH_INFO', { name: 'A' })
    s.commit('user/SET_NOTICE_MSG', { id: 'n' })
    // Leaves the home tab, so the return to it below is a real change of the stack.
    await t.open('/pages/LVREDU/pages/mine/mine')
    await s.dispatch('user/loginOut')
    await t.flush()

    const kept = Object.fromEntries((['dToken', 'userInfo', 'loginInfo', 'infomation', 'fromLogin', 'remindIds'] as const).map((k) => [k, t.storage.get(k)]))
    // Storage holds empties rather than nothing for the first three: loginOut removes the keys and
    // its commits then write '' and {} back.
    expect(kept).toEqual({ dToken: '', userInfo: {}, loginInfo: {}, infomation: { id: 'i1' }, fromLogin: '1', remindIds: ['b1'] })
    const gone = (['accessToken', 'userRole', 'authInfo', 'freightUserData', 'netFreightToken'] as const).filter((k) => t.storage.keys().includes(k))
    expect(gone).toEqual([])
    expect([s.getters['user/getLoginStatus'], s.getters['user/authInfo'], s.getters['user/getNoticeMsg']]).toEqual([false, {}, { id: 'n' }])
    expect(t.journal.calls('runtime.switchTab').map((c) => (c.args as { url: string }).url)).toEqual(['/pages/index/index'])
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})

describe('mutations', () => {
  it('pay/setShopData replaces the whole cart', async () => {
    const t = await mountApp({ stubPages: true })
    const s = storeOf(t)
    s.commit('pay/setShopData', [{ productId: 'a', price: 100 }, { productId: 'b', price: 200 }])
    // The second list is shorter, so a merge or an append would leave rows behind.
    s.commit('pay/setShopData', [{ productId: 'c', price: 1 }])
    expect(s.state.pay.shopData).toEqual([{ productId: 'c', price: 1 }])
  })

  it('keep the storage-backed user fields and bank reminders in step', async () => {
    const t = await mountApp({ stubPages: true })
    const s = storeOf(t)
    s.commit('user/SET_TOKEN', 'new')
    s.commit('user/SET_INFOMATION_DETAIL', { id: 'x' })
    // Sent without a value, which the mutation reads as 1.
    s.commit('user/SET_LOAD_STATUS')
    s.commit('bank/SET_REMIND_IDS', ['b2'])
    expect([t.storage.get('dToken'), t.storage.get('infomation'), s.state.user.loadStatus, t.storage.get('remindIds')]).toEqual(['new', { id: 'x' }, 1, ['b2']])
    expect(s.getters['user/getLoginStatus']).toBe(true)
  })

  it('location/setLocation builds the address from its parts', async () => {
    const t = await mountApp({ stubPages: true })
    const s = storeOf(t)
    // The module commits under location/ although its state sits at lvJY.location: the outer
    // module adds no namespace. The 0 shows that a falsy coordinate is kept.
    s.commit('location/setLocation', { latitude: 30.5, longitude: 0, address: { city: '杭州市', street: '文一路', streetNum: '1号' } })
    expect(s.state.lvJY.location.location).toEqual({ latitude: 30.5, longitude: 0, address: '杭州市文一路1号' })
  })
})

describe('user actions', () => {
  // The rows vary the conditions that getPoints joins. In the second, '1' stands in a later row
  // and must not count; in the last, the code is the text '20000' and still passes isOk.
  it.each<[string, unknown, boolean]>([
    ['first row exists', { code: 20000, success: true, data: { data: [{ exist: '1' }] } }, true],
    ['first row does not', { code: 20000, success: true, data: { data: [{ exist: '0' }, { exist: '1' }] } }, false],
    ['empty list', { code: 20000, success: true, data: { data: [] } }, false],
    ['success false', { code: 20000, success: false, data: { data: [{ exist: '1' }] } }, false],
    ['code as text', { code: '20000', success: true, data: { data: [{ exist: '1' }] } }, true],
  ])('getPoints: %s', async (_label, body, expected) => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    const s = storeOf(t)
    // Starts from the opposite value, so an action that commits nothing fails the case.
    s.commit('user/SET_POINT_STATUE', !expected)
    t.net.route(`POST ${educationPaths.getEnrollPointList}`, { body })
    await s.dispatch('user/getPoints')
    expect(s.getters['user/getHavePoint']).toBe(expected)
  })

  it('fetchUserInfo stores the record on success and fails with the answer otherwise', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    const s = storeOf(t)
    t.net.route(`POST ${shellPaths.getUser}`, { body: { code: 20000, success: true, data: { id: 'u9' } } }, { body: { code: 500, success: false, msg: 'x' } })
    await expect(s.dispatch('user/fetchUserInfo')).resolves.toEqual({ id: 'u9' })
    expect(t.storage.get('userInfo')).toEqual({ id: 'u9' })
    await expect(s.dispatch('user/fetchUserInfo')).rejects.toMatchObject({ code: 500 })
    // The refused second fetch committed nothing, so the record of the first stays.
    expect(s.getters['user/getUserInfo']).toEqual({ id: 'u9' })
  })
})

describe('update/getUpdate', () => {
  const row = { verNo: '1.9.0', downloadUrl: 'https://x/a.apk', sort: 1, isForce: false, description: '' }

  it('asks with the installed version and opens the update popup when versions are offered', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    // a code sent as text counts as success, as the request functions read it
    t.net.route(VERSION, { body: { code: '20000', success: true, data: { data: [row] } } })
    // Without a payload asked is false, so offers the user closed would be left out; a new store
    // has none.
    await storeOf(t).dispatch('update/getUpdate')
    await t.flush()
    expect(t.net.requests().map((r) => r.body)).toEqual([{ appCode: 'com.tolvask.rudiv', pageNo: 1, pageSize: 99, version: '1.8.5' }])
    expect(storeOf(t).getters['update/updateList']).toEqual([row])
    expect(t.stack().at(-1)).toBe('pages/pagePopup/pageUpdate')
  })

  // An empty list offers nothing; only the check the user asked for says so out loud.
  it.each<[string, boolean, string[]]>([
    ['unasked', false, []],
    ['asked', true, ['当前为最新版本']],
  ])('with no newer version, %s', async (_l, asked, said) => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' }, entry: '/pages/index/index' })
    t.net.route(VERSION, { body: { code: 20000, success: true, data: { data: [] } } })
    await storeOf(t).dispatch('update/getUpdate', asked)
    expect(toasts(t).map((x) => x.title)).toEqual(said)
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  // The iOS branch ends at the toast, before the app version is read. The second app has no token,
  // and an unasked check that cannot be sent must pass without a word.
  it('asked on iOS, points to the store without asking the service; without a token sends nothing', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' }, platform: 'ios' })
    await storeOf(t).dispatch('update/getUpdate', true)
    expect(toasts(t).map((x) => x.title)).toEqual(['请前往AppStore更新'])
    const u = await mountApp({ stubPages: true })
    await storeOf(u).dispatch('update/getUpdate')
    expect([u.net.requests(), toasts(u)]).toEqual([[], []])
  })
})

describe('start-up helpers', () => {
  it('installs the helpers, with tools under both names, and stores the system information at launch', async () => {
    const t = await mountApp({ stubPages: true })
    const g = t.app.config.globalProperties
    expect(g.$Tools).toBe(g.tools)
    const names = ['$dooGet', '$dooPost', '$validate', '$oneUp', '$globalVar', '$http', '$bChooseImage', '$request', '$uuid', 'judgeState', '$websiteUrl', '$companyTel', '$openPage', '$minRouter', '$parseURL', '$tabbar', '$utils', '$store']
    expect(names.filter((n) => g[n as keyof typeof g] === undefined)).toEqual([])
    expect(JSON.parse(t.storage.get('systemInfo')).platform).toBe('android')
    expect(t.journal.calls('screen.lockOrientation').map((c) => c.args)).toEqual([{ orientation: 'portrait-primary' }])
  })

  it('keeps the earlier system information when it cannot be read at a later launch', async () => {
    const t = await mountApp({ stubPages: true })
    t.storage.set('systemInfo', 'old')
    // From here the system call fails, so a handler that stored its result regardless would
    // replace 'old'.
    t.script('device.getSystemInfo', { fail: 'no info' })
    // The launch handler already ran once at mount; calling onLaunch by hand on the root component
    // plays a second launch.
    const root = runtime.getApp().$vm!
    ;(root.$options as { onLaunch: () => void }).onLaunch.call(root)
    await t.flush()
    expect(t.storage.get('systemInfo')).toBe('old')
    // One lock per launch: the failed reading does not keep the second launch from locking the
    // orientation.
    expect(t.journal.calls('screen.lockOrientation')).toHaveLength(2)
  })

  // loginOut leaves dToken as '' in storage, so the empty text must count as signed out just as a
  // missing key does.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['a stored token', { dToken: 'tok' }, 1, []],
    ['the empty token after a log-out', { dToken: '' }, 0, ['请先登录账号！']],
    ['no token', {}, 0, ['请先登录账号！']],
  ])('judgeState with %s', async (_l, stored, calls, said) => {
    const t = await mountApp({ stubPages: true, storage: stored })
    let n = 0
    t.app.config.globalProperties.judgeState(() => n++)
    await t.flush()
    expect([n, toasts(t).map((x) => x.title)]).toEqual([calls, said])
    if (said.length) expect(toasts(t)[0].icon).toBe('none')
  })
})
