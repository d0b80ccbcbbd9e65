/**
 * Whether the partner's payment address may be shown: https, or http on the back end's own
 * origin (the stand-in's payment page). Anything else (javascript:, data:, file:, …) is refused.
 */
export function isPaymentAddress(address: unknown, ownOrigin: string): boolean {
  if (typeof address !== 'string' || !address) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:') return false
  try {
    return url.origin === new URL(ownOrigin).origin
  } catch {
    return false
  }
}
