/*
 * Runs the chat page on a fake clock to check its generated rows, their dates and the clean-up of
 * its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { texts } from '@/kit/testing'
import { bootRecruit } from '../../testing'
import { SURNAMES } from './chat.vue'

afterEach(() => vi.useRealTimers())

describe('recruitment chat page', () => {
  it('six generated rows, one slid in every 4 s; nothing ticks after the page closes', async () => {
    const t = await bootRecruit({ userRole: '3' })
    await t.openPage('/pages/index/index')
    // Month index 4 is May, so the clock starts ten seconds before midnight on 3 May.
    vi.useFakeTimers({ now: new Date(2024, 4, 3, 23, 59, 50) })
    await t.open('/pages/LVRP/pages/chat/chat')
    expect(SURNAMES).toHaveLength(100)
    expect(t.el().querySelector('[data-testid="chat-header"]')).toBeNull()
    expect(texts(t, 'chat-row')).toHaveLength(6)
    // 13.5 s hold three 4 s ticks. The last comes at 12 s, 00:00:02 on 4 May, so the newest row
    // must carry the new date while the count stays at six.
    vi.advanceTimersByTime(4500 * 3)
    await t.flush()
    const rows = texts(t, 'chat-row')
    expect(rows).toHaveLength(6)
    expect(rows.at(-1)).toContain('2024-05-04')
    await t.pressBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})
