import type { Handlers } from '../../ops'
import type { PaymentOps } from '../../ops/payment'
import type { MemoryDevice } from './index'

/** A payment has no default outcome: the test scripts it, or the test fails. */
export const paymentHandlers = (dev: MemoryDevice): Handlers<PaymentOps> => ({
  'payment.requestPayment': (args) => {
    const msg = `not scripted: requestPayment (${String(args.provider)})`
    dev.unexpected.push(msg)
    throw { detail: msg }
  },
})
