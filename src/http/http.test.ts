/*
 * Checks the request-key table and then `$http`, which sends by those keys. The table cases look
 * keys up without any network; the sending cases mount an app with chosen stored values, set an
 * answer for a route, and read the recorded requests and the journal of toasts and loading masks.
 * Refusals come in two kinds: a call stopped before sending or answered unreadably rejects, while
 * an envelope with an error code still resolves. The journal is cleared after mounting where exact
 * counts matter.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { settings } from '@/config'
import { $http, serverKey, type RequestKey } from '@/http'
import { apiTable } from '@/http/apiTable'
import { loadAllTables, resolveKey } from '@/http'
import type { RootGroup } from '@/http/apiTable'
import { RequestClient } from '@/http/client'
import { tokenWhiteList, urls } from '@/http/urls'
import { educationPaths } from '@/http/wire/education'
import { inspectionsPaths } from '@/http/wire/inspections'
import { questionBankPaths } from '@/http/wire/questionBank'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { shellPaths } from '@/http/wire/shell'

// Needed before the first case, since `resolveKey` answers synchronously and cannot wait for a
// table.
beforeAll(loadAllTables)

/**
 * `success` follows the code, so `envelope(1003, '无数据')` has `success: false` and `data: null`.
 */
const envelope = (code: number, msg = '', data: unknown = null) => ({ code, msg, success: code === 20000, data })
/**
 * Adds up the entries of all groups: APP has 4 under `home` and 1 under `course`, which gives 5.
 */
const keysOf = (root: RootGroup) => Object.values(root).reduce((n, g) => n + Object.keys(g).length, 0)
const sent = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path)
const LEARN = educationPaths.queryUserWaitPayAndLearnTask
const INFO = shellPaths.getInformationPage

describe('request-key table', () => {
  it('holds the four roots side by side with every group whole', () => {
    expect(Object.keys(apiTable)).toEqual(['APP', 'LVRP', 'LVRK', 'LVREDU'])
    const shape = Object.fromEntries(Object.entries(apiTable).map(([k, root]) => [k, [Object.keys(root).length, keysOf(root)]]))
    // Each pair is groups, then entries. A key added to a table must be counted here too.
    expect(shape).toEqual({ APP: [2, 5], LVRP: [7, 66], LVRK: [4, 40], LVREDU: [26, 139] })
  })

  it('leads every key to a path, and only platformUpload lacks the leading slash', () => {
    const odd: string[] = []
    for (const [root, groups] of Object.entries(apiTable))
      for (const [group, entries] of Object.entries(groups))
        for (const name of Object.keys(entries)) {
          const key = `${root}.${group}.${name}`
          const e = resolveKey(key)
          expect(e, key).not.toBeNull()
          // The freight key is let through by its base, because a build may set that to an
          // absolute address without a leading slash.
          if (!e!.url.startsWith('/') && !e!.url.startsWith(settings.freightUrl)) odd.push(key)
        }
    expect(odd).toEqual(['LVREDU.fileUplod.platformUpload'])
  })

  // Several rows share a path on purpose: `getItem` is open under `dictionary` but needs the token
  // under `learningRecord`, so the token need belongs to the key and not to the path.
  it.each([
    ['LVREDU.base.getServerTime', educationPaths.getServerTime, 'POST', true],
    ['LVREDU.dictionary.getItem', shellPaths.getItem, 'POST', false],
    ['LVREDU.learningRecord.getItem', shellPaths.getItem, 'POST', true],
    ['LVREDU.examUrls.realScore', educationPaths.score, 'GET', true],
    ['LVREDU.account.getZhejiangUserInfo', shellPaths.getZhejiangUserInfo, 'GET', false],
    ['LVREDU.account.forgetPasswordUpdate', shellPaths.forgetPasswordUpdate, 'POST', true],
    ['LVREDU.hd.queryAppThreeInspection', inspectionsPaths.queryAppThreeInspection, 'POST', true],
    ['LVRP.base.getAccusationPage', recruitmentPaths.getAccusationPage, 'POST', true],
    ['LVRP.order.weChatPay', educationPaths.weChatPay, 'POST', true],
    ['LVRK.order.weChatPay', educationPaths.weChatPay, 'POST', true],
    ['LVREDU.aboutOrder.weChatPay', educationPaths.weChatPay, 'POST', true],
    ['LVRK.bank.getDoBuyStorePage', questionBankPaths.getDoBuyStorePage, 'POST', false],
    ['LVRK.bank.getStoreTrialQuestion', questionBankPaths.getStoreTrialQuestion, 'POST', true],
  ])('%s → %s %s auth=%s', (key, url, method, auth) => {
    expect(resolveKey(key)).toEqual({ url, method, auth })
  })

  it('sends the freight list to the freight service as its own client does, whatever the main address is', () => {
    // The table's extra `token: false` does not show in the resolved record, and `auth` stays
    // true.
    expect(resolveKey('APP.home.getHuoYunPage')).toEqual({ url: settings.freightUrl + '/driver/pubinfo/pubsource', method: 'POST', auth: true, ownBase: true })
    const onOtherHost = new RequestClient({ baseUrl: 'https://api.example', header: {} })
    expect(onOtherHost.resolveUrl('/freight/driver/pubinfo/pubsource', true)).toBe('/freight/driver/pubinfo/pubsource')
    expect(onOtherHost.resolveUrl('/assistant/x')).toBe('https://api.example/assistant/x')
  })

  it('takes every path of the tables and of urls from the wire modules, where each is written once', () => {
    const modules = [shellPaths, educationPaths, questionBankPaths, recruitmentPaths, inspectionsPaths]
    const wire = modules.flatMap((m) => Object.values(m) as string[])
    // A set drops repeats, so the lengths differ as soon as one path is written twice, within a
    // module or across two.
    expect(wire.length, 'a path in two wire modules').toBe(new Set(wire).size)
    // `urls` may be nested, so this walks down to the texts; values that are neither text nor
    // object add nothing.
    const leaves = (node: unknown): string[] => (typeof node === 'string' ? [node] : node && typeof node === 'object' ? Object.values(node).flatMap(leaves) : [])
    const tablePaths = Object.entries(apiTable).flatMap(([root, groups]) =>
      Object.entries(groups).flatMap(([g, entries]) => Object.keys(entries).map((k) => resolveKey(`${root}.${g}.${k}`)!.url)),
    )
    // Freight addresses are left out because they carry their base in front, and the freight paths
    // are not among the modules gathered above.
    const used = [...tablePaths.filter((p) => !p.startsWith(settings.freightUrl)), ...leaves(urls), ...tokenWhiteList]
    // a path missing here belongs in the sub-app's module under http/wire/
    expect([...new Set(used.filter((p) => !wire.includes(p)))]).toEqual([])
  })

  it('has getCurrentUserPhoneNumber as the one GET of recruitment and question bank', () => {
    const gets = (['LVRP', 'LVRK'] as const).flatMap((root) =>
      Object.entries(apiTable[root]).flatMap(([g, entries]) => Object.keys(entries).filter((k) => resolveKey(`${root}.${g}.${k}`)!.method === 'GET').map((k) => `${root}.${g}.${k}`)),
    )
    expect(gets).toEqual(['LVRP.user.getCurrentUserPhoneNumber'])
  })
})

describe('$http', () => {
  // Columns after the key: stored values, the caller's extra headers, the route, headers that must
  // be there and headers that must not. The last row has a stored token and still sends none,
  // because its key is open.
  it.each([
    ['open key without a token', 'APP.home.getInformationPage', {}, {}, 'POST ' + INFO, { 'content-type': 'application/json' }, ['token']],
    ['bare path text with a token', 'LVREDU.base.getServerTime', { dToken: 'tok' }, {}, `POST ${educationPaths.getServerTime}`, { token: 'tok' }, []],
    ['extra token header loses to the stored one', 'APP.home.learnList', { dToken: 'tok' }, { token: 'forged', 'x-extra': '1' }, 'POST ' + LEARN, { token: 'tok', 'x-extra': '1' }, []],
    ['open key keeps its content type over an extra one', 'APP.home.getInformationPage', { dToken: 'tok' }, { 'content-type': 'text/plain' }, 'POST ' + INFO, { 'content-type': 'application/json' }, ['token']],
  ])('sends %s', async (_, key, stored, extra, route, header, absent) => {
    const t = await mountApp({ storage: stored })
    t.net.route(route, { body: envelope(20000) })
    await expect($http(key as RequestKey, { a: 1 }, '', true, extra)).resolves.toMatchObject({ code: 20000 })
    const [req] = sent(t, route.split(' ')[1])
    expect(req.header).toMatchObject(header)
    // `toMatchObject` overlooks additional headers, so unwanted ones need a check of their own.
    for (const h of absent) expect(req.header).not.toHaveProperty(h)
    expect(req.body).toEqual({ a: 1 })
  })

  it('sends a GET key with its data as query parameters', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`GET ${educationPaths.score}`, { body: envelope(20000) })
    await $http('LVREDU.examUrls.realScore', { examId: 7 })
    // Query values arrive as text, hence `'7'` for the number 7.
    expect(sent(t, educationPaths.score)[0]).toMatchObject({ method: 'GET', query: { examId: '7' }, header: { token: 'tok' } })
  })

  it('refuses a token key without a login, sends nothing and drops a loading mask', async () => {
    const t = await mountApp({ storage: {} })
    // This refusal names the path, whereas the one for an unknown key names the key.
    await expect($http('APP.home.learnList', {}, '加载中')).rejects.toThrow(`暂未登录,已阻止此次API请求: '${LEARN}'`)
    expect(sent(t, LEARN)).toHaveLength(0)
    expect(t.journal.calls('feedback.showLoading')).toHaveLength(0)
    // The mask is dropped although this call did not show one, so a mask left by an earlier call
    // goes as well.
    expect(t.journal.calls('feedback.hideLoading').length).toBeGreaterThan(0)
  })

  // Beside plain misses, the rows cover keys that are too short, one level too deep, and names
  // such as `__proto__` and `constructor`, which a lookup that follows inherited properties would
  // find.
  it.each(['APP.home.nothing', 'APP.home', 'APP', 'NOPE.a.b', 'APP.home.learnList.url', 'APP.__proto__.x', 'constructor', ''])(
    'fails unknown key %j without a request',
    async (key) => {
      const t = await mountApp({ storage: { dToken: 'tok' } })
      t.journal.clear()
      await expect($http(serverKey(key))).rejects.toThrow(`未知的请求键,已阻止此次API请求: '${key}'`)
      expect(t.net.requests()).toHaveLength(0)
    },
  )

  // The last column is the expected toast, null for none. Code 1003 stays quiet even with the flag
  // on, and an error without a message gets the general text.
  it.each([
    ['20000', envelope(20000, 'ok'), true, null],
    ['1003 with a message', envelope(1003, '无数据'), true, null],
    ['500 with a message', envelope(500, '服务异常'), true, '服务异常'],
    ['500 without a message', envelope(500), true, '请求出错,稍后重试'],
    ['500 with the toast flag off', envelope(500, '服务异常'), false, null],
  ])('answers %s: resolves with the body, toast %#', async (_, body, flag, toast) => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route('POST ' + LEARN, { body })
    t.journal.clear()
    // Error codes resolve as well, so a caller has to look at `code` before using `data`.
    await expect($http('APP.home.learnList', {}, '', flag)).resolves.toEqual(body)
    const toasts = t.journal.calls('feedback.showToast').map((c) => c.args)
    if (toast === null) expect(toasts).toHaveLength(0)
    else expect(toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', duration: 1000, mask: true })])
    expect(t.journal.calls('feedback.hideLoading')).toHaveLength(1)
  })

  it('on 999999 toasts, logs out once and fails with the expiry text', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    // The spy is set after mounting because installing an app drops the store before it; a spy set
    // earlier could sit on the dropped one.
    const dispatch = vi.spyOn(getStore(), 'dispatch')
    t.net.route('POST ' + LEARN, { body: envelope(999999, '登录已过期') })
    await expect($http('APP.home.learnList')).rejects.toThrow(`登录已过期或注销,已阻止此次API请求: '${LEARN}'`)
    // Gives the logout time to finish before the stored token is read.
    await t.flush()
    expect(dispatch.mock.calls.filter(([type]) => (type as unknown) === 'user/loginOut')).toHaveLength(1)
    expect(t.storage.get('dToken')).toBe('')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['登录已过期'])
    dispatch.mockRestore()
  })

  it('keeps each concurrent call to its own loading title and toast flag', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    const answer: Record<string, (a: { body: unknown }) => void> = {}
    // Keeps the resolver under the call's name, so the test decides which request is answered
    // first.
    const held = (name: string) => () => new Promise<{ body: unknown }>((res) => (answer[name] = res))
    t.net.route('POST ' + LEARN, held('loud'))
    t.net.route(`POST ${educationPaths.getCoursePage}`, held('quiet'))
    t.journal.clear()
    const loud = $http('APP.home.learnList', {}, '加载中', true)
    const quiet = $http('APP.course.getCoursePage', {}, '', false)
    // Both requests must have reached their routes by now, otherwise `answer.quiet` would not be
    // set yet.
    await t.flush()
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args)).toEqual([expect.objectContaining({ title: '加载中', mask: true })])
    answer.quiet({ body: envelope(500, 'quiet failed') })
    await quiet
    // the first answer drops the mask although the other call still runs
    expect(t.journal.calls('feedback.hideLoading')).toHaveLength(1)
    // The quiet call fails while the loud one, whose toast flag is on, is still open; a flag
    // shared between calls would show a toast here.
    expect(t.journal.calls('feedback.showToast')).toHaveLength(0)
    answer.loud({ body: envelope(500, 'loud failed') })
    await loud
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['loud failed'])
  })

  // The time-out fails in the network call itself; the 502 does answer, but its body is text and
  // not an object, so the client throws.
  it.each([
    ['a time-out', { timeout: true }, 'request:fail timeout'],
    ['a body that is no envelope', { body: '<html>bad gateway</html>', status: 502 }, 'request:fail unreadable answer'],
  ])('fails on %s and drops its loading mask', async (_, answer, errMsg) => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route('POST ' + LEARN, answer)
    t.journal.clear()
    await expect($http('APP.home.learnList', {}, '加载中')).rejects.toMatchObject({ errMsg })
    expect(t.journal.calls('feedback.hideLoading')).toHaveLength(1)
  })
})

describe('$http and documents', () => {
  // Both answers are HTML with status 200, so the difference lies in the path alone: the client
  // hands text back only for its `documentPaths`.
  it('hands back the HTML of an agreement, but never a text answer of any other key', async () => {
    const t = await mountApp()
    t.net.route(`POST ${shellPaths.getUserAgreement}`, { status: 200, body: '<p>协议</p>', header: { 'content-type': 'text/html' } })
    t.net.route(`POST ${shellPaths.getItem}`, { status: 200, body: '<html>维护中</html>', header: { 'content-type': 'text/html' } })
    await expect($http('LVREDU.account.getUserAgreement', {}, '', false)).resolves.toBe('<p>协议</p>')
    await expect($http('LVREDU.dictionary.getItem', { code: 'x' })).rejects.toMatchObject({ errMsg: 'request:fail unreadable answer' })
    expect(t.net.requests()[0].header.token).toBeUndefined()
  })
})
