import { ref } from 'vue'
import { navigateBack, onUnload } from '@/kit'

/**
 * A form that goes back (`delta` pages) 1500 ms after a successful submission. The button stays busy
 * from the submission until the back step, so the form cannot be sent twice; a failure frees it at once.
 * An answer that arrives after the member has left the page still runs `onSuccess` (the toast says the
 * request went through), but takes no back step: that would step back from some other page.
 */
export function useSubmitThenBack(onSuccess: () => void, delta = 1) {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  async function submit(send: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await send()
    } catch {
      // reported by the request base
      busy.value = false
      return
    }
    onSuccess()
    if (left) return
    timer = setTimeout(() => {
      busy.value = false
      void navigateBack(delta)
    }, 1500)
  }

  onUnload(() => {
    left = true
    clearTimeout(timer)
  })

  return { busy, submit }
}
