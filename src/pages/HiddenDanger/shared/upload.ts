import { media, net, storage } from '@/kit'
import { config } from '@/config'
import { shellPaths } from '@/http/wire/shell'
import { getPreviewUrl, type StoredFileRef } from '@/utils/tools'

/**
 * Uploads one local picture or signature; the file record only when the service answered HTTP 200,
 * code 20000 and a record, else null (a refused or lost upload adds nothing).
 */
export async function uploadInspectionFile(filePath: string): Promise<StoredFileRef | null> {
  const token = storage.get('dToken')
  try {
    const res = await net.uploadFile({
      url: config.apiUrl + shellPaths.ossUpload,
      filePath,
      name: 'multipartFile',
      header: { token: typeof token === 'string' ? token : '' },
    })
    if (res.statusCode !== 200) return null
    const body = (typeof res.data === 'string' ? JSON.parse(res.data) : res.data) as { code?: unknown; data?: unknown } | null
    if (!body || Number(body.code) !== 20000) return null
    const ref = body.data as StoredFileRef | null
    return ref && typeof ref === 'object' && typeof ref.fileId === 'string' ? ref : null
  } catch {
    return null
  }
}

/**
 * Lets the user choose up to `9 - refs.length` pictures and uploads each at once; every good upload
 * is appended to the file records and to their preview addresses, in the order the uploads end.
 */
export async function addPictures(refs: StoredFileRef[], urls: string[], max = 9): Promise<void> {
  let chosen: string[]
  try {
    const res = await media.chooseImage({ count: max - refs.length, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    chosen = res.tempFilePaths
  } catch {
    return
  }
  await Promise.all(
    chosen.map(async (path) => {
      const ref = await uploadInspectionFile(path)
      if (!ref || refs.length >= max) return
      refs.push(ref)
      urls.push(getPreviewUrl(ref))
    }),
  )
}
