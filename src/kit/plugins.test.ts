/*
 * Checks the native plugins that pages fetch by name, along with bitmaps, headings and the
 * keyboard height, on a simulated device. Plugin answers arrive by callback, so the tests flush
 * pending work before looking at what was collected. Scripts queue answers per op, and the journal
 * shows which calls reached the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/kit/testing'
import { device, files, location, plugins } from '@/kit'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
type Ocr = Record<'IDFront' | 'IDBack' | 'CustomOrder', (o: unknown, cb: (r: any) => void) => void>
// One test switches to fake timers; restoring them here also covers a run that fails midway.
afterEach(() => vi.useRealTimers())

describe('native plugin stand-ins', () => {
  it('card recognition answers each card, or what a test scripts; a cancelled capture calls nothing back', async () => {
    const t = await mountApp()
    const ocr = plugins.require<Ocr>('PP-BaiduOCR')!
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
    const got: any[] = []
    ocr.IDFront({ auto: false }, (r) => got.push(r))
    ocr.CustomOrder({ order: 120, params: { vehicle_license_side: 'back' } }, (r) => got.push(r))
    ocr.CustomOrder({ order: 123 }, (r) => got.push(r))
    await t.flush()
    expect(got[0]).toMatchObject({ imgbase64: expect.any(String), data: { birthday: '19900307', gender: '男' } })
    expect(Object.keys(got[1].data.words_result)).toContain('核定载质量')
    expect(Object.keys(got[2].data.words_result)).toEqual(['单位名称', '法人', '社会信用代码'])
    // Two answers for two calls in order: IDFront gets the record and IDBack the cancellation. The
    // plugin layer drops a rejected call, so `got` grows by one, while the journal still counts
    // all five calls.
    t.script('plugins.ocr', { ok: { data: { name: '甲' } } }, { cancel: true })
    ocr.IDFront({}, (r) => got.push(r))
    ocr.IDBack({}, (r) => got.push(r))
    await t.flush()
    expect(got.slice(3)).toEqual([{ data: { name: '甲' } }])
    expect(t.journal.calls('plugins.ocr').map((c) => c.args.op)).toEqual(['IDFront', 'CustomOrder', 'CustomOrder', 'IDFront', 'IDBack'])
    expect(plugins.require('no-such-plugin')).toBeNull()
  })

  it('install attribution may answer after the page has moved on', async () => {
    const t = await mountApp()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
    const inst = plugins.require<{ init(): void; getInstall(n: number, cb: (r: any) => void): void; reportRegister(): void }>('openinstall-plugin')!
    // The first answer goes to `init`, and the hold leaves `getInstall` pending. `reportRegister`
    // still reaches the device, so a waiting call does not block later ones.
    t.script('plugins.install', { ok: {} }, { hold: true })
    let answer: unknown = null
    inst.init()
    inst.getInstall(8, (r) => (answer = r))
    inst.reportRegister()
    await t.flush()
    expect(t.journal.calls('plugins.install').map((c) => c.args.op)).toEqual(['init', 'getInstall', 'reportRegister'])
    expect(answer).toBeNull()
    // Releasing settles the held call, and its callback then receives the data.
    t.device.release('plugins.install', { ok: { bindData: '{"ownerId":"42"}', channelCode: 'c1' } })
    await t.flush()
    expect(answer).toEqual({ bindData: '{"ownerId":"42"}', channelCode: 'c1' })
  })

  it('a bitmap saves base64 data under a kit path; data that is no base64 fails to load', async () => {
    await mountApp()
    const bmp = files.createBitmap('test')
    await bmp.loadBase64Data('iVBORw0KGgo=')
    expect(await bmp.save('_doc/_tmp/ocr1.png')).toEqual({ target: '_doc/_tmp/ocr1.png' })
    const bad = files.createBitmap('test')
    const fail = vi.fn()
    // The catch absorbs a rejection so that the failure callback can be counted. Saving afterwards
    // must reject too, since nothing was loaded.
    await bad.loadBase64Data('not base64!', undefined, fail).catch(() => undefined)
    expect(fail).toHaveBeenCalledTimes(1)
    await expect(bad.save('_doc/_tmp/ocr2.png')).rejects.toMatchObject({ message: expect.stringContaining('fail') })
  })

  it('queued headings and fixes come a turn later; the keyboard height reaches its listeners until they stop', async () => {
    // Faked before mounting, so that timers set from then on stay under the test's control.
    vi.useFakeTimers()
    const t = await mountApp()
    t.device.headings.push({ trueHeading: 180 })
    let heading: number | undefined
    void location.getHeading().then((r) => (heading = r.trueHeading))
    // One microtask turn is not enough for a queued heading; advancing by 0 ms runs the timer that
    // delivers it.
    await Promise.resolve()
    expect(heading).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(heading).toBe(180)
    // With the queue empty the heading is 0, and it arrives without the faked clock being
    // advanced.
    expect((await location.getHeading()).trueHeading).toBe(0)
    const heights: number[] = []
    const stop = device.onKeyboardHeightChange((e) => heights.push(e.height))
    await t.keyboard(260)
    stop()
    await t.keyboard(0)
    expect(heights).toEqual([260])
  })
})
