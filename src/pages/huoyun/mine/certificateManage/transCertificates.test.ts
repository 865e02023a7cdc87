import { describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused, input, tap, text, waitUntil, type Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { freightApp, requested } from '../../testing'

const CERT = 'pages/huoyun/mine/certificateManage/'
const UPLOAD = { body: JSON.stringify({ code: 1, data: '/uploads/t.png' }) }

async function open(page: string, query: string, over: Record<string, NetHandler> = {}) {
  const t = await freightApp(undefined, { 'POST /freight/file': UPLOAD, 'GET /freight/car': freightAnswer([]), ...over })
  // the page below, to go back to
  await t.openPage('pages/huoyun/mine/certificateManage/index')
  await t.openPage(`${CERT}${page}?${query}`)
  return t
}

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
const number = (t: Harness) => (t.el().querySelector('[data-testid="input"]') as HTMLInputElement).value
const shownPhoto = (t: Harness) => t.el().querySelector('[data-testid="slot-0"] img')!.getAttribute('data-shown')
const submitShown = (t: Harness) => !!t.el().querySelector('[data-testid="submit"]')
const saved = (t: Harness) => requested(t, '/driver/trans').filter((r) => r.method === 'POST').map((r) => r.body)
const badge = (t: Harness) => text(t.el(), 'cert-badge')

describe('qualification certificate', () => {
  it('opened as not certified asks nothing, watches at once and refuses a save without a photo or number', async () => {
    const t = await open('congYeLicense', 'singleState=未认证&state=' + encodeURIComponent(JSON.stringify({ job_auth: '审核中' })))
    expect(requested(t, '/driver/trans')).toEqual([])
    expect(badge(t)).toBe('未认证')
    expect(text(t.el(), 'tip')).toMatch(/^必填，驾驶员从业资格证号/)
    await input(t.el(), 'input', '')
    await input(t.el(), 'input', '110105000000000000')
    await tap(t.el(), 'submit')
    expect(toasts(t)).toEqual(['请拍照上传图片'])
    expect(t.journal.calls('device.requestAndroidPermission')).toEqual([])
  })

  it('a stored certificate is loaded on every showing until the user changes it; a photo always counts', async () => {
    const t = await open('congYeLicense', 'state=' + encodeURIComponent(JSON.stringify({ job_auth: '审核未通过' })), { 'GET /freight/driver/trans': freightAnswer({ img: '/uploads/c.png', number: '1101', auth: 3 }), 'POST /freight/driver/trans': freightAnswer(null) })
    expect(requested(t, '/driver/trans')[0].query).toEqual({ type: '3' })
    expect([badge(t), number(t), shownPhoto(t)]).toEqual(['审核未通过', '1101', '/freight/uploads/c.png'])
    expect(t.el().querySelector('[data-testid="cert-badge"]')!.getAttribute('data-kind')).toBe('todo')
    await tap(t.el(), 'slot-0')
    await waitUntil(() => submitShown(t), 'the submit button')
    expect(t.journal.calls('device.requestAndroidPermission')[0].args.perms).toEqual(['android.permission.CAMERA'])
    await t.pressBack()
    await t.openPage(`${CERT}congYeLicense?singleState=审核中`)
    const gets = requested(t, '/driver/trans').length
    await tap(t.el(), 'slot-0')
    await waitUntil(() => submitShown(t), 'the change')
    await input(t.el(), 'input', '1102')
    // the chooser hides and shows the page again: what was typed stays
    await t.appHide()
    await t.appShow()
    expect(requested(t, '/driver/trans').length).toBe(gets)
    expect(number(t)).toBe('1102')
    await tap(t.el(), 'submit')
    expect(saved(t).at(-1)).toEqual({ img: '/uploads/t.png', number: '1102', type: 3 })
    await t.waitForPage(CERT + 'index')
  })
})

describe('car certificates', () => {
  it.each([
    ['auth ""', freightAnswer({ auth: '', img: '', number: '' }), []],
    ['data null', freightAnswer(null), []],
    ['a refusal without a record', freightRefused('车辆不存在'), ['车辆不存在']],
  ])('%s shows not certified and an empty form', async (_l, answer, said) => {
    const t = await open('daoYunLicense', 'carId=32', { 'GET /freight/driver/trans': answer })
    expect(requested(t, '/driver/trans')[0].query).toEqual({ car_id: '32', type: '1' })
    expect([badge(t), number(t), shownPhoto(t)]).toEqual(['未认证', '', ''])
    expect(toasts(t)).toEqual(said)
    await input(t.el(), 'input', 'x')
    expect(submitShown(t)).toBe(true)
  })

  it('the district fills the number; typing after it keeps the typing; a save without a photo sends an empty img', async () => {
    const t = await open('jingYingLicense', 'carId=32', { 'GET /freight/driver/trans': freightAnswer({ auth: '', img: '', number: '' }), 'POST /freight/driver/trans': freightRefused('请绑定车辆', 303) })
    expect(text(t.el(), 'row-region')).toContain('无证件时选择')
    await input(t.el(), 'input', '9999')
    await tap(t.el(), 'row-region')
    await waitUntil(() => !!document.querySelector('.van-picker__confirm'), 'the region picker')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.flush()
    expect([text(t.el(), 'row-region'), number(t)]).toEqual(['选择车籍地北京市东城区', '110101000000'])
    await input(t.el(), 'input', '110101000001')
    await tap(t.el(), 'submit')
    expect(saved(t)).toEqual([{ img: '', number: '110101000001', car_id: '32', type: 2 }])
    expect(toasts(t)).toEqual(['请绑定车辆后认证'])
    expect(t.top()!.route).toBe(CERT + 'jingYingLicense')
  })

  it('a stored certificate shows its state; the road transport page reads it once, the operating licence on every showing', async () => {
    const record = freightAnswer({ auth: 3, img: '/uploads/d.png', number: '510100000000' })
    for (const [page, reads] of [['daoYunLicense', 1], ['jingYingLicense', 2]] as const) {
      const t = await open(page, 'carId=32', { 'GET /freight/driver/trans': record })
      expect([badge(t), number(t), shownPhoto(t)]).toEqual(['未通过', '510100000000', '/freight/uploads/d.png'])
      expect(t.el().querySelector('.van-icon-close')).not.toBeNull()
      await t.appHide()
      await t.appShow()
      expect(requested(t, '/driver/trans').length).toBe(reads)
      expect(submitShown(t)).toBe(false)
    }
  })

  it('an empty number is refused; an accepted save goes back', async () => {
    const t = await open('daoYunLicense', 'carId=32', { 'GET /freight/driver/trans': freightAnswer({ auth: 1, img: '/uploads/d.png', number: '5101' }), 'POST /freight/driver/trans': freightAnswer(null) })
    // the record is applied; watching starts 100 ms later, on the page's real timer
    await new Promise((r) => setTimeout(r, 110))
    vi.useFakeTimers()
    await input(t.el(), 'input', ' ')
    await tap(t.el(), 'submit')
    expect(toasts(t)).toEqual(['请录入完整信息'])
    await input(t.el(), 'input', '5102')
    await vi.advanceTimersByTimeAsync(3000)
    await tap(t.el(), 'submit')
    expect(saved(t)).toEqual([{ img: '/uploads/d.png', number: '5102', car_id: '32', type: 1 }])
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(t.top()!.route).toBe(CERT + 'index')
    vi.useRealTimers()
  })
})
