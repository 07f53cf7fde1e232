import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api } from '@/api'
import { getCurrentPages, navigateBack } from '@/framework'
import { cropImage, releaseTempFile, type ImageRect, type ImageSize } from '@/platform/camera'
import type { AppStore, CardUser } from '@/store'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore } from '../../helpers/session'
import { openLoadingMask, toasts, waitForToasts } from '../../helpers/toasts'

// The page's chunk compiles once, before the first test's clock starts.
beforeAll(() => import('@/subpackages/main/militaryCertification.vue'), 60_000)

vi.mock('@/platform/camera', async (original) => ({
  ...(await original<typeof import('@/platform/camera')>()),
  cropImage: vi.fn(),
  releaseTempFile: vi.fn(),
}))

const PAGE = 'subpackages/main/militaryCertification'
const CAMERA = 'subpackages/camera/idcard/idcard'
const ROTATE = '?x-oss-process=image/rotate,270'
const OSS = 'https://oss.example.com/cardUser'

const idCard = (fields: Record<string, unknown> = {}) => ({
  type: 1,
  frontPic: `${OSS}/id-f.jpg${ROTATE}`,
  backPic: `${OSS}/id-b.jpg${ROTATE}`,
  certNumber: '330106199001011234',
  ...fields,
})
const veteranCard = (fields: Record<string, unknown> = {}) => ({
  type: 12,
  frontPic: `${OSS}/jr-f.jpg${ROTATE}`,
  backPic: `${OSS}/jr-b.jpg${ROTATE}`,
  certYear: 2008,
  certMonth: 12,
  ...fields,
})

/** The record as the backend answers it: a user who has certified nothing. */
const backendRecord = (fields: Partial<CardUser> & Record<string, unknown> = {}) =>
  demoUser({
    hasRealAuth: 0,
    hasVeteranAuth: 0,
    certificateList: [],
    certYear: null,
    certMonth: null,
    retirementUnitsAwarded: '',
    retirementDate: null,
    ...fields,
  })

let page: MountedPage
let store: AppStore
let uploads: { folder: string; file: Blob }[]
let uploadNo: number

beforeEach(() => {
  uploads = []
  uploadNo = 0
  vi.mocked(cropImage)
    .mockReset()
    .mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }))
  vi.mocked(releaseTempFile).mockReset()
  server.use(
    http.post('*/api/upload/ossUpload', async ({ request }) => {
      const form = await request.formData()
      uploads.push({ folder: String(form.get('filePath')), file: form.get('file') as Blob })
      uploadNo += 1
      return ok({ url: `${OSS}/photo-${uploadNo}.jpg` }, '上传成功')
    }),
  )
})

async function openCertification(
  type: 1 | 2,
  record: CardUser | null = backendRecord(),
  permission: Record<string, number> = { allowCamera: 1 },
) {
  store = await signedInStore()
  await store.dispatch('user/setAppPermission', permission)
  if (record) server.use(http.get('*/api/cardUser/getCardUserById', () => ok(record)))
  page = await mountPage(`/${PAGE}?type=${type}`, { store, below: ['/subpackages/main/userInfo'] })
  return page
}

const root = () => page.top()
const slot = (type: 1 | 12, key: 'frontPic' | 'backPic') =>
  root().querySelector<HTMLElement>(`[data-slot="${type}-${key}"]`)!
const slotPhoto = (type: 1 | 12, key: 'frontPic' | 'backPic') =>
  slot(type, key).querySelector<HTMLImageElement>('.cert-form__photo')?.getAttribute('src') ?? ''
const fieldValue = (label: string) => {
  const cell = byText(root(), label).closest('.van-cell')!
  return cell.querySelector<HTMLInputElement>('input')!.value
}
const fadedSteps = () =>
  [...root().querySelectorAll('.steps__item')].map((el) => el.classList.contains('steps__item--ahead'))

/** Taps a slot, checks the camera page opened for it, and hands a snapshot back as the camera page does. */
async function photograph(type: 1 | 12, key: 'frontPic' | 'backPic', path = 'blob:snapshot') {
  slot(type, key).click()
  await page.settle()
  const pages = getCurrentPages()
  expect(pages.at(-1)!.route).toBe(CAMERA)
  expect(pages.at(-1)!.options).toEqual({ key, type: String(type), index: '0' })
  const setImage = pages.at(-2)!.$vm.setImage as (record: unknown) => void
  setImage({ path, key, type: String(type), index: '0' })
  await navigateBack()
  await page.settle()
}

async function submit() {
  buttonOf(root(), '提交审核').click()
  await page.settle()
}

const sentRecord = (calls: Call[]) => {
  const sent = callsTo(calls, '/cardUser/attestation')
  expect(sent).toHaveLength(1)
  return sent[0]!.body as Record<string, unknown> & { certificateList: Record<string, unknown>[] }
}

describe('certification page', () => {
  it('loads the user and shows the real-name form: phone, document type 1 and the two identity slots', async () => {
    const calls = recordCalls()
    await openCertification(1, backendRecord({ type: 3 }))
    expect(callsTo(calls, '/cardUser/getCardUserById')).toHaveLength(1)
    expect(fadedSteps()).toEqual([false, true, true])
    expect(fieldValue('手机号码')).toBe('13800138000')
    expect(fieldValue('证件类型')).toBe('大陆居民身份证')
    expect(slot(1, 'frontPic').textContent).toBe('正面上传')
    expect(slot(1, 'backPic').textContent).toBe('反面上传')
    expect(findText(root(), '服役时间')).toBeUndefined()
    expect(slot(12, 'frontPic')).toBeNull()
  })

  it('the veteran form adds service time, issuing unit and the veteran slots, with the service time of the veteran entry', async () => {
    await openCertification(
      2,
      backendRecord({
        certYear: 1999,
        certMonth: 1,
        certificateList: [idCard(), veteranCard({ certYear: 2008, certMonth: 12 })],
      }),
    )
    expect(root().querySelector<HTMLInputElement>('input[placeholder="请输入服役年份"]')!.value).toBe('2008')
    expect(root().querySelector<HTMLInputElement>('input[placeholder="请输入服役月份"]')!.value).toBe('12')
    expect(root().querySelector('input[placeholder="请输入退役证件颁发单位"]')).not.toBeNull()
    expect(slotPhoto(12, 'frontPic')).toBe(`${OSS}/jr-f.jpg${ROTATE}`)
    expect(slotPhoto(1, 'backPic')).toBe(`${OSS}/id-b.jpg${ROTATE}`)
  })

  it('the document type can be chosen', async () => {
    await openCertification(1)
    ;(byText(root(), '证件类型').closest('.van-cell') as HTMLElement).click()
    await page.settle()
    pickOption('护照')
    await page.settle()
    expect(fieldValue('证件类型')).toBe('护照')
  })

  it.each([
    [
      1,
      { hasRealAuth: 2, hasVeteranAuth: 0 },
      ['等待后台工作人员审核', '请耐心等待，审核通过后您将会收到短信通知'],
      [false, false, true],
    ],
    [2, { hasRealAuth: 0, hasVeteranAuth: 2 }, ['等待后台工作人员审核'], [false, false, true]],
    [1, { hasRealAuth: 1, hasVeteranAuth: 0 }, ['恭喜您，身份认证通过'], [false, false, false]],
    [
      2,
      { hasRealAuth: 0, hasVeteranAuth: 1 },
      ['恭喜您，身份认证通过', '通过审核的军人可以享受退役军人专属优惠，祝您生活愉快！'],
      [false, false, false],
    ],
    [
      1,
      { hasRealAuth: -1, hasVeteranAuth: 1, authRefusalCause: '证件照片模糊' },
      ['很遗憾，您的申请未通过', '抱歉，证件照片模糊，您可以重新上传认证。'],
      [false, false, false],
    ],
  ])('type %s with %o shows the result and the step', async (type, states, texts, faded) => {
    await openCertification(type as 1 | 2, backendRecord(states))
    for (const text of texts) expect(findText(root(), text)).toBeDefined()
    expect(fadedSteps()).toEqual(faded)
    expect(root().querySelector('.cert-form')).toBeNull()
  })

  it('the real-name passed screen has no veteran line', async () => {
    await openCertification(1, backendRecord({ hasRealAuth: 1 }))
    expect(root().textContent).not.toContain('通过审核的军人')
  })

  it('without a record the form shows, says nothing, opens no camera and sends nothing', async () => {
    server.use(http.get('*/api/cardUser/getCardUserById', () => status(500, '服务器繁忙')))
    const calls = recordCalls()
    await openCertification(1, null)
    expect(root().querySelector('.cert-form')).not.toBeNull()
    slot(1, 'frontPic').click()
    await page.settle()
    await submit()
    expect(page.routes().at(-1)).toBe(PAGE)
    expect(callsTo(calls, '/cardUser/attestation')).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('photo pipeline', () => {
  it('without the camera permission shows the explainer first; accepting it opens the camera for that slot', async () => {
    await openCertification(2, backendRecord(), {})
    slot(12, 'backPic').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(PAGE)
    const dialog = document.querySelector<HTMLElement>('.camera-permission')!
    expect(dialog.textContent).toContain('相机、相册及录音权限申请')
    buttonOf(dialog, '确认开启').click()
    await page.settle()
    expect(store.getters.appPermission).toMatchObject({ allowCamera: 1 })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: CAMERA,
      options: { key: 'backPic', type: '12', index: '0' },
    })
  })

  it('crops the middle 80 % onto 600 × 950, uploads it to "cardUser", stores it with the suffix and reads the face side', async () => {
    const calls = recordCalls()
    await openCertification(1)
    await photograph(1, 'frontPic', 'blob:front')

    const [path, pick, size] = vi.mocked(cropImage).mock.calls[0]! as [string, (s: ImageSize) => ImageRect, ImageSize]
    expect(path).toBe('blob:front')
    expect(size).toEqual({ width: 600, height: 950 })
    expect(pick({ width: 1080, height: 1621 })).toEqual({ x: 108, y: 162, width: 864, height: 1296 })
    expect(releaseTempFile).toHaveBeenCalledWith('blob:front')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.folder).toBe('cardUser')
    expect(uploads[0]!.file.type).toBe('image/jpeg')

    expect(callsTo(calls, '/orc/idCard').map((c) => c.query)).toEqual([{ url: `${OSS}/photo-1.jpg`, side: 'face' }])
    expect(slotPhoto(1, 'frontPic')).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
    expect(slotPhoto(1, 'backPic')).toBe('')
  })

  it('keeps the "上传中" mask up until the reading has answered', async () => {
    let answer!: () => void
    server.use(
      http.get('*/api/orc/idCard', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return ok({ name: '张建军', sex: '男', num: '320102198805162315' })
      }),
    )
    await openCertification(1)
    slot(1, 'frontPic').click()
    await page.settle()
    const setImage = getCurrentPages().at(-2)!.$vm.setImage as (record: unknown) => void
    setImage({ path: 'blob:front', key: 'frontPic', type: '1', index: '0' })
    await navigateBack()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    const mask = () => document.querySelector<HTMLElement>('.van-toast--loading')
    expect(mask()?.textContent).toContain('上传中')
    expect(mask()?.style.display).not.toBe('none')
    answer()
    await page.settle()
    await vi.waitFor(() => expect(mask() === null || mask()!.style.display === 'none').toBe(true))
  })

  it('fills both identity sides, with the reading in name, sex and number, and submits them with text types', async () => {
    const calls = recordCalls()
    await openCertification(1, backendRecord({ name: '13800138000', sex: null }))
    await photograph(1, 'frontPic')
    await photograph(1, 'backPic')
    // The back of the identity card is not read.
    expect(callsTo(calls, '/orc/idCard')).toHaveLength(1)
    expect(slotPhoto(1, 'backPic')).toBe(`${OSS}/photo-2.jpg${ROTATE}`)
    await submit()
    const sent = sentRecord(calls)
    expect(sent).toMatchObject({ name: '张建军', sex: '1', type: 1, hasRealAuth: 2, hasVeteranAuth: 0 })
    expect(sent.certificateList).toEqual([
      {
        type: '1',
        frontPic: `${OSS}/photo-1.jpg${ROTATE}`,
        backPic: `${OSS}/photo-2.jpg${ROTATE}`,
        certNumber: '320102198805162315',
      },
    ])
  })

  it.each([
    ['女', '0'],
    ['男', '1'],
    ['', '1'],
  ])('a reading of sex %j gives sex %j', async (sex, code) => {
    server.use(http.get('*/api/orc/idCard', () => ok({ name: '李秀英', sex, num: '110101199003071526' })))
    const calls = recordCalls()
    await openCertification(1, backendRecord({ certificateList: [idCard()] }))
    await photograph(1, 'frontPic')
    await submit()
    expect(sentRecord(calls)).toMatchObject({ name: '李秀英', sex: code })
  })

  it('photographing a side again replaces its address in the same entry', async () => {
    const calls = recordCalls()
    await openCertification(1, backendRecord({ certificateList: [idCard()] }))
    await photograph(1, 'backPic')
    await photograph(1, 'backPic')
    await submit()
    const list = sentRecord(calls).certificateList
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({
      type: 1,
      frontPic: `${OSS}/id-f.jpg${ROTATE}`,
      backPic: `${OSS}/photo-2.jpg${ROTATE}`,
    })
  })

  it.each([
    ['refused', () => fail('图片识别服务繁忙')],
    ['failed outright', () => status(502, 'Bad Gateway')],
  ])(
    'an identity reading that is %s says "识别失败" and keeps the photo, name, sex and number',
    async (_case, reply) => {
      server.use(http.get('*/api/orc/idCard', reply))
      const calls = recordCalls()
      await openCertification(1, backendRecord({ name: '王建国', sex: '1', certificateList: [idCard()] }))
      await photograph(1, 'frontPic')
      await waitForToasts(['识别失败'])
      expect(toasts[0]!.kind).toBe('text')
      expect(slotPhoto(1, 'frontPic')).toBe(`${OSS}/photo-1.jpg${ROTATE}`)
      await submit()
      const sent = sentRecord(calls)
      expect(sent).toMatchObject({ name: '王建国', sex: '1' })
      expect(sent.certificateList[0]!.certNumber).toBe('330106199001011234')
    },
  )

  it.each([
    ['refused', () => fail('文件大小超出限制')],
    ['not JSON', () => new Response('<html>502</html>', { status: 502 })],
  ])('an upload that is %s shows an error toast and leaves the slot and the list alone', async (_case, reply) => {
    server.use(http.post('*/api/upload/ossUpload', reply))
    const calls = recordCalls()
    await openCertification(1, backendRecord({ certificateList: [idCard()] }))
    await photograph(1, 'frontPic')
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(toasts[0]!.kind).toBe('fail')
    expect(slotPhoto(1, 'frontPic')).toBe(`${OSS}/id-f.jpg${ROTATE}`)
    expect(callsTo(calls, '/orc/idCard')).toEqual([])
  })

  it('a crop that fails does nothing: no upload, no mask, no message', async () => {
    vi.mocked(cropImage).mockRejectedValueOnce(new Error('image unreadable'))
    await openCertification(1)
    await photograph(1, 'frontPic')
    expect(uploads).toEqual([])
    expect(toasts).toEqual([])
    expect(openLoadingMask()).toBeNull()
    expect(slotPhoto(1, 'frontPic')).toBe('')
  })

  it('a veteran photo goes into a new veteran entry after the identity card', async () => {
    const calls = recordCalls()
    await openCertification(2, backendRecord({ certificateList: [idCard()] }))
    typeInto(root(), '请输入服役月份', '8')
    typeInto(root(), '请输入退役证件颁发单位', '杭州市退役军人事务局')
    await photograph(12, 'frontPic')
    await photograph(12, 'backPic')
    expect(callsTo(calls, '/orc/idCard')).toEqual([])
    await submit()
    expect(sentRecord(calls).certificateList).toEqual([
      idCard(),
      {
        type: '12',
        frontPic: `${OSS}/photo-1.jpg${ROTATE}`,
        backPic: `${OSS}/photo-2.jpg${ROTATE}`,
        certYear: '',
        certMonth: '8',
      },
    ])
  })
})

describe('submission', () => {
  const bothCards = [idCard(), veteranCard()]

  it.each([
    ['real-name without photos', '请上传证件', 1, {}],
    ['real-name with one side', '请上传证件', 1, { certificateList: [idCard({ backPic: '' })] }],
    ['real-name with only a veteran certificate', '请上传证件', 1, { certificateList: [veteranCard()] }],
    ['without a phone number, before the photos', '请输入手机号', 1, { mobile: '' }],
    [
      'veteran without a month, before the unit',
      '请输入服役时间',
      2,
      { certificateList: [idCard(), veteranCard({ certMonth: '' })] },
    ],
    [
      'veteran without the issuing unit',
      '请输入颁发单位',
      2,
      { certificateList: [idCard(), veteranCard({ certMonth: 5 })] },
    ],
    [
      'veteran without certificate photos, before the identity card',
      '请上传退役证件',
      2,
      { retirementUnitsAwarded: '杭州市退役军人事务局', certificateList: [veteranCard({ certMonth: 5, backPic: '' })] },
    ],
    [
      'veteran without the identity card',
      '请上传证件',
      2,
      { retirementUnitsAwarded: '杭州市退役军人事务局', certificateList: [veteranCard({ certMonth: 5 })] },
    ],
    ['veteran with no certificates at all', '请输入服役时间', 2, { retirementUnitsAwarded: '杭州市退役军人事务局' }],
  ])('%s stops at "%s" with an error toast', async (_case, message, type, fields) => {
    const calls = recordCalls()
    await openCertification(type as 1 | 2, backendRecord(fields))
    await submit()
    await waitForToasts([message])
    expect(toasts[0]!.kind).toBe('fail')
    expect(callsTo(calls, '/cardUser/attestation')).toEqual([])
  })

  it('a veteran with no certificates stops at "请上传退役证件" once the fields are typed', async () => {
    await openCertification(2)
    typeInto(root(), '请输入服役月份', '8')
    typeInto(root(), '请输入退役证件颁发单位', '杭州市退役军人事务局')
    await submit()
    await waitForToasts(['请上传退役证件'])
  })

  it('a veteran submission sends the whole record: its state in review, the real-name state unchanged, the service time in the certificate', async () => {
    const calls = recordCalls()
    await openCertification(
      2,
      backendRecord({ hasRealAuth: 1, certificateList: bothCards, retirementDate: '2020-08-01' }),
    )
    typeInto(root(), '请输入服役年份', '')
    typeInto(root(), '请输入服役月份', '9')
    typeInto(root(), '请输入退役证件颁发单位', '杭州市退役军人事务局')
    await submit()
    const sent = sentRecord(calls)
    expect(sent).toMatchObject({
      id: demoUser().id,
      mobile: '13800138000',
      type: 1,
      hasRealAuth: 1,
      hasVeteranAuth: 2,
      certYear: '',
      certMonth: '9',
      retirementUnitsAwarded: '杭州市退役军人事务局',
      retirementDate: '2020-08-01 00:00:00',
    })
    expect(sent.certificateList[1]).toMatchObject({ type: 12, certYear: '', certMonth: '9' })
    expect(findText(root(), '等待后台工作人员审核')).toBeDefined()
    expect(fadedSteps()).toEqual([false, false, true])
  })

  it.each([
    [null, null],
    ['', ''],
    ['2020-08-01 00:00:00', '2020-08-01 00:00:00'],
  ])('a retirement date %j is sent as %j', async (date, sentDate) => {
    const calls = recordCalls()
    await openCertification(1, backendRecord({ certificateList: [idCard()], retirementDate: date }))
    await submit()
    expect(sentRecord(calls).retirementDate).toBe(sentDate)
  })

  it('a real-name resubmission while a veteran entry exists puts only the real-name state in review', async () => {
    const calls = recordCalls()
    await openCertification(
      1,
      backendRecord({
        hasRealAuth: -1,
        hasVeteranAuth: 1,
        authRefusalCause: '姓名与证件不符',
        certificateList: [veteranCard(), idCard()],
      }),
    )
    buttonOf(root(), '重新认证').click()
    await page.settle()
    // The form again, with the earlier photos; the step bar stays on the last step.
    expect(slotPhoto(1, 'frontPic')).toBe(`${OSS}/id-f.jpg${ROTATE}`)
    expect(fadedSteps()).toEqual([false, false, false])
    await submit()
    const sent = sentRecord(calls)
    expect(sent).toMatchObject({ hasRealAuth: 2, hasVeteranAuth: 1, certYear: 2008, certMonth: 12 })
    expect(sent.certificateList).toHaveLength(2)
    expect(findText(root(), '等待后台工作人员审核')).toBeDefined()
    expect(fadedSteps()).toEqual([false, false, true])
  })

  it('a refused submission shows the message with an error icon and keeps the form for another try', async () => {
    server.use(http.put('*/api/cardUser/attestation', () => fail('您的认证信息正在审核中，请勿重复提交')))
    const calls = recordCalls()
    await openCertification(1, backendRecord({ certificateList: [idCard()] }))
    await submit()
    await waitForToasts(['您的认证信息正在审核中，请勿重复提交'])
    expect(toasts[0]!.kind).toBe('fail')
    expect(root().querySelector('.cert-form')).not.toBeNull()
    server.resetHandlers()
    await submit()
    expect(callsTo(calls, '/cardUser/attestation')).toHaveLength(2)
    expect(findText(root(), '等待后台工作人员审核')).toBeDefined()
  })

  it('the demo backend keeps a submission in review', async () => {
    await openCertification(1, backendRecord({ certificateList: [idCard()] }))
    await submit()
    server.resetHandlers()
    const reply = await api.cardUser.getCardUserById()
    expect(reply.data).toMatchObject({ hasRealAuth: 2, certificateList: [idCard()] })
  })
})
