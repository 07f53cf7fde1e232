// Home and information services: rental housing.
import { DELETE, GET, GET_BY_ID, POST, PUT, http } from '../http'
import type { Fields } from '../request'
import type { Envelope, PageReply } from '../types'

export type OnOff = 1 | -1

/** The two classes that decide which fields a house has, by the class entry's name. */
export const HOUSE_CLASS = { residential: '住宅公寓', commercial: '商业地产' } as const

/** A rental house as the form writes it and the lists and detail read it. Numbers typed into the form may travel as text. */
export interface House {
  id?: string
  /** The owning firm. */
  ownerId?: string | null
  classification?: string
  classificationName?: string
  title?: string
  regAreaIds?: string[]
  /** The region path's names joined without a separator. */
  addressDetail?: string
  /** The region as list and detail replies print it. */
  region?: string
  name?: string
  address?: string
  mobile?: string
  price?: number | string
  priceUnitId?: string
  priceUnitName?: string
  floor?: number | string
  area?: number | string
  introduce?: string
  cover?: string
  imageList?: string[]
  longitude?: string | number
  latitude?: string | number
  flag?: OnOff
  /** Detail reply only. */
  hasUserCollect?: OnOff
  // Residential
  type?: string
  position?: string
  bedroomNum?: number | string
  livingRoomNum?: number | string
  mortgageMonth?: number | string
  payMonth?: number | string
  tagList?: string[]
  // Commercial
  hasIncludingTax?: OnOff
  leaseTerm?: number | string
  leaseTermUnitId?: string
  leaseTermStr?: string
  freeLeaseTerm?: number | string
  freeLeaseTermUnitId?: string
  freeLeaseTermStr?: string
  earnestMoney?: number | string
  landArea?: number | string
  // Carried as held, without a control of their own
  hasRegisteredCompany?: OnOff
  hasSegmentation?: OnOff
  segmentationMinArea?: number | string
  payType?: string
  [field: string]: unknown
}

export interface HouseListQuery {
  pageNumber: number
  classification: string
  nowLongitude: number | null
  nowLatitude: number | null
}

export interface MyHouseQuery {
  ownerId: string
  flag: OnOff
  pageNumber: number
}

export interface HouseDetailQuery {
  id: string
  nowLongitude: number | null
  nowLatitude: number | null
}

// The list calls carry the page number in the address as well as in the body.
const PAGED_POST =
  <A extends { pageNumber: number }, R>(url: string) =>
  (data: A) =>
    http.request<Envelope<R>>({
      url: `${url}?pageNumber=${data.pageNumber}`,
      method: 'POST',
      data: data as unknown as Fields,
    })

export const house = {
  pageList: PAGED_POST<HouseListQuery, PageReply<House>>('/house/pageList'),
  myHousePageList: PAGED_POST<MyHouseQuery, PageReply<House>>('/house/myHousePageList'),
  addHouse: POST<House, unknown>('/house/addHouse'),
  updateHouse: PUT<House, unknown>('/house/updateHouse'),
  setFlag: POST<{ id: string; flag: OnOff }, unknown>('/house/setFlag'),
  deleteHouse: DELETE<{ idList: string[] }, unknown>('/house/deleteHouse'),
  getHouseById: GET_BY_ID<House>('/house/getHouseById'),
  getHouseDetailById: GET_BY_ID<House>('/house/getHouseDetailById'),
  getHouseDetail: GET<HouseDetailQuery, House>('/house/getHouseDetail'),
}
