import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/kit/testing'
import { getStore } from '@/store'
import { config } from '@/config'
import { $http } from '@/http'
import { $request } from '@/http/tokenRequest'
import { tokenWhiteList, urls } from '@/http/urls'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const envelope = (code: number | string, msg = '', data: unknown = null) => ({ code, msg, success: code === 20000, data })
const GET_ITEM = urls.dictionary.getItem
const BY_ACCESS = urls.account.oauthGetUserByAccessToken

describe('endpoint constants', () => {
  it('white-lists 19 distinct paths, each a path of the constants; no password or number changes without a login', () => {
    expect(new Set(tokenWhiteList).size).toBe(19)
    expect(tokenWhiteList).not.toContain(shellPaths.updatePassword)
    expect(tokenWhiteList).not.toContain(shellPaths.getUpdateBindTelephoneShortCode)
    const paths = new Set(JSON.stringify(urls).match(/"\/assistant[^"]*"/g)!.map((p) => JSON.parse(p) as string))
    expect(tokenWhiteList.filter((p) => !paths.has(p))).toEqual([])
  })
})

describe('$request', () => {
  it('hands an agreement document back as its HTML text', async () => {
    const t = await mountApp()
    t.net.route('POST ' + urls.account.getUserAgreement, { status: 200, body: '<p>协议</p>', header: { 'content-type': 'text/html' } })
    await expect($request({ url: urls.account.getUserAgreement, hideMsg: true })).resolves.toBe('<p>协议</p>')
  })

  it.each([
    ['a white-listed path without a token', GET_ITEM, {}, {}, { token: '' }],
    ['a path with the stored token', urls.dictionary.getBatchItem, { dToken: 'tok' }, {}, { token: 'tok' }],
    ['the access-token exchange with Authorization only', BY_ACCESS, { dToken: 'tok', accessToken: 'acc' }, {}, { Authorization: 'acc' }],
    ['a caller header over the defaults', urls.setPage.getUser, { dToken: 'tok' }, { 'Content-Type': 'text/plain', x: '1' }, { 'Content-Type': 'text/plain', token: 'tok', x: '1' }],
  ])('sends %s', async (_, path, stored, header, expected) => {
    const t = await mountApp({ storage: stored })
    t.net.route('POST ' + path, { body: envelope(20000) })
    await expect($request({ url: path, header, data: { a: 1 } })).resolves.toMatchObject({ code: 20000 })
    const req = t.net.requests().find((r) => r.path === path)!
    expect(req.header).toEqual({ 'Content-Type': 'application/json', ...expected })
    expect(req.body).toEqual({ a: 1 })
  })

  it.each([
    ['outside the white list', urls.dictionary.getBatchItem, {}],
    ['white-listed but with a query appended', GET_ITEM + '?code=sex', {}],
    ['needing the user token with only an access token stored', urls.setPage.getUser, { accessToken: 'acc' }],
  ])('refuses at the call a path %s without a token', async (_, path, stored) => {
    const t = await mountApp({ storage: stored })
    t.journal.clear()
    expect(() => $request({ url: path })).toThrow(`暂未登录,已阻止此次API请求: '${path}'`)
    expect(t.net.requests()).toHaveLength(0)
  })

  it.each([
    ['20000', envelope(20000, 'ok'), false, null],
    ['6148', envelope(6148, '已绑定'), false, null],
    ['"6158" as text', envelope('6158', '不可注销'), false, null],
    ['500', envelope(500, '服务异常'), false, '服务异常'],
    ['500 with hideMsg', envelope(500, '服务异常'), true, null],
    ['500 without msg', { code: 500, success: false, data: null }, false, null],
    ['500 with an empty msg', envelope(500, ''), false, null],
  ])('resolves %s with the body, toast %#', async (_, body, hideMsg, toast) => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.getUser}`, { body })
    t.journal.clear()
    await expect($request({ url: urls.setPage.getUser, hideMsg })).resolves.toEqual(body)
    const toasts = t.journal.calls('feedback.showToast').map((c) => c.args)
    if (toast === null) expect(toasts).toHaveLength(0)
    else expect(toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', duration: 2000 })])
  })

  it('on 999999 logs out once without a toast and still hands the body back', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    const dispatch = vi.spyOn(getStore(), 'dispatch')
    const body = envelope(999999, '登录已过期')
    t.net.route(`POST ${shellPaths.getUser}`, { body })
    t.journal.clear()
    await expect($request({ url: urls.setPage.getUser })).resolves.toEqual(body)
    await t.flush()
    expect(dispatch.mock.calls.filter(([type]) => (type as unknown) === 'user/loginOut')).toHaveLength(1)
    expect(t.storage.get('dToken')).toBe('')
    expect(t.journal.calls('feedback.showToast')).toHaveLength(0)
    dispatch.mockRestore()
  })

  it.each([
    ['no answer', { drop: true }],
    ['an unreadable answer', { status: 500, body: 'Internal Server Error' }],
    ['HTTP 500 with an error record that is no envelope', { status: 500, body: { timestamp: 1, status: 500, error: 'Internal Server Error' } }],
    ['an empty record', { status: 200, body: {} }],
    ['an HTML page with status 200 on an endpoint of data', { status: 200, body: '<html><body>维护中</body></html>', header: { 'content-type': 'text/html' } }],
  ])('toasts "出错啦" and fails on %s', async (_, answer) => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.getUser}`, answer)
    t.journal.clear()
    await expect($request({ url: urls.setPage.getUser })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args)).toEqual([expect.objectContaining({ title: '出错啦', icon: 'none', duration: 3000 })])
  })

  it.each([
    ['the file-storage address', config.ossUrl, config.ossUrl],
    ['the download address', config.downLoadUrl, config.downLoadUrl],
    ['an address of nobody', 'https://elsewhere.example', config.apiUrl],
  ])('with %s stored as webUrl sends to the matching base', async (_, stored, base) => {
    const t = await mountApp({ storage: { dToken: 'tok', webUrl: stored } })
    t.net.route('POST ' + base + GET_ITEM, { body: envelope(20000) })
    t.net.route(`POST ${educationPaths.getServerTime}`, { body: envelope(20000) })
    await $request({ url: GET_ITEM })
    await $http('LVREDU.base.getServerTime')
    expect(t.net.requests().map((r) => r.url)).toEqual(expect.arrayContaining([base + GET_ITEM, config.apiUrl + educationPaths.getServerTime]))
    expect(t.net.requests().some((r) => r.url.startsWith('https://elsewhere'))).toBe(false)
  })
})
