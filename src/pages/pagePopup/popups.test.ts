/*
 * Exercises the notice and unsigned-documents popups, each under two addresses that must behave
 * alike. A login page is opened first, so that closing a popup has a page to return to and the
 * stack shows whether it did. The notice popup takes its row from the store, the document popup
 * its count from the query. After a click the tests let pending work settle before they read the
 * stack or the request log.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import type { AppStore } from '@/store'
import { shellPaths } from '@/http/wire/shell'

const MARK_READ = `POST ${shellPaths.appBillboardMarkRead}`
const NOTICE = { id: 'n7', name: '停机维护公告', content: '<p>今晚维护</p>', createDate: '2026-12-01' }

async function settle(t: Harness) {
  // One flush may only start the next asynchronous step, such as a request followed by a
  // navigation; the repeated rounds let such a chain run out.
  for (let i = 0; i < 20; i++) await t.flush()
}

/**
 * The order matters: the login page lies below, the row is committed to the store, and only then
 * does the popup open and read it.
 */
async function notice(path: string, storage: Record<string, unknown> = { dToken: 'tok' }, row: Record<string, unknown> = NOTICE) {
  const t = await mountApp({ storage })
  await t.open('/pages/account/login')
  ;(t.app.config.globalProperties.$store as AppStore).commit('user/SET_NOTICE_MSG', row)
  await t.open(path)
  await settle(t)
  return t
}
const q = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement

describe.each(['/pages/pagePopup/pageNotice', '/pages/LVREDU/pagesA/pagePopup/pageNotice'])('notice popup %s', (path) => {
  it('shows the notice; the close icon marks it read and goes back', async () => {
    const t = await notice(path)
    // The route can be set after opening because the request goes out only when the close icon is
    // clicked.
    t.net.route(MARK_READ, { body: { code: 20000, success: true, data: null } })
    // what the sanitiser keeps is checked in Chromium: happy-dom does not walk nodes as browsers do
    expect([q(t, 'notice-title').textContent, q(t, 'notice-content').textContent]).toEqual(['停机维护公告', '今晚维护'])
    q(t, 'notice-close').click()
    await settle(t)
    expect(t.net.requests().map((r) => [r.path, r.body])).toEqual([[shellPaths.appBillboardMarkRead, { id: 'n7' }]])
    expect(t.stack()).toEqual(['pages/account/login'])
  })

  it.each([
    ['an announcement of the list', 2],
    ['a system message of the list', 1],
  ])('the close icon on %s (kind %s) marks it read by the announcement path', async (_l, kind) => {
    // Passing undefined selects the default storage with its token; an empty object would mean
    // signed out.
    const t = await notice(path, undefined, { ...NOTICE, kind })
    t.net.route(MARK_READ, { body: { code: 20000, success: true, data: null } })
    q(t, 'notice-close').click()
    await settle(t)
    // Both kinds expect the same path and body, so kind must neither change the address nor be
    // sent along.
    expect([t.net.requests().map((r) => [r.path, r.body]), t.stack()]).toEqual([[[shellPaths.appBillboardMarkRead, { id: 'n7' }]], ['pages/account/login']])
  })

  it('the back key closes it without the request; a failed or refused request still closes it', async () => {
    const t = await notice(path)
    await t.pressBack()
    // The empty request list shows that marking as read belongs to the icon, not to leaving the
    // page.
    expect([t.stack(), t.net.requests()]).toEqual([['pages/account/login'], []])

    const u = await notice(path)
    // The connection drops, so the popup must close on failure as well as on success; the toast is
    // the only trace left.
    u.net.route(MARK_READ, { drop: true })
    q(u, 'notice-close').click()
    await settle(u)
    expect(u.stack()).toEqual(['pages/account/login'])
    expect(u.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['出错啦'])

    // Without a token the request is held back before it reaches the network, and the popup still
    // closes.
    const v = await notice(path, {})
    q(v, 'notice-close').click()
    await settle(v)
    expect([v.stack(), v.net.requests()]).toEqual([['pages/account/login'], []])
  })
})

describe.each(['/pages/pagePopup/pageDocumentSign', '/pages/LVREDU/pagesA/pagePopup/pageDocumentSign'])('unsigned-documents popup %s', (path) => {
  it('shows the count as the query carries it; "去签署" replaces the popup by the list, whose back returns below', async () => {
    // the list's own requests are its own test's
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/LVREDU/pagesA/documentSign/notSignList/notSignList'] })
    await t.open('/pages/account/login')
    // The leading zero shows that the count stays text: turned into a number, 03 would read 3 in
    // the sentence below.
    await t.open(path + '?total=03')
    await settle(t)
    expect(q(t, 'document-text').textContent).toBe('您有03封文件需要签署，点击去签署前往处理')
    q(t, 'document-sign').click()
    await settle(t)
    // Two entries instead of three: the list has taken the popup's place, so one step back lands
    // on the login page.
    expect(t.stack()).toEqual(['pages/account/login', 'pages/LVREDU/pagesA/documentSign/notSignList/notSignList'])
    await t.pressBack()
    expect(t.stack()).toEqual(['pages/account/login'])
  })

  it('the close icon goes back', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    await t.open('/pages/account/login')
    await t.open(path + '?total=2')
    await settle(t)
    q(t, 'document-close').click()
    await settle(t)
    expect(t.stack()).toEqual(['pages/account/login'])
  })
})
