// vant's function toast, which the platform's toast and loading mask share, and the UI kit's own
// toast overlay: the first page shows neither, so the browser device loads them on first use.
import { createApp, h, reactive } from 'vue'
import { Toast, closeToast, showLoadingToast, showToast } from 'vant'
import type { KitToastArgs } from '../../ops/feedback'

export { closeToast, showLoadingToast, showToast }

// above vant's popups, which count up from 2000: a loading mask opened later stays below it
const KIT_TOAST_Z = 5000

/**
 * The UI kit's toast is an overlay of its own, apart from vant's one function toast that the
 * platform's toast and loading share, so a loading mask that follows it does not replace it.
 */
export function kitToastOverlay(): (args: KitToastArgs) => void {
  const state = reactive({ show: false, message: '', icon: '' as string | undefined, duration: 2000, onClose: undefined as (() => void) | undefined })
  const root = document.createElement('div')
  root.className = 'k-kit-toast'
  document.body.append(root)
  createApp({
    render: () =>
      h(Toast, {
        show: state.show,
        message: state.message,
        icon: state.icon,
        duration: state.duration,
        zIndex: KIT_TOAST_Z,
        wordBreak: 'break-word',
        'onUpdate:show': (v: boolean) => (state.show = v),
        onClose: () => state.onClose?.(),
      }),
  }).mount(root)
  return (args) => {
    const icon = args.type === 'success' ? 'success' : args.type === 'error' ? 'fail' : undefined
    // a toast shown again restarts its time
    state.show = false
    Object.assign(state, { message: args.title, icon, duration: args.duration, onClose: args.onClose })
    queueMicrotask(() => (state.show = true))
  }
}
