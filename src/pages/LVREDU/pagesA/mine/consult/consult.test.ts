// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM; happy-dom defeats it
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

const DICT = `POST ${shellPaths.getItem}`
const BY_TYPE = `POST ${shellPaths.getConsultAnswerByType}`
const BY_ID = `POST ${shellPaths.getConsultAnswerById}`
let t: Harness
afterEach(() => t?.unmount())
/**
 * The category codes asked for, in order and with repeats, so a test can tell a fresh request from
 * a list that was merely kept.
 */
const asked = () => t.net.requests().filter((r) => r.path.endsWith('getConsultAnswerByType')).map((r) => r.body.questionTypeCode)

describe('usage guide', () => {
  it('an empty dictionary shows no tabs and asks for no questions; the service line stays', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(DICT, ok({ items: [] }))
    await t.open('/pages/LVREDU/pagesA/mine/consult/consult')
    expect(t.el().querySelector('.van-tabs')).toBeNull()
    expect(asked()).toEqual([])
    expect(text(t, 'service-tel')).not.toBe('')
  })

  it('asks a category each time it becomes current, and again on every show; a refused one stays empty', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    const cats = ok({ items: [{ code: 'a', name: '学习' }, { code: 'b', name: '账号' }] })
    // Given twice because the dictionary is needed for the first show and again when the page
    // comes back from the detail.
    t.net.route(DICT, cats, cats)
    // Used in order: category a, the refusal for b, a once more, and an empty list for a after
    // returning from the detail.
    t.net.route(BY_TYPE, ok({ items: [{ id: 'q1', questionTitle: '如何学习？' }] }), refused('忙'), ok({ items: [{ id: 'q1', questionTitle: '如何学习？' }] }), ok({ items: [] }))
    await t.open('/pages/LVREDU/pagesA/mine/consult/consult')
    expect(texts(t, 'consult-question')).toEqual(['如何学习？'])
    const tab = async (i: number) => {
      ;(t.el().querySelectorAll('.van-tab')[i] as HTMLElement).click()
      // the pager settles after its move
      await new Promise((r) => setTimeout(r, 100))
      await t.flush()
    }
    await tab(1)
    // Limited to the second tab's page, since the first tab's question may still be in the
    // document.
    expect(texts(t, '[data-testid="consult-page-1"] [data-testid="consult-question"]')).toEqual([])
    await tab(0)
    expect(asked()).toEqual(['a', 'b', 'a'])
    await tap(t, 'consult-question')
    // The answer mixes wanted markup with an event handler and a script, so one reply shows both
    // what is kept and what is removed.
    t.net.route(BY_ID, ok({ questionTitle: '如何学习？', answer: '<p><b>打开</b>任务<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' }))
    await t.waitForPage('pages/LVREDU/pagesA/mine/consult/detail/detail')
    await waitUntil(() => text(t, 'qa-title') === '如何学习？', 'the detail')
    // Reads the markup and not the text, because a leftover attribute such as onerror would not
    // show in the text.
    const html = t.el().querySelector('[data-testid="qa-answer"]')!.innerHTML
    expect(html).toContain('<b>打开</b>')
    expect(html).not.toMatch(/onerror|<script/)
    await t.pressBack()
    // Going back shows the guide again with the first tab current, which adds one more request for
    // a and none for b.
    expect(asked()).toEqual(['a', 'b', 'a', 'a'])
  })
})
