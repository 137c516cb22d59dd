/**
 * Toast, modal, loading and action sheet over Vant. The loading toast and message toasts are
 * separate instances, so a toast shown while loading does not take the loading's place, and
 * hideLoading() always removes the loading (and its mask) whatever came after it.
 */
import { reactive } from 'vue'
import { allowMultipleToast, showDialog, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

let toastHandle: ToastWrapperInstance | null = null
let loadingHandle: ToastWrapperInstance | null = null

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', fail: 'fail', loading: 'loading' } as const

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500, mask = false, position = 'middle' } = typeof options === 'string' ? { title: options } : options
  toastHandle?.close()
  toastHandle = vantToast({
    type: TOAST_TYPE[icon] ?? 'text',
    message: title ?? '',
    duration,
    forbidClick: mask,
    position,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  toastHandle?.close()
  toastHandle = null
}

export function showLoading(options: { title?: string; mask?: boolean } | string = {}): void {
  const { title = '', mask = false } = typeof options === 'string' ? { title: options } : options
  loadingHandle?.close()
  loadingHandle = vantToast({ type: 'loading', message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
let settleOpenModal: ((r: ModalResult) => void) | null = null

/**
 * Always settles. Vant keeps a single dialog: a newer modal takes the older one's place, and the
 * browser's back button closes it without an answer; both count as cancel here, or a page that
 * waits on the older modal (holding a lock) would wait forever.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  settleOpenModal?.(CANCELLED)
  return new Promise((resolve) => {
    const settle = (r: ModalResult) => {
      if (settleOpenModal !== settle) return
      settleOpenModal = null
      resolve(r)
    }
    settleOpenModal = settle
    showDialog({
      title,
      // always text: an outside message never becomes markup here
      message: content,
      allowHtml: false,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      // after any close; a button's answer has settled before this comes
      onClosed: () => settle(CANCELLED),
    } as Parameters<typeof showDialog>[0]).then(
      () => settle(CONFIRMED),
      () => settle(CANCELLED),
    )
  })
}

export interface ActionSheetState {
  show: boolean
  title?: string
  items: string[]
  itemColor?: string
  resolve: ((index: number) => void) | null
}

/** Drawn by FeedbackHost.vue (rendered by App.vue). */
export const actionSheet = reactive<ActionSheetState>({ show: false, items: [], resolve: null })

export class FeedbackCancel extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  // a sheet still open is dismissed first
  actionSheet.resolve?.(-1)
  return new Promise((resolve, reject) => {
    actionSheet.items = [...options.itemList]
    actionSheet.title = options.title
    actionSheet.itemColor = options.itemColor
    actionSheet.resolve = (index) => {
      actionSheet.resolve = null
      actionSheet.show = false
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new FeedbackCancel('showActionSheet:fail cancel'))
    }
    actionSheet.show = true
  })
}
