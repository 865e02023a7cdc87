import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/kit'
import { announceLost } from '@/http'
import type { ProductRow } from '@/components/ListItemBox/types'
import { floatDiv } from '@/utils/tools'
import { autoPay, autoQueryBalance, autoSubmitOrder, type AutoPayState } from './autoPay'
import { productOrderQuery } from './productRows'

type Host = ComponentPublicInstance & AutoPayState & { buying: boolean }

/**
 * Buys one product row: the balance, then the price after the default coupons; the balance pays
 * when it covers that price and the learner agrees, otherwise (also when pricing gave nothing)
 * the order page opens with the row. One purchase at a time: a tap while one is being priced or
 * ordered does nothing.
 */
export async function buyFromBalance(host: Host, row: ProductRow, opts: { mask?: boolean } = {}): Promise<void> {
  if (host.buying) return
  host.buying = true
  try {
    if (opts.mask) void feedback.showLoading({ title: '' })
    try {
      await autoQueryBalance(host)
    } catch (e) {
      announceLost(e)
      return
    }
    const query = productOrderQuery(row)
    const total = await autoPay(host, query)
    if (total !== undefined && host.balance >= total) {
      const answer = await feedback.showModal({ title: '提示', content: '当前余额' + floatDiv(host.balance, 100) + ',是否使用余额支付？' })
      if (answer.confirm) await autoSubmitOrder(host)
      return
    }
    await host.$openPage({ path: '/pagesA/submitOrder/submitOrder', mode: 'LVREDU', query: { ...query } }).catch((e: unknown) => console.error('page did not open', e))
  } finally {
    if (opts.mask) feedback.hideLoading()
    host.buying = false
  }
}
