// Drawing on an HTML canvas: pictures fetched with their status checked, drawn, exported
// with toBlob and shown in the image preview.
import type { PageScope } from '@/kit'
import { download } from './download'
import { previewImage } from './image'

/** Downloads a picture and decodes it; rejects when the download or the picture fails. */
export async function downloadPicture(url: string): Promise<HTMLImageElement> {
  const answer = await download(url)
  if (answer.statusCode !== 200 || !answer.tempFilePath) throw new Error(`picture not loaded: ${answer.statusCode}`)
  const picture = new Image()
  picture.src = answer.tempFilePath
  try {
    await picture.decode()
  } finally {
    URL.revokeObjectURL(answer.tempFilePath)
  }
  return picture
}

/** The drawing context of a canvas, emptied. */
export function freshContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas not available')
  context.clearRect(0, 0, canvas.width, canvas.height)
  return context
}

export interface ExportOptions {
  type?: 'png' | 'jpg'
  quality?: number
}

/** Exports the canvas to a local picture address; rejects when the export fails. */
export function exportCanvas(canvas: HTMLCanvasElement, { type = 'png', quality = 1 }: ExportOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed'))),
        type === 'png' ? 'image/png' : 'image/jpeg',
        quality
      )
    } catch (error) {
      // a canvas that drew a foreign picture refuses to export
      reject(error)
    }
  })
}

/**
 * Opens the image preview over `page` on one drawn picture, without a page indicator; its address is
 * freed on closing, or at once when the page is no longer on top.
 */
export function previewDrawing(url: string, page: PageScope): void {
  previewImage([url], 0, { showIndex: false, onClose: () => URL.revokeObjectURL(url), page })
}
