import SparkMD5 from 'spark-md5'
import { AppConfig } from '@/config'

export interface SignedAddressParts {
  base: string
  action: string
  key: string
  time: number
}

/** `base`/service/`action`?time=…&sign=md5(time + action + key) */
export function signedAddress({ base, action, key, time }: SignedAddressParts): string {
  const stamp = String(time)
  const sign = SparkMD5.hash(stamp + action + key)
  return `${base}/service/${action}?time=${stamp}&sign=${sign}`
}

/** A freshly signed address for the action, e.g. the captcha picture. */
export function getCaptcha(action: string): string {
  return signedAddress({ base: AppConfig.url_base, action, key: AppConfig.url_key, time: Date.now() })
}
