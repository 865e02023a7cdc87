/*
 * Exercises the course store through commits and dispatches on a mounted host. The first group
 * checks the photo schedule and the one-second countdown, with fake timers wherever the clock has
 * to run. The second routes network answers and checks what each action stores, the order of its
 * requests, and whether its promise resolves, rejects or stays pending. Every test boots its own
 * host, and the bare './course' import is there for its side effect of registering the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '@/components/testing'
import { bus } from '@/kit'
import { getStore } from '@/store'
import { educationPaths } from '@/http/wire/education'
import './course'

const DETAIL = `POST ${educationPaths.getCourseDetails}`
const SAVE = `POST ${educationPaths.saveLearnRecordChildren}`
const CONFIG = `POST ${educationPaths.queryPhotoConfig}`
const LACK = `POST ${educationPaths.getUserLackPhotoRecord}`

/**
 * The courseware is a JSON string inside the JSON answer. Its one file has 100 seconds with 30
 * completed, which gives the 70 unwatched seconds expected under C1. Only `percent` varies: '40'
 * yields "unlock", '100' yields "complete".
 */
const detail = (percent: string) => ({
  id: 'C1',
  skuName: '课',
  learnRecordId: 'L1',
  photoFrequency: '1',
  physicalType: 2,
  price: 990,
  micrometreList: [{ id: 'a', percent, microlectureCourseware: JSON.stringify([{ fileId: 'f', fileName: 'f.mp4', fileType: 'mp4', fileDuration: '100', durationCompleted: '30', percent, percentId: 'p1' }]) }],
})
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })
/**
 * An answer that arrives but carries a code other than 20000, as opposed to a dropped one; the
 * actions treat the two cases differently.
 */
const refused = { body: { code: 500, success: false, msg: '不行', data: null } }

async function boot() {
  const t = await mountHost({ storage: { dToken: 'tok' } })
  return { t, store: getStore() }
}

/** Whether a promise has settled after the pending work has run. */
async function settled(t: { flush: () => Promise<void> }, p: Promise<unknown>) {
  let done = 'pending'
  // `done` keeps its first value unless a handler runs during the flush. Passing both handlers
  // also consumes a rejection, so it does not surface as unhandled.
  p.then(
    () => (done = 'resolved'),
    () => (done = 'rejected'),
  )
  await t.flush()
  return done
}

afterEach(() => {
  // Runs even when an expectation throws, so a fake clock cannot leak into the next test.
  vi.useRealTimers()
})

describe('course store: schedule and countdown', () => {
  it('raises showCamera on the ticks that start at each scheduled value, and stops at 0', async () => {
    const { store } = await boot()
    vi.useFakeTimers()
    // With train code '101' both entries are summed: 600 + 400 = 1000. The first photo is due 60
    // seconds in, at 940, and the last at 60, with 500 halfway between.
    store.commit('course/SET_REMAIN_TIME_OBJ', { C1: 600, C2: 400 })
    store.commit('course/SET_CAMERA_CONFIG', { frequency: 3, photoFirst: 60 })
    store.commit('course/SET_PHOTOGRAPH', 1)
    store.commit('course/SET_CAMERA_TIME', { courseId: 'C1', trainCode: '101', isComplete: false })
    expect(store.state.course.photoArray).toEqual([940, 500, 60])
    const at: number[] = []
    const start = Date.now()
    bus.on('showCamera', () => at.push((Date.now() - start) / 1000))
    store.commit('course/START_TIMING')
    // A tick compares the value before lowering it, so 940 is met by the 61st tick, not the 60th.
    // After 100 ticks 900 is left, and the stopped 50 seconds must not change it.
    vi.advanceTimersByTime(100_000)
    store.commit('course/STOP_TIMING')
    vi.advanceTimersByTime(50_000)
    expect(store.state.course.remainTime).toBe(900)
    store.commit('course/START_TIMING')
    // The restart happens at second 150 with 900 left. 400 ticks bring it to 500 and the next one
    // raises the event, at 150 + 401 = 551; likewise 60 is met at 150 + 841 = 991.
    vi.advanceTimersByTime(2_000_000)
    // 50 s of the pause shift the later photos
    expect(at).toEqual([61, 551, 991])
    expect(store.state.course.remainTime).toBe(0)
    expect(store.state.course.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with train code "102" runs over the one chapter; an unknown chapter gives no countdown', async () => {
    const { store } = await boot()
    vi.useFakeTimers()
    store.commit('course/SET_PHOTOGRAPH', 1)
    // Only ch2 counts under '102', and its 200.6 is cut to 200 before the schedule is made.
    store.commit('course/SET_REMAIN_TIME_OBJ', { ch1: 300, ch2: 200.6 })
    store.commit('course/SET_CAMERA_TIME', { courseId: 'ch2', trainCode: '102' })
    expect(store.state.course.remainTime).toBe(200)
    expect(store.state.course.photoArray).toEqual([195])
    store.commit('course/SET_CAMERA_TIME', { courseId: 'nope', trainCode: '102' })
    expect(store.state.course.remainTime).toBe(0)
    // Photos are required here, so it is the zero remaining time that keeps the timer from
    // starting.
    store.commit('course/START_TIMING')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a complete course empties the schedule only; all photos taken keeps the old schedule', async () => {
    const { store } = await boot()
    store.commit('course/SET_REMAIN_TIME_OBJ', { C1: 1000 })
    store.commit('course/SET_CAMERA_TIME', {})
    expect(store.state.course.photoArray).toEqual([995])
    store.commit('course/SET_REMAIN_TIME', 7)
    // The complete branch returns before the remaining time is written, so 7 stays instead of
    // becoming 1000 again.
    store.commit('course/SET_CAMERA_TIME', { isComplete: true })
    expect(store.state.course).toMatchObject({ photoArray: [], remainTime: 7 })
    store.commit('course/SET_REMAIN_TIME_OBJ', { C1: 500 })
    store.commit('course/SET_CAMERA_TIME', {})
    store.commit('course/SET_CAMERA_CONFIG', { frequency: 2 })
    // Two photos taken out of a frequency of 2 leaves nothing to schedule. The remaining time is
    // still recomputed to 500, while the array keeps 495 from the commit before. The count is
    // passed as a string because the mutation converts it.
    store.commit('course/SET_PHOTO_FREQUENCY', '2')
    store.commit('course/SET_CAMERA_TIME', {})
    expect(store.state.course).toMatchObject({ photoArray: [495], remainTime: 500 })
  })

  it('photograph 0: START_TIMING does nothing, STOP_TIMING still clears a running countdown', async () => {
    const { store } = await boot()
    vi.useFakeTimers()
    store.commit('course/SET_PHOTOGRAPH', 1)
    store.commit('course/SET_REMAIN_TIME', 50)
    store.commit('course/START_TIMING')
    // A second start clears the first timer before setting its own, so the countdown never runs at
    // double speed.
    store.commit('course/START_TIMING')
    expect(vi.getTimerCount()).toBe(1)
    store.commit('course/SET_PHOTOGRAPH', 0)
    // The photograph check comes before the clearing, so the timer already running survives this
    // call.
    store.commit('course/START_TIMING')
    expect(vi.getTimerCount()).toBe(1)
    store.commit('course/STOP_TIMING')
    expect(vi.getTimerCount()).toBe(0)
    store.commit('course/START_TIMING')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('course store: requests', () => {
  it('loads and regroups the detail, keeping the argument for reloads and fields it does not read', async () => {
    const { t, store } = await boot()
    t.net.route(DETAIL, ok(detail('40')))
    const param = { orgId: 'o', planId: 'p', productId: 'C1' }
    const d = (await store.dispatch('course/getCourseDetail', param)) as Record<string, unknown>
    expect(t.net.requests()[0]).toMatchObject({ body: param, header: { token: 'tok' } })
    expect(d).toMatchObject({ id: 'C1', price: 990 })
    expect(store.state.course).toMatchObject({ detailParam: param, photoFrequency: 1, remainTimeObj: { C1: 70 } })
    expect(store.getters['course/courseList'].map((l) => l.learningStatus)).toEqual(['unlock'])
    expect(t.journal.calls('feedback.showLoading')[0].args).toMatchObject({ title: '' })
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('a malformed detail completes with the cleared detail and keeps the old unwatched seconds', async () => {
    const { t, store } = await boot()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('course/SET_REMAIN_TIME_OBJ', { old: 5 })
    // The broken courseware makes the regrouping throw before its first commit. The detail was
    // emptied just before that, hence the {} result, while the unwatched seconds stay untouched.
    t.net.route(DETAIL, ok({ ...detail('0'), micrometreList: [{ id: 'a', microlectureCourseware: 'broken' }] }))
    await expect(store.dispatch('course/getCourseDetail', {})).resolves.toEqual({})
    expect(store.state.course.remainTimeObj).toEqual({ old: 5 })
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it('a failure code fails the load; a lost answer never completes it; the mask goes either way', async () => {
    const { t, store } = await boot()
    // Answers are used in order: the first dispatch gets the refusal, the second the dropped
    // connection.
    t.net.route(DETAIL, refused, { drop: true })
    expect(await settled(t, store.dispatch('course/getCourseDetail', {}))).toBe('rejected')
    expect(await settled(t, store.dispatch('course/getCourseDetail', {}))).toBe('pending')
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('saveProgress reloads after the save; a refused save fails after its reload', async () => {
    const { t, store } = await boot()
    // Three detail answers: the first load, then one reload after each of the two saves.
    t.net.route(DETAIL, ok(detail('40')), ok(detail('100')), ok(detail('100')))
    await store.dispatch('course/getCourseDetail', { orgId: 'o', planId: 'p', productId: 'C1' })
    t.net.route(SAVE, ok(null), refused)
    const saved = (await store.dispatch('course/saveProgress', { durationCompleted: 55, percentId: 'p1' })) as { id: string }
    expect(saved.id).toBe('C1')
    // The rejection comes only after the reload has finished, which is why a fifth request is
    // expected below.
    await expect(store.dispatch('course/saveProgress', { durationCompleted: 60, percentId: 'p1' })).rejects.toThrow()
    const paths = t.net.requests().map((r) => r.path.split('/').pop())
    expect(paths).toEqual(['getCourseDetails', 'saveLearnRecordChildren', 'getCourseDetails', 'saveLearnRecordChildren', 'getCourseDetails'])
    expect(t.net.requests()[1].body).toEqual({ durationCompleted: 55, percentId: 'p1' })
    expect(t.net.requests()[4].body).toEqual({ orgId: 'o', planId: 'p', productId: 'C1' })
    expect(store.getters['course/courseList'][0].learningStatus).toBe('complete')
  })

  it('the photo configuration is kept and schedules over the whole course; the action never completes', async () => {
    const { t, store } = await boot()
    store.commit('course/SET_REMAIN_TIME_OBJ', { a: 600, b: 400 })
    // The action passes the configuration itself to SET_CAMERA_TIME. It has no train code or
    // course id, so the whole 1000 seconds count, and a first photo at 100 gives 900.
    t.net.route(CONFIG, ok({ frequency: 1, photoFirst: 100 }))
    expect(await settled(t, store.dispatch('course/getPhotoConfig', { orgId: 'o', planId: 'p', type: 1 }))).toBe('pending')
    expect(store.state.course).toMatchObject({ cameraConfig: { frequency: 1, photoFirst: 100 }, remainTime: 1000, photoArray: [900] })
  })

  it.each([
    ['rows', ok([{ type: 1, productName: 'x', lackNum: 1, recordId: 'r', productId: 'c' }]), 'resolved', 1],
    ['no data', ok(undefined), 'resolved', 0],
    ['a failure code', refused, 'pending', 9],
    ['a lost answer', { drop: true }, 'rejected', 9],
  ])('lacking-photo records, %s', async (_name, answer, outcome, rows) => {
    const { t, store } = await boot()
    // Nine filler rows make an untouched list (9) distinguishable from one replaced by an empty
    // list (0).
    store.commit('course/SET_PHOTO_RECORD_LIST', Array.from({ length: 9 }, () => ({})))
    t.net.route(LACK, answer)
    expect(await settled(t, store.dispatch('course/getUserLackPhotoRecord'))).toBe(outcome)
    expect(store.getters['course/photoRecordList']).toHaveLength(rows)
  })
})
