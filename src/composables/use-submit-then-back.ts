import { ref } from 'vue'
import { usePage, type PageScope } from '@/kit'

/**
 * A form that goes back (`delta` pages) 1500 ms after a successful submission. The button stays busy
 * from the submission until the back step, so the form cannot be sent twice; a failure frees it at once.
 * `onSuccess` gets the form's page scope: an answer that arrives after the member has left still
 * shows its message and refreshes the page that lay below the form, but the back step is the page's
 * own and is not taken once it has left.
 */
export function useSubmitThenBack(onSuccess: (page: PageScope) => void, delta = 1) {
  const page = usePage()
  const busy = ref(false)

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
    onSuccess(page)
    page.setTimeout(() => {
      busy.value = false
      void page.navigateBack(delta)
    }, 1500)
  }

  return { busy, submit }
}
