import { hideLoading, msg, showLoading } from '@/kit'
import { chooseImage, releaseImage } from '@/platform/image'
import type { ApiAnswer, LocalFile } from '@/api/base/request-base'

/** The largest picture the back end takes. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024

/**
 * One full-size picture from the image chooser, uploaded under the masked "请稍后" dialog.
 * A picture over 8 MB is refused here, before it is sent. Gives the answer, or null when the
 * member cancelled, the picture was too large or the upload failed (the request base reports).
 */
export function usePictureUpload<T>(upload: (file: LocalFile) => Promise<ApiAnswer<T>>) {
  let choosing = false

  async function chooseAndUpload(): Promise<ApiAnswer<T> | null> {
    // a second tap while the chooser is open opens no second one
    if (choosing) return null
    choosing = true
    const file = await chooseImage().finally(() => (choosing = false))
    if (!file) return null
    if (file.file.size > MAX_PICTURE_BYTES) {
      releaseImage(file)
      msg('图片不能超过8M')
      return null
    }
    showLoading({ title: '请稍后', mask: true })
    try {
      const answer = await upload(file)
      hideLoading()
      return answer
    } catch {
      hideLoading()
      return null
    } finally {
      releaseImage(file)
    }
  }

  return { chooseAndUpload }
}
