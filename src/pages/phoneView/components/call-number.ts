import { ringUrl } from '@/domain/calls/dialing'
import { navigateTo } from '@/kit'

/** Opens the calling page, which places the call. */
export function callNumber(name: string, phone: string): void {
  void navigateTo(ringUrl(name, phone))
}
