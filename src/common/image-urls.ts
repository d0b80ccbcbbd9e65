/*
 * Joins relative picture paths to the configured base addresses; without a path the result is
 * empty, or the stock face for avatars.
 */
import { AppConfig } from '@/config'

/** Catalog and order pictures. */
export function imageUrl(path: string | undefined | null): string {
  // Leading slashes go, so `/a.png` and `a.png` give the same address.
  return path ? AppConfig.url_image + '/' + path.replace(/^\/+/, '') : ''
}

/** Member uploads and fixed back-end pictures. */
export function uploadUrl(path: string | undefined | null): string {
  return path ? AppConfig.url_base_image + '/' + path.replace(/^\/+/, '') : ''
}

export const MISSING_FACE = '/static/missing-face.png'

export function avatarUrl(headIco: string | undefined | null): string {
  return headIco ? uploadUrl(headIco) : MISSING_FACE
}
