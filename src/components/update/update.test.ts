/*
 * Runs the update popup in the host app on a memory device and reads the outcome from the device's
 * journal, the page stack and the rendered elements. Most popup tests commit version rows straight
 * to the store and open the page; the home tab and component tests route the version request
 * instead, so the check itself runs too. Downloads can be held open to look at progress, then
 * released to let installation go on. An installation ends in a modal, and nothing restarts until
 * the test answers it.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { mountApp, type Harness } from '@/kit/testing'
import type { Platform } from '@/kit/types'
import type { AppStore } from '@/store'
import type { UpdateInfo } from '@/store/modules/update'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { settings } from '@/config'
import { COURSE_TYPES, DOCS, INFO, PAGE_CONFIG, ok } from '@/pages/index/testing'

const SHELL = '/pages/pagePopup/pageUpdate'
const EDU = '/pages/LVREDU/pagesA/pagePopup/pageUpdate'
const VERSIONS = `POST ${shellPaths.getAppVersionByApp}`

/**
 * Builds a resource package row whose address follows from its version. The extra fields are
 * spread last, so a test can replace any default, as apk does with the address.
 */
const wgt = (verNo: string, sort: number, extra: Partial<UpdateInfo> = {}): UpdateInfo => ({
  verNo,
  sort,
  downloadUrl: `https://dl.example/${verNo}.wgt`,
  isForce: false,
  description: `<p>notes ${verNo}</p><img src=x onerror="alert(1)"><script>alert(2)</script>`,
  ...extra,
})
/**
 * Differs from a wgt row in the address alone, so that is what marks a full package in these
 * tests.
 */
const apk = (verNo: string, sort: number, extra: Partial<UpdateInfo> = {}) => wgt(verNo, sort, { downloadUrl: `https://dl.example/app-${verNo}.apk`, ...extra })

/**
 * Flushes up to 30 rounds and stops early once the condition holds; without a condition it runs
 * them all. It does not fail when the condition is never met, so the caller's next expectation has
 * to catch that.
 */
async function settle(t: Harness, done: () => boolean = () => false) {
  for (let i = 0; i < 30 && !done(); i++) await t.flush()
}

/**
 * The order matters: the login page goes first so there is a page to return to when the popup
 * closes, and the hold and the list must be in place before the popup opens, because a resource
 * package starts downloading without a tap.
 */
async function popup(list: UpdateInfo[], opts: { path?: string; platform?: Platform; hold?: boolean } = {}) {
  const t = await mountApp({ storage: { dToken: 'tok' }, platform: opts.platform })
  await t.open('/pages/account/login')
  if (opts.hold) t.script('net.createDownload', { hold: true })
  ;(t.app.config.globalProperties.$store as AppStore).commit('update/SET_UPDATE_LIST', list)
  await t.open(opts.path ?? SHELL)
  await settle(t)
  return t
}

const q = (t: Harness, id: string) => t.el()?.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const tap = async (t: Harness, id: string) => {
  q(t, id)?.click()
  await settle(t)
}
const downloads = (t: Harness) => t.journal.calls('net.createDownload').map((c) => [c.args.url, c.args.filename])
const installs = (t: Harness) => t.journal.calls('app.install').map((c) => c.args.path)
const count = (t: Harness, op: string) => t.journal.calls(op).length
const modals = (t: Harness) => t.ui.snapshot().modals.map((m) => m.content)
/** the download the test holds open: report progress, then let it end */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the memory device's held calls are read as the test needs
const heldDownload = (t: Harness) => (t.device as any).holds.find((h: { op: string }) => h.op === 'net.createDownload').args as { progress: (r: number, total: number) => void }

describe('update popup: which row is offered and installed', () => {
  it('shell copy: of resource packages only the highest sort is installed, then the app restarts', async () => {
    // The rows are out of order on purpose: the pick must come from the sort value 3, not from the
    // first or last place in the list.
    const t = await popup([wgt('1.9.1', 1), wgt('1.9.3', 3), wgt('1.9.2', 2)])
    expect(downloads(t)).toEqual([['https://dl.example/1.9.3.wgt', '_downloads/1.9.3.wgt']])
    expect(t.ui.snapshot().loading).toBeNull()
    expect(installs(t)).toEqual([expect.stringMatching(/\/1\.9\.3\.wgt$/)])
    expect(t.journal.last('app.install')?.args.force).toBe(true)
    expect(modals(t)).toEqual(['应用资源下载完成！'])
    // The package is installed by now, but the restart waits for the modal to be confirmed.
    expect(count(t, 'app.restart')).toBe(0)
    await t.ui.answerModal('confirm')
    expect(count(t, 'app.restart')).toBe(1)
    expect(count(t, 'net.createDownload')).toBe(1)
  })

  it('education copy: the whole chain, lowest sort first, each after the previous one is acknowledged', async () => {
    // 1.8.0 is older than the installed 1.8.5, so it drops out of the chain and three
    // installations remain.
    const t = await popup([wgt('1.9.1', 1), wgt('1.9.3', 3), wgt('1.9.2', 2), wgt('1.8.0', 0)], { path: EDU })
    for (const v of ['1.9.1', '1.9.2', '1.9.3']) {
      expect(installs(t).at(-1)).toMatch(new RegExp(`/${v.replace(/\./g, '\\.')}\\.wgt$`))
      // Checked on each pass, the last one included: the single restart comes after the third
      // package is acknowledged, since an earlier one would cut the chain short.
      expect(count(t, 'app.restart')).toBe(0)
      await t.ui.answerModal('confirm')
      await settle(t)
    }
    expect(installs(t)).toHaveLength(3)
    expect(count(t, 'app.restart')).toBe(1)
  })

  it('each package of a chain shows its own sizes from zero', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    await t.open('/pages/account/login')
    // Queues two held downloads, one for each package of the chain, where popup() would queue just
    // one.
    t.script('net.createDownload', { hold: true }, { hold: true })
    ;(t.app.config.globalProperties.$store as AppStore).commit('update/SET_UPDATE_LIST', [wgt('1.9.2', 2), wgt('1.9.1', 1)])
    await t.open(EDU)
    await settle(t)
    heldDownload(t).progress(1024 * 1024, 2 * 1024 * 1024)
    await settle(t)
    expect(q(t, 'update-size')?.textContent).toBe('下载进度:1.00M/2.00M')
    // Ends the first download so that its installation and modal follow; the second stays held and
    // has reported nothing, which is why the sizes must read zero again.
    t.device.release('net.createDownload', { ok: { statusCode: 200, tempFilePath: '_downloads/1.9.1.wgt' } })
    await settle(t)
    await t.ui.answerModal('confirm')
    await settle(t)
    expect(downloads(t)).toHaveLength(2)
    expect(q(t, 'update-size')?.textContent).toBe('下载进度:0.00M/0.00M')
  })

  it('a full package among resource packages is the only offer and waits for the tap', async () => {
    // The full package has sort 1 against 9 for a resource package, so its kind outranks the sort
    // value.
    const t = await popup([wgt('1.9.5', 9), apk('2.0.0', 1), wgt('1.9.0', 0)], { hold: true })
    expect(q(t, 'update-title')?.textContent).toBe('发现新版本V2.0.0')
    expect(q(t, 'update-notes')!.innerHTML).toContain('notes 2.0.0')
    expect(downloads(t)).toEqual([])
    // Clicks twice with no settling in between, unlike tap, so the second click lands while the
    // first download is still under way and must not start another.
    q(t, 'update-start')!.click()
    q(t, 'update-start')!.click()
    await settle(t)
    expect(downloads(t)).toEqual([['https://dl.example/app-2.0.0.apk', '']])
  })

  it('an offer that is not newer is neither shown nor installed: the popup closes itself', async () => {
    const t = await popup([apk('1.8.5', 2), wgt('1.8.4', 1)])
    expect(t.stack()).toEqual(['pages/account/login'])
    expect(downloads(t)).toEqual([])
  })

  it('started on its own address (a reload) with nothing to offer, it leaves for the home tab', async () => {
    // With the popup as entry page there is nothing beneath it to go back to, so closing has to
    // lead to the home tab. The routes below answer the requests made on the way there.
    const t = await mountApp({ storage: { dToken: 'tok' }, entry: SHELL })
    t.net.route(`* ${shellPaths.getAppPageConfig}`, { body: { code: 20000, success: true, data: { vajraDistrictVos: [], bannerVos: [], tabVos: [] } } })
    t.net.route(`* ${educationPaths.queryDocumentSignByUserId}`, { body: { code: 20000, success: true, data: { data: [], total: 0 } } })
    t.net.route(`* ${educationPaths.getAllCourseClassifyList}`, { body: { code: 20000, success: true, data: [] } })
    t.net.route(VERSIONS, { body: { code: 20000, success: true, data: { data: [] } } })
    // Waits on real time, up to five seconds, because the 30 rounds of settle are not tied to this
    // navigation; on a timeout the loop just ends and the expectation below fails.
    const end = Date.now() + 5000
    while (t.stack().at(-1) !== 'pages/index/index' && Date.now() < end) await t.flush()
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('a resource package from a plain http address is not installed', async () => {
    // The version is newer and would be offered from an https address, so the scheme alone decides
    // here.
    const t = await popup([wgt('1.9.0', 1, { downloadUrl: 'http://dl.example/1.9.0.wgt' })])
    expect(t.stack()).toEqual(['pages/account/login'])
    expect(downloads(t)).toEqual([])
  })
})

describe('update popup: download, install, close', () => {
  it('shows the progress in megabytes, also when the total is not reported, and installs when done', async () => {
    const t = await popup([apk('2.0.0', 1)], { hold: true })
    await tap(t, 'update-start')
    const d = heldDownload(t)
    d.progress(512 * 1024, 2 * 1024 * 1024)
    await settle(t)
    // 512 KiB of 2 MiB is 0.50M of 2.00M, a quarter of the bar. The start button is gone while the
    // download runs.
    expect([q(t, 'update-size')?.textContent, q(t, 'update-bar')?.style.width, q(t, 'update-start')]).toEqual(['下载进度:0.50M/2.00M', '25.00%', null])

    const u = await popup([apk('2.0.0', 1)], { hold: true })
    await tap(u, 'update-start')
    // A total of 0 means the size is unknown: the received amount still shows, and the bar stays
    // at 0% where a division by zero would give no usable width.
    heldDownload(u).progress(3 * 1024 * 1024, 0)
    await settle(u)
    expect([q(u, 'update-size')?.textContent, q(u, 'update-bar')?.style.width]).toEqual(['下载进度:3.00M/0.00M', '0%'])
    u.device.release('net.createDownload', { ok: { statusCode: 200, tempFilePath: '_downloads/app.apk' } })
    await settle(u)
    expect(installs(u)).toEqual(['_downloads/app.apk'])
    await u.ui.answerModal('confirm')
    expect(count(u, 'app.restart')).toBe(1)
  })

  it('a failed download says "下载出错" and offers the button again; a second tap downloads anew', async () => {
    const t = await popup([apk('2.0.0', 1)])
    // The scripted failure is used up by the first tap, so the second download succeeds: two
    // downloads, one installation.
    t.script('net.createDownload', { fail: 'offline' })
    await tap(t, 'update-start')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['下载出错'])
    expect(installs(t)).toEqual([])
    await tap(t, 'update-start')
    expect([count(t, 'net.createDownload'), installs(t).length]).toEqual([2, 1])
  })

  it('a failed installation shows its code and message; nothing restarts', async () => {
    const t = await popup([apk('2.0.0', 1)])
    t.script('app.install', { fail: { detail: 'bad package', code: -1205 } })
    await tap(t, 'update-start')
    expect(modals(t)).toEqual(['安装更新文件失败[-1205]：bad package'])
    await t.ui.answerModal('confirm')
    expect(count(t, 'app.restart')).toBe(0)
    // The progress block stays in view after the failure, even once the modal is confirmed.
    expect(q(t, 'update-progress')).not.toBeNull()
  })

  it.each<[Platform, string]>([
    ['android', 'app.quit'],
    ['ios', 'app.exit'],
  ])('a forced offer on %s: the close icon ends the app with %s, the back key asks to quit; the popup stays', async (platform, ending) => {
    const t = await popup([apk('2.0.0', 1, { isForce: 1 })], { platform })
    await tap(t, 'update-close')
    expect(count(t, ending)).toBe(1)
    await t.pressBack()
    expect(t.stack().at(-1)).toBe('pages/pagePopup/pageUpdate')
    // On Android the icon and the back key both quit, which makes 2; on iOS the icon uses
    // app.exit, so the back key's quit is the only one.
    expect(count(t, 'app.quit')).toBe(ending === 'app.quit' ? 2 : 1)
  })

  it('an offer that is not forced closes by the icon and by the back key', async () => {
    // 0 here and false in the row below must both count as not forced, just as 1 counts as forced
    // above.
    const t = await popup([apk('2.0.0', 1, { isForce: 0 })])
    await tap(t, 'update-close')
    expect(t.stack()).toEqual(['pages/account/login'])
    const u = await popup([apk('2.0.0', 1)])
    await u.pressBack()
    expect(u.stack()).toEqual(['pages/account/login'])
    expect(count(u, 'app.quit')).toBe(0)
  })

  it('on iOS a newer resource package opens the app store at once instead of downloading', async () => {
    const t = await popup([wgt('1.9.0', 1)], { platform: 'ios' })
    expect(t.journal.calls('app.openAppStore').map((c) => c.args.id)).toEqual([settings.appStoreId])
    expect(count(t, 'net.createDownload')).toBe(0)
  })
})

describe('update popup over the home tab: a closed offer stays closed', () => {
  const HOME = 'pages/index/index'
  const POPUP = 'pages/pagePopup/pageUpdate'
  const offered = (t: Harness, ...rows: UpdateInfo[]) => t.net.route(VERSIONS, ok({ data: rows }))
  const asks = (t: Harness) => t.net.requests().filter((r) => r.path === shellPaths.getAppVersionByApp).length
  /** the home tab shows again (the app comes back) and its version check has been answered */
  async function showAgain(t: Harness) {
    // Counted before the app is hidden, so that only a request made after its return satisfies the
    // wait. When no popup is due, the stack condition never holds and all the rounds run, which
    // gives an unwanted popup time to appear.
    const before = asks(t)
    await t.appHide()
    await t.appShow()
    await settle(t, () => asks(t) > before && t.stack().length > 1)
    await settle(t)
  }

  it.each<[string, (t: Harness) => Promise<void>]>([
    ['the close icon', (t) => tap(t, 'update-close')],
    ['the back key', (t) => t.pressBack()],
  ])('closed by %s, the offer is not opened again by the home tab; another package or a forced one still opens', async (_l, closeIt) => {
    const t = await mountApp({ storage: { dToken: 'tok', userInfo: { id: 'u1' } } })
    t.net.route(PAGE_CONFIG, ok({ vajraDistrictVos: [], bannerVos: [], tabVos: [] }))
    t.net.route(COURSE_TYPES, ok([]))
    t.net.route(DOCS, ok({ data: [], total: 0 }))
    t.net.route(INFO, ok({ data: [], total: 0 }))
    offered(t, apk('2.0.0', 1))
    await runtime.switchTab({ url: '/pages/index/index' })
    await settle(t, () => t.stack().length > 1)
    expect(t.stack()).toEqual([HOME, POPUP])
    await closeIt(t)
    await settle(t)
    expect(t.stack()).toEqual([HOME])
    expect(asks(t)).toBe(2)
    await showAgain(t)
    // The third request proves that the check ran again and got the same offer, so the missing
    // popup is due to the remembered package and not to a skipped check.
    expect([asks(t), t.stack()]).toEqual([3, [HOME]])

    // A closed offer is remembered by its download address; 2.0.1 has another address and so
    // counts as a new offer.
    offered(t, apk('2.0.1', 2))
    await showAgain(t)
    expect(t.stack()).toEqual([HOME, POPUP])
    expect(q(t, 'update-title')?.textContent).toBe('发现新版本V2.0.1')
    await closeIt(t)
    await settle(t)

    // The same address as the package closed first, so being forced is the one thing that can open
    // it again.
    offered(t, apk('2.0.0', 1, { isForce: 1 }))
    await showAgain(t)
    expect(t.stack()).toEqual([HOME, POPUP])
    // One opening each for 2.0.0, 2.0.1 and the forced 2.0.0; the return to the home tab with the
    // closed offer adds none.
    expect(t.journal.calls('runtime.navigateTo').filter((c) => c.args.url === '/' + POPUP)).toHaveLength(3)
  })

  it('a declined offer opens when the user asks for the check', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    const store = t.app.config.globalProperties.$store as AppStore
    offered(t, apk('2.0.0', 1))
    // Must equal the address that apk builds for 2.0.0, because declined packages are matched by
    // that string.
    store.commit('update/DECLINE', 'https://dl.example/app-2.0.0.apk')
    await store.dispatch('update/getUpdate')
    expect(t.stack().at(-1)).not.toBe(POPUP)
    // The same offer and the same declined list as in the call before; the true argument marks a
    // check the user asked for, which a declined package does not silence.
    await store.dispatch('update/getUpdate', true)
    expect(t.stack().at(-1)).toBe(POPUP)
  })
})

describe('update component', () => {
  // Opens the tab whose page holds the component under the ref "update" and waits until that ref
  // exists, since the test calls its update() directly. The version route is set first so the
  // check has its rows.
  async function component(rows: UpdateInfo[]) {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(VERSIONS, { body: { code: 20000, success: true, data: { data: rows } } })
    t.net.route(`POST ${shellPaths.getUser}`, { body: { code: 20000, success: true, data: {} } })
    t.net.route(`POST ${shellPaths.queryUserAccountInfo}`, { body: { code: 20000, success: true, data: { balance: 0 } } })
    await runtime.switchTab({ url: '/pages/index/mine' })
    await settle(t, () => !!t.vm()?.$refs?.update)
    return t
  }

  it('stays hidden until asked; asked, says "当前为最新版本" when nothing newer is offered, shows a full package', async () => {
    const t = await component([wgt('1.8.5', 1)])
    expect(q(t, 'update-popup')).toBeNull()
    await t.vm().$refs.update.update()
    await settle(t)
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('当前为最新版本')
    expect(t.net.requests().find((r) => r.path.endsWith('getAppVersionByApp'))?.body).toEqual({ appCode: 'com.tolvask.rudiv', pageNo: 1, pageSize: 99, version: '1.8.5' })
    // Replaces the earlier answer, so the second call to update() on the same component finds a
    // newer package.
    t.net.route(VERSIONS, { body: { code: 20000, success: true, data: { data: [apk('2.0.0', 1)] } } })
    await t.vm().$refs.update.update()
    await settle(t)
    expect(q(t, 'update-title')?.textContent).toBe('发现新版本V2.0.0')
    await tap(t, 'update-close')
    expect(q(t, 'update-popup')).toBeNull()
  })
})
