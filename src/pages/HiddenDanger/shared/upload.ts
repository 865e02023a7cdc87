import { net, storage } from '@/kit'
import { config } from '@/config'
import { shellPaths } from '@/http/wire/shell'
import type { StoredFileRef } from '@/utils/tools'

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
