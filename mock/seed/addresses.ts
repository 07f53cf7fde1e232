/*
 * Supplies the starting delivery addresses, linked to the two demo accounts through the ids
 * imported from the user seed, so the addresses follow if those ids change.
 */
import { DEMO_FIRM_USER, DEMO_USER } from './users'

// Delivery addresses of the demo accounts; each has one default.
export type SeedAddress = {
  id: string
  userId: string
  contactor: string
  mobile: string
  address: string
  detail: string
  /**
   * Both values are truthy, so compare with 1 rather than testing the field as a boolean.
   */
  isDefault: 1 | -1
  /**
   * Coordinates are kept as strings, which preserves their digits as written; convert them before
   * calculating.
   */
  longitude: string
  latitude: string
  name: string
  createTime: string
}

export const SEED_ADDRESSES: SeedAddress[] = [
  {
    id: '1745600000000000001',
    userId: DEMO_USER.id,
    contactor: '王建国',
    mobile: '13800138000',
    address: '浙江省杭州市西湖区',
    detail: '文三路259号昌地火炬大厦1号楼1205室',
    isDefault: 1,
    longitude: '120.137418',
    latitude: '30.278913',
    name: '',
    createTime: '2025-03-20 09:12:00',
  },
  {
    id: '1745600000000000002',
    userId: DEMO_USER.id,
    contactor: '李秀英',
    mobile: '13957112368',
    address: '江苏省南京市鼓楼区',
    detail: '中山北路105号中环国际广场8楼',
    isDefault: -1,
    longitude: '118.768823',
    latitude: '32.071567',
    name: '',
    createTime: '2025-04-02 18:40:00',
  },
  {
    id: '1745600000000000003',
    userId: DEMO_FIRM_USER.id,
    contactor: '李卫东',
    mobile: '13900139000',
    address: '江苏省南京市鼓楼区',
    detail: '汉中门大街301号金陵安保服务中心',
    isDefault: 1,
    longitude: '118.755102',
    latitude: '32.046224',
    name: '',
    createTime: '2025-02-11 10:05:00',
  },
]
