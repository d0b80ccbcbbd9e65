import { onUnmounted, watch, type Ref } from 'vue'
import { usePage } from '@/kit'

/**
 * A sheet of the page (a picker) that the browser's back closes, as a phone's back key closes a
 * picker, instead of leaving the page or the app while it is open. It opens only over its own
 * page: one asked for after the page has left or while another covers it stays closed.
 */
export function useBackCloses(open: Ref<boolean>): void {
  const page = usePage()
  let release: (() => void) | undefined

  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) {
        release = page.openOverlay(() => {
          release = undefined
          open.value = false
        })
        if (!release) open.value = false
      } else if (!isOpen && release) {
        const closedByItself = release
        release = undefined
        closedByItself()
      }
    },
    // at once: a page opened right after the sheet closes must find its entry gone
    { flush: 'sync' }
  )

  onUnmounted(() => release?.())
}
