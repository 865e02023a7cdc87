/*
 * Checks the picture lesson: the countdown per file, the progress reports it leads to, and the
 * face photo that interrupts it. `openLesson` opens the page over the course index, and the tests
 * step the clock by hand and then compare the reports gathered by `saves`. The store's
 * `course.timer` tells whether the course's own count is running: set during a lesson, null after
 * leaving, during a photo and after a refused one. The photo is asked for through the `showCamera`
 * event on the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { bus } from '@/kit'
import { getStore } from '@/store'
import { SAVE, chapterCourse, file, lecture, ok, openLesson, saves } from './testing/lessonFixture'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/curriculum/curriculumImg'
const PHOTO = `POST ${educationPaths.saveLearnRecordPhoto}`
const UPLOAD = `POST ${shellPaths.upload}`
const REF = { fileId: 'FACE', fileName: 'face.jpg' }

/**
 * One lecture with two pictures. The first has 20 seconds behind it, as the reported totals show,
 * while the second starts from nothing.
 */
const twoFiles = () => chapterCourse([lecture('a', '10', [file({ id: 'a1', type: 'image/png' }), file({ id: 'a2', type: 'image/png', done: '', percent: '0' })])])

// Puts back the real clock and the replaced `Math.random`, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const el = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
async function back(t: Harness) {
  await t.pressBack()
  await t.flush()
}

describe('picture lesson: file countdown and reports', () => {
  // Reports carry the total, not the increase: 20 seconds from before plus 30 watched give 50.
  // Leaving with no second watched sends no report.
  it.each([
    ['after 30 s reports the watched seconds', 30, [{ durationCompleted: 50, percentId: 'Pa1' }]],
    ['at once reports nothing', 0, []],
  ])('leaving %s', async (_name, seconds, expected) => {
    const t = await openLesson(PAGE + '?id=a&index=0', twoFiles())
    t.net.route(SAVE, ok(null))
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    await back(t)
    expect(saves(t)).toEqual(expected)
    expect(t.stack()).toEqual(['pages/LVREDU/pagesA/curriculum/index'])
    expect(getStore().state.course.timer).toBeNull()
  })

  it('at 0 the file is reported whole and "下一节" moves on; the last file offers none', async () => {
    const t = await openLesson(PAGE + '?id=a', twoFiles())
    t.net.route(SAVE, ok(null))
    expect(el(t, 'lesson-picture')!.getAttribute('src')).toBe('/download/Fa1/a1.png')
    expect(el(t, 'lesson-next')).toBeNull()
    await vi.advanceTimersByTimeAsync(100_000)
    // 20 + 100 = 120 completes the file, and the report goes out at that point, without the page
    // being left.
    expect(saves(t)).toEqual([{ durationCompleted: 120, percentId: 'Pa1' }])
    el(t, 'lesson-next')!.click()
    await t.flush()
    expect(t.el().textContent).toContain('a2.png')
    await vi.advanceTimersByTimeAsync(5000)
    expect(el(t, 'lesson-next')).toBeNull()
    await back(t)
    // The second file counts from 0, so 5 seconds give 5, reported on leaving.
    expect(saves(t).at(-1)).toEqual({ durationCompleted: 5, percentId: 'Pa2' })
  })

  it('without dictionary data neither countdown starts; a lecture that is not there leaves an empty page', async () => {
    // Combines two gaps, an unknown lecture id and an empty dictionary answer; the page must still
    // open, count nothing and report nothing.
    const t = await openLesson(PAGE + '?id=nope', twoFiles(), { dict: ok(null) })
    expect(t.el().textContent).toContain('文档')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getStore().state.course.timer).toBeNull()
    await back(t)
    expect(saves(t)).toEqual([])
  })
})

describe('picture lesson: face photo', () => {
  it('asks with the course id in a chapter course; a refusal hides the component and no second photo comes', async () => {
    // Fixes the random pick of the requested action, so "点头" with id "10004" can be expected by
    // name.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const t = await openLesson(PAGE + '?id=a', twoFiles())
    t.net.route(UPLOAD, ok(REF))
    // The request itself succeeds; the refusal sits in `success` inside the data, so checking the
    // outer answer alone would miss it.
    t.net.route(PHOTO, ok({ success: false }))
    expect(getStore().state.course.timer).not.toBeNull()
    bus.emit('showCamera')
    await t.flush()
    // Asking for the photo stops the course count, and the last check shows that a refusal does
    // not start it again.
    expect(getStore().state.course.timer).toBeNull()
    expect(el(t, 'tp-cancel')).toBeNull()
    expect(t.el().textContent).toContain('点头')
    el(t, 'tp-confirm')!.click()
    await t.flush()
    await t.flush()
    const sent = t.net.requests().filter((r) => r.path.endsWith('saveLearnRecordPhoto'))
    // One entry proves that no second photo was sent. `photo` is the file record as JSON text
    // here, not as an object.
    expect(sent.map((r) => r.body)).toEqual([{ courseId: 'C1', learnRecordProductId: 'LR1', photo: JSON.stringify(REF), type: '1', photoActionId: '10004', photoActionName: '点头' }])
    expect(el(t, 'taking-picture')).toBeNull()
    expect(t.journal.calls('feedback.showToast').at(-1)!.args).toMatchObject({ title: '人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。', icon: 'none', duration: 2000 })
    expect(getStore().state.course.timer).toBeNull()
  })

  it('an empty photo text keeps the component with "拍照失败"', async () => {
    const t = await openLesson(PAGE + '?id=a', twoFiles())
    bus.emit('showCamera')
    await t.flush()
    // Calls the page's handler directly with an empty text, a result the camera component's button
    // does not give here.
    await t.vm<{ pictureSuccess: (p: string) => Promise<void> }>().pictureSuccess('')
    await t.flush()
    expect(el(t, 'taking-picture')).not.toBeNull()
    expect(t.journal.calls('feedback.showToast').at(-1)!.args).toMatchObject({ title: '拍照失败', icon: 'none', duration: 2000 })
    expect(t.net.requests().some((r) => r.path.endsWith('saveLearnRecordPhoto'))).toBe(false)
  })
})
