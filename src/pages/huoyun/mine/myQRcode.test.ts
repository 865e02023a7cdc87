import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { tap } from '@/kit/testing'
import { DRIVER, freightApp, requested } from '../testing'

const PAGE = '/pages/huoyun/mine/myQRcode'
const LP = 'https://www.lunvero.example/lp/download.html'

afterEach(() => vi.useRealTimers())

async function openCode(config = freightAnswer({ content_phone: '1', app_lp: LP })) {
  const t = await freightApp(DRIVER, { 'GET /freight/config': config })
  await t.openPage(PAGE)
  return t
}

describe('share code', () => {
  it('asks the download address and the user on every show; the QR code encodes it; a refusal keeps the old text', async () => {
    const t = await openCode()
    expect(requested(t, '/config')).toHaveLength(1)
    expect(requested(t, '/user/info')).toHaveLength(1)
    expect(t.vm().appLp).toBe(LP)
    t.net.route('GET /freight/config', freightRefused('配置错误'))
    await t.appHide()
    await t.appShow()
    expect(requested(t, '/config')).toHaveLength(2)
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('配置错误')
    expect(t.vm().appLp).toBe(LP)
  })

  it('"保存二维码到本地" puts the page picture at _doc/<n>a.jpg into the album and says so', async () => {
    const t = await openCode()
    t.random(0.1234)
    await tap(t, 'qr-save')
    expect(t.journal.last('canvas.capturePage')?.args.id).toBe('amway_img')
    expect(t.journal.last('files.saveBitmap')?.args).toMatchObject({ path: '_doc/1234a.jpg', mime: 'image/jpeg' })
    expect(t.files.album()).toEqual(['_doc/1234a.jpg'])
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '保存图片成功', icon: 'success', duration: 1500, mask: false })
  })

  it('a capture slower than 1 s shares its own picture once it is in the album; a failed one shares nothing', async () => {
    const t = await openCode()
    t.random(0.1234)
    await tap(t, 'qr-save')
    vi.useFakeTimers()
    t.script('canvas.capturePage', { hold: true })
    t.random(0.5)
    await tap(t, 'qr-share')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.journal.calls('share.share')).toHaveLength(0)
    t.device.release('canvas.capturePage', { ok: { base64: '/9j/2w==' } })
    await t.flush()
    await vi.advanceTimersByTimeAsync(10)
    await t.flush()
    expect(t.journal.calls('share.share').map((c) => c.args)).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '_doc/5000a.jpg' }])
    expect(t.files.album()).toEqual(['_doc/1234a.jpg', '_doc/5000a.jpg'])
    t.journal.clear()
    t.script('canvas.capturePage', { fail: 'drawing failed' })
    await tap(t, 'qr-share')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.journal.calls('share.share')).toHaveLength(0)
    expect(t.journal.calls('feedback.showToast')).toHaveLength(0)
  })
})
