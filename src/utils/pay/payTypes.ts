/** The vocabulary of payments shared by every paying page. */

/** Pay-method codes. */
export const payType = Object.freeze({
  /** barter credit (asset kind 1) */
  CREDIT: 1,
  /** the balance asset (kind 2) */
  BALANCE: 2,
  ALIPAY: 3,
  WECHAT: 4,
  /** company bank transfer "公对公": the voucher page, never the launcher */
  BANK_TRANSFER: 5,
  /** the asset of kind 18 */
  BOUTIQUE_CREDIT: 18,
  /** WeChat through the payment provider, when the user record's payMode is set */
  WECHAT_PROVIDER: 21,
  /** combined "组合" */
  COMBINED: 34,
} as const)

export type PayTypeCode = (typeof payType)[keyof typeof payType]

/** The purpose of a money payment (`businessType`). No page sends 4. */
export const PayBusinessType = Object.freeze({
  DEPOSIT: 1,
  RECHARGE: 2,
  MEMBERSHIP: 3,
  GOODS_ORDER: 5,
} as const)

export type PayBusinessCode = (typeof PayBusinessType)[keyof typeof PayBusinessType]

export type PayChannel = 'WECHAT' | 'ALIPAY'

export interface PayOption {
  name: string
  type: number
  /** icon key: the picture is payIcon(icon) */
  icon: string
  channel?: PayChannel
  show: boolean
}

/**
 * The pay-method options of the paying pages, WeChat first (preselected on every page). The
 * checkout sheet, the order detail and the membership centre offer the first two; "公对公" is the
 * recharge and deposit pages' only.
 */
export const paySelet: readonly PayOption[] = Object.freeze([
  Object.freeze({ name: '微信支付', type: payType.WECHAT, icon: 'wx', channel: 'WECHAT' as const, show: true }),
  Object.freeze({ name: '支付宝支付', type: payType.ALIPAY, icon: 'zfb', channel: 'ALIPAY' as const, show: true }),
  Object.freeze({ name: '公对公', type: payType.BANK_TRANSFER, icon: 'gdg', show: true }),
])

/** The options of the pages that pay money only (WeChat and Alipay). */
export const moneyPayOptions: readonly PayOption[] = paySelet.slice(0, 2)

export function payIcon(icon: string): string {
  return `/static/image/queryOrder/${icon}.png`
}

/** The channel of a pay-method code, looked up in the option list. */
export function channelOf(code: number): PayChannel | undefined {
  return paySelet.find((o) => o.type === code)?.channel
}
