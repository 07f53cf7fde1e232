// Demo shops of the business district, their packages (goods of classification 3), evaluations and categories.
import { DISTRICT_TYPE_ID as T } from './dictionaries'
import { DEMO_FIRM_ID } from './notices'

export { DISTRICT_DICTIONARIES, DISTRICT_TYPE_ID, RESERVATION_ID, WORKDAY_ID } from './dictionaries'

/**
 * Takes a bare file name: the folder and the .jpg ending are added here. The detail HTML of
 * fanzhuang and camp spells the same folder out by hand, so moving the pictures means editing
 * those strings too.
 */
const picture = (name: string) => `/cdn/velkor/app/demo/${name}.jpg`
/**
 * A .png in the icon folder, so picture() cannot build this path. appraisal() gives it to each
 * evaluation as the buyer's head picture.
 */
const AVATAR = '/cdn/velkor/app/icon/avatar.png'
// The firm of most mall goods also runs shops.
const RONGYAO_FIRM_ID = '1745100000000000101'

export type SeedStore = {
  /**
   * A string because 19 digits exceed what a JavaScript number holds exactly. The last two digits
   * also pick the background picture in shop().
   */
  id: string
  /**
   * Does not have to match the firmId of the packages sold here: the rental package belongs to
   * RONGYAO_FIRM_ID, yet it is also listed at camp, a shop of DEMO_FIRM_ID.
   */
  firmInfoId: string
  name: string
  classificationId: string
  /**
   * Compare with 1 rather than testing for truth, since -1 is truthy as well.
   */
  hasVeteranActivity: 1 | -1
  /**
   * Empty for all the seeded shops: shop() fills it in and no row overrides it.
   */
  scenicSpotsLevelId: string
  /**
   * Free text, not a number to parse: landlines carry a dash, and carJiangning holds the words 暂无
   * instead of a number.
   */
  mobile: string
  /**
   * The code of the last region named in address: 320106 stands beside 江苏省 南京市 鼓楼区. The two are
   * typed separately in each row, so change them together.
   */
  regionId: string
  /** Region names from the province down, joined by spaces. */
  address: string
  /**
   * Usually the street and number; housekeeping, which has no position, holds 上门服务 here instead.
   */
  addressDetail: string
  /** GCJ-02 degrees as text; empty when never looked up. */
  longitude: string
  /**
   * Filled or empty together with longitude. Test for the empty text before converting, because
   * Number('') is 0 and would put the shop at a real point on the map.
   */
  latitude: string
  /**
   * Two-digit hours and minutes, so times compare correctly as plain text. In each row the start
   * sorts before the end; no shop stays open past midnight.
   */
  businessDailyStartTime: string
  /**
   * May be 24:00, as for hotel, which together with a start of 00:00 covers the whole day. A date
   * parser may read that hour as the next day.
   */
  businessDailyEndTime: string
  /**
   * Display text, not a list of days. shop() supplies 周一至周日; camp replaces it with 周二至周日.
   */
  businessWeeklyStr: string
  logo: string
  backgroundUrl: string
  /**
   * Null, not an empty list, when a shop has no photos. Entries are objects with a url, unlike the
   * plain strings in an evaluation's imgList.
   */
  attachmentList: { url: string }[] | null
  /**
   * HTML, with pictures that may carry a fixed width such as 900px or 1200px. Empty for barber,
   * carJiangning and glasses.
   */
  detail: string
  /** Yuan per person; absent when the shop has none. */
  averageConsumePrice?: number
  /**
   * Several tags share this one text, separated by a space, as in 干净 交通方便. Empty when there is
   * none.
   */
  lastTag: string
  /**
   * Local time without a zone, year first and zero-padded, so sorting the text sorts by time. The
   * rows of SEED_STORES already run from oldest to newest.
   */
  createTime: string
}

/** The shop whose merchant pasted a script and handlers into its description. */
export const SCRIPTED_DETAIL_STORE = '1745100000000030003'

/**
 * Shops, packages and evaluations refer to each other through these keys, so a mistyped key fails
 * type checking where a mistyped id would not. The cafe id is repeated by hand in
 * SCRIPTED_DETAIL_STORE and must stay equal to it. The as const makes the fields read-only to the
 * compiler but does not freeze the object at run time.
 */
export const STORE_ID = {
  fanzhuang: '1745100000000030001',
  outdoor: '1745100000000030002',
  cafe: '1745100000000030003',
  carSuzhou: '1745100000000030004',
  barber: '1745100000000030005',
  wuxi: '1745100000000030006',
  camp: '1745100000000030007',
  gym: '1745100000000030008',
  hotel: '1745100000000030009',
  carJiangning: '1745100000000030010',
  housekeeping: '1745100000000030011',
  glasses: '1745100000000030012',
} as const

const S = STORE_ID
/**
 * Numbers the pictures from 1: photos('store-1-photo', 3) gives store-1-photo-1.jpg to
 * store-1-photo-3.jpg. A count of 0 would give an empty list, whereas the rows without photos use
 * null.
 */
const photos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: picture(`${prefix}-${i + 1}`) }))
/**
 * Omit drops the three defaulted fields from the required ones and Partial lets them back in as
 * optional. The spread comes last so that a row's own value wins; a field passed explicitly as
 * undefined would also win and erase the default. The background comes from the id: one ending in
 * 0001 yields store-background-01.jpg, zero-padded, while logos are named store-1 without padding.
 */
const shop = (
  fields: Omit<SeedStore, 'backgroundUrl' | 'scenicSpotsLevelId' | 'businessWeeklyStr'> & Partial<SeedStore>,
): SeedStore => ({
  backgroundUrl: picture(`store-background-${fields.id.slice(-2)}`),
  scenicSpotsLevelId: '',
  businessWeeklyStr: '周一至周日',
  ...fields,
})

/**
 * The rows differ on purpose-relevant points that a page has to handle: carSuzhou, carJiangning
 * and glasses have no average price, five shops have null photos, housekeeping has no coordinates,
 * and glasses has neither packages nor evaluations. The objects are built once when the module
 * loads, so code that changes a row in place changes it for all importers.
 */
export const SEED_STORES: SeedStore[] = [
  shop({
    id: S.fanzhuang,
    firmInfoId: DEMO_FIRM_ID,
    name: '老兵饭庄（鼓楼店）',
    classificationId: T.food,
    hasVeteranActivity: 1,
    mobile: '025-83361818',
    regionId: '320106',
    address: '江苏省 南京市 鼓楼区',
    addressDetail: '中山北路168号',
    longitude: '118.7702',
    latitude: '32.0745',
    businessDailyStartTime: '10:00',
    businessDailyEndTime: '22:00',
    logo: picture('store-1'),
    attachmentList: photos('store-1-photo', 3),
    averageConsumePrice: 68,
    lastTag: '老兵手艺 分量足',
    detail:
      '<p>老兵饭庄由三位退役老兵创办，主打淮扬家常菜与部队大锅菜。</p><p><img src="/cdn/velkor/app/demo/store-1-detail.jpg" style="width:900px"></p><p>凭退役军人优待证就餐享九折，八一建军节当天老兵免费加菜。</p>',
    createTime: '2025-05-12 10:20:00',
  }),
  shop({
    id: S.outdoor,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '戎耀户外用品店',
    classificationId: T.shopping,
    hasVeteranActivity: 1,
    mobile: '025-84456677',
    regionId: '320102',
    address: '江苏省 南京市 玄武区',
    addressDetail: '珠江路88号新世界广场1楼',
    longitude: '118.7901',
    latitude: '32.0502',
    businessDailyStartTime: '09:30',
    businessDailyEndTime: '21:30',
    logo: picture('store-2'),
    attachmentList: photos('store-2-photo', 2),
    averageConsumePrice: 150,
    lastTag: '',
    detail: '<p>专营户外露营、徒步与战术装备，支持装备租赁。</p>',
    createTime: '2025-05-20 14:05:00',
  }),
  shop({
    id: S.cafe,
    firmInfoId: DEMO_FIRM_ID,
    name: '军旅主题咖啡馆',
    classificationId: T.food,
    hasVeteranActivity: -1,
    mobile: '13851760012',
    regionId: '320104',
    address: '江苏省 南京市 秦淮区',
    addressDetail: '老门东箍桶巷12号',
    longitude: '118.7885',
    latitude: '32.0121',
    businessDailyStartTime: '08:00',
    businessDailyEndTime: '20:00',
    logo: picture('store-3'),
    attachmentList: null,
    averageConsumePrice: 45,
    lastTag: '环境好 适合拍照',
    detail: [
      '<p>馆内陈列老式军用水壶、行军灯与老照片，咖啡豆每周现烘。</p>',
      '<script>window.__shopDetailRan = "script"</script>',
      `<p><img src="${picture('store-3-detail')}" onload="window.__shopDetailRan = 'onload'" style="width:1200px"></p>`,
      '<p onclick="window.__shopDetailRan = \'onclick\'">周末下午有老兵故事会，欢迎预约。</p>',
    ].join(''),
    createTime: '2025-06-02 09:30:00',
  }),
  shop({
    id: S.carSuzhou,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '八一汽车养护中心',
    classificationId: T.car,
    hasVeteranActivity: 1,
    mobile: '0512-65213388',
    regionId: '320508',
    address: '江苏省 苏州市 姑苏区',
    addressDetail: '人民路560号',
    longitude: '120.6201',
    latitude: '31.3102',
    businessDailyStartTime: '08:30',
    businessDailyEndTime: '18:30',
    logo: picture('store-4'),
    attachmentList: photos('store-4-photo', 2),
    lastTag: '',
    detail: '<p>退役汽车兵技师团队，提供保养、钣喷与道路救援。</p>',
    createTime: '2025-06-08 16:45:00',
  }),
  shop({
    id: S.barber,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '老兵理发店',
    classificationId: T.beauty,
    hasVeteranActivity: 1,
    mobile: '13962112345',
    regionId: '320571',
    address: '江苏省 苏州市 苏州工业园区',
    addressDetail: '星湖街20号',
    longitude: '120.7203',
    latitude: '31.3205',
    businessDailyStartTime: '09:00',
    businessDailyEndTime: '21:00',
    logo: picture('store-5'),
    attachmentList: null,
    averageConsumePrice: 30,
    lastTag: '手艺好',
    detail: '',
    createTime: '2025-06-15 11:10:00',
  }),
  shop({
    id: S.wuxi,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '戍边人家私房菜',
    classificationId: T.food,
    hasVeteranActivity: -1,
    mobile: '0510-82716655',
    regionId: '320213',
    address: '江苏省 无锡市 梁溪区',
    addressDetail: '中山路333号',
    longitude: '120.3012',
    latitude: '31.5703',
    businessDailyStartTime: '11:00',
    businessDailyEndTime: '21:00',
    logo: picture('store-6'),
    attachmentList: photos('store-6-photo', 1),
    averageConsumePrice: 95,
    lastTag: '',
    detail: '<p>新疆、西藏戍边老兵带回的家乡味道。</p>',
    createTime: '2025-06-21 18:00:00',
  }),
  shop({
    id: S.camp,
    firmInfoId: DEMO_FIRM_ID,
    name: '钟山军旅拓展营地',
    classificationId: T.leisure,
    hasVeteranActivity: 1,
    mobile: '025-84431234',
    regionId: '320102',
    address: '江苏省 南京市 玄武区',
    addressDetail: '环陵路18号',
    longitude: '118.8503',
    latitude: '32.0601',
    businessDailyStartTime: '08:00',
    businessDailyEndTime: '17:30',
    businessWeeklyStr: '周二至周日',
    logo: picture('store-7'),
    attachmentList: photos('store-7-photo', 5),
    averageConsumePrice: 198,
    lastTag: '教官专业 孩子喜欢',
    detail:
      '<p>由退役特战教官带队，提供团建拓展、青少年军事体验与野外生存课程。</p><p><img src="/cdn/velkor/app/demo/store-7-detail.jpg"></p>',
    createTime: '2025-06-25 08:40:00',
  }),
  shop({
    id: S.gym,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '迷彩健身工作室',
    classificationId: T.fitness,
    hasVeteranActivity: 1,
    mobile: '18913901234',
    regionId: '320105',
    address: '江苏省 南京市 建邺区',
    addressDetail: '江东中路215号3楼',
    longitude: '118.7352',
    latitude: '32.0303',
    businessDailyStartTime: '07:00',
    businessDailyEndTime: '22:30',
    logo: picture('store-8'),
    attachmentList: photos('store-8-photo', 2),
    averageConsumePrice: 120,
    lastTag: '',
    detail: '<p>退役体能教练一对一私教，体能测试免费。</p>',
    createTime: '2025-07-01 10:00:00',
  }),
  shop({
    id: S.hotel,
    firmInfoId: DEMO_FIRM_ID,
    name: '戎居精品酒店（新街口店）',
    classificationId: T.hotel,
    hasVeteranActivity: 1,
    mobile: '025-86661199',
    regionId: '320104',
    address: '江苏省 南京市 秦淮区',
    addressDetail: '中山南路49号',
    longitude: '118.7843',
    latitude: '32.0405',
    businessDailyStartTime: '00:00',
    businessDailyEndTime: '24:00',
    logo: picture('store-9'),
    attachmentList: photos('store-9-photo', 3),
    averageConsumePrice: 328,
    lastTag: '干净 交通方便',
    detail: '<p>地铁1、2号线新街口站步行5分钟，现役及退役军人入住享优先。</p>',
    createTime: '2025-07-03 15:20:00',
  }),
  shop({
    id: S.carJiangning,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '铁军汽车快修（江宁店）',
    classificationId: T.car,
    hasVeteranActivity: -1,
    mobile: '暂无',
    regionId: '320115',
    address: '江苏省 南京市 江宁区',
    addressDetail: '双龙大道1118号',
    longitude: '118.8402',
    latitude: '31.9503',
    businessDailyStartTime: '08:00',
    businessDailyEndTime: '19:00',
    logo: picture('store-10'),
    attachmentList: null,
    lastTag: '',
    detail: '',
    createTime: '2025-07-06 09:10:00',
  }),
  // A service that comes to the customer: no position, so no distance.
  shop({
    id: S.housekeeping,
    firmInfoId: DEMO_FIRM_ID,
    name: '兵哥家政服务',
    classificationId: T.life,
    hasVeteranActivity: 1,
    mobile: '400-820-8100',
    regionId: '320113',
    address: '江苏省 南京市 栖霞区',
    addressDetail: '上门服务',
    longitude: '',
    latitude: '',
    businessDailyStartTime: '08:00',
    businessDailyEndTime: '20:00',
    logo: picture('store-11'),
    attachmentList: null,
    averageConsumePrice: 60,
    lastTag: '',
    detail: '<p>退役军人家政团队，保洁、搬家、家电清洗。</p>',
    createTime: '2025-07-08 13:30:00',
  }),
  shop({
    id: S.glasses,
    firmInfoId: RONGYAO_FIRM_ID,
    name: '卫国眼镜店',
    classificationId: T.shopping,
    hasVeteranActivity: -1,
    mobile: '025-83224455',
    regionId: '320106',
    address: '江苏省 南京市 鼓楼区',
    addressDetail: '湖南路16号',
    longitude: '118.7801',
    latitude: '32.0702',
    businessDailyStartTime: '09:00',
    businessDailyEndTime: '21:00',
    logo: picture('store-12'),
    attachmentList: null,
    lastTag: '',
    detail: '',
    createTime: '2025-07-10 10:45:00',
  }),
]

/** A goods package as the demo keeps it in the goods table. */
export type SeedPackage = {
  /**
   * The last three digits name both pictures of the package: 301 leads to package-301.jpg and
   * package-301-detail.jpg. Two ids with the same ending would share pictures.
   */
  id: string
  /**
   * A literal type, so a row cannot be given another classification without a compile error.
   */
  classification: 3
  name: string
  cover: string
  /**
   * A decimal amount, unlike the wallets' balanceCents. Round when converting to cents: 19.9 * 100
   * evaluates to 1989.9999999999998.
   */
  presentPrice: number
  originalPrice: number
  /**
   * In each seeded row this is below presentPrice, which in turn is below originalPrice, as in
   * 16.9, 19.9 and 30. The types do not enforce that order, so keep it when adding a row.
   */
  veteranPrice: number
  /**
   * 1 in all the rows, supplied by pack(). The accounts' field of the same name uses 0 for the
   * other case, not -1.
   */
  hasVeteranAuth: number
  /**
   * pack() defaults this to 1, so packages of shops marked -1, such as cafe and wuxi, set -1 by
   * hand to agree with their shop.
   */
  hasVeteranActivity: 1 | -1
  /**
   * Independent of sell: nothing here derives one from the other, and offSale sets both 0 stock
   * and -1.
   */
  stock: number
  /**
   * 0 unless the row gives a figure, which forTwo alone does with 128. baseSale is kept apart from
   * it and is 20 throughout.
   */
  realSale: number
  baseSale: number
  /**
   * As with the other 1 or -1 flags, a truth test would let the withdrawn package through; compare
   * with 1.
   */
  sell: 1 | -1
  firmId: string
  /**
   * A package can be sold at several shops, as rental is at outdoor and camp. Finding the packages
   * of a shop therefore means searching this list, not comparing a single id.
   */
  storeIdList: string[]
  storeGoodsUseTimeDictionaryId: string
  /**
   * A copy of the text that belongs to the id above it. Set the two together by spreading
   * EVERY_DAY or WEEKDAYS.
   */
  storeGoodsUseTimeDictionaryValue: string
  storeGoodsReservationDictionaryId: string
  storeGoodsReservationDictionaryValue: string
  /**
   * Written by pack() from the row's items; a detail given in a row would replace the generated
   * HTML entirely.
   */
  detail: string
  /**
   * Does not follow the id order: offSale ends in 306 but dates from January, before all the other
   * packages.
   */
  createTime: string
}

/**
 * Id and text sit in one object so that a spread replaces both at once; overriding one alone would
 * leave an id with the wrong text. pack() uses this pair unless the row brings its own.
 */
const EVERY_DAY = {
  storeGoodsUseTimeDictionaryId: '1688529234714181001',
  storeGoodsUseTimeDictionaryValue: '周一至周日可用',
}
const WEEKDAYS = {
  storeGoodsUseTimeDictionaryId: '1688529234714181002',
  storeGoodsUseTimeDictionaryValue: '周一至周五可用',
}
const NO_BOOKING = {
  storeGoodsReservationDictionaryId: '1688529234714182001',
  storeGoodsReservationDictionaryValue: '免预约',
}
/**
 * Spread into a row, this replaces the NO_BOOKING pair that pack() puts in first.
 */
const BOOK_AHEAD = {
  storeGoodsReservationDictionaryId: '1688529234714182002',
  storeGoodsReservationDictionaryValue: '需提前1天预约',
}

/**
 * The picked fields have no sensible default and stay required, because a key that is required on
 * one side of an intersection is required in the result. items exists just as input and is not
 * part of SeedPackage.
 */
type PackageFields = Pick<
  SeedPackage,
  'id' | 'name' | 'presentPrice' | 'originalPrice' | 'veteranPrice' | 'stock' | 'firmId' | 'storeIdList' | 'createTime'
> &
  Partial<SeedPackage> & { items: string[] }

/**
 * items is taken out before the rest is spread. Left in fields, it would end up in the stored row
 * without a compile error, since spreads are not checked for extra properties.
 */
function pack({ items, ...fields }: PackageFields): SeedPackage {
  // The order decides the result: defaults first, the row's fields last. For family, NO_BOOKING is
  // set and then overwritten by the BOOK_AHEAD values inside fields; with fields first, all such
  // overrides would be lost.
  return {
    classification: 3,
    cover: picture(`package-${fields.id.slice(-3)}`),
    hasVeteranAuth: 1,
    hasVeteranActivity: 1,
    realSale: 0,
    baseSale: 20,
    sell: 1,
    ...EVERY_DAY,
    ...NO_BOOKING,
    detail: `<p>套餐内容：</p>${items.map((i) => `<p>· ${i}</p>`).join('')}<p><img src="${picture(`package-${fields.id.slice(-3)}-detail`)}" style="width:800px"></p><p>温馨提示：本套餐不与店内其他优惠同享。</p>`,
    ...fields,
  }
}

/** The demo's package of record: the first package of 老兵饭庄. */
export const PACKAGE_ID = {
  forTwo: '1745200000000000301',
  family: '1745200000000000302',
  lunch: '1745200000000000303',
  banquet: '1745200000000000304',
  tea: '1745200000000000305',
  offSale: '1745200000000000306',
  americano: '1745200000000000307',
  cafeTea: '1745200000000000308',
  rental: '1745200000000000309',
  halfDay: '1745200000000000310',
  fullDay: '1745200000000000311',
  kids: '1745200000000000312',
  gymMonth: '1745200000000000313',
  room: '1745200000000000314',
  wash: '1745200000000000315',
  service: '1745200000000000316',
  carSuzhou: '1745200000000000317',
  haircut: '1745200000000000318',
  dye: '1745200000000000319',
  wuxi: '1745200000000000320',
  cleaning: '1745200000000000321',
} as const

const P = PACKAGE_ID

/**
 * Each row goes through pack(), so what is written here is the required data plus the departures
 * from its defaults. lunch is the one package limited to weekdays.
 */
export const SEED_PACKAGES: SeedPackage[] = [
  pack({
    id: P.forTwo,
    name: '双人军旅套餐',
    presentPrice: 19.9,
    originalPrice: 30,
    veteranPrice: 16.9,
    stock: 50,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    realSale: 128,
    createTime: '2025-05-13 10:00:00',
    items: ['红烧肉 1份', '炒青菜 1份', '米饭 2碗', '例汤 2份'],
  }),
  pack({
    id: P.family,
    name: '四人家庭聚餐套餐',
    presentPrice: 168,
    originalPrice: 238,
    veteranPrice: 148,
    stock: 30,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    ...BOOK_AHEAD,
    createTime: '2025-05-14 10:00:00',
    items: ['盐水鸭 半只', '松鼠鳜鱼 1条', '时蔬 2份', '米饭 4碗'],
  }),
  pack({
    id: P.lunch,
    name: '单人工作餐',
    presentPrice: 22,
    originalPrice: 28,
    veteranPrice: 18,
    stock: 200,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    ...WEEKDAYS,
    createTime: '2025-05-15 10:00:00',
    items: ['两荤一素', '米饭 1碗', '例汤 1份'],
  }),
  pack({
    id: P.banquet,
    name: '八一建军节庆功宴（10人）',
    presentPrice: 1288,
    originalPrice: 1688,
    veteranPrice: 1088,
    stock: 5,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    ...BOOK_AHEAD,
    createTime: '2025-05-16 10:00:00',
    items: ['冷菜 8道', '热菜 10道', '主食 2道', '饮料畅饮'],
  }),
  pack({
    id: P.tea,
    name: '下午茶点心拼盘',
    presentPrice: 38,
    originalPrice: 58,
    veteranPrice: 32,
    stock: 80,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    createTime: '2025-05-17 10:00:00',
    items: ['鸭油酥烧饼 2个', '小笼包 1笼', '桂花糖芋苗 2碗'],
  }),
  pack({
    id: P.offSale,
    name: '春节年夜饭套餐（已下架）',
    presentPrice: 888,
    originalPrice: 1288,
    veteranPrice: 788,
    stock: 0,
    sell: -1,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.fanzhuang],
    createTime: '2025-01-10 10:00:00',
    items: ['年夜饭 12道菜'],
  }),
  pack({
    id: P.americano,
    name: '经典美式双杯',
    presentPrice: 29.9,
    originalPrice: 56,
    veteranPrice: 25.9,
    stock: 100,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.cafe],
    hasVeteranActivity: -1,
    createTime: '2025-06-03 09:00:00',
    items: ['美式咖啡（中杯） 2杯'],
  }),
  pack({
    id: P.cafeTea,
    name: '咖啡+甜点下午茶套餐',
    presentPrice: 49,
    originalPrice: 78,
    veteranPrice: 45,
    stock: 60,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.cafe],
    hasVeteranActivity: -1,
    createTime: '2025-06-04 09:00:00',
    items: ['任选咖啡 1杯', '提拉米苏 1份'],
  }),
  pack({
    id: P.rental,
    name: '户外装备租赁一日券',
    presentPrice: 59,
    originalPrice: 99,
    veteranPrice: 49,
    stock: 40,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.outdoor, S.camp],
    ...BOOK_AHEAD,
    createTime: '2025-05-21 09:00:00',
    items: ['帐篷 1顶', '睡袋 2个', '折叠桌椅 1套'],
  }),
  pack({
    id: P.halfDay,
    name: '半日拓展体验',
    presentPrice: 99,
    originalPrice: 158,
    veteranPrice: 79,
    stock: 100,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.camp],
    ...BOOK_AHEAD,
    createTime: '2025-06-26 09:00:00',
    items: ['破冰游戏', '高空断桥', '团队协作项目 3个'],
  }),
  pack({
    id: P.fullDay,
    name: '全日团建套餐（含午餐）',
    presentPrice: 238,
    originalPrice: 328,
    veteranPrice: 198,
    stock: 100,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.camp],
    ...BOOK_AHEAD,
    createTime: '2025-06-27 09:00:00',
    items: ['拓展项目 6个', '营地午餐', '结营证书'],
  }),
  pack({
    id: P.kids,
    name: '亲子军事体验一日营',
    presentPrice: 168,
    originalPrice: 228,
    veteranPrice: 148,
    stock: 50,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.camp],
    ...BOOK_AHEAD,
    createTime: '2025-06-28 09:00:00',
    items: ['队列训练', '内务整理', '野外定向'],
  }),
  pack({
    id: P.gymMonth,
    name: '体能训练月卡',
    presentPrice: 299,
    originalPrice: 499,
    veteranPrice: 199,
    stock: 30,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.gym],
    createTime: '2025-07-02 09:00:00',
    items: ['不限次入场 30天', '体能测试 1次'],
  }),
  pack({
    id: P.room,
    name: '大床房一晚含双早',
    presentPrice: 328,
    originalPrice: 458,
    veteranPrice: 298,
    stock: 10,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.hotel],
    ...BOOK_AHEAD,
    createTime: '2025-07-04 09:00:00',
    items: ['高级大床房 1晚', '自助早餐 2份'],
  }),
  pack({
    id: P.wash,
    name: '标准洗车',
    presentPrice: 25,
    originalPrice: 40,
    veteranPrice: 20,
    stock: 500,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.carJiangning],
    hasVeteranActivity: -1,
    createTime: '2025-07-07 09:00:00',
    items: ['外观清洗', '内饰吸尘'],
  }),
  pack({
    id: P.service,
    name: '小保养套餐（机油+机滤）',
    presentPrice: 299,
    originalPrice: 420,
    veteranPrice: 269,
    stock: 50,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.carJiangning],
    hasVeteranActivity: -1,
    ...BOOK_AHEAD,
    createTime: '2025-07-07 10:00:00',
    items: ['全合成机油 4L', '机油滤芯 1个', '工时费'],
  }),
  pack({
    id: P.carSuzhou,
    name: '精致洗车+打蜡',
    presentPrice: 68,
    originalPrice: 120,
    veteranPrice: 58,
    stock: 100,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.carSuzhou],
    createTime: '2025-06-09 09:00:00',
    items: ['精洗 1次', '打蜡 1次'],
  }),
  pack({
    id: P.haircut,
    name: '男士精剪',
    presentPrice: 25,
    originalPrice: 38,
    veteranPrice: 15,
    stock: 300,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.barber],
    createTime: '2025-06-16 09:00:00',
    items: ['洗剪吹 1次'],
  }),
  pack({
    id: P.dye,
    name: '染发护理套餐',
    presentPrice: 128,
    originalPrice: 198,
    veteranPrice: 108,
    stock: 50,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.barber],
    ...BOOK_AHEAD,
    createTime: '2025-06-17 09:00:00',
    items: ['染发 1次', '护理 1次'],
  }),
  pack({
    id: P.wuxi,
    name: '戍边风味双人餐',
    presentPrice: 138,
    originalPrice: 188,
    veteranPrice: 118,
    stock: 40,
    firmId: RONGYAO_FIRM_ID,
    storeIdList: [S.wuxi],
    hasVeteranActivity: -1,
    createTime: '2025-06-22 09:00:00',
    items: ['手抓羊肉 1份', '大盘鸡 1份', '馕 2个'],
  }),
  pack({
    id: P.cleaning,
    name: '日常保洁3小时',
    presentPrice: 120,
    originalPrice: 180,
    veteranPrice: 99,
    stock: 100,
    firmId: DEMO_FIRM_ID,
    storeIdList: [S.housekeeping],
    ...BOOK_AHEAD,
    createTime: '2025-07-09 09:00:00',
    items: ['保洁员 1名', '3小时上门服务'],
  }),
]

/** A buyer's evaluation of a package bought at a shop. */
export type SeedStoreAppraisal = {
  id: string
  storeId: string
  goodsId: string
  /**
   * A copy of the package name, typed again in each call to appraisal(). Renaming a package in
   * SEED_PACKAGES does not change it here.
   */
  goodsName: string
  cardUserName: string
  cardUserHeadPic: string
  /**
   * Seeded values run from 3 to 5; appraisal() uses 5 when the call gives none.
   */
  describeLevel: number
  appraise: string
  /**
   * Complete picture paths, and an empty list rather than null when the buyer added none.
   */
  imgList: string[]
  createTime: string
}

/**
 * Chosen by the evaluation number modulo the length, so number 12 takes the first name and number
 * 21 the tenth. Adding or removing a name reassigns most evaluations.
 */
const NAMES = [
  '张卫国',
  '李建军',
  '王红梅',
  '赵志强',
  '刘海燕',
  '陈国庆',
  '杨建华',
  '周晓兵',
  '吴振东',
  '孙丽萍',
  '郑永胜',
  '何爱民',
]
/**
 * As long as NAMES, so numbers 1 to 12 each get a different name and a different text. The texts
 * speak of dishes and service at a restaurant, which is why the evaluations of the other shops
 * pass their own appraise.
 */
const WORDS = [
  '菜量很足，老板是老兵，特别热情。',
  '环境干净，上菜快，下次还来。',
  '红烧肉肥而不腻，味道正宗。',
  '带家里老人来吃的，老人很满意。',
  '价格实惠，凭优待证还打了折。',
  '服务员态度很好，推荐双人套餐。',
  '口味偏咸了一点，其他都不错。',
  '战友聚会选的这里，氛围很好。',
  '停车稍微有点难，菜品没得说。',
  '套餐性价比高，米饭管够。',
  '周末人多需要排队，建议早点来。',
  '老味道，吃出了部队食堂的感觉。',
]

/**
 * The number n drives the id, name, text, day and minute, so it must be unique across the whole
 * list. Anything in fields replaces the derived value.
 */
function appraisal(
  n: number,
  storeId: string,
  goodsId: string,
  goodsName: string,
  fields: Partial<SeedStoreAppraisal> = {},
): SeedStoreAppraisal {
  // Stays between 2 and 28, so the date is valid for any non-negative whole n. Number 1 gives 27,
  // 21 gives 07, and 27 wraps round to 28.
  const day = String(28 - (n % 27)).padStart(2, '0')
  // Number 52 becomes id 1745300000000000052, created at 2025-07-03 12:52:00. The padding to five
  // digits keeps the id at 19 digits up to n = 99999.
  return {
    id: `17453000000000${String(n).padStart(5, '0')}`,
    storeId,
    goodsId,
    goodsName,
    cardUserName: NAMES[n % NAMES.length]!,
    cardUserHeadPic: AVATAR,
    describeLevel: 5,
    appraise: WORDS[n % WORDS.length]!,
    imgList: [],
    createTime: `2025-07-${day} 12:${String(n % 60).padStart(2, '0')}:00`,
    ...fields,
  }
}

/**
 * The first block counts i from 0 but numbers evaluations from 1. Even i takes forTwo and odd i
 * family, with the matching name chosen by the same test; i = 0, 3, 6 and 9 get two pictures each.
 * The level list needs one entry per i: raising the length past 12 without extending it would
 * store undefined over the default of 5. The numbers then jump to 21, 31, 41 and 51, and the dates
 * do not fall steadily across these groups, so readers wanting newest first must sort.
 */
export const SEED_STORE_APPRAISALS: SeedStoreAppraisal[] = [
  // 老兵饭庄: twelve, more than the shop page previews; four with pictures.
  ...Array.from({ length: 12 }, (_, i) =>
    appraisal(i + 1, S.fanzhuang, i % 2 ? P.family : P.forTwo, i % 2 ? '四人家庭聚餐套餐' : '双人军旅套餐', {
      describeLevel: [5, 5, 4, 5, 3, 5, 4, 5, 5, 4, 5, 5][i]!,
      imgList: i % 3 === 0 ? [picture(`appraise-${i + 1}-1`), picture(`appraise-${i + 1}-2`)] : [],
    }),
  ),
  appraisal(21, S.cafe, P.americano, '经典美式双杯', {
    appraise: '咖啡豆很香，店里的老物件很有意思。',
    imgList: [picture('appraise-21-1')],
  }),
  appraisal(22, S.cafe, P.cafeTea, '咖啡+甜点下午茶套餐', { describeLevel: 4, appraise: '提拉米苏好吃，座位有点少。' }),
  appraisal(23, S.cafe, P.cafeTea, '咖啡+甜点下午茶套餐', { describeLevel: 5, appraise: '周末的老兵故事会很感人。' }),
  appraisal(31, S.camp, P.halfDay, '半日拓展体验', {
    appraise: '教官很专业，团队凝聚力提升明显。',
    imgList: [picture('appraise-31-1')],
  }),
  appraisal(32, S.camp, P.kids, '亲子军事体验一日营', { describeLevel: 4, appraise: '孩子玩得很开心，就是有点晒。' }),
  appraisal(41, S.hotel, P.room, '大床房一晚含双早', { appraise: '房间干净，早餐丰富。' }),
  appraisal(51, S.barber, P.haircut, '男士精剪', { appraise: '师傅手艺好，剪得利索。' }),
  appraisal(52, S.carSuzhou, P.carSuzhou, '精致洗车+打蜡', { describeLevel: 4, appraise: '洗得很仔细。' }),
]
