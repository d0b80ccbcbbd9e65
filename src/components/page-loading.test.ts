/*
 * Checks that the loading layer cancels touch moves and wheel turns and lets neither reach its
 * parent.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import PageLoading from './page-loading.vue'

it('page-loading keeps touch moves and wheel turns from the page below', async () => {
  const below: string[] = []
  const wrapper = mount({
    components: { PageLoading },
    template: '<div @touchmove="below.push(\'touchmove\')" @wheel="below.push(\'wheel\')"><PageLoading /></div>',
    setup: () => ({ below })
  })
  const layer = wrapper.find('.page-loading')
  for (const kind of ['touchmove', 'wheel']) {
    // `bubbles` makes the empty list below meaningful, and without `cancelable` a `preventDefault`
    // would leave `defaultPrevented` false.
    const event = new Event(kind, { bubbles: true, cancelable: true })
    layer.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  }
  expect(below).toEqual([])
})
