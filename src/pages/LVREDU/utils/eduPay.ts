import $http from '@/http'
import type { PayService } from '@/utils/appPay'

/** The education sub-app's payment endpoints; its client id at the payment service is "333". */
export const eduPay: PayService = {
  send: (key, body) => $http(key, body),
  endpoints: {
    weChatPay: 'LVREDU.aboutOrder.weChatPay',
    aliPay: 'LVREDU.aboutOrder.aliPay',
    queryWeChat: 'LVREDU.aboutOrder.queryWeChatPayResult',
    queryAli: 'LVREDU.aboutOrder.queryAliPayResult',
  },
  clientId: '333',
}
