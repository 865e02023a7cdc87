// The education paths that the question bank's and recruitment's request tables ask by too (the
// course payments, the agreement texts): apart from the rest, so those tables need no more of them.
export const educationSharedPaths = {
  aliPay: '/assistant/learn/pay/course/aliPay',
  weChatPay: '/assistant/learn/pay/course/weChatPay',
  queryAliPayResult: '/assistant/learn/pay/course/queryAliPayResult',
  queryWeChatPayResult: '/assistant/learn/pay/course/queryWeChatPayResult',
  getUserAgreement: '/assistant/aftermarket/getUserAgreement',
  getPrivacyPolicy: '/assistant/aftermarket/getPrivacyPolicy',
} as const
