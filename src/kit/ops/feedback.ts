/**
 * Types the ops that put messages in front of the user: toasts, a loading notice, tips, a dialog
 * and an action sheet. The table pairs the arguments of an op with its result. Just the dialog and
 * the action sheet bring an answer back; the others resolve with an empty record.
 */
type Done = Record<string, never>
type NoArgs = Record<never, never>

export interface ToastArgs {
  title: string
  icon: 'success' | 'error' | 'none' | 'loading'
  image?: string
  duration: number
  mask: boolean
}

export interface ModalArgs {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor?: string
  confirmText: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface KitToastArgs {
  title: string
  type: 'default' | 'success' | 'warning' | 'error'
  duration: number
  /**
   * A live function among the arguments, so they cannot be compared or copied as JSON.
   */
  onClose?: () => void
}

export interface FeedbackOps {
  'feedback.showToast': { args: ToastArgs; result: Done }
  'feedback.hideToast': { args: NoArgs; result: Done }
  'feedback.showLoading': { args: { title: string; mask: boolean }; result: Done }
  'feedback.hideLoading': { args: NoArgs; result: Done }
  'feedback.kitToast': { args: KitToastArgs; result: Done }
  'feedback.topTips': { args: { title: string; type: string; duration: number }; result: Done }
  'feedback.showModal': { args: ModalArgs; result: ModalChoice }
  'feedback.showActionSheet': { args: { itemList: string[]; itemColor?: string }; result: { tapIndex: number } }
}
