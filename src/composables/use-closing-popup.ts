import { computed, onUnmounted, ref } from 'vue'
import { useBackCloses } from './use-back-closes'

export type PopupState = 'none' | 'show' | 'hide'

/**
 * A popup that closes with an animation: "show" goes to "hide" and, after the closing time,
 * to "none". While it closes it cannot be reopened. The browser's back closes it, as a phone's
 * back key closes a popup, instead of leaving the page.
 */
export function useClosingPopup(closingMs = 250) {
  const state = ref<PopupState>('none')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Opens a hidden popup or starts closing an open one; answers whether it opened. */
  function toggle(): boolean {
    if (state.value === 'none') {
      state.value = 'show'
      return true
    }
    if (state.value === 'show') {
      state.value = 'hide'
      timer = setTimeout(() => {
        timer = undefined
        state.value = 'none'
      }, closingMs)
    }
    return false
  }

  /** Starts closing only when open; a popup closed meanwhile stays closed. */
  function close(): void {
    if (state.value === 'show') toggle()
  }

  useBackCloses(computed({ get: () => state.value === 'show', set: (open) => open || close() }))
  onUnmounted(() => clearTimeout(timer))

  return { state, toggle, close }
}
