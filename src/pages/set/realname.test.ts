import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, showToast } from '@/kit'
import { chooseImage } from '@/platform/image'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Realname from './realname.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({ ...(await original<typeof import('@/kit/page-stack')>()), navigateBack: vi.fn() }))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }))

const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'id.png', { type: 'image/png' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(username: string) {
  const standIn = useStandIn()
  const store = createAppStore()
  store.commit('login', sessionFor(standIn.db, standIn.db.members.find((m) => m.username === username)!.id))
  const { wrapper } = mountPage(Realname, { store })
  await flushPromises()
  const button = () => wrapper.find('.actions button')
  const submit = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  const saved = () => standIn.requests.filter((request) => request.url.endsWith('/service/realNameSave')).map((request) => JSON.parse(request.body!))
  return { standIn, wrapper, button, submit, saved }
}

describe('real-name page', () => {
  it('keeps a record under review locked: no button, photo tiles inert', async () => {
    const page = await open('zhaolei')
    expect(page.wrapper.find('.status-banner').text()).toBe('系统审核中')
    expect(page.button().exists()).toBe(false)
    expect(page.wrapper.find('input[name="real_name"]').attributes('readonly')).toBeDefined()
    await page.wrapper.find('[data-field="front_img"]').trigger('click')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('checks the fields in order, then the number itself', async () => {
    const page = await open('alice')
    expect(page.button().text()).toBe('提交')
    await page.wrapper.find('input[name="real_name"]').setValue('李丽')
    await page.wrapper.find('input[name="id_num"]').setValue('11010519900307123')
    await page.submit()
    vi.mocked(chooseImage).mockResolvedValue({ path: 'blob:id', file: png, name: 'id.png' })
    await page.wrapper.find('[data-field="front_img"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-field="back_img"]').trigger('click')
    await flushPromises()
    await page.submit()
    expect(toasts()).toEqual(['请上传身份证图片！', '照片上传成功！', '照片上传成功！', '请检查身份证输入是否正确！'])
    expect(page.saved()).toHaveLength(0)
  })

  it('resubmits a refused record with what the member can set and the record id, once, then goes back', async () => {
    const page = await open('qianfang')
    expect(page.wrapper.find('.status-banner').text()).toBe('系统已拒绝')
    expect((page.wrapper.find('input[name="real_name"]').element as HTMLInputElement).value).toBe('钱芳')
    expect(page.button().text()).toBe('重新提交')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    await page.submit()
    const record = page.standIn.db.realName.byMember.get(page.standIn.db.members.find((m) => m.username === 'qianfang')!.id)!
    expect(page.saved()).toEqual([
      { real_name: '钱芳', id_num: '510104199211037893', front_img: 'upload/idcard/qianfang-front.jpg', back_img: 'upload/idcard/qianfang-back.jpg', id: record.id }
    ])
    expect(record.status).toBe('0')
    expect(toasts()).toEqual(['实名认证操作成功！'])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
