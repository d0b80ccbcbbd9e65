/*
 * Mounts the rating component and judges it from outside: how many icons are lit, which label
 * shows, what `changeStar` emits and whether the message helper is called. Taps go to the
 * `data-index` elements, and two small readers turn a wrapper into the figures compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'

// Vitest hoists this call above the imports, so the `msg` imported below is the spy itself.
vi.mock('@/kit/page-helpers', () => ({ msg: vi.fn() }))
import { msg } from '@/kit/page-helpers'

const lit = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.icon-star-hover').length
/**
 * `text()` on a missing element throws, so an absent label reads as the empty text.
 */
const label = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.star-label').exists() ? wrapper.find('.star-label').text() : '')

describe('star-rating', () => {
  // 3.5 lights four stars but expects no label, while 4 expects one: the lit count alone does not
  // decide the text.
  it.each([
    [4, 4, '很好'],
    [1, 1, '差'],
    [0, 0, ''],
    [Number.NaN, 0, ''],
    [3.5, 4, '']
  ])('defaultStar %s lights %s stars with label %j', (defaultStar, stars, text) => {
    const wrapper = mount(StarRating, { props: { defaultStar } })
    expect(lit(wrapper)).toBe(stars)
    expect(label(wrapper)).toBe(text)
  })

  it('a tap scores its position, emits every time, and shows the count only with tips', async () => {
    const wrapper = mount(StarRating, { props: { defaultStar: 5 } })
    const stars = wrapper.findAll('[data-index]')
    await stars[0].trigger('click')
    expect(lit(wrapper)).toBe(1)
    expect(label(wrapper)).toBe('差')
    await stars[0].trigger('click')
    expect(wrapper.emitted('changeStar')).toEqual([[{ curStar: 1 }], [{ curStar: 1 }]])
    // Nothing here clears the spy, so this relies on no earlier test having shown a count.
    expect(msg).not.toHaveBeenCalled()

    await wrapper.setProps({ isTips: true })
    await stars[2].trigger('click')
    expect(msg).toHaveBeenCalledWith('3颗')
  })

  it('ignores taps when disabled', async () => {
    const wrapper = mount(StarRating, { props: { defaultStar: 4, disabledStar: true } })
    await wrapper.findAll('[data-index]')[1].trigger('click')
    expect(lit(wrapper)).toBe(4)
    expect(wrapper.emitted('changeStar')).toBeUndefined()
  })

  it('stars past five can be tapped and show no label; a later defaultStar overrides the tap', async () => {
    const wrapper = mount(StarRating, { props: { maxStar: 7, defaultStar: 2 } })
    await wrapper.findAll('[data-index]')[5].trigger('click')
    expect(lit(wrapper)).toBe(6)
    expect(label(wrapper)).toBe('')
    // The value must differ from the mounted 2, or no prop change would reach the component.
    await wrapper.setProps({ defaultStar: 3 })
    expect(lit(wrapper)).toBe(3)
  })
})
