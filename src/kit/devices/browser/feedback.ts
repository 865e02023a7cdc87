import type { Handlers } from '../../ops'
import type { FeedbackOps, KitToastArgs } from '../../ops/feedback'
import { modal, overlays, sheet } from './shared'
import { toasts, type ToastLoader } from './toastLoader'

/**
 * Each toast op answers at once, as it always has; what it shows waits for the toasts' chunk only
 * on its first use (see toastLoader).
 */
export function feedbackHandlers(loader: ToastLoader = toasts): Handlers<FeedbackOps> {
  // the toast and the loading mask share vant's one toast: hiding one must not close the other
  let slot: 'toast' | 'loading' | null = null
  let kitToast: ((args: KitToastArgs) => void) | null = null
  return {
    'feedback.showToast': (args) => {
      const icon = args.image ? args.image : args.icon === 'none' ? undefined : args.icon === 'error' ? 'fail' : args.icon === 'loading' ? undefined : 'success'
      slot = 'toast'
      loader.use((t) => {
        if (args.icon === 'loading') t.showLoadingToast({ message: args.title, forbidClick: !!args.mask, duration: args.duration })
        else t.showToast({ message: args.title, icon, type: icon ? undefined : 'text', forbidClick: !!args.mask, duration: args.duration, wordBreak: 'break-word' })
      })
      return {}
    },
    'feedback.hideToast': () => {
      if (slot === 'toast') loader.use((t) => t.closeToast())
      slot = null
      return {}
    },
    'feedback.showLoading': (args) => {
      slot = 'loading'
      loader.use((t) => t.showLoadingToast({ message: args.title || undefined, forbidClick: !!args.mask, duration: 0 }))
      return {}
    },
    'feedback.hideLoading': () => {
      if (slot === 'loading') loader.use((t) => t.closeToast())
      slot = null
      return {}
    },
    'feedback.kitToast': (args) => {
      loader.use((t) => {
        kitToast ??= t.kitToastOverlay()
        kitToast(args)
      })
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
