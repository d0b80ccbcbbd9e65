import { safeHtml } from '@/domain/html/safe-html'
import { moveUploadSources } from '@/domain/html/upload-sources'

/** Pictures of a message on its parsed document: uploads move to the upload host and every picture spans the card's width. */
export function rewriteMessagePictures(doc: Document, uploadHost: string): void {
  moveUploadSources(doc, uploadHost)
  for (const picture of doc.querySelectorAll('img')) picture.setAttribute('width', '100%')
}

/** A message's HTML as its card shows it: pictures rewritten, then sanitised. */
export function messageContent(html: string, uploadHost: string): string {
  return safeHtml(html, (doc) => rewriteMessagePictures(doc, uploadHost))
}
