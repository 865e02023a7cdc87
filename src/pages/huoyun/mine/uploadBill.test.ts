/*
 * Follows a waybill document from upload to submission, and the track recorder that an accepted
 * loading document starts. Every test boots on a fixed fake clock with the waybill page beneath
 * the document page, then moves time forward with run and reads the sent points. The recorder
 * outlives the page that started it, so it goes on after the way back, and the hook after each
 * test has to end it. popId selects the document: 1 pickup, 2 loading, 3 unloading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { freightAnswer, freightRefused, held } from '@/kit/testing/answers'
import { endRecord } from '../shared/recorder'
import { DRIVER, freightApp, requested, tap } from '../testing'

const PAGE = '/pages/huoyun/mine/uploadBill'
const STUBS = ['pages/huoyun/mine/wayBillDetail', 'pages/huoyun/mine/wayBillHistoryDetail']

/**
 * With fix false, three position requests in a row are refused instead of one position being
 * queued.
 */
async function boot(popId: number, over: Record<string, unknown> = {}, fix = true) {
  // Months count from 0, so 11 is December. The clock is set before the app starts, because the
  // page takes its time text from it.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 5, 7) })
  const t = await freightApp(DRIVER, {
    'GET /freight/order/order_info': freightAnswer({ telephone: '13900000001' }),
    'GET /freight/shipping/shippingNoteInfos': freightRefused('无运单'),
    'POST /freight/locus/add': freightAnswer(null),
    ...over,
  }, STUBS)
  if (fix) t.device.positions.push({ latitude: 30.1, longitude: 104.1, speed: 3 })
  else t.script('location.getLocation', { fail: 'auth denied' }, { fail: 'auth denied' }, { fail: 'auth denied' })
  // Gives the document page something to go back to; the test of the accepted loading document
  // checks that it lands here.
  await t.open('/pages/huoyun/mine/wayBillDetail?id=9101')
  await t.open(`${PAGE}?popId=${popId}&wayId=9101&orderNo=DD9101`)
  await vi.advanceTimersByTimeAsync(0)
  await t.flush()
  return t
}
/**
 * Moving the clock fires the timers; the flush then lets the requests and rendering they set off
 * settle before anything is read.
 */
const run = async (t: Awaited<ReturnType<typeof boot>>, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
const points = (t: Awaited<ReturnType<typeof boot>>) => requested(t, '/locus/add').map((r) => r.body)

afterEach(() => {
  // Ends the recording while the fake timers are still installed, so that no recording carries
  // over into the next test.
  endRecord()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('waybill documents and the track recorder', () => {
  it('the pickup document warns for 2000 ms; the time reads with two-digit fields; an upload answers its path', async () => {
    const h = held()
    const t = await boot(1, { 'POST /freight/file2': h.handler, 'POST /freight/order/arrive_loading': freightAnswer({ status: 21 }) })
    expect(t.journal.last('feedback.topTips')?.args).toMatchObject({ title: '如无资质,可暂不上传提货单', duration: 2000 })
    expect(t.vm<{ time: string }>().time).toBe('2026-12-30 09:05:07')
    await tap(t, '[data-testid="bill-upload"]')
    // The upload is still held open, so the submission must be turned away with a toast and no
    // request.
    await tap(t, '[data-testid="submit"]')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('图片上传中,请稍候')
    expect(requested(t, '/order/arrive_loading')).toEqual([])
    h.answer({ body: JSON.stringify({ code: 1, data: { file_path: '/uploads/p.png' } }) })
    await t.flush()
    expect(requested(t, '/file2')[0].upload).toMatchObject({ name: 'file', formData: {} })
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '认仔细核对所拉货物是否与提交单剧一致，有疑问请联系：13900000001', duration: 2000 })
    await run(t, 3000)
    await tap(t, '[data-testid="submit"]')
    // Three seconds have passed since the opening, yet the time sent is still 09:05:07: it is the
    // time shown on the page and not that of the tap.
    expect(requested(t, '/order/arrive_loading')[0].body).toEqual({ id: '9101', arrive_img: '/uploads/p.png', arrive_time: '2026-12-30 09:05:07' })
  })

  it('an accepted loading document reports, goes back, and records every 10 s from the first fix', async () => {
    const t = await boot(2, { 'POST /freight/order/loading_num': freightAnswer({ status: 23 }) })
    expect(t.journal.calls('feedback.topTips')).toEqual([])
    // A heading of 0 does not appear in the points: with 0 and 95 queued, ag reads 180, 180 and
    // then 95.
    t.device.headings.push({ trueHeading: 0 }, { trueHeading: 95 })
    t.device.positions.push({ latitude: 30.2, longitude: 104.2, speed: 5 })
    await tap(t, '[data-testid="submit"]')
    expect(requested(t, '/order/loading_num')[0].body).toEqual({ id: '9101', loads_img: '', loads_time: '2026-12-30 09:05:07', loads_num: '' })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('上传成功')
    // boot has this report refused, and the points below are sent all the same.
    expect(requested(t, '/shipping/shippingNoteInfos')).toHaveLength(1)
    expect(points(t)).toEqual([])
    await run(t, 500)
    expect(t.top()?.route).toBe('pages/huoyun/mine/wayBillDetail')
    // Together with the 500 ms before the way back this makes 10000 ms, the moment of the first
    // point.
    await run(t, 9500)
    // The first ten digits of the milliseconds are the seconds since 1970; the first point carries
    // them as a string.
    const start = String(new Date(2026, 11, 30, 9, 5, 7).getTime()).slice(0, 10)
    expect(points(t)).toEqual([{ way_id: '9101', add_time: start, number: '13800000000', speed: 3, ag: 180, mileage: 0, longitude: 104.1, latitude: 30.1, states: 1, shipping_note_number: 'DD9101', serial_number: 'DD9101' }])
    await run(t, 10000)
    // From the second point on, add_time is no longer a clock time but the number 10, with the
    // points 10 s apart.
    expect(points(t)[1]).toMatchObject({ add_time: 10, ag: 180, latitude: 30.2, longitude: 104.2, speed: 5 })
    await run(t, 10000)
    expect(points(t)[2].ag).toBe(95)
  })

  it('without a position permission the records go all the same, with the position empty and the speed 0', async () => {
    const t = await boot(2, { 'POST /freight/order/loading_num': freightAnswer({ status: 23 }) }, false)
    await tap(t, '[data-testid="submit"]')
    await run(t, 20000)
    expect(points(t).map((p) => [p.latitude, p.longitude, p.speed])).toEqual([['', '', 0], ['', '', 0]])
  })

  it('a way back that does not go after an accepted document is logged, and the page stays', async () => {
    const t = await boot(2, { 'POST /freight/order/loading_num': freightAnswer({ status: 23 }) })
    const failure = { errMsg: 'navigateBack:fail' }
    // Only the next call fails, after the document has already been accepted.
    vi.spyOn(runtime, 'navigateBack').mockRejectedValueOnce(failure)
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tap(t, '[data-testid="submit"]')
    await run(t, 500)
    expect(err).toHaveBeenCalledWith('page did not open', failure)
    expect(t.top()?.route).toBe('pages/huoyun/mine/uploadBill')
  })

  // An answer that refuses the point ends the recording after one request and one toast. With no
  // answer at all it goes on silently, giving three points in 30 s.
  it.each([
    ['code 0', freightRefused('运单已结束'), 1],
    ['code 502', freightRefused('忙', 502), 1],
    ['no answer', { drop: true }, 3],
  ])('a point answered with %s', async (_l, answer, sent) => {
    const t = await boot(2, { 'POST /freight/order/loading_num': freightAnswer({ status: 23 }) })
    await tap(t, '[data-testid="submit"]')
    // Swapped after the submission but before the first point is due at 10 s.
    t.net.route('POST /freight/locus/add', answer)
    await run(t, 30000)
    expect(points(t)).toHaveLength(sent)
    expect(t.journal.calls('feedback.showToast').filter((c) => c.args.title === '上传位置信息失败,请重新记录')).toHaveLength(sent === 1 ? 1 : 0)
  })

  it('the unloading document completing the waybill stops both channels and opens the finished waybill 2000 ms later', async () => {
    const t = await boot(2, { 'POST /freight/order/loading_num': freightAnswer({ status: 23 }), 'POST /freight/order/dis_num': freightAnswer({ status: 240 }) })
    await tap(t, '[data-testid="submit"]')
    await run(t, 500)
    await t.open(`${PAGE}?popId=3&wayId=9101&orderNo=DD9101`)
    await tap(t, '[data-testid="submit"]')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args)).toContainEqual(expect.objectContaining({ title: '完成本次运单，正在前往详情页', icon: 'none' }))
    expect(t.journal.calls('plugins.location').map((c) => c.args.op)).toContain('stopLocation')
    await run(t, 1999)
    expect(t.top()?.route).toBe('pages/huoyun/mine/uploadBill')
    await run(t, 1)
    await t.waitForPage('pages/huoyun/mine/wayBillHistoryDetail')
    expect(t.top()?.options).toEqual({ nowRoleText: '司机', id: '9101' })
    // A running recorder would send six points in this minute. None went out earlier either, as
    // the waybill was completed before the first 10 s were over.
    await run(t, 60000)
    expect(points(t)).toEqual([])
  })
})
