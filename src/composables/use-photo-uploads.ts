import { computed, ref } from 'vue'
import { showModal, msg } from '@/kit'
import { uploadUrl } from '@/common/image-urls'
import type { ApiAnswer, LocalFile } from '../api/base/request-base'
import type { UploadedImage } from '@/api/types/order'
import { usePictureUpload } from './use-picture-upload'

export const MAX_PHOTOS = 5

/** Photos of a form: one at a time from the image chooser, uploaded at once, at most five. */
export function usePhotoUploads(upload: (file: LocalFile) => Promise<ApiAnswer<UploadedImage>>) {
  /** relative paths of the uploaded photos, in upload order */
  const imageList = ref<string[]>([])
  const imageUrls = computed(() => imageList.value.map(uploadUrl))
  const { chooseAndUpload } = usePictureUpload(upload)

  async function addImage(): Promise<void> {
    if (imageList.value.length >= MAX_PHOTOS) {
      msg('最多上传5张图片！')
      return
    }
    const answer = await chooseAndUpload()
    if (!answer) return
    msg('图片上传成功！')
    imageList.value.push(answer.data.img)
  }

  async function dele(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认删除当前图片吗？' })
    if (confirm) imageList.value.splice(index, 1)
  }

  return { imageList, imageUrls, addImage, dele }
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>
