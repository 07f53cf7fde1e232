import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { answerDialog } from '../../helpers/dialogs'
import { buttonOf, byText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const WALLET = 'subpackages/bank/wallet'
const Stand = standIn('elsewhere')

async function openWallet() {
  const page = await mountPage(`/${WALLET}`, {
    store: await signedInStore(),
    below: ['pages/mine/mine'],
    pages: { 'subpackages/bank/bill': Stand },
  })
  await page.settle()
  return page
}

describe('the wallet home', () => {
  it('shows the balance and the number of bound cards', async () => {
    const page = await openWallet()
    expect(page.top().querySelector('[data-testid="balance"]')!.textContent).toBe('2680.50')
    expect(page.top().querySelector('[data-testid="card-count"]')!.textContent).toBe('1')
  })

  it('keeps "- -" and shows the message when the balance read is refused', async () => {
    // The override must be in place before mounting, because the balance is read as the page
    // opens.
    server.use(http.post('*/api/mqf/getBalance', () => fail('余额查询失败')))
    const page = await openWallet()
    expect(page.top().querySelector('[data-testid="balance"]')!.textContent).toBe('- -')
    expect(toastTexts()).toEqual(['余额查询失败'])
  })

  it('"再想想" in the account prompt leaves the wallet', async () => {
    // An account reply with a null id is what raises the prompt. Declining it closes the wallet
    // and uncovers the page below.
    server.use(http.post('*/api/mqf/getApiUser', () => ok({ id: null })))
    const page = await mountPage(`/${WALLET}`, { store: await signedInStore(), below: ['pages/mine/mine'] })
    await answerDialog(false)
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })

  it('"账单" opens the bills without a kind, and 卡券 is not open yet', async () => {
    const page = await openWallet()
    byText(page.top(), '卡券').click()
    await waitForToasts(['暂不开放'])
    buttonOf(document.body, '账单').click()
    await page.settle()
    // Empty options show that the bills page was opened with no kind in its query.
    expect(page.fw.getCurrentPages().at(-1)).toMatchObject({ route: 'subpackages/bank/bill', options: {} })
  })
})
