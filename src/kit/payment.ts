const WXPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * What is wrong with a payment's `orderInfo` for its provider, or null: "wxpay" takes the signed
 * order record (or its JSON text) with `package` "Sign=WXPay", "alipay" the signed order text.
 */
export function orderInfoProblem(provider: unknown, orderInfo: unknown): string | null {
  if (provider === 'alipay') return typeof orderInfo === 'string' && orderInfo.trim() ? null : 'orderInfo of "alipay" is the signed order text'
  if (provider !== 'wxpay') return `provider is "wxpay" or "alipay", not ${JSON.stringify(provider)}`
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return 'orderInfo of "wxpay" is a record (or its JSON text)'
    }
  }
  if (!info || typeof info !== 'object') return 'orderInfo of "wxpay" is a record (or its JSON text)'
  const rec = info as Record<string, unknown>
  const missing = WXPAY_FIELDS.filter((k) => rec[k] === undefined || rec[k] === null || rec[k] === '')
  if (missing.length) return `orderInfo of "wxpay" lacks ${missing.join(', ')}`
  if (rec.package !== 'Sign=WXPay') return 'orderInfo of "wxpay" has package "Sign=WXPay"'
  return null
}
