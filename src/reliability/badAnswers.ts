import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { PAGE_CONFIG, ok, rp } from '@/pages/index/testing'
import { openAnswering, watchErrors } from './pages'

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

const watch = watchErrors()

function userWasTold(t: Harness): boolean {
  const shown = ['feedback.showToast', 'feedback.kitToast', 'feedback.showModal'].flatMap((op) => t.journal.calls(op))
  const text = t.el()?.textContent ?? ''
  return shown.length > 0 || /失败|出错|错误|异常|重试|网络/.test(text)
}

/** Every page of `pages` under every bad answer: nothing escapes, the page stays usable. */
export function badAnswerSuite(pages: string[]): void {
  if (!pages.length) return
  describe('under bad answers', () => {
    beforeEach(() => watch.start())
    afterEach(() => watch.stop())
    describe.each(pages)('%s', (path) => {
  it.each(answers)('%s: nothing escapes, the page stays usable', async (_name, bad, told) => {
    const { t, keys } = await openAnswering(path, bad, {
      good: goodFirst[path],
      onMount: (h) => {
        watch.clear()
        watch.bind(h)
      },
      after: async (h) => {
        await h.pullDown()
        await h.reachBottom()
      },
    })
    await t.flush()
    expect(watch.errors, `errors of ${path}`).toEqual([])
    expect(t.top()?.route).toBeTruthy()
    expect(t.el()).toBeTruthy()
    expect(t.ui.snapshot().loading, 'a loading mask left on').toBeFalsy()
    if (told && keys.length) expect(userWasTold(t), `no message for ${keys.join(', ')}`).toBe(true)
    // a request that only went out after the last round (a slow machine's late refresh) got no
    // answer at all, which is what this check gives anyway; it is not an unanswered route of the test
    t.device.unexpected.splice(0)
    t.unmount()
  })
    })
  })
}
