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

export function vantIconOf(nameOrGlyph: string): string {
  return byName[nameOrGlyph] ?? byCodePoint[nameOrGlyph] ?? 'circle'
}
