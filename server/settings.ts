import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** A value of the app's `.env` file, so that the stand-in and the app share one setting. */
function appSetting(name: string): string {
  try {
    const text = readFileSync(resolve(process.cwd(), '.env'), 'utf8')
    const line = text.split(/\r?\n/).find((entry) => entry.startsWith(name + '='))
    return line ? line.slice(name.length + 1).trim() : ''
  } catch {
    return ''
  }
}

/** The key that signs captcha addresses: `URL_KEY`, else the app's `VITE_URL_KEY`. */
export function urlKey(): string {
  return process.env.URL_KEY || process.env.VITE_URL_KEY || appSetting('VITE_URL_KEY')
}

/** Registration mode: "0" image captcha, "2" closed, "3" SMS code, other: no proof. */
export function registrationMode(): string {
  return process.env.REG_MODE ?? '3'
}

export function appVersion(platform: 'android' | 'ios'): string {
  const value = platform === 'android' ? process.env.APP_VERSION_ANDROID : process.env.APP_VERSION_IOS
  return value || '2.1.5'
}

/** Origins of the back end, picture and upload hosts the app was built with (none: its own origin). */
export function appHosts(): string[] {
  const names = ['VITE_URL_BASE', 'VITE_URL_IMAGE', 'VITE_URL_BASE_IMAGE']
  const origins = names.flatMap((name) => {
    const value = process.env[name] ?? appSetting(name)
    try {
      return value ? [new URL(value).origin] : []
    } catch {
      return []
    }
  })
  return [...new Set(origins)]
}

/** The app's channel id at the fuel partner, as the app sends it (`VITE_FUEL_PARENT_ID`). */
export function fuelParentId(): string {
  return process.env.FUEL_PARENT_ID || process.env.VITE_FUEL_PARENT_ID || appSetting('VITE_FUEL_PARENT_ID') || 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f607'
}

/** Whether X-Forwarded-For names the client: only behind a proxy that sets it (`TRUST_PROXY=1`). */
export function trustProxy(): boolean {
  return process.env.TRUST_PROXY === '1'
}

/**
 * Origin of the fuel partner's payment pages (`FUEL_PAY_ORIGIN`, else the app's `VITE_FUEL_PAY_ORIGIN`);
 * empty: the stand-in's own origin, where it serves its demo payment page.
 */
export function fuelPayOrigin(): string {
  const value = process.env.FUEL_PAY_ORIGIN || process.env.VITE_FUEL_PAY_ORIGIN || appSetting('VITE_FUEL_PAY_ORIGIN')
  try {
    return value ? new URL(value).origin : ''
  } catch {
    return ''
  }
}

export type PictureMode = 'drawn' | 'photo'

/** `PICTURES=photo`: the generated pictures are JPEGs of a real shop's weight instead of small drawn PNGs. */
export function pictureMode(): PictureMode {
  return process.env.PICTURES === 'photo' ? 'photo' : 'drawn'
}
