import type { Context, MiddlewareHandler } from 'hono'

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024
// the picture and the multipart framing around it
const MULTIPART_BODY_LIMIT = MAX_UPLOAD_BYTES + 64 * 1024
// past this a body is no picture a phone sends: reading on would only hold the connection
const DRAIN_LIMIT = 4 * MULTIPART_BODY_LIMIT

/**
 * Takes an upload's body of at most the picture limit and its framing. A larger one is read to
 * its end, and only then refused: a browser still sending its body does not see an earlier
 * answer, it sees the connection drop; one far larger is cut off. Only the allowed part is kept in memory.
 */
export function uploadBodyLimit(refuse: (c: Context) => Response | Promise<Response>): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body
    if (!body) return next()
    const reader = body.getReader()
    const kept: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size <= MULTIPART_BODY_LIMIT) kept.push(value)
      else if (size > DRAIN_LIMIT) {
        await reader.cancel()
        break
      }
    }
    if (size > MULTIPART_BODY_LIMIT) return refuse(c)
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(kept) })
    return next()
  }
}
