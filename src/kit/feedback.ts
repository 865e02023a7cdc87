/*
 * Sends the app's toasts, loading masks, dialogs and action sheets to the device as named
 * `feedback.*` ops through `deviceOp`. Each call with defaults spreads the caller's options over
 * them, so a given option wins. Failures are mostly absorbed here: showing calls settle with a
 * harmless answer and the calls that return nothing drop the error. The action sheet is the
 * exception.
 */
import type { Callbacks, KitSuccess } from './types'
import { deviceOp } from './call'

export interface ToastOptions extends Callbacks<KitSuccess> {
  title: string
  icon?: 'success' | 'error' | 'none' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
}
export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}
export interface ModalResult {
  errMsg: string
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface KitToastOptions {
  title: string
  type?: 'default' | 'success' | 'warning' | 'error'
  duration?: number
  onClose?: () => void
}

export const feedback = {
  showToast(opts: ToastOptions): Promise<KitSuccess> {
    // A device failure still resolves with an ok message, so code awaiting a toast carries on.
    return deviceOp('feedback.showToast', { icon: 'success', duration: 1500, mask: false, ...opts }).catch(() => ({ errMsg: 'showToast:ok' }))
  },
  hideToast(): void {
    // Nobody holds this promise, so the catch keeps a failed hide from becoming an unhandled
    // rejection.
    void deviceOp('feedback.hideToast', {}).catch(() => undefined)
  },
  showLoading(opts: { title?: string; mask?: boolean } & Callbacks<KitSuccess> = {}): Promise<KitSuccess> {
    return deviceOp('feedback.showLoading', { title: '', mask: false, ...opts }).catch(() => ({ errMsg: 'showLoading:ok' }))
  },
  hideLoading(): void {
    void deviceOp('feedback.hideLoading', {}).catch(() => undefined)
  },
  /** never fails: a dismissed dialog answers with both flags false */
  showModal(opts: ModalOptions = {}): Promise<ModalResult> {
    const args = { title: '', content: '', showCancel: true, cancelText: '取消', confirmText: '确定', ...opts }
    return deviceOp('feedback.showModal', args).catch(() => ({ errMsg: 'showModal:ok', confirm: false, cancel: false }))
  },
  showActionSheet(opts: { itemList: string[]; itemColor?: string } & Callbacks<{ errMsg: string; tapIndex: number }>): Promise<{ errMsg: string; tapIndex: number }> {
    // No catch here: a failure rejects to the caller, who must handle it, since no `tapIndex`
    // could stand for "nothing chosen".
    return deviceOp('feedback.showActionSheet', opts)
  },
  /** the UI kit's typed toast; onClose runs when it has gone */
  kitToast(opts: KitToastOptions): void {
    void deviceOp('feedback.kitToast', { type: 'default', duration: 2000, ...opts }).catch(() => undefined)
  },
  topTips(opts: { title: string; type?: string; duration?: number }): void {
    void deviceOp('feedback.topTips', { type: 'warning', duration: 2000, ...opts }).catch(() => undefined)
  },
}
export type KitFeedback = typeof feedback
