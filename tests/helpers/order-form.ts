// The goods and package order forms in page tests: opened over a page below, with the checkout as a stand-in, and
// read and worked as a user does (the price rows, the stepper, the pay button, the remark page and back).
import type { AppStore } from '@/store'
import { recordCalls, type Call } from './calls'
import { tap, typeInto } from './dom'
import { mountPage, type MountedPage } from './mount'
import { standIn } from './stand-in'

export const CHECKOUT = 'subpackages/bank/pay'
export const ORDER_REMARK = 'subpackages/order/orderRemark'

// The checkout is another page's: a stand-in.
const Checkout = standIn('checkout')

export interface OrderForm extends MountedPage {
  calls: Call[]
  /** The page's text without blanks. */
  text: () => string
  /** The price rows that carry an amount, label to amount. */
  amounts: () => Record<string, string>
  payButton: () => HTMLButtonElement
  /** The stepper's value. */
  quantity: () => string
  pay: () => Promise<void>
  plus: (times?: number) => Promise<void>
  /** Opens the remark page, types the remark there and confirms it. */
  editRemark: (text: string) => Promise<void>
}

/** Opens the order form at `url` (with its query) over `below`, recording the calls from here on. */
export async function openOrderForm(url: string, options: { store: AppStore; below: string[] }): Promise<OrderForm> {
  const calls = recordCalls()
  const page = await mountPage(url, { store: options.store, below: options.below, pages: { [CHECKOUT]: Checkout } })
  const root = () => page.top()
  const payButton = () => root().querySelector<HTMLButtonElement>('.pay')!
  return {
    ...page,
    calls,
    text: () => (root().textContent ?? '').replace(/\s+/g, ''),
    amounts: () =>
      Object.fromEntries(
        [...root().querySelectorAll('.row')]
          .filter((row) => row.querySelector('.row__amount'))
          .map((row) => [
            row.querySelector('.row__label')!.textContent!.trim(),
            row.querySelector('.row__amount')!.textContent!.trim(),
          ]),
      ),
    payButton,
    quantity: () => root().querySelector<HTMLInputElement>('.van-stepper__input')!.value,
    pay: async () => {
      payButton().click()
      await page.settle()
    },
    plus: async (times = 1) => {
      for (let i = 0; i < times; i++) {
        root().querySelector<HTMLElement>('.van-stepper__plus')!.click()
        await page.settle()
      }
    },
    editRemark: async (text) => {
      tap(root(), '订单备注')
      await page.settle()
      typeInto(root(), '请填写您的备注', text)
      tap(root(), '提交')
      await page.settle()
    },
  }
}
