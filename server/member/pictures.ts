import { saveUpload, type Db } from '../core'

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024

export type ReceivedPicture = { path: string } | { refusal: string }

/** The picture kinds the app asks for, told by their first bytes, never by the file name. */
const signatures: Array<{ extension: string; type: string; bytes: number[] }> = [
  { extension: 'png', type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { extension: 'jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] }
]

/** Keeps an uploaded member picture (avatar, identity-card photo): a jpg or png of at most 8 MB. */
export async function receivePicture(db: Db, file: unknown): Promise<ReceivedPicture> {
  if (!(file instanceof File) || file.size === 0) return { refusal: '请选择图片！' }
  if (file.size > MAX_PICTURE_BYTES) return { refusal: '图片大小不得超过8MB！' }
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = signatures.find(({ bytes: start }) => start.every((byte, index) => bytes[index] === byte))
  if (!kind) return { refusal: '请上传jpg/jpeg/png格式的图片！' }
  // stored under the kind its content shows, whatever name it came with
  return { path: await saveUpload(db, new File([bytes], 'picture.' + kind.extension, { type: kind.type })) }
}
