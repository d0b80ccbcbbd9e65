/** Only http: and https: addresses may load in a web view. */
export function isWebAddress(address: string | null | undefined): boolean {
  if (!address) return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
