import { chinaTimeMs } from '@/utils/chinaTime'

const DAY = 86400000

/**
 * An expiry text "yyyy-MM-dd hh:mm:ss" as ms; null for none or one that cannot be read. The service
 * writes China Standard Time, the time of the phones it serves, so the text is read as that.
 */
export function expiryOf(validTime: unknown): number | null {
  const ms = chinaTimeMs(validTime)
  return Number.isFinite(ms) ? ms : null
}

export type ReminderStep = 'remind' | 'forget' | 'keep'

/**
 * What the bank detail does with the expiry reminder of a bank: show it (an owned bank expiring
 * within a day, or already expired, not yet reminded), forget it (no expiry or more than a day
 * left, so a renewal is reminded again), or leave things as they are.
 */
export function reminderStep(bank: { id?: unknown; isOwn?: unknown; validTime?: unknown }, remindIds: unknown[], now: number): ReminderStep {
  // a bank not owned has no expiry to remind of
  const expiry = Number(bank.isOwn) === 1 ? expiryOf(bank.validTime) : null
  const reminded = remindIds.some((id) => String(id) === String(bank.id))
  const near = expiry !== null && expiry - now <= DAY
  if (near) return reminded ? 'keep' : 'remind'
  return reminded ? 'forget' : 'keep'
}
