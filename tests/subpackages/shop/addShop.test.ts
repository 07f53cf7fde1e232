import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { chooseImage } from '@/platform/picker'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { SCRIPTED_DETAIL_STORE, SEED_STORES, STORE_ID } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, byText, findText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fakePicker } from '../../helpers/pictures'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const FORM = 'subpackages/shop/addShop'
const LIST = 'subpackages/shop/shopList'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const CAMP = SEED_STORES.find((s) => s.id === STORE_ID.camp)!
const HOUSEKEEPING = SEED_STORES.find((s) => s.id === STORE_ID.housekeeping)!
const POSITION_UNKNOWN = '无法获取该地址的位置，请检查所在地区和详细地址'

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})
beforeEach(() => {
  fakePicker('shop')
})

interface FormPage extends MountedPage {
  calls: Call[]
  root: () => HTMLElement
  field: (label: string) => HTMLElement
  valueOf: (label: string) => string
  pick: (label: string, ...perColumn: string[]) => Promise<void>
  pickRegion: (...path: string[]) => Promise<void>
  write: (text: string) => Promise<void>
  tap: (label: string) => Promise<void>
  save: () => Promise<void>
  saved: () => Record<string, unknown>[]
  pictures: () => string[]
}

async function openForm(
  url = '/' + FORM,
  { platform = 'android', permission = { shop: 1 } as Record<string, number> } = {},
): Promise<FormPage> {
  const store = await storeWith({ user: firmUser as CardUser })
  store.commit('user/SET_PLATFORM', platform)
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage(url, { store, below: ['/' + LIST] })
  const root = () => page.top()
  const field = (label: string) => {
    const found = [...root().querySelectorAll<HTMLElement>('.van-field')].find(
      (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
    )
    if (!found) throw new Error(`no field "${label}"`)
    return found
  }
  const shownPopup = () =>
    vi.waitFor(() => {
      const popup = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
        .reverse()
        .find((p) => p.style.display !== 'none')
      if (!popup) throw new Error('no popup')
      return popup
    })
  return {
    ...page,
    calls,
    root,
    field,
    valueOf: (label) => (field(label).querySelector('input, textarea') as HTMLInputElement).value,
    pick: async (label, ...perColumn) => {
      field(label).click()
      await page.settle()
      const popup = await shownPopup()
      const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
      perColumn.forEach((option, i) => pickOption(option, columns[i]))
      await page.settle()
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await page.settle()
    },
    pickRegion: async (...path) => {
      field('店铺地址').click()
      await page.settle()
      const popup = await shownPopup()
      for (const name of path) {
        await vi.waitFor(() => pickOption(name, popup))
        await page.settle()
      }
    },
    write: async (text) => {
      ;(Quill.find(root().querySelector('.ql-container')!) as Quill).setText(text)
      await page.settle()
    },
    tap: async (label) => {
      root().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
      await page.settle()
    },
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    saved: () =>
      [...callsTo(calls, '/storeInfo/addStoreInfo'), ...callsTo(calls, '/storeInfo/updateStoreInfo')].map(
        (c) => c.body as Record<string, unknown>,
      ),
    pictures: () => [...root().querySelectorAll('img[alt^="店铺照片"]')].map((img) => img.getAttribute('src') ?? ''),
  }
}

async function openEdit(shopId: string, setup?: Parameters<typeof openForm>[1]) {
  const form = await openForm(`/${FORM}?id=${shopId}`, setup)
  await vi.waitFor(() => expect(inputOf(form.root(), '请输入店铺名称').value).not.toBe(''))
  return form
}

async function saveFails(form: FormPage, message: string) {
  toasts.length = 0
  await form.save()
  await waitForToasts([message])
  expect(form.saved()).toEqual([])
}

describe('shop form: a new shop', () => {
  it('checks cover, name, phone, address, street, hours and days in order, then geocodes and adds the whole form', async () => {
    const form = await openForm()
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('添加店铺')
    expect(findText(form.root(), '删除')).toBeUndefined()
    const dictionaries = callsTo(form.calls, '/dictionary/getDictionaryTree').map((c) => c.query.code)
    expect(dictionaries.sort()).toEqual([
      'business_district_type',
      'vk_scenicLevel',
      'vk_workday',
      'vk_worktime',
      'yes_no_1_-1',
    ])
    expect(callsTo(form.calls, '/region/getRegionTree')).toHaveLength(1)
    const steps: [() => unknown, string][] = [
      [() => undefined, '请上传店铺封面'],
      [() => form.tap('上传封面'), '请填写店铺名称'],
      [() => typeInto(form.root(), '请输入店铺名称', '老兵烧烤（玄武店）'), '请填写联系电话'],
      [() => typeInto(form.root(), '请输入联系电话或者暂无', '暂无'), '请选择店铺地址'],
      [() => form.pickRegion('江苏省', '南京市', '玄武区'), '请填写店铺详细地址'],
      [() => typeInto(form.root(), '请输入详细地址，如街道楼牌号等', '中山路18号'), '请选择每日营业时间'],
      [() => form.pick('每日', '10:00', '22:30'), '请填写每周营业时间'],
    ]
    for (const [step, message] of steps) {
      await step()
      await saveFails(form, message)
    }
    expect(form.valueOf('店铺地址')).toBe('江苏省 南京市 玄武区')
    expect(form.valueOf('每日')).toBe('10:00~22:30')
    await form.pick('每周', '周二至周日')
    await form.pick('店铺类型', '美食')
    await form.pick('参与优待价', '是')
    await form.write('退役老兵开的烧烤店。')
    toasts.length = 0
    holdClock()
    await form.save()
    expect(toastTexts()).toEqual(['添加成功'])
    const geocode = callsTo(form.calls, '/address/getLonAndLatByAddress')
    // The region names with the street straight after the last of them.
    expect(geocode.map((c) => c.query)).toEqual([{ address: '江苏省 南京市 玄武区中山路18号' }])
    const [sent] = form.saved()
    expect(sent).toEqual({
      firmInfoId: DEMO_FIRM_ID,
      backgroundUrl: '/cdn/velkor/app/shop-background.png',
      logo: expect.stringMatching(/\/api\/upload\/file\/\d+$/),
      name: '老兵烧烤（玄武店）',
      classificationId: '1688529234714180001',
      hasVeteranActivity: 1,
      scenicSpotsLevelId: '',
      mobile: '暂无',
      regionId: '320102',
      address: '江苏省 南京市 玄武区',
      addressDetail: '中山路18号',
      longitude: expect.stringMatching(/^\d+\.\d+$/),
      latitude: expect.stringMatching(/^\d+\.\d+$/),
      businessDailyStartTime: '10:00',
      businessDailyEndTime: '22:30',
      businessWeeklyStr: '周二至周日',
      attachmentList: [],
      detail: '<p>退役老兵开的烧烤店。</p>',
    })
    expect(`${sent!.longitude},${sent!.latitude}`).toBe(await geocodeReply(geocode[0]!))
    // Back a second after the reply.
    await later(999)
    expect(form.routes()).toEqual([LIST, FORM])
    await later(1)
    expect(form.routes()).toEqual([LIST])
  })

  it('geocodes on iOS too, so a new shop is never saved without its position', async () => {
    server.use(http.get('*/api/storeInfo/getStoreInfoById/:id', () => ok({ ...CAMP, longitude: '', latitude: '' })))
    const form = await openEdit(CAMP.id, { platform: 'ios' })
    await form.save()
    await waitForToasts(['修改成功'])
    expect(callsTo(form.calls, '/address/getLonAndLatByAddress').map((c) => c.query.address)).toEqual([
      '江苏省 南京市 玄武区环陵路18号',
    ])
    expect(form.saved()[0]!.longitude).not.toBe('')
  })

  it.each([
    ['a text without a comma', () => ok('118.79 32.06'), POSITION_UNKNOWN],
    ['no text at all', () => ok(null), POSITION_UNKNOWN],
    ['a comma between no numbers', () => ok('东经,北纬'), POSITION_UNKNOWN],
    ['a refusal', () => fail('地址解析失败'), '地址解析失败'],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('a geocoding reply with %s stops the save with a message and keeps the form', async (_case, reply, message) => {
    server.use(http.get('*/api/address/getLonAndLatByAddress', reply))
    const form = await openEdit(CAMP.id)
    typeInto(form.root(), '请输入店铺名称', '钟山营地（改）')
    await saveFails(form, message)
    expect(form.routes()).toEqual([LIST, FORM])
    expect(inputOf(form.root(), '请输入店铺名称').value).toBe('钟山营地（改）')
  })

  it('two quick taps on "保存" add one shop, and taps while it goes back add none', async () => {
    const form = await openEdit(CAMP.id)
    holdClock()
    buttonOf(form.root(), '保存').click()
    buttonOf(form.root(), '保存').click()
    await form.settle()
    expect(toastTexts()).toEqual(['修改成功'])
    buttonOf(form.root(), '保存').click()
    await form.settle()
    await later(500)
    buttonOf(form.root(), '保存').click()
    await form.settle()
    expect(form.saved()).toHaveLength(1)
    await later(500)
    expect(form.routes()).toEqual([LIST])
  })

  it('a page opened over the form before it goes back stays open, and the form sends nothing again', async () => {
    const form = await openEdit(CAMP.id)
    holdClock()
    buttonOf(form.root(), '保存').click()
    await form.settle()
    expect(toastTexts()).toEqual(['修改成功'])
    await form.fw.navigateTo('/subpackages/company/audit')
    await form.settle()
    await later(1200)
    expect(form.routes()).toEqual([LIST, FORM, 'subpackages/company/audit'])
    expect(form.saved()).toHaveLength(1)
  })

  it('a save the backend refuses shows its message and keeps the form open as it was', async () => {
    server.use(http.put('*/api/storeInfo/updateStoreInfo', () => fail('店铺名称已存在')))
    const form = await openEdit(CAMP.id)
    typeInto(form.root(), '请输入店铺名称', '老兵饭庄（鼓楼店）')
    holdClock()
    await form.save()
    expect(toastTexts()).toEqual(['店铺名称已存在'])
    // Past the pause after which a save goes back.
    await later(1100)
    expect(form.routes()).toEqual([LIST, FORM])
    expect(inputOf(form.root(), '请输入店铺名称').value).toBe('老兵饭庄（鼓楼店）')
  })
})

describe('shop form: editing', () => {
  it('loads the shop whole, fills the editor, and sends every field back with the changes', async () => {
    const form = await openEdit(SCRIPTED_DETAIL_STORE)
    const cafe = SEED_STORES.find((s) => s.id === SCRIPTED_DETAIL_STORE)!
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改店铺')
    expect(callsTo(form.calls, `/storeInfo/getStoreInfoById/${cafe.id}`)).toHaveLength(1)
    expect(form.valueOf('店铺类型')).toBe('美食')
    expect(form.valueOf('参与优待价')).toBe('否')
    expect(form.valueOf('店铺地址')).toBe('江苏省 南京市 秦淮区')
    expect(form.valueOf('每日')).toBe('08:00~20:00')
    expect(form.valueOf('每周')).toBe('周一至周日')
    const editorArea = () => form.root().querySelector('.ql-editor')!
    await vi.waitFor(() => expect(editorArea().textContent).toContain('咖啡豆每周现烘'))
    typeInto(form.root(), '请输入联系电话或者暂无', '025-52216688')
    await form.save()
    await waitForToasts(['修改成功'])
    expect(form.saved()[0]).toMatchObject({
      id: cafe.id,
      firmInfoId: DEMO_FIRM_ID,
      mobile: '025-52216688',
      lastTag: cafe.lastTag,
      createTime: cafe.createTime,
      attachmentList: [],
    })
    expect(callsTo(form.calls, '/storeInfo/addStoreInfo')).toEqual([])
  })

  it('a shop without pictures takes five, then the tile goes; deleting one after asking brings it back', async () => {
    const form = await openEdit(HOUSEKEEPING.id)
    expect(form.pictures()).toEqual([])
    for (let i = 0; i < 5; i++) await form.tap('添加照片')
    await vi.waitFor(() => expect(form.pictures()).toHaveLength(5))
    expect(form.root().querySelector('[aria-label="添加照片"]')).toBeNull()
    await form.tap('删除店铺照片2')
    const dialog = await openDialog()
    expect(dialog.title ?? '').toBe('')
    expect(dialog.content).toBe('是否确认删除')
    await answerDialog(false)
    await form.settle()
    expect(form.pictures()).toHaveLength(5)
    const kept = form.pictures().filter((_, i) => i !== 1)
    await form.tap('删除店铺照片2')
    await answerDialog(true)
    await form.settle()
    expect(form.pictures()).toEqual(kept)
    expect(form.root().querySelector('[aria-label="添加照片"]')).not.toBeNull()
    await form.save()
    await waitForToasts(['修改成功'])
    expect((form.saved()[0]!.attachmentList as { url: string }[]).map((p) => p.url)).toEqual(kept)
  })

  it('before the explainer is accepted a picture opens it; "确认开启" picks and uploads the background to "goods"', async () => {
    const folders: unknown[] = []
    server.use(
      http.post('*/api/upload/ossUpload', async ({ request }) => {
        folders.push((await request.formData()).get('filePath'))
        return ok({ url: '/cdn/velkor/app/demo/new-background.jpg' })
      }),
    )
    const form = await openForm('/' + FORM, { permission: {} })
    buttonOf(form.root(), '更换背景图').click()
    await form.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() =>
      expect(form.root().querySelector('img[alt="店铺背景图"]')!.getAttribute('src')).toBe(
        '/cdn/velkor/app/demo/new-background.jpg',
      ),
    )
    expect(form.store.getters.appPermission.shop).toBe(1)
    expect(folders).toEqual(['goods'])
  })

  it('an upload without success changes nothing and says nothing', async () => {
    server.use(http.post('*/api/upload/ossUpload', () => fail('图片过大')))
    const form = await openForm()
    await form.tap('上传封面')
    await form.tap('添加照片')
    expect(form.root().querySelector('img[alt="店铺封面"]')).toBeNull()
    expect(form.pictures()).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a record that cannot be read shows a retry instead of a form that could save over the shop', async () => {
    server.use(http.get('*/api/storeInfo/getStoreInfoById/:id', () => fail('店铺不存在'), { once: true }))
    const form = await openForm(`/${FORM}?id=${CAMP.id}`)
    await waitForToasts(['店铺不存在'])
    expect(findText(form.root(), '保存')).toBeUndefined()
    byText(form.root(), '加载失败，点击重试').click()
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入店铺名称').value).toBe(CAMP.name))
  })

  it('"删除" asks under "提示", deletes by a list of ids, says "删除成功" and goes back at once', async () => {
    const form = await openEdit(CAMP.id)
    buttonOf(form.root(), '删除').click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否确认删除'])
    await answerDialog(true)
    await waitForToasts(['删除成功'])
    expect(callsTo(form.calls, '/storeInfo/deleteStoreInfo').map((c) => [c.method, c.body])).toEqual([
      ['DELETE', { idList: [CAMP.id] }],
    ])
    await vi.waitFor(() => expect(form.routes()).toEqual([LIST]))
  })

  it('a delete the backend refuses shows its message and stays', async () => {
    server.use(http.delete('*/api/storeInfo/deleteStoreInfo', () => fail('店铺存在未核销订单', 500)))
    const form = await openEdit(CAMP.id)
    buttonOf(form.root(), '删除').click()
    await answerDialog(true)
    await waitForToasts(['店铺存在未核销订单'])
    expect(form.routes()).toEqual([LIST, FORM])
    expect(toastTexts()).not.toContain('删除成功')
  })
})

/** What the demo geocoder answers to this call. */
async function geocodeReply(call: Call): Promise<string> {
  const reply = await fetch(
    `http://localhost/api/address/getLonAndLatByAddress?address=${encodeURIComponent(call.query.address!)}`,
  )
  return ((await reply.json()) as { data: string }).data
}
