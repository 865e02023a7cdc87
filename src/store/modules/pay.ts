import type { Module } from 'vuex'

/** One line of the order cart; a writer puts in the fields it has. */
export interface OrderLine {
  productId?: string
  productName?: string
  /** prices in fen */
  price?: number | string
  transAmount?: number | string
  defaultPrice?: number | string
  /** "1" course, "2" exam */
  type?: string
  orgId?: string
  orgName?: string
  planId?: string
  cover?: unknown
  [field: string]: unknown
}

export interface PayState {
  shopData: OrderLine[]
}

export function createPayModule(): Module<PayState, unknown> {
  return {
    namespaced: true,
    state: (): PayState => ({ shopData: [] }),
    mutations: {
      setShopData(s, list: OrderLine[]) {
        s.shopData = list
      },
    },
  }
}
