/*
 * Checks the page where a firm's user agrees to or refuses a refund application. openDetail signs
 * that user in and mounts the page above the dashboard and the approval list, so going back lands
 * on the list. A decision runs from button to dialog to request, then shows a toast; after
 * agreement the page returns by itself two seconds later. The tests compare the page, the requests
 * and the mock's own table. Those that measure the pause fake timeouts once the dialog is open and
 * before answering it.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { db } from '../../../mock/db'
import { FIRM_ORDER_IDS } from '../../../mock/seed/firmOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toasts, toastTexts, waitForToasts } from '../../helpers/toasts'

const DETAIL = 'subpackages/order/verifyOrderDetail'
const LIST = 'subpackages/order/verifyOrderList'
const DASHBOARD = 'subpackages/company/myCompany'
const PAGES = {
  [DASHBOARD]: standIn('dashboard'),
  [LIST]: standIn('list'),
  'subpackages/order/orderDetail': standIn('order'),
  'subpackages/order/courseDetail': standIn('course'),
}
/**
 * Takes the password digest out of the seeded user, so the signed-in user is built from the
 * remaining fields.
 */
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openDetail(id: string) {
  const calls = recordCalls()
  const page = await mountPage(`/${DETAIL}?id=${id}`, {
    store: await signedInStore(FIRM),
    below: ['/' + DASHBOARD, '/' + LIST],
    pages: PAGES,
  })
  const text = () => (page.top().textContent ?? '').replace(/\s+/g, '')
  const press = async (label: string) => {
    buttonOf(page.top(), label).click()
    await page.settle()
  }
  return { ...page, calls, text, press }
}

/**
 * Reads the mock's table directly, to show that a decision reached the backend and not just the
 * screen. Several tests decide the same refundWaiting order, so each relies on the table being
 * back at its seeded state.
 */
const stored = (id: string) => db.table<OrderInfo>('orderInfo').find((o) => o.id === id)!

// Also covers a test that fails before its own return to real timers.
afterEach(() => vi.useRealTimers())

describe('refund approval detail', () => {
  it('shows the application, its order and the decision buttons while it waits', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.refundWaitingReceived)
    const text = page.text()
    expect(text).toContain('退款原因：商品质量问题')
    expect(text).toContain('退款金额：48')
    expect(text).toContain('退货方式：买家邮递')
    expect(text).toContain('卡扣断裂，无法正常使用。')
    expect(text).toContain('快递方式：顺丰速运')
    expect(text).toContain('店铺优惠减¥30.00')
    expect(buttonOf(page.top(), '拒绝')).toBeTruthy()
    expect(buttonOf(page.top(), '同意')).toBeTruthy()
  })

  it.each([FIRM_ORDER_IDS.refundAgreed, FIRM_ORDER_IDS.refundRefused])(
    'an application already decided (%s) shows no buttons',
    async (id) => {
      const page = await openDetail(id)
      // Shows that the application has loaded; on a page still empty, missing buttons would mean
      // nothing.
      expect(page.text()).toContain('退款信息')
      expect(findText(page.top(), '同意')).toBeUndefined()
      expect(findText(page.top(), '拒绝')).toBeUndefined()
    },
  )

  it.each([
    [2, '/subpackages/order/orderDetail'],
    [1, '/subpackages/order/courseDetail'],
  ])("the order block of an order of type %s opens the buyer's view %s", async (orderType, path) => {
    // Both cases get the same id and differ only in orderType, so it is the reply's type that
    // picks the view: 2 for goods, 1 for a course.
    server.use(
      http.get('*/api/orderInfo/getOrderInfoDetail', () =>
        ok({
          id: '1745819900000000002',
          orderType,
          orderInfoRelation: { isAgree: 2 },
          orderItemList: [{ goodsName: '培训课' }],
        }),
      ),
    )
    const page = await openDetail('1745819900000000002')
    ;(page.top().querySelector('.goods-panel') as HTMLElement).click()
    await page.settle()
    // routes() gives paths without the leading slash, while the table has it.
    expect('/' + page.routes().at(-1)).toBe(path)
  })

  it("agreeing asks first, says the backend's message, turns the buttons off and goes back 2 s later", async () => {
    const page = await openDetail(FIRM_ORDER_IDS.refundWaiting)
    buttonOf(page.top(), '同意').click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否同意退款'])
    // The return timer starts after the answer, so faking setTimeout here catches it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await answerDialog(true)
    await vi.waitFor(() => expect(toastTexts()).toContain('已同意退款'))
    // A successful decision uses the plain toast; the refused one further down expects kind
    // 'fail'.
    expect(toasts.find((t) => t.message === '已同意退款')).toMatchObject({ kind: 'text' })
    await page.settle()
    expect(stored(FIRM_ORDER_IDS.refundWaiting).orderInfoRelation!.isAgree).toBe(1)
    // Both buttons are off during the pause, so the same application cannot be decided twice from
    // this page.
    expect(buttonOf(page.top(), '同意').disabled).toBe(true)
    expect(buttonOf(page.top(), '拒绝').disabled).toBe(true)
    // Brackets the two seconds: at 1900 ms the detail must still be on top, and 200 ms later the
    // pause is over.
    await vi.advanceTimersByTimeAsync(1900)
    expect(page.routes().at(-1)).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await page.settle()
    expect(page.routes().at(-1)).toBe(LIST)
  })

  it.each([
    ['going back', [DASHBOARD, LIST]],
    ['opening the order', [DASHBOARD, LIST, DETAIL, 'subpackages/order/orderDetail']],
  ])('after "同意", %s within the 2 s leaves the stack as the user left it', async (_how, stack) => {
    const page = await openDetail(FIRM_ORDER_IDS.refundWaiting)
    buttonOf(page.top(), '同意').click()
    await openDialog()
    // clearTimeout is faked as well, because a pending fake timeout can only be cancelled by the
    // matching fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answerDialog(true)
    await vi.waitFor(() => expect(toastTexts()).toContain('已同意退款'))
    await vi.advanceTimersByTimeAsync(1000)
    // The expected stack also selects the action: two entries mean the user goes back, four mean
    // the order is opened.
    if (stack.length === 2) await page.fw.navigateBack()
    else (page.top().querySelector('.goods-panel') as HTMLElement).click()
    await page.settle()
    // One second plus three passes the moment of the automatic return. Had it still fired, it
    // would have removed a page too many: the list in the first case, the opened order in the
    // second.
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    await page.settle()
    expect(page.routes()).toEqual(stack)
  })

  it('a refused approval shows its message with the error icon, keeps the buttons and the page', async () => {
    server.use(http.post('*/api/orderInfo/agreeRefund', () => fail('该售后申请已处理')))
    const page = await openDetail(FIRM_ORDER_IDS.refundWaiting)
    buttonOf(page.top(), '同意').click()
    holdClock()
    await answerDialog(true)
    await waitForToasts(['该售后申请已处理'])
    expect(toasts.find((t) => t.message === '该售后申请已处理')).toMatchObject({ kind: 'fail' })
    // Past the pause after which an approval goes back.
    await later(2100)
    // After a refusal by the backend the user can try again, so the button must not stay off.
    expect(buttonOf(page.top(), '同意').disabled).toBe(false)
    expect(page.routes().at(-1)).toBe(DETAIL)
  })

  it('confirming the refusal dialog with nothing typed says "请输入驳回原因" and sends nothing', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.refundWaiting)
    buttonOf(page.top(), '拒绝').click()
    const dialog = await openDialog()
    expect(dialog).toMatchObject({ title: '驳回原因', editable: true, placeholderText: '请输入驳回原因' })
    await answerDialog(true, '')
    await waitForToasts(['请输入驳回原因'])
    // The empty reason is stopped on the page; the toast comes without any request to
    // refuseRefund.
    expect(callsTo(page.calls, '/orderInfo/refuseRefund')).toHaveLength(0)
  })

  it('refuses with the reason as typed, spaces included, and files it', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.refundWaiting)
    buttonOf(page.top(), '拒绝').click()
    await answerDialog(true, ' 商品已拆封 ')
    await waitForToasts(['已驳回退款申请'])
    // The spaces at both ends are deliberate: trimming anywhere before the request would change
    // the body and fail here.
    expect(callsTo(page.calls, '/orderInfo/refuseRefund').map((c) => c.body)).toEqual([
      { id: FIRM_ORDER_IDS.refundWaiting, refuseReason: ' 商品已拆封 ' },
    ])
    // isAgree moves from 2, waiting, to -1, refused; agreeing sets it to 1.
    expect(stored(FIRM_ORDER_IDS.refundWaiting).orderInfoRelation).toMatchObject({
      isAgree: -1,
      refuseReason: ' 商品已拆封 ',
    })
    expect(buttonOf(page.top(), '拒绝').disabled).toBe(true)
  })
})
