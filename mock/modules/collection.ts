/*
 * Serves the signed-in user's collected goods by joining the collection table with the goods
 * table. collectionRows() seeds the table when it is found empty and is also what the course
 * module reads to tell whether a course is followed.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_COLLECTED_GOODS_IDS } from '../seed/goods'
import { DEMO_USER } from '../seed/users'
import { requireAccount } from '../session'
import { goodsRows } from './goods'

interface CollectionRow extends Record<string, unknown> {
  id: string
  userId: string
  goodsId: string
  /**
   * The list shows this number from the collection row; the goods row has no part in it.
   */
  collectionNum: number
}

/** Who collected what; the goods themselves live in the goods table. */
export function collectionRows(): CollectionRow[] {
  const rows = db.table<CollectionRow>('collection')
  if (rows.length === 0) {
    // The count is picked by position: the first id gets 128, and a seventh, beyond the array,
    // would get 1.
    SEED_COLLECTED_GOODS_IDS.forEach((goodsId, i) =>
      rows.push({ id: db.newId(), userId: DEMO_USER.id, goodsId, collectionNum: [128, 86, 41, 57, 203, 19][i] ?? 1 }),
    )
  }
  return rows
}

export const handlers = [
  http.post(api('/cardUser/collectionGoodsPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize, goodsType } = await fieldsOf(request)
    const goods = goodsRows()
    // Goods that are gone or of another type return [], which flatMap drops, so paging counts
    // matching records only. Both sides are compared as strings, so "1" matches 1.
    const records = collectionRows()
      .filter((c) => c.userId === account.id)
      .flatMap((c) => {
        const row = goods.find((g) => g.id === c.goodsId)
        if (!row || String(row.classification) !== String(goodsType)) return []
        return [
          {
            goodsId: row.id,
            goodsType: row.classification,
            cover: row.cover,
            name: row.name,
            collectionNum: c.collectionNum,
            sell: row.sell,
            price: row.presentPrice,
          },
        ]
      })
    return ok(pageOf(records, pageNumber, pageSize))
  }),
  http.get(api('/v1/collection/getCollectionList'), () => ok([])),
]
