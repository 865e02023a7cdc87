/*
 * Turns feedback calls into changes of one shared screen state. A modal or sheet stays a pending
 * promise whose resolve and reject wait in a queue, and the device's answer methods settle the
 * oldest first.
 */
import type { Handlers } from '../../ops'
import type { FeedbackOps } from '../../ops/feedback'
import type { MemoryDeviceState } from './types'

/** What is shown is kept in `dev.ui`; dialogs and sheets wait until the test answers them. */
export const feedbackHandlers = (dev: MemoryDeviceState): Handlers<FeedbackOps> => {
  // Captured once while the device is built, so change its fields: a replaced `dev.ui` would not
  // be seen here.
  const ui = dev.ui
  return {
    'feedback.showToast': (args) => {
      ui.toast = args
      // Toast and loading take each other's place.
      ui.loading = null
      return {}
    },
    'feedback.hideToast': () => {
      ui.toast = null
      return {}
    },
    'feedback.showLoading': (args) => {
      ui.loading = args
      ui.toast = null
      return {}
    },
    'feedback.hideLoading': () => {
      ui.loading = null
      return {}
    },
    'feedback.kitToast': (args) => {
      ui.kitToast = args
      return {}
    },
    'feedback.topTips': () => ({}),
    'feedback.showModal': (args) => new Promise((resolve, reject) => ui.modals.push({ op: 'feedback.showModal', args, resolve, reject })),
    'feedback.showActionSheet': (args) => new Promise((resolve, reject) => ui.sheets.push({ op: 'feedback.showActionSheet', args, resolve, reject })),
  }
}
