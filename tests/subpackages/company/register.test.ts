import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api } from '@/api'
import { getCurrentPages } from '@/framework'
import { cropImage, releaseTempFile, type ImageRect, type ImageSize } from '@/platform/camera'
import type { AppStore, CardUser } from '@/store'
import { INDUSTRY_ID, invitationCodeOf, STAFF_NUM_ID } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, byText, findText, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toasts, toastTexts, waitForToasts } from '../../helpers/toasts'
import { fakePhotos, OSS, photograph, ROTATE, tile, tilePhoto, type Uploads } from './photos'

beforeAll(() => import('@/subpackages/company/register.vue'), 60_000)

vi.mock('@/platform/camera', async (original) => ({
  ...(await original<typeof import('@/platform/camera')>()),
  cropImage: vi.fn(),
  releaseTempFile: vi.fn(),
}))

const REGISTER = 'subpackages/company/register'
const SUCCESS = 'subpackages/company/success'
const MINE = 'pages/mine/mine'
const FIRM_ID = '1740000000000000777'
const pic = (name: string) => `${OSS}/${name}.jpg${ROTATE}`

const card = (fields: Record<string, unknown> = {}) => ({
  id: '1740000000000000778',
  cardNo: '6222024301001234567',
  bankCode: 'ICBC',
  cardType: '1',
  branchName: '',
  cardMobile: '13800138000',
  provId: '320000',
  areaId: '320100',
  frontPic: pic('card-front'),
  backPic: pic('card-back'),
  ...fields,
})

/** A refused firm whose record passes every check. */
const firmRecord = (fields: Record<string, unknown> = {}) => ({
  id: FIRM_ID,
  type: 1,
  firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.security],
  name: '南京启明安保服务有限公司',
  shortName: '启明安保',
  hasMilitary: 1,
  regAreaIds: ['320000', '320100', '320106'],
  address: '中山路18号',
  firmStaffNumTypeId: STAFF_NUM_ID.small,
  linkman: '王建国',
  mobile: '13800138000',
  email: 'qiming@example.com',
  businessLicenseNum: '91320106MA1W2X3Y4Z',
  businessLicenseValidityType: 0,
  businessLicenseBeginDate: '2020-03-01',
  businessLicenseEndDate: '2040-02-28',
  businessLicensePic: pic('licence'),
  idCard: '320102198805162315',
  idCardFrontPic: pic('id-front'),
  idCardBackPic: pic('id-back'),
  idCardValidityType: 0,
  idCardBeginDate: '2018-03-16',
  idCardEndDate: '2038-03-16',
  bankCardInfo: card(),
  joinStatus: -1,
  joinRefusalCause: '营业执照照片不清晰',
  ...fields,
})

let page: MountedPage
let store: AppStore
let calls: Call[]
let uploads: Uploads

beforeEach(() => {
  sessionStorage.clear()
  uploads = fakePhotos()
})

interface OpenSetup {
  query?: string
  user?: Partial<CardUser>
  /** The record `getFirmInfoById` answers; the demo backend's when absent. */
  record?: Record<string, unknown> | null
  permission?: Record<string, number>
  bankFlag?: boolean
}

async function openForm(setup: OpenSetup = {}) {
  store = await signedInStore(setup.user ?? {})
  await store.dispatch('user/setAppPermission', setup.permission ?? { company: 1 })
  if (setup.record !== undefined) server.use(http.get('*/api/firmInfo/getFirmInfoById/:id', () => ok(setup.record)))
  if (setup.bankFlag === false) {
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'bank_flag' ? ok([]) : undefined,
      ),
    )
  }
  calls = recordCalls()
  page = await mountPage(`/${REGISTER}${setup.query ?? ''}`, { store, below: [`/${MINE}`] })
  return page
}

const root = () => page.top()
const field = (label: string) => {
  const found = [...root().querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  if (!found) throw new Error(`no field "${label}"`)
  return found
}
const hasField = (label: string) =>
  [...root().querySelectorAll('.van-field__label')].some((l) => l.textContent?.trim() === label)
const valueOf = (label: string) => field(label).querySelector('input')!.value
const required = (label: string) =>
  field(label).classList.contains('van-field--required') ||
  Boolean(field(label).querySelector('.van-field__label--required'))

async function submit() {
  buttonOf(root(), '提交审核').click()
  await page.settle()
}

const sent = (path: string) => {
  const list = callsTo(calls, path)
  expect(list).toHaveLength(1)
  return list[0]!.body as Record<string, unknown>
}

/** The last pop-up shown: its options can be tapped. */
const shownPopup = () =>
  vi.waitFor(() => {
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
      .reverse()
      .find((p) => p.style.display !== 'none')
    if (!popup) throw new Error('no popup')
    return popup
  })

async function pick(label: string, option: string) {
  field(label).click()
  await page.settle()
  const popup = await shownPopup()
  pickOption(option, popup)
  await page.settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.settle()
}

async function pickPath(label: string, ...path: string[]) {
  field(label).click()
  await page.settle()
  const popup = await shownPopup()
  for (const name of path) {
    await vi.waitFor(() => pickOption(name, popup))
    await page.settle()
  }
}

/** Confirms the date pop-up opened by the text `opener` at the day it opens on. */
async function pickDate(opener: string) {
  byText(root(), opener).click()
  await page.settle()
  const popup = await shownPopup()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.settle()
}

describe('loading', () => {
  it('asks the seven dictionaries, puts the user mobile in, and checks nothing without an invitation', async () => {
    await openForm()
    const asked = callsTo(calls, '/dictionary/getDictionaryTree')
      .map((c) => c.query.code)
      .sort()
    expect(asked).toEqual(
      ['bank_flag', 'industry_type_list', 'merchant_bankCard', 'staff_num_type_list', 'vk_entType'].sort(),
    )
    expect(callsTo(calls, '/region/getRegionTree').map((c) => c.query)).toEqual(
      expect.arrayContaining([{}, { level: '2' }]),
    )
    expect(valueOf('法人手机号')).toBe('13800138000')
    expect(field('法人手机号').querySelector('input')!.readOnly).toBe(true)
    expect(callsTo(calls, '/system/checkInvitationCode')).toEqual([])
    expect(callsTo(calls, '/firmInfo/getFirmInfoById/' + FIRM_ID)).toEqual([])
    // The five tiles; the card rows are required while the dictionary says so.
    expect(
      ['frontPic', 'backPic', 'licensePic', 'bankcardFrontPic', 'bankcardBackPic'].map(
        (k) => tile(page, k).textContent,
      ),
    ).toEqual(['法人身份证正面', '法人身份证反面', '营业执照', '结算卡正面', '结算卡背面'])
    expect(required('结算卡卡号')).toBe(true)
    expect(hasField('结算卡支行名称')).toBe(false)
  })

  it('without the card dictionary the card rows lose their marker', async () => {
    await openForm({ bankFlag: false })
    expect(required('结算卡卡号')).toBe(false)
    expect(required('公司名称')).toBe(true)
  })

  it('a refused firm sees its earlier data, card and photos, and re-applies on the same record, waiting again', async () => {
    await openForm({
      user: { firmId: FIRM_ID },
      record: firmRecord({ bankCardInfo: card({ cardType: '0', branchName: '工行鼓楼支行' }) }),
    })
    expect(callsTo(calls, `/firmInfo/getFirmInfoById/${FIRM_ID}`)).toHaveLength(1)
    expect(valueOf('公司名称')).toBe('南京启明安保服务有限公司')
    expect(valueOf('公司类型')).toBe('有限责任公司')
    expect(valueOf('公司类目')).toBe('服务业 / 安保服务')
    expect(valueOf('所在地区')).toBe('江苏省 / 南京市 / 鼓楼区')
    expect(valueOf('人员规模')).toBe('20-99人')
    expect(valueOf('结算卡所在银行')).toBe('中国工商银行')
    expect(valueOf('结算卡注册省市')).toBe('江苏省 / 南京市')
    expect(valueOf('结算卡支行名称')).toBe('工行鼓楼支行')
    expect(tilePhoto(page, 'licensePic')).toBe(pic('licence'))
    expect(tilePhoto(page, 'bankcardBackPic')).toBe(pic('card-back'))

    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功，请等待审核')))
    await submit()
    expect(callsTo(calls, '/firmInfo/addFirmInfo')).toEqual([])
    const body = sent('/firmInfo/updateFirmInfo')
    expect(body).toMatchObject({
      id: FIRM_ID,
      joinStatus: 1,
      name: '南京启明安保服务有限公司',
      bankId: '1740000000000000778',
      cardType: '0',
    })
    expect(body.bankCardInfo).toEqual(card({ cardType: '0', branchName: '工行鼓楼支行' }))
    expect(body).not.toHaveProperty('referenceId')
  })

  it('a firm record that cannot be read offers a retry and never adds a second firm', async () => {
    server.use(http.get('*/api/firmInfo/getFirmInfoById/:id', () => status(500, '服务器繁忙')))
    await openForm({ user: { firmId: FIRM_ID } })
    expect(findText(root(), '加载失败，点击重试')).toBeDefined()
    expect(findText(root(), '提交审核')).toBeUndefined()
    expect(toasts).toHaveLength(1)
    server.resetHandlers()
    uploads = fakePhotos()
    server.use(http.get('*/api/firmInfo/getFirmInfoById/:id', () => ok(firmRecord())))
    byText(root(), '加载失败，点击重试').click()
    await page.settle()
    expect(valueOf('公司名称')).toBe('南京启明安保服务有限公司')
  })
})

describe('invitation', () => {
  const inviter = DEMO_FIRM_USER.id

  it('a refused code covers the form with its message; any tap on it goes back', async () => {
    await openForm({ query: `?referenceId=${inviter}&invitationCode=WRONG1` })
    expect(fieldsOf(callsTo(calls, '/system/checkInvitationCode')[0]!)).toEqual({
      code: 'WRONG1',
      referenceId: inviter,
    })
    const mask = document.querySelector<HTMLElement>('.mask-layer')!
    expect(mask.textContent).toContain('邀请码无效或已被使用')
    byText(mask, '邀请码无效或已被使用').click()
    await page.settle()
    expect(page.routes()).toEqual([MINE])
  })

  it('an accepted code shows nothing and the new firm carries its inviter', async () => {
    await openForm({
      query: `?referenceId=${inviter}&invitationCode=${invitationCodeOf(inviter).toLowerCase()}&type=4`,
      record: firmRecord({ id: undefined, joinStatus: undefined }),
      user: { firmId: FIRM_ID },
    })
    expect(document.querySelector('.mask-layer')).toBeNull()
    server.use(http.post('*/api/firmInfo/addFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/addFirmInfo')).toMatchObject({ referenceId: inviter })
  })

  it('a referral without an invitation code is not checked and sends no referrer', async () => {
    await openForm({
      query: `?referenceId=${inviter}`,
      record: firmRecord({ id: undefined }),
      user: { firmId: FIRM_ID },
    })
    expect(callsTo(calls, '/system/checkInvitationCode')).toEqual([])
    server.use(http.post('*/api/firmInfo/addFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/addFirmInfo')).not.toHaveProperty('referenceId')
  })
})

describe('checks', () => {
  const both = (fields: Record<string, unknown>) => ({ bankCardInfo: card(fields) })

  it.each([
    ['公司类型', '请选择公司类型', { type: '' }],
    ['公司类目', '请选择公司类目', { firmIndustryIds: [] }],
    ['公司名称', '请填写公司名称', { name: '  ' }],
    ['公司简称', '请填写公司简称', { shortName: '' }],
    ['军创企业', '请选择是否为军创企业', { hasMilitary: 0 }],
    ['所在地区', '请选择所在地区', { regAreaIds: [] }],
    ['详细地址', '请填写详细地址', { address: '' }],
    ['人员规模', '请选择人员规模', { firmStaffNumTypeId: '' }],
    ['法人代表', '请填写法人代表', { linkman: '' }],
    ['法人手机号', '请填写法人手机号', { mobile: '' }],
    ['手机号', '手机号格式错误', { mobile: '1380013800' }],
    ['邮箱', '请填写邮箱', { email: '' }],
    ['信用代码', '请填写营业执照统一社会信用代码', { businessLicenseNum: '' }],
    ['开始时间', '请选择营业执照有效开始时间', { businessLicenseBeginDate: '' }],
    ['截止时间', '营业执照有效截止时间跟永久，必选一个', { businessLicenseEndDate: null }],
    ['结算卡类型', '请选择结算卡类型', both({ cardType: '' })],
    ['银行', '请选择结算卡所在银行', both({ bankCode: '' })],
    ['注册省市', '请选择结算卡注册地址', both({ provId: null, areaId: null })],
    ['卡号', '请输入结算卡卡号', both({ cardNo: '' })],
    ['对公支行', '请选择结算卡支行名称', both({ cardType: '0', branchName: '' })],
    ['预留手机号', '请输入银行预留手机号', both({ cardMobile: '' })],
    ['身份证正面', '请上传法人身份证正面', { idCardFrontPic: '' }],
    ['身份证背面', '请上传法人身份证背面', { idCardBackPic: '' }],
    ['营业执照', '请上传营业执照', { businessLicensePic: '' }],
    ['结算卡正面', '请上传结算卡正面', both({ frontPic: '' })],
    ['结算卡背面', '请上传结算卡背面', both({ backPic: '' })],
    // The first failing check in the order is the one shown.
    ['简称与照片', '请填写公司简称', { shortName: '', idCardFrontPic: '', email: '' }],
    ['邮箱与卡号', '请填写邮箱', { email: '', ...both({ cardNo: '' }) }],
    ['卡与身份证', '请输入银行预留手机号', { idCardFrontPic: '', ...both({ cardMobile: '', frontPic: '' }) }],
  ])('without %s stops at "%s" and sends nothing', async (_case, message, fields) => {
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord(fields) })
    await submit()
    await waitForToasts([message])
    expect(toasts[0]!.kind).toBe('text')
    expect(callsTo(calls, '/firmInfo/updateFirmInfo')).toEqual([])
  })

  it('a new form stops at the firm type first', async () => {
    await openForm()
    await submit()
    await waitForToasts(['请选择公司类型'])
  })

  it('with the card not required, a form without any card data passes and still sends the empty card', async () => {
    const empty = {
      id: null,
      cardNo: '',
      bankCode: '',
      cardType: '',
      branchName: '',
      cardMobile: '',
      provId: null,
      areaId: null,
      frontPic: '',
      backPic: '',
    }
    await openForm({ bankFlag: false, user: { firmId: FIRM_ID }, record: firmRecord({ bankCardInfo: empty }) })
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/updateFirmInfo').bankCardInfo).toEqual({
      id: null,
      cardNo: '',
      bankCode: '',
      cardType: '',
      branchName: '',
      cardMobile: '',
      frontPic: '',
      backPic: '',
    })
  })

  it('a firm type of 0 hides the licence rows and tile, skips their checks, and shows them again with their content', async () => {
    await openForm({
      user: { firmId: FIRM_ID },
      record: firmRecord({ businessLicenseNum: '', businessLicensePic: '' }),
    })
    await pick('公司类型', '其他组织（无营业执照）')
    expect(hasField('营业执照统一社会信用代码')).toBe(false)
    expect(hasField('营业执照有效日期')).toBe(false)
    expect(root().querySelector('[data-slot="licensePic"]')).toBeNull()
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/updateFirmInfo')).toMatchObject({ type: 0 })

    await pick('公司类型', '股份有限公司')
    expect(hasField('营业执照统一社会信用代码')).toBe(true)
    expect(byText(root(), '2020-03-01')).toBeDefined()
    expect(tile(page, 'licensePic').textContent).toBe('营业执照')
  })
})

describe('licence validity', () => {
  it('a begin date after the end date is sent exchanged while the screen keeps them', async () => {
    await openForm({
      user: { firmId: FIRM_ID },
      record: firmRecord({ businessLicenseBeginDate: '2041-02-28', businessLicenseEndDate: '2040-02-28' }),
    })
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/updateFirmInfo')).toMatchObject({
      businessLicenseBeginDate: '2040-02-28',
      businessLicenseEndDate: '2041-02-28',
    })
    expect(findText(root(), '2041-02-28')).toBeDefined()
  })

  it('"永久" clears the end date; an end date chosen after it unticks it; a clear icon empties one date', async () => {
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
    const forever = () => root().querySelector('.van-checkbox')!.getAttribute('aria-checked')
    expect(forever()).toBe('false')
    byText(root(), '永久').click()
    await page.settle()
    expect(forever()).toBe('true')
    expect(findText(root(), '2040-02-28')).toBeUndefined()
    expect(findText(root(), '无截止时间')).toBeDefined()

    await pickDate('无截止时间')
    expect(forever()).toBe('false')
    expect(findText(root(), '截止时间')).toBeUndefined()

    root().querySelector<HTMLElement>('[aria-label="清除开始时间"]')!.click()
    await page.settle()
    expect(findText(root(), '开始时间')).toBeDefined()
    await submit()
    await waitForToasts(['请选择营业执照有效开始时间'])
  })
})

describe('submitting', () => {
  it.each([
    ['its own message', '资料已提交，请耐心等待审核', '资料已提交，请耐心等待审核'],
    ['"提交成功，请等待审核" when it says nothing', '', '提交成功，请等待审核'],
  ])(
    "a submission shows the reply's words: %s, then the result page replaces the form",
    async (_case, message, shown) => {
      await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
      server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, message)))
      holdClock()
      await submit()
      expect(toastTexts()).toEqual([shown])
      await later(499)
      expect(page.routes()).toEqual([MINE, REGISTER])
      await later(1)
      expect(page.routes()).toEqual([MINE, SUCCESS])
    },
  )

  it.each([
    ['going back', (p: MountedPage) => p.fw.navigateBack(), [MINE]],
    [
      'opening another page',
      (p: MountedPage) => p.fw.navigateTo('/subpackages/company/audit'),
      [MINE, REGISTER, 'subpackages/company/audit'],
    ],
  ])(
    '%s within the delay after a submission stays where the user went: the result page does not replace it',
    async (_case, move, stack) => {
      await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
      server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功，请等待审核')))
      holdClock()
      await submit()
      expect(toastTexts()).toEqual(['提交成功，请等待审核'])
      await move(page)
      await page.settle()
      await later(600)
      expect(page.routes()).toEqual(stack)
      expect(callsTo(calls, '/firmInfo/updateFirmInfo')).toHaveLength(1)
    },
  )
})

describe('licence start date', () => {
  it('an empty start date opens the picker at today, not at the earliest year', async () => {
    await openForm()
    const year = new Date().getFullYear()
    byText(root(), '开始时间').click()
    await page.settle()
    const popup = await shownPopup()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.settle()
    expect(findText(root(), '开始时间')).toBeUndefined()
    const chosen = [...root().querySelectorAll('.register__date')][0]!.textContent!.trim()
    expect(chosen.slice(0, 4)).toBe(String(year))
  })
})

describe('photos', () => {
  it('the first tap asks the firm explainer; accepting it opens the camera for that tile', async () => {
    await openForm({ permission: {} })
    tile(page, 'licensePic').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(REGISTER)
    const dialog = document.querySelector<HTMLElement>('.camera-permission')!
    buttonOf(dialog, '确认开启').click()
    await page.settle()
    expect(store.getters.appPermission).toMatchObject({ company: 1 })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/camera/idcard/idcard',
      options: { key: 'licensePic', type: '', index: '0' },
    })
  })

  it('crops the middle onto 600 × 950, uploads into "firm" and reads the face side with the suffixed address', async () => {
    await openForm()
    await photograph(page, 'frontPic', '1', 'blob:front')
    const [path, pickRect, size] = vi.mocked(cropImage).mock.calls[0]! as [
      string,
      (s: ImageSize) => ImageRect,
      ImageSize,
    ]
    expect(path).toBe('blob:front')
    expect(pickRect({ width: 500, height: 800 })).toEqual({ x: 50, y: 80, width: 400, height: 640 })
    expect(size).toEqual({ width: 600, height: 950 })
    expect(releaseTempFile).toHaveBeenCalledWith('blob:front')
    expect(uploads.list.map((u) => u.folder)).toEqual(['firm'])
    expect(callsTo(calls, '/orc/idCard').map((c) => c.query)).toEqual([
      { url: `${OSS}/photo-1.jpg${ROTATE}`, side: 'face' },
    ])
    expect(tilePhoto(page, 'frontPic')).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
  })

  it.each([
    [
      'a dated card',
      { start_date: '20180316', end_date: '20380316' },
      { idCardValidityType: 0, idCardBeginDate: '2018-03-16', idCardEndDate: '2038-03-16' },
    ],
    [
      'a long-term card',
      { start_date: '20200101', end_date: '长期' },
      { idCardValidityType: 1, idCardBeginDate: '2020-01-01', idCardEndDate: '' },
    ],
  ])('the back side of %s fills the validity', async (_case, reading, expected) => {
    server.use(http.get('*/api/orc/idCard', () => ok(reading)))
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
    await photograph(page, 'backPic', '1')
    expect(callsTo(calls, '/orc/idCard')[0]!.query.side).toBe('back')
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/updateFirmInfo')).toMatchObject({
      ...expected,
      idCardBackPic: `${OSS}/photo-1.jpg${ROTATE}`,
      idCard: '320102198805162315',
    })
  })

  it('the front side fills the card number; a second photo replaces the first', async () => {
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord({ idCard: '' }) })
    await photograph(page, 'frontPic', '1')
    await photograph(page, 'frontPic', '1')
    expect(tilePhoto(page, 'frontPic')).toBe(`${OSS}/photo-2.jpg${ROTATE}`)
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(sent('/firmInfo/updateFirmInfo')).toMatchObject({
      idCard: '320102198805162315',
      idCardFrontPic: `${OSS}/photo-2.jpg${ROTATE}`,
    })
  })

  it.each([
    ['refused', () => fail('识别失败，请重新上传')],
    ['failed outright', () => status(502, 'Bad Gateway')],
  ])('a reading that is %s says "识别失败,请重新上传" and leaves the slot empty', async (_case, reply) => {
    server.use(http.get('*/api/orc/idCard', reply))
    await openForm()
    await photograph(page, 'backPic', '1')
    await waitForToasts(['识别失败,请重新上传'])
    expect(tilePhoto(page, 'backPic')).toBe('')
    const mask = document.querySelector<HTMLElement>('.van-toast--loading')
    expect(mask === null || mask.style.display === 'none').toBe(true)
  })

  it.each([
    ['licensePic', 'businessLicensePic'],
    ['bankcardFrontPic', 'bankcardFrontPic'],
    ['bankcardBackPic', 'bankcardBackPic'],
  ])('a %s photo is stored without reading', async (key, formField) => {
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
    await photograph(page, key, '')
    expect(callsTo(calls, '/orc/idCard')).toEqual([])
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    const body = sent('/firmInfo/updateFirmInfo')
    expect(body[formField]).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
  })

  it.each([
    ['refused', () => fail('文件大小超出限制'), '文件大小超出限制'],
    ['without an address', () => ok({}), '图片上传失败，请重试'],
  ])('an upload that is %s keeps the earlier photo and says why', async (_case, reply, message) => {
    server.use(http.post('*/api/upload/ossUpload', reply))
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
    await photograph(page, 'bankcardFrontPic', '')
    await waitForToasts([message])
    expect(toasts[0]!.kind).toBe('fail')
    expect(tilePhoto(page, 'bankcardFrontPic')).toBe(pic('card-front'))
  })
})

describe('submission', () => {
  it('a new firm filled in by hand is added whole, then the result page replaces the form', async () => {
    await openForm()
    await pick('公司类型', '有限责任公司')
    await pickPath('公司类目', '服务业', '安保服务')
    typeInto(root(), '请输入公司名称', '南京启明安保服务有限公司')
    typeInto(root(), '请输入公司简称', '启明安保')
    await pickPath('所在地区', '江苏省', '南京市', '鼓楼区')
    typeInto(root(), '请输入详细地址', '中山路18号')
    await pick('人员规模', '20-99人')
    typeInto(root(), '请输入法人代表', '王建国')
    typeInto(root(), '请输入邮箱', 'qiming@example.com')
    typeInto(root(), '请输入营业执照统一社会信用代码', '91320106MA1W2X3Y4Z')
    await pickDate('开始时间')
    byText(root(), '永久').click()
    await pick('结算卡所在银行', '招商银行')
    await pickPath('结算卡注册省市', '江苏省', '南京市')
    typeInto(root(), '请输入结算卡卡号', '6214830201234567')
    typeInto(root(), '请输入银行预留手机号', '13800138000')
    await page.settle()
    for (const key of ['frontPic', 'backPic']) await photograph(page, key, '1')
    for (const key of ['licensePic', 'bankcardFrontPic', 'bankcardBackPic']) await photograph(page, key, '')

    holdClock()
    buttonOf(root(), '提交审核').click()
    buttonOf(root(), '提交审核').click()
    await page.settle()
    expect(toastTexts()).toEqual(['提交成功，请等待审核'])
    // The toast first; the result page replaces the form a moment later.
    await later(499)
    expect(page.routes()).toEqual([MINE, REGISTER])
    await later(1)
    expect(page.routes()).toEqual([MINE, SUCCESS])
    expect(getCurrentPages().at(-1)!.options).toEqual({})

    const body = sent('/firmInfo/addFirmInfo')
    expect(body).toMatchObject({
      type: 1,
      firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.security],
      name: '南京启明安保服务有限公司',
      hasMilitary: -1,
      regAreaIds: ['320000', '320100', '320106'],
      firmStaffNumTypeId: STAFF_NUM_ID.small,
      mobile: '13800138000',
      businessLicenseValidityType: 1,
      businessLicenseEndDate: '',
      idCard: '320102198805162315',
      idCardBeginDate: '2018-03-16',
      idCardEndDate: '2038-03-16',
      cardType: '1',
      jskIds: ['320000', '320100'],
    })
    expect(body.businessLicenseBeginDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body).not.toHaveProperty('id')
    expect(body.bankCardInfo).toEqual({
      cardNo: '6214830201234567',
      bankCode: 'CMB',
      cardType: '1',
      branchName: '',
      cardMobile: '13800138000',
      provId: '320000',
      areaId: '320100',
      frontPic: `${OSS}/photo-4.jpg${ROTATE}`,
      backPic: `${OSS}/photo-5.jpg${ROTATE}`,
    })
    // The demo backend keeps it waiting and names it in the user record, which the store now holds.
    expect(store.getters.user.firmId).toBeTruthy()
    const detail = await api.firmInfo.getFirmInfoDetail({ id: String(store.getters.user.firmId) })
    expect(detail.data).toMatchObject({
      joinStatus: 1,
      firmType: '有限责任公司',
      firmIndustry: '安保服务',
      city: '南京市',
    })
  })

  it('a submission the backend refuses keeps the form and its photos for another try', async () => {
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => fail('企业名称已存在')))
    await openForm({ user: { firmId: FIRM_ID }, record: firmRecord() })
    await photograph(page, 'frontPic', '1')
    await submit()
    await waitForToasts(['企业名称已存在'])
    expect(page.routes().at(-1)).toBe(REGISTER)
    expect(valueOf('公司名称')).toBe('南京启明安保服务有限公司')
    expect(tilePhoto(page, 'frontPic')).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, '提交成功')))
    await submit()
    expect(callsTo(calls, '/firmInfo/updateFirmInfo')).toHaveLength(2)
  })

  it("sends an approved firm's record as waiting, and the demo backend keeps the state it owns", async () => {
    const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
    await openForm({ user: firmUser as CardUser })
    expect(valueOf('公司名称')).toBe('南京金陵老兵安保服务有限公司')
    await submit()
    expect(sent('/firmInfo/updateFirmInfo')).toMatchObject({ id: firmUser.firmId, joinStatus: 1, isBankFlag: 1 })
    const detail = await api.firmInfo.getFirmInfoDetail({ id: String(firmUser.firmId) })
    expect(detail.data).toMatchObject({ joinStatus: 2, isBankFlag: 1 })
  })
})
