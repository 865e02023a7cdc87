// What the browser device's services share: the file store, stand-in sheets, the dialog, images.
import { createApp, h, ref } from 'vue'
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
  const { ActionSheet } = await overlays()
  wrapDescriptions()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      show.value = false
      fn()
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'kit-sheet',
          show: show.value,
          title: title || undefined,
          description,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet closes itself in finish: the kit's own close-on-action reports the close
          // before the choice, which read every choice as a cancel
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(() => reject({ cancelled: true }))
          },
          onSelect: (_a: unknown, index: number) => finish(() => resolve(index)),
          onCancel: () => finish(() => reject({ cancelled: true })),
        }),
    })
    app.mount(host)
  })
}

/** A described call is one long JSON word: without this it runs off the sheet's right edge. */
function wrapDescriptions(): void {
  if (document.getElementById('kit-sheet-style')) return
  const style = document.createElement('style')
  style.id = 'kit-sheet-style'
  style.textContent = '.kit-sheet .van-action-sheet__description{overflow-wrap:anywhere}'
  document.head.appendChild(style)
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

export async function modal(args: ModalArgs): Promise<ModalChoice> {
  const text = ref('')
  const options = {
    title: args.title || undefined,
    message: args.editable ? () => h('input', { class: 'kit-modal-input', placeholder: args.placeholderText ?? '', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value), style: 'width:100%;border:1px solid #ddd;border-radius:4px;padding:8px;font-size:14px' }) : args.content,
    confirmButtonText: args.confirmText,
    confirmButtonColor: args.confirmColor,
    cancelButtonText: args.cancelText,
    cancelButtonColor: args.cancelColor,
    allowHtml: false,
  }
  const { showConfirmDialog, showDialog } = await overlays()
  try {
    if (args.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false, ...(args.editable ? { content: text.value } : {}) }
  } catch {
    return { confirm: false, cancel: true }
  }
}
