import { decodedPath, md5 } from './core'

const palette = ['#f56c6c', '#e6a23c', '#67c23a', '#409eff', '#9b59b6', '#1abc9c', '#ff7f50', '#ea1212', '#5b8ff9', '#f6bd16']

// the size of the slot each kind of picture fills, so that it arrives at its real size and shape
const sizes: Record<string, [number, number]> = { banner: [690, 300], floor: [750, 240] }
const SQUARE: [number, number] = [400, 400]
// the pictures that fill the screen's width (banners, a product's photos such as "12-1.png") carry
// a texture, a speck per so many pixels: a photo carries detail, and a flat picture this large would be too
// light to stand for one (Chromium does not count it as the largest paint); thumbnails and icons stay flat
const PIXELS_PER_SPECK = 1000

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Numbers from a seed, the same sequence for the same seed. */
function seeded(seed: number): (below: number) => number {
  let state = seed >>> 0 || 1
  return (below) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state % below
  }
}

/** The folder under the pictures' root ("banner" for "banner/1.png" or "/img/banner/1.png") and the file name. */
function placeOf(path: string): { folder: string; name: string } {
  const parts = path.replace(/^\/?(img\/)?/, '').split('/')
  return { folder: parts.length > 1 ? parts[0] : '', name: parts[parts.length - 1] }
}

const isLargePhoto = ({ folder, name }: { folder: string; name: string }) => folder === 'banner' || (folder === 'goods' && name.includes('-'))

/** A picture drawn for any image path, the same every time for the same path. */
export function pictureFor(path: string): string {
  const digest = md5(path)
  const color = palette[parseInt(digest.slice(0, 2), 16) % palette.length]
  const label = escapeXml(decodedPath(path).split('/').pop()!.replace(/\.[a-z]+$/i, '').slice(0, 12))
  const place = placeOf(path)
  const [width, height] = sizes[place.folder] ?? SQUARE
  const next = seeded(parseInt(digest.slice(2, 10), 16))
  const specks = Array.from({ length: isLargePhoto(place) ? Math.round((width * height) / PIXELS_PER_SPECK) : 0 }, () => `<circle cx="${next(width)}" cy="${next(height)}" r="${2 + next(9)}"/>`)
  const size = Math.min(width, height)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${color}"/>
<g fill="#ffffff" fill-opacity="0.07">${specks.join('')}</g>
<circle cx="${width / 2}" cy="${height * 0.425}" r="${size * 0.225}" fill="#ffffff" fill-opacity="0.25"/>
<text x="${width / 2}" y="${height * 0.825}" font-size="${size * 0.1}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>
</svg>`
}
