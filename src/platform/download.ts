import { downloadFile, type DownloadAnswer } from '@/kit/http'

/** Downloads a file to a local address; the status tells whether it arrived. */
export function download(url: string): Promise<DownloadAnswer> {
  return downloadFile({ url })
}
