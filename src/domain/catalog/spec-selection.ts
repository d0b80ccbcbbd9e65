import type { PurchaseKind, Sku, SkuSpecEntry } from '@/api/types/catalog'
import type { NumberLike } from '@/api/types/figures'
import { isRecord } from '@/common/is-record'
import { orderKeys } from '../orders/key-order'

export interface SpecOption {
  name: string
  selected: boolean
  disabled: boolean
}

export interface SpecGroupView {
  id: NumberLike
  name: string
  value: string
  values: SpecOption[]
}

export interface ParsedSku extends Omit<Sku, 'spec_array'> {
  spec_array: SkuSpecEntry[]
}

/** One chosen option: the group id and the option name. */
export interface SelectedSpec {
  id: NumberLike
  name: string
}

export interface SpecModel {
  groups: SpecGroupView[]
  /** every variant, in the order sent */
  skus: ParsedSku[]
  /** the variants in stock, taken once when the product arrives */
  skusNeed: ParsedSku[]
  /** at most one entry per group, in group order */
  selected: SelectedSpec[]
  /** false when the spec text could not be read: no selection can then complete */
  readable: boolean
}

export interface SelectionOutcome {
  complete: boolean
  /** the variant agreeing with a complete selection */
  sku?: ParsedSku
}

export function emptySpecModel(): SpecModel {
  return { groups: [], skus: [], skusNeed: [], selected: [], readable: true }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A variant whose options cannot be read is left out: it could never be told apart. */
function parseSku(sku: Sku): ParsedSku | undefined {
  const entries = parseJson(sku.spec_array)
  if (!Array.isArray(entries) || !entries.every(isRecord)) return undefined
  return { ...sku, spec_array: entries as unknown as SkuSpecEntry[] }
}

/** In stock unless the stock reads as zero (0, "0", ""); no stock figure counts as in stock. */
function isInStock(sku: Pick<Sku, 'store_nums'>): boolean {
  if (sku.store_nums === undefined || sku.store_nums === null) return true
  return Number(sku.store_nums) !== 0
}

function readGroups(specText: string): SpecGroupView[] | undefined {
  const parsed = parseJson(specText)
  // the groups come as a list or keyed by their ids
  const members = Array.isArray(parsed) ? parsed : isRecord(parsed) ? orderKeys(Object.keys(parsed)).map((key) => parsed[key]) : undefined
  if (!members) return undefined
  if (!members.every(isRecord)) return undefined
  return members.map((member) => {
    const value = String(member.value ?? '')
    return {
      id: member.id as NumberLike,
      name: String(member.name ?? ''),
      value,
      values: value.split(',').map((name) => ({ name, selected: false, disabled: false }))
    }
  })
}

function carriedInStock(model: SpecModel, name: string): boolean {
  return model.skusNeed.some((sku) => sku.spec_array.some((entry) => entry.value === name))
}

/** Builds groups and options from the product's spec text and variants; nothing is chosen yet. */
export function buildSpecModel(specText: string | undefined, skus: Sku[] = []): SpecModel {
  if (!specText) return emptySpecModel()
  const groups = readGroups(specText)
  const parsedSkus = skus.map(parseSku).filter((sku): sku is ParsedSku => sku !== undefined)
  const model: SpecModel = {
    groups: groups ?? [],
    skus: parsedSkus,
    skusNeed: parsedSkus.filter(isInStock),
    selected: [],
    readable: groups !== undefined
  }
  for (const group of model.groups) {
    for (const option of group.values) option.disabled = !carriedInStock(model, option.name)
  }
  return model
}

/** True when the variant carries every selected option. */
function isContained(entries: SkuSpecEntry[], selected: SelectedSpec[]): boolean {
  if (entries.length < selected.length) return false
  return selected.every((chosen) => entries.some((entry) => entry.id === chosen.id && entry.value === chosen.name))
}

function agreesWith(entries: SkuSpecEntry[], selected: SelectedSpec[]): boolean {
  return entries.every((entry) => selected.every((chosen) => chosen.id !== entry.id || entry.value === chosen.name))
}

/** Goods without spec groups are bought by their own id; an unreadable spec text still needs a variant. */
export function purchaseKind(model: SpecModel): PurchaseKind {
  return model.readable && model.groups.length === 0 ? 'goods' : 'products'
}

export function isSelectionComplete(model: SpecModel): boolean {
  return model.readable && model.selected.length === model.groups.length
}

/** Options of chosen groups follow stock alone; the others must form an in-stock variant with the choice. */
function refreshDisabled(model: SpecModel): void {
  const pool = model.skusNeed.filter((sku) => isContained(sku.spec_array, model.selected)).flatMap((sku) => sku.spec_array)
  for (const group of model.groups) {
    const chosen = model.selected.some((entry) => entry.id === group.id)
    for (const option of group.values) {
      option.disabled = chosen
        ? !carriedInStock(model, option.name)
        : !pool.some((entry) => entry.id === group.id && entry.value === option.name)
    }
  }
}

/**
 * A tap on an option. Tapping into a group that already has a choice starts the
 * whole selection again from the tapped option. Answers undefined for a disabled option.
 */
export function selectSpec(model: SpecModel, group: SpecGroupView, option: SpecOption): SelectionOutcome | undefined {
  if (option.disabled) return undefined
  if (group.values.some((candidate) => candidate.selected)) {
    for (const each of model.groups) for (const candidate of each.values) candidate.selected = false
  }
  for (const candidate of group.values) candidate.selected = candidate.name === option.name
  model.selected = model.groups.flatMap((each) => {
    const first = each.values.find((candidate) => candidate.selected)
    return first ? [{ id: each.id, name: first.name }] : []
  })
  refreshDisabled(model)
  if (!isSelectionComplete(model)) return { complete: false }
  return { complete: true, sku: model.skus.find((sku) => agreesWith(sku.spec_array, model.selected)) }
}
