// Photo mode of the stand-in's pictures: JPEGs at a real shop's weight (25–35 KB), so that the bench measures
// the pictures a member's phone downloads. The drawn shapes get a fine, photo-like grain (seeded by the path,
// so a picture is the same every time), which is what makes a JPEG of this size weigh what a photo weighs.
import jpeg from 'jpeg-js'
import type { Raster } from './png'

const QUALITY = 82
const CELL = 5
// grain strength for a 400 × 400 picture; larger pictures get less, so that every kind lands near 30 KB
const GRAIN = 23
const SQUARE_AREA = 400 * 400

/** xorshift32: the same numbers for the same seed. */
function numbers(seed: number): () => number {
  let state = seed >>> 0 || 1
  return () => {
    state ^= state << 13
    state >>>= 0
    state ^= state >> 17
    state ^= state << 5
    state >>>= 0
    return state / 4294967296
  }
}

/** The raster as a JPEG with photo grain: a smooth noise of 5 px cells and a finer one per pixel. */
export function encodePhoto(raster: Raster, seed: number): Uint8Array<ArrayBuffer> {
  const { width, height, pixels } = raster
  const next = numbers(seed)
  const strength = (GRAIN * SQUARE_AREA) / (width * height)
  const columns = Math.ceil(width / CELL) + 2
  const rows = Math.ceil(height / CELL) + 2
  const field = Float32Array.from({ length: columns * rows }, () => next() * 2 - 1)
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    const row = Math.floor(y / CELL)
    const down = y / CELL - row
    for (let x = 0; x < width; x++) {
      const column = Math.floor(x / CELL)
      const across = x / CELL - column
      const at = row * columns + column
      const top = field[at] * (1 - across) + field[at + 1] * across
      const bottom = field[at + columns] * (1 - across) + field[at + columns + 1] * across
      const shade = (top * (1 - down) + bottom * down) * strength + (next() - 0.5) * strength * 0.5
      const pixel = y * width + x
      for (let channel = 0; channel < 3; channel++) data[pixel * 4 + channel] = Math.max(0, Math.min(255, pixels[pixel * 3 + channel] + shade))
      data[pixel * 4 + 3] = 255
    }
  }
  return new Uint8Array(jpeg.encode({ width, height, data }, QUALITY).data)
}
