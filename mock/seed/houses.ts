// Rental houses of the demo, their dictionaries, and the firm that publishes most of them.
import {
  FREE_UNIT_ID,
  HOUSE_CLASS_ID,
  HOUSE_DICTIONARIES,
  HOUSE_POSITION_ID,
  HOUSE_TYPE_ID,
  LEASE_UNIT_ID,
} from './dictionaries'
import { DEMO_FIRM_ID } from './notices'

export {
  FREE_UNIT_ID,
  HOUSE_CLASS_ID,
  HOUSE_DICTIONARIES,
  HOUSE_POSITION_ID,
  HOUSE_TYPE_ID,
  LEASE_UNIT_ID,
} from './dictionaries'

/** Name of an option of a house dictionary by its id; "" when none has it. */
export function houseOptionName(code: string, id: unknown): string {
  // Each dictionary is a pair of a code and a list of roots, and the options sit in the children
  // of the first root. An unknown code, an empty root list or a root without children all fall
  // back to an empty list, so the lookup below never throws on them.
  const entries = HOUSE_DICTIONARIES.find(([c]) => c === code)?.[1][0]?.children ?? []
  // Option ids are compared as strings, so a numeric id is converted first: 2 matches an option
  // whose id is '2'. Null and undefined become an empty string instead of the words "null" or
  // "undefined".
  return entries.find((e) => e.id === String(id ?? ''))?.name ?? ''
}

/** Cities the demo can geocode, with their centres in GCJ-02. */
export const GEOCODE_CENTRES: { name: string; lng: number; lat: number }[] = [
  { name: '南京', lng: 118.797, lat: 32.059 },
  { name: '苏州', lng: 120.585, lat: 31.299 },
  { name: '无锡', lng: 120.312, lat: 31.491 },
  { name: '常州', lng: 119.974, lat: 31.811 },
  { name: '徐州', lng: 117.285, lat: 34.205 },
  { name: '南通', lng: 120.894, lat: 31.981 },
  { name: '扬州', lng: 119.413, lat: 32.394 },
  { name: '杭州', lng: 120.155, lat: 30.274 },
  { name: '宁波', lng: 121.55, lat: 29.874 },
  { name: '上海', lng: 121.474, lat: 31.23 },
  { name: '北京', lng: 116.407, lat: 39.904 },
  { name: '广州', lng: 113.264, lat: 23.129 },
  { name: '深圳', lng: 114.058, lat: 22.543 },
]

/** The second demo firm that lets houses, besides the demo firm. */
export const OTHER_HOUSE_FIRM_ID = '1745100000000000104'

/**
 * Only these four keys have known types. Any other key, such as price or longitude, reads as
 * unknown and has to be narrowed or converted before use. The builders below always fill all four.
 */
export type SeedHouse = Record<string, unknown> & { id: string; ownerId: string; flag: 1 | -1; createTime: string }

/**
 * Derives the image paths from the seed number alone, not from the generated id: 3 gives
 * house-3-cover.jpg plus house-3-a, -b and -c. A new seed number needs those files, and a
 * residential one also needs house-3-room.jpg, which the default introduction embeds.
 */
const pictures = (n: number) => ({
  cover: `/cdn/velkor/app/demo/house-${n}-cover.jpg`,
  imageList: [
    `/cdn/velkor/app/demo/house-${n}-a.jpg`,
    `/cdn/velkor/app/demo/house-${n}-b.jpg`,
    `/cdn/velkor/app/demo/house-${n}-c.jpg`,
  ],
})

// Fields every house carries, whatever its class.
const common = {
  hasRegisteredCompany: -1,
  hasSegmentation: -1,
  segmentationMinArea: 0,
  payType: '',
  hasIncludingTax: -1,
  leaseTerm: 1,
  leaseTermUnitId: LEASE_UNIT_ID.month,
  freeLeaseTerm: 1,
  freeLeaseTermUnitId: FREE_UNIT_ID.month,
  mortgageMonth: 3,
  payMonth: 1,
  tagList: [] as string[],
}

interface Place {
  /**
   * Area codes from the widest to the narrowest: province, city, district. '320000', '320100',
   * '320106' narrows Jiangsu to Nanjing to Gulou.
   */
  regAreaIds: string[]
  /**
   * The same three levels as text, ending at the district. The street and number go in the
   * separate address field of each house.
   */
  addressDetail: string
}

const NANJING_GULOU: Place = { regAreaIds: ['320000', '320100', '320106'], addressDetail: '江苏省南京市鼓楼区' }
const NANJING_JIANGNING: Place = { regAreaIds: ['320000', '320100', '320115'], addressDetail: '江苏省南京市江宁区' }
const NANJING_XUANWU: Place = { regAreaIds: ['320000', '320100', '320102'], addressDetail: '江苏省南京市玄武区' }
const NANJING_QINHUAI: Place = { regAreaIds: ['320000', '320100', '320104'], addressDetail: '江苏省南京市秦淮区' }
const SUZHOU_GUSU: Place = { regAreaIds: ['320000', '320500', '320508'], addressDetail: '江苏省苏州市姑苏区' }
const SUZHOU_WUZHONG: Place = { regAreaIds: ['320000', '320500', '320506'], addressDetail: '江苏省苏州市吴中区' }
const WUXI_BINHU: Place = { regAreaIds: ['320000', '320200', '320211'], addressDetail: '江苏省无锡市滨湖区' }
const HANGZHOU_XIHU: Place = { regAreaIds: ['330000', '330100', '330106'], addressDetail: '浙江省杭州市西湖区' }
/**
 * Shanghai is a municipality, so its name fills both the province and the city level and appears
 * twice in the text. That keeps three levels here, as in the other places.
 */
const SHANGHAI_PUDONG: Place = { regAreaIds: ['310000', '310100', '310115'], addressDetail: '上海市上海市浦东新区' }

/**
 * A bigint, because a value near 1.7e18 is beyond the integers a number holds exactly (about
 * 9.0e15), where adding 1 could be lost to rounding. It must be initialised before SEED_HOUSES is
 * built, since the builders draw ids while that array is evaluated.
 */
let seq = 1_735_203_849_001_690_000n
/**
 * Increments before reading, so the first house gets an id ending in 690001 and the sixteenth one
 * ending in 690016. Ids therefore depend on call order: inserting a house in the middle of the
 * list shifts the id of every later one.
 */
const nextId = () => (seq += 1n).toString()

/**
 * Builds a home listing by layering: shared defaults, pictures and place first, then values
 * specific to homes, then whatever the caller passed.
 */
function residential(
  n: number,
  place: Place,
  fields: {
    title: string
    name: string
    address: string
    price: number
    area: number
    floor: number
    bedroomNum: number
    /**
     * Zero is a valid count: the shared room in house 4 has no living room.
     */
    livingRoomNum: number
    type?: string
    position?: string
    tagList: string[]
    lng: number
    lat: number
    ownerId?: string
    flag?: 1 | -1
    createTime: string
    /**
     * Replaces the default number through the final spread. Leave the key out to keep the default;
     * an explicit undefined would overwrite it.
     */
    mobile?: string
    introduce?: string
  },
): SeedHouse {
  // Keys named here get a default when omitted or undefined. Taking lng and lat out of rest also
  // keeps the raw numbers off the house, which carries them as longitude and latitude strings
  // instead: 118.7452 becomes '118.7452'.
  const {
    lng,
    lat,
    ownerId = OTHER_HOUSE_FIRM_ID,
    flag = 1,
    type = HOUSE_TYPE_ID.whole,
    position = HOUSE_POSITION_ID.south,
    ...rest
  } = fields
  // Spread order decides which value wins. The caller's rest comes last, so its tagList replaces
  // the empty one from common, and a mobile or introduce it contains replaces the text built here.
  return {
    ...common,
    ...pictures(n),
    id: nextId(),
    ownerId,
    flag,
    classification: HOUSE_CLASS_ID.residential,
    classificationName: '住宅公寓',
    ...place,
    mobile: '025-83216688',
    type,
    position,
    longitude: String(lng),
    latitude: String(lat),
    introduce:
      `<p>${rest.name}位于${place.addressDetail}，交通便利，周边配套成熟，步行可达地铁站和商超。</p>` +
      `<p>房屋精装修，家电齐全，拎包入住；小区物业管理规范，24小时安保。</p>` +
      `<p><img src="/cdn/velkor/app/demo/house-${n}-room.jpg" alt="室内实景"></p>`,
    ...rest,
  }
}

/**
 * Works like residential, but the caller supplies lease, deposit and tax terms that override those
 * in common. Type and position are not set for these houses.
 */
function commercial(
  n: number,
  place: Place,
  fields: {
    title: string
    name: string
    address: string
    price: number
    area: number
    landArea: number
    floor: number
    earnestMoney: number
    leaseTerm: number
    /**
     * When omitted, the month unit from common applies. House 14 passes 24 without a unit, giving
     * 24 months, while house 13 passes 3 with the year unit.
     */
    leaseTermUnitId?: string
    freeLeaseTerm: number
    /**
     * Also falls back to months: house 13 has 2 months rent-free, whereas house 15 names the day
     * unit for its 90.
     */
    freeLeaseTermUnitId?: string
    hasIncludingTax: 1 | -1
    lng: number
    lat: number
    ownerId?: string
    flag?: 1 | -1
    createTime: string
    /**
     * Overrides the commercial class, as house 16 does to become a warehouse. Pass
     * classificationName along with it, because the name is not looked up from the id and would
     * otherwise stay 商业地产.
     */
    classification?: string
    classificationName?: string
  },
): SeedHouse {
  // Classification and the lease units stay in rest, so their defaults come from the object below
  // rather than from this destructuring.
  const { lng, lat, ownerId = OTHER_HOUSE_FIRM_ID, flag = 1, ...rest } = fields
  return {
    ...common,
    ...pictures(n),
    id: nextId(),
    ownerId,
    flag,
    classification: HOUSE_CLASS_ID.commercial,
    classificationName: '商业地产',
    ...place,
    mobile: '13951760088',
    longitude: String(lng),
    latitude: String(lat),
    introduce:
      `<p>${rest.name}地处${place.addressDetail}核心商圈，临街展示面好，人流量大，适合零售、餐饮、办公等多种业态。</p>` +
      `<p>产权清晰，可提供租赁备案，欢迎退役军人创业团队洽谈，租金可优惠。</p>`,
    ...rest,
  }
}

/**
 * Built once, when the module loads, in seed order rather than by date: house 13 has the latest
 * createTime. Houses 1, 2, 3, 12 and 13 belong to the demo firm and the other eleven fall to the
 * second firm by default. House 12 is the only one with flag -1, matching its title, which says it
 * has been taken down. Append new houses at the end with the next number to keep the existing ids
 * stable.
 */
export const SEED_HOUSES: SeedHouse[] = [
  residential(1, NANJING_GULOU, {
    title: '鼓楼区龙江小区精装两室 近地铁4号线',
    name: '龙江小区',
    address: '江东北路288号',
    price: 3800,
    area: 86,
    floor: 6,
    bedroomNum: 2,
    livingRoomNum: 1,
    tagList: ['近地铁', '精装修', '拎包入住'],
    lng: 118.7452,
    lat: 32.0716,
    ownerId: DEMO_FIRM_ID,
    createTime: '2025-06-26 10:12:00',
  }),
  residential(2, NANJING_JIANGNING, {
    title: '江宁百家湖三室两厅 南北通透',
    name: '百家湖花园',
    address: '双龙大道1688号',
    price: 4500,
    area: 118,
    floor: 12,
    bedroomNum: 3,
    livingRoomNum: 2,
    position: HOUSE_POSITION_ID.southNorth,
    tagList: ['南北通透', '学区房'],
    lng: 118.8262,
    lat: 31.9368,
    ownerId: DEMO_FIRM_ID,
    createTime: '2025-06-24 15:40:00',
  }),
  residential(3, NANJING_XUANWU, {
    title: '玄武湖畔单身公寓 退役军人优先',
    name: '玄武门公寓',
    address: '中央路101号',
    price: 2200,
    area: 42,
    floor: 9,
    bedroomNum: 1,
    livingRoomNum: 1,
    type: HOUSE_TYPE_ID.short,
    position: HOUSE_POSITION_ID.east,
    tagList: ['湖景', '押一付一'],
    lng: 118.7925,
    lat: 32.0787,
    ownerId: DEMO_FIRM_ID,
    createTime: '2025-06-20 09:05:00',
  }),
  residential(4, NANJING_QINHUAI, {
    title: '夫子庙附近合租主卧 独立卫浴',
    name: '长乐新村',
    address: '长乐路66号',
    price: 1500,
    area: 22,
    floor: 3,
    bedroomNum: 1,
    livingRoomNum: 0,
    type: HOUSE_TYPE_ID.shared,
    tagList: ['独立卫浴', '近景区'],
    lng: 118.7919,
    lat: 32.0201,
    createTime: '2025-06-22 18:30:00',
  }),
  residential(5, SUZHOU_GUSU, {
    title: '姑苏区平江路老宅两室 古城风情',
    name: '平江新村',
    address: '人民路88号',
    price: 3200,
    area: 75,
    floor: 2,
    bedroomNum: 2,
    livingRoomNum: 1,
    tagList: ['古城', '安静'],
    lng: 120.6281,
    lat: 31.3178,
    createTime: '2025-06-25 11:00:00',
  }),
  residential(6, SUZHOU_WUZHONG, {
    title: '吴中区东吴北路三室 小区环境好',
    name: '东吴花园',
    address: '东吴北路299号',
    price: 3600,
    area: 105,
    floor: 8,
    bedroomNum: 3,
    livingRoomNum: 1,
    tagList: ['绿化好', '停车方便'],
    lng: 120.6232,
    lat: 31.2745,
    createTime: '2025-06-18 14:22:00',
  }),
  residential(7, WUXI_BINHU, {
    title: '滨湖区蠡湖边一室一厅 拎包入住',
    name: '蠡湖香樟园',
    address: '蠡湖大道2008号',
    price: 2100,
    area: 55,
    floor: 15,
    bedroomNum: 1,
    livingRoomNum: 1,
    tagList: ['湖景', '电梯房'],
    lng: 120.2795,
    lat: 31.5302,
    createTime: '2025-06-21 08:45:00',
  }),
  residential(8, HANGZHOU_XIHU, {
    title: '西湖区文三路两室 近浙大',
    name: '文三新村',
    address: '文三路199号',
    price: 5200,
    area: 68,
    floor: 5,
    bedroomNum: 2,
    livingRoomNum: 1,
    tagList: ['近高校', '近地铁'],
    lng: 120.1373,
    lat: 30.2796,
    createTime: '2025-06-19 16:10:00',
  }),
  residential(9, SHANGHAI_PUDONG, {
    title: '浦东张江两室一厅 通勤便利',
    name: '张江汤臣豪园',
    address: '碧波路500号',
    price: 7800,
    area: 80,
    floor: 11,
    bedroomNum: 2,
    livingRoomNum: 1,
    tagList: ['近地铁', '产业园'],
    lng: 121.5907,
    lat: 31.2034,
    createTime: '2025-06-17 10:00:00',
  }),
  residential(10, NANJING_GULOU, {
    title: '鼓楼区湖南路一室 生活便利',
    name: '湖南路小区',
    address: '湖南路12号',
    price: 2600,
    area: 48,
    floor: 4,
    bedroomNum: 1,
    livingRoomNum: 1,
    tagList: ['商圈', '近地铁'],
    lng: 118.7823,
    lat: 32.0689,
    createTime: '2025-06-16 09:30:00',
  }),
  residential(11, NANJING_JIANGNING, {
    title: '江宁大学城两室 适合老兵创业团队',
    name: '翠屏山花园',
    address: '弘景大道3601号',
    price: 2300,
    area: 72,
    floor: 7,
    bedroomNum: 2,
    livingRoomNum: 1,
    tagList: ['大学城', '性价比高'],
    lng: 118.8901,
    lat: 31.9132,
    createTime: '2025-06-15 13:15:00',
  }),
  residential(12, NANJING_XUANWU, {
    title: '玄武区新街口北三室 已下架',
    name: '珠江路小区',
    address: '珠江路688号',
    price: 6200,
    area: 126,
    floor: 18,
    bedroomNum: 3,
    livingRoomNum: 2,
    tagList: ['地铁口'],
    lng: 118.7878,
    lat: 32.0512,
    ownerId: DEMO_FIRM_ID,
    flag: -1,
    createTime: '2025-06-10 10:00:00',
  }),
  commercial(13, NANJING_GULOU, {
    title: '鼓楼区临街商铺 一楼门面 可餐饮',
    name: '凤凰西街商业街',
    address: '凤凰西街59号',
    price: 12000,
    area: 120,
    landArea: 130,
    floor: 1,
    earnestMoney: 24000,
    leaseTerm: 3,
    leaseTermUnitId: LEASE_UNIT_ID.year,
    freeLeaseTerm: 2,
    hasIncludingTax: 1,
    lng: 118.7551,
    lat: 32.0603,
    ownerId: DEMO_FIRM_ID,
    createTime: '2025-06-27 09:20:00',
  }),
  commercial(14, SUZHOU_GUSU, {
    title: '观前街写字楼整层出租 精装交付',
    name: '观前国际大厦',
    address: '观前街168号',
    price: 35000,
    area: 680,
    landArea: 700,
    floor: 16,
    earnestMoney: 70000,
    leaseTerm: 24,
    freeLeaseTerm: 3,
    hasIncludingTax: -1,
    lng: 120.6288,
    lat: 31.3111,
    createTime: '2025-06-23 10:40:00',
  }),
  commercial(15, NANJING_JIANGNING, {
    title: '江宁开发区独栋办公楼 带停车场',
    name: '江宁科创园',
    address: '天元中路126号',
    price: 520000,
    area: 2400,
    landArea: 3000,
    floor: 5,
    earnestMoney: 100000,
    leaseTerm: 5,
    leaseTermUnitId: LEASE_UNIT_ID.year,
    freeLeaseTerm: 90,
    freeLeaseTermUnitId: FREE_UNIT_ID.day,
    hasIncludingTax: 1,
    lng: 118.8402,
    lat: 31.9469,
    createTime: '2025-06-14 15:00:00',
  }),
  commercial(16, WUXI_BINHU, {
    title: '滨湖区标准厂房 层高8米 可分割',
    name: '蠡园工业园',
    address: '锦溪路100号',
    price: 48000,
    area: 3200,
    landArea: 4500,
    floor: 1,
    earnestMoney: 96000,
    leaseTerm: 3,
    leaseTermUnitId: LEASE_UNIT_ID.year,
    freeLeaseTerm: 2,
    hasIncludingTax: -1,
    lng: 120.2698,
    lat: 31.5489,
    classification: HOUSE_CLASS_ID.warehouse,
    classificationName: '厂房仓储',
    createTime: '2025-06-12 11:11:00',
  }),
]
