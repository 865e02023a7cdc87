import { closeToast, showLoadingToast, showToast } from 'vant'
import type { Handlers } from '../../ops'
import type { FeedbackOps } from '../../ops/feedback'
import { modal, overlays, sheet } from './shared'

export function feedbackHandlers(): Handlers<FeedbackOps> {
  // the toast and the loading mask share vant's one toast: hiding one must not close the other
  let slot: 'toast' | 'loading' | null = null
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
      const type = args.type === 'success' ? 'success' : args.type === 'error' ? 'fail' : undefined
      showToast({ message: args.title, icon: type, type: type ? undefined : 'text', duration: args.duration, onClose: args.onClose })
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
