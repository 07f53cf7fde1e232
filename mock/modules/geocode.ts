/*
 * Handler for a reverse lookup that needs no account and stores nothing. It turns the two request
 * values into numbers, refuses unusable ones and scans the table below for the smallest distance.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'

// City centres in GCJ-02; a position is answered with the nearest one.
const CENTRES: { province: string; city: string; district: string; lng: number; lat: number }[] = [
  { province: '江苏省', city: '南京市', district: '玄武区', lng: 118.797, lat: 32.059 },
  { province: '江苏省', city: '无锡市', district: '梁溪区', lng: 120.312, lat: 31.491 },
  { province: '江苏省', city: '徐州市', district: '云龙区', lng: 117.285, lat: 34.205 },
  { province: '江苏省', city: '常州市', district: '新北区', lng: 119.974, lat: 31.811 },
  { province: '江苏省', city: '苏州市', district: '姑苏区', lng: 120.585, lat: 31.299 },
  { province: '江苏省', city: '南通市', district: '崇川区', lng: 120.894, lat: 31.981 },
  { province: '江苏省', city: '连云港市', district: '海州区', lng: 119.222, lat: 34.597 },
  { province: '江苏省', city: '淮安市', district: '清江浦区', lng: 119.113, lat: 33.551 },
  { province: '江苏省', city: '盐城市', district: '亭湖区', lng: 120.163, lat: 33.348 },
  { province: '江苏省', city: '扬州市', district: '广陵区', lng: 119.413, lat: 32.394 },
  { province: '江苏省', city: '镇江市', district: '京口区', lng: 119.425, lat: 32.188 },
  { province: '江苏省', city: '泰州市', district: '海陵区', lng: 119.923, lat: 32.456 },
  { province: '江苏省', city: '宿迁市', district: '宿城区', lng: 118.275, lat: 33.963 },
  { province: '上海市', city: '上海市', district: '黄浦区', lng: 121.474, lat: 31.23 },
  { province: '浙江省', city: '杭州市', district: '上城区', lng: 120.155, lat: 30.274 },
  { province: '北京市', city: '北京市', district: '东城区', lng: 116.407, lat: 39.904 },
  { province: '广东省', city: '广州市', district: '越秀区', lng: 113.264, lat: 23.129 },
  { province: '广东省', city: '深圳市', district: '福田区', lng: 114.058, lat: 22.543 },
]

export const handlers = [
  http.get(api('/geocode/reverse'), async ({ request }) => {
    const { lng, lat } = await fieldsOf(request)
    const x = Number(lng)
    const y = Number(lat)
    // The empty strings need their own test because Number('') is 0 and would pass as a
    // coordinate; a missing value becomes NaN and fails already.
    if (!Number.isFinite(x) || !Number.isFinite(y) || lng === '' || lat === '') return fail('坐标无效')
    // Compares squared differences in degrees; a root would not change the order. For 120.5, 31.4
    // 苏州市 scores about 0.017 and 无锡市 about 0.044, so 苏州市 wins. A tie keeps the earlier entry.
    // There is no distance limit, so a far-off position still gets a city. Without a start value,
    // reduce throws on an empty table.
    const nearest = CENTRES.reduce((best, c) =>
      (c.lng - x) ** 2 + (c.lat - y) ** 2 < (best.lng - x) ** 2 + (best.lat - y) ** 2 ? c : best,
    )
    // The centre's own coordinates are left out of the answer.
    const { province, city, district } = nearest
    return ok({ province, city, district })
  }),
]
