import { mountApp, ok, waitUntil, type Harness, type HarnessOptions } from '@/kit/testing'

export { ok, refused, input, tap } from '@/kit/testing'
export const U = '/assistant/user'

export const LOGIN_RECORD = { id: 'u1', name: '林知远', telephone: '13800000000', token: 'user-token-1' }
export const USER_RECORD = { id: 'u1', name: '林知远', telephone: '13800000000' }

/** Routes the user-record request that follows every sign-in. */
export function routeUserRecord(t: Harness): void {
  t.net.route(`POST ${U}/userInfo/getUser`, ok(USER_RECORD))
}

export const kitToasts = (t: Harness) => t.journal.calls('feedback.kitToast').map((c) => `${c.args.type}:${c.args.title}`)
export const toastTitles = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => String(c.args.title))
export const requestsTo = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path)
export const paths = (t: Harness) => t.net.requests().map((r) => r.path)
export const navigations = (t: Harness, op: string) => t.journal.calls(op).map((c) => String(c.args.url))

/** The app for an account page: the home tab a sign-in lands on is a placeholder, whose own requests are its own tests'. */
export function mountAccount(opts: HarnessOptions = {}): Promise<Harness> {
  return mountApp({ stubPages: ['pages/index/index'], ...opts })
}

/**
 * Ends a test that may have switched to the home tab: the switch is let finish first (a late one
 * would land in the next test's app). Any request nobody routed still fails the test.
 */
export async function endAccountTest(t: Harness): Promise<void> {
  if (t.journal.calls('runtime.switchTab').length) await waitUntil(() => t.top()?.route === 'pages/index/index', 'the home tab').catch(() => undefined)
  // work a page started just before the end (a load, its first request) finishes on this test's device
  await t.flush()
  t.unmount()
}
