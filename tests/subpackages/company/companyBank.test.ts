import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, byText, findText, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toasts, waitForToasts, toastTexts } from '../../helpers/toasts'
import { fakePhotos, OSS, photograph, ROTATE, tile, tilePhoto } from './photos'

beforeAll(() => import('@/subpackages/company/companyBank.vue'), 60_000)

vi.mock('@/platform/camera', async (original) => ({
  ...(await original<typeof import('@/platform/camera')>()),
  cropImage: vi.fn(),
  releaseTempFile: vi.fn(),
}))

const BANK = 'subpackages/company/companyBank'
const DASHBOARD = 'subpackages/company/myCompany'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const storedCard = DEMO_FIRM_RECORD.bankCardInfo as Record<string, unknown>

let page: MountedPage
let calls: Call[]

beforeEach(() => {
  sessionStorage.clear()
  fakePhotos()
})

/** Opens the page as the demo firm's staff; `record` replaces the backend's firm record. */
async function openBank(record?: Record<string, unknown> | (() => Response), permission: Record<string, number> = {}) {
  const store = await signedInStore(firmUser as CardUser)
  await store.dispatch('user/setAppPermission', permission)
  if (record !== undefined)
    server.use(http.get('*/api/firmInfo/getFirmInfoById/:id', typeof record === 'function' ? record : () => ok(record)))
  calls = recordCalls()
  page = await mountPage(`/${BANK}`, { store, below: [`/${DASHBOARD}`] })
  return page
}

const root = () => page.top()
const field = (label: string) =>
  [...root().querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )!
const valueOf = (label: string) => field(label).querySelector('input')!.value
const submitButton = () => buttonOf(root(), '提交')
const updates = () => callsTo(calls, '/firmInfo/updateFirmInfo')

async function submit() {
  submitButton().click()
  await page.settle()
}

const shownPopup = () =>
  vi.waitFor(() => {
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
      .reverse()
      .find((p) => p.style.display !== 'none')
    if (!popup) throw new Error('no popup')
    return popup
  })

describe('settlement card page', () => {
  it('shows the stored card; changing only the number sends the card with its id, photos and holder fields, on the whole record', async () => {
    await openBank()
    expect(callsTo(calls, `/firmInfo/getFirmInfoById/${firmUser.firmId}`)).toHaveLength(1)
    expect(valueOf('结算卡所在银行')).toBe('中国工商银行')
    expect(valueOf('结算卡注册地址')).toBe('江苏省 / 南京市')
    expect(valueOf('结算卡卡号')).toBe(storedCard.cardNo)
    expect(tilePhoto(page, 'bankcardFrontPic')).toBe(storedCard.frontPic)
    expect(tilePhoto(page, 'bankcardBackPic')).toBe(storedCard.backPic)

    typeInto(root(), '请输入结算卡卡号', '6222024301009999888')
    await page.settle()
    holdClock()
    submitButton().click()
    submitButton().click()
    await page.settle()
    expect(toastTexts()).toEqual(['保存成功'])
    expect(updates()).toHaveLength(1)
    const body = updates()[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      id: DEMO_FIRM_RECORD.id,
      name: DEMO_FIRM_RECORD.name,
      joinStatus: 2,
      isBankFlag: 1,
      cardNo: '6222024301009999888',
    })
    expect(body.bankCardInfo).toEqual({ ...storedCard, cardNo: '6222024301009999888' })
    expect(callsTo(calls, '/firmInfo/addFirmInfo')).toEqual([])
    await later(499)
    expect(page.routes()).toEqual([DASHBOARD, BANK])
    await later(1)
    expect(page.routes()).toEqual([DASHBOARD])
  })

  it('a firm without a card sees an empty form and stops at each check in order', async () => {
    await openBank({ ...DEMO_FIRM_RECORD, bankCardInfo: null })
    expect(valueOf('结算卡所在银行')).toBe('')
    expect(valueOf('结算卡卡号')).toBe('')
    expect(tile(page, 'bankcardFrontPic').textContent).toBe('结算卡正面')

    await submit()
    field('结算卡所在银行').click()
    await page.settle()
    let popup = await shownPopup()
    pickOption('招商银行', popup)
    await page.settle()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.settle()
    await submit()
    field('结算卡注册地址').click()
    await page.settle()
    popup = await shownPopup()
    for (const name of ['江苏省', '苏州市']) {
      await vi.waitFor(() => pickOption(name, popup))
      await page.settle()
    }
    await submit()
    typeInto(root(), '请输入结算卡卡号', '6214830201234567')
    await submit()
    await photograph(page, 'bankcardFrontPic', '')
    await submit()
    await photograph(page, 'bankcardBackPic', '')
    await submit()

    expect(toasts.map((t) => t.message)).toEqual([
      '请选择结算卡所在银行',
      '请选择结算卡注册地址',
      '请输入结算卡卡号',
      '请上传结算卡正面',
      '请上传结算卡背面',
      '保存成功',
    ])
    expect(updates()).toHaveLength(1)
    expect((updates()[0]!.body as Record<string, unknown>).bankCardInfo).toEqual({
      cardNo: '6214830201234567',
      bankCode: 'CMB',
      provId: '320000',
      areaId: '320500',
      frontPic: `${OSS}/photo-1.jpg${ROTATE}`,
      backPic: `${OSS}/photo-2.jpg${ROTATE}`,
    })
  })

  it('a tile opens the camera at once, without the explainer, and the photo replaces the stored one', async () => {
    await openBank(undefined, {})
    await photograph(page, 'bankcardBackPic', '')
    expect(document.querySelector('.camera-permission')).toBeNull()
    expect(tilePhoto(page, 'bankcardBackPic')).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
    expect(getCurrentPages().at(-1)!.route).toBe(BANK)
  })

  it('the licence dates go out in order when the record holds them reversed', async () => {
    await openBank({
      ...DEMO_FIRM_RECORD,
      businessLicenseValidityType: 0,
      businessLicenseBeginDate: '2036-04-18',
      businessLicenseEndDate: '2026-04-18',
    })
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '保存成功')))
    await submit()
    expect(updates()[0]!.body).toMatchObject({
      businessLicenseBeginDate: '2026-04-18',
      businessLicenseEndDate: '2036-04-18',
    })
  })

  it('a refusal keeps the page and the form for another try', async () => {
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => fail('结算卡信息校验失败')))
    await openBank()
    typeInto(root(), '请输入结算卡卡号', '6222000011112222')
    await submit()
    await waitForToasts(['结算卡信息校验失败'])
    expect(page.routes().at(-1)).toBe(BANK)
    expect(valueOf('结算卡卡号')).toBe('6222000011112222')
    expect(submitButton().disabled).toBe(false)
  })

  it.each([
    ['refused', () => fail('无权查看该企业信息')],
    ['failed outright', () => status(500, '服务器繁忙')],
  ])(
    'a record that is %s shows the retry instead of a form, so no firm is ever added; the retry reads it again',
    async (_case, reply) => {
      await openBank(reply)
      expect(findText(root(), '加载失败，点击重试')).toBeDefined()
      expect(root().querySelector('input[placeholder="请输入结算卡卡号"]')).toBeNull()
      expect([...root().querySelectorAll('button')].some((b) => b.textContent?.trim() === '提交')).toBe(false)
      server.resetHandlers()
      byText(root(), '加载失败，点击重试').click()
      await page.settle()
      expect(callsTo(calls, `/firmInfo/getFirmInfoById/${firmUser.firmId}`)).toHaveLength(2)
      expect(valueOf('结算卡卡号')).toBe(storedCard.cardNo)
      expect(callsTo(calls, '/firmInfo/addFirmInfo')).toEqual([])
      expect(updates()).toEqual([])
    },
  )

  it('a user without a firm asks nothing and sees no firm to put a card on', async () => {
    const store = await signedInStore({ ...(firmUser as CardUser), firmId: '' })
    calls = recordCalls()
    page = await mountPage(`/${BANK}`, { store, below: [`/${DASHBOARD}`] })
    expect(findText(root(), '暂无企业信息')).toBeDefined()
    expect(calls.filter((c) => c.path.startsWith('/firmInfo/'))).toEqual([])
    expect(submitButton().disabled).toBe(true)
  })

  it.each([
    ['its own message', '结算卡已更新', '结算卡已更新'],
    ['"保存成功" when it says nothing', '', '保存成功'],
  ])("a save shows the reply's words: %s", async (_case, message, shown) => {
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, message)))
    await openBank()
    await submit()
    await waitForToasts([shown])
  })

  it.each([
    ['going back', (p: MountedPage) => p.fw.navigateBack(), ['pages/index/index', DASHBOARD]],
    [
      'opening another page',
      (p: MountedPage) => p.fw.navigateTo('/subpackages/company/audit'),
      ['pages/index/index', DASHBOARD, BANK, 'subpackages/company/audit'],
    ],
  ])('%s within the delay after a save leaves the stack as the user left it', async (_case, move, stack) => {
    const store = await signedInStore(firmUser as CardUser)
    page = await mountPage(`/${BANK}`, { store, below: ['/pages/index/index', `/${DASHBOARD}`] })
    holdClock()
    await submit()
    expect(toastTexts()).toEqual(['保存成功'])
    await move(page)
    await page.settle()
    await later(600)
    expect(page.routes()).toEqual(stack)
  })

  it('a record whose settlement features are closed offers no submit', async () => {
    await openBank({ ...DEMO_FIRM_RECORD, isBankFlag: -1 })
    expect(valueOf('结算卡卡号')).toBe(storedCard.cardNo)
    expect([...root().querySelectorAll('button')].some((b) => b.textContent?.trim() === '提交')).toBe(false)
  })

  it('the demo backend keeps the new card on the firm', async () => {
    await openBank()
    typeInto(root(), '请输入结算卡卡号', '6222024301007777666')
    await submit()
    server.resetHandlers()
    const again = await mountPage(`/${BANK}`, { store: page.store, below: [`/${DASHBOARD}`] })
    expect(again.top().querySelector<HTMLInputElement>('input[placeholder="请输入结算卡卡号"]')!.value).toBe(
      '6222024301007777666',
    )
  })
})
