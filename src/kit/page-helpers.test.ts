import { beforeEach, describe, expect, test, vi } from 'vitest'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/dialogs')>()),
  showToast
}))

import { msg } from './page-helpers'

beforeEach(() => showToast.mockClear())

describe('msg', () => {
  test.each([[''], [undefined], [false], [0], [null]])('title %j shows nothing', (title) => {
    msg(title)
    expect(showToast).not.toHaveBeenCalled()
  })

  test('a title alone gives a 1500 ms toast without mask and icon', () => {
    msg('请输入手机号')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请输入手机号', duration: 1500, mask: false, icon: 'none' })
  })

  test('the success form passes its arguments through', () => {
    msg('注册成功', 1500, false, 'success')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '注册成功', duration: 1500, mask: false, icon: 'success' })
  })
})
