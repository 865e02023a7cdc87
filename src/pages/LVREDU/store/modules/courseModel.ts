import { getPreviewUrl, type StoredFileRef } from '@/utils/tools'
import Tools from '@/utils/previewTools'

export type LearningStatus = 'complete' | 'unlock' | 'lock'

/** A courseware file of a lecture, as the course store leaves it after regrouping. */
export interface CourseFile {
  fileId: string
  fileName: string
  originalFilename?: string
  /** contains "mp4", "pdf" or "image" */
  fileType: string
  fileDuration: string | number
  durationCompleted: string | number
  percent: string
  percentId: string
  learningStatus: LearningStatus
  isComplete: boolean
  url: string
  [field: string]: unknown
}

/** A lecture (micro-lecture) of a course or chapter. */
export interface Lecture {
  id: string
  skuName: string
  percent: string
  progress: number
  learningStatus: LearningStatus
  isComplete: boolean
  /** the course id in a flat course, the chapter id in a catalogue course */
  courseId: string
  microlectureCourseware: CourseFile[]
  [field: string]: unknown
}

export interface Chapter {
  id: string
  skuName: string
  courseCover: (StoredFileRef & { courseCoverUrl: string })[]
  courseCoverUrl?: string
  open: boolean
  micrometreList: Lecture[]
  [field: string]: unknown
}

export interface CourseExam {
  id: string
  name: string
  duration?: number | string
  passScore?: number | string
  frequencyTypeCode?: string
  frequencyTypeName?: string
  frequency?: number | string
  cover?: unknown
  coverUrl?: string
  [field: string]: unknown
}

/**
 * The course detail as the service sends it and the store regroups it. Fields this app does not
 * read (a price, the exam's duration type, ...) pass through untouched.
 */
export interface CourseDetail {
  id: string
  skuName: string
  learnRecordId: string
  photoFrequency?: number | string
  coursePeriodOrCredit?: number | string
  courseCount?: number | string
  profile?: string
  /** 2 flat (lectures in micrometreList); anything else a catalogue course (chapters in catalogList) */
  physicalType: number | string
  courseCover?: string
  courseCoverUrl?: string
  micrometreList?: Lecture[]
  catalogList?: Chapter[]
  exam?: CourseExam
  [field: string]: unknown
}

/** A learning record (type 1) or an exam record that still lacks face photos. */
export interface LackPhotoRecord {
  type: number | string
  productName: string
  lackNum: number | string
  recordId: string
  /** the course id of a learning record */
  productId?: string
}

export interface PhotoConfig {
  frequency?: number | string
  photoFirst?: number | string
  courseId?: string
  trainCode?: string
  isComplete?: boolean
  [field: string]: unknown
}

/** Numbers that travel as text: "" is 0, a missing value or a non-number is NaN (fails every comparison). */
export function wireNumber(v: unknown): number {
  if (v === undefined || v === null) return NaN
  if (typeof v === 'number') return v
  if (typeof v === 'string') return Number(v)
  return NaN
}

const isComplete = (percent: unknown) => String(percent) === '100'

/** One walk of the lock rule: complete entries stay complete, the first unfinished one unlocks, the rest lock. */
class LockWalk {
  private unlocked = false
  mark(entry: { percent?: unknown; learningStatus?: LearningStatus; isComplete?: boolean }): void {
    if (isComplete(entry.percent)) {
      entry.learningStatus = 'complete'
      entry.isComplete = true
    } else {
      entry.learningStatus = this.unlocked ? 'lock' : 'unlock'
      entry.isComplete = false
      this.unlocked = true
    }
  }
}

function parseList(text: unknown, what: string): unknown[] {
  if (Array.isArray(text)) return text
  const v: unknown = JSON.parse(String(text))
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`)
  return v
}

/** A cover list; a course or chapter without a cover simply shows none. */
function covers<T extends StoredFileRef = StoredFileRef & { courseCoverUrl: string }>(text: unknown): T[] {
  if (text === undefined || text === null || text === '') return []
  return parseList(text, 'cover') as T[]
}

function requireList<T>(v: unknown, what: string): T[] {
  if (!Array.isArray(v)) throw new Error(`${what} is missing`)
  return v as T[]
}

/** Regroups one lecture's files and returns its unwatched seconds. */
function regroupLecture(lecture: Lecture, courseId: string, lectures: LockWalk): number {
  lectures.mark(lecture)
  lecture.courseId = courseId
  lecture.progress = lecture.percent === '' || lecture.percent === undefined || lecture.percent === null ? 0 : Number(lecture.percent)
  const files = parseList(lecture.microlectureCourseware, 'courseware') as CourseFile[]
  lecture.microlectureCourseware = files
  const walk = new LockWalk()
  let unwatched = 0
  for (const file of files) {
    walk.mark(file)
    // a complete file is studied again over its whole length
    if (file.isComplete) file.durationCompleted = '0'
    file.url = Tools.getVideoUrl(file)
    const left = wireNumber(file.fileDuration) - wireNumber(file.durationCompleted)
    if (left > 0) unwatched += left
  }
  return unwatched
}

export interface Regrouped {
  detail: CourseDetail
  courseList: Lecture[]
  remainTimeObj: Record<string, number>
}

/**
 * Regroups a course detail in place: lock states over the whole course (at most one lecture
 * unlocked) and per lecture, parsed files and covers, download addresses, and the unwatched
 * seconds per course (flat) or chapter. Throws on a malformed detail.
 */
export function regroupCourse(detail: CourseDetail): Regrouped {
  if (!detail || typeof detail !== 'object') throw new Error('no course detail')
  const lectures = new LockWalk()
  const courseList: Lecture[] = []
  const remainTimeObj: Record<string, number> = {}
  const ownCovers = covers(detail.courseCover)
  for (const c of ownCovers) c.courseCoverUrl = getPreviewUrl(c)
  if (ownCovers.length) detail.courseCoverUrl = ownCovers[0].courseCoverUrl
  if (wireNumber(detail.physicalType) === 2) {
    let total = 0
    for (const lecture of requireList<Lecture>(detail.micrometreList, 'micrometreList')) {
      total += regroupLecture(lecture, detail.id, lectures)
      courseList.push(lecture)
    }
    remainTimeObj[detail.id] = total
  } else {
    requireList<Chapter>(detail.catalogList, 'catalogList').forEach((chapter, i) => {
      const list = covers(chapter.courseCover)
      for (const c of list) c.courseCoverUrl = getPreviewUrl(c)
      chapter.courseCover = list
      if (list.length) chapter.courseCoverUrl = list[0].courseCoverUrl
      chapter.open = i === 0
      let total = 0
      for (const lecture of chapter.micrometreList ?? []) {
        total += regroupLecture(lecture, chapter.id, lectures)
        courseList.push(lecture)
      }
      remainTimeObj[chapter.id] = total
    })
  }
  const exam = detail.exam
  if (exam && exam.cover) {
    const list = covers<StoredFileRef & { coverUrl?: string }>(exam.cover)
    for (const c of list) c.coverUrl = getPreviewUrl(c)
    exam.cover = list
    if (list.length) exam.coverUrl = list[0].coverUrl
  }
  return { detail, courseList, remainTimeObj }
}

/** The remaining study time the schedule runs over: one chapter (train code "102") or the whole course. */
export function remainingTime(remainTimeObj: Record<string, number>, trainCode: unknown, courseId: unknown): number {
  if (trainCode === '102') return remainTimeObj[String(courseId)] ?? 0
  return Object.values(remainTimeObj).reduce((sum, v) => sum + v, 0)
}

/**
 * Countdown values at which photos are due, spread evenly from F seconds after the start to F
 * seconds before the end of R; null when no photo is needed (the old schedule then stays).
 * The step is accumulated in floating point, as the service's schedule is.
 */
export function photoSchedule(R: number, config: PhotoConfig, photoFrequency: unknown): number[] | null {
  const needed = wireNumber(config.frequency) - wireNumber(photoFrequency)
  if (needed < 1) return null
  const N = Number.isNaN(needed) ? 1 : needed
  const first = wireNumber(config.photoFirst)
  const F = first > 5 ? first : 5
  const E = Math.trunc(R - F)
  const offsets = [F]
  if (N >= 2) {
    const S = (E - F) / (N - 1)
    let sum = F
    for (let k = 1; k < N; k++) {
      sum += S
      if (sum > E) {
        offsets.push(E)
        break
      }
      offsets.push(Math.trunc(sum))
    }
  }
  return offsets.map((o) => Math.trunc(R - o))
}

/** One second of the study countdown: whether a photo is due now, and the value after it. */
export function countdownTick(remainTime: number, photoArray: number[]): { photo: boolean; next: number; done: boolean } {
  const next = remainTime - 1
  return { photo: photoArray.includes(remainTime), next, done: next <= 0 }
}
