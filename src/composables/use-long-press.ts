import type { Directive } from 'vue'

const PRESS_MS = 600
const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()
const handlers = new WeakMap<HTMLElement, () => void>()

function cancel(element: HTMLElement) {
  clearTimeout(timers.get(element))
  timers.delete(element)
}

function start(element: HTMLElement) {
  cancel(element)
  timers.set(
    element,
    setTimeout(() => {
      timers.delete(element)
      handlers.get(element)?.()
    }, PRESS_MS)
  )
}

/** `v-long-press="handler"`: calls the handler once a press has lasted 600 ms. */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(element, binding) {
    handlers.set(element, binding.value)
    element.addEventListener('pointerdown', () => start(element))
    for (const event of ['pointerup', 'pointerleave', 'pointercancel']) element.addEventListener(event, () => cancel(element))
    // the phone's own long-press menu would cover the question
    element.addEventListener('contextmenu', (event) => event.preventDefault())
  },
  updated(element, binding) {
    // the handler of a list item changes with its position
    handlers.set(element, binding.value)
  },
  unmounted(element) {
    cancel(element)
  }
}
