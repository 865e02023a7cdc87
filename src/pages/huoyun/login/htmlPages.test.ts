// @vitest-environment jsdom
// happy-dom defeats the sanitiser; the pages that show the freight service's HTML are tested here.
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { waitUntil } from '@/kit/testing'
import { DRIVER, freightApp, requested } from '../testing'

const HOSTILE = '<p>条款</p><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">链接</a><script>alert(3)</script>'
const shown = (el: Element | null | undefined) => el?.innerHTML ?? ''

describe('pages of the freight service HTML', () => {
  it.each([
    ['privact_policy', '隐私政策'],
    ['registration_agreement', '用户协议'],
    ['other', '用户协议'],
  ])('agreement key %s: title %s, sanitised', async (key, title) => {
    const t = await freightApp({}, { 'GET /freight/user/config': freightAnswer({ value: HOSTILE }) })
    await t.openPage(`/pages/huoyun/login/protocol?key=${key}`)
    expect(t.top()?.ui.title).toBe(title)
    expect(requested(t, '/user/config')[0].query).toEqual({ key })
    await waitUntil(() => !!t.el().querySelector('[data-testid="protocol-content"] p'), 'the agreement')
    const html = shown(t.el().querySelector('[data-testid="protocol-content"]'))
    expect(html).not.toMatch(/onerror|javascript:|<script/)
  })

  it('a refused agreement leaves the page empty', async () => {
    const t = await freightApp({}, { 'GET /freight/user/config': { body: { code: 0, msg: '无', data: { value: '<p>x</p>' } } } })
    await t.openPage('/pages/huoyun/login/protocol?key=privact_policy')
    expect(shown(t.el().querySelector('[data-testid="protocol-content"]'))).toBe('')
  })

  it('about: the text whatever the code, sanitised; none without data', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/user/config': { body: { code: 0, msg: '', data: { value: HOSTILE } } } })
    await t.openPage('/pages/huoyun/mine/aboutUs')
    expect(requested(t, '/user/config')[0].query).toEqual({ key: 'about_us' })
    await waitUntil(() => !!t.el().querySelector('[data-testid="about-content"] p'), 'the about text')
    expect(shown(t.el().querySelector('[data-testid="about-content"]'))).not.toMatch(/onerror|javascript:|<script/)
    const u = await freightApp(DRIVER, { 'GET /freight/user/config': freightRefused('无') })
    await u.openPage('/pages/huoyun/mine/aboutUs')
    expect(shown(u.el().querySelector('[data-testid="about-content"]'))).toBe('')
  })
})
