// The first script: small, so that it runs early. It starts the opening page's files and the app's own
// side by side, instead of the page's after the app's.
import { nearPageAt } from './kit/near-pages'

nearPageAt(location.pathname)?.().catch(() => {
  // the page host asks again and shows what failed
})
void import('./app-start')
