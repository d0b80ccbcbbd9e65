import { ref } from 'vue'

/**
 * The host side of the payment-password keypad: bind `show`, `onClose` and `onSuccess` to it.
 * The digits reach `send` once per opening, however often the keypad reports six digits.
 */
export function usePayPassword(send: (digits: string) => void) {
  const show = ref(false)

  function open(): void {
    show.value = true
  }

  function onClose(): void {
    show.value = false
  }

  function onSuccess(digits: string): void {
    if (!show.value) return
    show.value = false
    send(digits)
  }

  return { show, open, onClose, onSuccess }
}
