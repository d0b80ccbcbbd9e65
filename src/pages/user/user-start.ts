// The member record of a signed-in member, started by the document before the app's code arrives: the
// member tab asks for it as it shows, and its header waits for it.
import { storedToken } from '@/api/base/request-parts'
import { startRead } from '@/api/base/start-read'

export function startMemberTab(): void {
  if (storedToken()) void startRead('GET', '/service/getUserInfo', {})
}
