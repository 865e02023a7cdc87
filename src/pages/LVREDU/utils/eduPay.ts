import $http from '@/http'
import type { PayService } from '@/utils/appPay'

/** The education sub-app's payment endpoints; its client id at the payment service is "333". */
export const eduPay: PayService = {
  http: $http,
  settings: {
    clientId: '333',
    keys: {
      weChatPay: 'LVREDU.aboutOrder.weChatPay',
      aliPay: 'LVREDU.aboutOrder.aliPay',
      weChatResult: 'LVREDU.aboutOrder.queryWeChatPayResult',
      aliResult: 'LVREDU.aboutOrder.queryAliPayResult',
    },
  },
}
