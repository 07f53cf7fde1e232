/*
 * Serves courses, which are the goods rows with classification 1, and the orders that make them a
 * user's own. Ownership is not stored anywhere: ownedCourseIds derives it from the buyer orders on
 * each call. Placing an order therefore both refuses a course already owned and, when the course
 * is free, grants it just by writing an order in an owned state. The chapters come from seed data
 * keyed by course id.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { COURSE_FIGURES, SEED_COURSE_CHAPTERS, courseDetailHtml } from '../seed/goods'
import { accountOf, requireAccount } from '../session'
import { buyerOrderRows } from './buyerOrder'
import { collectionRows } from './collection'
import { goodsRows } from './goods'
import type { OrderRow } from './orderInfo'

// Training: course detail with its catalogue, the play list, the military-discount list, course orders and my courses.

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Rounding absorbs floating-point error: 19.9 * 100 is 1989.9999999999998 and becomes 1990.
 * Anything that is not a number counts as 0.
 */
const toCents = (yuan: unknown): number => Math.round((Number(yuan) || 0) * 100)

/** Course orders in these states are paid for (or free): the course is the buyer's. */
const OWNED_STATES = [2, 7, 8]

/**
 * The id of goods of another kind gives undefined, just as an unknown id does.
 */
const courseRow = (id: unknown) => goodsRows().find((g) => g.id === text(id) && g.classification === 1)
const chaptersOf = (id: string) => SEED_COURSE_CHAPTERS[id] ?? []

/**
 * Returns course ids with the most recent order first. Only the first line of an order is read,
 * which fits the single-line orders written below; an order without a goods id yields '' and is
 * filtered out.
 */
function ownedCourseIds(accountId: string): string[] {
  const ids = buyerOrderRows()
    .filter(
      (o) => o.cardUserId === accountId && Number(o.orderType) === 1 && OWNED_STATES.includes(Number(o.orderState)),
    )
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    .map((o) => text((o.orderItemList as { goods?: { id?: string } }[] | undefined)?.[0]?.goods?.id))
  // A Set keeps the first occurrence, so a course ordered twice stays at its newest position.
  return [...new Set(ids.filter(Boolean))]
}

export const handlers = [
  http.get(api('/goods/getCourseDetail'), async ({ request }) => {
    const row = courseRow((await fieldsOf(request)).id)
    if (!row) return fail('课程不存在')
    const account = accountOf(request)
    // A signed-out visitor gets -1, the same as a user who has not collected the course.
    const followed = account && collectionRows().some((c) => c.userId === account.id && c.goodsId === row.id) ? 1 : -1
    return ok({
      ...row,
      detail: typeof row.detail === 'string' ? row.detail : courseDetailHtml(row),
      followed,
      // The catalogue names the lessons; their addresses come with the play list.
      courseItemList: chaptersOf(row.id).map((c) => ({
        id: c.id,
        name: c.name,
        children: c.children.map(({ id, name }) => ({ id, name })),
      })),
    })
  }),
  http.get(api('/goods/getCoursePlayList'), async ({ request }) => {
    const row = courseRow((await fieldsOf(request)).id)
    if (!row) return fail('课程不存在')
    // A copy is sent, so the shared seed chapters cannot be changed through the answer; a course
    // without chapters gives an empty list.
    return ok(structuredClone(chaptersOf(row.id)))
  }),
  // Courses on sale whose veteran price is below the present price.
  http.post(api('/goods/militaryDiscountPageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    // Equal prices do not count as a discount, and a course with hasVeteranAuth -1 is left out.
    // The sort, cheapest first, works on the array made by filter, not on the goods table.
    const rows = goodsRows()
      .filter(
        (g) => g.classification === 1 && g.sell === 1 && g.hasVeteranAuth !== -1 && g.veteranPrice < g.presentPrice,
      )
      .sort((a, b) => a.veteranPrice - b.veteranPrice)
      .map((g) => ({ id: g.id, name: g.name, cover: g.cover, price: g.presentPrice, veteranPrice: g.veteranPrice }))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),
  // One course order; a certified veteran pays the veteran price, and a free course is the buyer's at once.
  http.post(api('/orderInfo/addOrderInfoFromTrainingGoods'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const lines = Array.isArray(body.goodsList) ? (body.goodsList as Record<string, unknown>[]) : []
    // Exactly one line is accepted; with none or two, course stays undefined and the request fails
    // as an unknown course.
    const course = lines.length === 1 ? courseRow(lines[0]!.id) : undefined
    if (!course) return fail('课程不存在')
    if (course.sell !== 1) return fail('课程已下架')
    if (ownedCourseIds(account.id).includes(course.id)) return fail('您已购买该课程，请在我的课程中学习')
    // The price comes from the goods row, not from the request. An account still in review (2)
    // pays presentPrice, and so does a certified veteran when the course has -1.
    const price =
      Number(account.hasVeteranAuth) === 1 && course.hasVeteranAuth !== -1 ? course.veteranPrice : course.presentPrice
    const amount = toCents(price) / 100
    const createTime = now()
    // An amount of 0 starts the order in state 7, which is in OWNED_STATES, so the course is owned
    // at once; anything above 0 starts in state 1, which is not. cardUserId, orderType and the
    // goods id in the first line are the fields ownedCourseIds looks for, so they must keep their
    // names and places.
    const order: OrderRow = {
      id: db.newId(),
      orderType: 1,
      type: 1,
      orderState: amount > 0 ? 1 : 7,
      firmId: course.firmId,
      cardUserId: account.id,
      cardUser: { nickName: account.nickName, mobile: account.mobile },
      totalAmount: course.originalPrice,
      amount,
      feeAmount: 0,
      receiptAmount: amount,
      createTime,
      remark: '',
      orderItemList: [
        {
          goods: { id: course.id, name: course.name },
          goodsId: course.id,
          goodsCover: course.cover,
          goodsName: course.name,
          price: amount,
          amount: 1,
          deliveryPrice: 0,
          totalPrice: amount,
          createTime,
        },
      ],
    }
    buyerOrderRows().unshift(order)
    return ok({ id: order.id, orderState: order.orderState }, '下单成功')
  }),
  http.get(api('/goods/getMyCourseList'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // Courses that no longer exist are dropped, but sell is not checked, so a course taken off
    // sale stays with its buyers.
    const rows = ownedCourseIds(account.id)
      .map((id) => courseRow(id))
      .filter((g) => g !== undefined)
      .map((g) => ({
        id: g.id,
        name: g.name,
        cover: g.cover,
        ...(COURSE_FIGURES[g.id] ?? { viewNum: 0, collectNum: 0, describeLevel: 5 }),
      }))
    return ok(rows)
  }),
]
