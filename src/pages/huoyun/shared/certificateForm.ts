import type { ComponentPublicInstance } from 'vue'
import { feedback, media, timers } from '@/kit'
import { posttt } from '@/utils/apiii'
import { shownPath, storedPath, uploadToFile } from './files'
import { textOf, two } from '@/utils/text'
import { accepted } from './answer'

/** A picture slot of a certificate form. */
export interface ImageItem {
  /** "image_front" or "image_back" where the card has two sides */
  attr_code: string
  /** the shown address, or the local file while a fresh photo is on its way; "" = no picture */
  attr_val: string
  /** the placeholder picture shown while there is none */
  default_value: string
}

/** A row of a certificate form; `type` is its label and the key of its value in the record. */
export interface FieldItem {
  type: string
  model: string
  require: boolean
  placeholder: string
  /** the row takes a day from the date picker */
  date?: boolean
}

export interface CertFormHost {
  imageList: ImageItem[]
  fieldList: FieldItem[]
  /** something was changed since the form was filled: the submit button shows, for good */
  isChange: boolean
  /** picture uploads on their way */
  uploading: number
}

export const certFormState = () => ({ isChange: false, uploading: 0 })

export const UPLOADING = '图片上传中,请稍候'
export const NO_PICTURE = '请拍照上传图片'
export const INCOMPLETE = '请录入完整信息'
export const HINT_RECOGNISED = '• 系统自动识别（请核对识别信息、如不正确及时修改）'
export const HINT_MANUAL = '• 手动上传（请核对识别信息、如不正确及时修改）'

const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

/** Gender as the forms show it: 1 is "男", anything else "女". */
export const genderText = (v: unknown) => (String(v) === '1' ? '男' : '女')
/** Gender as the record carries it: "女" is "0", anything else "1". */
export const genderValue = (text: unknown) => (text === '女' ? '0' : '1')

/**
 * Fills the form from a stored record: each picture by its `attr_code`, shown under the base
 * address; each row by its label.
 */
export function applyRecord(host: CertFormHost, images: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const item of host.imageList) if (item.attr_code in images) item.attr_val = shownPath(images[item.attr_code])
  for (const row of host.fieldList) {
    if (!(row.type in fields)) continue
    row.model = textOf(fields[row.type])
  }
}

/**
 * Starts watching for changes: at once for a form that starts empty, or once a loaded record
 * has been applied, on the next turn (0) or after the page's own delay. From then on any
 * change of a picture or a row marks the form changed.
 */
export function startWatching(host: CertFormHost & ComponentPublicInstance, delayMs?: number): void {
  const watch = () => {
    if (host.$.isUnmounted) return
    host.$watch(
      () => JSON.stringify([host.imageList, host.fieldList]),
      () => {
        host.isChange = true
      },
    )
  }
  if (delayMs === undefined) watch()
  else timers.setTimeout(watch, delayMs)
}

/**
 * Takes or picks one picture for a slot and uploads it to `/file`. While it is on its way the
 * slot shows the local file; a failed upload shows why and puts back the previous picture, so
 * no device path is ever sent as a photo.
 */
export async function choosePhoto(host: CertFormHost, index: number): Promise<void> {
  let path: string | undefined
  try {
    path = (await media.chooseImage({ count: 1, sizeType: ['compressed'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (path) await uploadPhoto(host, index, path)
}

export async function uploadPhoto(host: CertFormHost, index: number, localPath: string): Promise<boolean> {
  const item = host.imageList[index]
  if (!item) return false
  const previous = item.attr_val
  item.attr_val = localPath
  host.uploading++
  const got = await uploadToFile(localPath)
  host.uploading--
  // a later photo of the same slot wins over this one
  if (item.attr_val !== localPath) return got.ok
  if (got.ok) {
    item.attr_val = shownPath(got.path)
    return true
  }
  item.attr_val = previous
  toast(got.message)
  return false
}

/** The form as a record: pictures as stored paths by `attr_code`, rows by label. */
export function formRecord(host: CertFormHost): { images: Record<string, string>; fields: Record<string, string> } {
  const images: Record<string, string> = {}
  for (const item of host.imageList) images[item.attr_code] = storedPath(item.attr_val)
  const fields: Record<string, string> = {}
  for (const row of host.fieldList) fields[row.type] = row.model ?? ''
  return { images, fields }
}

/**
 * The checks before a submission, in order: an upload on its way, a missing picture (unless the
 * form skips it), a required row that is empty once blanks are removed, then the form's own.
 * Shows the first failing message; true when the record may be sent.
 */
export function checkForm(host: CertFormHost, opts: { pictures?: boolean; own?: () => string | null } = {}): boolean {
  let message: string | null
  if (host.uploading > 0) message = UPLOADING
  else if (opts.pictures !== false && host.imageList.some((i) => !i.attr_val)) message = NO_PICTURE
  else if (host.fieldList.some((r) => r.require && !String(r.model ?? '').replace(/\s/g, ''))) message = INCOMPLETE
  else message = opts.own?.() ?? null
  if (message) toast(message)
  return message === null
}

/**
 * Posts the record. Accepted: "提交成功" and, 500 ms later, the chain's next page or back;
 * refused: the service's message, and the form stays changed so the user can send again.
 */
export async function submitRecord(path: string, record: Record<string, unknown>, next: () => void): Promise<boolean> {
  let res
  try {
    res = await posttt(path, record)
  } catch {
    return false
  }
  if (accepted(res)) {
    feedback.showToast({ title: '提交成功', icon: 'success' })
    timers.setTimeout(next, 500)
    return true
  }
  toast(typeof res?.msg === 'string' && res.msg ? res.msg : '提交失败')
  return false
}

/** A picked day as the date rows show it. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
