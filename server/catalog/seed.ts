// Demo catalog: a three-level category tree, products with and without specs, banners and floors.

export interface SeedCategory {
  id: number
  name: string
  cat_pic: string
  /** 0 for a first-level category */
  parent_id: number
}

export interface SeedSpecGroup {
  id: number
  name: string
  /** option names joined by "," */
  value: string
}

export interface SeedSkuEntry {
  id: number
  name: string
  value: string
}

export interface SeedSku {
  id: number
  goods_id: number
  entries: SeedSkuEntry[]
  sell_price: number
  market_price: number
  store_nums: number
}

export interface SeedProduct {
  id: number
  name: string
  img: string
  cat_id: number
  sell_price: number
  market_price: number
  sale: number
  visit: number
  /** relevance weight of the default sort */
  cpoint: number
  /** stock of goods without specs; the variants keep their own */
  store_nums: number
  photos: string[]
  content: string
  specGroups: SeedSpecGroup[]
  /** spec groups sent as a list instead of an object keyed by group id */
  specsAsList: boolean
  skus: SeedSku[]
  recommended: boolean
}

export interface SeedBanner {
  img: string
  background: string
  goods_id: number | ''
}

export interface CatalogSeed {
  categories: SeedCategory[]
  products: SeedProduct[]
  banners: SeedBanner[]
  /** category ids of the home floors, in order */
  floorCategoryIds: number[]
  /** favorite goods ids of each member, newest first */
  favorites: Record<number, number[]>
  /** cart lines of each member: goods id or variant id, kind and count */
  carts: Record<number, { type: 'goods' | 'products'; itemId: number; count: number }[]>
}

/** id, name and the categories below it */
type CategoryTree = [id: number, name: string, children?: CategoryTree[]]

const tree: CategoryTree[] = [
  [1, '酒水饮料', [
    [102, '中外美酒', [[1021, '白酒'], [1022, '葡萄酒'], [1023, '冰酒']]],
    [103, '饮料冲调', [[1031, '果汁饮料'], [1032, '咖啡冲调']]],
    [104, '啤酒']
  ]],
  [2, '地方特产', [
    [219, '名优特产', [[2191, '传统糕点'], [2192, '坚果干果']]],
    [220, '休闲零食', [[2201, '肉干肉脯']]]
  ]],
  [3, '茶叶茶具', [
    [246, '精品茗茶', [[2461, '绿茶'], [2462, '红茶'], [2463, '普洱']]],
    [247, '茶具', [[2471, '茶杯茶壶']]]
  ]],
  [4, '生活家居', [[301, '厨房用品'], [302, '家纺床品']]],
  [5, '数码配件']
]

/** Each category followed by everything below it. */
function flatten(nodes: CategoryTree[], parent_id = 0): SeedCategory[] {
  return nodes.flatMap(([id, name, children = []]) => [{ id, name, cat_pic: `category/${id}.png`, parent_id }, ...flatten(children, id)])
}

const categories = flatten(tree)

/** Goods names by leaf category, with the price of the first one; later ones step the price. */
const goodsByCategory: [number, number, string[]][] = [
  [1021, 1499, ['贵州茅台飞天53度', '五粮液普五第八代', '泸州老窖特曲', '汾酒青花20', '洋河梦之蓝M3', '剑南春水晶剑', '郎酒红花郎15', '西凤酒15年', '习酒窖藏1988', '董酒国密']],
  [1022, 198, ['拉菲传奇波尔多红酒', '张裕解百纳干红', '长城五星赤霞珠', '奔富Bin389', '干露红魔鬼赤霞珠', '里奥哈珍藏干红', '法国勃艮第干白', '意大利阿斯蒂起泡酒']],
  [1023, 268, ['加拿大云岭冰酒', '张裕黄金冰谷冰酒', '德国雷司令冰酒', '新疆天塞冰酒']],
  [1031, 12, ['NFC鲜榨橙汁', '100%苹果汁', '海南椰汁']],
  [1032, 39, ['金牌冻干咖啡', '精品速溶咖啡', '挂耳咖啡礼盒']],
  [104, 6, ['青岛啤酒纯生', '雪花勇闯天涯', '哈尔滨冰纯']],
  [2191, 58, ['京式糕点礼盒', '云南鲜花饼', '宫廷桃酥', '苏式绿豆糕']],
  [2192, 45, ['新疆和田大枣', '临安山核桃', '每日坚果', '吐鲁番葡萄干']],
  [2201, 36, ['内蒙古风干牛肉', '靖江猪肉脯', '四川灯影牛肉', '武汉卤鸭脖']],
  [2461, 328, ['西湖龙井明前特级', '洞庭碧螺春', '黄山毛峰', '信阳毛尖', '六安瓜片', '安吉白茶']],
  [2462, 168, ['武夷正山小种', '祁门红茶', '滇红金芽', '金骏眉']],
  [2463, 218, ['云南普洱熟茶饼', '古树普洱生茶', '新会小青柑']],
  [2471, 128, ['景德镇陶瓷茶具套装', '宜兴紫砂壶', '玻璃公道杯']],
  [301, 89, ['麦饭石不粘炒锅', '陶瓷刀具套装', '不锈钢保温杯', '竹制砧板']]
]

interface SpecTemplate {
  id: number
  name: string
  options: string[]
}

const specTemplates: Record<number, SpecTemplate[]> = {
  1: [
    { id: 1, name: '规格', options: ['500ml', '750ml', '1L'] },
    { id: 2, name: '包装', options: ['单瓶装', '双瓶礼盒'] },
    { id: 3, name: '年份', options: ['2018', '2020'] }
  ],
  2: [
    { id: 4, name: '重量', options: ['250g', '500g', '1kg'] },
    { id: 2, name: '包装', options: ['袋装', '礼盒装'] },
    { id: 5, name: '口味', options: ['原味', '香辣'] }
  ],
  3: [
    { id: 4, name: '重量', options: ['100g', '250g'] },
    { id: 6, name: '等级', options: ['特级', '一级'] },
    { id: 2, name: '包装', options: ['罐装', '礼盒装'] }
  ],
  4: [
    { id: 7, name: '颜色', options: ['红色', '蓝色', '灰色'] },
    { id: 8, name: '尺寸', options: ['小号', '大号'] },
    { id: 9, name: '套装', options: ['单件', '三件套'] }
  ]
}

function topOf(id: number): number {
  let node = categories.find((each) => each.id === id)
  while (node && node.parent_id !== 0) node = categories.find((each) => each.id === node!.parent_id)
  return node?.id ?? 0
}

function combinations(groups: SpecTemplate[]): SeedSkuEntry[][] {
  return groups.reduce<SeedSkuEntry[][]>(
    (rows, group) => rows.flatMap((row) => group.options.map((value) => [...row, { id: group.id, name: group.name, value }])),
    [[]]
  )
}

function description(id: number, name: string): string {
  return [
    `<p style="text-align:center;color:#333">${name}，产地直供，品质甄选。</p>`,
    `<p><img src="/upload/goods/desc-${id}-1.jpg" style='display:block;width:320px'></p>`,
    `<p style = "font-size:14px;line-height:1.8">支持7天无理由退换货，假一赔十。</p>`,
    `<img src="/upload/goods/desc-${id}-2.jpg">`
  ].join('')
}

/** How many spec groups a goods has: none, one, two or three, in turn. */
function groupCount(id: number): number {
  return [0, 1, 2, 3][id % 4]
}

// the first goods of the catalog is the fixed showcase: two groups, one variant sold out
const showcaseSkus = [
  { values: ['500ml', '单瓶装'], stock: 20, price: 1499 },
  { values: ['500ml', '双瓶礼盒'], stock: 10, price: 2998 },
  { values: ['1L', '单瓶装'], stock: 0, price: 2899 },
  { values: ['1L', '双瓶礼盒'], stock: 5, price: 5698 }
]

function specsOf(id: number, top: number, price: number): { groups: SeedSpecGroup[]; skus: SeedSku[] } {
  let templates = specTemplates[top].slice(0, groupCount(id))
  if (id === 1) templates = [{ ...specTemplates[1][0], options: ['500ml', '1L'] }, specTemplates[1][1]]
  const groups = templates.map((template) => ({ id: template.id, name: template.name, value: template.options.join(',') }))
  const rows = templates.length ? combinations(templates) : []
  const skus = rows.map((entries, index) => {
    const showcase = id === 1 ? showcaseSkus[index] : undefined
    const sellPrice = showcase?.price ?? price + index * Math.max(1, Math.round(price * 0.1))
    // goods 11 has no variant in stock; elsewhere every fifth variant is sold out
    const soldOut = id === 11 || (id + index) % 5 === 0
    return {
      id: 10000 + id * 100 + index,
      goods_id: id,
      entries,
      sell_price: sellPrice,
      market_price: Math.round(sellPrice * 1.25),
      store_nums: showcase ? showcase.stock : soldOut ? 0 : 5 + ((id * 7 + index * 3) % 40)
    }
  })
  return { groups, skus }
}

function seedProducts(): SeedProduct[] {
  const products: SeedProduct[] = []
  for (const [catId, firstPrice, names] of goodsByCategory) {
    names.forEach((name, index) => {
      const id = products.length + 1
      const price = Math.round(firstPrice * (1 + index * 0.15))
      const { groups, skus } = specsOf(id, topOf(catId), price)
      products.push({
        id,
        name,
        img: `goods/${id}.png`,
        cat_id: catId,
        sell_price: skus[0]?.sell_price ?? price,
        // every seventh goods sells at its list price
        market_price: id % 7 === 0 ? price : Math.round(price * 1.3),
        sale: (id * 37) % 500,
        visit: 100 + ((id * 53) % 2000),
        cpoint: (id * 29) % 100,
        store_nums: 10 + ((id * 11) % 90),
        photos: [1, 2, 3].map((n) => `goods/${id}-${n}.png`),
        content: description(id, name),
        specGroups: groups,
        specsAsList: id % 8 === 2,
        skus,
        recommended: id % 5 !== 0 && id <= 33
      })
    })
  }
  return products
}

export function seedCatalog(): CatalogSeed {
  return {
    categories: categories.map((each) => ({ ...each })),
    products: seedProducts(),
    banners: [
      { img: 'banner/1.png', background: '#c0392b', goods_id: 1 },
      { img: 'banner/2.png', background: '#1e6fd9', goods_id: 31 },
      { img: 'banner/3.png', background: '', goods_id: 42 },
      { img: 'banner/4.png', background: '#2e9e5b', goods_id: '' }
    ],
    floorCategoryIds: [102, 219, 246],
    favorites: { 1: [2, 5] },
    carts: {
      1: [
        { type: 'goods', itemId: 4, count: 2 },
        { type: 'products', itemId: 10000 + 2 * 100 + 1, count: 1 }
      ]
    }
  }
}
