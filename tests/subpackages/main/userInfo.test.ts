import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import { chooseImage, PickerCancelled } from '@/platform/picker'
import type { AppStore, CardUser } from '@/store'
import { callsTo, pathsOf, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, pickOption } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const picked = () => {
  const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'avatar.png', { type: 'image/png' })
  return { tempFilePaths: ['blob:avatar'], tempFiles: [file] }
}

// The tab below stands still: the real mine tab would reload the user over the record under test.

let store: AppStore
let page: MountedPage

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

async function openInfo(user: CardUser = demoUser(), permission: Record<string, number> = {}) {
  store = await storeWith({ user })
  await store.dispatch('user/setAppPermission', permission)
  page = await mountPage('/subpackages/main/userInfo', {
    store,
    below: ['/pages/mine/mine'],
  })
  return page
}

const cell = (title: string) => byText(page.top(), title).closest('.van-cell') as HTMLElement
const valueOf = (title: string) => cell(title).querySelector('.van-cell__value')!.textContent?.trim()
const updates = (calls: Call[]) => callsTo(calls, '/cardUser/updateCardUser').map((c) => c.body as CardUser)
const opened = () => {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, options: top.options }
}

async function tapAndWait(el: HTMLElement) {
  const depth = getCurrentPages().length
  el.click()
  await vi.waitFor(() => expect(getCurrentPages().length).toBeGreaterThan(depth))
}

describe('personal information', () => {
  it('shows the record: name, nickname, region path, sex and certification states', async () => {
    await openInfo()
    await vi.waitFor(() => expect(valueOf('地区')).toBe('浙江省 / 杭州市 / 西湖区'))
    expect(valueOf('姓名')).toBe('王建国')
    expect(valueOf('昵称')).toBe('老兵建国')
    expect(valueOf('性别')).toBe('男')
    expect(valueOf('实名认证')).toBe('已认证')
    expect(valueOf('退役军人认证')).toBe('已认证')
  })

  it('shows the placeholders while region and sex are not given', async () => {
    await openInfo(demoUser({ region: null, regionId: null, sex: null }))
    expect(valueOf('地区')).toBe('请选择所在地区')
    expect(valueOf('性别')).toBe('请选择性别')
  })

  it.each([
    [1, '已认证', false],
    [2, '审核中', false],
    [0, '未认证', true],
    [-1, '未认证', true],
  ])('certification state %j reads "%s"', async (state, label, red) => {
    await openInfo(demoUser({ hasRealAuth: state, hasVeteranAuth: state }))
    for (const row of ['实名认证', '退役军人认证']) {
      expect(valueOf(row)).toBe(label)
      expect(cell(row).querySelector('.user-info__warn') !== null).toBe(red)
    }
  })

  it.each([
    ['实名认证', '1'],
    ['退役军人认证', '2'],
  ])('"%s" opens certification type %s', async (row, type) => {
    await openInfo()
    await tapAndWait(cell(row))
    expect(opened()).toEqual({ route: 'subpackages/main/militaryCertification', options: { type } })
  })

  it('a name equal to the mobile reads a red "未认证" that opens real-name certification', async () => {
    await openInfo(demoUser({ name: '13800138000' }))
    expect(valueOf('姓名')).toBe('未认证')
    await tapAndWait(byText(cell('姓名'), '未认证'))
    expect(opened()).toEqual({ route: 'subpackages/main/militaryCertification', options: { type: '1' } })
  })

  it('"昵称" opens the nickname page', async () => {
    await openInfo()
    await tapAndWait(cell('昵称'))
    expect(opened().route).toBe('subpackages/main/realName')
  })

  describe('avatar', () => {
    it('without the "avatar" key shows the explainer first; its confirmation picks, uploads and saves', async () => {
      vi.mocked(chooseImage).mockResolvedValue(picked())
      const folders: unknown[] = []
      server.use(
        http.post('*/api/upload/ossUpload', async ({ request }) => {
          folders.push((await request.formData()).get('filePath'))
          return ok({ url: '/cdn/velkor/app/demo/avatar-9.jpg' }, '上传成功')
        }),
      )
      const calls = recordCalls()
      await openInfo()
      cell('头像').click()
      await page.settle()
      expect(chooseImage).not.toHaveBeenCalled()
      const dialog = document.querySelector<HTMLElement>('.camera-permission')!
      expect(dialog.textContent).toContain('相机、相册及录音权限申请')
      buttonOf(dialog, '确认开启').click()
      await vi.waitFor(() => expect(updates(calls)).toHaveLength(1))
      expect(store.getters.appPermission.avatar).toBe(1)
      expect(folders).toEqual(['cardUser'])
      const saved = updates(calls)[0]!
      expect(saved.headPic).toBe('/cdn/velkor/app/demo/avatar-9.jpg')
      expect(saved).toMatchObject({ id: '1735203849001620001', nickName: '老兵建国', mobile: '13800138000' })
      await vi.waitFor(() => expect(store.getters.user.headPic).toBe(saved.headPic))
      expect(cell('头像').querySelector('img')!.getAttribute('src')).toBe(saved.headPic)
    })

    it('with the key granted picks at once', async () => {
      vi.mocked(chooseImage).mockRejectedValue(new PickerCancelled())
      await openInfo(demoUser(), { avatar: 1 })
      cell('头像').click()
      await page.settle()
      expect(chooseImage).toHaveBeenCalledTimes(1)
      expect(document.querySelector('.camera-permission')).toBeNull()
    })

    it('a refused upload changes nothing and says nothing', async () => {
      vi.mocked(chooseImage).mockResolvedValue(picked())
      server.use(http.post('*/api/upload/ossUpload', () => fail('文件过大')))
      const calls = recordCalls()
      await openInfo(demoUser(), { avatar: 1 })
      cell('头像').click()
      await vi.waitFor(() => expect(pathsOf(calls)).toContain('/upload/ossUpload'))
      await page.settle()
      expect(updates(calls)).toEqual([])
      expect(store.getters.user.headPic).toBe('')
      expect(toasts).toEqual([])
    })
  })

  it('choosing a region stores the last id as region and the district as regionId, and saves', async () => {
    const calls = recordCalls()
    await openInfo(demoUser({ region: null, regionId: null }))
    await vi.waitFor(() => expect(valueOf('性别')).toBe('男'))
    cell('地区').click()
    await page.settle()
    const choose = async (name: string) => {
      pickOption(name)
      await page.settle()
    }
    expect(document.querySelector('.van-cascader__title')!.textContent).toBe('所在地区')
    await choose('江苏省')
    await choose('南京市')
    await choose('鼓楼区')
    await vi.waitFor(() => expect(updates(calls)).toHaveLength(1))
    expect(updates(calls)[0]).toMatchObject({ region: '320106', regionId: '320106' })
    expect(valueOf('地区')).toBe('江苏省 / 南京市 / 鼓楼区')
    expect(store.getters.user.regionId).toBe('320106')
  })

  it('choosing a sex saves its dictionary value', async () => {
    const calls = recordCalls()
    await openInfo()
    await vi.waitFor(() => expect(valueOf('性别')).toBe('男'))
    cell('性别').click()
    await page.settle()
    const picker = document.querySelector<HTMLElement>('.van-picker')!
    expect(picker.querySelector('.van-picker__title')!.textContent).toBe('性别')
    pickOption('女', picker)
    await page.settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(updates(calls)).toHaveLength(1))
    expect(updates(calls)[0]!.sex).toBe('0')
    expect(valueOf('性别')).toBe('女')
  })

  it('confirming the sex picker with no sex given and an empty dictionary saves nothing', async () => {
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'dict_sex' ? ok([]) : undefined,
      ),
    )
    const calls = recordCalls()
    await openInfo(demoUser({ sex: null }))
    cell('性别').click()
    await page.settle()
    document.querySelector<HTMLElement>('.van-picker .van-picker__confirm')!.click()
    await page.settle()
    expect(updates(calls)).toEqual([])
    expect(store.getters.user.sex).toBeNull()
  })

  it('a refused save shows the message with an error icon and keeps the edit on the held record', async () => {
    server.use(http.put('*/api/cardUser/updateCardUser', () => fail('保存失败，请稍后重试')))
    await openInfo()
    await vi.waitFor(() => expect(valueOf('性别')).toBe('男'))
    const kept = localStorage.getItem('user')
    cell('性别').click()
    await page.settle()
    const picker = document.querySelector<HTMLElement>('.van-picker')!
    pickOption('女', picker)
    await page.settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'fail', message: '保存失败，请稍后重试' }]))
    expect(store.getters.user.sex).toBe('0')
    // Storage keeps what it held (the sex is not among what it keeps).
    expect(localStorage.getItem('user')).toBe(kept)
  })
})

describe('personal information, signed out', () => {
  it('opens the sign-in page instead, which loads nothing', async () => {
    const calls = recordCalls()
    const opened = await mountPage('/subpackages/main/userInfo', { store: await storeWith() })
    expect(opened.routes()).toEqual(['pages/login/login'])
    // Opened, the page would load its region and sex dictionaries.
    expect(pathsOf(calls)).toEqual([])
  })
})
