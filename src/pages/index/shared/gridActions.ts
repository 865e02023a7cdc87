import { device, runtime } from '@/kit'
import { rawQuery } from './covers'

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
