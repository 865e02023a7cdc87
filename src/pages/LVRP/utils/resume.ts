import { timers } from '@/kit'
import { chinaTimeMs, chinaTimeText } from '@/utils/chinaTime'

/**
 * Whether a resume's `refreshTime` ("yyyy-MM-dd hh:mm:ss", a "T" allowed) falls on today. The
 * service writes it in China Standard Time and counts its one refresh a day by that calendar, so
 * the day is compared there too, whatever the device's own time zone is.
 */
export function refreshedToday(refreshTime: unknown, now: number = timers.now()): boolean {
  const at = chinaTimeMs(refreshTime)
  if (Number.isNaN(at)) return false
  return chinaTimeText(at, true) === chinaTimeText(now, true)
}
