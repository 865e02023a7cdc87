/*
 * Exercises the freight client against a mounted app with a scripted network. Each case sets its
 * routes, calls the client, then flushes before it reads the recorded requests and toasts, because
 * a failure report is sent without the caller waiting for it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'
import { gettt, posttt } from '@/utils/apiii'

type T = Awaited<ReturnType<typeof mountApp>>
/**
 * The user is stored as JSON text, which the client parses for the report; the Authorization
 * header comes from the separate netFreightToken entry.
 */
const user = { freightUserData: JSON.stringify({ id: 3, type: 1, token: 'ft' }), netFreightToken: 'ft' }
const reports = (t: T) => t.net.requests().filter((r) => r.path === '/freight/add_error_log')
const toasts = (t: T) => t.journal.calls('feedback.showToast').map((c) => c.args as { title: string; icon: string })

describe('freight client', () => {
  // The last column is the number of reports: a missing code becomes NaN, which is neither 1 nor
  // 502, so it counts as a failure, while an absent body arrives as '' and does not.
  it.each<[string, unknown, number]>([
    ['code 1', { code: 1, msg: '', data: [] }, 0],
    ['code 502', { code: 502, msg: 'busy' }, 0],
    ['code 0', { code: 0, msg: '没有数据' }, 1],
    ['code 303', { code: 303, msg: '未绑定车辆' }, 1],
    ['no code', { msg: 'odd' }, 1],
    ['no body', undefined, 0],
  ])('%s reaches the caller and is reported %i times', async (_l, body, n) => {
    const t = await mountApp({ storage: user })
    t.net.route('GET /freight/driver/x', { body })
    t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
    await expect(gettt('/driver/x', { page: 1 })).resolves.toEqual(body === undefined ? '' : body)
    await t.flush()
    expect(reports(t)).toHaveLength(n)
    expect(toasts(t)).toEqual([])
  })

  it('reports a failed answer with the user, page route, message and data', async () => {
    const t = await mountApp({ storage: user, stubPages: ['pages/huoyun/huoyunIndex'] })
    await t.open('/pages/huoyun/huoyunIndex')
    t.net.route('POST /freight/driver/save', { body: { code: 0, msg: '保存失败' } })
    // The report's own answer fails too; the client skips its report path here, or each report
    // would set off another.
    t.net.route('POST /freight/add_error_log', { body: { code: 0, msg: 'again' } })
    await posttt('/driver/save?x=1', { a: 1 })
    await t.flush()
    expect(reports(t).map((r) => r.body)).toEqual([
      { user_id: 3, user_type: 1, url: '/driver/save?x=1', route: 'pages/huoyun/huoyunIndex', error_msg: '保存失败', param: '{"a":1}' },
    ])
    expect(reports(t)[0].header.Authorization).toBe('ft')
  })

  // The path is matched by its ending, once query and trailing slashes are cut; '/driver/save?x=1'
  // above ends in none of these, so its data is kept.
  it.each([['/login'], ['/register'], ['/reset'], ['/driver'], ['/owner'], ['/driver/license'], ['/car/license'], ['/owner/enterprise'], ['/driver/trans'], ['/driver/bank_edit'], ['/cancel'], ['/locus/add']])('reports %s without its data', async (path) => {
    const t = await mountApp({ storage: user })
    t.net.route(`POST /freight${path}`, { body: { code: 0, msg: 'no' } })
    t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
    await posttt(path, { mobile: '13800000000', password: 'Secret1!' })
    await t.flush()
    expect((reports(t)[0].body as { param: string }).param).toBe('{}')
  })

  it('sends the report with no body when no freight user is stored', async () => {
    const t = await mountApp()
    t.net.route('GET /freight/driver/x', { body: { code: 0, msg: 'no' } })
    t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
    await gettt('/driver/x')
    await t.flush()
    // Without a user the body is left out altogether, unlike an ordinary POST without data, which
    // sends {}.
    expect(reports(t).map((r) => [r.body, r.header.Authorization])).toEqual([[undefined, '']])
  })

  it('sends the stored token, the user agent on POST, both query sets and an empty JSON body', async () => {
    const t = await mountApp({ storage: user })
    t.net.route('GET /freight/a', { body: { code: 1 } })
    t.net.route('POST /freight/b', { body: { code: 1 } })
    t.net.route('GET /elsewhere/http/c', { body: { code: 1 } })
    await gettt('/a?p=1', { q: 2 })
    await gettt('/a')
    await posttt('/b')
    await gettt('/elsewhere/http/c')
    // Each call was awaited, so the requests stand in call order.
    const [g1, g2, p, full] = t.net.requests()
    expect([g1.query, g2.query, g1.header.Authorization]).toEqual([{ p: '1', q: '2' }, {}, 'ft'])
    expect([p.body, typeof p.header['user-agent'], 'user-agent' in g1.header]).toEqual([{}, 'string', false])
    // A path containing 'http' anywhere is taken as a full address and gets no freight prefix.
    expect(full.url).toBe('/elsewhere/http/c')
  })

  it('without an answer shows "系统错误" and fails with the platform failure', async () => {
    const t = await mountApp({ storage: user })
    // A timeout takes the rejection branch, which shows the toast and rethrows; reports arise only
    // from answers that arrived.
    t.net.route('GET /freight/a', { timeout: true })
    await expect(gettt('/a')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    await t.flush()
    expect(toasts(t)).toEqual([expect.objectContaining({ title: '系统错误', icon: 'none' })])
    expect(reports(t)).toEqual([])
  })
})
