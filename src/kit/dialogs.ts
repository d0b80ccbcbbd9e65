import { openOverlay } from './page-stack'

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

let loadingOpen = false
let toastModule: Promise<typeof import('./toast-dialog')> | undefined

/** Runs once the toast code has loaded; calls keep their order, as they all wait on the one load. */
function withToast(call: (toast: typeof import('./toast-dialog')) => void): void {
  toastModule ??= import('./toast-dialog')
  void toastModule.then(call)
}

export function showToast({ title, duration = 1500, mask = false, icon = 'none' }: ToastOptions): void {
  // one toast at a time: a message replaces an open loading dialog
  loadingOpen = false
  withToast((toast) =>
    toast.showToast({
      message: title,
      duration,
      forbidClick: mask,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      wordBreak: 'break-word'
    })
  )
}

export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withToast((toast) => toast.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToast((toast) => toast.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

/** Opens the dialog's layer, or answers none when it may not open. */
export type LayerOpener = (close: () => void) => (() => void) | undefined

/**
 * A modal dialog over the top page (or through `openLayer`, over the page that asks); the back button
 * closes it as its cancel would (also one without a cancel button). A dialog whose layer may not
 * open is answered as a cancel without showing.
 */
export async function showModal(
  { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions,
  openLayer: LayerOpener = openOverlay
): Promise<ModalAnswer> {
  const { showDialog, closeDialog } = await import('./modal-dialog')
  return new Promise((resolve) => {
    const release = openLayer(() => {
      closeDialog()
      resolve({ confirm: false, cancel: true })
    })
    if (!release) {
      resolve({ confirm: false, cancel: true })
      return
    }
    const answer = (confirm: boolean) => {
      release()
      resolve({ confirm, cancel: !confirm })
    }
    showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: '#ea1212',
      // the kit's history decides what a back closes
      closeOnPopstate: false,
      // its mask covers the phone column, not the whole window
      teleport: document.querySelector('.app-column') ?? 'body'
    }).then(
      () => answer(true),
      () => answer(false)
    )
  })
}
