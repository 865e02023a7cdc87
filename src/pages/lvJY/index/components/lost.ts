import { feedback } from '@/kit'

/** The kit's client toasts a failed answer's body but stays silent when nothing came at all: the fuel page says so itself. */
export function toldLost(e: unknown): void {
  const body = (e as { data?: unknown } | null)?.data
  if (body !== undefined && body !== null && body !== '') return
  void feedback.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
}
