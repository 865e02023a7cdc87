/*
 * Builds a namespaced Vuex module that holds course details, lists and photo-timing values and
 * exposes part of them through getters. It defines no mutations, and its actions share one
 * function that resolves to undefined, so dispatching them changes no state.
 */
import type { Module } from 'vuex'

export interface CourseState {
  courseDetail: Record<string, any>
  courseList: any[]
  timer: unknown
  remainTime: number
  photoArray: number[]
  photoFrequency: number
  photograph: number | string
  cameraConfig: Record<string, any>
  photoRecordList: any[]
  detailParam: Record<string, any>
}

export interface CourseGetters {
  'course/photoRecordList': any[]
  'course/courseDetail': Record<string, any>
  'course/courseList': any[]
}

// The study actions arrive with the course pages; until then they answer without doing anything.
const pending = async (): Promise<void> => undefined

export function createCourseModule(): Module<CourseState, unknown> {
  return {
    namespaced: true,
    // A factory rather than a plain object, so each store built from this module gets its own
    // arrays and records.
    state: (): CourseState => ({
      courseDetail: {},
      courseList: [],
      timer: null,
      remainTime: 0,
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
    actions: {
      getCourseDetail: pending,
      getPhotoConfig: pending,
      getUserLackPhotoRecord: pending,
      saveProgress: pending,
    },
  }
}
