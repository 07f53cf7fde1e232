/*
 * Takes the demo buyer through ordering a folding chair, from the goods page or straight from the
 * order form, to the checkout. Both tests add an address in the address book and choose it, which
 * brings the order form back with the new address filled in. The first test checks amounts and the
 * posted order; the second uses the order's id from the reply to open its detail and measure how
 * the phone number is laid out.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, refusedInlineHandler, signInAs, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'
// The folding chair: the demo buyer is a certified veteran and pays 65 for the standard variant, freight 8.
const CHAIR = '1745200000000000209'
/**
 * The variant's id, not the goods' id: the order form is opened with this one, while the goods
 * page takes CHAIR. The posted order carries both.
 */
const CHAIR_SPEC = '1745500000000000016'
const HOME_DETAIL = '文三路259号昌地火炬大厦1号楼1205室'
const NEW_DETAIL = '珠江路88号新世界中心A座1602'

/**
 * One reading of the moment's value; expect.poll repeats it until it fits.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

test('orders a goods to a new address with a remark and arrives on the checkout with its payment order', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const orderCalls: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/orderInfo/addOrderInfo')) orderCalls.push(request.postData() ?? '')
  })

  // Goods detail → variant sheet → sign-in → the order form.
  await openApp(page, `/subpackages/goods/detail?id=${CHAIR}`)
  await topPage(page).locator('.actions__order').click()
  await page.locator('.sheet').getByRole('button', { name: '立即下单' }).click()
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/detail')
  // The same button a second time: signed out, the first tap led to sign-in and then back to the
  // goods page with the sheet still open. Now it goes on to the order form.
  await page.locator('.sheet').getByRole('button', { name: '立即下单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/order')
  expect(page.url()).toContain(`#/subpackages/goods/order?id=${CHAIR_SPEC}&refId=`)

  const form = topPage(page)
  await expect(form.locator('.address__detail')).toHaveText(HOME_DETAIL)
  await expect(form.locator('.goods__price')).toHaveText('¥65')
  // One chair at 65 plus freight 8 gives 73.00.
  await expect(form.locator('.pay')).toHaveText('立即支付¥73.00')

  // The address book opens for choosing; a new address is added there and then chosen.
  await form.getByTestId('address-block').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/list')
  const book = topPage(page)
  await expect(book.locator('.address-item')).toHaveCount(2)
  await book.getByRole('button', { name: '添加收货地址' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/add')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入姓名').fill('赵振华')
  await editor.getByPlaceholder('请输入手机号码').fill('13851234567')
  await editor.getByPlaceholder('请选择所在地区').click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByText('江苏省', { exact: true }).click()
  await cascader.getByText('南京市', { exact: true }).click()
  await cascader.getByText('玄武区', { exact: true }).click()
  // This form joins the region without spaces, unlike the merchant's shop form, which puts spaces
  // between the parts.
  await expect(editor.getByPlaceholder('请选择所在地区')).toHaveValue('江苏省南京市玄武区')
  // Typed with a space after 88号, whereas NEW_DETAIL has none: the lookup below finds the entry
  // only if the address is shown without that space.
  await editor.getByPlaceholder('请输入详细地址，如街道楼牌号等').fill('珠江路88号 新世界中心A座1602')
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/list')
  // Two addresses before, three now; book means the address list again since it is back on top.
  await expect(book.locator('.address-item')).toHaveCount(3)
  const added = book.locator('.address-item', { hasText: NEW_DETAIL })
  await expect(added).toContainText('赵振华')
  await added.locator('.address-item__detail').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/order')
  await expect(form.locator('.address__detail')).toHaveText(NEW_DETAIL)
  await expect(form.locator('.address__person')).toContainText('赵振华')

  // The remark travels to its page and back; the quantity follows into every amount.
  await form.getByText('订单备注').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderRemark')
  await topPage(page).getByPlaceholder('请填写您的备注').fill('请工作日送货，到了打电话')
  // The full-width comma counts as a character: 6 before it, the comma and 5 after it make 12.
  await expect(topPage(page).locator('.order-remark__count')).toHaveText('12/50个字')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/order')
  await expect(form.locator('.remark')).toHaveText('请工作日送货，到了打电话')
  await form.locator('.van-stepper__plus').click()
  // 2 × 65 + 8 = 138.00: the goods double, the freight is charged once.
  await expect(form.locator('.pay')).toHaveText('立即支付¥138.00')

  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // reply.
  const paymentReply = page.waitForResponse((r) => r.url().includes('/api/orderPayment/addOrderPayment'))
  await form.locator('.pay').click()
  // The cast only informs the type checker, so the code in the body is compared separately below.
  const payment = (await (await paymentReply).json()) as { code: number; data: { id: string } }
  expect(payment.code).toBe(200)
  await expect.poll(() => route(page)).toBe('subpackages/bank/pay')
  // Despite its name, orderId carries the id from the addOrderPayment reply, not the one of the
  // order.
  expect(page.url()).toContain(`#/subpackages/bank/pay?orderId=${payment.data.id}`)

  expect(orderCalls).toHaveLength(1)
  // The address was created during the test, so its id cannot be known beforehand and just has to
  // be a string. The rest must match in full, which also shows that no price or freight is sent
  // along.
  expect(JSON.parse(orderCalls[0]!)).toEqual({
    addressId: expect.any(String),
    remark: '请工作日送货，到了打电话',
    goodsList: [{ id: CHAIR, num: 2, goodsSpecificationsId: CHAIR_SPEC }],
  })
  // The demo chair's description carries handlers: the policy refuses them (and says so) before the sanitiser drops them.
  expect(errors.filter((error) => !refusedInlineHandler(error))).toEqual([])
})

test('the phone number of a new address stays on one line on the order detail', async ({ page }) => {
  const errors = watchErrors(page)
  await signInAs(page, MOBILE)
  // Opens the order form directly by the variant's id, skipping the goods page and the sheet.
  await openApp(page, `/subpackages/goods/order?id=${CHAIR_SPEC}&refId=`)
  const form = topPage(page)
  await form.getByTestId('address-block').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/list')
  const book = topPage(page)
  await book.getByRole('button', { name: '添加收货地址' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/add')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入姓名').fill('张卫国')
  await editor.getByPlaceholder('请输入手机号码').fill('13912345678')
  await editor.getByPlaceholder('请选择所在地区').click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByText('江苏省', { exact: true }).click()
  await cascader.getByText('南京市', { exact: true }).click()
  await cascader.getByText('鼓楼区', { exact: true }).click()
  await editor.getByPlaceholder('请输入详细地址，如街道楼牌号等').fill('中山北路1号')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/address/list')
  await book.locator('.address-item', { hasText: '中山北路1号' }).locator('.address-item__detail').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/order')
  await expect(form.locator('.address__detail')).toHaveText('中山北路1号')
  // This time the order's own reply is needed, because the order detail is opened by the order's
  // id and not by the payment's.
  const orderReply = page.waitForResponse((r) => r.url().includes('/api/orderInfo/addOrderInfo'))
  await form.locator('.pay').click()
  const order = (await (await orderReply).json()) as { data: { id: string } }
  // The checkout has to be reached before the test moves on, or opening the detail could cut the
  // payment step short.
  await expect.poll(() => route(page)).toBe('subpackages/bank/pay')

  await openApp(page, `/subpackages/order/orderDetail?id=${order.data.id}`)
  const row = topPage(page).locator('.info-rows__value', { hasText: '13912345678' })
  await expect(row).toHaveText('江苏省南京市鼓楼区中山北路1号,张卫国,13912345678')
  // The lines the number's characters sit on.
  const lines = await row.evaluate((value) => {
    // Range offsets count characters inside this one text node, so the whole value has to be its
    // first child. In the text checked above the number starts at offset 20, after the 15
    // characters of the address, a comma, the name and another comma.
    const text = value.firstChild!
    const at = text.textContent!.indexOf('13912345678')
    const range = document.createRange()
    range.setStart(text, at)
    // 11 is the length of the mobile number.
    range.setEnd(text, at + 11)
    // Text broken over lines yields a rectangle per line. Rounding evens out fractions of a pixel
    // and the set keeps distinct tops, so a number split in two gives 2 and an unbroken one gives
    // 1.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
  expect(lines).toBe(1)
  expect(errors).toEqual([])
})
