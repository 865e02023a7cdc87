/**
 * Types the payment op; `orderInfo` stays unknown because its shape varies by provider.
 */
type Done = Record<string, never>

export interface PaymentOps {
  'payment.requestPayment': { args: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }; result: Done }
}
