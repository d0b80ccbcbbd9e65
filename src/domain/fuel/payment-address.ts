function webUrl(address: string): URL | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}

/**
 * Whether the payment page may show an address: one that the app's own purchase record answered in
 * this session, or one on the fuel partner's configured origin. Anything else, however it was put into
 * the page's address, is refused: the page would show it under the app's own title bar.
 */
export function isPaymentAddress(address: unknown, partnerOrigin: string, issued: readonly string[]): boolean {
  if (typeof address !== 'string' || !address) return false
  const url = webUrl(address)
  if (!url) return false
  if (issued.includes(address)) return true
  const partner = webUrl(partnerOrigin)
  return partner !== null && url.origin === partner.origin
}
