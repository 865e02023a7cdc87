// @vitest-environment jsdom
// happy-dom defeats the sanitiser; the pages that show the freight service's HTML are tested here.
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { held, tap, waitUntil } from '@/kit/testing'
import { DRIVER, freightApp, requested } from '../testing'

/**
 * An ordinary paragraph followed by three carriers of script: an event handler attribute, a
 * javascript: link and a script element. The three alternatives in the tests' pattern match these
 * one for one, and the paragraph gives the tests something to wait for.
 */
const HOSTILE = '<p>条款</p><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">链接</a><script>alert(3)</script>'
/**
 * An absent element and an empty one both read as ''. That suits the tests that expect an empty
 * page, but a check that markup is gone needs proof first that the content has arrived.
 */
const shown = (el: Element | null | undefined) => el?.innerHTML ?? ''

describe('pages of the freight service HTML', () => {
  // The key 'other' pins the fallback: a key that is neither of the two known ones gets the title
  // 用户协议, yet it is still sent to the service as it stands.
  it.each([
    ['privact_policy', '隐私政策'],
    ['registration_agreement', '用户协议'],
    ['other', '用户协议'],
  ])('agreement key %s: title %s, sanitised', async (key, title) => {
    const t = await freightApp({}, { 'GET /freight/user/config': freightAnswer({ value: HOSTILE }) })
    await t.openPage(`/pages/huoyun/login/protocol?key=${key}`)
    expect(t.top()?.ui.title).toBe(title)
    expect(requested(t, '/user/config')[0].query).toEqual({ key })
    // Without this wait the check below could pass on '' before the answer is rendered, since an
    // empty string matches none of the forbidden patterns.
    await waitUntil(() => !!t.el().querySelector('[data-testid="protocol-content"] p'), 'the agreement')
    const html = shown(t.el().querySelector('[data-testid="protocol-content"]'))
    expect(html).not.toMatch(/onerror|javascript:|<script/)
  })

  it('a refused agreement leaves the page empty', async () => {
    // The body carries a value despite code 0, so an empty page shows that the code decides here
    // and not a lack of text.
    const t = await freightApp({}, { 'GET /freight/user/config': { body: { code: 0, msg: '无', data: { value: '<p>x</p>' } } } })
    await t.openPage('/pages/huoyun/login/protocol?key=privact_policy')
    expect(shown(t.el().querySelector('[data-testid="protocol-content"]'))).toBe('')
  })

  it('about: the text whatever the code, sanitised; none without data', async () => {
    // The same code 0 that empties the agreement page does not hold back the text here; this page
    // goes by the data alone.
    const t = await freightApp(DRIVER, { 'GET /freight/user/config': { body: { code: 0, msg: '', data: { value: HOSTILE } } } })
    await t.openPage('/pages/huoyun/mine/aboutUs')
    expect(requested(t, '/user/config')[0].query).toEqual({ key: 'about_us' })
    await waitUntil(() => !!t.el().querySelector('[data-testid="about-content"] p'), 'the about text')
    expect(shown(t.el().querySelector('[data-testid="about-content"]'))).not.toMatch(/onerror|javascript:|<script/)
    const u = await freightApp(DRIVER, { 'GET /freight/user/config': freightRefused('无') })
    await u.openPage('/pages/huoyun/mine/aboutUs')
    expect(shown(u.el().querySelector('[data-testid="about-content"]'))).toBe('')
  })

  it('tax: a consented driver sees the QR block at once; the protocol is sanitised; the status may come last', async () => {
    // The status answer is held back until status.answer is called, so the checks before that run
    // while the request is still open.
    const status = held()
    const t = await freightApp(DRIVER, {
      'GET /freight/driver/get_taxation_protocol': freightAnswer(HOSTILE),
      'GET /freight/driver/get_agreement_status': freightAnswer(1),
      'GET /freight/driver/get_taxation_status': status.handler,
      'GET /freight/driver/get_taxation_reg_url': freightAnswer({ auth_sys_qrcode_url: 'https://tax.example/qr.png' }),
    })
    await t.openPage('/pages/huoyun/mine/taxRegister')
    // Nothing has been tapped up to here: an agreement status of 1 is enough for the page to fetch
    // the address and show the block.
    await waitUntil(() => !!t.el().querySelector('[data-testid="tax-qr-img"]'), 'the QR block')
    expect(t.el().querySelector('[data-testid="tax-qr-img"]')?.getAttribute('src')).toBe('https://tax.example/qr.png')
    expect(shown(t.el().querySelector('[data-testid="tax-protocol"]'))).not.toMatch(/onerror|javascript:|<script/)
    expect(t.el().querySelector('[data-testid="tax-status"]')?.textContent).toBe('')
    // The late answer has no temporary_tax, the object that holds the message in the next test, so
    // the text has to stay empty instead of failing on the missing field.
    status.answer(freightAnswer({}))
    await t.flush()
    expect(t.el().querySelector('[data-testid="tax-status"]')?.textContent).toBe('')
  })

  it('tax: without consent "同意" records it and fetches the QR code; a refused address leaves the block hidden', async () => {
    const t = await freightApp(DRIVER, {
      'GET /freight/driver/get_taxation_protocol': freightRefused('无'),
      'GET /freight/driver/get_agreement_status': freightAnswer(0),
      'GET /freight/driver/get_taxation_status': freightAnswer({ temporary_tax: { message: '未登记' } }),
      'POST /freight/driver/set_taxation_protocol': freightAnswer(null),
      'GET /freight/driver/get_taxation_reg_url': freightRefused('请稍后再试'),
    })
    await t.openPage('/pages/huoyun/mine/taxRegister')
    // No address is asked for while the agreement status is 0, so the request that follows can
    // only come from the tap.
    expect(requested(t, '/driver/get_taxation_reg_url')).toHaveLength(0)
    await tap(t, 'tax-agree')
    expect(requested(t, '/driver/set_taxation_protocol')[0].body).toEqual({ is_agreement: 1, is_agreement_finance: 1 })
    // The refused protocol answers '无', so this text can only be the message of the refused
    // address, asked for once the consent was posted.
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('请稍后再试')
    expect(t.el().querySelector('[data-testid="tax-qr"]')).toBeNull()
    // The address is granted from here on. The check after the second tap concerns the status
    // line, which still shows the message from temporary_tax.
    t.net.route('GET /freight/driver/get_taxation_reg_url', freightAnswer({ auth_sys_qrcode_url: '/qr.png' }))
    await tap(t, 'tax-agree')
    expect(t.el().querySelector('[data-testid="tax-status"]')?.textContent).toBe('未登记')
  })
})
