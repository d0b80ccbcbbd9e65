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

/** The page's scripts and its one stylesheet. */
function preloadPageFiles(addresses: readonly string[]): void {
  for (const address of addresses) (address.endsWith('.css') ? preloadStyle : preloadScript)(address)
}

/**
 * Fetches the opening page's files and runs its starter. The files go first, unless the page's first paint
 * waits for a picture larger than them: they then wait until the starter has asked for that picture, so that
 * on one connection the picture is not sent after them (the product page).
 */
export async function startOpening(files: readonly string[], start: () => Promise<void> | void, filesAfterPicture: boolean): Promise<void> {
  if (!filesAfterPicture) preloadPageFiles(files)
  try {
    await start()
  } finally {
    if (filesAfterPicture) preloadPageFiles(files)
  }
}
