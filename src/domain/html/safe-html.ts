import DOMPurify, { type Config } from 'dompurify'

// Back-end HTML may neither restyle or cover the app nor ask the member for input.
const config: Config = {
  // plain HTML only: no SVG or MathML, where most parser-mutation tricks live
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'fieldset', 'legend', 'label', 'output', 'dialog'],
  // class and id would let a text borrow the app's own rules (a fixed overlay, the launch screen)
  FORBID_ATTR: ['style', 'class', 'id', 'form', 'formaction', 'popover', 'popovertarget']
}

// http(s), or no scheme of its own (a relative address); mailto:, tel: and the like are not the web's
const webAddress = /^(?![a-z][a-z\d+.-]*:)|^https?:/i

/**
 * Links of back-end HTML open outside the app, in a new tab that cannot reach back to it; the
 * app stays where it was. A link to a mere fragment goes nowhere (the text keeps no ids for it,
 * and it would only add an entry to the app's history); other schemes are left to the phone.
 */
function openLinksOutside(root: Element): void {
  for (const link of root.querySelectorAll('a[href], area[href]')) {
    const address = link.getAttribute('href')!.trim()
    link.removeAttribute('target')
    link.removeAttribute('rel')
    if (address.startsWith('#')) link.removeAttribute('href')
    else if (webAddress.test(address)) {
      link.setAttribute('target', '_blank')
      link.setAttribute('rel', 'noopener noreferrer')
    }
  }
}

/**
 * Back-end HTML made safe to show: parsed once, changed by `rewrite` on the parsed document,
 * then sanitised as that document, without printing and parsing it again in between.
 */
export function safeHtml(html: string, rewrite?: (doc: Document) => void): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  rewrite?.(doc)
  const body = DOMPurify.sanitize(doc.body, { ...config, RETURN_DOM: true })
  // null only for markup it cannot parse: then there is nothing safe to show
  if (!body) return ''
  openLinksOutside(body)
  return body.innerHTML
}
