/** A file picked on the phone: its local address and contents. */
export interface LocalFile {
  path: string
  file: Blob
  name?: string
}
