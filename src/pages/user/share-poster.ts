import { uploadUrl } from '@/common/image-urls'
import { downloadPicture, exportCanvas, freshContext } from '@/platform/canvas'
import { POSTER_HEIGHT, POSTER_WIDTH } from './poster-size'

const CODE_LEFT = 132
const CODE_TOP = 450
// centred on the poster, above its caption
const CODE_WIDTH = POSTER_WIDTH - 2 * CODE_LEFT

/**
 * Draws the member's share poster (background, QR code, caption) on the canvas and exports it;
 * gives the local address of the picture. Rejects when a picture or the export fails.
 */
export async function drawSharePoster(canvas: HTMLCanvasElement, shareQrcode: string): Promise<string> {
  const context = freshContext(canvas)
  const background = await downloadPicture(uploadUrl('public/img/qrbg.png'))
  context.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  const code = await downloadPicture(uploadUrl('upload/qrcode/' + encodeURIComponent(shareQrcode)))
  // the code keeps its proportions
  const codeHeight = code.naturalWidth ? (CODE_WIDTH * code.naturalHeight) / code.naturalWidth : CODE_WIDTH
  context.drawImage(code, CODE_LEFT, CODE_TOP, CODE_WIDTH, codeHeight)
  context.font = '30px sans-serif'
  context.fillStyle = 'white'
  context.fillText('长按图片保存', 290, 1000)
  return exportCanvas(canvas, { type: 'png', quality: 0.5 })
}
