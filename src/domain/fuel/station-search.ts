import type { FuelTypeMap, StationPage, StationQuery, StationRow } from '@/api/types/fuel'
import { toNumber } from '@/common/money'
import { stationRow } from './station-rows'

export type LoadingType = 'more' | 'loading' | 'nomore'
export type SearchKind = 'add' | 'refresh'

export const DEFAULT_POSITION = { longitude: 120.190487, latitude: 30.184686 }
export const DEFAULT_FUEL_LABEL = '92#'

/** One search sent: its number, its query and the fuel label its rows are shown with. */
export interface SearchTicket {
  id: number
  query: StationQuery
  fuelLabel: string
}

/** "15km内" → "15000". */
export function radiusMetres(label: string): string {
  return label.split('km')[0] + '000'
}

/**
 * The station list's filters, paging and rows. Only the answer to the latest search is used,
 * so a filter changed and changed back, or a refresh while a page loads, never mixes two searches.
 */
export class StationSearch {
  longitude = DEFAULT_POSITION.longitude
  latitude = DEFAULT_POSITION.latitude
  loadingType: LoadingType = 'loading'
  /** the latest search failed; a refresh searches again */
  failed = false
  list: StationRow[] = []
  page = 0
  pages = 0
  readonly array1 = ['距离优先', '价格优先']
  readonly array1Copy: Record<string, number> = { 距离优先: 1, 价格优先: 2 }
  readonly array2 = ['6km内', '10km内', '15km内', '20km内', '50km内']
  array3: string[] = [DEFAULT_FUEL_LABEL]
  array3Copy: FuelTypeMap = { [DEFAULT_FUEL_LABEL]: 'OIL_2' }
  index1 = 0
  index2 = 2
  index3 = 0
  private latest = 0
  private latestLabel = ''

  get fuelLabel(): string {
    return this.array3[this.index3] ?? ''
  }

  /**
   * Takes the fuel types; "92#" stays chosen when offered, else the first type.
   * Answers true when a search already sent used another fuel than the one now chosen.
   */
  setFuelTypes(map: unknown): boolean {
    if (!map || typeof map !== 'object' || Array.isArray(map)) return false
    const entries = Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    if (!entries.length) return false
    this.array3Copy = Object.fromEntries(entries)
    this.array3 = entries.map(([label]) => label)
    this.index3 = Math.max(0, this.array3.indexOf(DEFAULT_FUEL_LABEL))
    return this.latest > 0 && this.latestLabel !== this.fuelLabel
  }

  setPosition(longitude: number, latitude: number): void {
    this.longitude = longitude
    this.latitude = latitude
  }

  /** Starts a search, or answers null when there is nothing to load. */
  begin(kind: SearchKind = 'add'): SearchTicket | null {
    if (kind === 'add') {
      if (this.loadingType !== 'more') return null
      this.page += 1
    } else {
      this.page = 1
      this.list = []
    }
    this.loadingType = 'loading'
    this.failed = false
    const fuelLabel = this.fuelLabel
    this.latest += 1
    this.latestLabel = fuelLabel
    return {
      id: this.latest,
      fuelLabel,
      query: {
        oilNum: this.array3Copy[fuelLabel] ?? '',
        distance: radiusMetres(this.array2[this.index2]),
        priority: this.array1Copy[this.array1[this.index1]],
        longitude: this.longitude,
        latitude: this.latitude,
        pageNo: this.page
      }
    }
  }

  /** Takes a page of stations; an answer to an earlier search changes nothing. */
  settle(ticket: SearchTicket, answer: StationPage | null | undefined): void {
    if (ticket.id !== this.latest) return
    const rows = answer?.json
    if (!Array.isArray(rows)) {
      this.loadingType = 'nomore'
      return
    }
    this.list.push(...rows.map((row) => stationRow(row, ticket.fuelLabel)))
    this.pages = toNumber(answer?.otherJson)
    this.loadingType = this.page >= this.pages ? 'nomore' : 'more'
  }

  /** The latest search failed: the list is emptied and paging waits for a new search. */
  fail(ticket: SearchTicket): void {
    if (ticket.id !== this.latest) return
    this.loadingType = 'loading'
    this.failed = true
    this.page = 1
    this.list = []
  }
}
