import { media, net, storage } from '@/kit'
import { config } from '@/config'
import type { StoredFileRef } from '@/utils/tools'
import { shellPaths } from '@/http/wire/shell'

/** The parsed answer of an HTTP 200 upload to "/assistant/oss/upload"; null when no readable answer came. */
async function postToOss(filePath: string): Promise<unknown> {
  const token = storage.get('dToken')
  let res
  try {
    res = await net.uploadFile({
      url: config.apiUrl + shellPaths.ossUpload,
      filePath,
      name: 'multipartFile',
      header: { 'Content-Type': 'multipart/form-data;', token: typeof token === 'string' ? token : String(token ?? '') },
    })
  } catch {
    return null
  }
  if (res.statusCode !== 200) return null
  try {
    return typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    return null
  }
}

/**
 * Uploads a picture to the main service's "/assistant/oss/upload" (API base, field
 * `multipartFile`, no form fields). The stored file's reference, or null for an HTTP status
 * other than 200, a failed upload or an answer without a file.
 */
export async function uploadToOss(filePath: string): Promise<StoredFileRef | null> {
  const body = await postToOss(filePath)
  const ref = (body as { data?: unknown } | null)?.data as StoredFileRef | undefined
  return ref && typeof ref === 'object' && ref.fileId ? ref : null
}

/** One compressed picture from the album or the camera, uploaded; null when none was chosen or it did not upload. */
export async function chooseAndUpload(): Promise<StoredFileRef | null> {
  let picked
  try {
    picked = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  const path = picked.tempFilePaths?.[0]
  return path ? uploadToOss(path) : null
}

/**
 * The same upload for forms that tell a refusal apart: the stored file only from an HTTP 200
 * answer with code 20000 and a file record; a refusal with the service's `msg`; null when no
 * readable answer came (a failed upload, another HTTP status, a body that is not JSON).
 */
export async function uploadToOssChecked(filePath: string): Promise<{ ref: StoredFileRef } | { refused: string } | null> {
  const body = (await postToOss(filePath)) as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (!body || typeof body !== 'object') return null
  const ref = body.data as StoredFileRef | undefined
  if (Number(body.code) === 20000 && ref && typeof ref === 'object' && ref.fileId) return { ref }
  return { refused: typeof body.msg === 'string' && body.msg ? body.msg : '上传失败' }
}
