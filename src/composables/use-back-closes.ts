import { onUnmounted, watch, type Ref } from 'vue'
import { openOverlay } from '@/kit'

/**
 * A sheet of the page (a picker) that the browser's back closes, as a phone's back key closes a
 * picker, instead of leaving the page or the app while it is open.
 */
export function useBackCloses(open: Ref<boolean>): void {
  let release: (() => void) | undefined

  watch(open, (isOpen) => {
    if (isOpen && !release) {
      release = openOverlay(() => {
        release = undefined
        open.value = false
      })
    } else if (!isOpen && release) {
      const closedByItself = release
      release = undefined
      closedByItself()
    }
  })

  onUnmounted(() => release?.())
}
