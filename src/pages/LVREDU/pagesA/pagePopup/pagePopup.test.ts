/*
 * These tests drive the lacking-photos popup in two forms: as a page opened on the navigation
 * stack, and as a component mounted by itself and shown on demand. Both start from boot, which
 * puts the rows into the store before anything opens, and both send a photo through the same
 * steps: pick a row, confirm the picture, upload it, save the reference, ask for the remaining
 * rows. The list that comes back decides whether the popup stays or closes. Answers are therefore
 * routed before the tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { mountIn } from '@/components/testing'
import { getStore } from '@/store'
import GlobalMask from '@/pages/LVREDU/components/pagePopup/pagePopup.vue'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const BELOW = 'pages/LVREDU/pages/myLearn/myLearn'
const PAGE = '/pages/LVREDU/pagesA/pagePopup/pagePopup'
const LACK = `POST ${educationPaths.getUserLackPhotoRecord}`
const UPLOAD = `POST ${shellPaths.upload}`
const REF = { fileId: 'FACE', fileName: 'f.jpg' }
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })
const examRow = { type: 2, productName: '结业考试', lackNum: 1, recordId: 'X', productId: 'E' }
const learnRow = { type: 1, productName: '安全课', lackNum: 2, recordId: 'L', productId: 'C' }

afterEach(() => vi.restoreAllMocks())

async function boot(rows: unknown[]) {
  // Pins random draws to 0 until afterEach restores the spy, so anything drawn by chance repeats
  // from run to run.
  vi.spyOn(Math, 'random').mockReturnValue(0)
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [BELOW] })
  t.net.route(`POST ${shellPaths.getItem}`, ok({ items: [{ code: '10003', name: '眨眼' }] }))
  t.net.route(UPLOAD, ok(REF))
  getStore().commit('course/SET_PHOTO_RECORD_LIST', rows)
  // A page has to lie underneath, so that a closing popup has somewhere to return to; the tests
  // then expect exactly this page on the stack.
  await t.open('/' + BELOW)
  return t
}
async function openPopup(t: Harness) {
  await t.open(PAGE)
  await t.flush()
}
const go = async (t: Harness, i: number) => {
  ;(t.el().querySelectorAll('[data-testid="lack-go"]')[i] as HTMLElement).click()
  // The confirm button is looked up only after this flush, because the photo step is rendered in
  // answer to the first click.
  await t.flush()
  ;(t.el().querySelector('[data-testid="tp-confirm"]') as HTMLElement).click()
  await t.flush()
  // One more round for requests that start only once an earlier answer is in: the save carries the
  // reference answered by the upload, and the list is asked for after the save.
  await t.flush()
}
const bodies = (t: Harness, path: string) => t.net.requests().filter((r) => r.path.endsWith(path)).map((r) => r.body)

describe('lacking-photos popup page', () => {
  it('an exam row posts the exam photo without a course; a learning row the learning photo; the last accepted photo closes it', async () => {
    const t = await boot([examRow, learnRow])
    await openPopup(t)
    expect(t.el().textContent).toContain('缺少照片数：1张')
    expect(t.el().textContent).toContain('考试')
    t.net.route(`POST ${educationPaths.saveExamRecordPhoto}`, ok({ success: true }))
    t.net.route(`POST ${educationPaths.saveLearnRecordPhoto}`, ok({ success: true }))
    // Two answers given in turn: after the exam photo the learning row is left, after the learning
    // photo nothing is, and the empty list is what closes the page.
    t.net.route(LACK, ok([learnRow]), ok([]))
    await go(t, 0)
    // The exam row's recordId X travels as examRecordProductId, and its productId E is not sent;
    // the learning row below also sends its productId, as courseId.
    expect(bodies(t, 'saveExamRecordPhoto')).toEqual([{ examRecordProductId: 'X', photo: JSON.stringify(REF), type: '1', photoActionId: '10003', photoActionName: '眨眼' }])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args)).toContainEqual(expect.objectContaining({ title: '拍照成功', icon: 'success', duration: 1000 }))
    expect(t.el().querySelectorAll('[data-testid="lack-row"]')).toHaveLength(1)
    // Index 0 again: the exam row has left the list, so the learning row has moved up.
    await go(t, 0)
    expect(bodies(t, 'saveLearnRecordPhoto')).toEqual([{ courseId: 'C', learnRecordProductId: 'L', photo: JSON.stringify(REF), type: '1', photoActionId: '10003', photoActionName: '眨眼' }])
    await t.flush()
    expect(t.stack()).toEqual([BELOW])
  })

  it('a refused photo keeps the row and hides the photo step', async () => {
    const t = await boot([learnRow])
    await openPopup(t)
    // The envelope still carries code 20000 and success true; only the success inside data is
    // false, so the page has to judge by the inner flag.
    t.net.route(`POST ${educationPaths.saveLearnRecordPhoto}`, ok({ success: false }))
    await go(t, 0)
    expect(t.el().querySelector('[data-testid="taking-picture"]')).toBeNull()
    expect(t.journal.calls('feedback.showToast').at(-1)!.args.title).toBe('人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。')
    expect(t.el().querySelectorAll('[data-testid="lack-row"]')).toHaveLength(1)
  })

  it('the back key with rows asks; cancel stays, confirm quits the app', async () => {
    const t = await boot([learnRow])
    await openPopup(t)
    await t.pressBack()
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ title: '提示', content: '您还有未完成拍照的记录，是否离开' })
    await t.ui.answerModal('cancel')
    // The stack holds routes without the leading slash that opening a page uses, hence the slice.
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await t.pressBack()
    await t.ui.answerModal('confirm')
    expect(t.device.appState.quit).toBe(1)
  })

  it('opened with an empty list it closes at once', async () => {
    const t = await boot([])
    await openPopup(t)
    await t.flush()
    expect(t.stack()).toEqual([BELOW])
  })
})

describe('lacking-photos component', () => {
  it('shows on demand, sends through $http with "上传中...", uses the UI kit toasts and hides itself when the list empties', async () => {
    const t = await boot([learnRow])
    const w = mountIn(t, GlobalMask)
    await t.flush()
    // The store already holds a row, yet nothing is rendered until show is called; the page form
    // needs no such call.
    expect(w.find('[data-testid="lack-photo"]').exists()).toBe(false)
    ;(w.vm as unknown as { show: () => void }).show()
    await t.flush()
    t.net.route(`POST ${educationPaths.saveLearnRecordPhoto}`, ok({ success: true }))
    t.net.route(LACK, ok([]))
    await w.find('[data-testid="lack-go"]').trigger('click')
    await w.find('[data-testid="tp-confirm"]').trigger('click')
    await t.flush()
    await t.flush()
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toContain('上传中...')
    // The component reports through the kit toast, with type and 2000 ms, where the page uses
    // showToast with icon and 1000 ms.
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args)).toContainEqual(expect.objectContaining({ title: '拍照成功', type: 'success', duration: 2000 }))
    expect(w.find('[data-testid="lack-photo"]').exists()).toBe(false)
  })
})
