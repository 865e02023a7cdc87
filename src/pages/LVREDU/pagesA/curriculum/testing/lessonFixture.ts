/*
 * Builds course answers for the lesson tests and brings an app to the point where a lesson page is
 * open. `file` records go into a `lecture`, lectures into a course, and `openLesson` serves that
 * course, loads it through the store and then opens the page. The order matters: the routes must
 * exist before the dispatch asks for the course, and the store is filled before the page opens.
 */
import { vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
// the lessons' store module, which the pages bring with them, is at hand before they load
import '@/pages/LVREDU/store/modules/course'

export const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })
export const DETAIL = `POST ${educationPaths.getCourseDetails}`
export const SAVE = `POST ${educationPaths.saveLearnRecordChildren}`
export const DICT = `POST ${shellPaths.getItem}`
export const ACTIONS = [{ code: '10002', name: '张嘴' }, { code: '10003', name: '眨眼' }, { code: '10004', name: '点头' }]

export interface FileSpec {
  id: string
  type?: string
  duration?: string
  done?: string
  percent?: string
}

/**
 * The id "a1" gives "Fa1", "a1.pdf" and "Pa1". Durations and percent are text, and the default 16
 * is 20 of 120 in per cent, rounded down.
 */
export const file = ({ id, type = 'pdf', duration = '120', done = '20', percent = '16' }: FileSpec) => ({
  fileId: 'F' + id,
  fileName: id + (type.includes('image') ? '.png' : type.includes('mp4') ? '.webm' : '.pdf'),
  originalFilename: '文件' + id,
  fileType: type,
  fileDuration: duration,
  durationCompleted: done,
  percent,
  percentId: 'P' + id,
})

/**
 * The files travel as JSON text inside the lecture, so `microlectureCourseware` has to be parsed
 * before a file can be read.
 */
export const lecture = (id: string, percent: string, files: ReturnType<typeof file>[]) => ({ id, skuName: '讲' + id, percent, microlectureCourseware: JSON.stringify(files) })

/** A course with chapters: "ch1" holds the given lectures. */
export const chapterCourse = (lectures: unknown[]) => ({
  id: 'C1',
  skuName: '课',
  learnRecordId: 'LR1',
  photoFrequency: 0,
  physicalType: 3,
  courseCover: '[]',
  catalogList: [
    { id: 'ch0', skuName: '零', courseCover: '[]', micrometreList: [lecture('z', '100', [file({ id: 'z', percent: '100', done: '120' })])] },
    { id: 'ch1', skuName: '一', courseCover: '[]', micrometreList: lectures },
  ],
})

/** The app with the course in the store, a page below the lesson, and the lesson page open. */
export async function openLesson(path: string, detail: unknown, opts: { dict?: unknown; stubs?: string[]; photograph?: number; remain?: number; routes?: Record<string, unknown>; storage?: Record<string, unknown>; waitFor?: string } = {}): Promise<Harness> {
  const below = 'pages/LVREDU/pagesA/curriculum/index'
  // the lessons' countdowns and delays run on timers the test moves; the clock stays real
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  const t = await mountApp({ storage: { dToken: 'tok', ...(opts.storage ?? {}) }, stubPages: [below, ...(opts.stubs ?? [])] })
  t.net.route(DETAIL, ok(detail))
  t.net.route(DICT, (opts.dict ?? ok({ items: ACTIONS })) as never)
  // An array is spread into several arguments for its key, and a single value is wrapped first.
  // These routes come after the defaults, so a test can replace the detail or dictionary answer.
  for (const [k, v] of Object.entries(opts.routes ?? {})) t.net.route(k, ...((Array.isArray(v) ? v : [v]) as never[]))
  const store = getStore()
  await store.dispatch('course/getCourseDetail', { orgId: 'O', planId: 'P', productId: 'C1' })
  // `??` falls back on null and undefined alone, so a test can pass 0 here or as `remain` and have
  // it kept.
  store.commit('course/SET_PHOTOGRAPH', opts.photograph ?? 1)
  store.commit('course/SET_REMAIN_TIME', opts.remain ?? 100)
  store.commit('course/SET_CAMERA_CONFIG', {})
  // Puts a stubbed page under the lesson, so that `pressBack` has somewhere to return to.
  await t.open('/' + below)
  await t.open(path)
  await t.waitForPage(opts.waitFor ?? path.split('?')[0])
  await t.flush()
  return t
}

export const saves = (t: Harness) => t.net.requests().filter((r) => r.path.endsWith('saveLearnRecordChildren')).map((r) => r.body)
