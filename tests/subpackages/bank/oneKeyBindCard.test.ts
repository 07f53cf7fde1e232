/*
 * Checks the one-key binding form, which takes its bank from the query and its mobile from the
 * signed-in user. One test edits the mobile and looks at the request and the route afterwards; the
 * other has the backend refuse and waits for the message.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const BELOW = 'subpackages/bank/oneKeyBankList'
/**
 * The names are encoded by hand because the query carries Chinese text and a path with slashes.
 */
const URL_ = `/subpackages/bank/oneKeyBindCard?bankName=${encodeURIComponent('招商银行')}&logo=%2Fcdn%2Fz.png&bankCode=03080000&type=2`

describe('one-key binding', () => {
  it('sends the mobile as edited, the bank code and the card type as a number; the page stays', async () => {
    const calls = recordCalls()
    const page = await mountPage(URL_, { store: await signedInStore(), below: ['/' + BELOW] })
    expect(page.top().textContent).toContain('招商银行')
    expect(page.top().textContent).toContain('请确认预留手机号可手动修改')
    expect((inputOf(page.top(), '请填写手机号') as HTMLInputElement).value).toBe(DEMO_USER.mobile)
    typeInto(page.top(), '请填写手机号', '13912345678')
    buttonOf(page.top(), '确认绑卡').click()
    await page.settle()
    // `type=2` from the query becomes the number 2 under `cardType`. The bank name and logo are
    // for display and are not sent.
    expect(callsTo(calls, '/mqf/quickPay/oneKeyBindCard')[0]!.body).toEqual({
      mobile: '13912345678',
      bankCode: '03080000',
      cardType: 2,
    })
    // Even a successful request leaves the route list unchanged.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/oneKeyBindCard'])
  })

  it('a refusal shows its message', async () => {
    server.use(http.post('*/api/mqf/quickPay/oneKeyBindCard', () => fail('该银行暂不支持一键绑卡')))
    recordCalls()
    const page = await mountPage(URL_, { store: await signedInStore(), below: ['/' + BELOW] })
    buttonOf(page.top(), '确认绑卡').click()
    await page.settle()
    await waitForToasts(['该银行暂不支持一键绑卡'])
  })
})
