import { config } from '@/config'

/** The recruitment sub-app's client id at the agreement paths. */
export const CLIENT_ID = '777'

/**
 * The web address of an agreement: type "1" by its code, "2" the privacy policy; "" for any
 * other type, so that nothing but these two service pages can be loaded.
 */
export function agreementUrl(type: unknown, code: unknown): string {
  const t = String(type ?? '')
  if (t === '1') return `${config.apiUrl}/assistant/aftermarket/getUserAgreement?clientId=${CLIENT_ID}&systemCode=APP&agreementTypeCode=${encodeURIComponent(String(code ?? ''))}`
  if (t === '2') return `${config.apiUrl}/assistant/aftermarket/getPrivacyPolicy?clientId=${CLIENT_ID}&systemCode=APP`
  return ''
}

/** The rules page's rows: title and the agreement query they open. */
export const RULE_ROWS = [
  { title: '《用户协议》', type: 1, code: '1001' },
  { title: '《隐私政策》', type: 2, code: '' },
  { title: '《职位发布协议》', type: 1, code: '1002' },
  { title: '《简历发布规则》', type: 1, code: '1003' },
  { title: '《增值服务协议》', type: 1, code: '1006' },
]
