/*
 * Drives the glyph sheet's retry loop on a fake clock with a scripted loader, recording when each
 * call comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/kit/testing'
import { GLYPHS_AGAIN_MS, loadGlyphs } from './iconGlyphs'

describe('the late icon sheet', () => {
  afterEach(() => void vi.useRealTimers())

  it('is asked again after each loss, the wait doubling, until it is in; then no more', async () => {
    vi.useFakeTimers()
    const answers = [false, false, true]
    const asked: number[] = []
    loadGlyphs(() => (asked.push(Date.now()), answers.shift() ? Promise.resolve() : Promise.reject(new Error('lost'))))
    const start = Date.now()
    for (let i = 0; i < 3; i++) {
      // Lets the rejection set its timer before the clock moves: waits of 2000 and 4000 ms give
      // calls at 0, 2000 and 6000.
      await flush()
      await vi.advanceTimersByTimeAsync(GLYPHS_AGAIN_MS * 2 ** i)
    }
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked.map((t) => t - start)).toEqual([0, GLYPHS_AGAIN_MS, GLYPHS_AGAIN_MS * 3])
  })
})
