import { media, net, storage } from '@/kit'
import { config } from '@/config'
import type { StoredFileRef } from '@/utils/tools'
import { shellPaths } from '@/http/wire/shell'

/**
 * Uploads a picture to the main service's "/assistant/oss/upload" (API base, field
 * `multipartFile`, no form fields). The stored file's reference, or null for an HTTP status
 * other than 200, a failed upload or an answer without a file.
 */
export async function uploadToOss(filePath: string): Promise<StoredFileRef | null> {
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
    const body: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    const ref = (body as { data?: unknown } | null)?.data as StoredFileRef | undefined
    return ref && typeof ref === 'object' && ref.fileId ? ref : null
  } catch {
    return null
  }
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
