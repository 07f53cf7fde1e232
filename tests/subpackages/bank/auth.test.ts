import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, inputOf, pickOption, tap, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { chooseImage } from '@/platform/picker'
import { firmStore } from './wallet-fixture'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/bank/pay'
const FRONT = 'grsfqAttachmentObj'
const BACK = 'grsfhAttachmentObj'
const CARD_FRONT = 'yhqAttachmentObj'
const CARD_BACK = 'yhhAttachmentObj'

function picture(size?: number): File {
  const file = new File([new Uint8Array([255, 216, 255, 224, 1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' })
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

/** The album hands back these pictures at the next pick. */
function albumGives(...files: File[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFiles: files,
    tempFilePaths: files.map((_, i) => `blob:picked-${i}`),
  })
}

async function open(granted = true) {
  const store = await firmStore()
  if (granted) await store.dispatch('user/setAppPermission', { auth: 1 })
  const calls = recordCalls()
  const page = await mountPage('/subpackages/bank/auth', {
    store,
    below: ['/' + BELOW],
    pages: { 'subpackages/bank/wallet': Elsewhere },
  })
  const slot = (key: string) => page.top().querySelector<HTMLElement>(`[data-slot="${key}"]`)!
  const upload = async (key: string, file = picture()) => {
    albumGives(file)
    slot(key).click()
    await page.settle()
  }
  return { ...page, calls, slot, upload }
}

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

async function throughStepZero(page: Awaited<ReturnType<typeof open>>) {
  await page.upload(FRONT)
  await page.upload(BACK)
  buttonOf(page.top(), '下一步').click()
  await page.settle()
}

describe('wallet account opening', () => {
  it('the first tap asks for the album explainer; accepting it goes on with the tapped slot, album only', async () => {
    const page = await open(false)
    albumGives(picture())
    page.slot(FRONT).click()
    await page.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    tap(document.body, '确认开启')
    await page.settle()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album'] }))
    expect(page.store.getters.appPermission.auth).toBe(1)
    const [upload] = callsTo(page.calls, '/wallet/upload/dgOssUpload')
    expect(upload).toBeDefined()
    expect(callsTo(page.calls, '/mqf/orc/idCard')[0]!.query).toMatchObject({
      side: 'face',
      url: expect.stringContaining('/api/wallet/upload/file/'),
    })
  })

  it('opens the account with the whole record and replaces itself with the wallet home', async () => {
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const page = await open()
    expect(page.top().textContent).toContain('请拍摄证件原件，证件需边缘完整、文字清晰、光线均匀。')
    await throughStepZero(page)
    expect(page.top().textContent).toContain('储蓄卡卡号')
    await page.upload(CARD_FRONT)
    expect((page.top().querySelector('input[placeholder="请填写卡号"]') as HTMLInputElement).value).toBe(
      '6222021001122334455',
    )
    await page.upload(CARD_BACK)
    // The region is asked for first.
    buttonOf(page.top(), '完成').click()
    await page.settle()
    expect(toastTexts().at(-1)).toBe('请选择银行卡所在地')
    inputOf(page.top(), '请选择银行卡所在地').click()
    await page.settle()
    pickOption('江苏省')
    await page.settle()
    pickOption('南京市')
    await page.settle()
    buttonOf(page.top(), '完成').click()
    await page.settle()
    const [sent] = callsTo(page.calls, '/mqf/addMerchantIndividualUser')
    const attachment = (fileType: string, fileName: string) =>
      expect.objectContaining({
        fileType,
        fileName,
        name: fileName,
        outFileType: fileType,
        url: expect.stringContaining('/api/wallet/upload/file/'),
        outFileId: expect.stringMatching(/^dg\d+$/),
      })
    expect(sent!.body).toMatchObject({
      name: '李卫东',
      mobileNo: DEMO_FIRM_USER.mobile,
      certType: '00',
      certNo: '320106198203154537',
      certBeginDate: '2016-05-20',
      certEndDate: '2036-05-20',
      certValidityType: '0',
      merchantCardInfo: {
        cardType: '1',
        cardName: '李卫东',
        cardNo: '6222021001122334455',
        provId: '320000',
        areaId: '320100',
      },
      attachmentList: [
        attachment('F02', '个人信息身份证正面'),
        attachment('F03', '个人信息身份证背面'),
        attachment('F13', '银行卡正面'),
        attachment('F14', '银行卡反面'),
      ],
    })
    await vi.waitFor(() => expect(page.routes()).toEqual([BELOW, 'subpackages/bank/wallet']))
    expect(walletOf(DEMO_FIRM_USER.id)).toBeDefined()
    // Identity and card numbers stay out of storage and the debug log.
    const stored = [localStorage, sessionStorage]
      .flatMap((area) => Object.keys(area).map((key) => area.getItem(key) ?? ''))
      .join('|')
    const log = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    for (const secret of ['320106198203154537', '6222021001122334455']) {
      expect(stored).not.toContain(secret)
      expect(log).not.toContain(secret)
    }
    logged.forEach((spy) => spy.mockRestore())
  })

  it.each([
    ['no picture', [], '请上传身份证正面'],
    ['only the front', [FRONT], '请上传身份证反面'],
  ])('"下一步" with %s stops at its message', async (_name, slots, message) => {
    const page = await open()
    for (const key of slots) await page.upload(key)
    buttonOf(page.top(), '下一步').click()
    await page.settle()
    expect(toastTexts().at(-1)).toBe(message)
    expect(page.top().textContent).not.toContain('储蓄卡卡号')
  })

  it('a picture of exactly 20 MB is uploaded, one byte more is refused', async () => {
    const page = await open()
    await page.upload(FRONT, picture(20971521))
    expect(toastTexts()).toEqual(['图片不能超过20M'])
    expect(callsTo(page.calls, '/wallet/upload/dgOssUpload')).toHaveLength(0)
    await page.upload(FRONT, picture(20971520))
    expect(callsTo(page.calls, '/wallet/upload/dgOssUpload')).toHaveLength(1)
  })

  it('the album lets the user choose up to nine pictures, and only the first chosen is uploaded', async () => {
    const page = await open()
    albumGives(picture(), picture(), picture())
    page.slot(FRONT).click()
    await page.settle()
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(callsTo(page.calls, '/wallet/upload/dgOssUpload')).toHaveLength(1)
  })

  it('a card without end date sends type "1" and keeps the end date of an earlier back picture', async () => {
    const page = await open()
    await page.upload(FRONT)
    await page.upload(BACK)
    server.use(http.get('*/api/mqf/orc/idCard', () => ok({ start_date: '20200101', end_date: '长期' })))
    await page.upload(BACK)
    buttonOf(page.top(), '下一步').click()
    await page.settle()
    await page.upload(CARD_FRONT)
    await page.upload(CARD_BACK)
    inputOf(page.top(), '请选择银行卡所在地').click()
    await page.settle()
    pickOption('江苏省')
    await page.settle()
    pickOption('无锡市')
    await page.settle()
    buttonOf(page.top(), '完成').click()
    await page.settle()
    expect(callsTo(page.calls, '/mqf/addMerchantIndividualUser')[0]!.body).toMatchObject({
      certValidityType: '1',
      certBeginDate: '2020-01-01',
      certEndDate: '2036-05-20',
    })
  })

  it('a failed recognition keeps the earlier picture and fields; the front of a new upload replaces them', async () => {
    const page = await open()
    await page.upload(FRONT)
    const first = page.slot(FRONT).querySelector('img')!.getAttribute('src')
    server.use(http.get('*/api/mqf/orc/idCard', () => fail('识别失败')))
    await page.upload(FRONT)
    expect(toastTexts().at(-1)).toBe('身份证正面识别失败，请重新上传')
    expect(page.slot(FRONT).querySelector('img')!.getAttribute('src')).toBe(first)
    server.resetHandlers()
    server.use(http.get('*/api/mqf/orc/idCard', () => ok({ name: '李卫东', num: '32010619820315453X' })))
    await page.upload(FRONT)
    expect(page.slot(FRONT).querySelector('img')!.getAttribute('src')).not.toBe(first)
  })

  it('"下一步" before the recognition answers stops at the empty slot, and passes once it has answered', async () => {
    let answer: () => void = () => {}
    server.use(
      http.get('*/api/mqf/orc/idCard', async ({ request }) => {
        const side = new URL(request.url).searchParams.get('side')
        if (side === 'back') await new Promise<void>((resolve) => (answer = resolve))
        return ok(
          side === 'face'
            ? { name: '李卫东', num: '320106198203154537' }
            : { start_date: '20160520', end_date: '20360520' },
        )
      }),
    )
    const page = await open()
    await page.upload(FRONT)
    albumGives(picture())
    page.slot(BACK).click()
    await vi.waitFor(() => expect(callsTo(page.calls, '/mqf/orc/idCard')).toHaveLength(2))
    buttonOf(page.top(), '下一步').click()
    await vi.waitFor(() => expect(toastTexts().at(-1)).toBe('请上传身份证反面'))
    answer()
    await page.settle()
    buttonOf(page.top(), '下一步').click()
    await page.settle()
    expect(page.top().textContent).toContain('储蓄卡卡号')
  })

  it('an unreadable bank card still fills its slot; the number is typed; a refused opening keeps everything', async () => {
    const page = await open()
    await throughStepZero(page)
    server.use(
      http.get('*/api/mqf/orc/bankCard', () => fail('识别失败')),
      http.post('*/api/mqf/addMerchantIndividualUser', () => fail('银行卡信息校验失败')),
    )
    await page.upload(CARD_FRONT)
    expect(toastTexts().at(-1)).toBe('识别失败')
    expect(page.slot(CARD_FRONT).querySelector('img')!.getAttribute('src')).toContain('/api/wallet/upload/file/')
    typeInto(page.top(), '请填写卡号', '6217000011112222333')
    await page.upload(CARD_BACK)
    inputOf(page.top(), '请选择银行卡所在地').click()
    await page.settle()
    pickOption('江苏省')
    await page.settle()
    pickOption('南京市')
    await page.settle()
    buttonOf(page.top(), '完成').click()
    buttonOf(page.top(), '完成').click()
    await page.settle()
    expect(callsTo(page.calls, '/mqf/addMerchantIndividualUser')).toHaveLength(1)
    await waitForToasts([...toastTexts().slice(0, -1), '银行卡信息校验失败'])
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/auth'])
    expect((page.top().querySelector('input[placeholder="请填写卡号"]') as HTMLInputElement).value).toBe(
      '6217000011112222333',
    )
    expect(page.slot(CARD_BACK).querySelector('img')).not.toBeNull()
  })

  it('an upload without data leaves the slot as it was', async () => {
    server.use(http.post('*/api/wallet/upload/dgOssUpload', () => ok(null, '上传失败')))
    const page = await open()
    await page.upload(FRONT)
    expect(callsTo(page.calls, '/mqf/orc/idCard')).toHaveLength(0)
    expect(page.slot(FRONT).textContent).toContain('上传身份证正面')
  })
})
