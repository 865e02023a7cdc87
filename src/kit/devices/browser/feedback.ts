import type { Handlers } from '../../ops'
import type { FeedbackOps, KitToastArgs } from '../../ops/feedback'
import { modal, overlays, sheet } from './shared'

type Toasts = typeof import('./toasts')
let toasts: Toasts | null = null
let loading: Promise<Toasts> | null = null

/** vant's toast and its popup load apart from the first page; a failed load is tried again by the next toast. */
export function loadToasts(): Promise<Toasts> {
  loading ??= import('./toasts').then(
    (m) => (toasts = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** Runs at once when the toasts are in, else once they are, in the order of the calls. */
export function withToasts(run: (m: Toasts) => void): void {
  if (toasts) return run(toasts)
  loadToasts().then(run, (e: unknown) => console.error('toast not shown', e))
}

export function feedbackHandlers(): Handlers<FeedbackOps> {
  // the toast and the loading mask share vant's one toast: hiding one must not close the other
  let slot: 'toast' | 'loading' | null = null
  let kitToast: ((args: KitToastArgs) => void) | null = null
  return {
    'feedback.showToast': (args) => {
      const icon = args.image ? args.image : args.icon === 'none' ? undefined : args.icon === 'error' ? 'fail' : args.icon === 'loading' ? undefined : 'success'
      slot = 'toast'
      withToasts((m) => {
        if (args.icon === 'loading') m.showLoadingToast({ message: args.title, forbidClick: !!args.mask, duration: args.duration })
        else m.showToast({ message: args.title, icon, type: icon ? undefined : 'text', forbidClick: !!args.mask, duration: args.duration, wordBreak: 'break-word' })
      })
      return {}
    },
    'feedback.hideToast': () => {
      if (slot === 'toast') withToasts((m) => m.closeToast())
      slot = null
      return {}
    },
    'feedback.showLoading': (args) => {
      slot = 'loading'
      withToasts((m) => m.showLoadingToast({ message: args.title || undefined, forbidClick: !!args.mask, duration: 0 }))
      return {}
    },
    'feedback.hideLoading': () => {
      if (slot === 'loading') withToasts((m) => m.closeToast())
      slot = null
      return {}
    },
    'feedback.kitToast': (args) => {
      withToasts((m) => {
        kitToast ??= m.kitToastOverlay()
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
