/*
 * Fills in the form that adds a withdrawal card and checks the request it sends, the messages that
 * stop it and the way back to the page below. The chosen bank reaches the form through the URL,
 * and the mock wallet opened before each test is where an accepted card ends up. Each test gets
 * its own recorder and page from open.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { firmStore, openWalletOfFirmUser } from './wallet-fixture'

const BELOW = 'subpackages/bank/withdraw'
/**
 * The bank name and code turn up again in the submitted body, whereas type does not.
 */
const CHOICE = { type: 1, bankName: '南京银行', bankCode: '04243010' }

async function open() {
  // Recording starts before mounting because the region tree is requested during the first load.
  const calls = recordCalls()
  // The JSON has to be encoded, as its quotes, commas and Chinese text would not survive plainly
  // in a query string.
  const page = await mountPage(
    `/subpackages/bank/addSettlementBankCard?param=${encodeURIComponent(JSON.stringify(CHOICE))}`,
    { store: await firmStore(), below: ['/' + BELOW] },
  )
  const submit = async () => {
    buttonOf(page.top(), '提交').click()
    await page.settle()
  }
  return { ...page, calls, submit }
}

beforeEach(() => {
  openWalletOfFirmUser()
})

describe('adding a withdrawal card', () => {
  it('loads the two-level region tree; sends the card with an empty id and without region or card type when none is chosen', async () => {
    const page = await open()
    expect(callsTo(page.calls, '/region/getRegionTree')[0]!.query).toEqual({ level: '2' })
    expect((inputOf(page.top(), '请选择结算卡开户地区') as HTMLInputElement).value).toBe('')
    typeInto(page.top(), '请填写卡号', '6228480402564890018')
    typeInto(page.top(), '请填写预留手机号', '13900139000')
    await page.submit()
    // The match is exact, so an extra provId, areaId or card type key would fail the test, even if
    // empty.
    expect(callsTo(page.calls, '/mqf/addSettlementBankCard')[0]!.body).toEqual({
      cardNo: '6228480402564890018',
      cardMp: '13900139000',
      id: '',
      bankCode: '04243010',
      bankName: '南京银行',
    })
    await waitForToasts(['添加成功'])
    // Polled, because the page may go back some time after the success toast appears.
    await vi.waitFor(() => expect(page.routes()).toEqual([BELOW]))
    expect(walletOf(DEMO_FIRM_USER.id)!.settlementCards).toHaveLength(1)
  })

  it('a chosen region sends its province and city codes', async () => {
    const page = await open()
    inputOf(page.top(), '请选择结算卡开户地区').click()
    await page.settle()
    pickOption('江苏省')
    // The city is picked only after the page has settled on the province.
    await page.settle()
    pickOption('苏州市')
    await page.settle()
    expect((inputOf(page.top(), '请选择结算卡开户地区') as HTMLInputElement).value).toBe('江苏省 / 苏州市')
    typeInto(page.top(), '请填写卡号', '6228480402564890018')
    typeInto(page.top(), '请填写预留手机号', '13900139000')
    await page.submit()
    expect(callsTo(page.calls, '/mqf/addSettlementBankCard')[0]!.body).toMatchObject({
      provId: '320000',
      areaId: '320500',
    })
  })

  // The card number is checked before the mobile: with both empty, only the card message appears.
  // A mobile that is too short, such as 1390013, produces two toasts in this order.
  it.each([
    ['', '', ['请填写卡号']],
    ['6228480402564890018', '', ['请填写预留手机号']],
    ['6228480402564890018', '1390013', ['手机号格式错误', '手机号格式不正确']],
  ])('card "%s" and mobile "%s" stop at %j', async (cardNo, mobile, messages) => {
    const page = await open()
    typeInto(page.top(), '请填写卡号', cardNo)
    typeInto(page.top(), '请填写预留手机号', mobile)
    await page.submit()
    expect(toastTexts()).toEqual(messages)
    expect(callsTo(page.calls, '/mqf/addSettlementBankCard')).toHaveLength(0)
  })

  it('a refusal shows its message and keeps the form; one tap while the call runs', async () => {
    server.use(http.post('*/api/mqf/addSettlementBankCard', () => fail('卡号与银行不符')))
    const page = await open()
    typeInto(page.top(), '请填写卡号', '6228480402564890018')
    typeInto(page.top(), '请填写预留手机号', '13900139000')
    // Both taps are made directly, without the submit helper, because that one waits for the call
    // to finish and the second tap would then no longer fall within it.
    buttonOf(page.top(), '提交').click()
    buttonOf(page.top(), '提交').click()
    await page.settle()
    expect(callsTo(page.calls, '/mqf/addSettlementBankCard')).toHaveLength(1)
    await waitForToasts(['卡号与银行不符'])
    expect((inputOf(page.top(), '请填写卡号') as HTMLInputElement).value).toBe('6228480402564890018')
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/addSettlementBankCard'])
  })
})
