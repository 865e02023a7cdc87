// Endpoint paths of the fuel page on the main service, each written once: the fuel panes and the
// demo service read them from here.
export const fuelPaths = {
  addVqoilUser: '/assistant/vqoil/user/addVqoilUser',
  freshlist: '/assistant/vqoil/orders/freshlist',
  stationPage: '/assistant/vqoil/station/page',
  orderStat: '/assistant/vqoil/orders/stat',
} as const

/** A station of the station page, as the card reads it; prices in fen per litre. */
export interface FuelStation {
  stationId: string
  stationName: string
  stationAddress: string
  /** metres from the position sent */
  distance?: number
  imgSmall?: string
  isTop?: boolean | number
  /** labels joined by "、" */
  commentLabel?: string
  goodsVoList?: { userPrice?: number; gunPrice?: number }[]
  userPrice?: number
  gunPrice?: number
}

/** A recent refuel of the ticker; amounts in fen. */
export interface FreshRefuel {
  number: string
  fuelAmount: number
  saveAmount: number
}

/** The user's refuelling statistics; amounts in fen. */
export interface FuelStat {
  refuelTotal?: number
  amount?: number
  saveAmount?: number
  rank?: string | number
  orderTotal?: number
  stationFavoriteTotal?: number
}
