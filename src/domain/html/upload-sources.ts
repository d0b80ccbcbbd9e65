/** Paths of the back end's uploaded files begin with it; the back end writes them relative to a host of its own. */
const UPLOAD_PATH = '/upload'

/**
 * Puts the host in front of every source of the parsed document that is a path of the back
 * end's uploads ("/upload..."), so that pictures load from that host. Absolute addresses, other
 * paths and text that merely mentions the folder stay as they are.
 */
export function moveUploadSources(doc: Document, host: string): void {
  for (const element of doc.querySelectorAll('[src]')) {
    const source = element.getAttribute('src') ?? ''
    if (source.startsWith(UPLOAD_PATH)) element.setAttribute('src', host + source)
  }
}
