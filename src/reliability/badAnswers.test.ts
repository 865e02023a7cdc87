import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { PAGE_CONFIG, ok, rp } from '@/pages/index/testing'
import { builtPages, openPage, signedIn } from './pages'

/** malformed answers; `told`: the user must be told that something failed */
const answers: [name: string, answer: NetAnswer, told: boolean][] = [
  ['data null', { body: { code: 20000, msg: '成功', success: true, data: null } }, false],
  ['fields of the wrong type', { body: { code: 20000, msg: '成功', success: true, data: { data: 'x', records: 'x', list: 7, rows: {}, total: 'many', name: 5, value: {}, content: 9 } } }, false],
  ['data missing', { body: { code: 20000, msg: '成功', success: true } }, false],
  ['a body that is not JSON', { status: 200, body: '<html>oops</html>', header: { 'content-type': 'text/html' } }, false],
  ['HTTP 500', { status: 500, body: 'server error', header: { 'content-type': 'text/plain' } }, true],
  ['a time-out', { timeout: true }, true],
  ['a dropped connection', { drop: true }, true],
]

/** requests whose good answer leads the page to its next requests, so those get bad answers too */
const goodFirst: Record<string, [string, NetAnswer][]> = {
  'pages/index/index': [[PAGE_CONFIG, ok({ vajraDistrictVos: [], bannerVos: [], tabVos: [{ name: '资讯', url: 'x', secondTabs: [{ name: '行业', reqParams: rp('APP.home.getInformationPage', 'typeCode=1') }] }] })]],
}

const keyOf = (r: { method: string; path: string }) => `${r.method} ${r.path}`

let errors: unknown[] = []
const onRejection = (e: unknown) => errors.push(e)

beforeEach(() => {
  errors = []
  // a page may log a failure it handled; a programming error in the log is a fault all the same
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((a) => a instanceof TypeError || a instanceof ReferenceError || a instanceof RangeError)) errors.push(args)
  })
  process.on('unhandledRejection', onRejection)
})
afterEach(() => {
  process.off('unhandledRejection', onRejection)
  vi.restoreAllMocks()
})

/**
 * Opens the page with every request answered badly, except those named good. Requests found on
 * the way are answered badly in the next round, until a round finds none.
 */
async function openWith(path: string, bad: NetAnswer, good: [string, NetAnswer][] = []): Promise<{ t: Harness; keys: string[] }> {
  const keys = new Set<string>()
  for (let round = 0; ; round++) {
    const t = await mountApp({ storage: signedIn })
    t.app.config.errorHandler = (e) => void errors.push(e)
    for (const [k, a] of good) t.net.route(k, a)
    for (const k of keys) t.net.route(k, bad)
    await openPage(t, path)
    await t.pullDown()
    await t.reachBottom()
    const found = t.device.unexpected.splice(0).map((m) => m.replace(/^not mocked: /, ''))
    if (!found.length || round === 4) {
      return { t, keys: [...new Set(t.net.requests().map(keyOf))] }
    }
    for (const k of found) keys.add(k)
    errors = []
    t.unmount()
  }
}

function userWasTold(t: Harness): boolean {
  const shown = ['feedback.showToast', 'feedback.kitToast', 'feedback.showModal'].flatMap((op) => t.journal.calls(op))
  const text = t.el()?.textContent ?? ''
  return shown.length > 0 || /失败|出错|错误|异常|重试|网络/.test(text)
}

describe.each(builtPages)('%s under bad answers', (path) => {
  it.each(answers)('%s: nothing escapes, the page stays usable', async (_name, bad, told) => {
    const { t, keys } = await openWith(path, bad, goodFirst[path])
    await t.flush()
    expect(errors, `errors of ${path}`).toEqual([])
    // the page is still there and nothing blocks it
    expect(t.top()?.route).toBeTruthy()
    expect(t.el()).toBeTruthy()
    expect(t.ui.snapshot().loading, 'a loading mask left on').toBeFalsy()
    if (told && keys.length) expect(userWasTold(t), `no message for ${keys.join(', ')}`).toBe(true)
    t.unmount()
  })
})

it('finds the pages', () => {
  expect(builtPages.length).toBeGreaterThan(0)
  expect(builtPages).toContain('pages/index/index')
})
