/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one gets a string or undefined and must cope with
   * an unset value.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_IM_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_PROTOCOL_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_IM_LOGIN_PASSWORD?: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  readonly VITE_INVOICE_MAIL_DOMAINS?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_COMPANY_NAME?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed as plain objects, so this declaration checks no component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
