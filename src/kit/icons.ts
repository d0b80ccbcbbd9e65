// Icon-font glyphs, by name and by code point, drawn with Vant's icons.
const byName: Record<string, string> = {
  'icon-zuojiantou-up': 'arrow-left',
  'icon-you': 'arrow',
  'icon-xiangyou': 'arrow',
  'icon-shouye': 'wap-home-o',
  'icon-gouwuche': 'cart-o',
  'icon-shoucang': 'star-o',
  'icon-shoucang_xuanzhongzhuangtai': 'star',
  'icon-fenxiang': 'share-o',
  'icon-sousuo': 'search',
  'icon-shanchu': 'delete-o',
  'icon-lajitong': 'delete-o',
  'icon-bianji': 'edit',
  'icon-dizhi': 'location-o',
  'icon-shouhuodizhi': 'location-o',
  'icon-xuanzhong': 'success',
  'icon-xiaoxi': 'chat-o',
  'icon-shezhi': 'setting-o',
  'icon-jia': 'plus',
  'icon-jian': 'minus',
  'icon-close': 'cross',
  'icon-guanbi': 'cross',
  'icon-shang': 'arrow-up',
  'icon-xia': 'arrow-down',
  'icon-bangzhu': 'question-o',
  'icon-star': 'star',
  'icon-daifukuan': 'pending-payment',
  'icon-yishouhuo': 'logistics',
  'icon-shouhoutuikuan': 'after-sale',
  'icon-iconfontshanchu1': 'delete-o'
}

const byCodePoint: Record<string, string> = {
  '\ue744': 'chat-o',
  '\ue60f': 'setting-o',
  '\ue805': 'star'
}

/** What a screen reader says for an icon-only button showing the glyph. */
const labelByCodePoint: Record<string, string> = {
  '\ue744': '消息',
  '\ue60f': '设置',
  '\ue805': '收藏'
}

const FALLBACK = 'circle'

/** Vant icons that templates name directly, or that the Vant controls in use draw themselves. */
const drawnDirectly = [
  // pages and kit
  'arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'search', 'cross', 'cart-o', 'wap-home-o', 'star', 'star-o',
  'location-o', 'edit', 'delete-o', 'checked', 'circle', 'clock-o', 'wechat-pay', 'alipay', 'balance-o', 'close',
  // toasts (success, fail), checkbox, clearable field and picture preview, closeable popup, picture loading
  'success', 'fail', 'clear', 'photo', 'photo-fail'
]

export function vantIconOf(nameOrGlyph: string): string {
  return byName[nameOrGlyph] ?? byCodePoint[nameOrGlyph] ?? FALLBACK
}

export function iconLabelOf(glyph: string): string | undefined {
  return labelByCodePoint[glyph]
}

/** Every Vant icon the app can show: the icon font is cut down to these at build time. */
export function iconsInUse(): string[] {
  return [...new Set([...Object.values(byName), ...Object.values(byCodePoint), FALLBACK, ...drawnDirectly])].sort()
}
