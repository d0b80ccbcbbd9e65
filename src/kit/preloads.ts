// Files of the opening page fetched ahead of the code that asks for them (the document's start-up script).

function preload(attributes: Partial<HTMLLinkElement>): void {
  document.head.appendChild(Object.assign(document.createElement('link'), attributes))
}

/** The first screen's largest picture. */
export function preloadPicture(address: string): void {
  if (address) preload({ rel: 'preload', as: 'image', href: address, fetchPriority: 'high' })
}

/** A script of the page, as the app's own loader will ask for it (a module, without credentials). */
export function preloadScript(address: string): void {
  preload({ rel: 'modulepreload', href: address, crossOrigin: '' })
}

/** A stylesheet of the page, fetched for the app's loader to apply. */
export function preloadStyle(address: string): void {
  preload({ rel: 'preload', as: 'style', href: address, crossOrigin: '' })
}
