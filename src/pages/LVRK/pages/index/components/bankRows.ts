import type { OpenPageArgs } from '@/router'

/** A row of the shop or of the own banks: the card's fields, and an own bank's expiry. */
export interface BankRow {
  id: string | number
  name?: string
  storeName?: string
  cover?: string
  storeTypeName?: string
  describe?: string
  validTime?: string
  [key: string]: unknown
}

/** A tap on a row, its button included, opens the bank; signed out, the router shows the login first. */
export function openBank(vm: { $openPage: (args: OpenPageArgs) => Promise<unknown> }, row: BankRow): void {
  vm.$openPage({ name: 'question-bank-detail', mode: 'LVRK', query: { id: row.id } }).catch((e: unknown) => console.error('bank detail did not open', e))
}
