// Vant's toast and dialog with their styles: loaded on the first feedback (or when the browser is
// idle after start), not in the first load.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { allowMultipleToast, showDialog, showToast } from 'vant'
export type { ToastWrapperInstance } from 'vant'
