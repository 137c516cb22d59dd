/**
 * The money payment launcher. WeChat is handed to the maker's mini-program, which gets the whole
 * payment record in its start path; Alipay asks the business API for a payment order and loads
 * its pay page in a background web view. The launcher never learns the outcome: it calls back
 * once the hand-off is made, and the paying page sees the result when it loads again.
 */
import { createPayOrder } from '@/api/pay'
import { storedUserInfo } from '@/api/user'
import { appConfig } from '@/config/appConfig'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { runtime } from '@/platform/services'
import { failureText } from '@/utils/failureText'
import { log } from '@/utils/log'
import { payType, type PayChannel } from './payTypes'

/** The record the caller builds; fields it does not set stay absent. */
export interface PaymentRecord {
  ids?: (number | string)[]
  batchNo?: string
  /** passed on exactly as given ("0.00" stays text) */
  payPrice?: number | string
  payType: number
  businessType: number
  channel?: PayChannel
  whetherToPayWithCredits?: boolean
  remark?: string
  memberShipId?: number | string
  [field: string]: unknown
}

export const WECHAT_UNAVAILABLE = '当前环境无法使用微信支付'
export const PAY_NETWORK_FAILED = '网络异常，请稍后重试'
export const PAY_PAGE_INVALID = '支付页面地址无效'
export const PAY_METHOD_UNSUPPORTED = '不支持的支付方式'

/** What the Alipay road waits after loading the pay page before it calls back. */
export const ALIPAY_HANDOFF_MS = 2000

/** The mini-program's start path: the record as JSON text, not encoded (its own interface). */
export function miniProgramPath(record: Record<string, unknown>): string {
  return '/pages/pay?payFrom=' + JSON.stringify(record)
}

/** What the launcher tells its caller: the hand-off made, or failed (and said why). */
interface Outcome {
  launched?: () => void
  failed?: () => void
}

function failed(text: string, outcome: Outcome): void {
  hideLoading()
  if (text) showToast({ title: text })
  outcome.failed?.()
}

function toWechat(record: PaymentRecord, outcome: Outcome): void {
  runtime.getShareServices().then(
    (services) => {
      const service = Array.isArray(services) ? services.find((s) => s && s.id === 'weixin') : undefined
      if (!service?.launchMiniProgram || !appConfig.WX_MINI_PROGRAM_ID) {
        log('utils/pay/launchPayment.ts', 'no WeChat service')
        return failed(WECHAT_UNAVAILABLE, outcome)
      }
      // userId last, whatever the caller put in
      const { userId: _drop, ...fields } = record
      const payload = { ...fields, userId: storedUserInfo()?.id }
      log('utils/pay/launchPayment.ts', 'launch mini-program', payload)
      service.launchMiniProgram({ id: appConfig.WX_MINI_PROGRAM_ID, type: 0, path: miniProgramPath(payload) }).catch((e: unknown) => {
        log('utils/pay/launchPayment.ts', 'mini-program did not start', e)
        showToast({ title: failureText(e, WECHAT_UNAVAILABLE) || WECHAT_UNAVAILABLE })
      })
      // the mini-program pays on its own: nothing to wait for
      hideLoading()
      outcome.launched?.()
    },
    (e: unknown) => {
      log('utils/pay/launchPayment.ts', 'service list unreadable', JSON.stringify(e instanceof Error ? e.message : e))
      failed(WECHAT_UNAVAILABLE, outcome)
    },
  )
}

function toAlipay(record: PaymentRecord, outcome: Outcome): void {
  const { userId: _drop, ...fields } = record
  createPayOrder({ ...fields, method: 'APP' }).then(
    (res) => {
      const url = res?.data?.data?.appPayRequest?.qrCode
      if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url)) {
        log('utils/pay/launchPayment.ts', 'pay page address refused', url)
        return failed(PAY_PAGE_INVALID, outcome)
      }
      runtime.openHiddenWebView(url).then(
        () =>
          void setTimeout(() => {
            hideLoading()
            outcome.launched?.()
          }, ALIPAY_HANDOFF_MS),
        (e: unknown) => failed(failureText(e, PAY_PAGE_INVALID), outcome),
      )
    },
    // a refusal has been toasted by the client; no answer at all has not
    (e: unknown) => failed(failureText(e) ? PAY_NETWORK_FAILED : '', outcome),
  )
}

/**
 * Starts a money payment and returns at once (the promise carries nothing and is already
 * settled when the hand-off is still under way). `onLaunched` runs once, after the hand-off,
 * and never on a failure; every failure takes the loading mask down, says what went wrong and
 * runs `onFailed` (a caller that locks its pay button until the page moves on frees it there).
 */
export function launchPayment(record: PaymentRecord, onLaunched?: () => void, onFailed?: () => void): Promise<void> {
  showLoading({ title: '支付中...', mask: true })
  const outcome: Outcome = { launched: onLaunched, failed: onFailed }
  if (record.payType === payType.WECHAT) toWechat(record, outcome)
  else if (record.payType === payType.ALIPAY) toAlipay(record, outcome)
  else failed(PAY_METHOD_UNSUPPORTED, outcome)
  return Promise.resolve()
}
