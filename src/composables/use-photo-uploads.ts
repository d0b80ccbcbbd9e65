import { computed, ref } from 'vue'
import { hideLoading, showLoading, showModal, msg } from '@/kit'
import { uploadUrl } from '@/common/image-urls'
import { chooseImage, releaseImage } from '@/platform/image'
import type { ApiAnswer, LocalFile } from '../api/base/request-base'
import type { UploadedImage } from '@/api/types/order'

export const MAX_PHOTOS = 5

/** Photos of a form: one at a time from the image chooser, uploaded at once, at most five. */
export function usePhotoUploads(upload: (file: LocalFile) => Promise<ApiAnswer<UploadedImage>>) {
  /** relative paths of the uploaded photos, in upload order */
  const imageList = ref<string[]>([])
  const imageUrls = computed(() => imageList.value.map(uploadUrl))
  let choosing = false

  async function addImage(): Promise<void> {
    if (imageList.value.length >= MAX_PHOTOS) {
      msg('最多上传5张图片！')
      return
    }
    // a second tap while the chooser is open opens no second one
    if (choosing) return
    choosing = true
    const file = await chooseImage().finally(() => (choosing = false))
    if (!file) return
    showLoading({ title: '请稍后', mask: true })
    try {
      const answer = await upload(file)
      hideLoading()
      msg('图片上传成功！')
      imageList.value.push(answer.data.img)
    } catch {
      hideLoading()
    } finally {
      releaseImage(file)
    }
  }

  async function dele(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认删除当前图片吗？' })
    if (confirm) imageList.value.splice(index, 1)
  }

  return { imageList, imageUrls, addImage, dele }
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>
