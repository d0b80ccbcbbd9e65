import DOMPurify, { type Config } from 'dompurify'

// Back-end HTML may neither restyle or cover the app nor ask the member for input.
const config: Config = {
  // plain HTML only: no SVG or MathML, where most parser-mutation tricks live
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'fieldset', 'legend', 'label', 'output', 'dialog'],
  // class and id would let a text borrow the app's own rules (a fixed overlay, the launch screen)
  FORBID_ATTR: ['style', 'class', 'id', 'form', 'formaction', 'popover', 'popovertarget']
}

/**
 * Back-end HTML made safe to show: parsed once, changed by `rewrite` on the parsed document,
 * then sanitised as that document, without printing and parsing it again in between.
 */
export function safeHtml(html: string, rewrite?: (doc: Document) => void): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  rewrite?.(doc)
  return DOMPurify.sanitize(doc.body, config)
}
