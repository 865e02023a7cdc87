/*
 * Runs the kit's runtime, storage and network inside a mounted test app and checks what a page of
 * the app could observe. Each test mounts its own harness, drives navigation through it or through
 * the runtime, and then reads the stack, the hook counts, the journal or the DOM. Navigation
 * faults are also reported to the device as findings, so a test that provokes one has to take it,
 * or it fails.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { type Harness, type HarnessOptions } from '../testing/harness'
import { mountKitApp } from '../testing/kitApp'
import { runtime, storage, net, type StorageKey } from '..'
import { pageRoutes } from '@/app.config'
import { appConfig } from './runtime'
import { firstConfig, firstRoutes } from '@/pageList/shell'

/**
 * The smallest page the lifecycle can be watched on. onLoad keeps the query it was given, and
 * searchVal is there to be written from outside. extra is spread last, so a hook given there
 * replaces one of the same name here.
 */
function testPage(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ searchVal: '', query: {} as Record<string, string> }),
    onLoad(this: { query: Record<string, string> }, q: Record<string, string>) {
      this.query = q
    },
    render() {
      return h('div', { class: 'test-page' }, name)
    },
    ...extra,
  })
}

/**
 * The runtime takes exactly true from onBackPress as "stay"; another result lets the back go on.
 */
const held = testPage('Held', { onBackPress: () => true })
/**
 * Keys have the form the runtime looks up, "./" + route + ".vue". A known route that has no page
 * file still opens, with the placeholder page, and gets the same lifecycle.
 */
const modules: Record<string, () => Promise<unknown>> = {
  './pages/account/login.vue': async () => ({ default: testPage('Login') }),
  './pages/account/register.vue': async () => ({ default: testPage('Register') }),
  './pages/myMessage/index.vue': async () => ({ default: testPage('Messages') }),
  './pages/myMessage/systemMessage.vue': async () => ({ default: testPage('System') }),
  './pages/globalSearch/globalSearch.vue': async () => ({ default: held }),
  // a page with pull-down refresh whose handler stops it at once
  './pages/goodsList/goodsList.vue': async () => ({
    default: testPage('Pulled', {
      onPullDownRefresh() {
        // pullDown sets refreshing to true and calls this handler in the same run, so the flag is
        // false again before Vue has rendered it as true.
        runtime.stopPullDownRefresh()
      },
    }),
  }),
}

function mount(opts: HarnessOptions = { entry: '/pages/index/index' }): Promise<Harness> {
  return mountKitApp(modules, opts)
}

const HOME = 'pages/index/index'
const LOGIN = 'pages/account/login'
const REG = 'pages/account/register'

describe('page stack', () => {
  it('starts on the home tab with the tab bar', async () => {
    const t = await mount()
    expect(t.stack()).toEqual([HOME])
    // Counts stand in the order of HOOK_ORDER: onLoad, onShow, onReady, onHide, onUnload. Here the
    // page has loaded, shown and become ready once each.
    expect(t.hooks(HOME)).toEqual([1, 1, 1, 0, 0])
    expect(document.querySelectorAll('[data-testid^="tab-"]')).toHaveLength(5)
  })

  it('push, push, back, redirect, switch tab and relaunch give the lifecycle vectors', async () => {
    const t = await mount()
    await t.open('/pages/account/login?x=1')
    await t.open('/pages/account/register')
    expect(t.stack()).toEqual([HOME, LOGIN, REG])
    // Each push hides the page that was on top: home when login opens, login when register opens.
    expect([t.hooks(HOME), t.hooks(LOGIN), t.hooks(REG)]).toEqual([
      [1, 1, 1, 1, 0],
      [1, 1, 1, 1, 0],
      [1, 1, 1, 0, 0],
    ])
    await runtime.navigateBack({})
    await t.flush()
    expect(t.stack()).toEqual([HOME, LOGIN])
    // Going back unloads the page above without an onHide, so register ends with 0 hides and 1
    // unload, while login gets its second onShow and no new onLoad.
    expect([t.hooks(LOGIN), t.hooks(REG)]).toEqual([
      [1, 2, 1, 1, 0],
      [1, 1, 1, 0, 1],
    ])
    await runtime.redirectTo({ url: '/pages/account/register' })
    await t.flush()
    expect(t.stack()).toEqual([HOME, REG])
    // Counts add up per route, not per instance: register's 2 loads are the page closed by the
    // back and the fresh one opened by the redirect. Login goes from visible straight to unloaded,
    // so its hides stay at 1.
    expect([t.hooks(LOGIN), t.hooks(REG)]).toEqual([
      [1, 2, 1, 1, 1],
      [2, 2, 2, 0, 1],
    ])
    await runtime.switchTab({ url: '/pages/index/study' })
    await t.flush()
    expect(t.stack()).toEqual(['pages/index/study'])
    // Home was hidden when login covered it, and a hidden page gets no second onHide, so its count
    // stays at 1 though the app leaves it for another tab.
    expect([t.hooks(HOME), t.hooks(REG), t.hooks('pages/index/study')]).toEqual([
      [1, 1, 1, 1, 0],
      [2, 2, 2, 0, 2],
      [1, 1, 1, 0, 0],
    ])
    await t.tapTab(0)
    expect(t.stack()).toEqual([HOME])
    // A tab page is kept when another tab opens. Returning to home therefore adds an onShow only,
    // with load and ready still at 1.
    expect([t.hooks(HOME), t.hooks('pages/index/study')]).toEqual([
      [1, 2, 1, 1, 0],
      [1, 1, 1, 1, 0],
    ])
    await runtime.reLaunch({ url: '/pages/account/login' })
    await t.flush()
    expect(t.stack()).toEqual([LOGIN])
    // A relaunch unloads the kept tabs too, including study, which was no longer on the stack.
    expect([t.hooks(HOME), t.hooks('pages/index/study')]).toEqual([
      [1, 2, 1, 1, 1],
      [1, 1, 1, 1, 1],
    ])
  })

  it('keeps the query text exactly as written and resolves relative addresses', async () => {
    const t = await mount()
    await t.open('/pages/myMessage/index?a=%7B%22x%22%3A1%7D&b=a+b&c&d=1&d=2&e=x=y')
    // Nothing is decoded: percent escapes and "+" stay as typed. A key without "=" reads as empty
    // text, the last of two equal keys wins (d is 2), and only the first "=" splits, so e is
    // "x=y".
    expect(t.top()?.options).toEqual({ a: '%7B%22x%22%3A1%7D', b: 'a+b', c: '', d: '2', e: 'x=y' })
    // Relative to pages/myMessage/index, the page on top, this gives
    // pages/myMessage/systemMessage.
    await t.open('./systemMessage?data=1')
    expect(t.top()?.route).toBe('pages/myMessage/systemMessage')
    expect(t.device.address.read()).toBe('pages/myMessage/systemMessage?data=1')
  })

  it('fails for a path the page list lacks and leaves the stack alone', async () => {
    const t = await mount()
    await expect(runtime.navigateTo({ url: '/pages/nowhere/page' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere/page" is not found' })
    await expect(runtime.navigateTo({ url: '/pages/index/study' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    await expect(runtime.switchTab({ url: '/pages/account/login' })).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') })
    expect(t.stack()).toEqual([HOME])
    // The checks come before a record is made or the page below is hidden, so home has no onHide
    // from the failed attempts.
    expect(t.hooks(HOME)).toEqual([1, 1, 1, 0, 0])
    // each is a fault of the app's own: the test that does not expect it fails
    expect(t.takeFindings()).toEqual([
      'navigation failed: navigateTo:fail page "pages/nowhere/page" is not found',
      'navigation failed: navigateTo:fail can not navigateTo a tabbar page',
      'navigation failed: switchTab:fail can not switch to no-tabBar page',
    ])
  })

  it('with the first pages at hand, fetches the part of the list that holds another page, again after a failed fetch', async () => {
    const fetches: string[] = []
    let fail = true
    const QB = 'pages/LVRK/pages/index/index'
    const bankPages = pageRoutes.filter((r) => r.path.startsWith('/pages/LVRK/'))
    // Null says that no part of the list holds the route, which becomes "not found"; a throw fails
    // this one navigation and lets the next ask again.
    const moreRoutes = async (route: string) => {
      fetches.push(fail ? 'failed ' + route : route)
      if (fail) throw new Error('chunk lost')
      return route.startsWith('pages/LVRK/') ? bankPages : null
    }
    const t = await mountKitApp({ ...modules, './pages/LVRK/pages/index/index.vue': async () => ({ default: testPage('Bank') }) }, { entry: '/pages/index/index' }, { config: firstConfig, routes: firstRoutes, moreRoutes })
    // the shell's own pages need no part
    await t.open('/pages/account/login')
    expect(fetches).toEqual([])
    await expect(runtime.navigateTo({ url: '/' + QB })).rejects.toEqual({ errMsg: 'navigateTo:fail chunk lost' })
    expect(t.takeFindings()).toEqual(['navigation failed: navigateTo:fail chunk lost'])
    fail = false
    await t.open('/' + QB)
    expect(t.stack()).toEqual([HOME, LOGIN, QB])
    // the part's pages are known from now on, also to the configuration
    expect(appConfig().pages).toEqual(expect.arrayContaining([LOGIN, QB, 'pages/LVRK/pages/order/order']))
    // The bank part brought this route along with the first one, so no further fetch is made.
    await t.open('/pages/LVRK/pages/order/order')
    await expect(runtime.navigateTo({ url: '/pages/nowhere/page' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere/page" is not found' })
    expect(t.takeFindings()).toEqual(['navigation failed: navigateTo:fail page "pages/nowhere/page" is not found'])
    // The bank page appears twice because the failed fetch was not remembered, and the unknown
    // page once, answered with null.
    expect(fetches).toEqual(['failed ' + QB, QB, 'pages/nowhere/page'])
  })

  it('opened by the address of a page outside the first pages, waits for its part of the list and opens it', async () => {
    const QB = 'pages/LVRK/pages/index/index'
    const t = await mountKitApp({ ...modules, './pages/LVRK/pages/index/index.vue': async () => ({ default: testPage('Bank') }) }, { entry: '/' + QB + '?from=1' }, {
      config: firstConfig,
      routes: firstRoutes,
      moreRoutes: async () => pageRoutes.filter((r) => r.path.startsWith('/pages/LVRK/')),
    })
    // Launch fetches the part before it picks the start page; had that fetch failed, the entry
    // page of the configuration would open instead.
    expect(t.stack()).toEqual([QB])
    expect(t.top()?.options).toEqual({ from: '1' })
  })

  it('a popup page keeps the page below drawn; the page below still hides', async () => {
    const t = await mount()
    await t.open('/pages/account/login')
    await t.open('/pages/pagePopup/pageNotice')
    const below = document.querySelector(`section[data-route="${LOGIN}"]`) as HTMLElement
    const popup = document.querySelector('section[data-route="pages/pagePopup/pageNotice"]') as HTMLElement
    // Drawing goes down from the top and stops at the first page that is no popup, so the popup
    // and login are both drawn.
    expect(below.style.display).not.toBe('none')
    expect(popup.classList.contains('is-popup')).toBe(true)
    // Being drawn does not count as being shown: login gets its onHide although it can still be
    // seen.
    expect(t.hooks(LOGIN)).toEqual([1, 1, 1, 1, 0])
    // Register is no popup, so drawing stops at it and login is no longer drawn.
    await t.open('/pages/account/register')
    expect(below.style.display).toBe('none')
  })

  it('back key: a held page stays, a lone page quits, delta past the bottom lands on the bottom', async () => {
    const t = await mount()
    await t.open('/pages/globalSearch/globalSearch')
    await t.pressBack()
    expect(t.stack()).toEqual([HOME, 'pages/globalSearch/globalSearch'])
    // A held back resolves with held: true instead of rejecting, so it is not reported as a fault.
    await expect(runtime.navigateBack({})).resolves.toMatchObject({ held: true })
    // A relaunch does not ask onBackPress, so it gets past the page that holds itself.
    await runtime.reLaunch({ url: '/pages/account/login' })
    await t.open('/pages/account/register')
    await t.open('/pages/myMessage/index')
    // With three pages the target index is max(0, 3 - 1 - 9) = 0, the bottom page.
    await runtime.navigateBack({ delta: 9 })
    expect(t.stack()).toEqual([LOGIN])
    await t.pressBack()
    expect(t.device.appState.quit).toBe(1)
  })

  it('opens the page named by the address after launch', async () => {
    const t = await mount({ entry: '/pages/account/login?x=1' })
    expect(t.stack()).toEqual([LOGIN])
    expect(t.top()?.options).toEqual({ x: '1' })
  })

  it('getCurrentPages gives writable page instances', async () => {
    const t = await mount()
    await t.open('/pages/account/login')
    // The array is a copy, but its records are the runtime's own, so the write below reaches the
    // live instance.
    const pages = runtime.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([HOME, LOGIN])
    ;(pages[1].$vm as unknown as { searchVal: string }).searchVal = 'abc'
    expect(t.vm<{ searchVal: string }>().searchVal).toBe('abc')
  })
})

describe('storage and network', () => {
  it('keeps records as records and texts as texts; a missing key reads as ""', async () => {
    await mount()
    storage.set('userInfo', { id: 1, name: 'a' })
    storage.set('dToken', 'abc')
    // 0 shows that a falsy value is not mistaken for a missing key.
    storage.set('n' as StorageKey, 0)
    expect(storage.get('userInfo')).toEqual({ id: 1, name: 'a' })
    expect(storage.get('dToken')).toBe('abc')
    expect(storage.get('n' as StorageKey)).toBe(0)
    expect(storage.get('absent' as StorageKey)).toBe('')
    const copy = storage.get<{ id: number }>('userInfo')
    // Changing what get returned must leave the stored record as it was.
    copy.id = 2
    expect(storage.get('userInfo')).toEqual({ id: 1, name: 'a' })
  })

  it('journals a value written with the secret flag as "<redacted>", and keeps it for the app', async () => {
    const t = await mount()
    storage.set('dToken', 'tok-1', { secret: true })
    storage.set('loginInfo', { password: 'pw' }, { secret: true })
    storage.set('userRole', 'driver')
    expect(t.journal.calls('storage.set').map((c) => c.args)).toEqual([
      { key: 'dToken', value: '<redacted>' },
      { key: 'loginInfo', value: '<redacted>' },
      { key: 'userRole', value: 'driver' },
    ])
    // Looks through the whole journal, not just the storage calls, for either value in clear.
    expect(JSON.stringify(t.device.entries)).not.toMatch(/tok-1|"pw"/)
    expect(storage.get('dToken')).toBe('tok-1')
  })

  it('answers any status, fails only without an answer, and times out', async () => {
    const t = await mount()
    // The two replies are given in turn: the first request gets the 500, the second the record.
    t.net.route('GET /x', { status: 500, body: 'oops' }, { body: { ok: 1 } })
    await expect(net.request({ url: '/x', data: { a: '中 文' } })).resolves.toMatchObject({ statusCode: 500, data: 'oops' })
    await expect(net.request({ url: '/x' })).resolves.toMatchObject({ statusCode: 200, data: { ok: 1 } })
    // On a GET the data goes into the query, with the space written as %20 and not as "+".
    expect(t.net.requests()[0].url).toBe('/x?a=%E4%B8%AD%20%E6%96%87')
    t.net.route('POST /slow', { delayMs: 50, body: {} })
    // The reply would come after 50 ms, so the limit of 10 ms ends the request first.
    await expect(net.request({ url: '/slow', method: 'POST', timeout: 10 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    t.net.route('POST /gone', { drop: true })
    // Waits for the fail callback rather than the promise; a dropped connection has no status to
    // resolve with, unlike the 500 above.
    const fail = await new Promise((r) => void net.request({ url: '/gone', method: 'POST', fail: r }))
    expect(fail).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })
})

describe('pull-down refresh', () => {
  it('a stop asked inside the page\'s own handler ends the pull-down on screen', async () => {
    const t = await mount()
    await t.open('/pages/goodsList/goodsList')
    const track = document.querySelector('section[data-route="pages/goodsList/goodsList"] .van-pull-refresh__track') as HTMLElement
    // A touchend carries no touches, as the finger has left the screen.
    const touch = (type: string, y: number) => track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [{ clientX: 0, clientY: y } as Touch] }))
    // happy-dom's window has a scrollTop that is no number, which the refresher reads as "not at the top"
    if (typeof (window as unknown as { scrollTop?: unknown }).scrollTop !== 'number') Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    touch('touchstart', 0)
    // The finger moves down in steps, 200 px in all from the touchstart at 0.
    for (const y of [20, 60, 120, 200]) touch('touchmove', y)
    touch('touchend', 200)
    await t.flush()
    await t.flush()
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    const head = track.querySelector('.van-pull-refresh__head')!
    // The journal shows only that the stop was asked; the missing loading text and spinner show
    // that it took effect.
    expect(head.textContent).not.toContain('加载中')
    expect(track.querySelector('.van-loading')).toBeNull()
    Reflect.deleteProperty(window, 'scrollTop')
  })
})
