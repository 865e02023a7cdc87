/*
 * Checks the certificate list from outside: the state each row shows, the certificate types it
 * asks for and the page a tap opens. The pages behind the rows are stubbed, so only their path and
 * options matter. Routes on the record request decide what a row gets, and the
 * `isRefreshCertificate` bus event plays the part of a save made on another page. The tests share
 * `t`, which each mounts anew and the hook unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { held, mountApp, ok, refused, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'

const LIST = '/pages/LVREDU/pagesA/mine/certificate/index'
const INFO = `POST ${educationPaths.getUserCertificateInfo}`
const PAGES = ['idCard', 'driverLicense', 'congYeLicense'].map((p) => `pages/LVREDU/pagesA/mine/certificate/${p}`)

let t: Harness
afterEach(() => t?.unmount())
const states = () => texts(t, '[data-testid="certificate-row"] .van-cell__value')
const asked = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === INFO).map((r) => r.body.certificateType)

describe('certificate list', () => {
  it('a stored record (under review too) is 已认证, none or a refusal 未认证; a save elsewhere reloads the three', async () => {
    t = await mountApp({ storage: { dToken: 'tok' }, stubPages: PAGES })
    const review = JSON.stringify({ dicExamineCode: '1', dicExamineName: '审核中' })
    // 1001 gets empty data, 1003 a refusal and 1004 a record, so the rows read 未认证, 未认证, 已认证; the
    // record's own 审核中 is not what the list shows.
    t.net.route(INFO, (req) => (req.body.certificateType === '1001' ? ok('') : req.body.certificateType === '1003' ? refused('忙') : ok(review)))
    await t.open(LIST)
    await waitUntil(() => states()[2] === '已认证', 'the states')
    expect([asked(), states()]).toEqual([['1001', '1003', '1004'], ['未认证', '未认证', '已认证']])
    expect(t.net.requests()[0].header.token).toBe('tok')
    t.net.route(INFO, ok(review))
    bus.emit('isRefreshCertificate', true)
    await waitUntil(() => states().every((s) => s === '已认证'), 'the reload')
    ;(t.el().querySelectorAll('[data-testid="certificate-row"]')[2] as HTMLElement).click()
    await waitUntil(() => t.stack().at(-1) === PAGES[2], 'the qualification page')
    expect(t.top()!.options).toEqual({ type: '已认证' })
  })

  it('a row tapped before its answer opens its page with 未认证; the closed list hears no more saves', async () => {
    t = await mountApp({ storage: { dToken: 'tok' }, stubPages: PAGES })
    const wait = held()
    t.net.route(INFO, wait.handler)
    // The list needs a page beneath it: with the stack at help, list, licence, the second back
    // press closes the list and leaves help on top.
    await t.open('/pages/help/help')
    await t.open(LIST)
    ;(t.el().querySelectorAll('[data-testid="certificate-row"]')[1] as HTMLElement).click()
    await waitUntil(() => t.stack().at(-1) === PAGES[1], 'the licence page')
    expect(t.top()!.options).toEqual({ type: '未认证' })
    await t.pressBack()
    await t.pressBack()
    await waitUntil(() => t.stack().at(-1) === 'pages/help/help', 'the list closed')
    // Taken after closing, so the check does not depend on how many requests the list sent while
    // open.
    const before = asked().length
    bus.emit('isRefreshCertificate', true)
    await t.flush()
    expect(asked().length).toBe(before)
  })
})
