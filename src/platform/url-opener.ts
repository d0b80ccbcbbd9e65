/** Opens an outside address (http or https only) in a new browser tab. */
export function openUrl(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}
