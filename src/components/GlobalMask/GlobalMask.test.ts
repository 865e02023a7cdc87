/*
 * Runs the prompt as a routed page of a mounted app, scripts the picture chooser to succeed or be
 * cancelled, and reads the outcome from the page stack. Each test puts its own app in the shared
 * t, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'

const MASK = 'components/GlobalMask/GlobalMask'

let t: Harness
afterEach(() => t?.unmount())

const tap = async (id: string) => {
  ;(t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  await t.flush()
}

describe('real avatar prompt', () => {
  it('a chosen picture opens the cropper, which is told to return past the prompt', async () => {
    t = await mountApp()
    await t.open(`/${MASK}`)
    t.script('media.chooseImage', { ok: { tempFilePaths: ['blob:x/a b.jpg'], tempFiles: [] } })
    await tap('mask-confirm')
    expect(t.journal.last('media.chooseImage')?.args).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    // Leaving the prompt may take several flushes. The limit of 50 makes a navigation that never
    // comes fail at the next line, not hang.
    for (let i = 0; i < 50 && t.top()?.route === MASK; i++) await t.flush()
    expect(t.top()!.route).toBe('pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper')
    // The address must still be encoded in the options, with the space as %20.
    expect(t.top()!.options).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg', type: 'real', src: encodeURIComponent('blob:x/a b.jpg'), backType: '2' })
  })

  it('no picture keeps the prompt; cancel goes back', async () => {
    t = await mountApp()
    // A page beneath the prompt gives cancel somewhere to return to.
    await t.open('/pages/mine/wallet/index')
    await t.open(`/${MASK}`)
    t.script('media.chooseImage', { cancel: true })
    await tap('mask-confirm')
    expect(t.top()!.route).toBe(MASK)
    await tap('mask-cancel')
    expect(t.stack()).toEqual(['pages/mine/wallet/index'])
  })
})
