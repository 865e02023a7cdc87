import { storage } from '@/kit'
import { resumable } from './paper'
import type { ExamQuestion } from './types'

/** Beside the stored progress: the clock of the run it belongs to, so a resume keeps the time. */
export interface StoredClock {
  examId: string
  /** whole-paper seconds left */
  left: number
  /** seconds used */
  used: number
}

/** The run whose progress is stored, read and removed. */
export interface ProgressRun {
  examId: string | undefined
  classify: string
  exitSave: number
  examType: string
}

export type ProgressStore = Pick<typeof storage, 'get' | 'set' | 'remove'>

/** Progress of a formal exam is kept for a resume when the rule says so. */
export const keepsProgress = (r: ProgressRun): boolean => r.exitSave === 2 && r.examType === '3'

/** The stored progress when it is this run's to resume, else null. */
export function storedProgress(r: ProgressRun, store: ProgressStore = storage): ExamQuestion[] | null {
  const stored: unknown = store.get('examDatas')
  return resumable(stored, r.examId, r.classify) ? stored : null
}

/** Whether the run's own progress is on the device (so its clock is kept beside it). */
export const progressKept = (r: ProgressRun, store: ProgressStore = storage): boolean => keepsProgress(r) && !!storedProgress(r, store)

/**
 * The clock stored for this exam; a value that is not a number gives the full time (`fullSeconds`)
 * left and none used.
 */
export function storedClock(examId: string | undefined, fullSeconds: number | null, store: ProgressStore = storage): StoredClock | null {
  const c = store.get<Partial<StoredClock> | ''>('examDatasTime')
  if (!c || typeof c !== 'object' || String(c.examId) !== String(examId)) return null
  const left = Number(c.left)
  const used = Number(c.used)
  return { examId: String(c.examId), left: Number.isFinite(left) ? Math.max(0, left) : (fullSeconds ?? 0), used: Number.isFinite(used) ? Math.max(0, used) : 0 }
}

export function saveClock(examId: string | undefined, left: number, used: number, store: ProgressStore = storage): void {
  store.set('examDatasTime', { examId: String(examId), left, used })
}

/** Stores the whole paper with its clock when the run keeps progress; tells whether it did. */
export function saveProgress(r: ProgressRun, questions: ExamQuestion[], clock: { left: number; used: number }, store: ProgressStore = storage): boolean {
  if (!keepsProgress(r)) return false
  // the answers are the learner's: kept out of the device journal
  store.set('examDatas', questions, { secret: true })
  saveClock(r.examId, clock.left, clock.used, store)
  return true
}

/** After a hand-in: removes the stored progress and clock only when they are this run's. */
export function clearOwnProgress(r: ProgressRun, store: ProgressStore = storage): void {
  if (storedProgress(r, store)) store.remove('examDatas')
  if (storedClock(r.examId, null, store)) store.remove('examDatasTime')
}
