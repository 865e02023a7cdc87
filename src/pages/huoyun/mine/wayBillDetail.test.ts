/*
 * Checks the running waybill's step logic directly, then its page in a driver's app whose
 * `order_info` answer each test sets. The function tests map a status to a step, and flags and
 * pictures to step marks. The page tests open one record, tap its document slots and read the
 * request log, the page stack and the journal of platform calls.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { runningStep, stepViews } from '../shared/waybill'
import { DRIVER, freightApp, requested, tap, texts } from '../testing'

const PAGE = '/pages/huoyun/mine/wayBillDetail?nowRoleText=司机&id=9101'
const waybill = (extra: Record<string, unknown> = {}) => ({ id: 9101, waybill_no: 'YD9101', order_no: 'DD9101', status: 23, fix_fare: '3', freight: 80, unit: '元/吨', telephone: '13900000001', is_arrive: 1, arrive_img: '/uploads/a.png', arrive_time: '11:00', is_loads: 0, loads_img: null, loads_time: '12:00', is_un: 1, un_img: '', un_time: '13:00', ...extra })

describe('running waybill', () => {
  // Statuses 30, 240 and undefined have no step of their own, so the 5 passed in comes back; -1,
  // 19 and 20 give 0 instead of that 5.
  it.each([
    [19, 0],
    [20, 0],
    [23, 3],
    [26, 6],
    [40, 6],
    [-1, 0],
    [30, 5],
    [240, 5],
    [undefined, 5],
  ])('status %s shows step %i (the step before: 5)', (status, step) => {
    expect(runningStep(status, 5)).toBe(step)
  })

  it('marks a step without its document in error and shows a time only beside a picture', () => {
    // The 0 of `is_loads` gives 'error', while the missing `is_un` still reads 'true'. Its 13:00
    // is dropped because `un_img` is empty, as is the 12:00 beside the null `loads_img`.
    const v = stepViews(waybill({ is_un: undefined }))
    expect(v.map((s) => s.status ?? '')).toEqual(['', 'true', 'error', '', 'true', '', ''])
    expect(v.map((s) => s.desc ?? '')).toEqual(['', '11:00', '', '', '', '', ''])
  })

  it('loads twice on opening, shows the slots and opens the document page; a refusal keeps the page', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order_info': freightAnswer(waybill()) }, ['pages/huoyun/mine/uploadBill'])
    await t.open(PAGE)
    expect(requested(t, '/order/order_info').map((r) => r.query)).toEqual([{ id: '9101' }, { id: '9101' }])
    expect(t.el().querySelector('[data-testid="waybill-steps"]')?.getAttribute('data-active')).toBe('3')
    expect(texts(t, '[data-testid="waybill-price"]')).toEqual(['运价：'])
    expect((t.el().querySelector('[data-testid="slot-1"]') as HTMLImageElement).getAttribute('src')).toBe('/freight/uploads/a.png')
    expect((t.el().querySelector('[data-testid="slot-2"]') as HTMLImageElement).getAttribute('src')).toContain('bgImg')
    await tap(t, '[data-testid="slot-2"]')
    expect(t.el().querySelector('[data-testid="doc-preview-none"]')?.textContent).toBe('暂无单据上传~')
    await tap(t, '[data-testid="slot-add-3"]')
    expect(t.top()?.options).toEqual({ popId: '3', wayId: '9101', orderNo: 'DD9101' })
    // The refusal must be in place before going back, since the return itself reloads the waybill.
    t.net.route('GET /freight/order/order_info', freightRefused('运单已关闭'))
    await t.pressBack()
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '运单已关闭', icon: 'none' })
    expect(texts(t, '[data-testid="waybill-no"]')).toEqual(['运单号：YD9101'])
  })

  it('the full-screen preview saves a document to the album, or says it could not', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order_info': freightAnswer(waybill()) })
    await t.open(PAGE)
    await tap(t, '[data-testid="slot-1"]')
    await tap(t, '[data-testid="doc-preview-pic"]')
    const preview = t.journal.last('media.previewImage')!.args
    expect([preview.urls, preview.longPressActions.itemList]).toEqual([['/freight/uploads/a.png'], ['保存图片']])
    t.script('net.downloadFile', { ok: { statusCode: 200, tempFilePath: 'tmp://a.png' } })
    // The journal holds the callback handed to the preview, so calling it with index 0 plays the
    // user's choice of the first entry; the flush lets the download and save settle.
    preview.longPressActions.success({ tapIndex: 0 })
    await t.flush()
    t.script('media.saveImageToPhotosAlbum', { fail: 'denied' })
    preview.longPressActions.success({ tapIndex: 0 })
    await t.flush()
    expect(t.journal.calls('feedback.showToast').map((c) => [c.args.title, c.args.icon])).toEqual([['保存成功', 'success'], ['保存失败', 'none']])
  })
})
