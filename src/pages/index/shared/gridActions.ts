import { device, feedback, runtime } from '@/kit'
import { rawQuery } from './covers'

/** A signed-out tap on a grid button. */
export function loginPrompt(): void {
  void feedback.showToast({ title: '请先登录', icon: 'none', mask: true })
}

/** The scanned text is the plan of the package to buy; a cancelled or failed scan does nothing. */
export async function scanForPlan(): Promise<void> {
  let result: unknown
  try {
    result = (await device.scanCode({})).result
  } catch {
    return
  }
  if (!result) return
  await runtime.navigateTo({ url: '/pages/packageBuy/index?' + rawQuery([['planId', result]]) }).catch((e: unknown) => console.error('package page did not open', e))
}
