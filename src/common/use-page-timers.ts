import { onScopeDispose } from 'vue'

/** `later(action, ms)` runs once after ms, unless the page has gone by then. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      action()
    }, ms)
    pending.add(timer)
  }

  onScopeDispose(() => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })

  return { later }
}
