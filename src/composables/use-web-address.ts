import { ref, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/base/request-base'
import { onLoad } from '@/kit'

/** The address the back end gives for a page that is one web view; a failed request leaves it empty. */
export function useWebAddress(load: () => Promise<ApiAnswer<string>>): Ref<string> {
  const src = ref('')
  onLoad(() => {
    load()
      .then((answer) => (src.value = typeof answer.data === 'string' ? answer.data : ''))
      // the request base has reported it
      .catch(() => undefined)
  })
  return src
}
