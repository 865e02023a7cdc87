// Endpoint paths of the freight service (below its own address), each written once.
export const freightPaths = {
  /** the exchange of the main service's user token for a freight token */
  login: '/login',
  pubsource: '/driver/pubinfo/pubsource',
  /** a waybill as its driver sees it, by `id` */
  orderInfo: '/order/order_info',
  /** a waybill as the cargo owner sees it, by `id` */
  wayInfo: '/goods/way_info',
  /** the driver's current waybill card */
  indexWaybill: '/order/index_waybill',
  /** a waybill's recorded track points, POST with `id` */
  locusList: '/locus/list',
  /** bills: the driver's, the cargo owner's, and an owner's bill by `source_id` */
  myBills: '/user/my_bills',
  ownerBills: '/owner/sourcegoods',
  sourceDetail: '/goods/source_detail',
  /** evaluation: tags (GET) and sending (POST) by role, and a waybill's stored evaluations */
  driverComment: '/order/comment',
  ownerComment: '/goods/comment',
  storedComments: '/order/get_comments',
  /** the driver's source history and favourites */
  sourceHistory: '/order/source_history',
  sourceCollect: '/order/source_collect',
  /** a cargo owner's sources (the hall's endpoint), one with its quotes, and a decision on a quote */
  ownerSources: '/goods/order',
  ownerSourceInfo: '/goods/order_info',
  chooseQuote: '/goods/choose',
} as const

/** The freight login record of `freightPaths.login`. */
export interface FreightLoginRecord {
  token: string
  id: string
  /** 1 driver, anything else cargo owner */
  type: number
  mobile: string
}
