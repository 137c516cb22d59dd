/**
 * Deployment settings. Each reads a Vite setting (VITE_...); left unset, the server addresses
 * fall back to the page's own origin, where the stand-in servers answer in development and tests.
 */
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173'
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

export interface AppConfig {
  ENV: string
  BASE_URL: string
  BASE_IM_URL: string
  WS_URL: string
  PROTOCOL_URL: string
  PRIVACY_URL: string
  IM_LOGIN_PASSWORD: string
  /** WeChat mini-program that receives money payments */
  WX_MINI_PROGRAM_ID: string
  /** accepted invoice e-mail domains, comma-separated */
  INVOICE_MAIL_DOMAINS: string
  /** web-service key of the map service */
  MAP_KEY: string
  /** base of the map service's web API */
  MAP_URL: string
  /** map tile address with {z}, {x}, {y} (the map view of the hotel search) */
  MAP_TILE_URL: string
  /** "longitude,latitude" the hotel map shows until the phone's position is known */
  HOTEL_MAP_CENTER: string
  /** the operating company's name on the about page */
  COMPANY_NAME: string
  /** the picture of the empty-state control */
  EMPTY_PAGE_IMAGE: string
  /** WeChat mini-program that a shared goods card opens, and the page in it ("" = its home) */
  SHARE_MINI_PROGRAM_ID: string
  SHARE_MINI_PROGRAM_PATH: string
  /** the web page a shared goods item falls back to (Moments, and WeChat without the mini-program) */
  SHARE_WEB_URL: string
  /** template documents of the merchant application's two commitment letters */
  ONBOARDING_LETTER_TEMPLATE_URL: string
  ANTI_CORRUPTION_LETTER_TEMPLATE_URL: string
  /** the spreadsheet template of the staff import */
  employeeTemplateUrl: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  ENV: 'PROD',
  BASE_URL: env.VITE_BASE_URL || `${origin()}/wpk`,
  BASE_IM_URL: env.VITE_BASE_IM_URL || `${origin()}/imapi`,
  WS_URL: env.VITE_WS_URL || `${wsOrigin()}/im`,
  PROTOCOL_URL: env.VITE_PROTOCOL_URL || `${origin()}/static/protocol.html`,
  PRIVACY_URL: env.VITE_PRIVACY_URL || `${origin()}/static/privacy.html`,
  IM_LOGIN_PASSWORD: env.VITE_IM_LOGIN_PASSWORD || '',
  WX_MINI_PROGRAM_ID: env.VITE_WX_MINI_PROGRAM_ID || '',
  INVOICE_MAIL_DOMAINS: env.VITE_INVOICE_MAIL_DOMAINS || '',
  MAP_KEY: env.VITE_MAP_KEY || '',
  MAP_URL: env.VITE_MAP_URL || `${origin()}/mapapi`,
  MAP_TILE_URL: env.VITE_MAP_TILE_URL || `${origin()}/mapapi/tiles/{z}/{x}/{y}.png`,
  HOTEL_MAP_CENTER: env.VITE_HOTEL_MAP_CENTER || '120.1551,30.2741',
  COMPANY_NAME: env.VITE_COMPANY_NAME || 'Movra交易服务平台',
  EMPTY_PAGE_IMAGE: env.VITE_EMPTY_PAGE_IMAGE || '/static/image/empty-page.png',
  SHARE_MINI_PROGRAM_ID: env.VITE_SHARE_MINI_PROGRAM_ID || env.VITE_WX_MINI_PROGRAM_ID || '',
  SHARE_MINI_PROGRAM_PATH: env.VITE_SHARE_MINI_PROGRAM_PATH || '',
  SHARE_WEB_URL: env.VITE_SHARE_WEB_URL || `${origin()}/`,
  ONBOARDING_LETTER_TEMPLATE_URL: env.VITE_ONBOARDING_LETTER_TEMPLATE_URL || `${origin()}/static/doc/onboarding-letter.docx`,
  ANTI_CORRUPTION_LETTER_TEMPLATE_URL: env.VITE_ANTI_CORRUPTION_LETTER_TEMPLATE_URL || `${origin()}/static/doc/anti-corruption-letter.docx`,
  employeeTemplateUrl: env.VITE_EMPLOYEE_TEMPLATE_URL || `${origin()}/wpk/employee/template`,
})

/** App-wide settings. */
export const appSettings = Object.freeze({
  name: 'Movra',
  versionName: '1.0.0',
  versionCode: '100',
  pageBackground: '#F3F5F7',
  /** the global image prefix `imgUrl`: empty, the pictures pages name are our own /static */
  imgUrl: '',
  navBar: { background: '#fff', titleColor: '#000000', title: 'Movra' },
  timeouts: { request: 60_000, socket: 60_000, upload: 60_000, download: 60_000 },
})
