import { expect } from 'vitest'
import type { Stack } from './helpers'

export const RECRUIT = 'pages/LVRP/pages/'

/** The topmost section of a recruitment page by its route below pages/LVRP/pages/. */
export const recruitSection = (s: Stack, route: string) => s.page.locator(`section.kit-page[data-route="${RECRUIT}${route}"]`).last()

/** Pays the recruitment cashier's order in the payment stand-in and waits for the result page's word; gives the order code. */
export async function payInStandIn(s: Stack, shot?: (step: string) => Promise<unknown>): Promise<string> {
  const cashier = recruitSection(s, 'pay/confirmOrder/confirmOrder')
  await cashier.getByTestId('cashier-code').filter({ hasText: /\S/ }).waitFor()
  await shot?.('cashier')
  await cashier.getByTestId('cashier-pay').click()
  const sheet = s.page.locator('.van-action-sheet')
  await sheet.getByText('支付成功').waitFor()
  await shot?.('payment-stand-in')
  await sheet.getByText('支付成功').click()
  const result = recruitSection(s, 'pay/result/result')
  await expect.poll(() => result.getByTestId('result-status').innerText()).toBe('支付成功')
  return (await result.getByTestId('result-code').innerText()).trim()
}
