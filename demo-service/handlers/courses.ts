import { mainFail, mainOk } from '../envelope.ts'
import { numberedPdf } from '../pdf.ts'
import type { DemoState } from '../state.ts'
import type { StoredFileRef } from '../types.ts'
import { examFacePhotoRefusal, examNameOf, examSeedRule, handInCount, keepExamFacePhoto } from './exams.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { onClockYear, TERM_FIELDS } from './seedDates.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

/** A courseware file of the seed; its progress lives in the state. */
interface SeedFile extends StoredFileRef {
  originalFilename: string
  fileType: string
  fileDuration: string
  /** the saved position the learner starts with: "" or seconds */
  durationCompleted: string
  percentId: string
}

interface SeedLecture {
  id: string
  skuName: string
  files: SeedFile[]
}

interface SeedChapter {
  id: string
  skuName: string
  courseCover: StoredFileRef[]
  lectures: SeedLecture[]
}

interface SeedCourse {
  skuName: string
  /** 2 flat, 3 chapters */
  physicalType: number
  courseCover: StoredFileRef[]
  lectures?: SeedLecture[]
  chapters?: SeedChapter[]
  exam?: Record<string, unknown> & { id: string; cover?: StoredFileRef[] }
  [field: string]: unknown
}

export interface LackPhotoRow {
  type: number
  productName: string
  lackNum: number
  recordId: string
  productId: string
}

interface CourseSeed {
  learningTasks: Record<string, unknown>[]
  courses: Record<string, SeedCourse>
  /** the course any other product id (the home tab's trial courses) answers with */
  trialCourse: string
  /** the exam of a learning task's course when the task ends in one, but for its id and name */
  taskExam?: Record<string, unknown>
  photoConfig: Record<string, unknown>
  examScores: Record<string, { hasExam: number; realScore: number }>
  examAttemptsLeft: Record<string, number>
  examRules: Record<string, Record<string, unknown>>
  signedCourses: string[]
  lackPhotoRecords: LackPhotoRow[]
}

/** What learners changed, per state so that a restart begins from the seed again. */
interface CourseProgress {
  /** seconds watched by user and percentId */
  watched: Map<string, number>
  /** "user:productId" of signed courses */
  signed: Set<string>
  /** exam record ids with a signature */
  signedExams: Set<string>
  /** the records still lacking photos; an accepted photo lowers `lackNum` */
  lacking: LackPhotoRow[]
}

const progressOf = new WeakMap<DemoState, CourseProgress>()

export const courseSeedOf = (state: DemoState): CourseSeed => state.seed.courses as CourseSeed

// Lesson files beyond the shared seed files: a one-page and a five-page PDF (the second with a
// name holding characters that addresses must escape) and a second copy of the video.
function ensureFiles(state: DemoState): void {
  const put = (fileId: string, fileName: string, fileType: string, data: Buffer) => {
    if (!state.files.has(fileId)) state.files.set(fileId, { fileId, fileName, fileType, size: data.length, data, folder: 'seed' })
  }
  put('DEMOPDF11', '单页文档.pdf', 'application/pdf', numberedPdf(1, '单页课件'))
  put('DEMOPDF15', '合格率95%&#.pdf', 'application/pdf', numberedPdf(5, '合格率课件'))
  const video = state.files.get('DEMOVID01')
  if (video) put('DEMOVID02', 'lesson-2.webm', video.fileType ?? 'video/webm', video.data)
}

function progress(state: DemoState): CourseProgress {
  let p = progressOf.get(state)
  if (!p) {
    const seed = courseSeedOf(state)
    p = { watched: new Map(), signed: new Set(seed.signedCourses ?? []), signedExams: new Set(), lacking: structuredClone(seed.lackPhotoRecords ?? []) }
    progressOf.set(state, p)
  }
  ensureFiles(state)
  return p
}

function allFiles(course: SeedCourse): SeedFile[] {
  const lectures = course.lectures ?? (course.chapters ?? []).flatMap((c) => c.lectures)
  return lectures.flatMap((l) => l.files)
}

// A product without a course of its own studies the trial lectures; their files get ids of the
// product's own, so that each task keeps its own progress.
const OWN_FILE = '~'

const learnTaskOf = (state: DemoState, productId: string): Record<string, unknown> | undefined =>
  ((state.seed.learnTasks as { learnTasks?: Record<string, unknown>[] } | undefined)?.learnTasks ?? []).find((t) => text(t.productId) === productId)

/** The progress a learning task of the seed starts with, in percent; 0 for any other product. */
function seededPercent(state: DemoState, productId: string): number {
  const p = Number(learnTaskOf(state, productId)?.percent)
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0
}

/** A cover as the lists send it (JSON text of file records); undefined for none or a broken one. */
function coverOf(cover: unknown): StoredFileRef[] | undefined {
  try {
    const refs = JSON.parse(text(cover)) as unknown
    return Array.isArray(refs) && refs.length ? (refs as StoredFileRef[]) : undefined
  } catch {
    return undefined
  }
}

/** The exam of a learning task's own course: "EX-" and the task's product id, a paper of the exams' seed. */
export const taskExamId = (productId: string) => `EX-${productId}`

const productCourses = new WeakMap<DemoState, Map<string, SeedCourse>>()

/**
 * The course a product opens: its own, or the trial lectures as far as its task's seeded progress
 * has gone, lecture by lecture. A learning task's course carries the task's name, and its exam
 * when the task ends in one.
 */
function productCourse(state: DemoState, productId: string): SeedCourse | undefined {
  const seed = courseSeedOf(state)
  if (seed.courses[productId]) return seed.courses[productId]
  const trial = seed.courses[seed.trialCourse]
  if (!trial) return undefined
  let byProduct = productCourses.get(state)
  if (!byProduct) productCourses.set(state, (byProduct = new Map()))
  let course = byProduct.get(productId)
  if (!course) {
    course = structuredClone(trial)
    const files = allFiles(course)
    let left = Math.round((seededPercent(state, productId) / 100) * files.reduce((n, f) => n + Number(f.fileDuration), 0))
    for (const f of files) {
      const done = Math.min(left, Number(f.fileDuration))
      left -= done
      f.percentId = `${productId}${OWN_FILE}${f.percentId}`
      if (done > 0) f.durationCompleted = String(done)
    }
    const task = learnTaskOf(state, productId)
    if (task) {
      course.skuName = text(task.productName)
      course.courseCover = coverOf(task.cover) ?? course.courseCover
      if (Number(task.isExam) === 1 && seed.taskExam) course.exam = { ...structuredClone(seed.taskExam), id: taskExamId(productId), name: examNameOf(state, taskExamId(productId)) }
    }
    byProduct.set(productId, course)
  }
  return course
}

/** The exam of a course by its id, with its duration and pass score; undefined for an exam of no course. */
function courseExam(state: DemoState, examId: string): Record<string, unknown> | undefined {
  const own = Object.values(courseSeedOf(state).courses).find((c) => c.exam?.id === examId)?.exam
  if (own) return own
  const productId = examId.startsWith(taskExamId('')) ? examId.slice(taskExamId('').length) : ''
  return productId && learnTaskOf(state, productId) ? productCourse(state, productId)?.exam : undefined
}

/** The rule of an exam without one of its own: the seed's default, timed as its course's exam says and its text saying so. */
function defaultRule(state: DemoState, examId: string): Record<string, unknown> {
  const rule = { ...courseSeedOf(state).examRules.default }
  const exam = courseExam(state, examId)
  const duration = Number(exam?.duration) || Number(rule.duration)
  const pass = Number(exam?.passScore) || 60
  // numbered as the operator's rule texts come, with gaps the app closes
  const photos = Number(rule.photograph) ? '<p>5.考试中会随机拍照。</p>' : ''
  return { ...rule, duration, rules: `<p>1.考试时长${duration}分钟，到时自动交卷；</p><p>3.及格分数为${pass}分；</p>${photos}` }
}

/** The share of a product's course the learner has studied, in whole percent as its lectures count: what its task shows. */
export function coursePercent(state: DemoState, userId: string, productId: string): number {
  const course = productCourse(state, productId)
  const files = course ? allFiles(course) : []
  const length = files.reduce((n, f) => n + Number(f.fileDuration), 0)
  if (!files.length) return 0
  const done = files.reduce((n, f) => n + Math.min(watched(state, userId, f), Number(f.fileDuration)), 0)
  return percentOf(done, length)
}

function fileById(state: DemoState, percentId: string): SeedFile | undefined {
  const at = percentId.indexOf(OWN_FILE)
  if (at > 0) {
    const course = productCourse(state, percentId.slice(0, at))
    return course ? allFiles(course).find((x) => x.percentId === percentId) : undefined
  }
  for (const c of Object.values(courseSeedOf(state).courses)) {
    const f = allFiles(c).find((x) => x.percentId === percentId)
    if (f) return f
  }
  return undefined
}

function watched(state: DemoState, userId: string, f: SeedFile): number {
  const saved = progress(state).watched.get(`${userId}:${f.percentId}`)
  return saved ?? (Number(f.durationCompleted) || 0)
}

function percentOf(done: number, length: number): number {
  if (length <= 0 || done >= length) return 100
  return Math.floor((done * 100) / length)
}

function fileRow(state: DemoState, userId: string, f: SeedFile): Record<string, unknown> {
  const done = watched(state, userId, f)
  const untouched = done === 0 && f.durationCompleted === ''
  return { ...f, durationCompleted: untouched ? '' : String(done), percent: String(percentOf(done, Number(f.fileDuration))) }
}

function lectureRow(state: DemoState, userId: string, l: SeedLecture): Record<string, unknown> {
  const files = l.files.map((f) => fileRow(state, userId, f))
  const length = l.files.reduce((s, f) => s + Number(f.fileDuration), 0)
  const done = l.files.reduce((s, f) => s + Math.min(watched(state, userId, f), Number(f.fileDuration)), 0)
  const percent = files.every((f) => f.percent === '100') ? 100 : Math.min(99, percentOf(done, length))
  return { id: l.id, skuName: l.skuName, percent: String(percent), microlectureCourseware: JSON.stringify(files) }
}

/** The course detail as the service sends it: covers and courseware as JSON texts. */
/** A course product of the catalogue or the wait-pay list, by its product id. */
export function listedProduct(state: DemoState, productId: string): Record<string, unknown> | undefined {
  const lists = [state.seed.catalogue as { hotCourses?: unknown[] } | undefined, state.seed.packageBuy as { waitPay?: unknown[] } | undefined]
  const rows = lists.flatMap((l) => [...((l as { hotCourses?: unknown[] })?.hotCourses ?? []), ...((l as { waitPay?: unknown[] })?.waitPay ?? [])]) as Record<string, unknown>[]
  const row = rows.find((r) => String(r.productId ?? '') === productId)
  return row && onClockYear(state, row, TERM_FIELDS)
}

export function courseDetail(state: DemoState, userId: string, productId: string): Record<string, unknown> | null {
  const seed = courseSeedOf(state)
  const course = productCourse(state, productId)
  if (!course) return null
  const { lectures, chapters, exam, courseCover, ...rest } = course
  const detail: Record<string, unknown> = { ...rest, id: productId, learnRecordId: `LR-${productId}`, courseCover: JSON.stringify(courseCover ?? []) }
  // a listed product is sold at the price its list shows; without a seeded course of its own it
  // shows the trial lectures under its own name
  const listed = listedProduct(state, productId)
  if (listed) Object.assign(detail, { price: listed.price ?? detail.price })
  // without a course of its own it goes by its list's name, cover and hours over the trial lectures
  if (listed && !seed.courses[productId]) {
    Object.assign(detail, { skuName: listed.productName, coursePeriodOrCredit: Number(listed.duration) || detail.coursePeriodOrCredit })
    const cover = coverOf(listed.cover)
    if (cover) detail.courseCover = JSON.stringify(cover)
  }
  // a learning task's course goes by the task's name as its list shows it
  const task = seed.courses[productId] ? undefined : learnTaskOf(state, productId)
  if (task) detail.skuName = onClockYear(state, task, TERM_FIELDS).productName
  if (lectures) detail.micrometreList = lectures.map((l) => lectureRow(state, userId, l))
  if (chapters) {
    detail.catalogList = chapters.map((c) => ({ id: c.id, skuName: c.skuName, courseCover: JSON.stringify(c.courseCover ?? []), micrometreList: c.lectures.map((l) => lectureRow(state, userId, l)) }))
  }
  if (exam) detail.exam = { ...exam, cover: JSON.stringify(exam.cover ?? []) }
  return detail
}

const userKey = (userId: string, productId: string) => `${userId}:${productId}`

/** Records the signature of a course (the learning record id is "LR-" + its product id). */
export function signCourse(state: DemoState, userId: string, learnRecordId: string): boolean {
  if (!learnRecordId.startsWith('LR-')) return false
  progress(state).signed.add(userKey(userId, learnRecordId.slice(3)))
  return true
}

/** A file record, or its JSON text as face photos send it. */
function isPhoto(photo: unknown): boolean {
  let v = photo
  if (typeof photo === 'string') {
    try {
      v = JSON.parse(photo)
    } catch {
      return false
    }
  }
  return !!v && typeof v === 'object' && typeof (v as StoredFileRef).fileId === 'string'
}

// The demo's face check accepts every photo that names an action (a switch can refuse one);
// an accepted photo of a lacking record counts against its missing photos.
function facePhoto(state: DemoState, recordId: string, kind: 1 | 2, body: Record<string, unknown>) {
  if (!text(body.photoActionId) || !text(body.photoActionName)) return mainFail('缺少拍照动作')
  const row = progress(state).lacking.find((r) => r.recordId === recordId && (Number(r.type) === 1) === (kind === 1))
  if (row && row.lackNum > 0) row.lackNum--
  return mainOk({ success: true })
}

export const coursesFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getCourseDetails,
      auth: true,
      handle(req, { state, user }) {
        const d = courseDetail(state, user!.id, text(req.body.productId))
        return json(d ? mainOk(d) : mainFail('课程不存在'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryPhotoConfig,
      auth: true,
      handle: (_req, { state }) => json(mainOk(courseSeedOf(state).photoConfig)),
    },
    {
      method: 'POST',
      path: educationPaths.saveLearnRecordChildren,
      auth: true,
      handle(req, { state, user }) {
        const percentId = text(req.body.percentId)
        const f = fileById(state, percentId)
        const seconds = Number(req.body.durationCompleted)
        if (!f) return json(mainFail('学习记录不存在'))
        if (!Number.isFinite(seconds) || seconds < 0) return json(mainFail('学习时长不正确'))
        // the larger position is kept: a report from an older visit never takes progress back
        const kept = Math.min(Number(f.fileDuration), Math.max(watched(state, user!.id, f), seconds))
        progress(state).watched.set(`${user!.id}:${percentId}`, kept)
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getUserCourseExamScore,
      auth: true,
      handle(req, { state, user }) {
        const examId = text(req.body.examId)
        const seeded = courseSeedOf(state).examScores[examId] ?? { hasExam: 0, realScore: 0 }
        const { count, best } = handInCount(state, user!.id, examId)
        return json(mainOk(count ? { hasExam: 1, realScore: Math.max(best, seeded.hasExam ? seeded.realScore : 0) } : seeded))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getUserWouldCourseExam,
      auth: true,
      handle(req, { state, user }) {
        const examId = text(req.body.examId)
        // an exam the seed gives no count of attempts allows as many as its course's exam says
        const allowed = courseSeedOf(state).examAttemptsLeft[examId] ?? (Number(courseExam(state, examId)?.frequency) || 1)
        const left = allowed - handInCount(state, user!.id, examId).count
        return json(mainOk({ exam: left > 0 ? 1 : 0 }))
      },
    },
    {
      method: 'GET',
      path: educationPaths.queryRuleByExamId,
      auth: true,
      handle(req, { state }) {
        const rules = courseSeedOf(state).examRules
        const examId = text(req.query.examId)
        const own = examSeedRule(state, examId)
        if (own) return json(mainOk(own))
        return json(mainOk({ ...(rules[examId] ?? defaultRule(state, examId)), recordId: `ER-${examId}` }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryUserCourseSign,
      auth: true,
      handle(req, { state, user }) {
        const planId = text(req.body.planId)
        const products = courseSeedOf(state).learningTasks.filter((t) => t.planId === planId).map((t) => text(t.productId))
        const signed = progress(state).signed
        return json(mainOk({ item: products.map((productId) => ({ productId, sign: signed.has(userKey(user!.id, productId)) ? 1 : 0 })) }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getUserLackPhotoRecord,
      auth: true,
      handle: (_req, { state }) => json(mainOk(progress(state).lacking.filter((r) => r.lackNum > 0))),
    },
    {
      method: 'POST',
      path: educationPaths.saveLearnRecordPhoto,
      auth: true,
      handle(req, { state, user }) {
        const recordId = text(req.body.learnRecordProductId)
        if (!recordId || !isPhoto(req.body.photo)) return json(mainFail('照片不完整'))
        if (text(req.body.type) === '2') {
          if (!signCourse(state, user!.id, recordId)) return json(mainFail('学习记录不存在'))
          return json(mainOk({ success: true }))
        }
        return json(facePhoto(state, recordId, 1, req.body))
      },
    },
    {
      method: 'POST',
      path: educationPaths.saveExamRecordPhoto,
      auth: true,
      handle(req, { state }) {
        const recordId = text(req.body.examRecordProductId)
        if (!recordId || !isPhoto(req.body.photo)) return json(mainFail('照片不完整'))
        if (text(req.body.type) === '2') {
          progress(state).signedExams.add(recordId)
          return json(mainOk({ success: true }))
        }
        const refusal = examFacePhotoRefusal(state, recordId)
        if (refusal) return json(refusal)
        // the photo before a simulation exam asks for no action
        if (!text(req.body.photoActionId) && !text(req.body.photoActionName)) {
          keepExamFacePhoto(state, recordId, req.body.photo)
          return json(mainOk({ success: true }))
        }
        const answer = facePhoto(state, recordId, 2, req.body)
        if (answer.success) keepExamFacePhoto(state, recordId, req.body.photo)
        return json(answer)
      },
    },
  ],
}
