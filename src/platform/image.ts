import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { openOverlay, type PageScope } from '@/kit'
import type { LocalFile } from './local-file'

/** Opens the image chooser for one full-size picture; null when the member cancels. */
export function chooseImage(): Promise<LocalFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onWindowFocus)
      resolve(file ? { path: URL.createObjectURL(file), file, name: file.name } : null)
    }
    // browsers without the input's cancel event: the window gets the focus back with no file chosen
    function onWindowFocus() {
      setTimeout(() => {
        if (!input.files?.length) finish(null)
      }, 1000)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    window.addEventListener('focus', onWindowFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** Releases the local address of a chosen picture once it is no longer shown. */
export function releaseImage(file: LocalFile): void {
  URL.revokeObjectURL(file.path)
}

export interface PreviewOptions {
  showIndex?: boolean
  onClose?: () => void
  /** the page it opens over, when it opens after an answer; else the top page */
  page?: PageScope
}

/**
 * Opens the image preview on the picture at `current`, paging through all of them. The preview is
 * a layer of the kit: the back button closes it and stays on the page. Over a page that is no longer
 * on top it does not open (and counts as closed).
 */
export function previewImage(urls: string[], current = 0, options: PreviewOptions = {}): void {
  const { page } = options
  if (page && !page.onTop) {
    options.onClose?.()
    return
  }
  let release: (() => void) | undefined
  const preview = showImagePreview({
    images: urls,
    startPosition: current,
    showIndex: options.showIndex ?? true,
    closeable: true,
    // the kit's history decides what a back closes
    closeOnPopstate: false,
    onClose: () => {
      release?.()
      release = undefined
      options.onClose?.()
    }
  })
  const close = () => {
    release = undefined
    preview?.close()
  }
  release = page ? page.openOverlay(close) : openOverlay(close)
}
