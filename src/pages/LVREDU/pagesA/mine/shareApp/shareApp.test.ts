/*
 * Checks the share poster page: it draws a picture, the QR code and two lines of text on a canvas,
 * exports that as an image and saves it to the album or shares it. The export waits 500 ms after
 * the drawing, so the tests hold the clock and move it themselves. A finished image is kept and
 * used again, while a failed export leaves nothing to reuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, tap, waitUntil, type Harness } from '@/kit/testing'
import { canvas } from '@/kit/canvas'

const PAGE = '/pages/LVREDU/pagesA/mine/shareApp/shareApp'

let t: Harness
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
})

async function open() {
  // the page module's first load runs on the real clock
  await import('./shareApp.vue')
  // Set after the module import and before the mount, so the page's own 500 ms wait is created on
  // the fake clock.
  vi.useFakeTimers()
  t = await mountApp({ storage: { dToken: 'tok' } })
  await t.open(PAGE)
  await waitUntil(() => !!t.vm().qrImg, 'the QR code')
}
const drawn = () => canvas.ops('share-canvas', t.vm()).map((o) => [o.op, ...o.args.map((a) => (typeof a === 'string' && a.startsWith('tmp://') ? a.replace(/\d+/, 'n') : a))])
const loadingOff = () => t.ui.snapshot().loading === null

describe('share poster', () => {
  it('composes the poster from the fetched picture and the QR code, 500 ms later saves it; a second save draws nothing', async () => {
    await open()
    await tap(t, 'share-save')
    await waitUntil(() => t.journal.calls('canvas.draw').some((c) => c.args.canvasId === 'share-canvas'), 'the drawing')
    expect(t.journal.last('net.downloadFile')?.args.url).toBe('/download/edu/img/share/share_img.png')
    // The order matters, as later steps paint over earlier ones: the white ground comes first. The
    // QR code starts at 232 and is 48 wide, so it ends at 280 and leaves a margin of 20 on the
    // right, like the text on the left.
    expect(drawn()).toEqual([
      ['setFillStyle', '#fff'],
      ['fillRect', 0, 0, 300, 460],
      ['drawImage', 'tmp://download-n', 0, 0, 300, 364],
      ['drawImage', 'tmp://canvas-n.png', 232, 378, 48, 48],
      ['setFontSize', 18],
      ['setFillStyle', '#333330'],
      ['fillText', 'LunveroAPP1.0', 20, 400],
      ['setFontSize', 12],
      ['setFillStyle', '#333330'],
      ['fillText', '车主（司机）一站式服务平台', 20, 420],
    ])
    // Drawn but not yet exported; only the 500 ms below release the export.
    expect(t.journal.calls('canvas.toTempFilePath').filter((c) => c.args.canvasId === 'share-canvas')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await waitUntil(() => t.files.album().length === 1, 'the album save')
    expect(t.journal.calls('canvas.toTempFilePath').find((c) => c.args.canvasId === 'share-canvas')?.args).toMatchObject({ x: 0, y: 0, width: 300, height: 460 })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['保存成功'])
    expect(loadingOff()).toBe(true)
    const draws = t.journal.calls('canvas.draw').length
    await tap(t, 'share-share')
    await waitUntil(() => t.journal.calls('share.shareWithSystem').length === 1, 'the share sheet')
    // Sharing hands over the very file the save produced, so it needs no new drawing.
    expect(t.journal.last('share.shareWithSystem')?.args).toMatchObject({ type: 'image', imageUrl: t.files.album()[0] })
    await tap(t, 'share-save')
    await waitUntil(() => t.files.album().length === 2, 'the second save')
    expect(t.files.album()[1]).toBe(t.files.album()[0])
    expect(t.journal.calls('canvas.draw')).toHaveLength(draws)
    expect(loadingOff()).toBe(true)
  })

  it('a failed export hides the loading and saves nothing; the next tap composes again', async () => {
    await open()
    // Set after open() has waited for the QR code, so the failure hits the export of the poster.
    t.script('canvas.toTempFilePath', { fail: 'tainted' })
    await tap(t, 'share-save')
    await waitUntil(() => t.journal.calls('canvas.draw').some((c) => c.args.canvasId === 'share-canvas'), 'the drawing')
    vi.advanceTimersByTime(500)
    await waitUntil(loadingOff, 'the loading hidden')
    expect(t.files.album()).toEqual([])
    await tap(t, 'share-save')
    // The second drawing shows that the failed attempt wasn't kept as a finished poster.
    await waitUntil(() => t.journal.calls('canvas.draw').filter((c) => c.args.canvasId === 'share-canvas').length === 2, 'drawn again')
    vi.advanceTimersByTime(500)
    await waitUntil(() => t.files.album().length === 1, 'saved')
  })
})
