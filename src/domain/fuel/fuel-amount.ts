/** An amount of yuan as typed: greater than 0, at most two decimals. */
export function isFuelAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0
}

/** Station, fuel and pump of the fuel amount page. */
export interface FuelAmountContext {
  gasId: string
  oilNo: string
  gunNo: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** Reads the page's `data` (JSON text); null when it names no station, fuel and pump. */
export function fuelAmountContext(data: unknown): FuelAmountContext | null {
  if (typeof data !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(data)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object') return null
  const fields = record as Record<string, unknown>
  const context = { gasId: textOf(fields.gasId), oilNo: textOf(fields.oilNo), gunNo: textOf(fields.gunNo) }
  return context.gasId && context.oilNo && context.gunNo ? context : null
}
