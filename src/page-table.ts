// The app's pages, entry page, window defaults and tab bar, fixed at build time.
import type { PageConfig, PageTable, TabItem } from './kit/app-pages'
import { ENTRY_PAGE } from './entry-page'

/**
 * Also the default window title, through `windowDefaults.title`. The entries for
 * pages/phoneView/phoneView and pages/recommend/goods spell out part of the name in their own
 * titles, so a rename here does not reach them.
 */
export const APP_NAME = 'Plivora网'

/**
 * Handed to the kit as part of `pageTable`. Entries in `pages` use the same keys `title`,
 * `titleBackground` and `titleColor` for their own values, while `background` appears in no entry
 * directly, only inside button descriptions. Each entry states a title, some of them an empty
 * string.
 */
export const windowDefaults = {
  title: APP_NAME,
  titleBackground: '#FFFFFF',
  titleColor: '#000000',
  background: '#f8f8f8'
}

/**
 * Spread as the last item of an entry, so these two values would win over the same keys written
 * earlier in it. Background and text colour travel together because the default title colour is
 * black, and this bar carries white text. The tab bar's `selectedColor` is the same red written
 * out separately; changing one leaves the other as it was.
 */
const red = { titleBackground: '#EA1212', titleColor: '#ffffff' }
/**
 * Sets the background alone, so an entry using it states no title colour of its own, unlike one
 * that spreads `red`. The value is one step per channel darker than the `background` of
 * `windowDefaults` (F7 against f8), so the two are not interchangeable.
 */
const lightGrey = { titleBackground: '#F7F7F7' }

/**
 * Paths carry no leading slash, the form `resolveUrl` gives as a route: "/pages/set/set?x=1"
 * resolves to "pages/set/set". `startPullDownRefresh` does nothing on a page whose config lacks
 * `pullDownRefresh`, so a list page needs the flag here as well as a listener.
 * pages/address/addressManage starts with an empty title because the page sets it itself, one for
 * adding and another for editing. Button glyphs are private-use characters, which show a picture
 * only in a font that defines them.
 */
export const pages: PageConfig[] = [
  {
    path: 'pages/index/index',
    pullDownRefresh: true,
    titleBar: 'transparent',
    title: '',
    searchInput: { placeholder: '请输入商品关键字 如：冰酒', disabled: true },
    buttons: [{ glyph: '\ue744', size: 27, background: 'transparent' }]
  },
  { path: 'pages/product/product', title: '详情展示', titleBar: 'transparent' },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/set/setInfo', title: '修改资料' },
  { path: 'pages/cart/cart', title: '购物车' },
  { path: 'pages/public/login', title: '', titleBar: 'none', animation: 'slide-in-bottom' },
  {
    path: 'pages/user/user',
    title: '我的',
    titleBar: 'transparent',
    buttons: [
      { glyph: '\ue60f', size: 24, color: '#303133', background: 'transparent' },
      { glyph: '\ue744', size: 28, color: '#303133', background: 'transparent' }
    ],
    noBounce: true
  },
  { path: 'pages/order/order', title: '我的订单', noBounce: true },
  { path: 'pages/money/money', title: '我的钱包', ...red },
  { path: 'pages/money/withdraw', title: '余额提现', buttons: [{ text: '提现记录' }], ...red },
  { path: 'pages/money/withdraw-detail', title: '提现记录', pullDownRefresh: true },
  { path: 'pages/order/createOrder', title: '创建订单' },
  { path: 'pages/address/address', title: '收货地址' },
  { path: 'pages/address/addressManage', title: '' },
  { path: 'pages/money/pay', title: '支付' },
  { path: 'pages/money/reSuccess', title: '充值成功' },
  { path: 'pages/money/paySuccess', title: '支付成功' },
  { path: 'pages/notice/notice', title: '通知' },
  { path: 'pages/category/category', title: '分类', noBounce: true },
  { path: 'pages/product/list', title: '商品列表', pullDownRefresh: true },
  { path: 'pages/public/forword', title: '忘记密码' },
  { path: 'pages/public/register', title: '立即注册' },
  { path: 'pages/collect/index', title: '我的收藏' },
  {
    path: 'pages/search/search',
    title: '',
    titleColor: '#999',
    searchInput: { placeholder: '请输入关键字', autoFocus: true },
    buttons: [{ text: ' 搜索 ', color: '#999' }],
    noScrollIndicator: true
  },
  { path: 'pages/search/searchList', title: '搜索结果', pullDownRefresh: true },
  { path: 'pages/stock/list/list', title: '股权明细', pullDownRefresh: true },
  { path: 'pages/order/detail', title: '订单详情' },
  { path: 'pages/stock/index/index', title: '我的股权', ...red },
  { path: 'pages/set/cashPass', title: '修改提现密码' },
  { path: 'pages/set/landPass', title: '修改登陆密码' },
  { path: 'pages/set/realname', title: '实名认证' },
  { path: 'pages/set/cashPassMobile', title: '忘记提现密码' },
  { path: 'pages/set/landPassMobile', title: '忘记登陆密码' },
  { path: 'pages/money/invest', title: '充值' },
  { path: 'pages/money/balanceDetails', title: '余额明细', pullDownRefresh: true },
  { path: 'pages/money/vipsDetails', title: 'VIP消费明细', pullDownRefresh: true, buttons: [{ text: '转账', color: '#409eff' }] },
  { path: 'pages/money/bindBank', title: '绑定银行卡' },
  { path: 'pages/money/trans', title: '转账' },
  { path: 'pages/money/transVip', title: 'VIP积分转账' },
  { path: 'pages/recommend/add', title: '添加会员' },
  { path: 'pages/recommend/register', title: '激活会员', ...red },
  { path: 'pages/recommend/recommend', title: '我的推荐', pullDownRefresh: true, ...red },
  { path: 'pages/order/evaluate', title: '立即评价' },
  { path: 'pages/eval/eval', title: '我的评价' },
  { path: 'pages/order/after', title: '申请售后' },
  { path: 'pages/message/message', title: '会员通知', pullDownRefresh: true },
  { path: 'pages/phoneView/phoneView', title: 'Plivora通讯' },
  { path: 'pages/news/news', title: '咨询', pullDownRefresh: true },
  { path: 'pages/aboutus/aboutus', title: '关于我们' },
  { path: 'pages/xieyi/xieyi', title: '用户协议' },
  { path: 'pages/phoneView/index', title: '正在拨号', buttons: [{ text: '话费充值' }], ...lightGrey },
  { path: 'pages/phoneView/money/money', title: '话费充值', ...red },
  {
    path: 'pages/phoneView/index-search/index-search',
    title: '',
    searchInput: { placeholder: '请输入号码或姓名查询', autoFocus: true },
    buttons: [{ text: ' 取消 ' }],
    noScrollIndicator: true
  },
  { path: 'pages/phoneView/detail/detail', title: '联系人详情', ...lightGrey },
  { path: 'pages/phoneView/ring/ring', title: '', titleBar: 'none' },
  { path: 'pages/recommend/goods', title: 'Plivora套餐' },
  { path: 'pages/money/tessaro', title: 'Tessaro' },
  { path: 'pages/faxian/faxian', title: '发现' },
  { path: 'pages/faxian/pay-choose', title: '加油优惠' },
  { path: 'pages/faxian/search-money', title: '加油支付' },
  { path: 'pages/faxian/pay', title: '加油支付' }
]

/**
 * Each `path` here also has an entry in `pages`, in the same slashless form. The icon paths matter
 * by file name too: `tabIconShape` strips the folder, "-current" and ".png", so
 * "/static/tab-home-current.png" and "/static/tab-home.png" both give "tab-home" and the same
 * drawing, which differs only by the colour passed in. A new tab whose picture name has no drawing
 * there gets undefined. `satisfies` checks the items against `TabItem` while keeping the list's
 * own inferred type.
 */
export const tabBar = {
  // a grey dark enough to read on white (WCAG AA); the icons keep their lighter grey
  color: '#6b6e74',
  selectedColor: '#ea1212',
  background: '#ffffff',
  height: 50,
  list: [
    { path: 'pages/index/index', text: '首页', icon: '/static/tab-home.png', selectedIcon: '/static/tab-home-current.png' },
    { path: 'pages/category/category', text: '分类', icon: '/static/tab-cate.png', selectedIcon: '/static/tab-cate-current.png' },
    { path: 'pages/faxian/faxian', text: '发现', icon: '/static/faxian.png', selectedIcon: '/static/faxian-current.png' },
    { path: 'pages/cart/cart', text: '购物车', icon: '/static/tab-cart.png', selectedIcon: '/static/tab-cart-current.png' },
    { path: 'pages/user/user', text: '我的', icon: '/static/tab-my.png', selectedIcon: '/static/tab-my-current.png' }
  ] satisfies TabItem[]
}

/** Handed to the kit at start. */
export const pageTable: PageTable = { pages, entryPage: ENTRY_PAGE, tabBar, windowDefaults }
