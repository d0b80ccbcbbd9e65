/*
 * Checks the order in which `startOpening` adds preload links to the document head: each link is
 * appended, so document order shows request order.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { preloadPicture, startOpening } from './preloads'

/**
 * `link.href` reads back as an absolute address, so only its path is compared.
 */
const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => `${link.rel}${link.as ? ' ' + link.as : ''} ${new URL(link.href).pathname}`)
const files = ['/assets/page.js', '/assets/near.css']
const askPicture = async () => {
  // Yields once, so the picture comes first only if `startOpening` awaits the starter before
  // adding the files.
  await Promise.resolve()
  preloadPicture('/img/first.png')
}

afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

describe('startOpening', () => {
  test('asks for the page files before what the starter sends', async () => {
    await startOpening(files, askPicture, false)
    expect(links()).toEqual(['modulepreload /assets/page.js', 'preload style /assets/near.css', 'preload image /img/first.png'])
  })

  test('a page whose picture goes first asks for its files once the picture is asked for, or the starter failed', async () => {
    await startOpening(files, askPicture, true)
    expect(links()).toEqual(['preload image /img/first.png', 'modulepreload /assets/page.js', 'preload style /assets/near.css'])
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    // The rejection still reaches the caller, while the `finally` branch adds the files without
    // any picture.
    await expect(startOpening(files, () => Promise.reject(new Error('offline')), true)).rejects.toThrow('offline')
    expect(links()).toEqual(['modulepreload /assets/page.js', 'preload style /assets/near.css'])
  })
})
