import type { ComponentPublicInstance } from 'vue'
import { net } from '@/kit'
import { compressImage } from '@/utils/tools'
import { userToken } from '@/utils/signIn'
import { educationPaths } from '@/http/wire/education'

/** A recognised or stored value that counts: present, and neither empty text nor the number 0. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

/** The stored record of one certificate type, or null when none is stored or it cannot be had. */
export async function loadCertificate(vm: ComponentPublicInstance, certificateType: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await vm.$request({ url: educationPaths.getUserCertificateInfo, method: 'POST', data: { certificateType } })
    if (res?.code !== 20000 || !res.data) return null
    const record: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * A card picture sent to one of the service's recognitions (with the user's token); the parsed
 * answer, or null when none came (the picture could not be compressed or sent).
 */
export async function recognise(url: string, path: string, formData: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown; data?: unknown } | null> {
  try {
    const small = await compressImage(path)
    const res = await net.uploadFile({ url, filePath: small.tempFilePath, name: 'multipartFile', fileType: 'image', header: { token: userToken() }, formData })
    try {
      const body: unknown = JSON.parse(String(res.data))
      return body && typeof body === 'object' ? (body as { code?: unknown; msg?: unknown; data?: unknown }) : { msg: '识别失败' }
    } catch {
      return { msg: '识别失败' }
    }
  } catch {
    return null
  }
}
