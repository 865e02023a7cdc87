import type { CashierSettings } from '@/utils/cashier'

/** The question-bank shop's cashier: client id "888" and its order keys. */
export const BANK_CASHIER: CashierSettings = {
  clientId: '888',
  keys: {
    weChatPay: 'LVRK.order.weChatPay',
    aliPay: 'LVRK.order.aliPay',
    weChatResult: 'LVRK.order.getPayResult',
    aliResult: 'LVRK.order.getQueryAliPayResult',
  },
}
