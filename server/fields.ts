// Readers of request fields. A field is whatever the client sent (a text, a number, a list, an
// object, a file, or nothing); each reader says what it takes and what it makes of anything else.
import type { Fields } from './core'
import type { NumberLike } from '../src/api/types/figures'

/** A text as sent; '' when the field is missing or not a text. */
export function text(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : ''
}

/** A text as sent, or a number written as text; '' for anything else. */
export function textOrNumber(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** `textOrNumber` without the blanks around it. */
export function trimmedTextOrNumber(fields: Fields, name: string): string {
  return textOrNumber(fields, name).trim()
}

/**
 * Whatever was sent, written as `String()` writes it (a list as its entries joined by commas);
 * `whenAbsent` when the field is missing or null. For fields compared with known values, where junk matches nothing.
 */
export function looseText(fields: Fields, name: string, whenAbsent = ''): string {
  const value = fields[name]
  return value === undefined || value === null ? whenAbsent : String(value)
}

/**
 * An id as sent, for ids that are kept and handed back: a text or a number as it came, anything else
 * as `String()` writes it (so that it names nothing, or what its text names); undefined when missing or null.
 */
export function identifier(fields: Fields, name: string): NumberLike | undefined {
  const value = fields[name]
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' || typeof value === 'number' ? value : String(value)
}

/**
 * The number `Number()` reads from the field: NaN for a missing one or junk, 0 for null or '';
 * `whenAbsent` instead when the field is missing or null.
 */
export function number(fields: Fields, name: string, whenAbsent?: number): number {
  const value = fields[name]
  return Number(whenAbsent !== undefined && (value === undefined || value === null) ? whenAbsent : value)
}

/** A whole number read as `number` reads it; undefined when it is none. */
export function integer(fields: Fields, name: string, whenAbsent?: number): number | undefined {
  const read = number(fields, name, whenAbsent)
  return Number.isInteger(read) ? read : undefined
}

/** A list's entries as texts, one text as a list of it; [] for none (an empty list may arrive as no field at all). */
export function texts(fields: Fields, name: string): string[] {
  const value = fields[name]
  if (Array.isArray(value)) return value.map(String)
  return typeof value === 'string' && value ? [value] : []
}
