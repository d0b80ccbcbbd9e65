import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import qs from 'qs'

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
}

/** The stand-in's whole state; each area adds its own slot by declaration merging. */
export interface Db {
  members: Member[]
  sessions: Map<string, number>
  uploads: Map<string, StoredFile>
  nextMemberId: number
}

export class SessionRefused extends Error {}

/** Registers one endpoint under /service/ for GET and POST, as the app may use either. */
export function endpoint(app: Hono, name: string, handler: (c: Context) => Response | Promise<Response>): void {
  app.on(['GET', 'POST'], '/service/' + name, handler)
}

export function ok(c: Context, data: unknown = null) {
  return c.json({ code: 0, msg: '', data })
}

export function fail(c: Context, msg: string, code = 1) {
  return c.json({ code, msg, data: null })
}

export function hashPassword(text: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(text, salt, 32).toString('hex')
}

export function checkPassword(text: string, hash: string): boolean {
  const [salt, digest] = hash.split(':')
  if (!salt || !digest) return false
  const candidate = scryptSync(String(text), salt, 32)
  const expected = Buffer.from(digest, 'hex')
  return candidate.length === expected.length && timingSafeEqual(candidate, expected)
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
  const token = c.req.header('X-Token') ?? ''
  const id = token ? db.sessions.get(token) : undefined
  const member = id === undefined ? undefined : db.members.find((m) => m.id === id)
  if (!member) throw new SessionRefused()
  return member
}

export type Fields = Record<string, any>

/** Query and body merged: JSON, nested form fields, or multipart (files as File). */
export async function params(c: Context): Promise<Fields> {
  const url = new URL(c.req.url)
  const fields: Fields = qs.parse(url.search.slice(1), { depth: 5, arrayLimit: 500 }) as Fields
  if (c.req.method === 'GET') return fields
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('application/json')) {
    const body = await c.req.json().catch(() => ({}))
    if (body && typeof body === 'object') Object.assign(fields, body)
  } else if (type.includes('application/x-www-form-urlencoded')) {
    Object.assign(fields, qs.parse(await c.req.text(), { depth: 5, arrayLimit: 500 }))
  } else if (type.includes('multipart/form-data')) {
    const form = await c.req.formData()
    for (const [key, value] of form.entries()) fields[key] = value
  }
  return fields
}

const imageTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** Keeps an uploaded picture in memory; gives its path relative to the upload host. */
export async function saveUpload(db: Db, file: File): Promise<string> {
  const extension = (file.name.split('.').pop() ?? '').toLowerCase()
  const safeExtension = imageTypes[extension] ? extension : 'png'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const path = `upload/${day}/${randomBytes(8).toString('hex')}.${safeExtension}`
  db.uploads.set(path, { type: file.type.startsWith('image/') ? file.type : imageTypes[safeExtension], bytes: new Uint8Array(await file.arrayBuffer()) })
  return path
}

export function round2(value: number): number {
  return Math.round(value * 100 + Number.EPSILON * 100) / 100
}

export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
