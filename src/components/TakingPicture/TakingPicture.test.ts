/*
 * Follows the photo check from the tap through camera, compression and upload to the events its
 * host receives, then covers the prompt and the guide shown over it. Device operations and the
 * upload route are scripted, so each stage can be held, cancelled or made to fail. The journal and
 * the recorded requests show what was passed on at each stage, and the emitted events show the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import type { Scripted } from '@/kit/devices/memory'
import type { OpName } from '@/kit'
import TakingPicture from './TakingPicture.vue'
import { shellPaths } from '@/http/wire/shell'

const UPLOAD = `POST ${shellPaths.upload}`
const REF = { fileId: 'f1', fileName: 'face.jpg', fileType: 'image/jpeg', size: 10 }
const FAIL_TOAST = '上传照片失败，请重新上传'

/**
 * A storage argument replaces the default as a whole, so a test that passes its own has no dToken
 * unless it adds one.
 */
async function setUp(props: Record<string, unknown> = {}, storage: Record<string, unknown> = { dToken: 'tok' }) {
  const t = await mountHost({ storage })
  const w = mountIn(t, TakingPicture, { props })
  return { t, w }
}

describe('TakingPicture capture', () => {
  it('reports confirm at the tap, then takes a camera photo, compresses it at 70 and uploads it', async () => {
    const { t, w } = await setUp({ randomActionName: '摸鼻子' })
    // Holding the camera open separates the tap from the result: confirm must already be emitted
    // while no photo exists. The release further down then lets the rest of the chain run.
    t.script('media.chooseImage', { hold: true })
    t.net.route(UPLOAD, { body: { code: 20000, success: true, msg: '上传成功', data: REF } })
    await w.find('[data-testid="tp-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.emitted('uploadSuccess')).toBeUndefined()
    expect(t.journal.last('media.chooseImage')?.args).toMatchObject({ sourceType: ['camera'] })
    t.device.release('media.chooseImage', { ok: { tempFilePaths: ['tmp://shot.jpg'], tempFiles: [{ path: 'tmp://shot.jpg', size: 9 }] } })
    await t.flush()
    expect(t.journal.last('media.compressImage')?.args).toMatchObject({ src: 'tmp://shot.jpg', quality: 70 })
    const up = t.net.requests().at(-1)!
    expect(up.upload).toMatchObject({ name: 'multipartFile', filePath: 'tmp://shot.jpg', formData: { path: 'avatar' } })
    expect(up.header.token).toBe('tok')
    // The host receives the answer's data as JSON text, not as an object, so it has to parse it
    // before using the file reference.
    expect(w.emitted('uploadSuccess')).toEqual([[JSON.stringify(REF)]])
    expect(w.emitted('uploadFail')).toBeUndefined()
  })

  // The columns after the name are the device scripts, the upload answer, the expected event and
  // whether a toast shows. A cancelled camera fails without a toast, since the user chose it,
  // while technical failures do both. An answer that parses but is refused, by success false or by
  // another code, gives neither the event nor this component's toast.
  it.each([
    ['a cancelled camera', () => [['media.chooseImage', { cancel: true }]], null, 'fail', false],
    ['a failed compression', () => [['media.compressImage', { fail: 'bad image' }]], null, 'fail', true],
    ['a failed upload', () => [], { drop: true }, 'fail', true],
    ['an answer that is not JSON', () => [], { status: 502, body: '<html>bad gateway</html>' }, 'fail', true],
    ['a non-success answer', () => [], { body: { code: 20000, success: false, msg: '人脸不清晰' } }, 'none', false],
    ['another code', () => [], { body: { code: 500, success: true, msg: '错' } }, 'none', false],
  ] as const)('%s', async (_name, scripts, answer, outcome, toast) => {
    const { t, w } = await setUp()
    for (const [op, a] of scripts() as [OpName, Scripted][]) t.script(op, a)
    if (answer) t.net.route(UPLOAD, answer)
    await w.find('[data-testid="tp-confirm"]').trigger('click')
    await t.flush()
    expect(w.emitted('uploadSuccess')).toBeUndefined()
    expect(w.emitted('uploadFail') ?? []).toHaveLength(outcome === 'fail' ? 1 : 0)
    const toasts = t.journal.calls('feedback.showToast').map((c) => c.args)
    expect(toasts).toEqual(toast ? [expect.objectContaining({ title: FAIL_TOAST, icon: 'none' })] : [])
    // The prompt is still there after every kind of failure, so the user can try again.
    expect(w.find('[data-testid="pic-tip"]').exists()).toBe(true)
  })

  it('passes the platform failure of the camera on', async () => {
    const { t, w } = await setUp()
    t.script('media.chooseImage', { cancel: true })
    await w.find('[data-testid="tp-confirm"]').trigger('click')
    await t.flush()
    // The platform's error object arrives as the event's first argument, which lets a host tell a
    // cancelled camera from a real failure.
    expect((w.emitted('uploadFail') as unknown[][])[0][0]).toMatchObject({ cancelled: true })
  })

  it('a host that removed the component hears nothing from the capture', async () => {
    const { t, w } = await setUp()
    t.script('media.chooseImage', { hold: true })
    const heard: string[] = []
    // The handlers are passed as listener props and write to an array outside the component, so a
    // late call would still be noticed after the unmount.
    await w.setProps({ onUploadFail: () => heard.push('fail'), onUploadSuccess: () => heard.push('ok') } as never)
    await w.find('[data-testid="tp-confirm"]').trigger('click')
    w.unmount()
    // The cancellation arrives after the unmount. On a mounted component the same script emits
    // uploadFail, so the empty array shows that the pending capture was dropped.
    t.device.release('media.chooseImage', { cancel: true })
    await t.flush()
    expect(heard).toEqual([])
  })
})

describe('TakingPicture view', () => {
  it('"取消" reports cancel; without isShowCancel only "去拍照" is offered', async () => {
    const { t, w } = await setUp()
    await w.find('[data-testid="tp-cancel"]').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(t.journal.calls('media.chooseImage')).toHaveLength(0)
    const w2 = mountIn(t, TakingPicture, { props: { isShowCancel: false } })
    expect(w2.findAll('.tp-btn').map((b) => b.text())).toEqual(['去拍照'])
  })

  it('shows the example picture of the action code, given as text or number', async () => {
    const { t, w } = await setUp({ randomActionName: '摸鼻子' })
    expect(w.text()).toContain('验证是否为本人学习，请按图片指定动作进行拍照认证')
    expect(w.text()).toContain('摸鼻子')
    expect(w.find('[data-testid="eg-pic"]').attributes('src')).toBe('/download/edu/img/photo_10001.gif')
    // The code may come as a number or as text, and both must lead to the same picture.
    const w2 = mountIn(t, TakingPicture, { props: { randomPic: 10002 } })
    const w3 = mountIn(t, TakingPicture, { props: { randomPic: '10002' } })
    expect(w2.find('[data-testid="eg-pic"]').attributes('src')).toBe(w3.find('[data-testid="eg-pic"]').attributes('src'))
  })

  it('opens with the guide: "跳过" on the first step brings the prompt back', async () => {
    const { w } = await setUp({ showTakingGuide: true })
    // The guide takes the place of the prompt, so the two are checked as opposites before and
    // after skipping.
    expect(w.find('[data-testid="pic-tip"]').exists()).toBe(false)
    expect(w.find('[data-testid="eg-skip"]').text()).toBe('跳过')
    await w.find('[data-testid="eg-skip"]').trigger('click')
    expect(w.find('[data-testid="taking-eg"]').exists()).toBe(false)
    expect(w.find('[data-testid="pic-tip"]').exists()).toBe(true)
  })

  // The guide has three steps and a tap on the picture moves on by one. The third tap therefore
  // closes it, and the skip button's label changes on the last step.
  it('walks the guide by taps on its picture, "关闭" on the last step, and closes on the third tap', async () => {
    const { w } = await setUp({ showTakingGuide: true })
    const bg = () => w.find('[data-testid="eg-bg"]')
    expect(w.text()).toContain('如果当前摄像头是后置摄像头，请点击右下角按钮切换为前置摄像头')
    await bg().trigger('click')
    expect(w.text()).toContain('请确保您的头像出现在手机屏幕内')
    await bg().trigger('click')
    expect(w.text()).toContain('点击拍照按钮，完成拍照认证')
    expect(w.find('[data-testid="eg-skip"]').text()).toBe('关闭')
    await bg().trigger('click')
    expect(w.find('[data-testid="taking-eg"]').exists()).toBe(false)
    expect(w.find('[data-testid="pic-tip"]').exists()).toBe(true)
  })

  it('egClick through the reference shows the guide from its first step and reports egClick', async () => {
    const { t, w } = await setUp()
    const vm = w.vm as InstanceType<typeof TakingPicture>
    vm.egClick()
    await t.flush()
    // This tap moves the guide to its second step, so the next egClick has to reset it and not
    // merely leave it open.
    await w.find('[data-testid="eg-bg"]').trigger('click')
    vm.egClick()
    await t.flush()
    expect(w.text()).toContain('如果当前摄像头是后置摄像头')
    expect(w.emitted('egClick')).toHaveLength(2)
  })

  it('sizes the layer for landscape from the stored screen size', async () => {
    // The stored system info is JSON text. Landscape mode takes the layer's width from
    // screenWidth, 375 here, and leaving that mode returns it to 100%.
    const info = JSON.stringify({ screenWidth: 375, screenHeight: 667 })
    const { t, w } = await setUp({ isShowNowComp: true }, { systemInfo: info })
    expect((w.element as HTMLElement).style.width).toBe('375px')
    await w.setProps({ isShowNowComp: false })
    expect((w.element as HTMLElement).style.width).toBe('100%')
    const w2 = mountIn(t, TakingPicture, { props: { isShowNowComp: true, showTakingGuide: true } })
    expect((w2.find('[data-testid="taking-eg"]').element as HTMLElement).style.transform).toContain('rotate(-90deg)')
  })
})
