/*
 * Pins the numbers that photoSchedule derives from a remaining time and the lock states, addresses
 * and unwatched seconds that regroupCourse writes. The regrouping cases build lectures whose
 * courseware is still JSON text and run the whole detail through one call. They then read both the
 * returned list and totals and the input object, because regrouping changes that object in place.
 */
import { describe, expect, it } from 'vitest'
import { photoSchedule, regroupCourse, type CourseDetail } from './courseModel'

const file = (percentId: string, percent: string, durationCompleted: string, fileDuration = '100', fileType = 'mp4') => ({
  fileId: 'F' + percentId,
  fileName: percentId + '.' + fileType,
  fileType,
  fileDuration,
  durationCompleted,
  percent,
  percentId,
})
/**
 * The files go in as JSON text because regroupLecture parses them and puts the parsed array back
 * in the same field.
 */
const lecture = (id: string, percent: string, files: unknown[]) => ({ id, skuName: '讲' + id, percent, microlectureCourseware: JSON.stringify(files) })

function flat(lectures: unknown[]): CourseDetail {
  return { id: 'C1', skuName: '课', learnRecordId: 'L1', physicalType: 2, courseCover: '[{"fileId":"cv","fileName":"c.png"}]', micrometreList: lectures } as CourseDetail
}

describe('photo schedule', () => {
  // Three photos over 1000 s with F = 60 give E = 940 and a step of 440, so the offsets 60, 500
  // and 940 become countdown values 940, 500 and 60. With R = 101 the step is 91/3; the
  // accumulated sum ends just below 96 and truncates to 95, which leaves 6 rather than 5. Without
  // a configuration the needed count is NaN, which passes the "< 1" test and then counts as one
  // photo.
  it.each([
    ['three photos over 1000 s', 1000, { frequency: 3, photoFirst: 60 }, 0, [940, 500, 60]],
    ['one already taken, a first offset under 5 is raised to 5', 1000, { frequency: 4, photoFirst: 3 }, 1, [995, 500, 5]],
    ['E below F: F, then E, and the list ends', 8, { frequency: 3, photoFirst: 5 }, 0, [3, 5]],
    ['no configuration: one photo 5 s in', 1000, {}, 0, [995]],
    ['exactly one needed', 300, { frequency: '2', photoFirst: '30' }, '1', [270]],
    ['the step accumulates in floating point', 101, { frequency: 4, photoFirst: 5 }, 0, [96, 66, 36, 6]],
    ['all taken', 1000, { frequency: 2 }, 2, null],
    ['more taken than asked', 1000, { frequency: 1 }, 3, null],
  ])('%s', (_name, R, config, taken, expected) => {
    expect(photoSchedule(R, config, taken)).toEqual(expected)
  })
})

describe('regrouping', () => {
  it('locks in order across lectures, restarts the file walk per lecture and counts unwatched seconds', () => {
    const d = flat([
      lecture('a', '99', [file('a1', '100', '100'), file('a2', '40', '40')]),
      lecture('b', '100', [file('b1', '100', '100')]),
      lecture('c', '0', [file('c1', '0', ''), file('c2', '0', '')]),
    ])
    const { courseList, remainTimeObj } = regroupCourse(d)
    // Lecture b is complete although a before it is not: completion wins over the lock. The single
    // unlock went to a, so c is locked.
    expect(courseList.map((l) => [l.id, l.learningStatus, l.progress, l.courseId])).toEqual([
      ['a', 'unlock', 99, 'C1'],
      ['b', 'complete', 100, 'C1'],
      ['c', 'lock', 0, 'C1'],
    ])
    expect(courseList[0].microlectureCourseware.map((f) => [f.learningStatus, f.durationCompleted])).toEqual([
      ['complete', '0'],
      ['unlock', '40'],
    ])
    // Lecture c is locked, yet its first file is unlocked, because each lecture walks its files
    // with a fresh LockWalk.
    expect(courseList[2].microlectureCourseware.map((f) => f.learningStatus)).toEqual(['unlock', 'lock'])
    // a1 (complete, counted whole) 100 + a2 60 + b1 100 + c1 100 + c2 100
    expect(remainTimeObj).toEqual({ C1: 460 })
    expect(courseList[0].microlectureCourseware[0].url).toBe('/download/Fa1/a1.mp4')
    expect(d.courseCoverUrl).toContain('fileId=cv')
  })

  it('a complete file counts its whole length; an empty saved position counts as 0', () => {
    // x leaves 100 - 40 = 60; y is complete, so its saved 100 is reset to 0 and it adds 100; z's
    // empty position reads as 0 and adds 100. Together that is 260.
    const { remainTimeObj } = regroupCourse(flat([lecture('a', '50', [file('x', '40', '40'), file('y', '100', '100'), file('z', '0', '')])]))
    expect(remainTimeObj).toEqual({ C1: 260 })
  })

  it('a catalogue course: one unlocked lecture over all chapters, the first chapter open, totals per chapter', () => {
    const d = {
      id: 'C2',
      physicalType: 3,
      courseCover: '',
      exam: { id: 'E1', name: '考', cover: '[{"fileId":"ex","fileName":"e.png"}]' },
      catalogList: [
        { id: 'ch1', skuName: '一', courseCover: '[{"fileId":"k1","fileName":"1.png"}]', micrometreList: [lecture('a', '100', [file('a1', '100', '0', '50')])] },
        { id: 'ch2', skuName: '二', courseCover: '[]', micrometreList: [lecture('b', '100', []), lecture('c', '10', [file('c1', '10', '5', '20')]), lecture('d', '', [])] },
        { id: 'ch3', skuName: '三', courseCover: '[]', micrometreList: [] },
      ],
    } as unknown as CourseDetail
    const { courseList, remainTimeObj } = regroupCourse(d)
    // One lock walk runs through the chapters, so c in ch2 takes the unlock and d, whose empty
    // percent is not complete, is locked.
    expect(courseList.map((l) => `${l.id}:${l.learningStatus}:${l.courseId}`)).toEqual(['a:complete:ch1', 'b:complete:ch2', 'c:unlock:ch2', 'd:lock:ch2'])
    expect(d.catalogList!.map((c) => c.open)).toEqual([true, false, false])
    expect(d.catalogList![0].courseCoverUrl).toContain('fileId=k1')
    // ch2 gets nothing from b's empty file list and 20 - 5 = 15 from c1. A chapter without
    // lectures still gets an entry of 0.
    expect(remainTimeObj).toEqual({ ch1: 50, ch2: 15, ch3: 0 })
    expect(d.exam!.coverUrl).toContain('fileId=ex')
    expect(d.courseCoverUrl).toBeUndefined()
  })

  // An empty or absent cover is accepted, so the second and third rows fail on their missing
  // lists, while the last fails on its cover before any lecture is looked at.
  it.each([
    ['courseware that is not JSON', flat([{ id: 'a', percent: '0', microlectureCourseware: '[{' }])],
    ['a flat course without its lecture list', { id: 'C', physicalType: 2 }],
    ['a catalogue course without chapters', { id: 'C', physicalType: 3 }],
    ['a cover that is not JSON', { ...flat([]), courseCover: '{oops' }],
  ])('%s fails', (_name, d) => {
    expect(() => regroupCourse(d as CourseDetail)).toThrow()
  })
})
