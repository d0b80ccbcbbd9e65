import { navigateBack } from '@/kit'

/** Goes back 1500 ms after a success message; the timer ends with the page. */
export function useDelayedBack(beforeBack: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function goBackLater() {
    timer = setTimeout(() => {
      beforeBack()
      void navigateBack()
    }, 1500)
  }

  function cancelBack() {
    clearTimeout(timer)
  }

  return { goBackLater, cancelBack }
}
