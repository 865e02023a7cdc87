/*
 * Runs the PDF lesson page against a stubbed service and reads back what it asked of the web view,
 * the router and the store. Both tests start from `openLesson`, which swaps in timers that stand
 * still, so delays and countdowns pass by explicit advances; `afterEach` puts the real timers
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/kit'
import { getStore } from '@/store'
import { chapterCourse, file, lecture, openLesson } from './testing/lessonFixture'

const PAGE = '/pages/LVREDU/pagesA/curriculum/studyDocument'
const POPUP = 'pages/LVREDU/pagesA/pagePopup/pagePicture'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * With `catalogList` undefined the lecture sits directly in `micrometreList`, so there is no
 * chapter to name and the popup gets "C1" where a chapter course gives "ch1".
 */
const flat = () => ({ ...chapterCourse([]), physicalType: 2, catalogList: undefined, micrometreList: [lecture('a', '10', [file({ id: 'a1' })])] })

describe('PDF lesson', () => {
  it('shows the file through the local page with its address encoded, placed under the title bar after 1000 ms', async () => {
    const t = await openLesson(PAGE + '?id=a', flat())
    const frame = () => t.el().querySelector('iframe') as HTMLIFrameElement
    expect(frame().getAttribute('src')).toBe('/hybrid/html/pdf/index.html?url=%2Fdownload%2FFa1%2Fa1.pdf&')
    t.vm<{ fileList: { url: string }[] }>().fileList[0].url = 'http://dl/f1/a.pdf'
    await t.flush()
    expect(frame().getAttribute('src')!.endsWith('?url=http%3A%2F%2Fdl%2Ff1%2Fa.pdf&')).toBe(true)
    // The frame already has its address here, so the empty journal shows that the placing waits
    // for the timer.
    expect(t.journal.calls('webview.setStyle')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.journal.last('webview.setStyle')!.args).toEqual({ top: 64, height: 623, left: 10, right: 10 })
  })

  it.each([
    ['a chapter course: the chapter', chapterCourse([lecture('a', '10', [file({ id: 'a1' })])]), 'ch1'],
    ['a flat course: the course', flat(), 'C1'],
  ])('%s names the photo; the popup opens once and the file countdown goes on', async (_name, detail, courseId) => {
    const t = await openLesson(PAGE + '?id=a', detail, { stubs: [POPUP] })
    expect(getStore().state.course.timer).not.toBeNull()
    bus.emit('showCamera')
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')!.args.url).toBe(`/${POPUP}?courseId=${courseId}&recordId=LR1`)
    expect(getStore().state.course.timer).toBeNull()
    await t.pressBack()
    await vi.advanceTimersByTimeAsync(5000)
    // 120 less the 20 done leaves 100, and 5 s more make 95, while the store's own timer stays
    // stopped.
    expect(t.vm<{ fileList: { remainTime: number }[] }>().fileList[0].remainTime).toBe(95)
    expect(getStore().state.course.timer).toBeNull()
  })
})
