// Synchronous JSON storage; a value that cannot be read counts as absent.
function read(area: () => Storage, key: string): unknown {
  let text: string | null
  try {
    text = area().getItem(key)
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function write(area: () => Storage, key: string, value: unknown): void {
  try {
    area().setItem(key, JSON.stringify(value))
  } catch {
    // storage full or disabled: the value lives only in memory
  }
}

function remove(area: () => Storage, key: string): void {
  try {
    area().removeItem(key)
  } catch {
    // nothing to remove
  }
}

const local = () => localStorage
const session = () => sessionStorage

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return read(local, key) as T | undefined
}

export function setStorageSync(key: string, value: unknown): void {
  write(local, key, value)
}

export function removeStorageSync(key: string): void {
  remove(local, key)
}

/**
 * One entry of this tab's session storage: it outlives a reload and goes with the tab. What it
 * reads is unchecked; writing `undefined` removes it.
 */
export function sessionEntry<T>(key: string) {
  return {
    read: (): unknown => read(session, key),
    write: (value: T | undefined): void => (value === undefined ? remove(session, key) : write(session, key, value))
  }
}
