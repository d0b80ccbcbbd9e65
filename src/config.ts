// Settings compiled into the app.
function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function setting(value: string | undefined, fallback: string): string {
  return (value ?? '').replace(/\/+$/, '') || fallback
}

const env = import.meta.env

export const AppConfig = {
  versionAnd: env.VITE_VERSION_AND || '2.1.5',
  versionIos: env.VITE_VERSION_IOS || '2.1.5',
  url_base: setting(env.VITE_URL_BASE, origin()),
  url_key: env.VITE_URL_KEY ?? '',
  url_image: setting(env.VITE_URL_IMAGE, origin() + '/img'),
  url_base_image: setting(env.VITE_URL_BASE_IMAGE, setting(env.VITE_URL_BASE, origin())),
  appStorePage: env.VITE_APP_STORE_PAGE ?? '',
  /** the customer-service number on the settings page, chosen by the operator */
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-6688'
}
