import type { Handlers } from '../../ops'
import type { PaymentOps } from '../../ops/payment'
import type { MemoryDeviceState } from './types'

/** A payment has no default outcome: the test scripts it, or the test fails. */
export const paymentHandlers = (dev: MemoryDeviceState): Handlers<PaymentOps> => ({
  'payment.requestPayment': (args) => {
    const msg = `not scripted: requestPayment (${String(args.provider)})`
    dev.unexpected.push(msg)
    throw { detail: msg }
  },
})
