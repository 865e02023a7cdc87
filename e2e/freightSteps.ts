import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import type { Stack } from './helpers'

/** The freight entry page's own section. */
export const FREIGHT_ENTRY = 'section.kit-page[data-route="pages/huoyun/huoyunIndex"]'

/** Requests of the freight service by path below it, oldest first. */
export const freightAsked = (s: Stack, path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === '/freight' + path)

/** Into freight as a user goes: the shell's "网络货运" card, the token exchange, the entry page. */
export async function enterFreight(s: Stack): Promise<void> {
  await s.page.goto(s.url + '/#/pages/index/index')
  await s.page.getByTestId('grid-cell').filter({ hasText: '网络货运' }).click()
  await s.page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
}

const picture = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url))

/**
 * Opens the document page of a slot of the running waybill, picks a picture from the album and
 * waits for its upload; with `num` the quantity is filled in. Leaves the submit to the caller.
 */
export async function fillDocument(s: Stack, popId: 1 | 2 | 3, num?: string): Promise<void> {
  const { page } = s
  const waybill = page.locator('section.kit-page[data-route="pages/huoyun/mine/wayBillDetail"]')
  const bill = page.locator('section.kit-page[data-route="pages/huoyun/mine/uploadBill"]')
  const before = freightAsked(s, '/file2').length
  // a driver takes longer over a document than the pickup page's 2 s warning stays
  await page.locator('.van-notify:visible').waitFor({ state: 'detached' })
  await waybill.getByTestId(`slot-add-${popId}`).click()
  await page.waitForURL(new RegExp(`uploadBill\\?popId=${popId}&`))
  const chooser = page.waitForEvent('filechooser')
  await bill.getByTestId('bill-upload').click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(picture)
  await expect.poll(() => freightAsked(s, '/file2').length).toBe(before + 1)
  await page.getByText(/认仔细核对所拉货物/).waitFor()
  if (num !== undefined) await bill.getByTestId('bill-num').fill(num)
}
