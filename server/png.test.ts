/*
 * Checks the PNG writer by reading its files back: `chunksOf` splits a file and verifies the
 * checksums, `pixelsOf` builds on it to inflate the image data and undo the row filter, and the
 * tests compare the result with the raster or the slot size. The reader understands only 8-bit
 * RGB, so another colour type or row filter in `encodePng` needs a matching change here.
 */
import { describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { pictureFor } from './images'
import { encodePng, Raster } from './png'

interface Chunk {
  type: string
  data: Buffer
  crcOk: boolean
}

function chunksOf(file: Uint8Array): Chunk[] {
  const bytes = Buffer.from(file)
  const chunks: Chunk[] = []
  // Starts past the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4 of
  // CRC, hence the step of 12 + length: IHDR with its 13 data bytes moves `at` from 8 to 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    // The CRC covers the type and the data but not the length field, so the slice begins at the
    // type.
    const typeAndData = bytes.subarray(at + 4, at + 8 + length)
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4), crcOk: crc32(typeAndData) === bytes.readUInt32BE(at + 8 + length) })
    at += 12 + length
  }
  return chunks
}

/** The RGB pixels back out of a PNG that uses the "sub" filter on every row. */
function pixelsOf(file: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const chunks = chunksOf(file)
  const header = chunks.find((chunk) => chunk.type === 'IHDR')!.data
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const rows = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)))
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1))
    expect(row[0]).toBe(1)
    // A stored byte is the difference from the same channel one pixel to the left. Adding the
    // restored neighbour modulo 256 brings it back: 10 after 250 is stored as 16, and (16 + 250) &
    // 255 is 10.
    for (let i = 0; i < width * 3; i++) pixels[y * width * 3 + i] = (row[1 + i] + (i >= 3 ? pixels[y * width * 3 + i - 3] : 0)) & 255
  }
  return { width, height, pixels }
}

describe('the stand-in pictures', () => {
  it('writes a PNG whose rows give back the drawn pixels', () => {
    const raster = new Raster(7, 5)
    raster.fill([250, 10, 128])
    raster.circle(3, 2, 2, [0, 200, 255], 0.5)
    raster.rect(1, 1, 1, 1, 0.3, [5, 5, 5], 1)
    const file = encodePng(raster)
    expect(Buffer.from(file.subarray(0, 8)).toString('hex')).toBe('89504e470d0a1a0a')
    const chunks = chunksOf(file)
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(chunks.every((chunk) => chunk.crcOk)).toBe(true)
    const decoded = pixelsOf(file)
    expect([decoded.width, decoded.height]).toEqual([7, 5])
    expect(decoded.pixels).toEqual(raster.pixels)
  })

  it.each([
    ['/img/banner/1.png', 690, 300],
    ['floor/102.png', 750, 240],
    ['/img/goods/3.png', 400, 400],
    ['/upload/%E5%95%86.png', 400, 400]
  ])('draws %s at the size of its slot, the same every time', (path, width, height) => {
    const picture = pictureFor(path, 'drawn')
    expect(picture.type).toBe('image/png')
    const decoded = pixelsOf(picture.bytes)
    expect([decoded.width, decoded.height]).toEqual([width, height])
    expect(pictureFor(path, 'drawn')).toEqual(picture)
    // some detail, not one flat colour: browsers pass over near-empty pictures for the largest paint
    const colours = new Set<number>()
    for (let at = 0; at < decoded.pixels.length; at += 3) colours.add((decoded.pixels[at] << 16) | (decoded.pixels[at + 1] << 8) | decoded.pixels[at + 2])
    expect(colours.size).toBeGreaterThan(3)
  })
})
