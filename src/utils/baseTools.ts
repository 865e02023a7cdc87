import { feedback, runtime, net, media, timers } from '@/kit'
import type { Callbacks, KitFailure, KitSuccess } from '@/kit'
import type { ChosenImages } from '@/kit/services'
import type { UploadResult } from '@/kit/net'
import { config } from '@/config'
import { shellPaths } from '@/http/wire/shell'
import { userToken } from '@/utils/signIn'

// The helpers the first page uses (file addresses, page jumps, ids) and the object every
// page reaches as `$Tools` / `tools`: it holds these at once and the whole set (./tools) as soon
// as that module has run, which the app sees to before it opens any other page.

export interface StoredFileRef {
  fileId: string
  fileName: string
  fileType?: string
  size?: number
}


// fileId and fileName come from the service and stay unencoded; only the characters that
// would end the field (or the path segment) are escaped.
export function queryValue(v: unknown): string {
  return String(v ?? '').replace(/[&#]/g, encodeURIComponent)
}
export function pathSegment(v: unknown): string {
  return String(v ?? '').replace(/[/?#]/g, encodeURIComponent)
}

function asRef(file: unknown): StoredFileRef | null {
  if (typeof file === 'string') {
    try {
      const parsed = JSON.parse(file)
      return parsed && typeof parsed === 'object' ? (parsed as StoredFileRef) : null
    } catch {
      return null
    }
  }
  return file && typeof file === 'object' ? (file as StoredFileRef) : null
}

export function getDownLoadUrl(file: StoredFileRef | string): string {
  const ref = asRef(file)
  if (!ref) return ''
  return `${config.downLoadUrl}/${pathSegment(ref.fileId)}/${pathSegment(ref.fileName)}`
}

export function getPreviewUrl(file: StoredFileRef | string, download = false): string {
  const ref = asRef(file)
  if (!ref) return ''
  if (download) return getDownLoadUrl(ref)
  return `${config.ossUrl}/platform/oss/getObject?fileId=${queryValue(ref.fileId)}&name=${queryValue(ref.fileName)}`
}

export function toast(text: string, icon: 'none' | 'success' | 'error' | 'loading' = 'none'): void {
  void feedback.showToast({ title: text, icon })
}

type NavCallbacks = {
  success?: (res: KitSuccess) => void
  fail?: (err: KitFailure) => void
  complete?: (res: KitSuccess | KitFailure) => void
}

export const TAB_LIKE_PATHS = ['/pages/index/index', '/pages/exam/index', '/pages/mine/mine', '/pages/myLearn/myLearn', '/pages/index/study'] as const

export function makeJumpPage(tabs: readonly string[]) {
  return function jumpPage(path: string, success?: NavCallbacks['success'], fail?: NavCallbacks['fail'], complete?: NavCallbacks['complete']): void {
    if (!path) return
    const opts = { url: path, success, fail, complete }
    const p = tabs.includes(path) ? runtime.switchTab(opts) : runtime.navigateTo(opts)
    p.catch(() => undefined)
  }
}

export const jumpPage = makeJumpPage(TAB_LIKE_PATHS)

export function uploadSingleFile(filePath: string): Promise<UploadResult> {
    return net.uploadFile({
    url: config.webUrl + shellPaths.upload,
    filePath,
    name: 'multipartFile',
    fileType: 'image',
    header: { 'Content-Type': 'multipart/form-data;', token: userToken() },
    formData: { path: 'avatar' },
  })
}

export function compressImage(src: string): Promise<{ errMsg: string; tempFilePath: string }> {
  return media.compressImage({ src, quality: 70 })
}

export function getFileType(ext: string): 'mp4' | 'img' | 'word' | undefined {
  if (ext === 'mp4') return 'mp4'
  if (['jpg', 'jpeg', 'png', 'gif'].includes(ext)) return 'img'
  if (['word', 'pdf'].includes(ext)) return 'word'
  return undefined
}


const UUID_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

export function uuid(length = 32): string {
  let out = ''
  for (let i = 0; i < length; i++) out += UUID_CHARS[Math.floor(timers.random() * UUID_CHARS.length)]
  return out
}

type ChooseImageOptions = { count?: number; sizeType?: string[]; sourceType?: ('camera' | 'album')[] } & Callbacks<ChosenImages & { errMsg: string }>

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages & { errMsg: string }> {
  const p = media.chooseImage(options)
  p.catch(() => undefined)
  return p
}

export function bChooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages & { errMsg: string }> {
  return chooseImage(options)
}

/** The shared helpers of the shell and the education sub-app beside the money ones; they differ in the page jump. */
export function firstSharedTools(jump: ReturnType<typeof makeJumpPage>) {
  return { toast, getDownLoadUrl, getPreviewUrl, jumpPage: jump, uploadSingleFile, compressImage, getFileType }
}

/** The helpers' object of every page: these at first, the whole set once ./tools has run. */
export const toolsGlobal: Record<string, unknown> = firstSharedTools(jumpPage)
