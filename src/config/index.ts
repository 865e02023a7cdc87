// Settings of the build, read once from the environment. The defaults point at the demo service,
// which serves the app and every stand-in service from one origin, so they are paths on that origin.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v.replace(/\/+$/, '')
}

export const config = {
  /** main service API */
  apiUrl: setting('VITE_API_URL', ''),
  /** base of the unified upload; the same address as the API unless set apart */
  webUrl: setting('VITE_WEB_URL', setting('VITE_API_URL', '')),
  /** file storage: previews of stored files */
  ossUrl: setting('VITE_OSS_URL', '/oss'),
  /** download service: downloads and videos */
  downLoadUrl: setting('VITE_DOWNLOAD_URL', '/download'),
}

export const settings = {
  freightUrl: setting('VITE_FREIGHT_URL', '/freight'),
  /** upload address of `$oneUp`, apart from the four main addresses */
  uploadUrl: setting('VITE_UPLOAD_URL', '/upload'),
  websiteUrl: setting('VITE_WEBSITE_URL', 'https://www.lunvero.example'),
  companyTel: setting('VITE_COMPANY_TEL', '400-000-0000'),
  /** token put into preview addresses; empty unless the build sets one */
  previewToken: env.VITE_PREVIEW_TOKEN ?? '',
  appCode: setting('VITE_APP_CODE', 'com.tolvask.rudiv'),
  specialTopicOrgId: setting('VITE_SPECIAL_TOPIC_ORG_ID', '1681482071050629122'),
  /** client address of the WeChat payment request when the app has stored none (a private-range address) */
  payClientIp: setting('VITE_PAY_CLIENT_IP', '192.168.0.2'),
  /** the app's page in the platform's app store */
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  /** card-recognition web service of the freight certificates, its key and secret */
  ocrUrl: setting('VITE_OCR_URL', '/ocr'),
  ocrKey: env.VITE_OCR_KEY ?? '',
  ocrSecret: env.VITE_OCR_SECRET ?? '',
  /** the FAQ robot's display name in its greeting and nothing-found texts */
  robotName: setting('VITE_ROBOT_NAME', '小运'),
  /** the freight customer-service number until the freight service names its own */
  freightTel: setting('VITE_FREIGHT_TEL', '400-000-0000'),
  /** the map provider's mobile web site, opened for a route where its navigation app is missing */
  mapWebUrl: setting('VITE_MAP_WEB_URL', 'https://m.amap.com'),
  /** the name the app gives itself in the map provider's route links */
  mapSourceApp: setting('VITE_MAP_SOURCE_APP', 'Lunvero'),
  /** map tiles for the map view; empty draws a plain grid */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** the map provider's driving-route web service of the track maps, and its key (never logged) */
  mapRouteUrl: setting('VITE_MAP_ROUTE_URL', '/maproute'),
  mapRouteKey: env.VITE_MAP_ROUTE_KEY ?? '',
  /** the recruitment mini program that shared position and resume cards open */
  recruitMiniProgramId: env.VITE_LVRP_MINI_PROGRAM_ID ?? '',
  /** the map provider's web API and the reverse-geocoding key; without a key nothing is asked */
  regeoUrl: (env.VITE_REGEO_URL ?? '').replace(/\/+$/, ''),
  regeoKey: env.VITE_REGEO_KEY ?? '',
  /** the official account's QR code that the recruitment chat page shows */
  recruitQrCodeUrl: env.VITE_LVRP_QR_URL ?? '',
  /** the two message templates the recruitment settings ask permission for, comma-separated */
  recruitTemplateIds: (env.VITE_LVRP_TEMPLATE_IDS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
  /** the operator's mini program that the study home's grid command opens */
  operatorMiniProgramId: env.VITE_LVREDU_MINI_PROGRAM_ID ?? '',
  /** the question-bank mini program that the referral card opens */
  bankMiniProgramId: env.VITE_LVRK_MINI_PROGRAM_ID ?? '',
  /** the referral card's picture and the share poster's background; paths under the download base unless absolute */
  bankShareImage: setting('VITE_LVRK_SHARE_IMAGE', '/oss-buckets/app_lvrk_share.png'),
  bankPosterImage: setting('VITE_LVRK_POSTER_IMAGE', '/oss-buckets/20221102-092408.png'),
  /** the map provider's place search (base address and its own key); without a key nothing is asked */
  placeSearchUrl: (env.VITE_PLACE_SEARCH_URL ?? '').replace(/\/+$/, ''),
  placeSearchKey: env.VITE_PLACE_SEARCH_KEY ?? '',
  /** the place the location search page shows before anything is chosen */
  locationDefault: {
    address: setting('VITE_LOCATION_DEFAULT_ADDRESS', '四川省成都市锦江区春熙路'),
    latitude: Number(setting('VITE_LOCATION_DEFAULT_LATITUDE', '30.657')),
    longitude: Number(setting('VITE_LOCATION_DEFAULT_LONGITUDE', '104.081')),
  },
  /** the example picture of an operating permit on the file host; empty shows the app's own */
  permitExampleUrl: env.VITE_PERMIT_EXAMPLE_URL ?? '',
}

export type Config = typeof config
