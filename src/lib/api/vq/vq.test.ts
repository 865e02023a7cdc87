/*
 * Runs the shared `request` and `upload` against a mounted test app with routed answers, then
 * checks what was sent, what the journal recorded and how the promise settled. The cases cover
 * tokens, placeholders, toasts, the loading mask, failed answers, expired logins and the timeout.
 * Each test mounts its own app through `stack`, which must come before routes are set.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { request, upload } from '.'

/**
 * Leaving out `msg` drops the key altogether, while null and the empty string are kept, since the
 * interceptors treat these cases differently.
 */
const ok = (data: unknown, msg?: string | null) => ({ code: 20000, success: true, data, ...(msg === undefined ? {} : { msg }) })
const PATH = '/assistant/fuel/station/list'

async function stack(storage: Record<string, unknown> = { dToken: 'tok' }): Promise<Harness> {
  const t = await mountApp({ storage })
  // Clearing the journal after mounting leaves only the calls made by the request under test.
  t.journal.clear()
  return t
}
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Gives the titles of the masks shown and the number of hide calls, so `[['…'], 1]` means shown
 * once and hidden once.
 */
const loadings = (t: Harness) => [t.journal.calls('feedback.showLoading').map((c) => c.args.title), t.journal.calls('feedback.hideLoading').length]

describe('vq request', () => {
  it('sends a POST body with the stored token, shows the loading mask and resolves with the body', async () => {
    const t = await stack()
    t.net.route('POST ' + PATH, { body: ok({ n: 1 }, '成功') })
    await expect(request(PATH, 'post', { a: 1 })).resolves.toEqual(ok({ n: 1 }, '成功'))
    const [req] = t.net.requests()
    expect(req).toMatchObject({ method: 'POST', body: { a: 1 }, header: expect.objectContaining({ token: 'tok' }) })
    expect(loadings(t)).toEqual([['努力加载中'], 1])
    expect(toasts(t)).toEqual([])
  })

  it('signed out, it still sends, with an empty token', async () => {
    const t = await stack({})
    t.net.route('GET ' + PATH, { body: ok([]) })
    // A string for `loading` becomes the mask's title. The numeric `page` is expected back as '2'
    // because a query carries text.
    await request(PATH, 'get', { city: '北京', page: 2 }, { custom: { loading: '查询中' } })
    const [req] = t.net.requests()
    expect(req.header.token).toBe('')
    expect(req.query).toEqual({ city: '北京', page: '2' })
    expect(loadings(t)).toEqual([['查询中'], 1])
  })

  it('fills placeholders of the path', async () => {
    const t = await stack()
    t.net.route('GET /assistant/fuel/station/7', { body: ok(null) })
    t.net.route('GET /assistant/fuel/station/a%2F..%2Fb', { body: ok(null) })
    await request('/assistant/fuel/station/{id}', 'get', undefined, { path: { id: 7 } })
    // The slashes in the value must arrive encoded; otherwise the id would spread over several
    // path segments and reach a different route.
    await request('/assistant/fuel/station/{id}', 'get', undefined, { path: { id: 'a/../b' } })
    expect(t.net.requests().map((r) => r.path)).toEqual(['/assistant/fuel/station/7', '/assistant/fuel/station/a%2F..%2Fb'])
  })

  // A missing or null `msg` falls back to the default text, but an empty one counts as given and
  // leaves nothing to toast.
  it.each([
    ['without msg', ok(1), ['操作成功']],
    ['with an empty msg', ok(1, ''), []],
    ['with a null msg', ok(1, null), ['操作成功']],
    ['with its msg', ok(1, '已保存'), ['已保存']],
  ])('successToast toasts a success %s as %j', async (_, body, expected) => {
    const t = await stack()
    t.net.route('POST ' + PATH, { body })
    await request(PATH, 'post', {}, { custom: { successToast: true } })
    expect(toasts(t)).toEqual(expected)
  })

  // Each row holds a title, the routed answer, the `custom` settings, the expected toasts and
  // whether the failure came from the HTTP status or the transport. The 200 rows are rejected
  // because of their body and obey `errToast`; the others go through the rejection handler, which
  // does not look at it.
  it.each([
    ['the msg of a failed answer', { status: 200, body: { code: 500, success: false, msg: '余额不足' } }, {}, ['余额不足'], false],
    ['the msg without the mask when loading is off', { status: 200, body: { code: 500, success: false, msg: '余额不足' } }, { loading: false }, ['余额不足'], false],
    ['nothing with errToast off', { status: 200, body: { code: 500, success: false, msg: '余额不足' } }, { errToast: false }, [], false],
    ['nothing for a failed answer without msg', { status: 200, body: { code: 500, success: false } }, {}, [], false],
    ['nothing for a failed answer with an empty msg', { status: 200, body: { code: 500, success: false, msg: '' } }, {}, [], false],
    ['nothing for a failed answer that is no envelope', { status: 200, body: 'oops' }, {}, [], false],
    ['the msg of a failing HTTP status', { status: 500, body: { code: 500, msg: '服务异常' } }, {}, ['服务异常'], true],
    ['nothing for a failing HTTP status whose envelope has no msg', { status: 500, body: { code: 500, success: false } }, {}, [], true],
    ['the JSON text of a failing HTTP status without msg', { status: 502, body: { error: 'bad gateway' } }, {}, ['{"error":"bad gateway"}'], true],
    ['a long raw answer cut short', { status: 500, body: 'x'.repeat(500) }, {}, ['x'.repeat(60) + '…'], true],
    ['nothing for a transport failure', { drop: true }, {}, [], true],
  ])('a failure toasts %s and rejects', async (_, answer: { status?: number; body?: unknown; drop?: boolean }, custom: { loading?: boolean; errToast?: boolean }, expected, transport) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await stack()
    t.net.route('POST ' + PATH, answer)
    const rejection = await request(PATH, 'post', {}, { custom }).catch((e: unknown) => e)
    expect(toasts(t)).toEqual(expected)
    const [shown, hidden] = loadings(t)
    // Turning loading off suppresses the mask, yet hiding is still called once the answer is in,
    // hence the separate check below.
    expect((shown as string[]).length).toBe(custom.loading === false ? 0 : 1)
    expect(hidden).toBeGreaterThanOrEqual(1)
    // A failed 200 answer must keep its body for the caller. A dropped connection has no body, so
    // these rows check only that the configuration is attached.
    if (!transport) expect(rejection).toMatchObject({ data: answer.body })
    else expect(rejection).toMatchObject({ config: expect.anything() })
    // Logged failures must not reveal the stored token, so each console argument is searched for
    // it.
    for (const line of err.mock.calls.flat()) expect(JSON.stringify(line ?? '')).not.toContain('tok')
    err.mockRestore()
  })

  it('an expired login toasts the msg, logs out, then rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await stack({ dToken: 'tok', userInfo: { id: 1 } })
    t.net.route('POST ' + PATH, { body: { code: 999999, success: false, msg: '登录已过期' } })
    await expect(request(PATH, 'post', {})).rejects.toMatchObject({ data: { code: 999999 } })
    // Pending work is allowed to finish before the effects of the logout are checked, as the
    // interceptor does not wait on `logOut`.
    await t.flush()
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.storage.get('dToken')).toBe('')
    expect(t.journal.calls('runtime.switchTab').map((c) => c.args.url)).toEqual(['/pages/index/index'])
    vi.restoreAllMocks()
  })

  it('gives up after 10000 ms', async () => {
    // Fake timers are installed before the app is mounted so the request's timeout runs on them.
    vi.useFakeTimers()
    try {
      const t = await stack()
      t.net.route('POST ' + PATH, { body: ok(1), delayMs: 30000 })
      // The catch is attached at once, so the later rejection is handled and `p` resolves with the
      // failure itself.
      const p = request(PATH, 'post', {}).catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(9999)
      expect(t.journal.calls('feedback.hideLoading')).toHaveLength(0)
      // This brings the clock to 10001 ms, just past the limit and far short of the 30000 ms the
      // route would take.
      await vi.advanceTimersByTimeAsync(2)
      await expect(p).resolves.toMatchObject({ errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  // Uploads share the request interceptors, so the token is added without the caller passing a
  // header.
  it('uploads with the token and resolves with the parsed body', async () => {
    const t = await stack()
    t.net.route('POST /assistant/upload', { body: ok({ fileId: 'f1' }) })
    await expect(upload('/assistant/upload', { filePath: 'tmp/a.png', name: 'file' })).resolves.toEqual(ok({ fileId: 'f1' }))
    expect(t.net.requests()[0].header.token).toBe('tok')
  })
})
