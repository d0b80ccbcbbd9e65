import { safeHtml } from '../html/safe-html'
import { moveUploadSources } from '../html/upload-sources'

/** Uploaded pictures move to the image host and every picture takes the page's width; the sanitiser drops all inline styles.
 * A picture without a text of its own gets an empty one, so that screen readers pass over it instead of reading its address. */
export function rewriteDescription(doc: Document, imageHost: string): void {
  moveUploadSources(doc, imageHost)
  for (const picture of doc.querySelectorAll('img')) {
    picture.setAttribute('width', '100%')
    if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '')
  }
}

/** The description as the product page shows it: rewritten on the parsed text, then sanitised. */
export function describeProduct(content: string | undefined, imageHost: string): string {
  return content ? safeHtml(content, (doc) => rewriteDescription(doc, imageHost)) : ''
}
