import { decodedPath, md5 } from './core'

const palette = ['#f56c6c', '#e6a23c', '#67c23a', '#409eff', '#9b59b6', '#1abc9c', '#ff7f50', '#ea1212', '#5b8ff9', '#f6bd16']

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A picture drawn for any image path, the same every time for the same path. */
export function pictureFor(path: string): string {
  const digest = md5(path)
  const color = palette[parseInt(digest.slice(0, 2), 16) % palette.length]
  const label = escapeXml(decodedPath(path).split('/').pop()!.replace(/\.[a-z]+$/i, '').slice(0, 12))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${color}"/>
<circle cx="200" cy="170" r="90" fill="#ffffff" fill-opacity="0.25"/>
<text x="200" y="330" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>
</svg>`
}
