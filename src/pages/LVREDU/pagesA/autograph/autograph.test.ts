/*
 * Runs the signature page in a mounted app and checks what it draws, sends and leaves behind.
 * `boot` puts the page above a stub page, `sign` draws one short stroke through the page's own
 * touch methods, and the tests then call `confirm` or `clearClick` and read the recorded canvas,
 * toast, orientation and network calls. The `type` in the query picks the route after signing: "1"
 * hands the picture over on the bus without a request, "2" uploads it and saves the reference
 * under the record named in storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const BELOW = 'pages/LVREDU/pagesA/curriculum/index'
const PAGE = '/pages/LVREDU/pagesA/autograph/autograph'
const HOP = 'pages/LVREDU/pagesA/emptyPage/emptyPage'
const UPLOAD = `POST ${shellPaths.upload}`
const REF = { fileId: 'SIG1', fileName: 'sign.png' }
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })

interface SignVm {
  touchstart(e: unknown): void
  touchmove(e: unknown): void
  touchend(): void
  clearClick(): Promise<void>
  confirm(): Promise<void>
}

afterEach(() => vi.useRealTimers())

/**
 * Opens `BELOW` first, so the signature page has something under it to return to; the stack checks
 * rely on that order. The page may need entries in `storage` besides the token, such as
 * `examResultPageUrl` for type "2".
 */
async function boot(query: string, storage: Record<string, unknown> = {}) {
  const t = await mountApp({ storage: { dToken: 'tok', ...storage }, stubPages: [BELOW, HOP] })
  await t.open('/' + BELOW)
  await t.open(PAGE + query)
  await t.waitForPage(PAGE)
  await t.flush()
  return t
}
const at = (x: number, y: number) => ({ touches: [{ x, y }], changedTouches: [{ x, y }] })
/**
 * One stroke of three points, which gives two segments: (10,10) to (20,15), then (20,15) to
 * (30,25).
 */
async function sign(t: Harness) {
  const vm = t.vm<SignVm>()
  vm.touchstart(at(10, 10))
  vm.touchmove(at(20, 15))
  vm.touchmove(at(30, 25))
  vm.touchend()
  await t.flush()
}
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args)
/**
 * Orientations in the order they were locked, so the last entry is the one in force.
 */
const orientations = (t: Harness) => t.journal.calls('screen.lockOrientation').map((c) => c.args.orientation)

describe('signature page', () => {
  it('turns landscape after ready; draws a segment per move with width 6 and round caps', async () => {
    // Fakes just the two timeout functions, so that the 100 ms wait before the landscape turn can
    // be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await boot('?type=1')
    expect(orientations(t)).not.toContain('landscape-primary')
    vi.advanceTimersByTime(100)
    expect(orientations(t).at(-1)).toBe('landscape-primary')
    await sign(t)
    const ops = t.canvas.ops('write-canvas')
    expect(ops.filter((o) => o.op === 'lineTo').map((o) => o.args)).toEqual([[20, 15], [30, 25]])
    // The second segment starts at (20,15), where the first one ended; that is what keeps the
    // stroke joined.
    expect(ops.filter((o) => o.op === 'moveTo').map((o) => o.args)).toEqual([[10, 10], [20, 15]])
    expect(ops.find((o) => o.op === 'setLineWidth')!.args).toEqual([6])
    expect(ops.find((o) => o.op === 'setLineCap')!.args).toEqual(['round'])
    // With `reserve` true a draw keeps what is already on the canvas; otherwise every new segment
    // would wipe the earlier ones.
    expect(t.journal.calls('canvas.draw').every((c) => c.args.reserve === true)).toBe(true)
  })

  it.each([
    ['untouched', false],
    ['after "清除"', true],
  ])('"确定" %s: "请先签名", nothing exported', async (_name, drawFirst) => {
    // The stored form is complete, so a missing signature is the one thing left to stop `confirm`.
    const t = await boot('?type=2', { examResultPageUrl: '{"type":2,"courseId":"C1","recordId":"R1"}' })
    if (drawFirst) {
      await sign(t)
      await t.vm<SignVm>().clearClick()
    }
    await t.vm<SignVm>().confirm()
    expect(toasts(t).at(-1)).toMatchObject({ title: '请先签名', icon: 'error', mask: true })
    expect(t.journal.calls('canvas.toTempFilePath')).toHaveLength(0)
    expect(t.net.requests()).toEqual([])
  })

  it('type "1" hands the picture over on the bus before leaving through the hop page, and sends nothing', async () => {
    const t = await boot('?type=1')
    const got: unknown[] = []
    // Notes the top page at the moment of the event. `top` being the signature page proves the
    // handover comes before the navigation.
    bus.on('signSuccess', (p: unknown) => got.push({ p, top: t.stack().at(-1) }))
    await sign(t)
    await t.vm<SignVm>().confirm()
    await t.flush()
    expect(got).toEqual([{ p: { imgUrl: expect.stringMatching(/^tmp:\/\/canvas-/) }, top: PAGE.slice(1) }])
    expect(t.stack()).toEqual([BELOW, PAGE.slice(1), HOP])
    expect(t.net.requests()).toEqual([])
  })

  // The same `recordId` field leaves under a different name for each form: "R1" as
  // `learnRecordProductId` together with the course id, "X1" as `examRecordProductId` without the
  // exam id.
  it.each([
    ['the course form', '{"type":2,"courseId":"C1","recordId":"R1"}', `POST ${educationPaths.saveLearnRecordPhoto}`, { courseId: 'C1', learnRecordProductId: 'R1', photo: REF, type: '2' }],
    ['the exam form', JSON.stringify({ pageUrl: '/pagesA/exam/examResult/examResult', examId: 'E1', examTitle: 'T', examPlanId: 'P1', trainName: 'N', trainCode: '101', recordId: 'X1' }), `POST ${educationPaths.saveExamRecordPhoto}`, { examRecordProductId: 'X1', photo: REF, type: '2' }],
  ])('type "2" with %s: upload, save, "签名成功", then portrait and the hop page in its place', async (_name, form, save, body) => {
    const t = await boot('?type=2', { examResultPageUrl: form })
    t.net.route(UPLOAD, ok(REF))
    t.net.route(save, ok(null))
    await sign(t)
    await t.vm<SignVm>().confirm()
    await t.flush()
    const sent = t.net.requests()
    expect(sent[0].upload).toMatchObject({ name: 'multipartFile', formData: { path: 'avatar' } })
    // The save depends on the upload: its `photo` is the file record that the first request
    // returned.
    expect(sent[1].body).toEqual(body)
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '签名成功', type: 'success', duration: 1000 })
    // The page stays on top while the success toast shows; the turn to portrait and the redirect
    // follow when the toast ends.
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await t.ui.endToast()
    expect(orientations(t).at(-1)).toBe('portrait-primary')
    expect(t.journal.last('runtime.redirectTo')!.args.url).toBe('/' + HOP + '?backType=1')
  })

  // The last column counts requests. An upload that yields no file record stops the chain at 1,
  // while a refused save is reached and makes 2.
  it.each([
    ['an upload refused', { body: { code: 20000, success: false, msg: '', data: null } }, 1],
    ['an upload without a file record', ok(null), 1],
    ['a refused save', ok(REF), 2],
  ])('%s: "签名提交失败", the page stays', async (_name, upload, requests) => {
    const t = await boot('?type=2', { examResultPageUrl: '{"type":2,"courseId":"C1","recordId":"R1"}' })
    t.net.route(UPLOAD, upload)
    t.net.route(`POST ${educationPaths.saveLearnRecordPhoto}`, { body: { code: 500, success: false, msg: '不行', data: null } })
    await sign(t)
    await t.vm<SignVm>().confirm()
    await t.flush()
    expect(t.net.requests()).toHaveLength(requests)
    expect(toasts(t).at(-1)).toMatchObject({ title: '签名提交失败', icon: 'none', duration: 1000 })
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('the back key and "关闭" close: through the hop page, or back one page with isBack', async () => {
    const t = await boot('?isBack=1')
    await t.pressBack()
    expect(t.journal.calls('screen.setFullscreen').at(-1)!.args).toMatchObject({ full: false })
    // With `isBack=1` the page is popped and `BELOW` is on top again. Opened without it further
    // down, the page stays in the stack and the hop page goes above it.
    expect(t.stack()).toEqual([BELOW])
    expect(orientations(t).at(-1)).toBe('portrait-primary')
    await t.open(PAGE)
    await t.flush()
    ;(t.el().querySelector('[data-testid="autograph-back"]') as HTMLElement).click()
    await t.flush()
    expect(t.stack()).toEqual([BELOW, PAGE.slice(1), HOP])
  })
})
