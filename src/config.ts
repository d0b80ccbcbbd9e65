// Settings compiled into the app.
function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function setting(value: string | undefined, fallback: string): string {
  return (value ?? '').replace(/\/+$/, '') || fallback
}

/** ms for requests, uploads and downloads */
export const NETWORK_TIMEOUT = 60000

const env = import.meta.env

export const AppConfig = {
  versionAnd: env.VITE_VERSION_AND || __APP_VERSION__,
  versionIos: env.VITE_VERSION_IOS || __APP_VERSION__,
  url_base: setting(env.VITE_URL_BASE, origin()),
  url_key: env.VITE_URL_KEY ?? '',
  url_image: setting(env.VITE_URL_IMAGE, origin() + '/img'),
  url_base_image: setting(env.VITE_URL_BASE_IMAGE, setting(env.VITE_URL_BASE, origin())),
  appStorePage: env.VITE_APP_STORE_PAGE ?? '',
  /** the customer-service number on the settings page, chosen by the operator */
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-6688',
  /** the call platform's own web page, shown by the incoming-call contacts page */
  callPlatformPageUrl: env.VITE_CALL_PLATFORM_PAGE_URL || origin() + '/pages-web/call-platform.html',
  /** sent as `mobile` with every fuel station search; the same for every member */
  fuelSearchMobile: env.VITE_FUEL_SEARCH_MOBILE || '13012345678',
  /** origin of the fuel partner's payment pages; empty: the back end's (the stand-in's demo page) */
  fuelPayOrigin: setting(env.VITE_FUEL_PAY_ORIGIN, setting(env.VITE_URL_BASE, origin())),
  /** the app's channel id at the fuel partner */
  fuelParentId: env.VITE_FUEL_PARENT_ID || 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f607'
}
