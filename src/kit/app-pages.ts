// The shape of the app's page table, and the table itself once the app entry has handed it over.
export interface TitleButton {
  text?: string
  /** code point of an icon-font glyph */
  glyph?: string
  color?: string
  /** px: font size of a text, glyph size of an icon */
  size?: number
  /** on a transparent bar; a glyph without one sits on a dark round backdrop */
  background?: string
}

export interface SearchInputOptions {
  placeholder: string
  disabled?: boolean
  autoFocus?: boolean
}

export interface WindowOptions {
  title?: string
  pullDownRefresh?: boolean
  /** normal bar, transparent over the page's top, or none at all */
  titleBar?: 'normal' | 'transparent' | 'none'
  buttons?: TitleButton[]
  searchInput?: SearchInputOptions
  titleBackground?: string
  /** text and back-arrow colour of the title bar */
  titleColor?: string
  noBounce?: boolean
  noScrollIndicator?: boolean
  /** how the page comes in when pushed; without it, at once */
  animation?: 'slide-in-bottom'
}

export interface PageConfig extends WindowOptions {
  path: string
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  background: string
  /** px */
  height: number
  list: TabItem[]
}

export interface WindowDefaults {
  title: string
  titleBackground: string
  titleColor: string
  background: string
}

export interface PageTable {
  pages: PageConfig[]
  entryPage: string
  tabBar: TabBarConfig
  windowDefaults: WindowDefaults
}

let table: PageTable | undefined
let byPath = new Map<string, PageConfig>()

/** Called once by the app entry, before the page stack starts. */
export function installPageTable(pages: PageTable): void {
  table = pages
  byPath = new Map(pages.pages.map((page) => [page.path, page]))
}

function installed(): PageTable {
  if (!table) throw new Error('the page table has not been installed')
  return table
}

export function findPage(path: string): PageConfig | undefined {
  installed()
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return installed().tabBar.list.some((tab) => tab.path === path)
}

export const entryPage = (): string => installed().entryPage
export const tabBar = (): TabBarConfig => installed().tabBar
export const windowDefaults = (): WindowDefaults => installed().windowDefaults
