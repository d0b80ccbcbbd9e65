/** The old price shows unless the price is at least as high; a value that is not a number shows it too. */
export function showsMarketPrice(sellPrice: unknown, marketPrice: unknown): boolean {
  return !(Number(sellPrice) >= Number(marketPrice))
}
