import { safeHtml } from '@/domain/html/safe-html'

const UPLOAD_PATH = '/upload/'

/**
 * Pictures of a message on its parsed document: relative upload paths move to the upload host
 * (absolute addresses stay as they are) and every picture spans the card's width.
 */
export function rewriteMessagePictures(doc: Document, uploadHost: string): void {
  for (const element of doc.querySelectorAll('[src]')) {
    const src = element.getAttribute('src') ?? ''
    if (src.startsWith(UPLOAD_PATH)) element.setAttribute('src', uploadHost + src)
  }
  for (const picture of doc.querySelectorAll('img')) picture.setAttribute('width', '100%')
}

/** A message's HTML as its card shows it: pictures rewritten, then sanitised. */
export function messageContent(html: string, uploadHost: string): string {
  return safeHtml(html, (doc) => rewriteMessagePictures(doc, uploadHost))
}
