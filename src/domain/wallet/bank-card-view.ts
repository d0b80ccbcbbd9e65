import type { BankCardInfo } from '@/api/types/wallet'

/** The last four characters of a card number, or the whole of a shorter one; empty without a number. */
export function cardTail(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).slice(-4) : ''
}

/** A card record counts as a bound card only with a non-empty bank name. */
export function hasBankCard(card: Partial<BankCardInfo> | null | undefined): card is Partial<BankCardInfo> & { bank: string } {
  return typeof card?.bank === 'string' && card.bank !== ''
}

/**
 * The bank card page's address. Only the card's id travels: its number and holder stay out of
 * the address and the history, and the page takes them from the back end.
 */
export function bindBankAddress(card: Partial<BankCardInfo> | null): string {
  const id = hasBankCard(card) ? String(card.id ?? '') : ''
  return id ? '/pages/money/bindBank?id=' + encodeURIComponent(id) : '/pages/money/bindBank'
}

/** Enough of the region table to find codes by names. */
export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The area code of a province, city and area given by name, so that the picker starts there; empty when not found. */
export function areaCodeOfNames(table: RegionTable, [province, city, area]: readonly string[]): string {
  const find = (list: Record<string, string>, prefix: string, name: string) =>
    Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
  const provinceCode = find(table.province_list, '', province)
  if (!provinceCode) return ''
  const cityCode = find(table.city_list, provinceCode.slice(0, 2), city)
  if (!cityCode) return ''
  return find(table.county_list, cityCode.slice(0, 4), area) ?? ''
}
