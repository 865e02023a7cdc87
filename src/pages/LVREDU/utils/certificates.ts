import type { ComponentPublicInstance } from 'vue'
import { bus, feedback, net, runtime } from '@/kit'
import { compressImage } from '@/utils/tools'
import { uploadToOssChecked } from '@/utils/ossUpload'
import { userToken } from '@/utils/signIn'
import { educationPaths } from '@/http/wire/education'
import { textOf } from '@/utils/text'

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
 * A form's stored record on opening, under the mask "加载中": only a form opened as "已认证"
 * (`type`) has one to show; null otherwise or when none can be had.
 */
export async function openingCertificate(vm: ComponentPublicInstance & { type: string }, certificateType: string): Promise<Record<string, unknown> | null> {
  void feedback.showLoading({ title: '加载中', mask: true })
  try {
    return vm.type === '已认证' ? await loadCertificate(vm, certificateType) : null
  } finally {
    feedback.hideLoading()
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

/** A stored or recognised eight-digit date as a row shows it; any other text stays as it is. */
export function rowDate(v: unknown): string {
  const s = textOf(v)
  return /^\d{8}$/.test(s) ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}` : s
}

/** A row's "yyyy-MM-dd" as the service stores it (eight digits); any other text travels unchanged. */
export function bodyDate(v: unknown): string {
  const s = textOf(v)
  return /^\d{4}-\d{2}-\d{2}$/.test(s) ? s.replace(/-/g, '') : s
}

/** One compressed picture from the camera or the album; undefined when the user chose none. */
export async function pickPicture(vm: ComponentPublicInstance): Promise<string | undefined> {
  try {
    const chosen = await vm.$bChooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return chosen.tempFilePaths[0] || undefined
  } catch {
    return undefined
  }
}

/**
 * A picture chosen and stored as it is (no recognition): the stored file's record as the forms
 * keep it (JSON text); null when none was chosen, none came back, or the service refused it (its
 * message shown).
 */
export async function uploadPicture(vm: ComponentPublicInstance): Promise<string | null> {
  const path = await pickPicture(vm)
  if (!path) return null
  const answer = await uploadToOssChecked(path)
  if (!answer) return null
  if ('refused' in answer) {
    void feedback.showToast({ title: answer.refused, icon: 'none' })
    return null
  }
  return JSON.stringify(answer.ref)
}

/**
 * Saves a certificate with its button locked while the request goes; true (after "提交成功") once
 * the service took it. A refusal or a loss the request client has already told the user: the form
 * stays for another try.
 */
export async function saveCertificate(vm: ComponentPublicInstance & { btnLoading: boolean }, url: string, body: Record<string, unknown>): Promise<boolean> {
  vm.btnLoading = true
  try {
    const res = await vm.$request({ url, method: 'POST', data: body })
    if (res?.code !== 20000) return false
    void feedback.showToast({ title: '提交成功', icon: 'success' })
    return true
  } catch {
    return false
  } finally {
    vm.btnLoading = false
  }
}

/** A saved certificate: the certificate list reloads and the form goes back to it. */
export function leaveSavedCertificate(): void {
  bus.emit('isRefreshCertificate', true)
  runtime.navigateBack({ delta: 1 }).catch((e: unknown) => console.error('back did not go', e))
}
