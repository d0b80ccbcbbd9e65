import { decodedPath, md5 } from './core'
import { encodePhoto } from './photo'
import { encodePng, Raster, type Rgb } from './png'
import { pictureMode, type PictureMode } from './settings'

const palette: Rgb[] = [
  [245, 108, 108],
  [230, 162, 60],
  [103, 194, 58],
  [64, 158, 255],
  [155, 89, 182],
  [26, 188, 156],
  [255, 127, 80],
  [234, 18, 18],
  [91, 143, 249],
  [246, 189, 22]
]
const WHITE: Rgb = [255, 255, 255]

// the size of the slot each kind of picture fills, so that it arrives in its real size and shape
const sizes: Record<string, [number, number]> = { banner: [690, 300], floor: [750, 240] }
const SQUARE: [number, number] = [400, 400]

/** The folder under the pictures' root: "banner" for "banner/1.png" or "/img/banner/1.png". */
function folderOf(path: string): string {
  const parts = path.replace(/^\/?(img\/)?/, '').split('/')
  return parts.length > 1 ? parts[0] : ''
}

function lighter([r, g, b]: Rgb): Rgb {
  return [r + (255 - r) * 0.55, g + (255 - g) * 0.55, b + (255 - b) * 0.55]
}

/** Shapes placed by the path's digest, so that a picture has some detail as a photo has: browsers pass over
 *  near-empty pictures when they pick a page's largest paint. */
function draw(digest: string, width: number, height: number): Raster {
  const bytes = Array.from({ length: 16 }, (_, index) => parseInt(digest.slice(index * 2, index * 2 + 2), 16))
  const color = palette[bytes[0] % palette.length]
  const raster = new Raster(width, height)
  raster.fill(lighter(color))
  const size = Math.min(width, height)
  for (let index = 0; index < 8; index++) {
    const x = (bytes[(index * 2 + 1) % 16] / 255) * width
    const y = (bytes[(index * 2 + 2) % 16] / 255) * height
    const reach = size * (0.08 + (bytes[(index + 5) % 16] / 255) * 0.14)
    const fill = palette[(bytes[(index * 3) % 16] + index) % palette.length]
    if (index % 2) raster.circle(x, y, reach, fill, 0.55)
    else raster.rect(x, y, reach, reach * 0.7, (bytes[index] / 255) * Math.PI, fill, 0.55)
  }
  raster.circle(width / 2, height * 0.45, size * 0.22, WHITE, 0.3)
  return raster
}

export interface Picture {
  bytes: Uint8Array<ArrayBuffer>
  type: 'image/png' | 'image/jpeg'
}

const made = new Map<string, Picture>()
const KEEP = 500

/** A picture for any image path, the same every time for the same path: a drawn PNG of a few kilobytes, or in
 *  photo mode a JPEG of a photo's weight. */
export function pictureFor(path: string, mode: PictureMode = pictureMode()): Picture {
  const name = decodedPath(path)
  const key = mode + ':' + name
  const known = made.get(key)
  if (known) return known
  const [width, height] = sizes[folderOf(name)] ?? SQUARE
  const digest = md5(name)
  const raster = draw(digest, width, height)
  const picture: Picture =
    mode === 'photo' ? { bytes: encodePhoto(raster, parseInt(digest.slice(0, 8), 16)), type: 'image/jpeg' } : { bytes: encodePng(raster), type: 'image/png' }
  if (made.size >= KEEP) made.delete(made.keys().next().value!)
  made.set(key, picture)
  return picture
}
