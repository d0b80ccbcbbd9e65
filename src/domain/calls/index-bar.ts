/** Where the letter index bar lies on the screen, as last measured. */
export interface BarBox {
  top: number
  height: number
}

/** Index of the shown letter under a finger at window height y, or -1 when it is off the letters. */
export function letterIndexAt(y: number, box: BarBox, letterCount: number): number {
  if (letterCount === 0 || box.height <= 0 || y <= box.top) return -1
  const slot = Math.floor((y - box.top) / (box.height / letterCount))
  return slot < letterCount ? slot : -1
}
