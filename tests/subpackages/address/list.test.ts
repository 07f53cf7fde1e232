/*
 * Covers the address book page in its two roles: choosing an address for the order form below it,
 * and managing addresses from the settings. openBook mounts it over one of those pages and records
 * its requests. A choice leaves the page as an updateAddress event on the bus, which the chosen
 * spy listens to. Changing the default, deleting, or coming back from the editor has to reload the
 * list from page 1, so the tests compare request bodies as well as the rows shown.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { bus, getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import { addressRows } from '../../../mock/modules/address'
import { SEED_ADDRESSES } from '../../../mock/seed/addresses'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText } from '../../helpers/dom'
import { reachListBottom, stubListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const LIST = 'subpackages/address/list'
const FORM = 'subpackages/goods/order'
const SETTING = 'subpackages/setting/index'
const EDITOR = 'subpackages/address/add'
/**
 * The demo user's first two seeded addresses; HOME is the default and OFFICE is not. The cast to a
 * pair spares undefined checks wherever they are used.
 */
const [HOME, OFFICE] = SEED_ADDRESSES.filter((a) => a.userId === DEMO_USER.id) as [
  (typeof SEED_ADDRESSES)[0],
  (typeof SEED_ADDRESSES)[0],
]

/**
 * Shared by all tests, so its calls are cleared before each one, and the same function is handed
 * to bus.off afterwards.
 */
const chosen = vi.fn()
beforeEach(() => {
  chosen.mockClear()
  bus.on('updateAddress', chosen)
})
// The bus outlives a single test; without this, listeners would pile up and one choice would be
// counted several times.
afterEach(() => bus.off('updateAddress', chosen))

/**
 * The mounted page plus readers for its rows. Rows are addressed by their street text, which
 * therefore has to be unique within a test.
 */
interface Book extends MountedPage {
  calls: Call[]
  rows: () => HTMLElement[]
  details: () => string[]
  row: (detail: string) => HTMLElement
  tick: (detail: string) => HTMLElement
  pageCalls: () => unknown[]
}

/**
 * The page below decides where going back leads: the order form unless a test passes another one.
 */
async function openBook(query: string, below = FORM): Promise<Book> {
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}${query}`, { store: await signedInStore(), below: ['/' + below] })
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.address-item')]
  // Matches the complete street text, so 建邺路1号 does not also find 建邺路10号.
  const row = (detail: string) => rows().find((r) => r.querySelector('.address-item__detail')!.textContent === detail)!
  return {
    ...page,
    calls,
    rows,
    details: () => rows().map((r) => r.querySelector('.address-item__detail')!.textContent ?? ''),
    row,
    tick: (detail) => row(detail).querySelector<HTMLElement>('.van-checkbox')!,
    // The bodies of the list requests in the order they were sent, which shows both the paging and
    // the reloads.
    pageCalls: () => callsTo(calls, '/address/pageList').map((c) => c.body),
  }
}

/**
 * Waits until the dialog is both drawn and registered in feedbackState, then presses a button.
 * Throwing makes vi.waitFor try again. The argument 确认 stands for the button labelled 确定.
 */
async function answerDialog(button: '确认' | '取消') {
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('.fw-modal')
    if (!el || !feedbackState.modals.length) throw new Error('no dialog')
    return el
  })
  buttonOf(dialog, button === '确认' ? '确定' : '取消').click()
}

/** Twelve addresses of the demo account, the last one the default. */
function twelveAddresses() {
  // Changes the rows the demo backend itself serves, so this has to run before the page is opened.
  const rows = addressRows()
  for (const row of rows) if (row.userId === DEMO_USER.id) row.isDefault = -1
  // Ten copies on top of the two seeded rows give twelve, enough for a full page of ten and a
  // second page of two. Ids end in 00 to 09, streets run from 建邺路1号 to 建邺路10号 and the days from 10
  // to 19, so no two copies coincide.
  for (let i = 0; i < 10; i++) {
    rows.push({
      ...OFFICE,
      id: `17456000000000001${String(i).padStart(2, '0')}`,
      detail: `建邺路${i + 1}号`,
      createTime: `2025-01-${String(10 + i)} 08:00:00`,
    })
  }
}

describe('the address book', () => {
  it('lists the addresses ten at a time: consignee, mobile, street, the default ticked and locked', async () => {
    const book = await openBook('?id=')
    expect(book.pageCalls()).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(book.details()).toEqual([HOME.detail, OFFICE.detail])
    // Blanks are removed because the spacing between name and number depends on the markup.
    expect(book.row(HOME.detail).querySelector('.address-item__person')!.textContent!.replace(/\s+/g, '')).toBe(
      `${HOME.contactor}${HOME.mobile}`,
    )
    expect(book.tick(HOME.detail).getAttribute('aria-checked')).toBe('true')
    // The default cannot be unticked; it changes by ticking another row.
    expect(book.tick(HOME.detail).classList.contains('van-checkbox--disabled')).toBe(true)
    expect(book.tick(OFFICE.detail).getAttribute('aria-checked')).toBe('false')
    expect(book.row(OFFICE.detail).textContent).toContain('修改')
    expect(book.row(OFFICE.detail).textContent).toContain('删除')
  })

  it('without addresses shows "暂无收货地址"', async () => {
    server.use(http.post('*/api/address/pageList', () => ok({ records: [], pages: 0, total: 0 })))
    const book = await openBook('')
    expect(book.top().querySelector('.paged-list__empty')!.textContent).toContain('暂无收货地址')
  })

  it('a refused list is emptied', async () => {
    server.use(http.post('*/api/address/pageList', () => fail('查询失败')))
    const book = await openBook('')
    expect(book.rows()).toEqual([])
  })

  // An empty id still opens the book for choosing, as it happens when the form has no address yet.
  it.each([
    ['an empty id', '?id='],
    ['the chosen id', `?id=${HOME.id}`],
  ])('opened with %s it chooses: a row tap hands its id to the form and goes back', async (_case, query) => {
    const book = await openBook(query)
    byText(book.row(OFFICE.detail), OFFICE.detail).click()
    await book.settle()
    // Exactly one event with the id as its single argument; the address itself is not passed
    // along.
    expect(chosen.mock.calls).toEqual([[OFFICE.id]])
    expect(book.routes()).toEqual([FORM])
  })

  // The tap must neither send the event nor leave the page, so the stack is checked as well.
  it('opened from the settings without a query it only manages: a row tap does nothing', async () => {
    const book = await openBook('', SETTING)
    byText(book.row(OFFICE.detail), OFFICE.detail).click()
    await book.settle()
    expect(chosen).not.toHaveBeenCalled()
    expect(book.routes()).toEqual([SETTING, LIST])
  })

  it('the tick box, "修改" and "删除" never count as a row tap', async () => {
    const book = await openBook('?id=')
    // The box of the default row is disabled, yet a click on it could still reach the row around
    // it.
    book.tick(HOME.detail).click()
    await book.settle()
    byText(book.row(HOME.detail), '修改').click()
    await book.settle()
    expect(chosen).not.toHaveBeenCalled()
    // The form and the book are both still in the stack, so neither click was taken as a choice,
    // which would have gone back.
    expect(book.routes()).toEqual([FORM, LIST, EDITOR])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: HOME.id })
  })
})

describe('the default address', () => {
  it('the ticked box of the default sends nothing', async () => {
    const book = await openBook('')
    book.tick(HOME.detail).click()
    await book.settle()
    expect(callsTo(book.calls, '/address/setDefaultAddress')).toEqual([])
  })

  it('another row becomes the default and the list reloads from page 1', async () => {
    const book = await openBook('')
    // OFFICE is not the default, so its box is enabled and the click sends the change.
    book.tick(OFFICE.detail).click()
    await book.settle()
    expect(callsTo(book.calls, '/address/setDefaultAddress').map((c) => [c.method, c.body])).toEqual([
      ['PUT', { id: OFFICE.id }],
    ])
    // The backend puts the default first, so the swapped order shows that the list was read again
    // and not just re-ticked.
    expect(book.details()).toEqual([OFFICE.detail, HOME.detail])
    expect(book.tick(OFFICE.detail).getAttribute('aria-checked')).toBe('true')
    expect(book.tick(HOME.detail).getAttribute('aria-checked')).toBe('false')
  })

  it('with twelve addresses over two pages, a new default reloads page 1 without doubled rows', async () => {
    twelveAddresses()
    // The stub lets the test decide whether the end of the list is in view. It is restored through
    // onTestFinished, which also runs when an assertion fails.
    const layout = stubListLayout()
    onTestFinished(() => layout.restore())
    const book = await openBook('')
    await reachListBottom(book, layout)
    expect(book.pageCalls()).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ])
    expect(book.rows()).toHaveLength(12)
    // Moves the end out of view before the reload; otherwise the list could go on to page 2 at
    // once and the count of ten below would not hold.
    layout.awayFromBottom()
    book.tick('建邺路10号').click()
    await book.settle()
    expect(book.pageCalls().at(-1)).toEqual({ pageNumber: 1, pageSize: 10 })
    expect(book.details()[0]).toBe('建邺路10号')
    // A set drops repeats, so equal sizes mean that no street is shown twice, as would happen if
    // page 1 were appended to the old rows.
    expect(new Set(book.details()).size).toBe(book.rows().length)
    expect(book.rows()).toHaveLength(10)
  })

  // One reply is a refusal inside a normal response, the other an HTTP 500; the message of either
  // has to reach the user.
  it.each([
    ['refused', () => fail('设置失败，请稍后重试'), '设置失败，请稍后重试'],
    ['failed outright', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('%s, it says why and the list stays', async (_case, reply, message) => {
    server.use(http.put('*/api/address/setDefaultAddress', reply))
    const book = await openBook('')
    book.tick(OFFICE.detail).click()
    await waitForToasts([message])
    // The single list request is the one from opening: a failed change does not reload, and the
    // old default stays ticked.
    expect(book.pageCalls()).toHaveLength(1)
    expect(book.tick(HOME.detail).getAttribute('aria-checked')).toBe('true')
  })
})

describe('deleting an address', () => {
  it('asks first; cancelled, nothing is sent', async () => {
    const book = await openBook('')
    byText(book.row(OFFICE.detail), '删除').click()
    await book.settle()
    // The question has to be open before anything is sent; the request depends on the answer.
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除' })
    await answerDialog('取消')
    await book.settle()
    expect(callsTo(book.calls, '/address/deleteAddress')).toEqual([])
    expect(book.details()).toEqual([HOME.detail, OFFICE.detail])
  })

  it('confirmed, it deletes the address and the list reloads', async () => {
    const book = await openBook('')
    byText(book.row(OFFICE.detail), '删除').click()
    // No settling is needed before this, because answerDialog waits for the dialog itself.
    await answerDialog('确认')
    await book.settle()
    expect(callsTo(book.calls, '/address/deleteAddress').map((c) => [c.method, c.body])).toEqual([
      ['DELETE', { id: OFFICE.id }],
    ])
    // The row disappears through the reload, so this also shows that the backend removed it.
    expect(book.details()).toEqual([HOME.detail])
  })

  it('a refused delete says why and the row stays', async () => {
    server.use(http.delete('*/api/address/deleteAddress', () => fail('该地址有未完成的订单，暂不能删除')))
    const book = await openBook('')
    byText(book.row(OFFICE.detail), '删除').click()
    await answerDialog('确认')
    await waitForToasts(['该地址有未完成的订单，暂不能删除'])
    // The row may go only after the backend agrees, so a refusal leaves both addresses in place.
    expect(book.details()).toEqual([HOME.detail, OFFICE.detail])
  })
})

describe('adding and editing', () => {
  it('"添加收货地址" opens the empty form; back on the book the list starts again at page 1', async () => {
    const book = await openBook('?id=')
    buttonOf(book.top(), '添加收货地址').click()
    await book.settle()
    expect(book.routes()).toEqual([FORM, LIST, EDITOR])
    // No id is passed, which is how the editor knows to start empty.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    // Adds the row directly in the demo backend while the editor is open, in place of filling in
    // the form. Its late date makes it the newest of the addresses.
    addressRows().push({ ...OFFICE, id: '1745600000000000099', detail: '新街口1号', createTime: '2030-01-01 00:00:00' })
    await book.fw.navigateBack()
    await book.settle()
    // The second request comes from returning to the book: it starts at page 1 again instead of
    // continuing with page 2.
    expect(book.pageCalls()).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10 },
    ])
    // The default stays first and the others follow newest first, so the new street lands between
    // HOME and OFFICE.
    expect(book.details()).toEqual([HOME.detail, '新街口1号', OFFICE.detail])
  })
})
