import { checkAuditItem } from '@/utils/tools'
import { settings } from '@/config'
import type { CourseDetail, CourseExam, Lecture } from '@/pages/LVREDU/store/modules/course'

/** The learning task the course and lesson pages read from `curriculumObj`. */
export interface LearningTask {
  orgId?: string
  orgName?: string
  planId?: string
  productId?: string
  trainCode?: string
  trainName?: string
  timeTerm?: string
  photograph?: number | string
  autograph?: number | string
  dayStartTime?: string
  dayEndTime?: string
  [field: string]: unknown
}

export const LESSON_PATHS = {
  pdf: '/pagesA/curriculum/studyDocument',
  image: '/pagesA/curriculum/curriculumImg',
  mp4: '/pagesA/curriculum/curriculumVideo',
} as const

/** The lesson page of a lecture by the type of its first file, tested in this order; null for any other type. */
export function lessonKind(fileType: unknown): keyof typeof LESSON_PATHS | null {
  const t = String(fileType ?? '')
  if (t.includes('pdf')) return 'pdf'
  if (t.includes('image')) return 'image'
  if (t.includes('mp4')) return 'mp4'
  return null
}

/** Its organisation shows no credit hours, unit count, organisation label or welcome clause. */
export const isSpecialOrg = (orgId: unknown) => String(orgId ?? '') === settings.specialTopicOrgId

/** Every lecture of the course, chapter by chapter. */
export function allLectures(detail: Partial<CourseDetail>): Lecture[] {
  if (Number(detail.physicalType) === 2) return detail.micrometreList ?? []
  return (detail.catalogList ?? []).flatMap((c) => c.micrometreList ?? [])
}

export function isCourseComplete(detail: Partial<CourseDetail>): boolean {
  const list = allLectures(detail)
  return list.length > 0 && list.every((l) => Number(l.percent) === 100)
}

/** 1 not taken, 2 passed, 3 failed. */
export function examState(info: { hasExam?: unknown; realScore?: unknown }, exam: Partial<CourseExam>): 1 | 2 | 3 {
  if (Number(info.hasExam) !== 1) return 1
  return Number(info.realScore) >= Number(exam.passScore) ? 2 : 3
}

export function examFrequencyText(exam: Partial<CourseExam>): string {
  const code = String(exam.frequencyTypeCode ?? '')
  if (code === '1668642' || code === '2456526') return String(exam.frequencyTypeName ?? '')
  if (code === '3863222') return `${exam.frequency ?? ''}次`
  return `每天${exam.frequency ?? ''}次`
}

/**
 * Whether the daily window leaves at least `needMs` before its end at the server's time; true
 * when the task sets no window.
 */
export function windowAllows(task: LearningTask, serverTime: unknown, needMs: number): boolean {
  if (!task.dayStartTime || !task.dayEndTime) return true
  const left = checkAuditItem(task.dayStartTime, task.dayEndTime, typeof serverTime === 'string' && serverTime ? serverTime : undefined)
  return left !== false && left >= needMs
}
