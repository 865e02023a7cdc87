import { net, type KitFailure } from '@/kit'
import { globalVar } from '@/utils/globalVar'
import { accepted, isRecord } from './answer'

/** The address at which a stored file is shown; an empty path shows nothing. */
export const shownPath = (path: unknown): string => (typeof path === 'string' && path ? globalVar.baseUrl + path : '')

/** The stored path a shown address came from: every occurrence of the base address removed. */
export const storedPath = (shown: unknown): string => (typeof shown === 'string' && globalVar.baseUrl ? shown.split(globalVar.baseUrl).join('') : String(shown ?? ''))

export type UploadOutcome = { ok: true; path: string } | { ok: false; message: string }

/**
 * Uploads a local file to the freight service's `/file`. Success needs an answer with code 1
 * and a path; anything else is a failure whose message is the one to show.
 */
export async function uploadToFile(filePath: string, url = globalVar.baseUrl + '/file'): Promise<UploadOutcome> {
  let text: string
  try {
    text = (await net.uploadFile({ url, filePath, name: 'file', formData: { user: 'test' } })).data
  } catch (e) {
    return { ok: false, message: (e as KitFailure).errMsg || '上传失败' }
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { ok: false, message: '上传失败' }
  }
  if (accepted(body) && typeof body.data === 'string' && body.data) return { ok: true, path: body.data }
  const msg = isRecord(body) ? body.msg : undefined
  return { ok: false, message: typeof msg === 'string' && msg ? msg : '上传失败' }
}
