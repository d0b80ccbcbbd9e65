/*
 * Drives StationSearch with no network: begin hands out a ticket, and the test plays the back end
 * by giving that ticket to settle or fail when it chooses. Holding tickets back lets answers
 * arrive late or out of order, which is how the rule that only the latest search counts gets
 * tested. The other cases follow paging, empty and failed answers, and fuel types that arrive
 * before or after a search.
 */
import { describe, expect, it } from 'vitest'
import type { FuelStation, StationPage } from '@/api/types/fuel'
import { radiusMetres, StationSearch } from './station-search'

function stations(...ids: string[]): FuelStation[] {
  // Rows differ in gasId alone. The fixed distance and prices make each row show 1 km and a saving
  // of "0.50", which the last case relies on.
  return ids.map((gasId) => ({ gasId, distance: 1000, priceOfficialSearch: 7, priceYfqSearch: 6.5, oilPriceList: [] }) as unknown as FuelStation)
}
/**
 * otherJson carries the number of pages, which settle compares with the current page.
 */
const page = (ids: string[], pages: number): StationPage => ({ json: stations(...ids), otherJson: pages })
const ids = (search: StationSearch) => search.list.map((row) => row.gasId)

describe('station search', () => {
  it('builds the first query from the default filters and the held position', () => {
    const search = new StationSearch()
    // A new search object is already "loading" although nothing was sent, so begin('add') would
    // answer null; the first search has to be a refresh.
    expect(search.loadingType).toBe('loading')
    expect(search.begin('refresh')!.query).toEqual({ oilNum: 'OIL_2', distance: '15000', priority: 1, longitude: 120.190487, latitude: 30.184686, pageNo: 1 })
  })

  it.each([
    ['6km内', '6000'],
    ['15km内', '15000'],
    ['50km内', '50000']
  ])('sends the radius %s as %s', (label, metres) => {
    expect(radiusMetres(label)).toBe(metres)
  })

  it('pages to the last page and then asks nothing more', () => {
    const search = new StationSearch()
    search.settle(search.begin('refresh')!, page(['a', 'b'], 2))
    expect(search.loadingType).toBe('more')
    const second = search.begin('add')!
    expect(second.query.pageNo).toBe(2)
    expect(search.begin('add')).toBeNull() // ignored while loading
    search.settle(second, page(['c'], 2))
    expect(ids(search)).toEqual(['a', 'b', 'c'])
    // Page 2 has reached the 2 pages announced, so the state ends at "nomore" and a further add is
    // refused.
    expect(search.loadingType).toBe('nomore')
    expect(search.begin('add')).toBeNull()
  })

  it('ends with the empty state when an answer has no json, and counts an empty json as rows', () => {
    const search = new StationSearch()
    search.settle(search.begin('refresh')!, { otherJson: 0 })
    // Without a json array settle returns before it reads otherJson, so pages keeps its initial 0.
    expect([search.loadingType, search.list, search.pages]).toEqual(['nomore', [], 0])
    search.settle(search.begin('refresh')!, { json: [], otherJson: 3 })
    // An empty array still counts as a page: page 1 is below 3, so paging may go on.
    expect([search.loadingType, search.pages]).toEqual(['more', 3])
  })

  it('shows a failure with the list emptied, blocks paging, and a refresh searches again', () => {
    const search = new StationSearch()
    search.settle(search.begin('refresh')!, page(['a'], 3))
    search.fail(search.begin('add')!)
    // The failed add had raised page to 2; fail sets it back to 1. The state stays "loading", and
    // that is what makes the next add answer null.
    expect(search).toMatchObject({ failed: true, loadingType: 'loading', page: 1, list: [] })
    expect(search.begin('add')).toBeNull()
    const again = search.begin('refresh')!
    expect(search.failed).toBe(false)
    search.settle(again, page(['a'], 3))
    expect(ids(search)).toEqual(['a'])
  })

  it.each([
    ['a filter change in flight', (s: StationSearch) => (s.index1 = 1)],
    ['a change and back (A → B → A)', (s: StationSearch) => ((s.index2 = 4), s.begin('refresh'), (s.index2 = 2))],
    ['the same value picked again', () => undefined]
  ])('uses only the latest search after %s, whatever order the answers come in', (_, change) => {
    const search = new StationSearch()
    const first = search.begin('refresh')!
    // In the A → B → A case the change sends a search of its own, so `latest` is the third ticket.
    // Ids are compared, not filters, so equal filters do not revive the first ticket.
    change(search)
    const latest = search.begin('refresh')!
    search.settle(latest, page(['new'], 1))
    search.settle(first, page(['old'], 1))
    // A late failure must be dropped like a late answer, or it would empty the list the latest
    // search has filled.
    search.fail(first)
    expect(ids(search)).toEqual(['new'])
    expect(search.loadingType).toBe('nomore')
  })

  it('drops a page still loading when a refresh starts', () => {
    const search = new StationSearch()
    search.settle(search.begin('refresh')!, page(['a'], 2))
    const next = search.begin('add')!
    const refresh = search.begin('refresh')!
    // The add had moved page to 2 and the refresh put it back to 1. Accepting this answer would
    // add "b" and judge paging by the wrong page.
    search.settle(next, page(['b'], 2))
    search.settle(refresh, page(['a'], 2))
    expect(ids(search)).toEqual(['a'])
    expect(search.page).toBe(1)
  })

  it('keeps the first search when the fuel types arrive with "92#" after it was sent', () => {
    const search = new StationSearch()
    const first = search.begin('refresh')!
    // The chosen index moves from 0 to 1, but the label is still "92#", the one the first search
    // was sent with, so no new search is asked for.
    expect(search.setFuelTypes({ '0#': 'OIL_5', '92#': 'OIL_2', '95#': 'OIL_3' })).toBe(false)
    expect([search.array3, search.index3]).toEqual([['0#', '92#', '95#'], 1])
    search.settle(first, page(['a'], 1))
    expect(search.list[0].curOil).toBe('92#')
    expect(search.begin('refresh')).toBeTruthy()
  })

  it.each([
    ['a failed or malformed answer', null, ['92#'], 'OIL_2', false],
    ['a map without "92#"', { '95#': 'OIL_3', '98#': 'OIL_4' }, ['95#', '98#'], 'OIL_3', true]
  ])('after %s the filter offers %j', (_, map, labels, code, searchAgain) => {
    const search = new StationSearch()
    // A search must have been sent, or setFuelTypes would answer false for the second map too.
    // There "92#" is not found, the index of -1 is raised to 0, and "95#" differs from the label
    // already sent.
    search.begin('refresh')
    expect(search.setFuelTypes(map)).toBe(searchAgain)
    expect(search.array3).toEqual(labels)
    expect(search.begin('refresh')!.query.oilNum).toBe(code)
  })

  it('labels the rows with the fuel they were searched with', () => {
    const search = new StationSearch()
    search.setFuelTypes({ '92#': 'OIL_2', '95#': 'OIL_3' })
    search.index3 = 1
    const ticket = search.begin('refresh')!
    expect(ticket.query.oilNum).toBe('OIL_3')
    search.settle(ticket, page(['a'], 1))
    expect(search.list[0]).toMatchObject({ curOil: '95#', distanceStr: 1, yhMoney: '0.50' })
  })
})
