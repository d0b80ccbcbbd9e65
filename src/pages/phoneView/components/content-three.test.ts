import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, showToast } from '@/kit'
import type { ContactGroup } from '@/domain/calls/contacts'
import ContentThree from './content-three.vue'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo: vi.fn(async () => {}) }))
vi.mock('@/kit/dialogs', async () => (await import('../../../../tests/support/dialogs')).mockedDialogs())

const contacts: ContactGroup[] = [
  { letter: 'C', contacts: [{ name: '陈静', phone: '13812340001', children: ['13812340001', '13812340002'] }] },
  { letter: 'Z', contacts: [{ name: '张伟', phone: '13800138001', children: ['13800138001', '1380'] }] }
]

type Step = string | 'dele' | 'hold'

/** Presses keys as a member would and gives the number line and the listed numbers. */
async function press(steps: Step[]) {
  const wrapper = mount(ContentThree, { props: { contacts } })
  for (const step of steps) {
    const key = wrapper.find(`[data-key="${step === 'hold' ? 'dele' : step}"]`)
    if (step === 'hold') {
      await key.trigger('pointerdown')
      vi.advanceTimersByTime(700)
      await key.trigger('pointerup')
    } else {
      await key.trigger('click')
    }
    vi.advanceTimersByTime(60)
    await wrapper.vm.$nextTick()
  }
  const listed = wrapper.findAll('.match-phone').map((row) => row.text())
  return { wrapper, number: wrapper.find('.number-line').text(), listed }
}

const ringOpened = () => decodeURIComponent(String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0] ?? ''))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('keypad', () => {
  it.each<[string, Step[], string, string[]]>([
    ['lists every number holding the digits, two rows for one contact', ['1', '3', '8'], '138', ['13812340001', '13812340002', '13800138001', '1380']],
    ['a delete searches the shorter number', ['1', '3', '8', '0', '0', 'dele'], '1380', ['13800138001', '1380']],
    ['deleting the last digit keeps the matches of that digit', ['0', 'dele'], '请输入号码', ['13812340001', '13812340002', '13800138001', '1380']],
    ['a long press empties the number and keeps the last matches', ['1', '3', '8', '1', 'hold'], '请输入号码', ['13812340001', '13812340002']]
  ])('%s', async (_, steps, number, listed) => {
    const result = await press(steps)
    expect(result.number).toBe(number)
    expect(result.listed).toEqual(listed)
  })

  it('a listed number of fewer than five characters is refused', async () => {
    const { wrapper } = await press(['1', '3', '8', '0'])
    const short = wrapper.findAll('.match-row').find((row) => row.find('.match-phone').text() === '1380')!
    await short.trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '输入号码不正确！' }))
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.findAll('.match-row')[0].trigger('click')
    expect(ringOpened()).toBe('/pages/phoneView/ring/ring?name=张伟&phone=13800138001')
  })

  it.each<[string, Step[], string | null]>([
    ['with the first match\'s own number calls under its name', [...'13800138001'], '?name=张伟&phone=13800138001'],
    ['with another number calls under the number', [...'1381234'], '?name=1381234&phone=1381234'],
    ['with nothing typed does not call', [], null]
  ])('the centre button %s', async (_, steps, query) => {
    const { wrapper } = await press(steps)
    ;(wrapper.vm as unknown as { dial: () => void }).dial()
    if (query) expect(ringOpened()).toBe('/pages/phoneView/ring/ring' + query)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
