import { describe, expect, it } from 'vitest'
import { refreshedToday } from './resume'

describe('refreshedToday', () => {
  // 2026-12-30 16:45 UTC is already 2026-12-31 00:45 in China, where the service counts its days
  const now = Date.UTC(2026, 11, 30, 16, 45)
  it.each([
    ['2026-12-31 00:10:00', true],
    ['2026-12-31T00:10:00', true],
    ['2026-12-30 23:59:59', false],
    ['2026-12-31 23:59:59', true],
    ['', false],
    ['not a time', false],
    [null, false],
  ])('%s → %s', (time, expected) => {
    expect(refreshedToday(time, now)).toBe(expected)
  })
})
