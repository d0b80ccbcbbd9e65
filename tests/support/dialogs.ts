import { vi } from 'vitest'
import type * as Dialogs from '@/kit/dialogs'

type DialogsModule = typeof Dialogs

export interface DialogMocks {
  /** the modal as a mock too: answered at once ("confirm", "cancel"), or left for the test to answer ("mock") */
  modal?: 'confirm' | 'cancel' | 'mock'
  /** the loading dialog, shown and hidden, as mocks too */
  loading?: boolean
}

function modalMock(modal: NonNullable<DialogMocks['modal']>): DialogsModule['showModal'] {
  if (modal === 'mock') return vi.fn()
  return vi.fn(async () => ({ confirm: modal === 'confirm', cancel: modal === 'cancel' }))
}

/**
 * The kit's dialogs for a component test: the toast is a mock whose titles the test reads, so are the dialogs that
 * `mocks` names, and the others stay real. vi.mock is hoisted above the imports, so a test file loads this in the factory:
 * `vi.mock('@/kit/dialogs', async () => (await import('…/tests/support/dialogs')).mockedDialogs({ modal: 'confirm' }))`.
 */
export async function mockedDialogs({ modal, loading = false }: DialogMocks = {}): Promise<DialogsModule> {
  const actual = await vi.importActual<DialogsModule>('@/kit/dialogs')
  return {
    ...actual,
    showToast: vi.fn(),
    ...(modal ? { showModal: modalMock(modal) } : {}),
    ...(loading ? { showLoading: vi.fn(), hideLoading: vi.fn() } : {})
  }
}
