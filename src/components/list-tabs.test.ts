/*
 * Checks which of rows, empty note and footer a tab shows for each loading state. `shownTab`
 * mounts a single tab and boils its panel down to one small record, so that each table row
 * compares the whole picture at once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { LoadingType } from '@/composables/use-paged-list'
import ListTabs, { type ListTabView } from './list-tabs.vue'

async function shownTab(rows: string[], loadingType: LoadingType, failed = false) {
  const tabs: ListTabView<string>[] = [{ state: 0, text: '全部', rows, loadingType, failed }]
  const wrapper = mount(ListTabs, {
    props: { tabs, active: 0 },
    slots: { default: `<template #default="{ tab }"><p v-for="row in tab.rows" class="row">{{ row }}</p></template>` }
  })
  // the tabs take their panels one tick after mounting
  await flushPromises()
  // The panel is found by the tab's `state`, here 0.
  const panel = wrapper.find('[data-tab="0"]')
  const footer = panel.find('.load-more')
  // `footer` is null when no footer is rendered, which differs from a footer without a status.
  return { empty: panel.find('.empty-content').exists(), footer: footer.exists() ? footer.attributes('data-status') : null, rows: panel.findAll('.row').length }
}

describe('list tabs', () => {
  // Having no rows is not enough for the empty note: it also takes `nomore`, since during loading
  // or after a failure nobody knows yet whether rows exist. A failed load comes as `more` plus the
  // `failed` flag, and the footer then reads "failed".
  it.each<[string, string[], LoadingType, boolean, { empty: boolean; footer: string | null; rows: number }]>([
    ['the first page is awaited', [], 'loading', false, { empty: false, footer: 'loading', rows: 0 }],
    ['the back end said there is nothing', [], 'nomore', false, { empty: true, footer: null, rows: 0 }],
    ['the first page failed', [], 'more', true, { empty: false, footer: 'failed', rows: 0 }],
    ['the next page is awaited', ['a', 'b'], 'loading', false, { empty: false, footer: 'loading', rows: 2 }],
    ['the last page is in', ['a'], 'nomore', false, { empty: false, footer: 'nomore', rows: 1 }]
  ])('when %s', async (_name, rows, loadingType, failed, shown) => {
    expect(await shownTab(rows, loadingType, failed)).toEqual(shown)
  })
})
