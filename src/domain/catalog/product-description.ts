import DOMPurify from 'dompurify'

const STYLE_ATTRIBUTE = /style\s*=\s*("[^"]*"|'[^']*')/g

/** Uploaded pictures move to the image host, inline styles go, every picture takes the page's width. */
export function rewriteDescription(content: string, imageHost: string): string {
  return content
    .split('src="/upload')
    .join(`src="${imageHost}/upload`)
    .replace(STYLE_ATTRIBUTE, '')
    .split('<img')
    .join('<img width="100%"')
}

const IMAGE_WITHOUT_ALT = /<img(?![^>]*\salt=)/g

/** The description as the product page shows it: rewritten, then sanitised; a picture that has no text of its
 * own gets an empty one, so that screen readers pass over it instead of reading its address. */
export function describeProduct(content: string | undefined, imageHost: string): string {
  return content ? DOMPurify.sanitize(rewriteDescription(content, imageHost)).replace(IMAGE_WITHOUT_ALT, '<img alt=""') : ''
}
