// Mall, training and orders: delivery addresses.
import { DELETE, GET, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'

/** `isDefault`: 1 the user's default address, -1 any other. */
export const ADDRESS_DEFAULT = { yes: 1, no: -1 } as const

/** A delivery address of the signed-in user. */
export interface Address {
  id?: string
  /** The consignee, at most 20 characters. */
  contactor: string
  /** The consignee's mobile number, 11 digits. */
  mobile: string
  /** The region: the names of the picked province, city and district, joined with nothing between them. */
  address: string
  /** Street, building and door: at most 30 characters, no whitespace. */
  detail: string
  isDefault: number
  /** Found by the backend's geocoding; empty when none were looked up. */
  longitude: string
  latitude: string
  /** Sent empty. */
  name: string
  [field: string]: unknown
}

export const address = {
  pageList: POST<PageQuery, PageReply<Address>>('/address/pageList'),
  setDefaultAddress: PUT<{ id: string }, unknown>('/address/setDefaultAddress'),
  deleteAddress: DELETE<{ id: string }, unknown>('/address/deleteAddress'),
  addAddress: POST<Address, unknown>('/address/addAddress'),
  /** `data`: the address, or empty. */
  getAddressById: GET_BY_ID<Address | null>('/address/getAddressById'),
  updateAddress: PUT<Address, unknown>('/address/updateAddress'),
  /** `data`: the default address, or empty. */
  getDefaultAddress: GET<void, Address | null>('/address/getDefaultAddress'),
  /** `data`: the longitude and the latitude of the address text, joined by a comma. */
  getLonAndLatByAddress: GET<{ address: string }, string>('/address/getLonAndLatByAddress'),
}
