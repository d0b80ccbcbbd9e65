import { beforeEach } from 'vitest'
import { installPageTable } from '@/kit/app-pages'
import { pageTable } from '@/page-table'

// the app entry hands the kit its page table at start
installPageTable(pageTable)

// the app loads its toasts on first use; a test file may end before such a load would, so they load up front
if (typeof document !== 'undefined') await import('@/kit/toast-dialog')

beforeEach(() => {
  // files that run in the node environment (the stand-in's own tests) have no storage
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})
