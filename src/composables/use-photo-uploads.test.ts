/*
 * Tests the photo list of a form and the single-picture upload beneath it, with the chooser, the
 * dialogs and the upload function all mocked. Each addImage call runs chooser, size check, loading
 * dialog and upload in turn, and the tests read the result from imageList and from the recorded
 * toasts. Recorded calls are cleared after each test, because several checks count calls or
 * compare the whole list of toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/kit'
import { chooseImage, releaseImage } from '@/platform/image'
import { usePhotoUploads } from './use-photo-uploads'
import { MAX_PICTURE_BYTES, usePictureUpload } from './use-picture-upload'

vi.mock('@/kit/dialogs', async () => (await import('../../tests/support/dialogs')).mockedDialogs({ modal: 'mock', loading: true }))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }))

const picture = { path: 'blob:local', file: new Blob(['x']) }
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

// Clears the recorded calls but not a lasting result set with mockResolvedValue, so the later
// tests queue their own chooser answers with the Once variants.
afterEach(() => vi.clearAllMocks())

describe('usePhotoUploads', () => {
  it('uploads each chosen picture behind a masked loading dialog and keeps its path, up to five', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picture)
    let count = 0
    const upload = vi.fn(async () => ({ code: 0, msg: '', data: { img: `upload/${++count}.png` } }))
    const photos = usePhotoUploads(upload)
    for (let i = 0; i < 5; i++) await photos.addImage()
    expect(photos.imageList.value).toEqual(['upload/1.png', 'upload/2.png', 'upload/3.png', 'upload/4.png', 'upload/5.png'])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: true })
    expect(toasts()).toContain('图片上传成功！')

    // With five paths held, addImage returns before it reaches the chooser, so the chooser count
    // stays at 5.
    await photos.addImage()
    expect(chooseImage).toHaveBeenCalledTimes(5)
    expect(toasts().at(-1)).toBe('最多上传5张图片！')

    // The first dele is answered with cancel and must leave the list alone; the second is
    // confirmed and takes out index 1, upload/2.png.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await photos.dele(1)
    expect(photos.imageList.value).toHaveLength(5)
    await photos.dele(1)
    expect(photos.imageList.value).toEqual(['upload/1.png', 'upload/3.png', 'upload/4.png', 'upload/5.png'])
    // The limit looks at the current length, not at uploads made: four are left, so a sixth upload
    // is accepted.
    await photos.addImage()
    expect(photos.imageList.value).toHaveLength(5)
  })

  it('adds nothing when the chooser is cancelled or the upload fails', async () => {
    // The rejection is caught inside chooseAndUpload, which gives null, so addImage still resolves
    // and the await below does not throw.
    const upload = vi.fn().mockRejectedValue(new Error('refused'))
    const photos = usePhotoUploads(upload)
    vi.mocked(chooseImage).mockResolvedValueOnce(null)
    await photos.addImage()
    expect(upload).not.toHaveBeenCalled()
    vi.mocked(chooseImage).mockResolvedValueOnce(picture)
    await photos.addImage()
    expect(hideLoading).toHaveBeenCalled()
    expect(photos.imageList.value).toEqual([])
  })
})

describe('picture size', () => {
  // The size check reads only the size, so a bare object stands for a picture without allocating 8
  // MB.
  const sized = (bytes: number) => ({ path: 'blob:local', file: { size: bytes } as Blob })

  it.each([
    ['the photos of a form', (upload: () => Promise<unknown>) => usePhotoUploads(upload as never).addImage()],
    ['a single picture', (upload: () => Promise<unknown>) => usePictureUpload(upload as never).chooseAndUpload()]
  ])('%s: a picture over 8 MB is refused before it is sent; one of exactly 8 MB goes', async (_name, choose) => {
    const upload = vi.fn(async () => ({ code: 0, msg: '', data: { img: 'upload/a.png' } }))
    vi.mocked(chooseImage).mockResolvedValueOnce(sized(MAX_PICTURE_BYTES + 1))
    await choose(upload)
    expect(upload).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['图片不能超过8M'])
    // The refusal returns before the try block whose finally releases the picture, so it has to
    // release it itself, exactly once.
    expect(releaseImage).toHaveBeenCalledTimes(1)

    // The comparison is strictly greater: 8388608 bytes pass, 8388609 do not.
    vi.mocked(chooseImage).mockResolvedValueOnce(sized(MAX_PICTURE_BYTES))
    await choose(upload)
    expect(upload).toHaveBeenCalledTimes(1)
  })
})
