/*
 * Exercises the in-run face photo helpers on a plain host object. The helpers change that object
 * in place, so the cases read it again after the calls.
 */
import { describe, expect, it } from 'vitest'
import { askNextPhoto, examPhotoAccepted, photoTaken, rejectionText, type PhotoHost } from './photos'

const host = (o: Partial<PhotoHost> = {}): PhotoHost => ({ nowActionArrs: [], nowAction: '', nowActionName: '', examsArr: [], nowExamIndex: 0, ...o })

describe('face photos in a run', () => {
  it('each photo uses its action up; with none left the stand-in action is asked', () => {
    const h = host({ nowActionArrs: [{ code: 1, name: '眨眼' }, { code: 2, name: '张嘴' }] })
    // The first call uses nothing up, as nowAction is still ''; the second drops code 1, the third
    // drops code 2 and finds the list empty, which gives 10001.
    const asked = [0, 1, 2, 3].map(() => askNextPhoto(h, () => 0).code)
    expect(asked).toEqual([1, 2, 10001, 10001])
    expect(h).toMatchObject({ nowActionArrs: [], nowAction: 10001, nowActionName: '摸鼻子' })
  })

  it('an accepted photo clears the position of the question just left, and only that one', () => {
    // At index 3 the question just left is 2, so 2 goes while 0 and 3 stay.
    const h = host({ examsArr: [0, 2, 3], nowExamIndex: 3 })
    photoTaken(h)
    expect(h.examsArr).toEqual([0, 3])
  })

  // Row two fails on the outer `success` alone, row three on the inner one.
  it.each([
    [{ code: 20000, success: true, data: { success: true } }, true],
    [{ code: 20000, success: false, data: { success: true } }, false],
    [{ code: 20000, success: true, data: { success: false } }, false],
    [{ code: 20000, success: true, data: null }, false],
    [{ code: 40000, success: true, data: { success: true } }, false],
  ])('answer %o: the face check took it %s', (res, yes) => expect(examPhotoAccepted(res as never)).toBe(yes))

  it('a rejection shows its own text when it carries one', () => {
    expect([rejectionText({ msg: '登录已过期' }), rejectionText({ errMsg: 'x' }), rejectionText(null), rejectionText(undefined)]).toEqual(['登录已过期', null, null, null])
  })
})
