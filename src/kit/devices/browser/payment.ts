import type { Handlers } from '../../ops'
import type { PaymentOps } from '../../ops/payment'
import { standIn } from './shared'

export const paymentHandlers = (): Handlers<PaymentOps> => ({
  'payment.requestPayment': async (args) => {
    const i = await standIn(`支付（${args.provider}）`, args, ['支付成功', '支付失败'])
    if (i === 0) return {}
    throw { detail: 'payment refused' }
  },
})
