/*
 * Checks how dictionary and region trees become option lists, how a label is looked up in such a
 * list, and how pictures are sent for recognition. Requests go through the real client to a mock
 * server; a test that needs a particular answer puts its own handler in front with server.use, the
 * others use the demo backend. Failed calls are checked through stateAfterReply, because their
 * promise stays open and awaiting it would hang the test.
 */
import { http as route, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { utils } from '@/utils'
import { server } from '../helpers/server'
import { settle } from '../helpers/settle'

/**
 * The added handler takes precedence over the demo one for the same path, so it must be installed
 * before getDicts is called.
 */
function dictionaryReplies(data: unknown, success = true) {
  server.use(
    route.get('*/api/dictionary/getDictionaryTree', () =>
      HttpResponse.json({ success, code: 200, message: 'm', data }),
    ),
  )
}

/**
 * One tree covers the shapes to convert: an empty children array, a nested level, an entry without
 * children and a value that is not a number.
 */
const tree = [
  {
    id: 'root',
    name: '订单状态',
    value: 'order_state',
    children: [
      { id: 'a', name: '待付款', value: '1', children: [] },
      { id: 'b', name: '已完成', value: '8', children: [{ id: 'b1', name: '已评价', value: '81', children: [] }] },
      { id: 'c', name: '未知', value: 'x' },
    ],
  },
]

/** Settles to 'pending' when the promise has not settled after the backend answered. */
async function stateAfterReply(promise: Promise<unknown>): Promise<string> {
  // Both outcomes have a handler, so a rejection is recorded as a state and not reported as
  // unhandled.
  let state = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await settle()
  return state
}

describe('getDicts', () => {
  it('gives a code the backend does not know an empty option list', async () => {
    await expect(utils.getDicts('no_such_code')).resolves.toMatchObject({ success: true, data: [] })
  })

  // No data, no entries, and a first entry without children all end in an empty array, so callers
  // can loop without a check. The reply's own success and message pass through unchanged.
  it.each([null, [], [{ id: 'r', name: 'r', value: 'r' }]])('gives data %j an empty option list', async (data) => {
    dictionaryReplies(data, false)
    await expect(utils.getDicts('x')).resolves.toMatchObject({ success: false, message: 'm', data: [] })
  })

  it("takes the first entry's children, adds text and drops empty children", async () => {
    dictionaryReplies(tree)
    const { data } = await utils.getDicts('order_state')
    // The root entry is gone and its children are the list. Each level gains text as a copy of
    // name, and an empty children array disappears, as for id a.
    expect(data).toEqual([
      { id: 'a', name: '待付款', text: '待付款', value: '1' },
      {
        id: 'b',
        name: '已完成',
        text: '已完成',
        value: '8',
        children: [{ id: 'b1', name: '已评价', text: '已评价', value: '81' }],
      },
      { id: 'c', name: '未知', text: '未知', value: 'x' },
    ])
  })

  // Mode 'Number' converts each value, so '8' becomes 8 and 'x' becomes NaN; mode 3 puts the id in
  // its place. toEqual treats NaN as equal to NaN, which the first row relies on.
  it.each([
    ['Number', [1, 8, 81, NaN]],
    [3, ['a', 'b', 'b1', 'c']],
  ] as const)("in mode %s sets every level's value", async (mode, values) => {
    dictionaryReplies(tree)
    const { data } = await utils.getDicts('order_state', mode)
    expect([data[0]!.value, data[1]!.value, data[1]!.children![0]!.value, data[2]!.value]).toEqual(values)
  })

  it('loads the region tree for "DQ" with the mode as level, names as texts', async () => {
    // The start value tells two cases apart: 'unset' would mean the handler never ran, null that
    // the request carried no level.
    let level: string | null = 'unset'
    server.use(
      route.get('*/api/region/getRegionTree', ({ request }) => {
        level = new URL(request.url).searchParams.get('level')
        return HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          data: [
            {
              id: '320000',
              name: '江苏省',
              code: '320000',
              children: [{ id: '320100', name: '南京市', code: '320100', children: [] }],
            },
          ],
        })
      }),
    )
    const { data } = await utils.getDicts('DQ', 2)
    expect(level).toBe('2')
    expect(data).toEqual([
      {
        id: '320000',
        name: '江苏省',
        text: '江苏省',
        code: '320000',
        children: [{ id: '320100', name: '南京市', text: '南京市', code: '320100' }],
      },
    ])
  })

  it('loads the whole demo region tree without a level, down to districts', async () => {
    const { data } = await utils.getDicts('DQ')
    const nanjing = data.find((p) => p.code === '320000')!.children!.find((c) => c.code === '320100')!
    expect(nanjing.children!.map((d) => d.text)).toContain('玄武区')
    // Districts are the last level, and a leaf must have no children key at all. toHaveProperty is
    // stricter here than toEqual, which ignores keys holding undefined.
    expect(nanjing.children![0]).not.toHaveProperty('children')
  })

  it('gives no result when the call fails', async () => {
    server.use(route.get('*/api/dictionary/getDictionaryTree', () => HttpResponse.error()))
    // The promise neither resolves nor rejects, so code after an await of getDicts does not run
    // when the request fails.
    expect(await stateAfterReply(utils.getDicts('x'))).toBe('pending')
  })
})

describe('selectDictLabel', () => {
  const list = [
    { name: '待付款', value: '1', id: '11' },
    { name: '已完成', value: '8', id: '18' },
  ]

  // A number finds an option whose value is text, as 1 finds '1'. The key picks the field to
  // compare, so 18 with 'id' finds the entry with id '18'. No match, an empty list and no list all
  // give an empty string.
  it.each([
    [list, 1, undefined, '待付款'],
    [list, '8', undefined, '已完成'],
    [list, 18, 'id', '已完成'],
    [list, 3, undefined, ''],
    [[], 1, undefined, ''],
    [undefined, 1, undefined, ''],
  ])('%j, %j, key %s → %j', (options, value, key, name) => {
    expect(utils.selectDictLabel(options, value, key)).toBe(name)
  })

  it('never matches a list loaded in "Number" mode', async () => {
    dictionaryReplies(tree)
    const { data } = await utils.getDicts('order_state', 'Number')
    // Shows that the entry is there with the number 1, so the empty label below comes from the
    // type of the value and not from a missing option.
    expect(data[0]!.value).toBe(1)
    expect(utils.selectDictLabel(data as never, 1)).toBe('')
  })
})

describe('ocrImg', () => {
  it.each([
    ['cardFront', '/api/orc/idCard', { url: 'https://img/1.jpg', side: 'face' }],
    ['cardBack', '/api/orc/idCard', { url: 'https://img/1.jpg', side: 'back' }],
    ['bank', '/api/orc/bankCard', { url: 'https://img/1.jpg' }],
  ] as const)('%s calls %s', async (kind, path, query) => {
    let seen: unknown
    // The wildcard catches both recognition paths, so a call to the wrong one is recorded and
    // fails the comparison instead of going elsewhere.
    server.use(
      route.get('*/api/orc/*', ({ request }) => {
        const url = new URL(request.url)
        seen = { path: url.pathname, query: Object.fromEntries(url.searchParams) }
        return HttpResponse.json({ success: false, code: 500, message: '识别失败', data: null })
      }),
    )
    await expect(utils.ocrImg('https://img/1.jpg', kind)).resolves.toMatchObject({
      success: false,
      message: '识别失败',
    })
    // The exact comparison also proves that a bank card request carries no side parameter.
    expect(seen).toEqual({ path, query })
  })

  it('reads the demo identity card', async () => {
    const reply = await utils.ocrImg('https://img/1.jpg', 'cardFront')
    // The number must have 17 digits followed by a digit or a capital X, 18 characters in all.
    expect(reply.data).toMatchObject({ name: expect.any(String), num: expect.stringMatching(/^\d{17}[\dX]$/) })
  })

  it('gives no result when the call fails', async () => {
    server.use(route.get('*/api/orc/idCard', () => HttpResponse.error()))
    expect(await stateAfterReply(utils.ocrImg('u', 'cardFront'))).toBe('pending')
  })
})
