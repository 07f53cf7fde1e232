/*
 * Mounts the payment result page above an order page and checks which message a query produces and
 * where the 返回 button leads.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { buttonOf } from '../../helpers/dom'
import { standIn } from '../../helpers/stand-in'

const SUCCESS = 'subpackages/bank/success'
const WALLET = 'subpackages/bank/wallet'
const Wallet = standIn('wallet')

describe('the payment result', () => {
  // The message arrives percent-encoded in the query and is shown decoded. A missing successMsg
  // and an empty one both fall back to 支付成功.
  it.each([
    ['with the recharge message', '?successMsg=%E5%85%85%E5%80%BC%E6%88%90%E5%8A%9F', '充值成功'],
    ['without a message', '', '支付成功'],
    ['with an empty message', '?successMsg=', '支付成功'],
  ])('%s shows "%s"', async (_case, query, message) => {
    const page = await mountPage(`/${SUCCESS}${query}`, {
      store: await signedInStore(),
      below: ['/subpackages/goods/order'],
    })
    expect(page.top().querySelector('.pay-result__message')!.textContent).toBe(message)
  })

  it('"返回" replaces the result with the wallet home', async () => {
    const page = await mountPage(`/${SUCCESS}`, {
      store: await signedInStore(),
      below: ['/subpackages/goods/order'],
      pages: { [WALLET]: Wallet },
    })
    buttonOf(page.top(), '返回').click()
    await page.settle()
    // Two routes rather than three: the result page has been swapped out, while the order page
    // beneath it stays.
    expect(page.routes()).toEqual(['subpackages/goods/order', WALLET])
  })
})
