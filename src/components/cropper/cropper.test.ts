/*
 * Tests the cropper in two layers: first the pure geometry of stage, box, drag and cut, then the
 * component on a real host page. Picture sizes are natural pixels and box sizes are stage units,
 * with scale turning the second into the first. The page tests run on fake timers, since opening,
 * exporting and closing each wait for delays. Their numbers follow from the same 345 by 600 area
 * and 2000 by 1000 picture as the geometry tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cutOf, dragBox, fitStage, initialBox, type Box } from './geometry'
import { freightApp } from '@/pages/huoyun/testing'
import type Cropper from './cropper.vue'

describe('cropper geometry', () => {
  it('fits the picture whole and centred: a wide one fills the width, a tall one the height', () => {
    // At full width 345 the picture is 345 / 2 = 172.5 high, which leaves (600 - 172.5) / 2 =
    // 213.75 above it. The scale is natural pixels per stage unit.
    expect(fitStage(345, 600, 2000, 1000)).toEqual({ left: 0, top: 213.75, width: 345, height: 172.5, scale: 2000 / 345 })
    const tall = fitStage(345, 600, 1000, 3000)
    expect(tall).toMatchObject({ top: 0, width: 200, height: 600, left: 72.5 })
    expect(tall.scale).toBe(5)
  })

  it('opens the box at 80 % of the stage, or square within the stage', () => {
    expect(initialBox(345, 172.5, 0.8, 0.8)).toEqual({ left: 34.5, top: 17.25, width: 276, height: 138 })
    // A square of 80 % of the width would be 276 high, more than the stage's 172.5. The height
    // therefore limits it, and the box is centred at (345 - 172.5) / 2 = 86.25.
    expect(initialBox(345, 172.5, 0.8, 0.8, 1)).toEqual({ left: 86.25, top: 0, width: 172.5, height: 172.5 })
  })

  const start: Box = { left: 100, top: 50, width: 100, height: 60 }
  // The smallest box here is 15 % of the stage in each direction.
  const free = { stageWidth: 345, stageHeight: 172.5, minWidth: 51.75, minHeight: 25.875 }
  // Dragging a corner leaves the opposite one fixed. For "lt" the right and bottom edges stay at
  // 200 and 110, so the smallest box ends up at left 200 - 51.75 = 148.25 and top 110 - 25.875 =
  // 84.125. Moving the whole box keeps its size and stops at the edges: 345 - 100 = 245.
  it.each([
    ['box', 1000, 1000, { left: 245, top: 112.5, width: 100, height: 60 }],
    ['box', -1000, -1000, { left: 0, top: 0, width: 100, height: 60 }],
    ['rb', 1000, 1000, { left: 100, top: 50, width: 245, height: 122.5 }],
    ['rb', -1000, -1000, { left: 100, top: 50, width: 51.75, height: 25.875 }],
    ['lt', -1000, -1000, { left: 0, top: 0, width: 200, height: 110 }],
    ['lt', 1000, 1000, { left: 148.25, top: 84.125, width: 51.75, height: 25.875 }],
    ['rt', 30, -20, { left: 100, top: 30, width: 130, height: 80 }],
    ['lb', -30, 20, { left: 70, top: 50, width: 130, height: 80 }],
  ] as const)('without a ratio, %s by (%d, %d) stays in the stage and above the smallest box', (handle, dx, dy, want) => {
    expect(dragBox(handle, start, dx, dy, free)).toEqual(want)
  })

  it('with ratio 1 the finger\'s vertical movement plays no part; "lt" against the top edge stays square', () => {
    const sq: Box = { left: 100, top: 50, width: 60, height: 60 }
    const lim = { ...free, ratio: 1 }
    expect(dragBox('rb', sq, 20, -500, lim)).toEqual({ left: 100, top: 50, width: 80, height: 80 })
    // The right and bottom edges stay at 160 and 110. Widening by 80 asks for a square of 140, but
    // only 110 fits above the bottom edge, so both sides stop there and left becomes 50.
    const lt = dragBox('lt', sq, -80, 0, lim)
    expect(lt.top).toBe(0)
    expect(lt.width).toBe(lt.height)
    expect(lt).toEqual({ left: 50, top: 0, width: 110, height: 110 })
  })

  it('cuts in natural pixels, each length rounded up', () => {
    expect(cutOf({ left: 86.25, top: 0, width: 172.5, height: 172.5 }, 2000 / 345)).toEqual({ x: 500, y: 0, width: 1000, height: 1000 })
    // Both the position and the size round up, so 1.01 becomes 2 and 10.01 becomes 11.
    expect(cutOf({ left: 1.01, top: 1.01, width: 10.01, height: 10.01 }, 1)).toEqual({ x: 2, y: 2, width: 11, height: 11 })
  })
})

// the host's listener, as a page binding @complete would
const listen = (c: InstanceType<typeof Cropper>, fn: (r: unknown) => void) => {
  c.$.vnode.props = { ...c.$.vnode.props, onComplete: fn }
}

describe('cropper on a host page', () => {
  afterEach(() => vi.useRealTimers())

  async function opened() {
    const t = await freightApp(undefined, { 'GET /freight/dic_data': { body: { code: 1, msg: '', data: {} } } })
    await t.openPage('/pages/huoyun/mine/userInfoDetail?userInfo=' + encodeURIComponent('{}'))
    const cropper = (t.vm().$refs.cropper as InstanceType<typeof Cropper>)
    t.setRect('.cropper__area', { width: 345, height: 600 })
    t.script('media.getImageInfo', { ok: { width: 2000, height: 1000, path: 'tmp://pic.jpg' } })
    // The page opens on real timers; from here on, delays pass only when a test advances them.
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(200)
    expect(cropper.show).toBe(false)
    await cropper.init('tmp://pic.jpg')
    expect(t.ui.snapshot().loading).toMatchObject({ title: '载入图片中', mask: true })
    await vi.advanceTimersByTimeAsync(100)
    return { t, cropper }
  }

  it('opens on the picture, exports the cut at natural size and hands back the data URL', async () => {
    const { t, cropper } = await opened()
    expect(cropper.show).toBe(true)
    expect([cropper.stageWidth, cropper.stageHeight, cropper.stageTop]).toEqual([345, 172.5, 213.75])
    expect([cropper.boxWidth, cropper.boxHeight]).toEqual([172.5, 172.5])
    expect([cropper.canvasWidth, cropper.canvasHeight]).toEqual([2000, 1000])
    const done = vi.fn()
    listen(cropper, done)
    cropper.completeCrop()
    await t.flush()
    expect(t.ui.snapshot().loading?.title).toBe('图片裁剪中')
    await vi.advanceTimersByTimeAsync(1000)
    const exported = t.journal.last('canvas.toTempFilePath')?.args
    // The export covers 1000 by 1000 pixels from the canvas origin, whereas the event's param
    // gives the cut's place in the picture: 86.25 * 2000 / 345 = 500.
    expect(exported).toMatchObject({ x: 0, y: 0, width: 1000, height: 1000, destWidth: 1000, destHeight: 1000, fileType: 'jpg', quality: 0.5 })
    await vi.advanceTimersByTimeAsync(100)
    await t.flush()
    expect(t.ui.snapshot().loading).toBeFalsy()
    expect(done).toHaveBeenCalledWith({ param: { x: 500, y: 0, width: 1000, height: 1000, rotate: 0, scaleX: 1, scaleY: 1 }, path: 'data:image/jpeg;base64,/9j/2w==', source: 'tmp://pic.jpg' })
    expect(cropper.imagePath).toBe('')
    expect(cropper.show).toBe(false)
  })

  it('a failed export closes "图片裁剪中", emits nothing and stays open; a corner drag moves the box', async () => {
    const { t, cropper } = await opened()
    const done = vi.fn()
    listen(cropper, done)
    const corner = t.el().querySelector('[data-testid="cropper-rb"]') as HTMLElement
    const touch = (type: string, x: number, y: number) => {
      // A plain Event is given its touches by hand, holding just the two coordinates.
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
      e.touches = [{ clientX: x, clientY: y }]
      corner.dispatchEvent(e)
    }
    touch('touchstart', 10, 10)
    // The finger goes 10 to the left and 390 down. With a square box only the horizontal part
    // counts, so 172.5 - 10 = 162.5 for both sides.
    touch('touchmove', 0, 400)
    await t.flush()
    expect([cropper.boxWidth, cropper.boxHeight]).toEqual([162.5, 162.5])
    t.script('canvas.toTempFilePath', { fail: 'canvas gone' })
    cropper.completeCrop()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.ui.snapshot().loading).toBeFalsy()
    expect(done).not.toHaveBeenCalled()
    // The cropper stays open after the failure, so the user's selection is not lost, and close
    // then hides it and clears the picture path.
    expect(cropper.show).toBe(true)
    cropper.close()
    await vi.advanceTimersByTimeAsync(100)
    expect([cropper.show, cropper.imagePath]).toEqual([false, ''])
  })

  it('a picture that cannot be read says "图片载入失败" and stays hidden', async () => {
    const t = await freightApp(undefined, { 'GET /freight/dic_data': { body: { code: 1, msg: '', data: {} } } })
    await t.openPage('/pages/huoyun/mine/userInfoDetail?userInfo=' + encodeURIComponent('{}'))
    const cropper = t.vm().$refs.cropper as InstanceType<typeof Cropper>
    t.script('media.getImageInfo', { fail: 'no such file' })
    await cropper.init('tmp://gone.jpg')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('图片载入失败')
    expect(cropper.show).toBe(false)
  })
})
