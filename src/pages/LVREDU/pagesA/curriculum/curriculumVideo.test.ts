/*
 * Drives the video lesson page and the photo sub-window through a mounted app, with server
 * replies, stored course settings and the clock all under the test's control. A case opens a
 * lesson with `open`, fires player events through `emit` or bus events directly, and then reads
 * the journal of platform calls, the progress reports and the page stack. Entering a lesson
 * already sends one progress report, so later counts and slices start from that one. Leaving ends
 * on the hop page, which is stubbed so that the stack can show it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { getStore } from '@/store'
import { SAVE, file, lecture, ok, openLesson, saves } from './testing/lessonFixture'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/curriculum/curriculumVideo'
const HOP = 'pages/LVREDU/pagesA/emptyPage/emptyPage'
const TIME = `POST ${educationPaths.getServerTime}`
const PHOTO = `POST ${educationPaths.saveLearnRecordPhoto}`
const UPLOAD = `POST ${shellPaths.upload}`
const ID = 'lessonVideo'

/**
 * `percent` decides whether a file counts as complete, while `done` is the saved position in
 * seconds. An empty `done` is a file without a saved position and is reported as 0.
 */
const video = (id: string, percent: string, done: string, duration = '100') => file({ id, type: 'mp4', percent, done, duration })
function course(lectures: unknown[]) {
  return { id: 'C1', skuName: '课', learnRecordId: 'LR1', photoFrequency: 0, physicalType: 2, courseCover: '[]', micrometreList: lectures }
}

// Both resets matter to the next case: a faked clock would stall its timers, and a leftover
// `Math.random` spy would fix which photo action it draws.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `opts.query` begins with the lecture id, since it is appended right after `?id=`, and it
 * replaces the whole default, index and trial flag included. Empty window times mean no study
 * window. `opts.save` lists the replies to the progress reports in order, the first one answering
 * the report sent on entering.
 */
async function open(detail: unknown, opts: { query?: string; window?: [string, string]; now?: string; save?: unknown[]; waitFor?: string } = {}) {
  const t = await openLesson(PAGE + '?id=' + (opts.query ?? 'a&index=0&isTrial=false'), detail, {
    stubs: [HOP],
    waitFor: opts.waitFor,
    storage: { curriculumObj: { dayStartTime: opts.window?.[0] ?? '', dayEndTime: opts.window?.[1] ?? '' } },
    routes: { [TIME]: ok(opts.now ?? '2026-05-01 10:00:00'), [SAVE]: opts.save ?? [ok(null)] },
  })
  return t
}
const emit = (t: Harness, event: string, detail?: Record<string, unknown>) => t.video.emit(ID, event as never, detail)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * The study countdown lives in the store, not on the page; a non-null timer there means it is
 * running.
 */
const running = () => getStore().state.course.timer !== null

describe('video lesson: jumps and the study countdown', () => {
  it('refuses positions two whole seconds ahead of the last accepted one, and comes back after 1000 ms', async () => {
    const t = await open(course([lecture('a', '30', [video('a1', '40', '30')])]))
    // Positions are compared in whole seconds. From the saved 30, 31.4 counts as 31, one ahead,
    // and is accepted. Then 33.0 is two ahead of 31 and refused, with a seek back to 31 and not to
    // 31.4.
    await emit(t, 'timeupdate', { currentTime: 31.4 })
    expect(t.vm<{ video_real_time: number }>().video_real_time).toBe(31.4)
    // Drops the calls made while entering, so that the pause and play counts below belong to the
    // refused jump alone.
    t.journal.clear()
    await emit(t, 'timeupdate', { currentTime: 33.0 })
    expect(t.journal.calls('video.pause')).toHaveLength(1)
    expect(t.journal.last('video.seek')!.args.position).toBe(31)
    expect(toasts(t)).toContain('未学习完该视频,不能快进')
    expect(t.journal.calls('video.play')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.journal.calls('video.play')).toHaveLength(1)
    // 32.9 is 1.5 s past 31.4 but only one whole second past 31, so it passes where 33.0 did not.
    await emit(t, 'timeupdate', { currentTime: 32.9 })
    expect(t.vm<{ video_real_time: number }>().video_real_time).toBe(32.9)
  })

  it('a complete file accepts every position', async () => {
    const t = await open(course([lecture('a', '100', [video('a1', '100', '100')])]))
    await emit(t, 'timeupdate', { currentTime: 90 })
    expect(t.vm<{ video_real_time: number }>().video_real_time).toBe(90)
    expect(t.journal.calls('video.seek')).toHaveLength(0)
  })

  it('play starts the store countdown; pause, an error and the last 2 s stop it', async () => {
    const t = await open(course([lecture('a', '30', [video('a1', '40', '30')])]))
    // The three stops share one page, so each round plays first; otherwise a countdown stopped in
    // the round before would satisfy the check.
    for (const stop of ['pause', 'error', 'near end']) {
      await emit(t, 'play')
      expect(running()).toBe(true)
      if (stop === 'near end') {
        // Moves the accepted position up to 97 so that 98.2 is one whole second ahead and not
        // refused as a jump. It leaves 1.8 s of the 100, which is inside the last 2 s.
        t.vm<{ video_real_time: number }>().video_real_time = 97
        await emit(t, 'timeupdate', { currentTime: 98.2 })
      } else await emit(t, stop)
      expect(running(), stop).toBe(false)
    }
  })
})

describe('video lesson: progress reports', () => {
  it('entering reports the saved position, leaving the larger of it and the watched one, through the hop page without query', async () => {
    const t = await open(course([lecture('a', '30', [video('a1', '40', '30')])]))
    expect(saves(t)).toEqual([{ durationCompleted: 30, percentId: 'Pa1' }])
    await emit(t, 'timeupdate', { currentTime: 31 })
    // Advances second by second because going straight from 31 to 45 would be refused as a jump.
    // The final 45.7 is still in second 45, and its fraction is kept in the report.
    for (let s = 32; s <= 45; s++) await emit(t, 'timeupdate', { currentTime: s })
    await emit(t, 'timeupdate', { currentTime: 45.7 })
    ;(t.el().querySelector('[data-testid="video-back"]') as HTMLElement).click()
    await t.flush()
    expect(saves(t).at(-1)).toEqual({ durationCompleted: 45.7, percentId: 'Pa1' })
    expect(t.journal.last('runtime.navigateTo')!.args.url).toBe('/' + HOP)
  })

  it('a complete file reports 0 on entering and nothing on leaving', async () => {
    const t = await open(course([lecture('a', '100', [video('a1', '100', '100')])]))
    await t.pressBack()
    // The single entry is the one from entering; going back adds none, because a complete file has
    // no progress left to report.
    expect(saves(t)).toEqual([{ durationCompleted: 0, percentId: 'Pa1' }])
    expect(t.stack().at(-1)).toBe(HOP)
  })

  it('an end short of the length is sent back unreported; a real end reports the length and enters the next file', async () => {
    const t = await open(course([lecture('a', '0', [video('a1', '0', '', '300'), video('a2', '0', '', '300')])]))
    const vm = t.vm<{ video_real_time: number; current: number }>()
    // 298.5 is 1.5 s short of 300 and gets sent back, while 299.2 further down is 0.8 s short and
    // counts as the end. The report then carries the full 300, not 299.2.
    vm.video_real_time = 298.5
    await emit(t, 'ended')
    expect(saves(t)).toHaveLength(1)
    expect(toasts(t)).toContain('未学习完该视频,不能快进')
    vm.video_real_time = 299.2
    await emit(t, 'ended')
    // Saving, switching files and reporting the next file follow one another asynchronously, so a
    // single flush may not reach the last step.
    for (let i = 0; i < 5; i++) await t.flush()
    expect(saves(t).slice(1, 2)).toEqual([{ durationCompleted: 300, percentId: 'Pa1' }])
    expect(vm.current).toBe(1)
    expect(saves(t).at(-1)).toEqual({ durationCompleted: 0, percentId: 'Pa2' })
  })

  it('a refused save at the end keeps the ended file, paused', async () => {
    const refused = { body: { code: 500, success: false, msg: '保存失败', data: null } }
    // The first reply serves the report on entering, so the refusal meets the report sent at the
    // end of the file. The next file is entered only after that save succeeds.
    const t = await open(course([lecture('a', '0', [video('a1', '0', '', '300'), video('a2', '0', '', '300')])]), { save: [ok(null), refused] })
    const vm = t.vm<{ video_real_time: number; current: number }>()
    vm.video_real_time = 300
    await emit(t, 'ended')
    await t.flush()
    expect(vm.current).toBe(0)
    expect(t.journal.calls('video.pause').length).toBeGreaterThan(0)
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
  })

  it('the end of the last file brings the end dialog: "取消" stays, "确定" leaves without a report', async () => {
    const t = await open(course([lecture('a', '100', [video('a1', '100', '100')])]))
    await emit(t, 'ended')
    // The labels are swapped against the dialog's own roles: the confirm button reads "取消" and the
    // cancel button "确定". Answering `confirm` therefore stays on the page, and `cancel` leaves it.
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ title: '提示', content: '该课程已学习完,是否退出', cancelText: '确定', confirmText: '取消' })
    await t.ui.answerModal('confirm')
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await emit(t, 'ended')
    await t.ui.answerModal('cancel')
    expect(t.stack().at(-1)).toBe(HOP)
    expect(saves(t)).toHaveLength(1)
  })
})

describe('video lesson: study window', () => {
  it('10 s left at the server time: "当前不在学习时间", leaving 2000 ms later', async () => {
    // From 19:59:50 to 20:00:00 is 10 s, which is already too little to begin. The toast comes
    // first and the page stays for 2000 ms before it leaves.
    const t = await open(course([lecture('a', '0', [video('a1', '0', '')])]), { window: ['08:00:00', '20:00:00'], now: '2026-05-01 19:59:50' })
    expect(toasts(t)).toContain('当前不在学习时间')
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.stack().at(-1)).toBe(HOP)
  })

  it('11 s left: plays, and leaves on the 11th step of the window countdown', async () => {
    const t = await open(course([lecture('a', '0', [video('a1', '0', '')])]), { window: ['08:00:00', '20:00:00'], now: '2026-05-01 19:59:49' })
    expect(toasts(t)).toEqual([])
    // With 11 s left, ten steps keep the lesson open and the eleventh closes it. Here the toast
    // and the departure come together, without the 2000 ms wait.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts(t)).toContain('当前不在学习时间')
    expect(t.stack().at(-1)).toBe(HOP)
  })
})

describe('video lesson: face photo and trial', () => {
  const REF = { fileId: 'FACE', fileName: 'f.jpg' }

  it('showCamera pauses and shows the landscape component without cancel, then tells the sub-window; an accepted photo resumes', async () => {
    // A draw of 0 picks action 10002, "张嘴", which the request body at the end expects.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const t = await open(course([lecture('a', '30', [video('a1', '40', '30')])]))
    t.net.route(UPLOAD, ok(REF))
    // Both replies have the same code and the same outer `success: false`; only `data.success`
    // differs, so that inner flag decides whether the photo is accepted.
    t.net.route(PHOTO, { body: { code: 20000, success: false, msg: '', data: { success: false } } }, { body: { code: 20000, success: false, msg: '', data: { success: true } } })
    const infos: unknown[] = []
    bus.on('setInfo', (p: unknown) => infos.push(p))
    // Playing first gives `showCamera` a running countdown to stop; without it the `running()`
    // check would hold from the start.
    await emit(t, 'play')
    bus.emit('showCamera')
    await t.flush()
    expect(running()).toBe(false)
    expect(t.el().querySelector('[data-testid="tp-cancel"]')).toBeNull()
    expect(infos).toEqual([{ recordId: 'LR1', courseId: 'C1', type: 1 }])
    const shoot = async () => {
      ;(t.el().querySelector('[data-testid="tp-confirm"]') as HTMLElement).click()
      await t.flush()
      await t.flush()
    }
    await shoot()
    expect(toasts(t).at(-1)).toBe('人脸识别失败！请确保是学员本人拍照')
    expect(t.el().querySelector('[data-testid="taking-picture"]')).not.toBeNull()
    expect(t.journal.calls('video.play')).toHaveLength(0)
    await shoot()
    expect(t.journal.calls('feedback.showToast').at(-1)!.args).toMatchObject({ title: '拍照成功', icon: 'success', duration: 2000, mask: true })
    expect(t.journal.calls('video.play')).toHaveLength(1)
    // Index 1 is the second attempt. The photo goes out here as a JSON string, whereas the
    // sub-window sends the record as an object.
    expect(t.net.requests().filter((r) => r.path.endsWith('saveLearnRecordPhoto'))[1].body).toEqual({ courseId: 'C1', learnRecordProductId: 'LR1', photo: JSON.stringify(REF), type: '1', photoActionId: '10002', photoActionName: '张嘴' })
  })

  it('trial: no photo, and every end brings the trial dialog with the service number', async () => {
    const t = await open(course([lecture('a', '0', [video('a1', '0', '')])]), { query: 'a&isTrial=true' })
    bus.emit('showCamera')
    await t.flush()
    expect(t.el().querySelector('[data-testid="taking-picture"]')).toBeNull()
    // No position was played before this end, yet the dialog appears at once; outside a trial an
    // end this early is sent back.
    await emit(t, 'ended')
    expect(t.ui.snapshot().modals.at(-1)!.content).toMatch(/^课程试用已结束,如需了解更多，请联系平台客服\d/)
    await t.ui.answerModal('dismiss')
    expect(t.stack().at(-1)).toBe(HOP)
    expect(saves(t)).toHaveLength(1)
  })

  it('a lecture missing from the course leaves through the hop page and reports nothing', async () => {
    // Waits for the hop page because the lesson page is left again without any user action.
    const t = await open(course([lecture('a', '0', [video('a1', '0', '')])]), { query: 'zz', waitFor: HOP })
    await t.flush()
    expect(t.stack().at(-1)).toBe(HOP)
    expect(saves(t)).toEqual([])
    expect(t.ui.snapshot().loading).toBeNull()
  })
})

describe('photo sub-window', () => {
  it('each setInfo draws a new action; the last names the record, which is sent with the photo record itself', async () => {
    const REF = { fileId: 'SUBFACE', fileName: 's.jpg' }
    const t = await open(course([lecture('a', '30', [video('a1', '40', '30')])]))
    const { runtime } = await import('@/kit')
    runtime.getSubWindow('subPicture')!.show()
    await t.flush()
    const random = vi.spyOn(Math, 'random')
    // The two draws serve the two `setInfo` events in order: 0 gives "张嘴" and 0.999 gives "点头",
    // action 10004.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999)
    bus.emit('setInfo', { recordId: 'R0', courseId: 'C0', type: 1 })
    await t.flush()
    expect(document.querySelector('[data-testid="sub-picture-name"]')!.textContent).toBe('张嘴')
    bus.emit('setInfo', { recordId: 'R1', courseId: 'C9', type: 1 })
    await t.flush()
    expect(document.querySelector('[data-testid="sub-picture-name"]')!.textContent).toBe('点头')
    expect(document.querySelector('[data-testid="sub-picture-gif"]')!.getAttribute('src')).toMatch(/^data:image\/gif;base64,/)
    t.net.route(UPLOAD, ok(REF))
    t.net.route(PHOTO, ok({ success: true }))
    // The listeners go on before the shot, and one shared list records the order too: `confirm`
    // must come before `pictureSuccess`.
    const heard: string[] = []
    bus.on('confirm', () => heard.push('confirm'))
    bus.on('pictureSuccess', () => heard.push('pictureSuccess'))
    ;(document.querySelector('[data-testid="sub-picture-shoot"]') as HTMLElement).click()
    for (let i = 0; i < 3; i++) await t.flush()
    expect(t.journal.last('media.chooseImage')!.args).toMatchObject({ sourceType: ['camera'] })
    expect(t.net.requests().filter((r) => r.path.endsWith('saveLearnRecordPhoto')).map((r) => r.body)).toEqual([
      { courseId: 'C9', learnRecordProductId: 'R1', photo: REF, type: '1', photoActionId: '10004', photoActionName: '点头' },
    ])
    expect(heard).toEqual(['confirm', 'pictureSuccess'])
    expect(t.journal.calls('feedback.showToast').at(-1)!.args).toMatchObject({ title: '拍照成功', icon: 'success', duration: 1000 })
  })
})
