// The built pages, found when the tests run, and how to open each one.
import { runtime } from '@/kit'
import { flush, type Harness } from '@/kit/testing'
import { appConfig, tabPages } from '@/app.config'

const files = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/components/GlobalMask/GlobalMask.vue', '/src/components/RudivMask/RudivMask.vue']))

/** every page path of the app that has its own file */
export const builtPages: string[] = files.map((f) => f.replace(/^\/src\//, '').replace(/\.vue$/, '')).filter((p) => appConfig.pages.includes(p))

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

export async function openPage(t: Harness, path: string): Promise<void> {
  if (tabPages.includes(path)) await runtime.switchTab({ url: '/' + path }).catch(() => undefined)
  else await t.open('/' + path + (queries[path] ? '?' + queries[path] : '')).catch(() => undefined)
  await flush()
}
