// vant's overlays that the first page never shows, and the device's sheet and dialog made of
// them: the browser device loads them on first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog, showImagePreview, showNotify } from 'vant'
import type { ModalArgs, ModalChoice } from '../../ops'

export { ActionSheet, showConfirmDialog, showDialog, showImagePreview, showNotify }
export { copyByHand } from './clipboard'

/** A bottom sheet of choices; resolves with the index, rejects as cancelled. */
export function sheet(title: string, items: string[], description?: string): Promise<number> {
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
  try {
    if (args.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false, ...(args.editable ? { content: text.value } : {}) }
  } catch {
    return { confirm: false, cancel: true }
  }
}
