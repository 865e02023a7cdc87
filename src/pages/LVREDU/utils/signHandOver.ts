import { storage } from '@/kit'

/**
 * The hand-over to the signature step, kept as JSON text under `examResultPageUrl`. The course
 * page writes the course form; the exam engine writes the exam form after a hand-in whose rule
 * asks for a signature. The signature page reads both; the hop page takes the exam form (and
 * removes the key), while a course form stays until it is overwritten.
 */
export const SIGN_HAND_OVER_KEY = 'examResultPageUrl'

/** The page the hop page opens after an exam signature. */
export const EXAM_RESULT_PAGE_URL = '/pagesA/exam/examResult/examResult'

export interface CourseSignForm {
  type: 2
  courseId: string
  recordId: string
}

export interface ExamSignForm {
  pageUrl: string
  examId: string
  examTitle: string
  examPlanId: string
  trainName: string
  trainCode: string
  /** the exam record id */
  recordId: string
}

export type SignHandOver = CourseSignForm | ExamSignForm

export function writeCourseSignForm(courseId: string, recordId: string): void {
  const form: CourseSignForm = { type: 2, courseId, recordId }
  storage.set(SIGN_HAND_OVER_KEY, JSON.stringify(form))
}

export function writeExamSignForm(form: Omit<ExamSignForm, 'pageUrl'> & { pageUrl?: string }): void {
  storage.set(SIGN_HAND_OVER_KEY, JSON.stringify({ ...form, pageUrl: form.pageUrl ?? EXAM_RESULT_PAGE_URL }))
}

/** The stored hand-over, or null when there is none or it cannot be read. */
export function readSignHandOver(): Partial<CourseSignForm & ExamSignForm> | null {
  const raw: unknown = storage.get(SIGN_HAND_OVER_KEY)
  if (raw === '' || raw === null || raw === undefined) return null
  try {
    const v: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<CourseSignForm & ExamSignForm>) : null
  } catch {
    return null
  }
}

/** The course form is the one whose `type`, as a number, is 2; anything else is recorded as an exam. */
export function isCourseForm(h: Partial<CourseSignForm & ExamSignForm>): boolean {
  return Number(h.type) === 2
}

export function clearSignHandOver(): void {
  storage.remove(SIGN_HAND_OVER_KEY)
}
