// Payment addresses that the app's own purchase records answered, kept for this tab's session so that
// a reload of the payment page still shows its address; a link from elsewhere starts with none.
const STORAGE_KEY = 'fuelPaymentAddresses'
const KEPT = 20

export function issuedPaymentAddresses(): string[] {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? '[]')
    return Array.isArray(kept) ? kept.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

export function rememberPaymentAddress(address: string): void {
  const kept = [address, ...issuedPaymentAddresses().filter((entry) => entry !== address)].slice(0, KEPT)
  try {
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(kept))
  } catch {
    // storage full or refused: the partner's own host is still shown
  }
}
