// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM; happy-dom defeats it
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, tap, text, waitUntil, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

/**
 * Assigned in the test body, so the optional call in the clean-up copes with a mount that failed
 * before there was anything to unmount.
 */
let t: Harness
afterEach(() => t?.unmount())

describe('the education agreement page', () => {
  it('the rows open their pages; the agreements go without a token and another type asks nothing', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    await t.open('/pages/LVREDU/pagesA/mine/setting/index')
    // The script element sits inside the paragraph, so the text check for 隐私 alone fails if its
    // "x" gets through as words.
    t.net.route(`POST ${shellPaths.getPrivacyPolicy}`, { status: 200, body: '<p>隐私<script>x</script></p>', header: { 'content-type': 'text/html' } })
    await tap(t, 'setting-agreement-2')
    await t.waitForPage('pages/LVREDU/pagesA/account/agreement')
    await waitUntil(() => text(t, 'agreement-content') === '隐私', 'the document')
    // The app was mounted with a stored dToken, so an undefined header shows the request leaves it
    // off even for a signed-in user.
    expect(t.net.requests()[0].header.token).toBeUndefined()
    expect(t.el().innerHTML).not.toContain('<script')
    await t.open('/pages/LVREDU/pagesA/account/agreement?name=x&type=3')
    // Still the one request of the first agreement; type 3 added none.
    expect(t.net.requests()).toHaveLength(1)
  })
})
