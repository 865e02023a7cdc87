// What the browser device's services share: the file store, stand-in sheets, the dialog, images.
import type { Platform, SystemInfo } from '../../types'
import type { DeviceHost } from '../../device'
import type { ModalArgs, ModalChoice } from '../../ops'

export const overlays = () => import('./overlays')

/** What a service of the browser device may ask of the device itself. */
export interface BrowserContext {
  platform(): Platform
  systemInfo(): SystemInfo
  /** the runtime, once the kit is installed */
  host(): DeviceHost | null
}

/** Files the person picked or the kit made, by their kit path. */
export const fileStore = new Map<string, Blob>()
/** where a downloaded file came from, so a full package can be handed to the browser by its address */
export const fileOrigins = new Map<string, string>()

export function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  fileStore.set(path, blob)
  return path
}

/** The name a kit path gives a saved file ("_downloads/driver/结业证书1.jpeg" → "结业证书1.jpeg"); none for a blob address. */
export function fileNameOf(path: string): string | null {
  if (/^blob:/i.test(path)) return null
  const name = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(name) ? name : null
}

/** Hands a file to the browser's downloads under a name. */
export function saveAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  document.body.append(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

export async function blobOf(path: string): Promise<Blob> {
  const kept = fileStore.get(path)
  if (kept) return kept
  const res = await fetch(path)
  return res.blob()
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

/** A bottom sheet of choices; resolves with the index, rejects as cancelled. */
export async function sheet(title: string, items: string[], description?: string): Promise<number> {
  return (await overlays()).sheet(title, items, description)
}

function describe(args: object): string {
  const shown: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) if (typeof v !== 'function' && !(v instanceof AbortSignal)) shown[k] = v
  const text = JSON.stringify(shown)
  return text.length > 160 ? text.slice(0, 160) + '…' : text
}

/** Where Chromium has no such service, a small sheet names the call and offers its outcomes. */
export function standIn(op: string, args: object, outcomes: string[]): Promise<number> {
  return sheet(`模拟：${op}`, outcomes, describe(args))
}

/** A handler for an op Chromium cannot serve: the sheet offers success or failure. */
export const standInOp =
  (op: string) =>
  async (args: object): Promise<Record<string, never>> => {
    if ((await standIn(op, args, ['成功', '失败'])) === 0) return {}
    throw { detail: 'refused in the stand-in' }
  }

/** The platform's dialog, from the overlays' chunk. */
export async function modal(args: ModalArgs): Promise<ModalChoice> {
  return (await overlays()).modal(args)
}
