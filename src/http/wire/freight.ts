// Endpoint paths of the freight service (below its own address), each written once.
export const freightPaths = {
  /** the exchange of the main service's user token for a freight token */
  login: '/login',
  pubsource: '/driver/pubinfo/pubsource',
  /** a waybill as its driver sees it, by `id` */
  orderInfo: '/order/order_info',
  /** a waybill as the cargo owner sees it, by `id` */
  wayInfo: '/goods/way_info',
} as const

/** The freight login record of `freightPaths.login`. */
export interface FreightLoginRecord {
  token: string
  id: string
  /** 1 driver, anything else cargo owner */
  type: number
  mobile: string
}
