/** State the chat's rows share while they come and go in the virtualised list. */
import { reactive, ref } from 'vue'

/** The message whose menu is open ("" when none): one menu at a time. */
export const openMenuId = ref('')

/** Local copies whose send request is still on its way: no failure mark for them yet. */
export const sendingIds = reactive(new Set<string>())
