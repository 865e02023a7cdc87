import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { randomPhotoAction } from '@/pages/LVREDU/utils/facePhoto'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const BELOW = '/pages/LVREDU/pagesA/curriculum/studyDocument'
const PAGE = '/pages/LVREDU/pagesA/pagePopup/pagePicture'
const DICT = `POST ${shellPaths.getItem}`
const UPLOAD = `POST ${shellPaths.upload}`
const LEARN = `POST ${educationPaths.saveLearnRecordPhoto}`
const EXAM = `POST ${educationPaths.saveExamRecordPhoto}`
const REF = { fileId: 'F1', fileName: 'face.jpg' }
const ACTIONS = [{ code: '10002', name: '张嘴' }, { code: '10003', name: '眨眼' }, { code: '10004', name: '点头' }]
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })

afterEach(() => vi.restoreAllMocks())

async function boot(query: string, dict: unknown = ok({ items: ACTIONS }), path = PAGE) {
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [BELOW.slice(1)] })
  t.net.route(DICT, dict as never)
  t.net.route(UPLOAD, ok(REF))
  await t.open(BELOW)
  await t.open(path + query)
  await t.waitForPage(path)
  await t.flush()
  return t
}

const shoot = async (t: Harness) => {
  ;(t.el().querySelector('[data-testid="tp-confirm"]') as HTMLElement).click()
  await t.flush()
  await t.flush()
}
const posted = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === path).map((r) => r.body)
const orientations = (t: Harness) =>
  t.journal
    .calls('screen.lockOrientation')
    .filter((c) => String(c.page).includes('pagePicture'))
    .map((c) => c.args.orientation)

describe('random photo action', () => {
  it.each([
    [0, '10002'],
    [0.999, '10004'],
    [0.34, '10003'],
  ])('r %f picks %s', (r, code) => {
    expect(randomPhotoAction(ACTIONS, () => r).code).toBe(code)
  })
  it('no list: 10001 "摸鼻子"', () => {
    expect(randomPhotoAction([], () => 0.5)).toEqual({ code: 10001, name: '摸鼻子' })
    expect(randomPhotoAction(undefined)).toEqual({ code: 10001, name: '摸鼻子' })
  })
})

describe('single-photo popup', () => {
  it('posts the learning photo with the action shown and closes once it is accepted', async () => {
    const t = await boot('?courseId=CH1&recordId=L1')
    expect(t.el().textContent).toContain('眨眼')
    t.net.route(LEARN, ok({ success: true }))
    await shoot(t)
    expect(posted(t, educationPaths.saveLearnRecordPhoto)).toEqual([
      { courseId: 'CH1', learnRecordProductId: 'L1', photo: JSON.stringify(REF), type: '1', photoActionId: '10003', photoActionName: '眨眼' },
    ])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args)).toContainEqual(expect.objectContaining({ title: '拍照成功', icon: 'success', duration: 1000 }))
    expect(t.stack()).toEqual([BELOW.slice(1)])
    expect(orientations(t)).toEqual(['portrait-primary'])
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('type 2 posts the exam photo without a course; pageType 2 turns landscape and back; a refusal keeps the action', async () => {
    const t = await boot('?recordId=X1&type=2&pageType=2')
    expect(orientations(t)).toEqual(['landscape-primary'])
    t.net.route(EXAM, ok({ success: false }), ok({ success: true }))
    await shoot(t)
    expect(t.journal.calls('feedback.showToast').at(-1)!.args).toMatchObject({ title: '人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。', icon: 'none', duration: 2000 })
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await shoot(t)
    const bodies = posted(t, educationPaths.saveExamRecordPhoto)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({ examRecordProductId: 'X1', photo: JSON.stringify(REF), type: '1', photoActionId: '10003', photoActionName: '眨眼' })
    expect(orientations(t)).toEqual(['landscape-primary', 'portrait-primary'])
    expect(t.stack()).toEqual([BELOW.slice(1)])
  })

  it('without the action list the default action is asked and sent; the back key closes, alone it goes home', async () => {
    const t = await boot('?courseId=C&recordId=L', { drop: true })
    expect(t.vm<{ nowAction: unknown; nowActionName: string }>()).toMatchObject({ nowAction: '10001', nowActionName: '摸鼻子' })
    t.net.route(LEARN, ok({ success: false }))
    await shoot(t)
    expect(posted(t, educationPaths.saveLearnRecordPhoto)[0]).toMatchObject({ photoActionId: '10001', photoActionName: '摸鼻子' })
    await t.pressBack()
    expect(t.stack()).toEqual([BELOW.slice(1)])
    expect(t.net.requests().filter((r) => r.path.includes('Photo'))).toHaveLength(1)
  })

  it('the shell copy opened alone: cancel relaunches the home tab', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/index/index'] })
    t.net.route(DICT, ok({ items: ACTIONS }))
    await t.open('/pages/pagePopup/pagePicture?courseId=C&recordId=L')
    await t.waitForPage('/pages/pagePopup/pagePicture')
    expect(t.stack()).toHaveLength(1)
    ;(t.el().querySelector('[data-testid="tp-cancel"]') as HTMLElement).click()
    await t.flush()
    expect(t.journal.calls('runtime.reLaunch').map((c) => c.args.url)).toContain('/pages/index/index')
  })
})
