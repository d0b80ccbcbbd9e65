import { decodedPath, md5 } from './core'

const palette = ['#f56c6c', '#e6a23c', '#67c23a', '#409eff', '#9b59b6', '#1abc9c', '#ff7f50', '#ea1212', '#5b8ff9', '#f6bd16']

// the size of the slot each kind of picture fills, so that it arrives in its real size and shape
const sizes: Record<string, [number, number]> = { banner: [690, 300], floor: [750, 240] }
const SQUARE: [number, number] = [400, 400]

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The folder under the pictures' root: "banner" for "banner/1.png" or "/img/banner/1.png". */
function folderOf(path: string): string {
  const parts = path.replace(/^\/?(img\/)?/, '').split('/')
  return parts.length > 1 ? parts[0] : ''
}

/** A picture drawn for any image path, the same every time for the same path. */
export function pictureFor(path: string): string {
  const digest = md5(path)
  const color = palette[parseInt(digest.slice(0, 2), 16) % palette.length]
  const label = escapeXml(decodedPath(path).split('/').pop()!.replace(/\.[a-z]+$/i, '').slice(0, 12))
  const [width, height] = sizes[folderOf(path)] ?? SQUARE
  const size = Math.min(width, height)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${color}"/>
<circle cx="${width / 2}" cy="${height * 0.425}" r="${size * 0.225}" fill="#ffffff" fill-opacity="0.25"/>
<text x="${width / 2}" y="${height * 0.825}" font-size="${size * 0.1}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>
</svg>`
}
