// The built pages, found when the tests run, and how to open each one.
import { vi } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountApp, type Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { appConfig, tabPages } from '@/app.config'

const files = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/components/GlobalMask/GlobalMask.vue', '/src/components/RudivMask/RudivMask.vue']))

/** every page path of the app that has its own file */
export const builtPages: string[] = files.map((f) => f.replace(/^\/src\//, '').replace(/\.vue$/, '')).filter((p) => appConfig.pages.includes(p))

export type SubApp = 'shell' | 'education' | 'questionBank' | 'recruitment' | 'freight' | 'inspections' | 'fuel'

const subAppFolders: [string, SubApp][] = [
  ['pages/LVREDU/', 'education'],
  ['pages/LVRK/', 'questionBank'],
  ['pages/LVRP/', 'recruitment'],
  ['pages/huoyun/', 'freight'],
  ['pages/HiddenDanger/', 'inspections'],
  ['pages/lvJY/', 'fuel'],
]

/** The built pages of one sub-app, so that each sub-app's suites run in a file of their own, side by side. */
export function pagesOf(app: SubApp): string[] {
  const of = (p: string): SubApp => subAppFolders.find(([folder]) => p.startsWith(folder))?.[1] ?? 'shell'
  return builtPages.filter((p) => of(p) === app)
}

/** queries the pages are opened with, as their callers open them */
const queries: Record<string, string> = {
  'pages/myMessage/particulars': 'id=1',
  'pages/LVREDU/pages/myMessage/particulars': 'id=1',
  'pages/account/agreement': 'type=1',
  'pages/LVREDU/pagesA/account/agreement': 'type=1',
}

export const signedIn = {
  dToken: 'tok',
  accessToken: 'acc',
  userInfo: { id: 'u1', name: '林知远', telephone: '13800000000', telephonePrivacy: '138****0000' },
}

/** Opens the page as its callers do; one that does not open fails the suite, naming the page. */
export async function openPage(t: Harness, path: string): Promise<void> {
  const nav = tabPages.includes(path) ? runtime.switchTab({ url: '/' + path }) : t.open('/' + path + (queries[path] ? '?' + queries[path] : ''))
  await nav.catch((e: unknown) => {
    throw new Error(`${path} did not open: ${(e as { errMsg?: string } | null)?.errMsg ?? String(e)}`)
  })
  await flush()
}

const keyOf = (r: { method: string; path: string }) => `${r.method} ${r.path}`

/**
 * Mounts the app signed in and opens the page with every request answered by `answer`, except
 * those named in `good`; `keys` are the requests it made.
 */
export async function openAnswering(
  path: string,
  answer: NetAnswer,
  opts: {
    good?: [string, NetAnswer][]
    storage?: Record<string, unknown>
    onMount?: (t: Harness) => void
    before?: (t: Harness) => Promise<void>
    after?: (t: Harness) => Promise<void>
    /** pages that open the placeholder instead of their own file */
    stubPages?: string[]
  } = {},
): Promise<{ t: Harness; keys: string[] }> {
  // a page that gives up may relaunch the home tab; that page's own requests are its own test's
  const stubPages = [...(path === 'pages/index/index' ? [] : ['pages/index/index']), ...(opts.stubPages ?? [])]
  // every request not named gets `answer`, also one that comes late (a chunk still loading on a
  // busy machine, even while this app mounts), instead of failing whichever test is running by then
  const t = await mountApp({ storage: { ...signedIn, ...opts.storage }, stubPages, fallback: answer })
  opts.onMount?.(t)
  for (const [k, a] of opts.good ?? []) t.net.route(k, a)
  await opts.before?.(t)
  await openPage(t, path)
  await opts.after?.(t)
  await t.flush()
  return { t, keys: [...new Set(t.net.requests().map(keyOf))] }
}

/**
 * Errors that escaped: Vue's error handler, unhandled rejections, a lifecycle handler that threw
 * (the runtime logs it), and programming errors in the log. A page may log a failure it handled.
 */
export function watchErrors() {
  let errors: unknown[] = []
  const onRejection = (e: unknown) => errors.push(e)
  return {
    get errors() {
      return errors
    },
    start() {
      errors = []
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        const hookFailed = typeof args[0] === 'string' && /^on[A-Z]\w* failed$/.test(args[0])
        if (hookFailed || args.some((a) => a instanceof TypeError || a instanceof ReferenceError || a instanceof RangeError)) errors.push(args)
      })
      process.on('unhandledRejection', onRejection)
    },
    stop() {
      process.off('unhandledRejection', onRejection)
      vi.restoreAllMocks()
    },
    /** catches what Vue reports of this app */
    bind(t: Harness) {
      t.app.config.errorHandler = (e) => void errors.push(e)
    },
    clear() {
      errors = []
    },
  }
}
