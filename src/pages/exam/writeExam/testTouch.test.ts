import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

describe('swipe test page', () => {
  it('shows the capture with its defaults; a photo is uploaded and nothing else follows', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.upload}`, { body: { code: 20000, success: true, data: { fileId: 'f', fileName: 'f.jpg' } } })
    await t.open('/pages/exam/writeExam/testTouch')
    expect(t.el().textContent).toContain('验证是否为本人学习，请按图片指定动作进行拍照认证')
    expect(t.el().querySelector('[data-testid="eg-pic"]')?.getAttribute('src')).toContain('/edu/img/photo_10001.gif')
    expect(t.el().querySelector('[data-testid="tp-cancel"]')).not.toBeNull()
    ;(t.el().querySelector('[data-testid="tp-confirm"]') as HTMLElement).click()
    await t.flush()
    expect(t.net.requests().map((r) => r.url)).toEqual([expect.stringContaining(shellPaths.upload)])
    expect(t.stack()).toEqual(['pages/exam/writeExam/testTouch'])
    t.unmount()
  })

  it('"取消" takes the capture away, leaving the title bar and its way home', async () => {
    const t = await mountApp({ stubPages: ['pages/index/index'] })
    await t.open('/pages/exam/writeExam/testTouch')
    ;(t.el().querySelector('[data-testid="tp-cancel"]') as HTMLElement).click()
    await t.flush()
    expect(t.el().querySelector('[data-testid="taking-picture"]')).toBeNull()
    ;(t.el().querySelector('[data-testid="titlebar-home"]') as HTMLElement).click()
    await t.waitForPage('pages/index/index')
    expect(t.stack()).toEqual(['pages/index/index'])
    t.unmount()
  })
})
