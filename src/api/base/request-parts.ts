// How the request base writes a request: its address, body and headers. The document's start-up script
// writes its requests with it too, so that the request base can take them for its own.
import { AppConfig } from '@/config'
import type { RequestArgs } from '@/kit/http'
import { getStorageSync } from '@/kit/storage'

/** Flat query fields; a list goes as key[0]=…&key[1]=…, an absent value not at all. */
function queryString(fields: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((item, index) => search.append(`${key}[${index}]`, String(item)))
    else search.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return search.toString()
}

/** The stored session token; anything but a text counts as none. */
export function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

export function tokenHeader(token: string): Record<string, string> {
  return token ? { 'X-Token': token } : {}
}

/** A GET with its fields in the address, or a POST with a JSON body. */
export function requestParts(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token: string): RequestArgs {
  const header = tokenHeader(token)
  const url = AppConfig.url_base + path
  if (method === 'GET') {
    const query = queryString(fields)
    return { url: query ? url + '?' + query : url, method, header }
  }
  return { url, method, body: JSON.stringify(fields), header: { ...header, 'Content-Type': 'application/json' } }
}
