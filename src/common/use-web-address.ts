import { ref } from 'vue'
import type { ApiAnswer } from '@/common/request-base'
import { onLoad } from '@/kit'

/** The address of a web page that the back end gives, asked for when the page loads. */
export function useWebAddress(load: () => Promise<ApiAnswer<string>>) {
  const src = ref('')
  onLoad(() => {
    load()
      .then((answer) => (src.value = typeof answer.data === 'string' ? answer.data : ''))
      // the request base has reported it; the web view stays empty
      .catch(() => undefined)
  })
  return src
}
