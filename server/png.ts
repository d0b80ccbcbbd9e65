// A small PNG writer for the stand-in's drawn pictures: pictures arrive as raster images, as a real picture
// host sends them, so the browser decodes them off the page's thread instead of drawing vector pictures on it.
import { crc32, deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

/** An RGB canvas with the few shapes the stand-in draws. */
export class Raster {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number
  ) {
    this.pixels = new Uint8Array(width * height * 3)
  }

  private blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    const at = (y * this.width + x) * 3
    const keep = 1 - alpha
    this.pixels[at] = this.pixels[at] * keep + r * alpha
    this.pixels[at + 1] = this.pixels[at + 1] * keep + g * alpha
    this.pixels[at + 2] = this.pixels[at + 2] * keep + b * alpha
  }

  fill([r, g, b]: Rgb): void {
    for (let at = 0; at < this.pixels.length; at += 3) {
      this.pixels[at] = r
      this.pixels[at + 1] = g
      this.pixels[at + 2] = b
    }
  }

  /** Paints every pixel of the box around (cx, cy) for which `inside(dx, dy)` holds. */
  private shape(cx: number, cy: number, reach: number, color: Rgb, alpha: number, inside: (dx: number, dy: number) => boolean): void {
    const top = Math.max(0, Math.floor(cy - reach))
    const bottom = Math.min(this.height - 1, Math.ceil(cy + reach))
    const left = Math.max(0, Math.floor(cx - reach))
    const right = Math.min(this.width - 1, Math.ceil(cx + reach))
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) if (inside(x - cx, y - cy)) this.blend(x, y, color, alpha)
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
    this.shape(cx, cy, radius, color, alpha, (dx, dy) => dx * dx + dy * dy <= radius * radius)
  }

  /** A rectangle centred on (cx, cy), turned by `angle` radians. */
  rect(cx: number, cy: number, halfWidth: number, halfHeight: number, angle: number, color: Rgb, alpha: number): void {
    const cos = Math.cos(angle)
    const sin = Math.sin(angle)
    this.shape(cx, cy, Math.hypot(halfWidth, halfHeight), color, alpha, (dx, dy) => {
      return Math.abs(dx * cos + dy * sin) <= halfWidth && Math.abs(dy * cos - dx * sin) <= halfHeight
    })
  }
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** The raster as a PNG file (8-bit RGB, each row filtered against its left neighbour). */
export function encodePng(raster: Raster): Uint8Array<ArrayBuffer> {
  const { width, height, pixels } = raster
  const rowBytes = width * 3
  const filtered = Buffer.alloc((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) {
    const out = y * (rowBytes + 1)
    const row = y * rowBytes
    filtered[out] = 1
    for (let i = 0; i < rowBytes; i++) filtered[out + 1 + i] = pixels[row + i] - (i >= 3 ? pixels[row + i - 3] : 0)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', new Uint8Array(0))
  ])
  return new Uint8Array(file)
}
