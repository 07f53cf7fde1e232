// The position of a typed address, as the forms that save a place ask the backend for it.
import { api } from '@/api'
import { toast } from '@/framework'
import { call } from '@/utils/call'

export interface LonLat {
  longitude: string
  latitude: string
}

export const POSITION_UNKNOWN = '无法获取该地址的位置，请检查所在地区和详细地址'

/** "longitude,latitude" as two numbers' texts, or null when the reply is no such text. */
export function parseLonLat(data: unknown): LonLat | null {
  if (typeof data !== 'string' || !data.includes(',')) return null
  const [longitude = '', latitude = ''] = data.split(',').map((part) => part.trim())
  const valid = (part: string) => part !== '' && Number.isFinite(Number(part))
  return valid(longitude) && valid(latitude) ? { longitude, latitude } : null
}

/** The address's position under "保存中。。"; undefined once the failure, or an answer that names no position, was shown. */
export async function lonLatOf(address: string): Promise<LonLat | undefined> {
  const reply = await call(api.address.getLonAndLatByAddress({ address }), { loading: '保存中。。' })
  if (reply === undefined) return undefined
  const position = parseLonLat(reply)
  if (position) return position
  void toast(POSITION_UNKNOWN)
  return undefined
}
