/*
 * Checks photo mode through `pictureFor`: each path must give a JPEG of its slot's size within the
 * byte range, with equal bytes on a second call. Decoding with jpeg-js shows that the file can be
 * read, not just that it carries the type.
 */
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { pictureFor } from './images'

describe('photo mode of the stand-in pictures', () => {
  it.each([
    ['/img/banner/1.png', 690, 300],
    ['/img/banner/4.png', 690, 300],
    ['floor/102.png', 750, 240],
    ['/img/goods/3.png', 400, 400],
    ['/img/goods/57.png', 400, 400],
    ['/upload/%E5%95%86.png', 400, 400]
  ])('%s is a JPEG of its slot size weighing 25–35 KB, the same every time', (path, width, height) => {
    const picture = pictureFor(path, 'photo')
    expect(picture.type).toBe('image/jpeg')
    // The weight hangs on `QUALITY` and `GRAIN` in photo.ts; changing either can push a picture
    // out of this range.
    expect(picture.bytes.length).toBeGreaterThanOrEqual(25_000)
    expect(picture.bytes.length).toBeLessThanOrEqual(35_000)
    const decoded = jpeg.decode(picture.bytes, { useTArray: true })
    expect([decoded.width, decoded.height]).toEqual([width, height])
    expect(pictureFor(path, 'photo').bytes).toEqual(picture.bytes)
  })

  it('draws another picture for another path, and keeps the drawn PNG apart', () => {
    expect(pictureFor('/img/goods/3.png', 'photo').bytes).not.toEqual(pictureFor('/img/goods/4.png', 'photo').bytes)
    expect(pictureFor('/img/goods/3.png', 'drawn').type).toBe('image/png')
  })
})
