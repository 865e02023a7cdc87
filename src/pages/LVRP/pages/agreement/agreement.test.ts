/*
 * Checks which address the agreement page loads for a given query, and that the rules page leads
 * to it without a session. The table cases read the address from a data attribute, so it can be
 * compared even where no frame is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, tap, waitUntil } from '@/kit/testing'
import { bootRecruit } from '../../testing'

const PAGE = '/pages/LVRP/pages/agreement/agreement'
const src = (t: Awaited<ReturnType<typeof bootRecruit>>) => t.el().querySelector('[data-testid="lvrp-agreement"]')?.getAttribute('data-src')

describe('recruitment agreements', () => {
  // The type picks the endpoint, and the code matters for type 1 alone: left out, it goes as an
  // empty parameter. Type 3 or no type gives no address.
  it.each([
    ['?type=1&code=1003', '/assistant/aftermarket/getUserAgreement?clientId=777&systemCode=APP&agreementTypeCode=1003'],
    ['?type=1', '/assistant/aftermarket/getUserAgreement?clientId=777&systemCode=APP&agreementTypeCode='],
    ['?type=2&code=1001', '/assistant/aftermarket/getPrivacyPolicy?clientId=777&systemCode=APP'],
    ['?type=3&code=1001', ''],
    ['', ''],
  ])('%s loads %s', async (query, url) => {
    const t = await bootRecruit()
    await t.openPage(PAGE + query)
    expect(src(t)).toBe(url)
    expect(!!t.el().querySelector('iframe')).toBe(url !== '')
  })

  it('the rules page opens its agreements for a signed-out user too', async () => {
    // Mounted directly, without `bootRecruit`, so that no signed-in user is set up first.
    const t = await mountApp({ stubPages: ['pages/index/index'] })
    await t.openPage('/pages/LVRP/pages/mine/rule/rule')
    await tap(t, 'rule-4')
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/agreement/agreement', 'the agreement page')
    expect(t.top()?.options).toEqual({ type: '1', code: '1006' })
  })
})
