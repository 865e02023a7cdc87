import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused, input, tap, waitUntil, type Harness } from '@/kit/testing'
import { DRIVER, OWNER, freightApp, requested } from '../../testing'
import type { NetHandler } from '@/kit/devices/memory'
import { readStateQuery } from '../../shared/certification'

const PAGE = 'pages/huoyun/mine/certificateManage/realName'
const NEXT = ['pages/huoyun/mine/certificateManage/driverLicense', 'pages/huoyun/mine/addCar', 'pages/huoyun/huoyunIndex']
const stored = { id_card_one: '/uploads/a.png', id_card_two: '/uploads/b.png', name: '张三', id_num: '', num: '11010519491231002X', gender: 2, nation: '汉', birthday: '1949-12-31', address: '北京市', issued_by: '北京市公安局', id_start_time: '2015.01.01', id_end_time: '2035.01.01' }

async function open(query: string, over: Record<string, NetHandler> = {}, storage: Record<string, unknown> = DRIVER) {
  const t = await freightApp(storage, { 'GET /freight/driver': freightAnswer(stored), 'GET /freight/owner': freightAnswer({ ...stored, id_card_one: undefined, id_card_two: undefined, img_one: '/uploads/o1.png', img_two: '/uploads/o2.png' }), ...over }, NEXT)
  await t.openPage(`${PAGE}?${query}`)
  return t
}

const rows = (t: Harness) => [...t.el().querySelectorAll('[data-testid="input"]')].map((e) => (e as HTMLInputElement).value)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
const submitShown = (t: Harness) => !!t.el().querySelector('[data-testid="submit"]')
const decode = (param: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(param), (c) => c.charCodeAt(0))))

describe('identity card', () => {
  it.each([
    ['ownerAuth=0', false],
    ['ownerAuth=', false],
    ['ownerAuth=未认证', false],
    ['ownerAuth=%E6%9C%AA%E8%AE%A4%E8%AF%81', false],
    ['ownerAuth=审核中', true],
    ['', true],
  ])('nowRoleText=司机&%s asks for the stored card: %s', async (q, asks) => {
    const t = await open(`nowRoleText=司机&${q}`)
    expect(requested(t, '/driver').length).toBe(asks ? 1 : 0)
    expect(submitShown(t)).toBe(false)
    if (!asks) {
      await input(t.el(), 'input', '李')
      expect(submitShown(t)).toBe(true)
    }
  })

  it('fills a stored card, badge from the state read, and sends it back bare in key order; a cargo owner reads img_one', async () => {
    const t = await open('nowRoleText=货主&ownerAuth=3', { 'GET /freight/owner/info': freightAnswer({ owner_auth: 3, enterprise_auth: 0 }), 'POST /freight/owner': freightAnswer(null) }, OWNER)
    expect(requested(t, '/driver/info')).toEqual([])
    expect(rows(t)).toEqual(['张三', '11010519491231002X', '女', '汉', '1949-12-31', '北京市', '北京市公安局', '2015.01.01'])
    expect(t.el().querySelector('[data-testid="cert-badge"]')!.textContent).toBe('未通过')
    await waitUntil(() => true)
    expect(submitShown(t)).toBe(false)
    await input(t.el(), '[data-testid="row-性别"] input', '')
    t.net.route('GET /freight/owner/info', freightAnswer({ owner_auth: 1, enterprise_auth: 0 }))
    await tap(t.el(), 'submit')
    const body = requested(t, '/owner').find((r) => r.method === 'POST')!.body
    expect(Object.keys(body)).toEqual(['param'])
    const record = decode(body.param)
    expect(Object.keys(record)).toEqual(['id_card_one', 'id_card_two', 'name', 'id_num', 'gender', 'nation', 'birthday', 'address', 'issued_by', 'id_start_time', 'id_end_time'])
    expect(record).toMatchObject({ id_card_one: '/uploads/o1.png', id_card_two: '/uploads/o2.png', name: '张三', gender: '1', id_end_time: '2035.01.01' })
    expect(t.storage.get('username')).toBe('张三')
    expect(t.el().querySelector('[data-testid="cert-badge"]')!.textContent).toBe('审核中')
    // the owner has no licence or car to go on to
    await t.waitForPage('pages/huoyun/huoyunIndex')
  })

  it.each([
    ['11010519491231002x', '请录入正确的身份证号'],
    ['110105188012310021', '请录入正确的身份证号'],
    ['110105194912310021', '请录入正确的身份证号'],
    ['', '请录入完整信息'],
  ])('refuses the number %s with %s and sends nothing', async (num, message) => {
    const t = await open('nowRoleText=司机&ownerAuth=2')
    await input(t.el(), '[data-testid="row-身份证号码"] input', num)
    await tap(t.el(), 'submit')
    expect(toasts(t)).toEqual([message])
    expect(requested(t, '/driver').filter((r) => r.method === 'POST')).toEqual([])
  })

  it('recognises both sides: rows filled, photos saved under their own names and uploaded without a token', async () => {
    const t = await open('nowRoleText=司机&ownerAuth=0', { 'POST /freight/file': (req) => ({ body: JSON.stringify({ code: 1, data: '/uploads/' + req.upload!.filePath.split('/').pop() }) }) })
    t.script('plugins.ocr', { ok: { imgbase64: 'iVBORw0KGgo=', data: { name: '林知远', gender: '女', birthday: '19900307', idNumber: '110105199003071239', address: '北京市朝阳区' } } })
    await tap(t.el(), 'slot-0')
    await waitUntil(() => requested(t, '/file').length === 1, 'the front upload')
    expect(rows(t).slice(0, 6)).toEqual(['林知远', '110105199003071239', '女', '', '1990-03-07', '北京市朝阳区'])
    await tap(t.el(), 'slot-1')
    await waitUntil(() => requested(t, '/file').length === 2, 'the back upload')
    await t.flush()
    const range = t.el().querySelector('[data-testid="row-有效期限"]')!
    expect([rows(t)[6], (range.querySelector('[data-testid="input-end"]') as HTMLInputElement).value]).toEqual(['北京市公安局朝阳分局', '2035.01.01'])
    expect(rows(t)[7]).toBe('2015.01.01')
    expect(t.journal.calls('plugins.ocr').map((c) => [c.args.op, c.args.options])).toEqual([['IDFront', { auto: false }], ['IDBack', { auto: false }]])
    const ups = requested(t, '/file')
    expect(ups.map((u) => u.upload!.filePath)).toEqual([expect.stringMatching(/^_doc\/_tmp\/ocr\d+\.png$/), expect.stringMatching(/^_doc\/_tmp\/ocr\d+\.png$/)])
    expect(ups[0].upload).toMatchObject({ name: 'file', formData: { user: 'test' } })
    expect(ups[0].header.Authorization).toBeUndefined()
    expect(t.vm().imageList.map((i: { attr_val: string }) => i.attr_val)).toEqual(ups.map((u) => '/freight/uploads/' + u.upload!.filePath.split('/').pop()))
  })

  it('a result without a photo fills the rows and uploads nothing', async () => {
    const t = await open('nowRoleText=司机&ownerAuth=0')
    t.script('plugins.ocr', { ok: { data: { issueAuthority: '某公安局' } } })
    await tap(t.el(), 'slot-1')
    expect(rows(t)[6]).toBe('某公安局')
    expect(requested(t, '/file')).toEqual([])
    expect(t.vm().imageList[1].attr_val).toBe('')
  })

  it.each([
    [{ owner_auth: 0, driver_license: 0, car_auth: 0 }, 'pages/huoyun/mine/certificateManage/driverLicense'],
    [{ owner_auth: 0, driver_license: 2, car_auth: 0 }, 'pages/huoyun/mine/addCar'],
    [{ owner_auth: 0, driver_license: '1', car_auth: 1 }, 'pages/huoyun/huoyunIndex'],
  ])('after a save with states %j the chain opens %s on top', async (states, next) => {
    const t = await open('nowRoleText=司机&ownerAuth=0', { 'GET /freight/driver/info': freightAnswer(states), 'POST /freight/driver': freightAnswer(null) })
    t.vm().imageList.forEach((i: { attr_val: string }, k: number) => (i.attr_val = `/freight/uploads/${k}.png`))
    for (const [label, v] of [['姓名', '张三'], ['身份证号码', '110105199003071239'], ['性别', '女']]) await input(t.el(), `[data-testid="row-${label}"] input`, v)
    await tap(t.el(), 'submit')
    expect(decode(requested(t, '/driver').find((r) => r.method === 'POST')!.body.param)).toMatchObject({ id_card_one: '/uploads/0.png', name: '张三', gender: '0' })
    expect(toasts(t)).toContain('提交成功')
    await t.waitForPage(next)
    expect(t.stack()).toContain(PAGE)
    if (next.endsWith('driverLicense')) expect(readStateQuery(t.top()!.options.state)).toMatchObject({ owner_auth: '未认证', driver_license: '未认证' })
  })

  it('a refused save says why and keeps the button; a refused state read leaves the badge', async () => {
    const t = await open('nowRoleText=司机&ownerAuth=2', { 'GET /freight/driver/info': freightRefused('查询失败'), 'POST /freight/driver': freightRefused('证件号已被使用') })
    expect(t.el().querySelector('[data-testid="cert-badge"]')).toBeNull()
    await input(t.el(), '[data-testid="row-身份证号码"] input', '110105199003071239')
    await tap(t.el(), 'submit')
    expect(toasts(t)).toEqual(['查询失败', '证件号已被使用'])
    expect(submitShown(t)).toBe(true)
  })
})
