// The browser's session history as the kit writes it. Every entry carries its position, so a
// traversal (back, forward, reload) tells where the member now is. The kit's own writes wait
// while a traversal it started is under way: a push right after a back lands after the back.

export interface HistoryMark {
  kitPos: number
  /** an entry that only holds a layer over its page (dialog, payment sheet) */
  overlay?: true
}

/** A traversal that the kit did not start: from the position it was at, to the one it is now at. */
export type TraversalHandler = (pos: number, mark: HistoryMark | null, from: number) => void

interface Pending {
  pos: number
  /** runs on arrival, in place of the traversal handler */
  arrive?: () => void
}

let here = 0
let pending: Pending | null = null
const queue: Array<() => void> = []
let handler: TraversalHandler | null = null

export function readMark(state: unknown): HistoryMark | null {
  const mark = state as Partial<HistoryMark> | null
  return mark && typeof mark.kitPos === 'number' && Number.isInteger(mark.kitPos) ? (mark as HistoryMark) : null
}

function mark(pos: number, overlay: boolean): HistoryMark {
  return overlay ? { kitPos: pos, overlay: true } : { kitPos: pos }
}

function run(step: () => void): void {
  if (pending) queue.push(step)
  else step()
}

function flush(): void {
  while (!pending && queue.length) queue.shift()!()
}

/** The position of the entry the kit is at (or is going to, once its own steps have run). */
export function historyPosition(): number {
  return here
}

export function pushEntry(url: string, overlay = false): number {
  const pos = ++here
  run(() => history.pushState(mark(pos, overlay), '', url))
  return pos
}

export function replaceEntry(url: string): void {
  const pos = here
  run(() => history.replaceState(mark(pos, false), '', url))
}

/** Goes to an earlier or later position; `arrive` runs once the browser is there. */
export function goTo(pos: number, arrive?: () => void): void {
  const delta = pos - here
  here = pos
  if (!delta) {
    arrive?.()
    return
  }
  run(() => {
    pending = { pos, arrive }
    history.go(delta)
  })
}

function onPopState(event: PopStateEvent): void {
  const landed = readMark(event.state)
  const pos = landed?.kitPos ?? 0
  if (pending && pending.pos === pos) {
    const { arrive } = pending
    pending = null
    arrive?.()
    flush()
    return
  }
  // the member's own traversal; one the kit was waiting for is overtaken by it
  pending = null
  const from = here
  here = pos
  handler?.(pos, landed, from)
  flush()
}

/** Starts at the browser's current entry; answers its mark (none on a first visit). */
export function startHistory(onTraversal: TraversalHandler): HistoryMark | null {
  handler = onTraversal
  const current = readMark(history.state)
  here = current?.kitPos ?? 0
  window.addEventListener('popstate', onPopState)
  return current
}

/** Test support. */
export function resetHistory(): void {
  window.removeEventListener('popstate', onPopState)
  handler = null
  pending = null
  queue.length = 0
  here = 0
}
