import { timers } from '@/kit'
import { two } from './text'

const CST_OFFSET_MS = 8 * 3600 * 1000

/**
 * The moment as China Standard Time text, "yyyy-MM-dd hh:mm:ss" (or the date alone), whatever
 * the device's own time zone is.
 */
export function chinaTimeText(ms: number = timers.now(), dateOnly = false): string {
  const d = new Date(ms + CST_OFFSET_MS)
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
  return dateOnly ? date : `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The year, month (1-12) and day of the moment in China Standard Time. */
export function chinaDate(ms: number = timers.now()): { year: number; month: number; day: number } {
  const { year, month, day } = chinaClock(ms)
  return { year, month, day }
}

/** The wall clock of the moment in China Standard Time, every field a plain number (month 1-12). */
export function chinaClock(ms: number = timers.now()): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number } {
  const d = new Date(ms + CST_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds() }
}

/** The moment of a China Standard Time text "yyyy-MM-dd[ hh:mm[:ss]]", or NaN. */
export function chinaTimeMs(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CST_OFFSET_MS
}
