import DOMPurify from 'dompurify'

// Back-end HTML may neither restyle the app nor ask the member for input.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'label']
const FORBIDDEN_ATTRIBUTES = ['style']

/**
 * Back-end HTML made safe to show: parsed, changed by `rewrite` on the parsed document,
 * then sanitised.
 */
export function safeHtml(html: string, rewrite?: (doc: Document) => void): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  rewrite?.(doc)
  return DOMPurify.sanitize(doc.body.innerHTML, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES })
}
