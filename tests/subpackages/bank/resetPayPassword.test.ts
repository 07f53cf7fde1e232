/*
 * Checks that a new pay password is accepted only after the SMS check. Both tests start from the
 * same stack, with the reset page above account-and-safety, and key six digits into it. The first
 * goes straight to the password and is refused; the second passes through the SMS page, so the
 * partner has the check on record when the password arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { mountPage } from '../../helpers/mount'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'
import { cellsOf, firmStore, keyIn, openWalletOfFirmUser } from './wallet-fixture'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/setting/accountAndSafe'

async function open() {
  const calls = recordCalls()
  const page = await mountPage('/subpackages/bank/resetPayPassword', {
    store: await firmStore(),
    below: ['/pages/mine/mine', '/' + BELOW],
    pages: { [BELOW]: Elsewhere },
  })
  return { ...page, calls }
}

beforeEach(() => {
  openWalletOfFirmUser('123456')
})

describe('resetting the pay password', () => {
  it('without the SMS check the partner refuses: the message, empty cells, no page change', async () => {
    const page = await open()
    keyIn(page.top(), '246810')
    await page.settle()
    expect(callsTo(page.calls, '/mqf/resetPayPassword')[0]!.body).toEqual({ password: '246810' })
    await waitForToasts(['请先完成短信验证'])
    expect(cellsOf(page.top(), 'password-cells')).toEqual(['', '', '', '', '', ''])
    expect(page.routes().at(-1)).toBe('subpackages/bank/resetPayPassword')
  })

  it('after the SMS check: "重置成功", then a second later the account-and-safety page replaces it', async () => {
    const page = await open()
    // The SMS page opens above the reset page and, on a right code, is replaced by a reset page;
    // page.top() must therefore be read again before the password is keyed in.
    await page.fw.navigateTo('/subpackages/bank/smsVerificationCode')
    await page.settle()
    keyIn(page.top(), '123456')
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/bank/resetPayPassword')
    holdClock()
    keyIn(page.top(), '246810')
    await page.settle()
    await waitForToasts(['重置成功'])
    // The change comes one second after the success message: nothing has moved at 600 ms, and 600
    // + 400 reaches the full 1000.
    await later(600)
    expect(page.routes().at(-1)).toBe('subpackages/bank/resetPayPassword')
    await later(400)
    expect(page.routes().slice(-1)).toEqual([BELOW])
  })
})
