import type { StocksInfo } from '@/api/types/equity'
import { fill } from '@/common/filters'
import { uploadUrl } from '@/common/image-urls'
import { downloadPicture, exportCanvas, freshContext } from '@/platform/canvas'

export const CERTIFICATE_WIDTH = 978
export const CERTIFICATE_HEIGHT = 686

/** Where each text goes: the left end of its baseline, in pixels of the background. */
export const certificateTexts: [field: keyof StocksInfo, x: number, y: number, size: number][] = [
  ['serial_no', 253, 311, 20],
  ['true_name', 234, 342, 20],
  ['ID_card', 234, 376, 20],
  ['active_amount', 214, 410, 20],
  ['sec_stocks', 212, 474, 20],
  ['time', 580, 581, 16]
]

/** Draws the equity certificate on the canvas and exports it; rejects when the picture or the export fails. */
export async function drawCertificate(canvas: HTMLCanvasElement, info: Partial<StocksInfo>): Promise<string> {
  const background = await downloadPicture(uploadUrl('public/img/gqbj.png'))
  const context = freshContext(canvas)
  // the background is drawn at its own size
  context.drawImage(background, 0, 0)
  context.fillStyle = '#000000'
  for (const [field, x, y, size] of certificateTexts) {
    context.font = `${size}px sans-serif`
    context.fillText(fill(info[field]), x, y)
  }
  return exportCanvas(canvas, { type: 'png', quality: 0.5 })
}
