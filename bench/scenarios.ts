// What the bench drives in the app: which signal means "rendered", which taps open pages.
import type { Browser } from 'playwright-core'
import { kb, median, ms, openPage, readyAt, timeTo } from './browser.ts'

export const HOME = { route: 'pages/index/index', signal: 'home tab lists' }
const home = `section.kit-page[data-route="${HOME.route}"]`
/** the home tab's first list has its rows */
export const HOME_READY = `${home} [data-testid="info-row"]`

/** the first page of each sub-app */
// The pages that need a session are taken as a member who can use them opens them: a signed-out
// visitor of the freight entry or the fuel page gets the expired-login toast (and fuel signs off to
// the home tab), one of the recruitment page is sent to the login page, which has its own line.
export const SUB_APPS: { name: string; path: string; signedIn?: boolean }[] = [
  { name: 'education', path: 'pages/LVREDU/pages/myStudies/myStudies' },
  { name: 'freight', path: 'pages/huoyun/huoyunIndex', signedIn: true },
  { name: 'inspections', path: 'pages/HiddenDanger/pages/index' },
  { name: 'question bank', path: 'pages/LVRK/pages/index/index' },
  { name: 'recruitment', path: 'pages/LVRP/pages/index/index', signedIn: true },
  { name: 'fuel', path: 'pages/lvJY/index/index', signedIn: true },
]

/**
 * The stored texts of a signed-in member of the demo's first user: the login, the freight login the
 * home tab's freight entry exchanges it for, and a chosen recruitment role (a job seeker).
 */
export async function signedInStorage(demo: { url: string; state: { users: { id: unknown }[]; issueUserToken(user: never): string } }): Promise<Record<string, string>> {
  const user = demo.state.users[0]
  const token = demo.state.issueUserToken(user as never)
  const freight = (await (await fetch(`${demo.url}/freight/login`, { method: 'POST', headers: { token } })).json()) as { code: number; data: { token: string } }
  if (freight.code !== 1) throw new Error(`the demo refused the freight login: ${JSON.stringify(freight)}`)
  const stored = (v: unknown) => JSON.stringify({ t: 'json', v })
  return {
    dToken: stored(token),
    userInfo: stored({ id: user.id }),
    userRole: stored('2'),
    freightUserData: stored(JSON.stringify(freight.data)),
    netFreightToken: stored(freight.data.token),
  }
}

/** an init script that writes `storage` into the page's local storage before the app starts */
export const storageInit = (storage: Record<string, string>): string =>
  `(() => { for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(k, v) })()`

const PAGES = 50
const PAGE_SIZE = 10

/** the home tab's first list gets rows for 50 pages and a few more */
export function longListSeed(seed: Record<string, unknown>): Record<string, unknown> {
  const tabs = structuredClone(seed.shellTabs) as { information?: Record<string, unknown>[] } | undefined
  const info = tabs?.information
  if (!tabs || !info?.length) return seed
  const first = info.find((r) => r.typeCode === '1') ?? info[0]
  const rows = Array.from({ length: PAGES * PAGE_SIZE + 5 }, (_v, i) => ({ ...first, id: `bench${i + 1}`, title: `资讯 ${i + 1}` }))
  tabs.information = [...rows, ...info.filter((r) => r.typeCode !== first.typeCode)]
  return { ...seed, shellTabs: tabs }
}

export interface PageOpen {
  page: string
  appMs: number[]
  bareMs: number[]
  appMedian: number
  bareMedian: number
  ratio: number
}

const DETAIL = 'pages/index/informationDetail'

/** A tap on a home list row opens the information page; the bare side mounts its component. */
export async function measurePageOpen(browser: Browser, appUrl: string, bareUrl: string, runs: number): Promise<PageOpen | null> {
  const appMs: number[] = []
  const bareMs: number[] = []
  for (let i = -1; i < runs; i++) {
    const a = await openPage(browser, { ready: HOME_READY })
    await a.page.goto(appUrl + '/')
    await readyAt(a.page)
    const row = a.page.locator(`${HOME_READY}`).first()
    const t = await timeTo(a.page, `section.kit-page[data-route="${DETAIL}"]`, 1, () => row.click())
    await a.close()
    const b = await openPage(browser, { ready: '#open' })
    await b.page.goto(`${bareUrl}/mount/mount.html?page=${DETAIL}`)
    await readyAt(b.page)
    const u = await timeTo(b.page, '#host > *', 1, () => b.page.click('#open'))
    await b.close()
    if (i >= 0) {
      appMs.push(t)
      bareMs.push(u)
    }
  }
  return { page: DETAIL, appMs: appMs.map(ms), bareMs: bareMs.map(ms), appMedian: ms(median(appMs)), bareMedian: ms(median(bareMs)), ratio: +(median(appMs) / median(bareMs)).toFixed(2) }
}

export interface LongList {
  list: string
  rows: number
  firstMs: number
  lastMs: number
  ratio: number
}

/** Scrolls the home tab's first list to its end, page by page; the append of page 2 is the reference. */
export async function measureLongList(browser: Browser, appUrl: string): Promise<LongList | null> {
  const p = await openPage(browser, { ready: HOME_READY })
  try {
    await p.page.goto(appUrl + '/')
    await readyAt(p.page)
    const body = p.page.locator(`${home} .kit-page__body`)
    const times: number[] = []
    for (let n = 2; n <= PAGES; n++) {
      times.push(await timeTo(p.page, HOME_READY, n * PAGE_SIZE, () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight))))
    }
    const rows = await p.page.locator(HOME_READY).count()
    const first = times[0]
    const last = times[times.length - 1]
    return { list: 'home information list', rows, firstMs: ms(first), lastMs: ms(last), ratio: +(last / first).toFixed(2) }
  } finally {
    await p.close()
  }
}

export interface Rounds {
  page: string
  heapBeforeKB: number
  heapAfterKB: number
  heapGrowthKB: number
  timersAlive: number
  timersBefore: number
}

/** Counts live timers: every set adds its id, every clear or finished timeout drops it. */
const TIMER_COUNT = `(() => {
  const live = new Set()
  const st = window.setTimeout, si = window.setInterval, ct = window.clearTimeout, ci = window.clearInterval
  window.setTimeout = function (fn, ms, ...a) { const id = st(function () { live.delete(id); if (typeof fn === 'function') fn.apply(this, a) }, ms); live.add(id); return id }
  window.setInterval = function (fn, ms, ...a) { const id = si(fn, ms, ...a); live.add(id); return id }
  window.clearTimeout = function (id) { live.delete(id); return ct(id) }
  window.clearInterval = function (id) { live.delete(id); return ci(id) }
  window.__liveTimers = () => live.size
})()`

const LOGIN = 'pages/account/login'

/** From the mine tab signed out: open the login page, start its code countdown, go back; 100 times. */
export async function measureCountdownRounds(browser: Browser, appUrl: string, rounds: number): Promise<Rounds | null> {
  const p = await openPage(browser, { slow: false, init: TIMER_COUNT })
  const cdp = await p.context.newCDPSession(p.page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const login = p.page.locator(`section.kit-page[data-route="${LOGIN}"]`)
  const round = async (i: number) => {
    await p.page.getByTestId('login-link').click()
    await login.getByTestId('code-mobile').fill(`139${String(10000000 + i).slice(-8)}`)
    await login.getByTestId('code-btn').click()
    await login.getByTestId('code-btn').filter({ hasText: /^\d+s$/ }).waitFor()
    await login.getByTestId('titlebar-back').click()
    await login.waitFor({ state: 'detached' })
  }
  try {
    await p.page.goto(appUrl + '/#/pages/index/mine')
    await p.page.getByTestId('login-link').waitFor()
    await round(0)
    // settle what start-up left (toasts, first requests) before the baseline
    await p.page.waitForTimeout(3500)
    const timersBefore = (await p.page.evaluate('window.__liveTimers()')) as number
    const before = await heap()
    for (let i = 1; i <= rounds; i++) await round(i)
    await p.page.waitForTimeout(3500)
    const after = await heap()
    const timersAlive = (await p.page.evaluate('window.__liveTimers()')) as number
    return { page: LOGIN, heapBeforeKB: kb(before), heapAfterKB: kb(after), heapGrowthKB: kb(after - before), timersAlive: timersAlive - timersBefore, timersBefore }
  } finally {
    await p.close()
  }
}

export interface ExamPaper {
  /** first question shown after opening, medians of the 200- and the 10-question paper */
  openMs: [number, number]
  /** the answer sheet's cells drawn after the tap */
  sheetMs: [number, number]
  openRatio: number
  sheetRatio: number
}

const EXAM = 'pages/LVRK/pages/question-bank/exam'
const examSection = `section.kit-page[data-route="${EXAM}"]`

/** A mock exam of 200 questions against one of 10: to its first question, and to its open answer sheet. */
export async function measureExamPaper(browser: Browser, appUrl: string, token: string, runs: number): Promise<ExamPaper | null> {
  const signIn = `window.localStorage.setItem('dToken', ${JSON.stringify(JSON.stringify({ t: 'json', v: token }))})`
  const open: [number[], number[]] = [[], []]
  const sheet: [number[], number[]] = [[], []]
  for (let i = -1; i < runs; i++) {
    for (const [k, paper, cells] of [[0, 'p3@bk001', 200], [1, 'p4@bk001', 10]] as const) {
      const p = await openPage(browser, { ready: `${examSection} [data-testid="question-title"]`, init: signIn })
      try {
        await p.page.goto(`${appUrl}/#/${EXAM}?id=${paper}`)
        const shown = await readyAt(p.page)
        const drawn = await timeTo(p.page, `${examSection} [data-testid="sheet-cell"]`, cells, () => p.page.locator(`${examSection} [data-testid="exam-sheet"]`).click())
        if (i >= 0) {
          open[k].push(shown)
          sheet[k].push(drawn)
        }
      } finally {
        await p.close()
      }
    }
  }
  if (!open[0].length) return null
  const m = (xs: number[]) => ms(median(xs))
  return {
    openMs: [m(open[0]), m(open[1])],
    sheetMs: [m(sheet[0]), m(sheet[1])],
    openRatio: +(median(open[0]) / median(open[1])).toFixed(2),
    sheetRatio: +(median(sheet[0]) / median(sheet[1])).toFixed(2),
  }
}
