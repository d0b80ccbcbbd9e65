/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_URL_BASE: string
  readonly VITE_URL_IMAGE: string
  readonly VITE_URL_BASE_IMAGE: string
  readonly VITE_URL_KEY: string
  readonly VITE_APP_STORE_PAGE: string
  readonly VITE_VERSION_AND?: string
  readonly VITE_VERSION_IOS?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_CALL_PLATFORM_PAGE_URL?: string
  readonly VITE_FUEL_SEARCH_MOBILE?: string
  readonly VITE_FUEL_PARENT_ID?: string
  readonly VITE_FUEL_PAY_ORIGIN?: string
}
/** package.json's version, compiled in */
declare const __APP_VERSION__: string
/** the scripts and stylesheets of the lazily loaded pages that the document's start-up script fetches early (scripts/document-start.ts) */
declare const __PAGE_FILES__: Record<string, string[]>
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
