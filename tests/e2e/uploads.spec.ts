/*
 * Checks the 8 MB limit on avatars at both ends: the settings page refuses a larger file without
 * sending it, and the service answers a larger upload with the same message. Each test works as a
 * newly registered member.
 */
import { expect, test } from '@playwright/test'
import { pageOf } from './support/catalog-session'
import { countRequests, freshMember, noUpdate } from './support/fresh-member'

/**
 * 9 * 1024 * 1024 is 9437184 bytes, above the 8388608 bytes of 8 MB.
 */
const overLimit = Buffer.alloc(9 * 1024 * 1024)
// a PNG signature in front: only its size is wrong
overLimit.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

test.beforeEach(({ page }) => noUpdate(page))

test('an avatar over 8 MB is refused at once and never sent', async ({ page }) => {
  await freshMember(page)
  const sent = countRequests(page, 'uploadUserIco')
  await page.goto('/pages/set/set')
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await pageOf(page, 'pages/set/set').getByText('更换头像').click()
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: overLimit })
  await expect(page.locator('.van-toast:visible')).toHaveText('图片不能超过8M')
  expect(sent).toHaveLength(0)
})

test('a picture over 8 MB sent anyway gets the stand-in\'s refusal, not a dropped connection', async ({ page }) => {
  const token = await freshMember(page)
  await page.goto('/pages/set/set')
  const answer = await page.evaluate(
    async ({ token, bytes }) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'big.png')
      const response = await fetch('/service/uploadUserIco', { method: 'POST', headers: { 'X-Token': token }, body: form })
      return response.json()
    },
    { token, bytes: 12 * 1024 * 1024 }
  )
  expect(answer).toMatchObject({ code: 1, msg: '图片不能超过8M' })
})
