import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/picker'
import missingFace from '@/static/images/missing-face.svg'
import { SEED_RESUMES } from '../../../mock/seed/resumes'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const USER_INFO = '/subpackages/resume/userInfo'
const RESUME = '/subpackages/resume/resume'
const SEEDED = SEED_RESUMES[0]!
const NAME = '请输入姓名'

const picked = () => ({
  tempFilePaths: ['blob:face'],
  tempFiles: [new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' })],
})

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

interface InfoPage extends MountedPage {
  calls: Call[]
  saves: () => Record<string, unknown>[]
  valueOf: (placeholder: string) => string
  errors: () => Record<string, string>
  tapBar: (text: '取消' | '保存') => Promise<void>
}

async function openInfo(options: { permission?: Record<string, number>; realBelow?: boolean } = {}): Promise<InfoPage> {
  const store = await signedInStore()
  await store.dispatch('user/setAppPermission', options.permission ?? {})
  const calls = recordCalls()
  const page = await mountPage(USER_INFO, { store, below: [RESUME], realBelow: options.realBelow })
  return {
    ...page,
    calls,
    saves: () => callsTo(calls, '/cardUserResume/saveUserInfo').map((c) => c.body as Record<string, unknown>),
    valueOf: (placeholder) => inputOf(page.top(), placeholder).value,
    errors: () =>
      Object.fromEntries(
        [...page.top().querySelectorAll('.van-field')]
          .filter((field) => field.querySelector('.van-field__error-message'))
          .map((field) => [
            field.querySelector('.van-field__label')!.textContent!.trim(),
            field.querySelector('.van-field__error-message')!.textContent!.trim(),
          ]),
      ),
    tapBar: async (text) => {
      byText(page.top().querySelector('.user-info__bar')!, text).click()
      await page.settle()
    },
  }
}

const emptyInfo = () => server.use(http.get('*/api/cardUserResume/getUserInfo', () => ok(null)))

async function openPicker(page: MountedPage, placeholder: string) {
  ;(inputOf(page.top(), placeholder).closest('.van-field') as HTMLElement).click()
  await page.settle()
  return document.querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-picker')!
}

describe('personal information', () => {
  it('fills the form with the loaded record and shows its own title row', async () => {
    const page = await openInfo()
    expect(page.top().querySelector('.user-info__title')!.textContent).toBe('个人资料')
    expect(page.valueOf(NAME)).toBe(SEEDED.name)
    expect(page.valueOf('请选择出生日期')).toBe(SEEDED.birthday)
    expect(page.valueOf('请选择工作经验')).toBe(String(SEEDED.workYears))
    expect(page.valueOf('请选择最高学历')).toBe(SEEDED.education)
    expect(page.top().querySelector('.user-info__avatar')!.getAttribute('src')).toBe(missingFace)
  })

  it('saving an empty form shows each field its own message and sends nothing', async () => {
    emptyInfo()
    const page = await openInfo()
    await page.tapBar('保存')
    expect(page.errors()).toEqual({
      姓名: '请填写姓名',
      出生日期: '请选择出生日期',
      工作经验: '请选择工作经验',
      最高学历: '请选择最高学历',
    })
    expect(page.saves()).toEqual([])
  })

  it.each([
    ['王', '姓名长度在 2 到 20 个字'],
    ['', '请填写姓名'],
    ['王建', undefined],
    ['欧阳'.repeat(10), undefined],
  ])('the name %j fails with %j', async (name, message) => {
    const page = await openInfo()
    typeInto(page.top(), NAME, name)
    await page.tapBar('保存')
    expect(page.errors()['姓名']).toBe(message)
    expect(page.saves()).toHaveLength(message ? 0 : 1)
  })

  it('a twenty-first character cannot be typed', async () => {
    const page = await openInfo()
    typeInto(page.top(), NAME, '一二三四五六七八九十一二三四五六七八九十多')
    await page.settle()
    expect(page.valueOf(NAME)).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('the pickers fill birthday, work years (1 to 50) and the education names of "education_list"', async () => {
    emptyInfo()
    const page = await openInfo()
    const years = await openPicker(page, '请选择工作经验')
    const options = [...years.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(options).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)))
    expect(years.querySelector('.van-picker__title')!.textContent).toBe('工作经验')
    pickOption('8', years)
    await page.settle()
    buttonOf(years, '确认').click()
    await page.settle()

    const education = await openPicker(page, '请选择最高学历')
    expect(education.querySelector('.van-picker__title')!.textContent).toBe('最高学历')
    pickOption('本科', education)
    await page.settle()
    buttonOf(education, '确认').click()
    await page.settle()

    const birthday = await openPicker(page, '请选择出生日期')
    const columns = birthday.querySelectorAll('.van-picker-column')
    pickOption('1985', columns[0]!)
    await page.settle()
    pickOption('10', columns[1]!)
    await page.settle()
    pickOption('03', columns[2]!)
    await page.settle()
    buttonOf(birthday, '确认').click()
    await page.settle()

    typeInto(page.top(), NAME, '赵卫国')
    await page.tapBar('保存')
    expect(page.saves()).toEqual([
      { name: '赵卫国', birthday: '1985-10-03', workYears: 8, education: '本科', avatar: '' },
    ])
  })

  it('saves the whole record, says the message and goes back at once; the resume page shows it', async () => {
    const page = await openInfo({ realBelow: true })
    typeInto(page.top(), NAME, '王建军')
    await page.tapBar('保存')
    expect(page.saves()).toEqual([
      expect.objectContaining({
        id: SEEDED.id,
        name: '王建军',
        birthday: SEEDED.birthday,
        workYears: SEEDED.workYears,
      }),
    ])
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    await waitForToasts(['保存成功'])
    await page.settle()
    expect(page.top().querySelector('.resume__name')!.textContent).toBe('王建军')
  })

  it.each([
    ['refused', () => fail('姓名含有敏感词'), '姓名含有敏感词'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s save shows the message and stays with what was typed', async (_kind, reply, message) => {
    server.use(http.post('*/api/cardUserResume/saveUserInfo', reply))
    const page = await openInfo()
    typeInto(page.top(), NAME, '王建军')
    await page.tapBar('保存')
    await waitForToasts([message])
    expect(page.routes().at(-1)).toBe('subpackages/resume/userInfo')
    expect(page.valueOf(NAME)).toBe('王建军')
  })

  it('"取消" goes back and saves nothing', async () => {
    const page = await openInfo()
    typeInto(page.top(), NAME, '王建军')
    await page.tapBar('取消')
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    expect(page.saves()).toEqual([])
  })

  it('a refused load shows its message and the retry, never an empty form that saves over the record', async () => {
    server.use(http.get('*/api/cardUserResume/getUserInfo', () => fail('简历不存在'), { once: true }))
    const page = await openInfo()
    await waitForToasts(['简历不存在'])
    expect(page.top().querySelector('.van-field')).toBeNull()
    await page.tapBar('保存')
    expect(page.saves()).toEqual([])
    byText(page.top(), '加载失败，点击重试').click()
    await vi.waitFor(() => expect(page.valueOf(NAME)).toBe(SEEDED.name))
  })

  it.each([
    ['its own message', '资料已更新', '资料已更新'],
    ['no message', '', '保存成功'],
  ])('a save whose reply carries %s says that', async (_case, message, shown) => {
    server.use(http.post('*/api/cardUserResume/saveUserInfo', () => ok(null, message)))
    const page = await openInfo()
    await page.tapBar('保存')
    await waitForToasts([shown])
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
  })

  it.each([
    ['a number', 7],
    ['a text', '7'],
  ])('the work-years wheel opens on the saved value given as %s', async (_case, workYears) => {
    server.use(http.get('*/api/cardUserResume/getUserInfo', () => ok({ ...SEEDED, workYears })))
    const page = await openInfo()
    await vi.waitFor(() => expect(page.valueOf('请选择工作经验')).toBe('7'))
    const years = await openPicker(page, '请选择工作经验')
    await vi.waitFor(() => expect(years.querySelector('.van-picker-column__item--selected')?.textContent).toBe('7'))
    buttonOf(years, '确认').click()
    await page.settle()
    await page.tapBar('保存')
    expect(page.saves()).toEqual([expect.objectContaining({ workYears: 7 })])
  })
})

describe('the resume photo', () => {
  it('asks first without the "resume" key; after accepting, uploads to "cardUser" and saves the address at once', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    const page = await openInfo({ permission: { certificate: 1 }, realBelow: true })
    page.top().querySelector<HTMLElement>('.user-info__avatar-row')!.click()
    await page.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() => expect(callsTo(page.calls, '/cardUserResume/updateResumeAvatar')).toHaveLength(1))
    await page.settle()
    const portrait = String(
      (callsTo(page.calls, '/cardUserResume/updateResumeAvatar')[0]!.body as { portrait: string }).portrait,
    )
    expect(portrait).toMatch(/\/api\/upload\/file\/\d+$/)
    expect(page.top().querySelector('.user-info__avatar')!.getAttribute('src')).toBe(portrait)
    expect(page.store.getters.appPermission.resume).toBe(1)
    // Leaving with "取消" keeps it: the resume page shows the new photo.
    await page.tapBar('取消')
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    await page.settle()
    expect(page.top().querySelector('.resume__avatar')!.getAttribute('src')).toBe(portrait)
    expect(page.saves()).toEqual([])
  })

  it('a refused upload changes nothing and says nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    server.use(http.post('*/api/upload/ossUpload', () => fail('文件过大')))
    const page = await openInfo({ permission: { resume: 1 } })
    page.top().querySelector<HTMLElement>('.user-info__avatar-row')!.click()
    await vi.waitFor(() => expect(callsTo(page.calls, '/upload/ossUpload')).toHaveLength(1))
    await page.settle()
    expect(callsTo(page.calls, '/cardUserResume/updateResumeAvatar')).toEqual([])
    expect(page.top().querySelector('.user-info__avatar')!.getAttribute('src')).toBe(missingFace)
    expect(toastTexts()).toEqual([])
  })

  it('a refused photo save shows its message', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    server.use(http.post('*/api/cardUserResume/updateResumeAvatar', () => fail('头像更新失败')))
    const page = await openInfo({ permission: { resume: 1 } })
    page.top().querySelector<HTMLElement>('.user-info__avatar-row')!.click()
    await waitForToasts(['头像更新失败'])
  })
})
