import { createHash, randomBytes } from 'node:crypto'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import qs from 'qs'
import { trustProxy } from './settings'
import { uploadBodyLimit } from './upload-body'

/** A member as the stand-in keeps it: the member record plus its secrets. */
export interface Member {
  id: number
  user_id: number
  username: string
  true_name: string
  mobile: string
  head_ico: string
  is_vip: number
  vip_text: string
  is_agent: number
  agent_text: string
  remain_balance: number
  revisit: number
  total_reward: Record<'invited' | 'manage' | 'divi' | 'sale' | 'cash' | 'sub' | 'share', number>
  service_percent: number
  share_qrcode: string
  team_sum: number
  bt: number
  fir_stocks: number
  sec_stocks: number
  parent_id: number
  passwordHash: string
  payPasswordHash: string
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
  /** the member who uploaded it */
  owner: number
}

/** The stand-in's whole state; each area adds its own slot by declaration merging. */
export interface Db {
  members: Member[]
  sessions: Map<string, number>
  uploads: Map<string, StoredFile>
  nextMemberId: number
}

export class SessionRefused extends Error {}

/** A request that cannot be read; answered as an ordinary failure with this message. */
export class BadRequest extends Error {}

export const BUSY_MESSAGE = '系统繁忙，请稍后再试'

/** More work waiting than the server takes on: answered at once with BUSY_MESSAGE. */
export class ServerBusy extends Error {}

export type Handler = (c: Context) => Response | Promise<Response>

export interface EndpointOptions {
  /** The endpoint takes a payment password, which never travels in an address: a GET of it is an unknown endpoint. */
  postOnly?: boolean
}

/** Registers one endpoint under /service/ for GET and POST, as the app may use either. */
export function endpoint(app: Hono, name: string, handler: Handler, { postOnly = false }: EndpointOptions = {}): void {
  app.on(postOnly ? ['POST'] : ['GET', 'POST'], '/service/' + name, handler)
}

export function ok(c: Context, data: unknown = null) {
  return c.json({ code: 0, msg: '', data })
}

export function fail(c: Context, msg: string, code = 1) {
  return c.json({ code, msg, data: null })
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

const dbKey = 'db'

function dbOf(c: Context): Db {
  return c.get(dbKey as never) as Db
}

/** The signed-in member of this request; refuses the session otherwise. */
export function memberOf(c: Context): Member {
  const db = dbOf(c)
  const token = tokenOf(c)
  const id = token ? db.sessions.get(token) : undefined
  const member = id === undefined ? undefined : db.members.find((m) => m.id === id)
  if (!member) throw new SessionRefused()
  return member
}

/** Ends every session of the member but the one given (none: all of them). */
export function endSessions(db: Db, memberId: number, keepToken?: string): void {
  for (const [token, id] of db.sessions) if (id === memberId && token !== keepToken) db.sessions.delete(token)
}

/** The token this request carries, whether or not it is a session. */
export function tokenOf(c: Context): string {
  return c.req.header('X-Token') ?? ''
}

/**
 * The client's address: the connection's, or the first address of X-Forwarded-For when the stand-in
 * runs behind a proxy it trusts (TRUST_PROXY=1). Empty for in-process requests.
 */
export function clientAddress(c: Context): string {
  if (trustProxy()) {
    const forwarded = c.req.header('X-Forwarded-For')?.split(',')[0]?.trim()
    if (forwarded) return forwarded
  }
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming
  return incoming?.socket?.remoteAddress ?? ''
}

/** Request fields as the client sent them; read them through the readers of fields.ts. */
export type Fields = Record<string, unknown>

const JSON_BODY_LIMIT = 1024 * 1024
/** Longest text a single field may carry; longer ones are refused before any endpoint sees them. */
export const MAX_FIELD_CHARS = 5000
const qsOptions = { depth: 5, arrayLimit: 500, parameterLimit: 1000 }
// no request of the app nests more than a few levels; deeper bodies would only exhaust the stack
const MAX_FIELD_DEPTH = 32
// names that would reach an object's prototype when copied, or shadow what String() and the like call
const isUnsafeName = (name: string) => name === 'prototype' || name in Object.prototype

/** The body's media type alone, without its parameters: a parameter never decides how a body is read. */
function mediaType(c: Context): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase()
}

/** Refuses bodies over their kind's limit: a JSON body before it is read whole, an upload once it is read to its end. */
export function bodyLimits(): MiddlewareHandler {
  const uploads = uploadBodyLimit((c) => fail(c, '图片不能超过8M'))
  const others = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: (c) => fail(c, '请求内容过大') })
  return (c, next) => (mediaType(c) === 'multipart/form-data' ? uploads(c, next) : others(c, next))
}

/** A copy of parsed fields without prototype names, without over-long texts and not nested too deep. */
function cleaned(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (value.length > MAX_FIELD_CHARS) throw new BadRequest('输入内容过长')
    return value
  }
  const nested = Array.isArray(value) || (value && typeof value === 'object' && !(value instanceof File))
  if (!nested) return value
  if (depth >= MAX_FIELD_DEPTH) throw new BadRequest('请求格式错误')
  if (Array.isArray(value)) return value.map((entry) => cleaned(entry, depth + 1))
  const copy: Fields = {}
  for (const [key, entry] of Object.entries(value as object)) if (!isUnsafeName(key)) copy[key] = cleaned(entry, depth + 1)
  return copy
}

function merge(fields: Fields, more: unknown): void {
  if (more && typeof more === 'object' && !Array.isArray(more)) Object.assign(fields, cleaned(more))
}

async function bodyFields(c: Context): Promise<unknown> {
  const type = mediaType(c)
  try {
    if (type === 'application/json') {
      const text = await c.req.text()
      return text.trim() ? JSON.parse(text) : {}
    }
    if (type === 'application/x-www-form-urlencoded') return qs.parse(await c.req.text(), qsOptions)
    if (type === 'multipart/form-data') {
      const fields: Fields = {}
      for (const [key, value] of (await c.req.formData()).entries()) if (!isUnsafeName(key)) fields[key] = value
      return fields
    }
  } catch {
    throw new BadRequest('请求格式错误')
  }
  return {}
}

/** Query and body merged: JSON, nested form fields, or multipart (files as File). */
export async function params(c: Context): Promise<Fields> {
  const url = new URL(c.req.url)
  const fields: Fields = {}
  merge(fields, qs.parse(url.search.slice(1), qsOptions))
  if (c.req.method !== 'GET') merge(fields, await bodyFields(c))
  return fields
}

/** A percent-encoded address part decoded; a malformed escape leaves it as it came. */
export function decodedPath(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function round2(value: number): number {
  return Math.round(value * 100 + Number.EPSILON * 100) / 100
}

export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
