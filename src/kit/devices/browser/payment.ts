import type { Handlers } from '../../ops'
import type { PaymentOps } from '../../ops/payment'
import { standIn } from './shared'

/**
 * The provider's app as a sheet: pay, fail or cancel, one completion each. "支付成功" also tells
 * the demo service's provider stand-in that the trade is paid, as the provider tells the merchant;
 * against a real service nobody listens there and nothing changes.
 */
export const paymentHandlers = (): Handlers<PaymentOps> => ({
  'payment.requestPayment': async (args) => {
    const i = await standIn(`支付（${args.provider}）`, args, ['支付成功', '支付失败', '取消支付'])
    if (i === 0) {
      await fetch('/__demo/provider/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: args.provider, orderInfo: args.orderInfo }) }).catch(() => undefined)
      return {}
    }
    if (i === 2) throw { cancelled: true }
    throw { detail: 'payment refused' }
  },
})
