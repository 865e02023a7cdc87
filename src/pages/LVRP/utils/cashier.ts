import type { CashierSettings } from '@/utils/cashier'

/** The recruitment cashier: client id "777" and its order keys. */
export const RECRUIT_CASHIER: CashierSettings = {
  clientId: '777',
  keys: {
    weChatPay: 'LVRP.order.weChatPay',
    aliPay: 'LVRP.order.aliPay',
    weChatResult: 'LVRP.order.getPayResult',
    aliResult: 'LVRP.order.getQueryAliPayResult',
  },
}

/** The name of a package right held as JSON text ({name, ...}); "" when there is none or it cannot be read. */
export function authorityName(authority: unknown): string {
  let v: unknown = authority
  if (typeof v === 'string') {
    if (!v.trim()) return ''
    try {
      v = JSON.parse(v)
    } catch {
      return ''
    }
  }
  const name = v && typeof v === 'object' ? (v as { name?: unknown }).name : undefined
  return typeof name === 'string' ? name : ''
}
