// @vitest-environment node
import { gunzipSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

// the home tab's recommended goods: a JSON answer of several kilobytes
const ask = (acceptEncoding?: string) =>
  createApp().app.request('/service/getRecomProductList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) },
    body: JSON.stringify({ page: 1, limit: 10 })
  })

describe('compressed JSON answers', () => {
  // inflateSync expects the zlib-wrapped form, which is what HTTP means by deflate; a raw deflate
  // stream would make it throw.
  it.each([
    ['gzip, deflate, br', 'gzip', gunzipSync],
    ['deflate', 'deflate', inflateSync]
  ])('with Accept-Encoding "%s" the answer is %s-compressed and reads as the same JSON', async (accept, encoding, unpack) => {
    // Each ask builds its own app, so the plain and the compressed answer come from two separately
    // seeded states and match only while the answer depends on nothing but the seed.
    const plain = await (await ask()).json()
    const response = await ask(accept)
    expect(response.headers.get('Content-Encoding')).toBe(encoding)
    expect(response.headers.get('Vary')).toMatch(/accept-encoding/i)
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(JSON.parse(unpack(bytes).toString('utf8'))).toEqual(plain)
    // The right side counts characters, not bytes. Chinese text takes three bytes a character in
    // UTF-8, so the real saving is larger than half.
    expect(bytes.length).toBeLessThan(JSON.stringify(plain).length / 2)
  })

  it.each([undefined, 'identity', 'br'])('with Accept-Encoding %s the answer goes out as it is', async (accept) => {
    const response = await ask(accept)
    expect(response.headers.get('Content-Encoding')).toBeNull()
    expect((await response.json()).code).toBe(0)
  })
})
