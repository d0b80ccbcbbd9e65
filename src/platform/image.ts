import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { LocalFile } from '@/api/base/request-base'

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

/** Opens the image preview on the picture at `current`, paging through all of them. */
export function previewImage(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
