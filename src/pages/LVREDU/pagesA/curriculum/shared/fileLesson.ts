import { bus, feedback, runtime, timers } from '@/kit'
import type { AppStore } from '@/store'
import type { Http } from '@/http'
import type { CourseDetail, CourseFile, Lecture } from '@/pages/LVREDU/store/modules/course'
import { SHOW_CAMERA } from '@/pages/LVREDU/store/modules/course'
import { PHOTO_ACTION_DICTIONARY, photoActionsOf, type PhotoAction } from '@/pages/LVREDU/utils/facePhoto'

/** A courseware file on a document or picture lesson, with the seconds still to study on it. */
export type LessonFile = CourseFile & { remainTime: number }

/**
 * The state the PDF and picture lessons share: the lecture's files, the one on screen and the
 * file countdown that runs while it shows. The pages keep these fields; the functions below work
 * on them.
 */
export interface FileLessonHost {
  fileList: LessonFile[]
  current: number
  timer: ReturnType<typeof setInterval> | null
  $store: AppStore
  $http: Http
}

export const fileLessonState = () => ({
  fileList: [] as LessonFile[],
  current: 0,
  timer: null as ReturnType<typeof setInterval> | null,
})

/** The lecture with that id, searched in every chapter of a catalogue course, with the id its photos go under. */
export function findLecture(detail: Partial<CourseDetail>, id: string): { lecture: Lecture; chapterId: string | null } | null {
  if (Number(detail.physicalType) === 3) {
    for (const chapter of detail.catalogList ?? []) {
      const lecture = (chapter.micrometreList ?? []).find((l) => String(l.id) === id)
      if (lecture) return { lecture, chapterId: chapter.id }
    }
    return null
  }
  const lecture = (detail.micrometreList ?? []).find((l) => String(l.id) === id)
  return lecture ? { lecture, chapterId: null } : null
}

/** Loads the lecture's files onto the host, on its first unlocked file; false when the lecture is not there. */
export function initData(h: FileLessonHost, id: string): { lecture: Lecture; chapterId: string | null } | null {
  const found = findLecture(h.$store.getters['course/courseDetail'], id)
  if (!found) return null
  const files = found.lecture.microlectureCourseware ?? []
  h.fileList = files.map((f) => ({ ...f, remainTime: Math.trunc(Number(f.fileDuration) - Number(f.durationCompleted)) }))
  h.current = Math.max(0, h.fileList.findIndex((f) => f.learningStatus === 'unlock'))
  return found
}

export function currentFile(h: Pick<FileLessonHost, 'fileList' | 'current'>): LessonFile | undefined {
  return h.fileList[h.current]
}

/** "下一节" shows once the file on screen is finished and another follows it. */
export function showNext(h: Pick<FileLessonHost, 'fileList' | 'current'>): boolean {
  const f = currentFile(h)
  return !!f && h.current < h.fileList.length - 1 && (f.remainTime <= 0 || f.percent === '100')
}

export function stopTime(h: FileLessonHost): void {
  timers.clearInterval(h.timer)
  h.timer = null
}

/** Counts the file on screen down by the second; at 0 it is saved and the countdown ends. */
export function startTime(h: FileLessonHost): void {
  stopTime(h)
  const file = currentFile(h)
  let left = file ? file.remainTime : 0
  if (!(left > 0)) return
  h.timer = timers.setInterval(() => {
    left -= 1
    file!.remainTime = left
    if (left <= 0) {
      save(h)
      stopTime(h)
    }
  }, 1000)
}

/** Reports the file on screen when more of it was studied than the service knows; never waited for. */
export function save(h: FileLessonHost): void {
  h.$store.commit('course/STOP_TIMING')
  const file = currentFile(h)
  if (!file || file.percent === '100') return
  const watched = Number(file.fileDuration) - file.remainTime
  if (watched > Number(file.durationCompleted)) {
    h.$store.dispatch('course/saveProgress', { durationCompleted: watched, percentId: file.percentId }).catch((e: unknown) => console.error('progress not saved', e))
  }
}

export function next(h: FileLessonHost): void {
  if (h.current >= h.fileList.length - 1) return
  stopTime(h)
  h.current += 1
  startTime(h)
}

/**
 * Asks the photo actions; once the answer carries data the file countdown and the store's study
 * countdown start. Resolves with the actions, or null when there are none to go by.
 */
export async function startLesson(h: FileLessonHost): Promise<PhotoAction[] | null> {
  let actions: PhotoAction[] | null = null
  try {
    actions = photoActionsOf(await h.$http('LVREDU.dictionary.getItem', { code: PHOTO_ACTION_DICTIONARY }))
  } catch (e) {
    // without the answer the lesson does not count: say so rather than sit there silently
    console.error('photo actions not loaded', e)
    void feedback.showToast({ title: '课件加载失败，请返回重试', icon: 'none', duration: 2000 })
  }
  if (!actions) return null
  startTime(h)
  h.$store.commit('course/START_TIMING')
  return actions
}

/** Leaves the lesson: both countdowns stop, the file is reported, and the page goes back at once. */
export function leave(h: FileLessonHost): void {
  h.$store.commit('course/STOP_TIMING')
  stopTime(h)
  save(h)
  runtime.backOrHome().catch((e: unknown) => console.error('lesson did not close', e))
}

/** The device back key leaves as the title bar's arrow does; a back the app starts itself goes ahead. */
export function backPress(h: FileLessonHost, from: string): boolean {
  h.$store.commit('course/STOP_TIMING')
  if (from !== 'backbutton') return false
  leave(h)
  return true
}

export function listenCamera(fn: () => void): void {
  bus.on(SHOW_CAMERA, fn)
}

export function unloadLesson(h: FileLessonHost): void {
  // every listener of the photo moment goes, as the lessons have always done
  bus.off(SHOW_CAMERA)
  stopTime(h)
}

type OnScreen = Pick<FileLessonHost, 'fileList' | 'current'>

/** What both file lessons compute alike: `computed: { ...fileLessonComputed }`. */
export const fileLessonComputed = {
  fileName(this: OnScreen): string {
    return currentFile(this)?.fileName ?? '文档'
  },
  showNext(this: OnScreen): boolean {
    return showNext(this)
  },
}

/** The title bar's back and "下一节" of a file lesson: `methods: { ...fileLessonMethods }`. */
export const fileLessonMethods = {
  onBack(this: FileLessonHost): void {
    leave(this)
  },
  next(this: FileLessonHost): void {
    next(this)
  },
}

export const fileLessonBackPress = {
  onBackPress(this: FileLessonHost, options: { from: string }): boolean {
    return backPress(this, options?.from)
  },
}
