import type { StorageKey } from '@/kit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, runtime, timers, type BusEvent } from '@/kit'
import type { Harness } from '@/kit/testing'
import { appConfig, popupPages, tabPages } from '@/app.config'
import { builtPages, openAnswering, watchErrors } from './pages'
import { urls } from '@/http/urls'

const plain = { body: { code: 20000, msg: '成功', success: true, data: null } }

// a page with no file of its own opens the placeholder, which keeps no timers; once every page
// is built, the empty study page stands below as a placeholder
const unbuilt = appConfig.pages.find((p) => !builtPages.includes(p) && !tabPages.includes(p) && !popupPages.includes(p))
const base = unbuilt ?? 'pages/LVREDU/pagesA/study/study'
const stubBase = unbuilt ? [] : [base]
const countingDown = ['pages/account/login', 'pages/account/register', 'pages/account/safeCheck']

/** what starts a page's countdowns: the code buttons, with a number typed */
async function startCountdowns(t: Harness): Promise<void> {
  const vm = t.vm<Record<string, unknown>>()
  if (!vm) return
  // the security check counts only for a code that came with its identify number
  t.net.route(`* ${urls.account.getGeneralVerificationCode}`, { body: { code: 20000, msg: '成功', success: true, data: { identifyNumber: 'n1' } } })
  for (const form of ['codeLoginForm', 'form']) if (vm[form] && typeof vm[form] === 'object' && 'mobile' in vm[form]) vm[form].mobile = '13800000000'
  for (const m of ['getCode', 'sendCode']) if (typeof vm[m] === 'function') await Promise.resolve(vm[m]()).catch(() => undefined)
  await t.flush()
}

// the app's own timers (the track recorder, the location plugin) outlive pages on purpose
const pageTimers = () => vi.getTimerCount() - timers.appTimers().length

// Toasts and short delays may outlive a page; what is still pending after 5 s is the page's own.
function settle(): void {
  vi.advanceTimersByTime(5000)
}

const watch = watchErrors()

/** Every page of `pages` leaves no timer and no listener behind, and survives corrupt stored values. */
export function leakSuite(pages: string[]): void {
  if (!pages.length) return
  beforeEach(() => watch.start())
  afterEach(() => {
    watch.stop()
    vi.useRealTimers()
  })
  const stacked = pages.filter((p) => !tabPages.includes(p) && !stubBase.includes(p))
  if (stacked.length) describe('a page leaves no timer and no bus listener behind when it unloads', () => {
  it.each(stacked)('%s', async (path) => {
    vi.useFakeTimers()
    const names = new Set<BusEvent>()
    const on = bus.on.bind(bus)
    vi.spyOn(bus, 'on').mockImplementation((name: BusEvent, fn) => {
      names.add(name)
      return on(name, fn)
    })
    const listening = () => [...names].reduce((n, name) => n + bus.listeners(name), 0)
    let before = { timers: 0, listeners: 0 }
    const { t } = await openAnswering(path, plain, {
      stubPages: stubBase,
      before: async (h) => {
        await h.open('/' + base)
        settle()
        before = { timers: pageTimers(), listeners: listening() }
      },
      after: startCountdowns,
    })
    // the code buttons really started their countdowns, so their unload is what is tested
    if (countingDown.includes(path)) expect(pageTimers()).toBeGreaterThan(before.timers)
    await runtime.reLaunch({ url: '/' + base })
    await t.flush()
    settle()
    expect(watch.errors).toEqual([])
    expect({ timers: pageTimers(), listeners: listening() }).toEqual(before)
    t.unmount()
  })
})

  describe('corrupt stored values do not crash a page', () => {
  const corrupt = CORRUPT
  it.each(pages)('%s', async (path) => {
    const { t } = await openAnswering(path, plain, { storage: corrupt, onMount: (h) => watch.bind(h) })
    await t.flush()
    expect(watch.errors).toEqual([])
    expect(t.el()).toBeTruthy()
    t.unmount()
  })
  })
}

/**
 * A value of the wrong kind for every key the app stores: unreadable JSON text where a record, a
 * list or a JSON text is expected, and the same where a plain text is. Typed over the whole key
 * list, so a new key must name its corrupt value here.
 */
const CORRUPT: Record<StorageKey, unknown> = {
  dToken: '{oops',
  accessToken: '{oops',
  isLogin: '{oops',
  fromLogin: '{oops',
  userInfo: '{"id":',
  loginInfo: '{"user":',
  authInfo: '[oops',
  userRole: '{oops',
  name: '{oops',
  salesUserId: '{oops',
  webUrl: '{oops',
  systemInfo: '{"platform":',
  searchHistory: '[oops',
  infomation: '{"id":',
  area: '[oops',
  search: '{oops',
  isMsg: '{oops',
  locationInfo: '{"latitude":',
  allowLocation: '{oops',
  curriculumObj: '{"id":',
  examDatas: '[{"id":',
  examDatasTime: '{oops',
  shouldPhotoGuide: '{oops',
  examResultPageUrl: '{oops',
  remindIds: '[oops',
  bankObj: '{"code":',
  avatar: '{"fileId":',
  nowIpAddress: '{oops',
  freightUserData: '{bad json',
  netFreightToken: '{oops',
  waybillAppInfo: '{"appId":',
  is_upload_waybill: '{oops',
  username: '{oops',
  userArea: '{oops',
}

export function pageTimersOf(): number {
  return pageTimers()
}
