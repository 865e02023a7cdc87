import { createApp, h, reactive } from 'vue'
import { Toast, closeToast, showLoadingToast, showToast } from 'vant'
import type { Handlers } from '../../ops'
import type { FeedbackOps, KitToastArgs } from '../../ops/feedback'
import { modal, overlays, sheet } from './shared'

// above vant's popups, which count up from 2000: a loading mask opened later stays below it
const KIT_TOAST_Z = 5000

/**
 * The UI kit's toast is an overlay of its own, apart from vant's one function toast that the
 * platform's toast and loading share, so a loading mask that follows it does not replace it.
 */
function kitToastOverlay(): (args: KitToastArgs) => void {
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

export function feedbackHandlers(): Handlers<FeedbackOps> {
  // the toast and the loading mask share vant's one toast: hiding one must not close the other
  let slot: 'toast' | 'loading' | null = null
  let kitToast: ((args: KitToastArgs) => void) | null = null
  return {
    'feedback.showToast': (args) => {
      const icon = args.image ? args.image : args.icon === 'none' ? undefined : args.icon === 'error' ? 'fail' : args.icon === 'loading' ? undefined : 'success'
      slot = 'toast'
      if (args.icon === 'loading') showLoadingToast({ message: args.title, forbidClick: !!args.mask, duration: args.duration })
      else showToast({ message: args.title, icon, type: icon ? undefined : 'text', forbidClick: !!args.mask, duration: args.duration, wordBreak: 'break-word' })
      return {}
    },
    'feedback.hideToast': () => {
      if (slot === 'toast') closeToast()
      slot = null
      return {}
    },
    'feedback.showLoading': (args) => {
      slot = 'loading'
      showLoadingToast({ message: args.title || undefined, forbidClick: !!args.mask, duration: 0 })
      return {}
    },
    'feedback.hideLoading': () => {
      if (slot === 'loading') closeToast()
      slot = null
      return {}
    },
    'feedback.kitToast': (args) => {
      kitToast ??= kitToastOverlay()
      kitToast(args)
      return {}
    },
    'feedback.topTips': async (args) => {
      const { showNotify } = await overlays()
      showNotify({ type: 'warning', message: args.title, duration: args.duration })
      return {}
    },
    'feedback.showModal': modal,
    'feedback.showActionSheet': async (args) => ({ tapIndex: await sheet('', args.itemList ?? []) }),
  }
}
