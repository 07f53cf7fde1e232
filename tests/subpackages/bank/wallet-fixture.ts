// The firm's staff account with a freshly opened wallet (no pay password, no cards), for the wallet account pages.
import { expect, vi } from 'vitest'
import { walletRows } from '../../../mock/modules/pay'
import { publicRecord } from '../../../mock/session'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import type { CardUser } from '@/store'
import { later } from '../../helpers/clock'
import { storeWith } from '../../helpers/session'
import { openLoadingMask, toastTexts } from '../../helpers/toasts'

export const firmUser = (overrides: Partial<CardUser> = {}): CardUser =>
  ({ ...(publicRecord(structuredClone(DEMO_FIRM_USER)) as CardUser), ...overrides }) as CardUser

export function openWalletOfFirmUser(payPassword: string | null = null) {
  const row = {
    id: DEMO_FIRM_USER.id,
    apiUserId: '1736100000000000009',
    balanceCents: 0,
    payPassword,
    cards: [],
    settlementCards: [],
  }
  walletRows().push(row)
  return row
}

export const firmStore = (overrides: Partial<CardUser> = {}) => storeWith({ user: firmUser(overrides) })

/** The cells of a six-digit entry as shown: a digit, "●" for a dot, or empty. */
export function cellsOf(root: ParentNode, testId: string): string[] {
  return [...root.querySelectorAll(`[data-testid="${testId}"] > span`)].map((cell) =>
    cell.querySelector('i') ? '●' : (cell.textContent ?? '').trim(),
  )
}

/** Taps keys of the page's pad ("d" deletes). */
export function keyIn(root: ParentNode, keys: string): void {
  for (const key of keys)
    root.querySelector<HTMLElement>(`.key-board [data-key="${key === 'd' ? 'delete' : key}"]`)!.click()
}

/** The messages on screen now: toasts other than the loading mask, not closed and not fading out. */
export const messagesOnScreen = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.fw-toast, .van-toast:not(.van-toast--loading)')]
    .filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
    .map((el) => (el.textContent ?? '').trim())

/**
 * Once `message` has been shown, and the loading mask closed and past its fade: the messages still on screen.
 * The clock is held (holdClock()) from before the step that opens the mask.
 */
export async function messagesAfterMask(message: string): Promise<string[]> {
  await vi.waitFor(() => expect(toastTexts()).toContain(message))
  await later(400)
  expect(openLoadingMask()).toBeNull()
  return messagesOnScreen()
}
