// Keys that are array indices (canonical whole numbers up to 2^32 - 2) come first in rising
// order, then the other keys in the order received — the order a JSON object keeps its keys.
const maxIndex = 2 ** 32 - 2

function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= maxIndex
}

export function orderKeys(keys: readonly string[]): string[] {
  const indices = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b))
  return [...indices, ...keys.filter((key) => !isIndexKey(key))]
}

/** Groups items by the text of their key (a number and its digits fall together), the groups in key order. */
export function groupInKeyOrder<T>(items: readonly T[], keyOf: (item: T) => unknown): T[][] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const key = String(keyOf(item))
    const group = groups.get(key)
    if (group) group.push(item)
    else groups.set(key, [item])
  }
  return orderKeys([...groups.keys()]).map((key) => groups.get(key)!)
}
