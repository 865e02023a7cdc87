// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM; happy-dom defeats it
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

const DETAIL = shellPaths.getMsgDetail
const ok = (data: unknown) => ({ body: { code: 20000, msg: '操作成功', success: true, data } })
const refused = { body: { code: 40000, msg: '演示失败', success: false, data: null } }
/**
 * Local date parts keep the expected time text the same in whichever time zone the test runs.
 */
const WHEN = new Date(2026, 0, 2, 13, 4, 5).getTime()

let t: Harness
afterEach(() => t?.unmount())
const sent = (path: string) => t.net.requests().filter((r) => r.path === path)

describe('message detail', () => {
  it('shows the record, its time and its content without anything that could run', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    // The content carries three ways to run code: an event attribute, a script element and a
    // javascript: link. Each has its own alternative in the pattern checked at the end.
    t.net.route(`POST ${DETAIL}`, ok({ noticeTitle: '升级公告', sendTime: WHEN, noticeContent: '<p>正文<img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a></p>' }))
    await t.open('/pages/LVREDU/pages/myMessage/particulars?id=m7')
    expect(sent(DETAIL)[0].body).toEqual({ id: 'm7' })
    // Returns the element, not its text, so the same helper serves for textContent and innerHTML.
    const text = (id: string) => t.el().querySelector(`[data-testid="${id}"]`)
    expect(text('detail-title')?.textContent).toBe('升级公告')
    expect(text('detail-time')?.textContent).toBe('2026-01-02 13:04:05')
    // Markup is read instead of text, because attributes and link targets would not appear in
    // textContent.
    const html = text('detail-content')!.innerHTML
    // The harmless text must survive; otherwise an empty content area would pass the next check
    // too.
    expect(html).toContain('正文')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it('a refused detail leaves the page blank', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${DETAIL}`, refused)
    await t.open('/pages/myMessage/particulars?id=m7')
    // The title element itself is absent, not merely empty.
    expect(t.el().querySelector('[data-testid="detail-title"]')).toBeNull()
  })
})
