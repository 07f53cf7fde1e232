// The firm profile and its editors: address, introduction, contact phone, and the switch-firm placeholder.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import { chooseImage, PickerCancelled } from '@/platform/picker'
import type { AppStore, CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, pathsOf, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, findText, inputOf, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

beforeAll(async () => {
  await import('@/subpackages/company/companyProfile.vue')
  await import('@/subpackages/company/companyAddress.vue')
  await import('@/subpackages/company/companyIntroduce.vue')
  await import('@/subpackages/company/companyMobile.vue')
}, 60_000)

const PROFILE = '/subpackages/company/companyProfile'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const FIRM_ID = DEMO_FIRM_RECORD.id
const NEW_LOGO = '/cdn/velkor/app/demo/logo-new.png'

const picked = () => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' })
  return { tempFilePaths: ['blob:logo'], tempFiles: [file] }
}

let page: MountedPage
let store: AppStore
let calls: Call[]

beforeEach(async () => {
  sessionStorage.clear()
  vi.mocked(chooseImage).mockReset()
  store = await signedInStore(firmUser as CardUser)
})

/** A display record of the demo firm with these fields over it, as the backend would send it. */
function firmWith(fields: Record<string, unknown> = {}) {
  return {
    ...DEMO_FIRM_RECORD,
    province: '江苏省',
    city: '南京市',
    region: '鼓楼区',
    firmStaffNum: '100-499人',
    firmType: '有限责任公司',
    firmIndustry: '安保服务',
    ...fields,
  }
}

async function openProfile(fields?: Record<string, unknown>, permission: Record<string, number> = {}) {
  await store.dispatch('user/setAppPermission', permission)
  if (fields) server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(firmWith(fields))))
  calls = recordCalls()
  page = await mountPage(PROFILE, { store, below: ['/subpackages/company/myCompany'] })
  return page
}

/** Opens an editor over the profile, with the store holding this firm record. */
async function openEditor(
  name: 'companyAddress' | 'companyIntroduce' | 'companyMobile',
  held: Record<string, unknown> = firmWith(),
) {
  store.commit('company/SET_COMPANY', held)
  calls = recordCalls()
  page = await mountPage(`/subpackages/company/${name}`, { store, below: [PROFILE] })
  return page
}

const text = () => page.top().textContent ?? ''
const updates = () => callsTo(calls, '/firmInfo/updateFirmInfo').map((c) => c.body as Record<string, unknown>)
const logo = () => page.top().querySelector<HTMLImageElement>('img[alt="公司logo"]')?.getAttribute('src')

describe('profile page', () => {
  it("fetches the firm on show with the user's firm id, commits it and shows name, tags, address and introduction", async () => {
    await openProfile({ name: '金陵安保' })
    await vi.waitFor(() => expect(text()).toContain('金陵安保'))
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail')[0]!.query).toEqual({ id: FIRM_ID })
    expect(store.getters.companyInfo.name).toBe('金陵安保')
    for (const tag of ['100-499人', '有限责任公司', '安保服务']) expect(findText(page.top(), tag)).toBeTruthy()
    expect(findText(page.top(), `江苏省南京市鼓楼区${DEMO_FIRM_RECORD.address}`)).toBeTruthy()
    expect(text()).toContain('由退役军人创办的专业安保服务企业')
  })

  it.each([
    ['a region but no address', { address: '' }, '请填写公司地址'],
    ['no introduction', { introduce: '' }, '请填写公司介绍'],
  ])('a firm with %s shows the prompt', async (_case, fields, prompt) => {
    await openProfile(fields)
    await vi.waitFor(() => expect(findText(page.top(), prompt)).toBeTruthy())
  })

  it("a detail reply without a record leaves the store's firm as it was", async () => {
    store.commit('company/SET_COMPANY', firmWith({ name: '原来的企业' }))
    server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(null)))
    await openProfile()
    expect(store.getters.companyInfo.name).toBe('原来的企业')
    expect(text()).toContain('原来的企业')
  })

  describe('logo', () => {
    it('without the key shows the explainer; declining picks nothing', async () => {
      await openProfile({})
      page.top().querySelector<HTMLElement>('[aria-label="更换logo"]')!.click()
      await page.settle()
      const dialog = document.querySelector<HTMLElement>('.camera-permission')!
      expect(dialog.textContent).toContain('相机、相册及录音权限申请')
      buttonOf(dialog, '我再想想').click()
      await page.settle()
      expect(chooseImage).not.toHaveBeenCalled()
      expect(store.getters.appPermission.companyProfile).toBeUndefined()
    })

    it('uploads to "firm", saves the new logo with the firm id and shows it only once the backend took it', async () => {
      vi.mocked(chooseImage).mockResolvedValue(picked())
      const folders: unknown[] = []
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.post('*/api/upload/ossUpload', async ({ request }) => {
          folders.push((await request.formData()).get('filePath'))
          return ok({ url: NEW_LOGO }, '上传成功')
        }),
        http.put('*/api/firmInfo/updateFirmInfo', async () => {
          await held
          return ok(null, '保存成功')
        }),
      )
      await openProfile({}, { companyProfile: 1 })
      page.top().querySelector<HTMLElement>('[aria-label="更换logo"]')!.click()
      await vi.waitFor(() => expect(updates()).toHaveLength(1))
      expect(folders).toEqual(['firm'])
      expect(updates()[0]).toEqual({ id: FIRM_ID, logoUrl: NEW_LOGO })
      // Not saved yet: the old logo stays.
      expect(logo()).toBe(DEMO_FIRM_RECORD.logoUrl)
      release()
      await vi.waitFor(() => expect(logo()).toBe(NEW_LOGO))
      expect(store.getters.companyInfo).toMatchObject({ id: FIRM_ID, logoUrl: NEW_LOGO, name: DEMO_FIRM_RECORD.name })
    })

    it.each([
      ['refused', () => fail('保存失败', 500), ['保存失败']],
      ['failed', () => status(500, '服务器开小差了'), ['服务器开小差了']],
    ])('a %s logo save keeps the old logo and says why', async (_case, reply, messages) => {
      vi.mocked(chooseImage).mockResolvedValue(picked())
      server.use(
        http.post('*/api/upload/ossUpload', () => ok({ url: NEW_LOGO })),
        http.put('*/api/firmInfo/updateFirmInfo', reply),
      )
      await openProfile({}, { companyProfile: 1 })
      page.top().querySelector<HTMLElement>('[aria-label="更换logo"]')!.click()
      await waitForToasts(messages)
      expect(logo()).toBe(DEMO_FIRM_RECORD.logoUrl)
      expect(store.getters.companyInfo.logoUrl).toBe(DEMO_FIRM_RECORD.logoUrl)
    })

    it('a refused upload, or a cancelled pick, saves nothing', async () => {
      vi.mocked(chooseImage).mockResolvedValueOnce(picked()).mockRejectedValueOnce(new PickerCancelled())
      server.use(http.post('*/api/upload/ossUpload', () => fail('文件过大')))
      await openProfile({}, { companyProfile: 1 })
      const edit = page.top().querySelector<HTMLElement>('[aria-label="更换logo"]')!
      edit.click()
      await vi.waitFor(() => expect(pathsOf(calls)).toContain('/upload/ossUpload'))
      await page.settle()
      edit.click()
      await page.settle()
      expect(chooseImage).toHaveBeenCalledTimes(2)
      expect(updates()).toEqual([])
      expect(logo()).toBe(DEMO_FIRM_RECORD.logoUrl)
    })
  })

  it.each([
    ['编辑公司地址', 'subpackages/company/companyAddress'],
    ['编辑公司介绍', 'subpackages/company/companyIntroduce'],
  ])('"%s" opens %s', async (label, route) => {
    await openProfile({})
    page.top().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))
  })
})

describe('editors', () => {
  it("the address editor starts from the held address and region, counts as typed and saves both with the user's firm", async () => {
    // The held record is of another firm: the save still names the user's own.
    await openEditor('companyAddress', firmWith({ id: '999', address: '中山北路283号' }))
    await vi.waitFor(() => expect(inputOf(page.top(), '请选择所在地区').value).toBe('江苏省 / 南京市 / 鼓楼区'))
    expect(text()).toContain('8/50个字')
    typeInto(page.top(), '请填写您的地址', '路'.repeat(60))
    await page.settle()
    expect(inputOf(page.top(), '请填写您的地址').value).toHaveLength(50)
    expect(text()).toContain('50/50个字')
    typeInto(page.top(), '请填写您的地址', '北京东路1号')
    await page.settle()
    expect(text()).toContain('6/50个字')
    holdClock()
    buttonOf(page.top(), '保存').click()
    await page.settle()
    expect(toastTexts()).toEqual(['保存成功'])
    expect(updates()[0]).toEqual({ id: FIRM_ID, address: '北京东路1号', regAreaIds: ['320000', '320100', '320106'] })
    await later(499)
    expect(getCurrentPages().at(-1)!.route).toBe('subpackages/company/companyAddress')
    await later(1)
    expect(getCurrentPages().at(-1)!.route).toBe('subpackages/company/companyProfile')
  })

  it('the introduction editor of a firm without one starts empty at 0/200 and stops at 200 characters', async () => {
    await openEditor('companyIntroduce', firmWith({ introduce: null }))
    expect(inputOf(page.top(), '输入公司介绍，不超过200字').value).toBe('')
    expect(text()).toContain('0/200个字')
    typeInto(page.top(), '输入公司介绍，不超过200字', '介'.repeat(210))
    await page.settle()
    expect(inputOf(page.top(), '输入公司介绍，不超过200字').value).toHaveLength(200)
    expect(text()).toContain('200/200个字')
  })

  it.each([
    ['refused', () => fail('保存失败')],
    ['failed', () => status(500, '服务器开小差了')],
  ])('a %s introduction save keeps the page and the text, without a message', async (_case, reply) => {
    server.use(http.put('*/api/firmInfo/updateFirmInfo', reply))
    await openEditor('companyIntroduce')
    typeInto(page.top(), '输入公司介绍，不超过200字', '新的介绍')
    holdClock()
    buttonOf(page.top(), '保存').click()
    await page.settle()
    expect(updates()).toHaveLength(1)
    // Past the pause after which a save goes back.
    await later(600)
    expect(toastTexts()).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('subpackages/company/companyIntroduce')
    expect(inputOf(page.top(), '输入公司介绍，不超过200字').value).toBe('新的介绍')
  })

  it('a save that answers success true but code other than 200 does not count as saved', async () => {
    server.use(
      http.put('*/api/firmInfo/updateFirmInfo', () =>
        Response.json({ success: true, code: 500, message: '保存失败', data: null }),
      ),
    )
    await openEditor('companyIntroduce')
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(updates()).toHaveLength(1))
    await page.settle()
    expect(toastTexts()).toEqual([])
  })

  it('the contact phone starts empty, stops at 18 characters and saves an empty text when nothing was typed', async () => {
    await openEditor('companyMobile')
    const field = inputOf(page.top(), '请输入联系电话')
    expect(field.value).toBe('')
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(updates()).toEqual([{ id: FIRM_ID, mobile: '' }]))
    await waitForToasts(['保存成功'])
  })

  it.each([
    ['its own message', '介绍已更新', '介绍已更新'],
    ['"保存成功" when it says nothing', '', '保存成功'],
  ])("a save shows the reply's words: %s", async (_case, message, shown) => {
    server.use(http.put('*/api/firmInfo/updateFirmInfo', () => ok(null, message)))
    await openEditor('companyIntroduce')
    buttonOf(page.top(), '保存').click()
    await waitForToasts([shown])
  })

  it.each([
    [
      'going back',
      (p: MountedPage) => p.fw.navigateBack(),
      ['subpackages/company/myCompany', 'subpackages/company/companyProfile'],
    ],
    [
      'opening another page',
      (p: MountedPage) => p.fw.navigateTo('/subpackages/company/audit'),
      [
        'subpackages/company/myCompany',
        'subpackages/company/companyProfile',
        'subpackages/company/companyMobile',
        'subpackages/company/audit',
      ],
    ],
  ])('%s within the delay after a save leaves the stack as the user left it', async (_case, move, stack) => {
    calls = recordCalls()
    page = await mountPage('/subpackages/company/companyMobile', {
      store,
      below: ['/subpackages/company/myCompany', PROFILE],
    })
    holdClock()
    buttonOf(page.top(), '保存').click()
    await page.settle()
    expect(toastTexts()).toEqual(['保存成功'])
    await move(page)
    await page.settle()
    await later(600)
    expect(page.routes()).toEqual(stack)
  })

  it.each([
    ['companyIntroduce', '输入公司介绍，不超过200字', 200],
    ['companyAddress', '请填写您的地址', 50],
  ] as const)('%s counts characters as the field limits them, not UTF-16 units', async (name, placeholder, limit) => {
    await openEditor(name)
    typeInto(page.top(), placeholder, '𠀀'.repeat(limit + 5))
    await page.settle()
    expect([...inputOf(page.top(), placeholder).value]).toHaveLength(limit)
    expect(text()).toContain(`${limit}/${limit}个字`)
    typeInto(page.top(), placeholder, '𠀀鼓楼')
    await page.settle()
    expect(text()).toContain(`3/${limit}个字`)
  })

  it("the editors do not change the store's record themselves", async () => {
    await openEditor('companyMobile', firmWith({ mobile: '025-1234567' }))
    typeInto(page.top(), '请输入联系电话', '025-86668888转1234567890')
    await page.settle()
    buttonOf(page.top(), '保存').click()
    await waitForToasts(['保存成功'])
    // The field stops at 18 characters.
    expect(updates()).toEqual([{ id: FIRM_ID, mobile: '025-86668888转12345' }])
    expect(store.getters.companyInfo.mobile).toBe('025-1234567')
  })
})

describe('switch firm', () => {
  it('shows the current firm and the empty list of others', async () => {
    store.commit('company/SET_COMPANY', firmWith())
    page = await mountPage('/subpackages/company/changeCompany', { store })
    expect(text()).toContain('当前登录：')
    expect(text()).toContain(DEMO_FIRM_RECORD.name as string)
    expect(text()).toContain('暂无其他公司可以切换')
    expect(page.top().querySelector('.empty img')).toBeTruthy()
  })
})
