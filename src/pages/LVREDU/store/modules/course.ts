import type { Module } from 'vuex'
import { bus, feedback, timers } from '@/kit'
import { $request } from '@/http/tokenRequest'
import { urls } from '@/http/urls'
import { RequestRefusal, type ApiResponse } from '@/http/types'
import { addLateModule } from '@/store/lateModules'
import {
  countdownTick,
  photoSchedule,
  regroupCourse,
  remainingTime,
  wireNumber,
  type CourseDetail,
  type LackPhotoRecord,
  type Lecture,
  type PhotoConfig,
} from './courseModel'

export type { CourseDetail, LackPhotoRecord, Lecture, CourseFile, Chapter, CourseExam, PhotoConfig } from './courseModel'

export interface CourseState {
  /** the regrouped detail; an empty record while none is loaded or the last one was malformed */
  courseDetail: CourseDetail | Record<string, never>
  courseList: Lecture[]
  timer: ReturnType<typeof setInterval> | null
  remainTime: number
  /** unwatched seconds by course id (flat course) or chapter id */
  remainTimeObj: Record<string, number>
  /** countdown values at which a photo is due */
  photoArray: number[]
  photoFrequency: number
  /** 1 when the current task requires photos; 0 never starts the countdown */
  photograph: number
  cameraConfig: PhotoConfig
  photoRecordList: LackPhotoRecord[]
  detailParam: DetailParam | Record<string, never>
}

export interface DetailParam {
  orgId: string
  planId: string
  productId: string
}

export interface CourseGetters {
  'course/photoRecordList': LackPhotoRecord[]
  'course/courseDetail': CourseDetail | Record<string, never>
  'course/courseList': Lecture[]
}

export interface CameraTimeArgs {
  courseId?: unknown
  trainCode?: unknown
  isComplete?: unknown
}

/** The study countdown raises this on the bus when a face photo is due. */
export const SHOW_CAMERA = 'showCamera'

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

function stopTimer(s: CourseState): void {
  timers.clearInterval(s.timer)
  s.timer = null
}

/** `$request` refuses a signed-out call by throwing; the store treats that like a failed call. */
function send<T>(url: string, data: unknown): Promise<ApiResponse<T>> {
  try {
    return $request<T>({ url, data })
  } catch (e) {
    return Promise.reject(e)
  }
}

export function createCourseModule(): Module<CourseState, unknown> {
  return {
    namespaced: true,
    state: (): CourseState => ({
      courseDetail: {},
      courseList: [],
      timer: null,
      remainTime: 0,
      remainTimeObj: {},
      photoArray: [],
      photoFrequency: 0,
      photograph: 0,
      cameraConfig: {},
      photoRecordList: [],
      detailParam: {},
    }),
    getters: {
      photoRecordList: (s) => s.photoRecordList,
      courseDetail: (s) => s.courseDetail,
      courseList: (s) => s.courseList,
    },
    mutations: {
      SET_CAMERA_TIME(s, args: CameraTimeArgs = {}) {
        if (args.isComplete === true) {
          s.photoArray = []
          return
        }
        // whole seconds: saved video positions are fractional, and a fractional countdown would
        // never meet the whole values at which photos are due
        const R = Math.trunc(remainingTime(s.remainTimeObj, args.trainCode, args.courseId))
        s.remainTime = R
        const schedule = photoSchedule(R, s.cameraConfig, s.photoFrequency)
        if (schedule) s.photoArray = schedule
      },
      START_TIMING(s) {
        if (wireNumber(s.photograph) === 0) return
        stopTimer(s)
        if (!(s.remainTime > 0)) return
        s.timer = timers.setInterval(() => {
          const step = countdownTick(s.remainTime, s.photoArray)
          if (step.photo) bus.emit(SHOW_CAMERA)
          s.remainTime = step.next
          if (step.done) stopTimer(s)
        }, 1000)
      },
      STOP_TIMING(s) {
        stopTimer(s)
      },
      SET_PHOTOGRAPH(s, v: number) {
        s.photograph = v
      },
      SET_PHOTO_RECORD_LIST(s, list?: LackPhotoRecord[] | null) {
        s.photoRecordList = Array.isArray(list) ? list : []
      },
      SET_REMAIN_TIME(s, v: number) {
        s.remainTime = v
      },
      SET_PHOTO_FREQUENCY(s, v: unknown) {
        s.photoFrequency = wireNumber(v)
      },
      SET_DETAIL(s, v: CourseDetail | Record<string, never>) {
        s.courseDetail = v
      },
      SET_CAMERA_CONFIG(s, v: PhotoConfig) {
        s.cameraConfig = v
      },
      SET_REMAIN_TIME_OBJ(s, v: Record<string, number>) {
        s.remainTimeObj = v
      },
      SET_PARAM(s, v: DetailParam) {
        s.detailParam = v
      },
      SET_COURSELIST(s, v: Lecture[]) {
        s.courseList = v
      },
    },
    actions: {
      /** Completes with the regrouped detail (empty when it was malformed); fails on a failure code; a lost answer never completes. */
      getCourseDetail({ commit, dispatch, state }, param: DetailParam): Promise<CourseState['courseDetail']> {
        commit('SET_PARAM', param)
        void feedback.showLoading({ title: '' })
        return send<CourseDetail>(urls.course.getDetails, param).then(
          async (res) => {
            if (Number(res.code) !== 20000) {
              feedback.hideLoading()
              throw new Error(`course detail refused: ${String(res.msg ?? res.code)}`)
            }
            commit('SET_PHOTO_FREQUENCY', res.data?.photoFrequency)
            commit('SET_DETAIL', {})
            await dispatch('regroupData', res.data)
            feedback.hideLoading()
            return state.courseDetail
          },
          (e: unknown) => {
            feedback.hideLoading()
            if (e instanceof RequestRefusal) throw e
            return never<CourseState['courseDetail']>()
          },
        )
      },
      regroupData({ commit }, raw: CourseDetail): void {
        try {
          const { detail, courseList, remainTimeObj } = regroupCourse(raw)
          commit('SET_COURSELIST', courseList)
          commit('SET_DETAIL', detail)
          commit('SET_REMAIN_TIME_OBJ', remainTimeObj)
        } catch (e) {
          console.error('course detail could not be regrouped', e)
        }
      },
      /** Never completes: callers go on without it, and the schedule is rebuilt when a lecture opens. */
      getPhotoConfig({ commit }, param: { orgId: string; planId: string; type: 1 }): Promise<never> {
        send<PhotoConfig>(urls.course.queryPhotoConfig, param).then(
          (res) => {
            if (Number(res.code) !== 20000) return
            const config = res.data && typeof res.data === 'object' ? res.data : {}
            commit('SET_CAMERA_CONFIG', config)
            commit('SET_CAMERA_TIME', config)
          },
          () => undefined,
        )
        return never()
      },
      /** Completes with the stored list on 20000; other codes never complete; a lost answer fails. */
      getUserLackPhotoRecord({ commit, state }): Promise<LackPhotoRecord[]> {
        return send<LackPhotoRecord[]>(urls.myStudyIndex.getUserLackPhotoRecord, {}).then((res) => {
          if (Number(res.code) !== 20000) return never<LackPhotoRecord[]>()
          commit('SET_PHOTO_RECORD_LIST', res.data)
          return state.photoRecordList
        })
      },
      /**
       * Reports one file's progress, then reloads the detail whatever the answer. Completes with
       * the reloaded detail only when the save was accepted: a refused save fails after the reload,
       * so a caller waiting on it does not go on as if saved.
       */
      async saveProgress({ dispatch, state }, body: { durationCompleted: number; percentId: string }): Promise<CourseState['courseDetail']> {
        const res = await send(urls.course.saveProgress, body)
        const detail = (await dispatch('getCourseDetail', state.detailParam)) as CourseState['courseDetail']
        if (Number(res.code) !== 20000) throw new Error(`progress not saved: ${String(res.msg ?? res.code)}`)
        return detail
      },
    },
  }
}

// the study pages bring the module with them; the first page does without it
addLateModule('course', createCourseModule as () => Module<unknown, unknown>)
