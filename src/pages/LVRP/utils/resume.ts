import { timers } from '@/kit'

/** Whether a resume's `refreshTime` ("yyyy-MM-dd hh:mm:ss", a "T" allowed) falls on the device's today. */
export function refreshedToday(refreshTime: unknown, now: number = timers.now()): boolean {
  if (typeof refreshTime !== 'string' || !refreshTime) return false
  const at = new Date(refreshTime.replace('T', ' ').replace(/-/g, '/'))
  if (Number.isNaN(at.getTime())) return false
  const today = new Date(now)
  return at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate()
}
