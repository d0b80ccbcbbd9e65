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

// pages may run, send forms and open windows, but never reach the app itself
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The sandbox of a web view's frame. A page of another origin keeps its own origin (its own
 * storage and cookies); a page of the app's origin runs as an origin of its own, so that it can
 * neither read the app's storage nor lift its sandbox.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? SANDBOX : SANDBOX + ' allow-same-origin'
}
