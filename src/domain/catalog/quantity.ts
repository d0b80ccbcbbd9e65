/**
 * What a typed quantity settles at: a whole number from 1 to the most that can be chosen (the
 * whole part of a decimal). A text that is no number leaves the quantity shown as it was.
 */
export function settledQuantity(typed: string, shown: number, max: number): number {
  const text = typed.trim()
  const number = Number(text)
  if (!text || !Number.isFinite(number)) return shown
  return Math.max(1, Math.min(Math.trunc(number), max))
}

/** The quantity a stepper shows for a count: never above the most that can be chosen, never below 1. */
export function shownQuantity(count: number, max: number): number {
  return Math.max(1, Math.min(count, max))
}
