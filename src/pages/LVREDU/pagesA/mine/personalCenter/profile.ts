import type { ComponentPublicInstance } from 'vue'
import { feedback, net, storage } from '@/kit'
import { config } from '@/config'
import { announceLost } from '@/http'
import { shellPaths } from '@/http/wire/shell'
import type { UserRecord } from '@/http/wire/shell'
import Tools from '@/utils/previewTools'
import { coverUrlOf } from '@/utils/cover'
import { compressImage } from '@/utils/tools'
import { openEdu } from '@/pages/LVREDU/utils/openEdu'

/** Preview address of one stored picture given as JSON text; "" for none or unreadable text. */
export const pictureOf = (text: unknown): string => coverUrlOf(text, { preview: Tools.getPreviewUrl })

/** The user's editable fields, any subset of which one update changes. */
export type ProfileChange = Partial<Pick<UserRecord, 'icon' | 'realIcon' | 'iconPrivacy' | 'currentAddress' | 'personality' | 'occupationalCategoryCode' | 'occupationalCategoryName'>>

/** Sends one change; true when the service took it. A lost answer is told to the user. */
export async function updateUser(vm: ComponentPublicInstance, change: ProfileChange): Promise<boolean> {
  try {
    const res = await vm.$http('LVREDU.personalApi.updateUser', change)
    return res?.code === 20000
  } catch (e) {
    announceLost(e)
    return false
  }
}

/** The signed-in user's record, or null when it could not be had. */
export async function loadUser(vm: ComponentPublicInstance): Promise<Partial<UserRecord> | null> {
  try {
    const res = await vm.$http('LVREDU.personalApi.getUser', {})
    return res?.code === 20000 && res.data && typeof res.data === 'object' ? (res.data as Partial<UserRecord>) : null
  } catch (e) {
    announceLost(e)
    return null
  }
}

function textList(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map((v) => String(v)) : null
  } catch {
    return null
  }
}

const commaList = (value: unknown): string[] => (value === undefined || value === null || value === '' ? [] : String(value).split(','))

/**
 * The chosen occupation types of a record: the JSON form when both fields are arrays, else both
 * are comma text (a lone code such as "12" parses as a number, not as a list).
 */
export function chosenTypes(record: { occupationalCategoryCode?: unknown; occupationalCategoryName?: unknown }): { codes: string[]; names: string[] } {
  const code = record.occupationalCategoryCode
  const name = record.occupationalCategoryName
  if (!code || !name) return { codes: [], names: [] }
  const codes = textList(code)
  const names = textList(name)
  if (codes && names) return { codes, names }
  return { codes: commaList(code), names: commaList(name) }
}

export type AvatarKind = 'real' | 'system'

/**
 * Picks one picture from the album or the camera and opens the cropper on it; nothing happens when
 * none is picked. `backType` 1 brings the cropper back to the page that asked.
 */
export async function cropOwnPicture(vm: ComponentPublicInstance, kind: AvatarKind, backType?: 1): Promise<void> {
  let path: string | undefined
  try {
    path = (await vm.$bChooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (!path) return
  const back = backType === undefined ? {} : { backType }
  openEdu(vm, '/pagesA/u-avatar-cropper/u-avatar-cropper', { destWidth: 300, rectWidth: 200, fileType: 'jpg', type: kind, ...back, src: encodeURIComponent(path) })
}

/** How an avatar save ended; `message` is what the page toasts. */
export type AvatarOutcome = { done: 'compressFailed' } | { done: 'saved' } | { done: 'failed'; message: string }

const failed = (message: string): AvatarOutcome => ({ done: 'failed', message })

function parsed(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Compresses a cropped picture, uploads it (the real-avatar address or the unified upload) and
 * writes the stored file into the user record as `realIcon` or `icon`. The blocking mask covers
 * the upload and the update; a failed compression ends before it.
 */
export async function saveAvatar(vm: ComponentPublicInstance, path: string, kind: AvatarKind): Promise<AvatarOutcome> {
  const url = kind === 'real' ? config.apiUrl + shellPaths.uploadUserRealIcon : config.webUrl + shellPaths.upload
  let file: string
  try {
    file = (await compressImage(path)).tempFilePath
  } catch {
    return { done: 'compressFailed' }
  }
  void feedback.showLoading({ title: '加载中', mask: true })
  try {
    const token = storage.get('dToken')
    let answer
    try {
      answer = await net.uploadFile({
        url,
        filePath: file,
        name: 'multipartFile',
        fileType: 'image',
        header: { 'Content-Type': 'multipart/form-data;', token: typeof token === 'string' ? token : '' },
        formData: { path: 'avatar' },
      })
    } catch {
      return failed('上传失败')
    }
    const body = parsed(answer.data)
    if (answer.statusCode !== 200) return failed(typeof body?.msg === 'string' && body.msg ? body.msg : '上传失败')
    // a 200 answer that is not the service's envelope counts as a refusal
    if (!body || body.code !== 20000 || body.success !== true) return failed('上传失败,请重新上传！')
    const field = kind === 'real' ? 'realIcon' : 'icon'
    let res
    try {
      res = await vm.$http('LVREDU.personalApi.updateUser', { [field]: JSON.stringify(body.data) })
    } catch (e) {
      announceLost(e)
      return failed('上传失败')
    }
    if (res?.code === 20000) return { done: 'saved' }
    const inner = res?.data as { msg?: unknown } | null | undefined
    return failed(typeof inner?.msg === 'string' && inner.msg ? inner.msg : '上传失败')
  } finally {
    feedback.hideLoading()
  }
}
