/*
 * Builds the two svg pictures of the share poster as plain strings: a fixed background and a
 * code-like pattern derived from a file name. The pattern comes from digests alone, so nothing has
 * to be stored to draw it again.
 */
import { md5 } from '../core'

/** The share poster's background, drawn at the poster's own size. */
export const posterBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a6a"/><stop offset="1" stop-color="#ea1212"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<text x="375" y="200" font-size="64" text-anchor="middle" fill="#ffffff" font-family="sans-serif">Plivora网</text>
<text x="375" y="280" font-size="32" text-anchor="middle" fill="#ffffff" fill-opacity="0.85" font-family="sans-serif">扫码注册，一起享会员好礼</text>
<rect x="100" y="420" width="550" height="520" rx="24" fill="#ffffff" fill-opacity="0.18"/>
</svg>`

/** A QR-code-like picture, the same every time for the same file name. */
export function shareCode(file: string): string {
  // Two digests of 32 hex digits give 64 digits of 4 bits, exactly the 256 bits a 16 by 16 grid
  // needs.
  const bits = [...md5(file) + md5(file + '.')].map((digit) => parseInt(digit, 16))
  const cells: string[] = []
  for (let row = 0; row < 16; row += 1) {
    for (let column = 0; column < 16; column += 1) {
      // Row 1, column 6 is cell 22: digit 22 >> 2 = 5, bit 6 & 3 = 2.
      const bit = (bits[(row * 16 + column) >> 2] >> (column & 3)) & 1
      if (bit) cells.push(`<rect x="${column * 10 + 20}" y="${row * 10 + 20}" width="10" height="10"/>`)
    }
  }
  // The stroke straddles the outline, so the square at 5 covers 0 to 60 and stays within the
  // picture.
  const corner = (x: number, y: number) => `<rect x="${x}" y="${y}" width="50" height="50" fill="none" stroke="#000" stroke-width="10"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#ffffff"/><g fill="#000">${cells.join('')}</g>${corner(5, 5)}${corner(145, 5)}${corner(5, 145)}
</svg>`
}
