import type { Context, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { decodedPath } from './core'

/** One built file as it is served: its bytes, and gzipped ones where that is smaller. */
export interface StaticFile {
  type: string
  bytes: Uint8Array
  gzipped?: Uint8Array
}

export interface StaticFiles {
  /** by address path ("/assets/index-….js") */
  byPath: Map<string, StaticFile>
  /** the app's page, answered for every page address */
  index: StaticFile
}

const compressible = (type: string) => /^text\/|^application\/(json|javascript|manifest\+json)|^image\/svg\+xml/.test(type)

function staticFile(name: string, bytes: Uint8Array): StaticFile {
  const type = getMimeType(name) ?? 'application/octet-stream'
  const file: StaticFile = { type, bytes }
  if (compressible(type)) {
    const gzipped = gzipSync(bytes, { level: 9 })
    if (gzipped.length < bytes.length) file.gzipped = gzipped
  }
  return file
}

/**
 * Every file of the built app read and compressed once, at start: answers then need neither a file
 * read nor compression, so they never wait behind the thread pool (which the password hashing uses).
 */
export function loadStaticFiles(dir: string): StaticFiles {
  const byPath = new Map<string, StaticFile>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    byPath.set('/' + relative(dir, path).split(sep).join('/'), staticFile(entry.name, readFileSync(path)))
  }
  const index = byPath.get('/index.html')
  if (!index) throw new Error(`no index.html in ${dir}: build the app first`)
  byPath.set('/', index)
  return { byPath, index }
}

function acceptsGzip(c: Context): boolean {
  return (c.req.header('Accept-Encoding') ?? '').split(',').some((part) => {
    const [name, ...options] = part.trim().split(';')
    const weight = options.map((option) => option.trim()).find((option) => option.startsWith('q='))
    return name.trim().toLowerCase() === 'gzip' && (!weight || Number(weight.slice(2)) > 0)
  })
}

/** Answers a file from memory, gzipped when the client takes it. */
export function sendFile(c: Context, file: StaticFile): Response {
  const headers: Record<string, string> = { 'Content-Type': file.type }
  if (file.gzipped) headers.Vary = 'Accept-Encoding'
  const gzip = Boolean(file.gzipped) && acceptsGzip(c)
  if (gzip) headers['Content-Encoding'] = 'gzip'
  return c.body((gzip ? file.gzipped! : file.bytes) as never, 200, headers)
}

/** Serves the built files by their path; other addresses go on to the next handler. */
export function serveFiles(files: StaticFiles): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    const file = files.byPath.get(c.req.path) ?? files.byPath.get(decodedPath(c.req.path))
    if (!file) return next()
    return sendFile(c, file)
  }
}
