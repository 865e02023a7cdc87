import { afterEach, describe, expect, it } from 'vitest'
import { systemHandlers } from './system'
import { mediaHandlers } from './media'
import { shareHandlers } from './share'
import type { BrowserContext } from './shared'

/**
 * Enough for these tests: systemHandlers reads the context only in device.getSystemInfo, which
 * none of them calls.
 */
const ctx = { platform: () => 'android', systemInfo: () => ({}), host: () => null } as unknown as BrowserContext

/** The open stand-in sheet once it is drawn: its title, description and choices. */
async function openSheet() {
  // The overlays load on demand and vue draws them later, so the sheet is polled for rather than
  // read at once.
  await expect.poll(() => document.querySelector('.kit-sheet .van-action-sheet__item')).not.toBeNull()
  // The last one in the document, in case an earlier sheet is still closing.
  const sheet = [...document.querySelectorAll('.kit-sheet')].at(-1)!
  return {
    title: sheet.querySelector('.van-action-sheet__header')?.textContent?.trim() ?? '',
    description: sheet.querySelector('.van-action-sheet__description')?.textContent?.trim() ?? '',
    items: [...sheet.querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent?.trim()),
    // Finds the choice by its exact trimmed text; with no match nothing is clicked, and the
    // awaited answer stays open until the test times out.
    choose: (text: string) => ([...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.trim() === text) ?? null)?.click(),
    cancel: () => sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click(),
  }
}

afterEach(async () => {
  // the sheets take themselves down 300 ms after a choice
  await new Promise((r) => setTimeout(r, 350))
  // Emptied only after the wait, so the sheet's own timer has already unmounted its app and
  // removed its host.
  document.body.innerHTML = ''
})

// The rows cover a single permission, two that share one word, two with different words, and one
// without a word that keeps its short name.
describe('stand-in sheets of the browser device', () => {
  it.each([
    [['android.permission.CAMERA'], '申请使用相机权限'],
    [['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'], '申请使用相册权限'],
    [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA'], '申请使用位置、相机权限'],
    [['android.permission.BODY_SENSORS'], '申请使用BODY_SENSORS权限'],
  ])('names the permissions %j in words: %s', async (perms, text) => {
    const answer = systemHandlers(ctx)['device.requestAndroidPermission']({ perms })
    const sheet = await openSheet()
    expect(sheet.description).toBe(text)
    expect(sheet.items).toEqual(['允许', '本次拒绝', '永久拒绝'])
    // The third choice has index 2, which the handler maps to -1.
    sheet.choose('永久拒绝')
    await expect(answer).resolves.toEqual({ result: -1 })
  })

  it('asks the subscription permission in words; a refusal fails the call', async () => {
    const answer = shareHandlers()['share.requestSubscribeMessage']({ tmplIds: ['T1', 'T2'] })
    const sheet = await openSheet()
    expect([sheet.title, sheet.description, sheet.items]).toEqual(['模拟：订阅消息', '申请向你发送通知消息', ['允许', '拒绝']])
    sheet.choose('拒绝')
    // Only the presence of a detail text is pinned, so its wording may change freely.
    await expect(answer).rejects.toMatchObject({ detail: expect.any(String) })
  })

  it('offers the camera as the fixtures’ photo or the file picker, and a closed sheet is a cancel', async () => {
    const media = mediaHandlers()
    const shot = media['media.chooseImage']({ count: 1, sizeType: [], sourceType: ['camera'] })
    const sheet = await openSheet()
    expect(sheet.title).toBe('模拟：拍照')
    expect(sheet.items).toEqual(['示例照片', '从文件选择'])
    sheet.cancel()
    // Exact equality: a closed sheet must carry the cancelled mark and no detail beside it.
    await expect(shot).rejects.toEqual({ cancelled: true })
  })

  it('takes a picture from the file picker of the camera sheet', async () => {
    const shot = mediaHandlers()['media.chooseImage']({ count: 1, sizeType: [], sourceType: ['camera'] })
    ;(await openSheet()).choose('从文件选择')
    await expect.poll(() => document.querySelector('input[type=file]')).not.toBeNull()
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.getAttribute('capture')).toBe('environment')
    const file = new File([new Uint8Array([1, 2, 3])], 'road.jpg', { type: 'image/jpeg' })
    // An own property hides the input's files, so a plain array can stand for the pick; it must be
    // in place before the change event is sent.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const chosen = await shot
    // Size 3 is the three bytes above. The path is compared with the answer's other list, so the
    // two must agree whatever its text is.
    expect(chosen.tempFiles).toEqual([{ path: chosen.tempFilePaths[0], size: 3 }])
  })
})
