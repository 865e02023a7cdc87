/*
 * Opens the avatar crop page with no picture, picks one through "crop-again", and follows it
 * through the canvas export to the user update request. The replaced cropper class records every
 * image element it is built with in `made`, and the test waits on that list before it confirms the
 * crop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, tap, waitUntil, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

// cropperjs measures a loaded picture, which happy-dom never loads: a stand-in that is ready at once
const made = vi.hoisted(() => [] as HTMLImageElement[])
vi.mock('cropperjs', () => ({
  default: class {
    constructor(img: HTMLImageElement, opts: { ready?: () => void }) {
      made.push(img)
      // The microtask delays `ready` until the constructor has returned, so the callback never
      // runs on a half-built instance.
      queueMicrotask(() => opts.ready?.())
    }
    setCropBoxData() {}
    getImageData() {
      return { naturalWidth: 800, naturalHeight: 600, rotate: 0 }
    }
    zoomTo() {}
    getCanvasData() {
      return { width: 800, height: 600 }
    }
    setCanvasData() {}
    replace() {}
    destroy() {}
    getCroppedCanvas() {
      return document.createElement('canvas')
    }
  },
}))

let t: Harness
afterEach(() => t?.unmount())

describe('avatar crop page opened without a picture', () => {
  it('"重新选择" puts the chosen picture under the cut and "确定" exports and saves it', async () => {
    // Emptied in place because the mock class pushes into this same array; the later wait expects
    // exactly one entry.
    made.length = 0
    t = await mountApp({ storage: { dToken: 'tok' } })
    await t.open('/pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper?type=real&destWidth=300&rectWidth=200')
    t.net.route(`POST ${shellPaths.uploadUserRealIcon}`, { status: 200, body: JSON.stringify({ code: 20000, success: true, data: { fileId: 'F1' } }) })
    t.net.route(`POST ${shellPaths.updateUser}`, ok(null))
    await tap(t, 'crop-again')
    await waitUntil(() => made.length === 1, 'the cropper')
    expect(made[0].getAttribute('src')).toContain('.jpg')
    await tap(t, 'crop-ok')
    await waitUntil(() => t.journal.calls('canvas.cropExport').length === 1, 'the export')
    expect(t.journal.last('canvas.cropExport')?.args.source).toBeInstanceOf(HTMLCanvasElement)
    await waitUntil(() => t.net.requests().some((r) => r.path === shellPaths.updateUser), 'the save')
  })
})
