import { randomBytes } from 'node:crypto'
import type { Db } from './core'
import { MAX_UPLOAD_BYTES } from './upload-body'

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp'

const extensions: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) => signature.every((byte, index) => bytes[offset + index] === byte)
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0))

/** The picture type that the bytes themselves show; null for anything else, whatever its name or declared type. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp'
  return null
}

export type UploadOutcome = { path: string } | { refusal: string }

/**
 * Keeps a member's uploaded picture in memory under a fresh path relative to the upload host.
 * Every upload endpoint goes through here: only a JPEG, PNG, GIF or WebP picture of at most 8 MB is kept.
 */
export async function storeUpload(db: Db, memberId: number, file: unknown): Promise<UploadOutcome> {
  if (!(file instanceof File) || file.size === 0) return { refusal: '请选择图片！' }
  if (file.size > MAX_UPLOAD_BYTES) return { refusal: '图片不能超过8M' }
  const bytes = new Uint8Array(await file.arrayBuffer())
  const type = pictureType(bytes)
  if (!type) return { refusal: '请上传JPG、PNG、GIF或WebP格式的图片' }
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const path = `upload/${day}/${randomBytes(8).toString('hex')}.${extensions[type]}`
  db.uploads.set(path, { type, bytes, owner: memberId })
  return { path }
}

/** Whether the path names a picture that this member uploaded. */
export function isOwnUpload(db: Db, memberId: number, path: string): boolean {
  return db.uploads.get(path)?.owner === memberId
}

/** Headers of a served upload: the type found at upload, never sniffed, never run. */
export function uploadHeaders(type: string): Record<string, string> {
  return { 'Content-Type': type, 'Content-Security-Policy': "default-src 'none'; sandbox", 'Cache-Control': 'private, max-age=86400' }
}
