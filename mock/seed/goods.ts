/*
 * Holds the demo shop's catalogue (firms, goods types, goods, variants, evaluations and course
 * chapters) and writes the HTML descriptions. Several lists are short tuples that are expanded
 * into full records once, at load, so tuples and helpers must stand above the constants that use
 * them. The goods id joins the parts, and its last three digits also go into picture names and
 * evaluation ids, so they must differ between goods. Generated ids depend on positions, not on a
 * clock or chance: each load gives the same data, but moving a line changes ids.
 */
import { DEMO_FIRM_ID } from './notices'

// Demo goods: mall goods (classification 2) and training courses (classification 1), with their firms.
export type SeedFirm = {
  /**
   * `SeedGoods.firmId` refers to this id.
   */
  id: string
  name: string
  logoUrl: string
  attentionNum: number
  /**
   * 1 or 0 in the rows below, unlike the flags of the goods, which use 1 and -1. A check written
   * for one kind doesn't fit the other.
   */
  hasMilitary: number
  introduce: string
}

export type SeedGoods = {
  id: string
  /**
   * Decides which optional field is filled: the mall goods (2) carry `goodsTypeIdList` and the
   * courses (1) carry `courseType`.
   */
  classification: 1 | 2
  name: string
  cover: string
  /**
   * In yuan, with fractions allowed, such as 39.9. For mall goods the three prices repeat the
   * first line of that goods in `SPEC_LINES`. Nothing derives one from the other, so a price
   * change has to be made in both places.
   */
  presentPrice: number
  originalPrice: number
  /**
   * Equal to `presentPrice` where there is no veteran price, so it can be read without checking
   * the flag first. 0 is a real price: the policy course costs veterans nothing, so a test for a
   * truthy value would take it for a missing one.
   */
  veteranPrice: number
  /**
   * 1 or -1. Both are truthy, so compare with 1. In the rows below it is 1 exactly where
   * `veteranPrice` is lower than `presentPrice`; it is typed by hand and has to be kept in step
   * with the prices.
   */
  hasVeteranAuth: number
  realSale: number
  baseSale: number
  /**
   * 1 is on sale and -1 is off sale; as both are truthy, compare the number. Two of the off-sale
   * rows, ending in 208 and 308, are also in `SEED_COLLECTED_GOODS_IDS`, so a list of collected
   * goods contains items that can't be bought.
   */
  sell: number
  firmId: string
  /** Courses: the category the training tab's chips filter on. */
  courseType?: string
  /**
   * Text in the form "2025-03-02 10:20:00". With every part padded, comparing the strings gives
   * the order in time. `SEED_GOODS` is not sorted by it, so a list that shows the newest first has
   * to sort.
   */
  createTime: string
  /** Mall goods: the type path, level 1 to level 3. */
  goodsTypeIdList?: string[]
}

/**
 * For photographs, which are .jpg; the type icons are .png and go through `typeIcon`.
 * `picture('goods-cup')` gives "/cdn/velkor/app/demo/goods-cup.jpg".
 */
const picture = (name: string) => `/cdn/velkor/app/demo/${name}.jpg`

/** A goods type as the demo keeps it: one row per type, the tree is built from `parentId`. */
export type SeedGoodsType = {
  id: string
  /**
   * `GOODS_TYPE_ROOT` for level 1, otherwise the id of a type one level up. The root has no row of
   * its own, so climbing the parents has to stop when it reaches that id.
   */
  parentId: string
  name: string
  /**
   * Null for a type without an icon, which is the case for the last level-1 type; code that shows
   * the icon has to provide for it.
   */
  cover: string | null
  /**
   * Follows from the chain of parents but is stored as well, so a type moved to another depth
   * needs both fields changed.
   */
  level: 1 | 2 | 3
}

/** The root every level-1 type hangs under. */
export const GOODS_TYPE_ROOT = '1'

// Type ids by what they hold, so the goods below can name their type path.
const T = {
  outdoor: '1745400000000000401',
  drinks: '1745400000000000402',
  clothing: '1745400000000000403',
  home: '1745400000000000404',
  books: '1745400000000000405',
  camping: '1745400000000000501',
  lighting: '1745400000000000502',
  hiking: '1745400000000000503',
  outdoorWear: '1745400000000000504',
  tea: '1745400000000000505',
  liquor: '1745400000000000506',
  menswear: '1745400000000000507',
  bags: '1745400000000000508',
  cups: '1745400000000000509',
  bookshelf: '1745400000000000510',
  creative: '1745400000000000511',
  tent: '1745400000000000601',
  sleepingBag: '1745400000000000602',
  campChair: '1745400000000000603',
  torch: '1745400000000000604',
  headlamp: '1745400000000000605',
  lantern: '1745400000000000606',
  hikingPack: '1745400000000000607',
  pole: '1745400000000000608',
  shovel: '1745400000000000609',
  greenTea: '1745400000000000610',
  blackTea: '1745400000000000611',
  whiteTea: '1745400000000000612',
  baijiu: '1745400000000000613',
  riceWine: '1745400000000000614',
  tshirt: '1745400000000000615',
  uniform: '1745400000000000616',
  backpack: '1745400000000000617',
  waistPack: '1745400000000000618',
  thermos: '1745400000000000619',
  kettle: '1745400000000000620',
  militaryLiterature: '1745400000000000621',
  partyHistory: '1745400000000000622',
  cardCase: '1745400000000000623',
  badge: '1745400000000000624',
} as const

/**
 * Same folder as `picture`, but with the prefix "type-" and the ending .png: `typeIcon('tent')`
 * gives "/cdn/velkor/app/demo/type-tent.png".
 */
const typeIcon = (name: string) => `/cdn/velkor/app/demo/type-${name}.png`

// 23 level-1 types: three menu pages of 10, 10 and 3. The last has no icon of its own.
const LEVEL_1: [string, string, string | null][] = [
  [T.outdoor, '户外装备', typeIcon('outdoor')],
  [T.drinks, '茶酒饮品', typeIcon('drinks')],
  [T.clothing, '服饰鞋包', typeIcon('clothing')],
  [T.home, '家居日用', typeIcon('home')],
  [T.books, '图书文创', typeIcon('books')],
  ['1745400000000000406', '数码电器', typeIcon('digital')],
  ['1745400000000000407', '食品生鲜', typeIcon('food')],
  ['1745400000000000408', '粮油调味', typeIcon('grain')],
  ['1745400000000000409', '美妆个护', typeIcon('beauty')],
  ['1745400000000000410', '母婴用品', typeIcon('baby')],
  ['1745400000000000411', '运动健身', typeIcon('sports')],
  ['1745400000000000412', '汽车用品', typeIcon('car')],
  ['1745400000000000413', '医疗保健', typeIcon('health')],
  ['1745400000000000414', '办公文具', typeIcon('office')],
  ['1745400000000000415', '宠物用品', typeIcon('pets')],
  ['1745400000000000416', '家纺床品', typeIcon('bedding')],
  ['1745400000000000417', '厨房用具', typeIcon('kitchen')],
  ['1745400000000000418', '五金工具', typeIcon('tools')],
  ['1745400000000000419', '礼品定制', typeIcon('gifts')],
  ['1745400000000000420', '农资园艺', typeIcon('garden')],
  ['1745400000000000421', '珠宝配饰', typeIcon('jewelry')],
  ['1745400000000000422', '军旅文创', typeIcon('military')],
  ['1745400000000000423', '地方特产', null],
]

/**
 * [id, parent id, name]. All three are strings, so exchanging the first two compiles but hangs the
 * type in the wrong place. Only the first five level-1 types have children here; the other
 * eighteen have none, and code that walks the tree meets empty branches at this level too.
 */
const LEVEL_2: [string, string, string][] = [
  [T.camping, T.outdoor, '露营装备'],
  [T.lighting, T.outdoor, '户外照明'],
  [T.hiking, T.outdoor, '登山徒步'],
  // A level-2 type without level-3 types: its page shows no tiles.
  [T.outdoorWear, T.outdoor, '户外服饰'],
  [T.tea, T.drinks, '茶叶'],
  [T.liquor, T.drinks, '酒水'],
  [T.menswear, T.clothing, '男装'],
  [T.bags, T.clothing, '箱包'],
  [T.cups, T.home, '杯壶餐具'],
  [T.bookshelf, T.books, '图书'],
  [T.creative, T.books, '文创周边'],
]

/**
 * [id, parent id, name, icon]. The parent has to be a level-2 id from `LEVEL_2`, not a level-1 id.
 * Unlike level 2, each line names its icon by a word, which must match the file name.
 */
const LEVEL_3: [string, string, string, string][] = [
  [T.tent, T.camping, '帐篷', 'tent'],
  [T.sleepingBag, T.camping, '睡袋', 'sleepingbag'],
  [T.campChair, T.camping, '折叠桌椅', 'chair'],
  [T.torch, T.lighting, '手电筒', 'torch'],
  [T.headlamp, T.lighting, '头灯', 'headlamp'],
  [T.lantern, T.lighting, '营地灯', 'lantern'],
  [T.hikingPack, T.hiking, '登山包', 'hikingpack'],
  [T.pole, T.hiking, '登山杖', 'pole'],
  [T.shovel, T.hiking, '工兵铲', 'shovel'],
  [T.greenTea, T.tea, '绿茶', 'greentea'],
  [T.blackTea, T.tea, '红茶', 'blacktea'],
  [T.whiteTea, T.tea, '白茶', 'whitetea'],
  [T.baijiu, T.liquor, '白酒', 'baijiu'],
  [T.riceWine, T.liquor, '黄酒', 'ricewine'],
  [T.tshirt, T.menswear, 'T恤', 'tshirt'],
  [T.uniform, T.menswear, '作训服', 'uniform'],
  [T.backpack, T.bags, '双肩包', 'backpack'],
  [T.waistPack, T.bags, '腰包', 'waistpack'],
  [T.thermos, T.cups, '保温杯', 'thermos'],
  [T.kettle, T.cups, '水壶', 'kettle'],
  [T.militaryLiterature, T.bookshelf, '军旅文学', 'literature'],
  [T.partyHistory, T.bookshelf, '党史读物', 'history'],
  [T.cardCase, T.creative, '证件套', 'cardcase'],
  [T.badge, T.creative, '徽章', 'badge'],
]

/**
 * Flattens the three lists into one table of 58 rows (23, 11 and 24), with parents before their
 * children. Level-2 icons are named after the id: `T.camping` ends in 501 and so gets
 * "type-l2-501.png", which means that a new id also needs a new picture. `as const` keeps each
 * level as the literal 1, 2 or 3; without it the type would widen to number and no longer fit
 * `SeedGoodsType`.
 */
export const SEED_GOODS_TYPES: SeedGoodsType[] = [
  ...LEVEL_1.map(([id, name, cover]) => ({ id, parentId: GOODS_TYPE_ROOT, name, cover, level: 1 as const })),
  ...LEVEL_2.map(([id, parentId, name]) => ({
    id,
    parentId,
    name,
    cover: typeIcon(`l2-${id.slice(-3)}`),
    level: 2 as const,
  })),
  ...LEVEL_3.map(([id, parentId, name, icon]) => ({ id, parentId, name, cover: typeIcon(icon), level: 3 as const })),
]

/**
 * Other seeds refer to these rows by id: the courses all belong to the training school ending in
 * 102, and `SEED_FOLLOWS` in firms.ts lets the demo account follow those ending in 101 and 104.
 * Removing a firm leaves such references without a target.
 */
export const SEED_FIRMS: SeedFirm[] = [
  {
    id: '1745100000000000101',
    name: '江苏戎耀科技有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-rongyao.png',
    attentionNum: 1326,
    hasMilitary: 1,
    introduce: '由退役军人创办的科技企业，专注户外装备与军旅文创产品的研发和销售，长期吸纳退役军人就业。',
  },
  {
    id: '1745100000000000102',
    name: '南京启航职业技能培训学校',
    logoUrl: '/cdn/velkor/app/demo/logo-qihang.png',
    attentionNum: 864,
    hasMilitary: 1,
    introduce:
      '经人社部门批准设立的职业技能培训机构，开设电工、无人机、叉车、会计等培训项目，面向退役军人提供优待学费。',
  },
  {
    id: '1745100000000000103',
    name: '无锡长风户外用品有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-changfeng.png',
    attentionNum: 402,
    hasMilitary: 0,
    introduce: '户外用品生产企业，产品涵盖背包、照明、露营装备等，销往全国二十余个省市。',
  },
  {
    id: '1745100000000000104',
    name: '苏州铁军物业服务有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-tiejun.png',
    attentionNum: 538,
    hasMilitary: 1,
    introduce: '退役军人创办的物业服务企业，管理住宅及商业项目三十余个，安保队伍以退役军人为主。',
  },
  {
    id: '1745100000000000105',
    name: '常州金盾安保服务有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-jindun.png',
    attentionNum: 297,
    hasMilitary: 1,
    introduce: '提供驻场安保、大型活动安保及安防系统运维服务，常年招聘退役军人。',
  },
]

/**
 * A new mall goods needs more than its row here: at least one line in `SPEC_LINES`, since prices
 * per variant, freight and stock exist only there, and texts in `DETAIL_TEXTS` if the description
 * is to say more than the name. A course needs chapters in `SYLLABI`. The entries of
 * `goodsTypeIdList` must form a real chain, as in `T.home`, `T.cups`, `T.thermos`, where each is
 * the parent of the next.
 */
export const SEED_GOODS: SeedGoods[] = [
  // Mall goods.
  {
    id: '1745200000000000201',
    classification: 2,
    name: '军旅纪念款316不锈钢保温杯 500ml',
    cover: picture('goods-cup'),
    presentPrice: 89,
    originalPrice: 129,
    veteranPrice: 69,
    hasVeteranAuth: 1,
    realSale: 326,
    baseSale: 500,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-03-02 10:20:00',
    goodsTypeIdList: [T.home, T.cups, T.thermos],
  },
  {
    id: '1745200000000000202',
    classification: 2,
    name: '迷彩户外双肩包 35L 防泼水登山包',
    cover: picture('goods-backpack'),
    presentPrice: 199,
    originalPrice: 259,
    veteranPrice: 159,
    hasVeteranAuth: 1,
    realSale: 214,
    baseSale: 300,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-03-06 14:05:00',
    goodsTypeIdList: [T.outdoor, T.hiking, T.hikingPack],
  },
  {
    id: '1745200000000000203',
    classification: 2,
    name: '信阳毛尖明前特级绿茶礼盒 250g',
    cover: picture('goods-tea'),
    presentPrice: 268,
    originalPrice: 328,
    veteranPrice: 218,
    hasVeteranAuth: 1,
    realSale: 158,
    baseSale: 200,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-03-12 09:30:00',
    goodsTypeIdList: [T.drinks, T.tea, T.greenTea],
  },
  {
    id: '1745200000000000204',
    classification: 2,
    name: '多功能折叠工兵铲 户外车载应急',
    cover: picture('goods-shovel'),
    presentPrice: 129,
    originalPrice: 169,
    veteranPrice: 129,
    hasVeteranAuth: -1,
    realSale: 97,
    baseSale: 120,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-03-18 16:40:00',
    goodsTypeIdList: [T.outdoor, T.hiking, T.shovel],
  },
  {
    id: '1745200000000000205',
    classification: 2,
    name: '强光战术手电筒 USB充电 IPX6防水',
    cover: picture('goods-torch'),
    presentPrice: 159,
    originalPrice: 199,
    veteranPrice: 129,
    hasVeteranAuth: 1,
    realSale: 88,
    baseSale: 100,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-04-01 11:15:00',
    goodsTypeIdList: [T.outdoor, T.lighting, T.torch],
  },
  {
    id: '1745200000000000206',
    classification: 2,
    name: '速干作训T恤 三件装 透气吸汗',
    cover: picture('goods-tshirt'),
    presentPrice: 99,
    originalPrice: 147,
    veteranPrice: 79,
    hasVeteranAuth: 1,
    realSale: 412,
    baseSale: 150,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-04-08 08:50:00',
    goodsTypeIdList: [T.clothing, T.menswear, T.tshirt],
  },
  {
    id: '1745200000000000207',
    classification: 2,
    name: '军旅文学典藏套装（全六册）',
    cover: picture('goods-books'),
    presentPrice: 168,
    originalPrice: 228,
    veteranPrice: 168,
    hasVeteranAuth: -1,
    realSale: 45,
    baseSale: 60,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-04-15 13:25:00',
    goodsTypeIdList: [T.books, T.bookshelf, T.militaryLiterature],
  },
  {
    id: '1745200000000000208',
    classification: 2,
    name: '退役军人优待证真皮保护套',
    cover: picture('goods-cardcase'),
    presentPrice: 39.9,
    originalPrice: 59,
    veteranPrice: 29.9,
    hasVeteranAuth: 1,
    realSale: 63,
    baseSale: 80,
    sell: -1,
    firmId: '1745100000000000101',
    createTime: '2025-02-20 10:00:00',
    goodsTypeIdList: [T.books, T.creative, T.cardCase],
  },
  {
    id: '1745200000000000209',
    classification: 2,
    name: '户外折叠月亮椅 承重120kg 铝合金支架',
    cover: picture('goods-chair'),
    presentPrice: 79,
    originalPrice: 109,
    veteranPrice: 65,
    hasVeteranAuth: 1,
    realSale: 276,
    baseSale: 120,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-05-06 10:00:00',
    goodsTypeIdList: [T.outdoor, T.camping, T.campChair],
  },
  {
    id: '1745200000000000210',
    classification: 2,
    name: '全自动速开帐篷 3-4人 防雨防晒',
    cover: picture('goods-tent'),
    presentPrice: 399,
    originalPrice: 499,
    veteranPrice: 339,
    hasVeteranAuth: 1,
    realSale: 132,
    baseSale: 80,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-05-02 09:20:00',
    goodsTypeIdList: [T.outdoor, T.camping, T.tent],
  },
  {
    id: '1745200000000000211',
    classification: 2,
    name: '加厚信封式睡袋 可拼接 春秋冬三季',
    cover: picture('goods-sleepingbag'),
    presentPrice: 159,
    originalPrice: 199,
    veteranPrice: 129,
    hasVeteranAuth: 1,
    realSale: 74,
    baseSale: 60,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-04-26 15:10:00',
    goodsTypeIdList: [T.outdoor, T.camping, T.sleepingBag],
  },
  {
    id: '1745200000000000212',
    classification: 2,
    name: 'LED感应头灯 强光远射 Type-C充电',
    cover: picture('goods-headlamp'),
    presentPrice: 69,
    originalPrice: 89,
    veteranPrice: 55,
    hasVeteranAuth: 1,
    realSale: 188,
    baseSale: 90,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-04-22 11:40:00',
    goodsTypeIdList: [T.outdoor, T.lighting, T.headlamp],
  },
  {
    id: '1745200000000000213',
    classification: 2,
    name: '复古营地灯 三档调光 露营氛围灯',
    cover: picture('goods-lantern'),
    presentPrice: 119,
    originalPrice: 149,
    veteranPrice: 99,
    hasVeteranAuth: 1,
    realSale: 66,
    baseSale: 40,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-05-08 14:30:00',
    goodsTypeIdList: [T.outdoor, T.lighting, T.lantern],
  },
  {
    id: '1745200000000000214',
    classification: 2,
    name: '碳素超轻登山杖 三节伸缩 一对装',
    cover: picture('goods-pole'),
    presentPrice: 139,
    originalPrice: 179,
    veteranPrice: 115,
    hasVeteranAuth: 1,
    realSale: 57,
    baseSale: 50,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-04-18 10:05:00',
    goodsTypeIdList: [T.outdoor, T.hiking, T.pole],
  },
  {
    id: '1745200000000000215',
    classification: 2,
    name: '祁门红茶 特级工夫红茶 罐装200g',
    cover: picture('goods-blacktea'),
    presentPrice: 158,
    originalPrice: 198,
    veteranPrice: 128,
    hasVeteranAuth: 1,
    realSale: 121,
    baseSale: 100,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-04-20 09:00:00',
    goodsTypeIdList: [T.drinks, T.tea, T.blackTea],
  },
  {
    id: '1745200000000000216',
    classification: 2,
    name: '福鼎白茶 五年陈寿眉茶饼 357g',
    cover: picture('goods-whitetea'),
    presentPrice: 238,
    originalPrice: 298,
    veteranPrice: 198,
    hasVeteranAuth: 1,
    realSale: 49,
    baseSale: 40,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-04-10 16:20:00',
    goodsTypeIdList: [T.drinks, T.tea, T.whiteTea],
  },
  {
    id: '1745200000000000217',
    classification: 2,
    name: '绍兴黄酒 五年陈花雕 500ml×6瓶',
    cover: picture('goods-ricewine'),
    presentPrice: 188,
    originalPrice: 228,
    veteranPrice: 168,
    hasVeteranAuth: 1,
    realSale: 83,
    baseSale: 70,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-03-28 13:45:00',
    goodsTypeIdList: [T.drinks, T.liquor, T.riceWine],
  },
  {
    id: '1745200000000000218',
    classification: 2,
    name: '春秋作训服套装 耐磨透气 男女同款',
    cover: picture('goods-uniform'),
    presentPrice: 169,
    originalPrice: 219,
    veteranPrice: 139,
    hasVeteranAuth: 1,
    realSale: 245,
    baseSale: 110,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-04-28 08:30:00',
    goodsTypeIdList: [T.clothing, T.menswear, T.uniform],
  },
  {
    id: '1745200000000000219',
    classification: 2,
    name: '战术腰包 多功能防水 跑步骑行',
    cover: picture('goods-waistpack'),
    presentPrice: 59,
    originalPrice: 79,
    veteranPrice: 59,
    hasVeteranAuth: -1,
    realSale: 38,
    baseSale: 30,
    sell: 1,
    firmId: '1745100000000000103',
    createTime: '2025-03-22 17:00:00',
    goodsTypeIdList: [T.clothing, T.bags, T.waistPack],
  },
  {
    id: '1745200000000000220',
    classification: 2,
    name: '八一纪念徽章套装 珐琅工艺 礼盒装',
    cover: picture('goods-badge'),
    presentPrice: 49,
    originalPrice: 69,
    veteranPrice: 39,
    hasVeteranAuth: 1,
    realSale: 152,
    baseSale: 100,
    sell: 1,
    firmId: '1745100000000000101',
    createTime: '2025-05-01 10:30:00',
    goodsTypeIdList: [T.books, T.creative, T.badge],
  },
  // The demo firm's own goods: one on sale, one on sale but sold out in a variant, one off sale.
  {
    id: '1745200000000000231',
    classification: 2,
    name: '保安执勤反光背心 高亮荧光 可印字',
    cover: picture('goods-tshirt'),
    presentPrice: 35,
    originalPrice: 49,
    veteranPrice: 29,
    hasVeteranAuth: 1,
    realSale: 58,
    baseSale: 40,
    sell: 1,
    firmId: DEMO_FIRM_ID,
    createTime: '2025-03-16 09:00:00',
    goodsTypeIdList: [T.clothing, T.menswear, T.uniform],
  },
  {
    id: '1745200000000000232',
    classification: 2,
    name: '战术执勤腰带 尼龙快拆扣 耐磨加厚',
    cover: picture('goods-waistpack'),
    presentPrice: 45,
    originalPrice: 68,
    veteranPrice: 39,
    hasVeteranAuth: 1,
    realSale: 31,
    baseSale: 20,
    sell: 1,
    firmId: DEMO_FIRM_ID,
    createTime: '2025-03-14 15:30:00',
    goodsTypeIdList: [T.clothing, T.bags, T.waistPack],
  },
  {
    id: '1745200000000000233',
    classification: 2,
    name: '执勤强光手电 充电式 防水防摔',
    cover: picture('goods-torch'),
    presentPrice: 89,
    originalPrice: 119,
    veteranPrice: 75,
    hasVeteranAuth: 1,
    realSale: 12,
    baseSale: 10,
    sell: -1,
    firmId: DEMO_FIRM_ID,
    createTime: '2025-03-10 11:20:00',
    goodsTypeIdList: [T.outdoor, T.lighting, T.torch],
  },
  // Courses.
  {
    id: '1745300000000000301',
    classification: 1,
    name: '退役军人就业创业扶持政策解读',
    cover: picture('course-policy'),
    presentPrice: 99,
    originalPrice: 99,
    veteranPrice: 0,
    hasVeteranAuth: 1,
    realSale: 1208,
    baseSale: 800,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '热门',
    createTime: '2025-02-10 09:00:00',
  },
  {
    id: '1745300000000000302',
    classification: 1,
    name: '低压电工作业证 考前培训全程班',
    cover: picture('course-electrician'),
    presentPrice: 680,
    originalPrice: 880,
    veteranPrice: 480,
    hasVeteranAuth: 1,
    realSale: 356,
    baseSale: 300,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '热门',
    createTime: '2025-02-18 09:00:00',
  },
  {
    id: '1745300000000000303',
    classification: 1,
    name: '民用无人机驾驶员执照培训',
    cover: picture('course-drone'),
    presentPrice: 4800,
    originalPrice: 5800,
    veteranPrice: 3800,
    hasVeteranAuth: 1,
    realSale: 86,
    baseSale: 100,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '编程',
    createTime: '2025-03-01 09:00:00',
  },
  {
    id: '1745300000000000304',
    classification: 1,
    name: '初级会计职称 零基础通关班',
    cover: picture('course-accounting'),
    presentPrice: 1280,
    originalPrice: 1680,
    veteranPrice: 980,
    hasVeteranAuth: 1,
    realSale: 214,
    baseSale: 200,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '会计',
    createTime: '2025-03-10 09:00:00',
  },
  {
    id: '1745300000000000305',
    classification: 1,
    name: '新媒体运营与短视频实战',
    cover: picture('course-media'),
    presentPrice: 399,
    originalPrice: 599,
    veteranPrice: 399,
    hasVeteranAuth: -1,
    realSale: 167,
    baseSale: 150,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '编程',
    createTime: '2025-03-20 09:00:00',
  },
  {
    id: '1745300000000000306',
    classification: 1,
    name: '教师资格证笔试 综合素质精讲',
    cover: picture('course-teacher'),
    presentPrice: 598,
    originalPrice: 798,
    veteranPrice: 398,
    hasVeteranAuth: 1,
    realSale: 132,
    baseSale: 100,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '教资',
    createTime: '2025-04-02 09:00:00',
  },
  {
    id: '1745300000000000307',
    classification: 1,
    name: '考研英语一 真题精讲与写作',
    cover: picture('course-english'),
    presentPrice: 699,
    originalPrice: 899,
    veteranPrice: 499,
    hasVeteranAuth: 1,
    realSale: 98,
    baseSale: 120,
    sell: 1,
    firmId: '1745100000000000102',
    courseType: '考研',
    createTime: '2025-04-12 09:00:00',
  },
  {
    id: '1745300000000000308',
    classification: 1,
    name: '叉车司机操作证培训',
    cover: picture('course-forklift'),
    presentPrice: 800,
    originalPrice: 1000,
    veteranPrice: 600,
    hasVeteranAuth: 1,
    realSale: 54,
    baseSale: 60,
    sell: -1,
    firmId: '1745100000000000102',
    courseType: '热门',
    createTime: '2025-01-15 09:00:00',
  },
]

/** What the demo account has collected, newest first. */
export const SEED_COLLECTED_GOODS_IDS = [
  '1745300000000000301',
  '1745300000000000304',
  '1745300000000000308',
  '1745200000000000203',
  '1745200000000000201',
  '1745200000000000208',
]

/** A variant of a mall goods, with its own prices, freight and stock. */
export type SeedSpecification = {
  /**
   * Made from the line's position in `SPEC_LINES`, so it is stable only while the lines before it
   * stay the same.
   */
  id: string
  goodsId: string
  /**
   * Has to be unique within one goods, not across goods: "标准版" occurs several times. firmOrders.ts
   * finds a variant by goods id and this exact text, so renaming a variant there used makes
   * building those orders fail.
   */
  name: string
  cover: string
  presentPrice: number
  veteranPrice: number
  originalPrice: number
  /** Yuan; 0 is free delivery. */
  deliveryPrice: number
  /**
   * 0 is sold out, and the variant stays in the list: the 120cm belt has 0 while the 135cm one has
   * 30. Whether a goods can be bought therefore depends on the variant, not only on the goods'
   * `sell`.
   */
  stock: number
  /**
   * 1 or -1, worked out from the two prices of the variant and not entered by hand, so it can't
   * disagree with them.
   */
  hasVeteranActivity: number
}

// [goods id, name, present price, veteran price, list price, freight, stock]
type SpecLine = [string, string, number, number, number, number, number]

/**
 * Five numbers follow each other, so the compiler can't catch a wrong order; the veteran price
 * comes before the list price. Keep the line with a goods' main prices first among its lines,
 * because the goods' own row repeats it. Add new lines at the end: ids and cover names come from
 * the index, and a line inserted higher up would renumber all that follow. Courses have no lines
 * here.
 */
const SPEC_LINES: SpecLine[] = [
  ['1745200000000000201', '军绿色 500ml', 89, 69, 129, 0, 120],
  ['1745200000000000201', '星空黑 500ml', 95, 75, 135, 0, 80],
  ['1745200000000000201', '礼盒装 双杯', 168, 138, 239, 0, 40],
  ['1745200000000000202', '丛林迷彩 35L', 199, 159, 259, 0, 60],
  ['1745200000000000202', '沙漠迷彩 35L', 209, 169, 269, 0, 35],
  ['1745200000000000203', '250g 礼盒', 268, 218, 328, 0, 50],
  ['1745200000000000203', '500g 双罐', 498, 398, 598, 0, 20],
  ['1745200000000000204', '标准版', 129, 129, 169, 8, 90],
  ['1745200000000000205', '标准版', 159, 129, 199, 0, 70],
  ['1745200000000000205', '套装（含备用电池）', 199, 159, 249, 12, 30],
  ['1745200000000000206', 'M码 三件装', 99, 79, 147, 0, 200],
  ['1745200000000000206', 'L码 三件装', 99, 79, 147, 0, 180],
  ['1745200000000000206', 'XL码 三件装', 109, 85, 157, 0, 90],
  ['1745200000000000207', '全六册', 168, 168, 228, 10, 40],
  ['1745200000000000208', '黑色', 39.9, 29.9, 59, 0, 100],
  ['1745200000000000209', '标准款', 79, 65, 109, 8, 150],
  ['1745200000000000209', '加高靠背款', 99, 85, 129, 8, 60],
  ['1745200000000000210', '3-4人 标准款', 399, 339, 499, 0, 25],
  ['1745200000000000210', '5-8人 家庭款', 599, 519, 699, 0, 12],
  ['1745200000000000211', '单人 1.8kg', 159, 129, 199, 0, 45],
  ['1745200000000000212', '黑色 单只', 69, 55, 89, 0, 120],
  ['1745200000000000212', '黑色 两只装', 125, 99, 169, 0, 60],
  ['1745200000000000213', '复古绿', 119, 99, 149, 6, 40],
  ['1745200000000000214', '一对装', 139, 115, 179, 0, 55],
  ['1745200000000000215', '200g 罐装', 158, 128, 198, 0, 80],
  ['1745200000000000216', '357g 茶饼', 238, 198, 298, 0, 30],
  ['1745200000000000217', '500ml×6瓶 整箱', 188, 168, 228, 15, 40],
  ['1745200000000000218', '丛林迷彩 M', 169, 139, 219, 0, 70],
  ['1745200000000000218', '丛林迷彩 L', 169, 139, 219, 0, 65],
  ['1745200000000000218', '丛林迷彩 XL', 179, 145, 229, 0, 30],
  ['1745200000000000219', '黑色', 59, 59, 79, 0, 90],
  ['1745200000000000220', '礼盒装 6枚', 49, 39, 69, 0, 300],
  ['1745200000000000231', '荧光黄 均码', 35, 29, 49, 0, 200],
  ['1745200000000000231', '荧光橙 均码', 35, 29, 49, 0, 150],
  ['1745200000000000232', '黑色 120cm', 45, 39, 68, 6, 0],
  ['1745200000000000232', '黑色 135cm', 49, 42, 72, 6, 30],
  ['1745200000000000233', '标准版', 89, 75, 119, 0, 60],
]

/**
 * The first line gets the id 1745500000000000001 and the cover "spec-201-0.jpg": the id counts
 * from 1 and the cover from 0, over the whole list and not per goods. The first variant of the
 * backpack, at index 3, thus has the id ending in 004 and the cover "spec-202-3.jpg". The flag
 * compares strictly: 69 below 89 gives 1, while 129 against 129 gives -1.
 */
export const SEED_SPECIFICATIONS: SeedSpecification[] = SPEC_LINES.map(
  ([goodsId, name, presentPrice, veteranPrice, originalPrice, deliveryPrice, stock], i) => ({
    id: `17455000000${String(i + 1).padStart(8, '0')}`,
    goodsId,
    name,
    cover: picture(`spec-${goodsId.slice(-3)}-${i}`),
    presentPrice,
    veteranPrice,
    originalPrice,
    deliveryPrice,
    stock,
    hasVeteranActivity: veteranPrice < presentPrice ? 1 : -1,
  }),
)

// What the firms wrote about their goods, as HTML. One firm pasted markup with a script and a handler into
// its description: the app must show the text and run nothing.
const DETAIL_TEXTS: Record<string, string[]> = {
  '1745200000000000201': [
    '316医用级不锈钢内胆，12小时保温、24小时保冷。',
    '杯身激光雕刻八一军徽，适合战友聚会纪念与礼品赠送。',
  ],
  '1745200000000000202': [
    '600D牛津布面料，表面防泼水处理，主仓可容纳15寸笔记本电脑。',
    'MOLLE织带系统，可外挂水壶、腰包等配件。',
  ],
  '1745200000000000203': ['信阳核心产区明前采摘，一芽一叶初展，汤色嫩绿明亮。', '铁罐密封包装，附手提礼袋。'],
  '1745200000000000204': ['锰钢铲头，一铲多用：铲、锯、锄、开瓶。', '折叠后仅长25cm，附牛津布收纳袋，车载应急必备。'],
  '1745200000000000205': ['P50灯珠，最大亮度1200流明，射程可达300米。', 'IPX6级防水，雨夜巡逻、户外徒步皆可使用。'],
  '1745200000000000206': ['速干面料，吸湿排汗，训练后半小时即干。', '三件装：军绿、深灰、黑色各一件。'],
  '1745200000000000207': ['精选六部军旅题材长篇小说，精装典藏版。', '附赠藏书票一套。'],
  '1745200000000000208': ['头层牛皮，适配退役军人优待证尺寸。'],
  '1745200000000000210': ['液压自动速开结构，3秒搭建完成。', '双层防雨设计，PU3000mm防水指数。'],
  '1745200000000000211': ['中空棉填充，舒适温度5℃～15℃。', '两个睡袋可拼接成双人睡袋。'],
  '1745200000000000212': ['挥手感应开关，戴手套也能操作。', '三档亮度，续航最长10小时。'],
  '1745200000000000213': ['复古造型，暖光与白光两种色温。', '内置4000mAh电池，可作充电宝应急。'],
  '1745200000000000214': ['碳纤维杆身，单支重量仅200克。', '快锁调节，长度65～135cm。'],
  '1745200000000000215': ['祁门核心产区特级工夫红茶，蜜香浓郁。', '200g马口铁罐装。'],
  '1745200000000000216': ['福鼎高山茶园寿眉，五年自然陈化。', '357g标准茶饼，棉纸包装。'],
  '1745200000000000217': ['绍兴鉴湖水酿造，五年陈酿花雕。', '温饮口感更佳，整箱六瓶。'],
  '1745200000000000218': ['涤棉斜纹面料，耐磨抗撕裂。', '多口袋设计，适合户外作业与日常训练。'],
  '1745200000000000219': ['防泼水面料，贴身不晃动。', '可放手机、钥匙、证件等随身物品。'],
  '1745200000000000220': ['珐琅工艺，镀金边框，共六枚不同图案。', '附收藏礼盒与证书。'],
}

/**
 * The folding chair. It has no entry in `DETAIL_TEXTS`, and one added there would have no effect,
 * because `goodsDetailHtml` returns before looking it up.
 */
const SCRIPTED_DETAIL_GOODS = '1745200000000000209'

/** The HTML description of a goods. */
export function goodsDetailHtml(goods: Pick<SeedGoods, 'id' | 'name'>): string {
  // Each active piece of this markup writes its own word to `__goodsDetailRan` ("script",
  // "onload", "onclick" or "iframe"), so the value tells which of them was run. Keep the words
  // distinct. The first picture also asks for a width of 1200px, more than a phone's screen.
  if (goods.id === SCRIPTED_DETAIL_GOODS) {
    return [
      '<p>7075航空铝合金支架，承重120kg，展开即坐。</p>',
      '<script>window.__goodsDetailRan = "script"</script>',
      `<p><img src="${picture('detail-chair-1')}" onload="window.__goodsDetailRan = 'onload'" style="width:1200px"></p>`,
      '<p onclick="window.__goodsDetailRan = \'onclick\'">收纳后仅一把雨伞大小，附收纳袋。</p>',
      '<iframe src="javascript:window.__goodsDetailRan = \'iframe\'"></iframe>',
    ].join('')
  }
  // Goods without texts, such as the demo firm's three, get their name as the only paragraph. The
  // fallback covers a missing entry only: an empty list in `DETAIL_TEXTS` would pass it and print
  // "undefined", so an entry needs at least one text.
  const texts = DETAIL_TEXTS[goods.id] ?? [goods.name]
  // Picture names use the last three digits of the id: 1745200000000000201 leads to
  // "detail-201-1.jpg" and "detail-201-2.jpg".
  const suffix = goods.id.slice(-3)
  // The order is first text, first picture, remaining texts, second picture. With a single text,
  // as for the card case, `slice(1)` is empty and the two pictures follow each other. The texts go
  // in as HTML, so a literal < or & in them has to be written as an entity.
  return [
    `<p>${texts[0]}</p>`,
    `<p><img src="${picture(`detail-${suffix}-1`)}" style="width:750px"></p>`,
    ...texts.slice(1).map((t) => `<p>${t}</p>`),
    `<p><img src="${picture(`detail-${suffix}-2`)}"></p>`,
  ].join('')
}

/** A buyer's evaluation of a goods (`cardUserOrderAppraise`). */
export type SeedAppraisal = {
  id: string
  goodsId: string
  cardUserName: string
  cardUserHeadPic: string
  /**
   * A rating that is 5 or 4 in the seeded rows.
   */
  describeLevel: number
  appraise: string
  /**
   * The variant's name as text, not its id, and empty for courses, which have no variants.
   */
  goodsSpecificationsName: string
  createTime: string
  /**
   * An empty list when the buyer added no pictures, so it can be looped over without a null check.
   */
  imgList: string[]
}

/**
 * Ten names here and seven texts below are both picked by index with a remainder. As 10 and 7 have
 * no common divisor, a name meets the same text again only after 70 evaluations, well beyond the
 * 25 of the longest list. Changing either length to share a divisor makes pairs repeat sooner.
 */
const BUYERS = ['老兵建国', '李*军', '张**', '王*强', '赵卫东', '陈*', '刘**', '孙志刚', '周*华', '吴**']
const APPRAISALS = [
  '质量很好，做工扎实，和描述的一样。',
  '物流很快，第二天就到了，包装完好。',
  '送给战友的，他很喜欢，下次还来买。',
  '用了一周，保温效果不错，早上的热水到下午还烫嘴。',
  '性价比高，优待价很实惠，支持退役军人企业。',
  '颜色比图片稍深一点，整体满意。',
  '客服态度好，有问必答。',
]

/**
 * Gives the time of the evaluation at index `offset`, going back from a fixed evening and not from
 * today, so that the data is the same on each run. Larger offsets are older.
 */
function day(offset: number): string {
  // Months count from 0, so 4 is May. Each step goes back one day (86400000 ms) and another 137
  // seconds, so that the times of day differ: offset 0 is 2025-05-20 20:15:00, offset 1 is
  // 2025-05-19 20:12:43 and offset 24 is 2025-04-26 19:20:12.
  const d = new Date(Date.UTC(2025, 4, 20, 20, 15) - offset * 86400000 - offset * 137000)
  const two = (n: number) => String(n).padStart(2, '0')
  // Reads the UTC parts because the date was made with `Date.UTC`; the local getters would give
  // other hours, and near midnight another day, depending on the machine's time zone. The month
  // gets its 1 back here.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

// [goods id, number of evaluations, indexes of those with pictures, pictures each]
const APPRAISED: [string, number, number[], number][] = [
  ['1745200000000000201', 25, [0, 5, 11, 19], 3],
  ['1745200000000000202', 3, [1], 2],
  ['1745200000000000209', 2, [0, 1], 3],
  ['1745200000000000210', 1, [], 0],
  ['1745300000000000302', 4, [0], 2],
  ['1745300000000000301', 2, [], 0],
]

/**
 * Each goods' evaluations come out newest first, as `day(i)` goes back with the index. The id
 * joins the goods' last three digits, a fixed middle part and the number padded to six: the first
 * for the thermos cup is 2017456000000000001. Two goods with the same last digits would produce
 * the same ids.
 */
export const SEED_APPRAISALS: SeedAppraisal[] = APPRAISED.flatMap(([goodsId, count, withPictures, pictures]) => {
  // The variants are reused in turn: the cup has three, so the evaluation at index 3 names the
  // first again. For a course the list is empty; the divisor becomes 1, the index 0 finds nothing,
  // and the name ends up as an empty string.
  const specs = SEED_SPECIFICATIONS.filter((s) => s.goodsId === goodsId)
  // Every third evaluation gets 4 and the others 5. For the cup, index 5 leaves a remainder of 2
  // and so rates 4, names the third variant (5 % 3 = 2), and, being listed in `withPictures`,
  // shows "appraise-201-5-0.jpg" to "appraise-201-5-2.jpg". An index in `withPictures` at or above
  // the count is ignored.
  return Array.from({ length: count }, (_, i) => ({
    id: `${goodsId.slice(-3)}7456000000${String(i + 1).padStart(6, '0')}`,
    goodsId,
    cardUserName: BUYERS[i % BUYERS.length]!,
    cardUserHeadPic: '/cdn/velkor/app/icon/avatar.png',
    describeLevel: 5 - (i % 3 === 2 ? 1 : 0),
    appraise: APPRAISALS[i % APPRAISALS.length]!,
    goodsSpecificationsName: specs[i % Math.max(1, specs.length)]?.name ?? '',
    createTime: day(i),
    imgList: withPictures.includes(i)
      ? Array.from({ length: pictures }, (_, k) => picture(`appraise-${goodsId.slice(-3)}-${i}-${k}`))
      : [],
  }))
})

/** The demo's one stand-in lesson video, a few seconds long, served with the app's static files. */
export const COURSE_LESSON_VIDEO = 'static/video/course-lesson.webm'

/**
 * `url` is the same video for all seeded lessons, so a lesson has to be told apart by its id and
 * not by its address.
 */
export type SeedLesson = { id: string; name: string; url: string }
/**
 * Lessons belong to a chapter only by standing in `children`; they carry no chapter or course id
 * as a field.
 */
export type SeedChapter = { id: string; name: string; children: SeedLesson[] }

// Chapter and lesson titles per course; the ids are made from the course id so that they stay unique.
const SYLLABI: Record<string, [string, string[]][]> = {
  '1745300000000000301': [
    ['第一章 政策总览', ['退役军人保障法要点', '就业优待政策梳理']],
    ['第二章 创业扶持', ['创业担保贷款申请流程', '税费减免与场地支持']],
  ],
  '1745300000000000302': [
    ['第一章 电工基础', ['电路基本概念', '常用电工仪表的使用', '安全用电常识']],
    ['第二章 低压电器', ['低压配电装置', '漏电保护器的选用']],
    ['第三章 考前冲刺', ['理论考试真题讲解', '实操考核注意事项']],
  ],
  '1745300000000000303': [
    ['第一章 航空法规', ['空域与飞行规则', '无人机分类管理']],
    ['第二章 飞行原理', ['多旋翼飞行原理']],
  ],
  '1745300000000000304': [
    ['第一章 会计基础', ['会计要素与等式', '借贷记账法']],
    ['第二章 经济法基础', ['劳动合同法律制度']],
  ],
  '1745300000000000305': [
    ['第一章 平台规则', ['主流平台推荐机制']],
    ['第二章 短视频制作', ['脚本策划', '拍摄与剪辑']],
  ],
  '1745300000000000306': [
    ['第一章 职业理念', ['教育观与学生观']],
    ['第二章 文化素养', ['历史与文学常识']],
  ],
  '1745300000000000307': [
    ['第一章 阅读理解', ['长难句拆解', '真题精讲（一）']],
    ['第二章 写作', ['小作文模板', '大作文高分句型']],
  ],
  '1745300000000000308': [['第一章 叉车构造', ['叉车的组成与分类']]],
}

/**
 * Turns the titles into records keyed by course id. A chapter's id is the course id, an 8 and the
 * chapter number; a lesson adds its own two-digit number. The second lesson in the first chapter
 * of the electrician course is thus 1745300000000000302 followed by 8102. Inserting a chapter or
 * lesson renumbers those after it, and anything stored by lesson id would then point to another
 * lesson. A goods id without a syllabus gives undefined.
 */
export const SEED_COURSE_CHAPTERS: Record<string, SeedChapter[]> = Object.fromEntries(
  Object.entries(SYLLABI).map(([courseId, chapters]) => [
    courseId,
    chapters.map(([name, lessons], c) => ({
      id: `${courseId}8${c + 1}`,
      name,
      children: lessons.map((lesson, l) => ({
        id: `${courseId}8${c + 1}${String(l + 1).padStart(2, '0')}`,
        name: lesson,
        url: COURSE_LESSON_VIDEO,
      })),
    })),
  ]),
)

/** The course detail as the training firm writes it. */
export function courseDetailHtml(course: Pick<SeedGoods, 'name' | 'presentPrice'>): string {
  // Only the name varies; the two paragraphs after it are the same for all courses, so they must
  // hold for each of them. As in `goodsDetailHtml`, the name is inserted as HTML.
  return [
    `<p><strong>${course.name}</strong></p>`,
    '<p>课程由持证讲师录制，视频随时回看，学完可参加机构组织的考核。</p>',
    '<p>退役军人凭优待证享受优待学费，详询客服。</p>',
  ].join('')
}

/** Views and collects of the bought courses that "我的课程" shows. */
export const COURSE_FIGURES: Record<string, { viewNum: number; collectNum: number; describeLevel: number }> = {
  '1745300000000000301': { viewNum: 3520, collectNum: 412, describeLevel: 5 },
  '1745300000000000302': { viewNum: 1268, collectNum: 186, describeLevel: 4 },
  '1745300000000000303': { viewNum: 402, collectNum: 57, describeLevel: 5 },
  '1745300000000000304': { viewNum: 876, collectNum: 98, describeLevel: 4 },
}
