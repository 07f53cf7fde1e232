/*
 * Mounts the receipt-code page above the "mine" page and checks what it draws for a signed-in
 * user. The payload is read from the poster's data attribute and handed to the app's own scan
 * parser, so writer and reader are held to one format. The other cases take away the wallet
 * account through a replaced reply, or follow the button to the bill list.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../../mock/seed/users'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { parseScanPayload } from '@/utils/scan-payload'

const QRCODE = 'subpackages/bank/qrcode'
const Bill = standIn('bill')
const payloadOf = (root: HTMLElement) => root.querySelector('[data-testid="poster"]')!.getAttribute('data-payload')

describe('the receipt code', () => {
  it('holds the scan payload of type 3 with the user id, which the scanner reads back', async () => {
    const page = await mountPage(`/${QRCODE}`, { store: await signedInStore(), below: ['pages/mine/mine'] })
    await page.settle()
    const payload = payloadOf(page.top())
    expect(payload).toBe(`scanPay?type=3&userId=${DEMO_USER.id}`)
    expect(parseScanPayload(payload!)).toMatchObject({ type: '3', userId: DEMO_USER.id })
  })

  it('without a wallet account draws nothing and "再想想" goes back', async () => {
    // A null id in the reply stands for a user without a wallet account; the handler is replaced
    // before mounting because the page asks while it opens.
    server.use(http.post('*/api/mqf/getApiUser', () => ok({ id: null })))
    const page = await mountPage(`/${QRCODE}`, { store: await signedInStore(), below: ['pages/mine/mine'] })
    const dialog = await openDialog()
    expect([dialog.title, dialog.content, dialog.confirmText, dialog.cancelText]).toEqual([
      '提示',
      '您还未实名认证',
      '去认证',
      '再想想',
    ])
    // The poster element is there even without an account, but its payload is the empty string
    // rather than a code with a null id.
    expect(payloadOf(page.top())).toBe('')
    await answerDialog(false)
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })

  it('"账单" opens the incoming bills', async () => {
    const page = await mountPage(`/${QRCODE}`, {
      store: await signedInStore(),
      below: ['pages/mine/mine'],
      pages: { 'subpackages/bank/bill': Bill },
    })
    await page.settle()
    buttonOf(document.body, '账单').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/bank/bill')
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ type: '入账' })
  })
})
