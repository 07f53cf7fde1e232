import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { accountOf, requireAccount } from '../session'
import {
  SEED_STORE_APPRAISALS,
  SEED_STORES,
  type SeedPackage,
  type SeedStore,
  type SeedStoreAppraisal,
} from '../seed/stores'
import { goodsRows } from './goods'
import { orderRows, type OrderRow } from './orderInfo'

type StoreRow = SeedStore & Record<string, unknown>
type AppraisalRow = SeedStoreAppraisal & Record<string, unknown>
type CollectRow = { id: string; userId: string; storeId: string }

export function storeRows(): StoreRow[] {
  const rows = db.table<StoreRow>('storeInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_STORES))
  return rows
}

export function storeAppraisalRows(): AppraisalRow[] {
  const rows = db.table<AppraisalRow>('cardUserStoreOrderAppraise')
  if (rows.length === 0) rows.push(...structuredClone(SEED_STORE_APPRAISALS))
  return rows
}

const collectRows = () => db.table<CollectRow>('storeCollect')

/** The packages live in the goods table, as the backend keeps them. */
export const packageRows = () =>
  goodsRows().filter((g) => Number(g.classification) === 3) as unknown as (SeedPackage & Record<string, unknown>)[]

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const newest = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

/** A coordinate that was sent or stored, or null for an empty or unreadable one. */
function degrees(value: unknown): number | null {
  if (value === null || value === undefined || text(value) === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Straight-line kilometres between two points, or null when either is unknown. */
function distanceKm(shop: StoreRow, lng: number | null, lat: number | null): number | null {
  const shopLng = degrees(shop.longitude)
  const shopLat = degrees(shop.latitude)
  if (lng === null || lat === null || shopLng === null || shopLat === null) return null
  const rad = Math.PI / 180
  const dLat = (shopLat - lat) * rad
  const dLng = (shopLng - lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(shopLat * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

/** The average score of a shop's evaluations with one decimal, or null when it has none. */
function averageScore(storeId: string): number | null {
  const scores = storeAppraisalRows()
    .filter((a) => a.storeId === storeId)
    .map((a) => a.describeLevel)
  if (scores.length === 0) return null
  return Math.round((scores.reduce((sum, s) => sum + s, 0) / scores.length) * 10) / 10
}

/** A row of the shop lists: the backend leaves out what a shop has none of. */
export function listRow(shop: StoreRow, distance: number | null): Record<string, unknown> {
  const { detail: _detail, ...row } = shop
  const score = averageScore(shop.id)
  return {
    ...row,
    ...(distance === null ? {} : { distance }),
    ...(score === null ? {} : { averageAppraiseScore: score }),
  }
}

/** The shop's city: the first four digits of its region, as a `cityCode` header carries them. */
const inCity = (shop: StoreRow, cityCode: string) => !cityCode || shop.regionId.slice(0, 4) === cityCode.slice(0, 4)

function packagesOnSale(storeId: string) {
  return packageRows()
    .filter((p) => p.sell === 1 && p.storeIdList.includes(storeId))
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amountInCents: number) => amountInCents / 100

export const handlers = [
  // With a position: nearest first, shops without one last. Without: newest first. A keyword matches the
  // name, a category its id, a firm its own shops; the `cityCode` header keeps the shops of that city.
  http.post(api('/storeInfo/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.name) || text(q.nameOrGoodsTypeName) || text(q.title)
    const cityCode = text(request.headers.get('cityCode'))
    const lng = degrees(q.nowLongitude)
    const lat = degrees(q.nowLatitude)
    let rows = storeRows().filter((s) => inCity(s, cityCode))
    if (keyword) rows = rows.filter((s) => s.name.includes(keyword))
    if (text(q.classificationId)) rows = rows.filter((s) => s.classificationId === text(q.classificationId))
    if (text(q.firmInfoId)) rows = rows.filter((s) => s.firmInfoId === text(q.firmInfoId))
    const measured = [...rows].sort(newest).map((s) => ({ shop: s, distance: distanceKm(s, lng, lat) }))
    if (lng !== null && lat !== null) {
      measured.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
    }
    return ok(
      pageOf(
        measured.map((m) => listRow(m.shop, m.distance)),
        q.pageNumber,
        q.pageSize,
      ),
    )
  }),

  http.get(api('/storeInfo/getStoreInfo'), async ({ request }) => {
    const q = await fieldsOf(request)
    const shop = storeRows().find((s) => s.id === text(q.id))
    if (!shop) return fail('店铺不存在')
    const account = accountOf(request)
    const collected = account && collectRows().some((c) => c.userId === account.id && c.storeId === shop.id)
    const { averageConsumePrice, ...record } = structuredClone(shop)
    const distance = distanceKm(shop, degrees(q.nowLongitude), degrees(q.nowLatitude))
    const score = averageScore(shop.id)
    return ok({
      ...record,
      distance: distance ?? 0,
      ...(score === null ? {} : { averageAppraiseScore: score }),
      averageConsumerPrice: averageConsumePrice ?? 0,
      hasUserCollect: collected ? 1 : -1,
    })
  }),

  // The record as the shop form edits it.
  http.get(api('/storeInfo/getStoreInfoById/:id'), ({ params }) => {
    const shop = storeRows().find((s) => s.id === text(params.id))
    return shop ? ok(structuredClone(shop)) : fail('店铺不存在')
  }),

  // The packages on sale at one shop, in the order they were added; the POST twin answers the same.
  ...(['get', 'post'] as const).map((verb) =>
    http[verb](api('/storeGoodsRelation/getStoreGoodsListBySell'), async ({ request }) => {
      const { storeId } = await fieldsOf(request)
      return ok(structuredClone(packagesOnSale(text(storeId))))
    }),
  ),

  // A shop's evaluations, newest first; `hasImg` 1 keeps those with pictures.
  http.post(api('/cardUserStoreOrderAppraise/pageListByStoreId'), async ({ request }) => {
    const q = await fieldsOf(request)
    let rows = storeAppraisalRows().filter((a) => a.storeId === text(q.storeId))
    if (Number(q.hasImg) === 1) rows = rows.filter((a) => a.imgList.length > 0)
    return ok(pageOf([...rows].sort(newest), q.pageNumber, q.pageSize))
  }),
  http.post(api('/cardUserStoreOrderAppraise/getCountByHasImg'), async ({ request }) => {
    const q = await fieldsOf(request)
    return ok(storeAppraisalRows().filter((a) => a.storeId === text(q.storeId) && a.imgList.length > 0).length)
  }),

  // A package order of one package at one shop, waiting for payment; a certified veteran pays the veteran price.
  http.post(api('/orderInfo/addOrderInfoFromStoreGoods'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const shop = storeRows().find((s) => s.id === text(body.storeId))
    if (!shop) return fail('店铺不存在')
    const line = Array.isArray(body.goodsList) ? (body.goodsList[0] as Record<string, unknown> | undefined) : undefined
    const num = Number(line?.num)
    const pack = packageRows().find((p) => p.id === text(line?.id))
    if (!pack || !pack.storeIdList.includes(shop.id)) return fail('套餐不存在')
    if (pack.sell !== 1) return fail('套餐已下架')
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
    if (num > pack.stock) return fail('套餐库存不足')
    const remark = text(body.remark)
    if ([...remark].length > 50) return fail('备注不能超过50个字')
    const veteran = Number(account.hasVeteranAuth) === 1 && pack.hasVeteranActivity === 1
    const unit = cents(veteran ? pack.veteranPrice : pack.presentPrice)
    const amount = yuan(unit * num)
    const createTime = now()
    const order: OrderRow = {
      id: db.newId(),
      orderType: 3,
      type: 1,
      orderState: 1,
      firmId: pack.firmId,
      storeId: shop.id,
      storeName: shop.name,
      cardUserId: account.id,
      cardUser: { nickName: account.nickName, mobile: account.mobile },
      totalAmount: yuan(cents(pack.originalPrice) * num),
      amount,
      feeAmount: 0,
      receiptAmount: amount,
      remark,
      createTime,
      orderItemList: [
        {
          goods: { id: pack.id, name: pack.name },
          goodsCover: pack.cover,
          goodsName: pack.name,
          price: yuan(unit),
          amount: num,
          deliveryPrice: 0,
          totalPrice: amount,
          createTime,
        },
      ],
    }
    orderRows().unshift(order)
    return ok(structuredClone(order), '下单成功')
  }),

  // A collect of a shop is kept for the shop page; the user namespace answers the call itself.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = accountOf(request)
    const body = await fieldsOf(request.clone())
    if (!account || body.tableType !== 'store' || Number(body.businessType) !== 2) return undefined
    const storeId = text(body.tableId)
    const rows = collectRows()
    const at = rows.findIndex((c) => c.userId === account.id && c.storeId === storeId)
    if (Number(body.nowNum) === 1 && at < 0) rows.push({ id: db.newId(), userId: account.id, storeId })
    if (Number(body.nowNum) === -1 && at >= 0) rows.splice(at, 1)
    return undefined
  }),
]
