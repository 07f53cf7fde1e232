import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { bus } from '@/framework'
import { chooseImage, PickerCancelled } from '@/platform/picker'
import type { CardUser } from '@/store'
import { dictionaryTrees } from '../../../mock/seed/dictionaries'
import {
  FREE_UNIT_ID,
  HOUSE_CLASS_ID,
  HOUSE_POSITION_ID,
  HOUSE_TYPE_ID,
  LEASE_UNIT_ID,
  SEED_HOUSES,
} from '../../../mock/seed/houses'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { feedbackState } from '@/framework/internal'
import { answerDialog } from '../../helpers/dialogs'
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

const FORM = 'subpackages/rentalHouse/form'
const MY_HOUSE = 'subpackages/rentalHouse/myHouse'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const COMMERCIAL_HOUSE = SEED_HOUSES.find((h) => h.title === '鼓楼区临街商铺 一楼门面 可餐饮')!
const RESIDENTIAL_HOUSE = SEED_HOUSES.find((h) => h.title === '鼓楼区龙江小区精装两室 近地铁4号线')!

const COMMERCIAL_ROWS = ['租金含税', '租期', '免租期', '保证金（元）', '建筑面积', '土地面积']
const RESIDENTIAL_ROWS = ['租房类型', '押金月数', '支付月数', '朝向', '几室', '几厅', '面积', '标签']

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})
const refresh = vi.fn()
beforeEach(() => {
  fakePicker('house')
  refresh.mockClear()
  bus.on('refreshData', refresh)
})
afterEach(() => bus.off('refreshData', refresh))

interface FormPage extends MountedPage {
  calls: Call[]
  root: () => HTMLElement
  labels: () => string[]
  field: (label: string) => HTMLElement
  valueOf: (label: string) => string
  pick: (label: string, option: string) => Promise<void>
  pickRegion: (...path: string[]) => Promise<void>
  pickUnit: (label: '租期' | '免租期', unit: string) => Promise<void>
  write: (text: string) => Promise<void>
  addTag: (text: string) => Promise<void>
  tapPicture: (label: string) => Promise<void>
  save: () => Promise<void>
  saved: () => Record<string, unknown>[]
}

interface FormSetup {
  platform?: string
  permission?: Record<string, number>
  user?: CardUser
}

async function openForm(url = '/' + FORM, setup: FormSetup = {}): Promise<FormPage> {
  const store = await storeWith({ user: setup.user ?? (firmUser as CardUser) })
  store.commit('user/SET_PLATFORM', setup.platform ?? 'android')
  await store.dispatch('user/setAppPermission', setup.permission ?? { rentalHouse: 1 })
  const calls = recordCalls()
  const page = await mountPage(url, { store, below: ['/' + MY_HOUSE] })
  const root = () => page.top()
  await vi.waitFor(() => expect(root().querySelector('.ql-editor')).not.toBeNull())
  const fields = () => [...root().querySelectorAll<HTMLElement>('.van-field')]
  const labelOf = (f: HTMLElement) => f.querySelector('.van-field__label')?.textContent?.trim() ?? ''
  const field = (label: string) => {
    const found = fields().find((f) => labelOf(f) === label)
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
  const confirmPicker = async (option: string) => {
    const popup = await shownPopup()
    pickOption(option, popup)
    await page.settle()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.settle()
  }
  return {
    ...page,
    calls,
    root,
    labels: () => fields().map(labelOf),
    field,
    valueOf: (label) => field(label).querySelector('input')!.value,
    pick: async (label, option) => {
      field(label).click()
      await page.settle()
      await confirmPicker(option)
    },
    pickRegion: async (...path) => {
      field('所在地区').click()
      await page.settle()
      const popup = await shownPopup()
      for (const name of path) {
        await vi.waitFor(() => pickOption(name, popup))
        await page.settle()
      }
    },
    pickUnit: async (label, unit) => {
      field(label).querySelector<HTMLElement>('.house-form__unit')!.click()
      await page.settle()
      await confirmPicker(unit)
    },
    write: async (text) => {
      ;(Quill.find(root().querySelector('.ql-container')!) as Quill).setText(text)
      await page.settle()
    },
    addTag: async (text) => {
      typeInto(root(), '请输入标签（例如：配套齐全）', text)
      await page.settle()
      byText(root(), '添加标签').click()
      await page.settle()
    },
    tapPicture: async (label) => {
      root().querySelector<HTMLElement>(`[aria-label="${label}"], img[alt="${label}"]`)!.click()
      await page.settle()
    },
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    saved: () =>
      [...callsTo(calls, '/house/addHouse'), ...callsTo(calls, '/house/updateHouse')].map(
        (c) => c.body as Record<string, unknown>,
      ),
  }
}

/** Saves, expects this one message and nothing sent, and clears the recorded toasts. */
async function saveFails(form: FormPage, message: string) {
  toasts.length = 0
  await form.save()
  await waitForToasts([message])
  expect(form.saved()).toEqual([])
}

describe('house form: a new house', () => {
  it('starts commercial with the first class; saving with nothing typed shows "请填写标题"', async () => {
    const form = await openForm()
    expect(form.valueOf('房产类型')).toBe('商业地产')
    for (const row of COMMERCIAL_ROWS) expect(form.labels()).toContain(row)
    for (const row of RESIDENTIAL_ROWS) expect(form.labels()).not.toContain(row)
    expect(form.labels()).toContain('租金(不含税 竞价低价)')
    expect(inputOf(form.root(), '请输入租期').value).toBe('1')
    expect(inputOf(form.root(), '请输入免租期').value).toBe('1')
    expect(form.field('租期').querySelector('.house-form__unit')!.textContent).toBe('月')
    expect(findText(form.root(), '删除')).toBeUndefined()
    await saveFails(form, '请填写标题')
  })

  it('"住宅公寓" shows the residential rows at once, keeps what was typed, and checks the rental type after the title', async () => {
    const form = await openForm()
    typeInto(form.root(), '请输入标题', '江宁两室')
    await form.pick('房产类型', '住宅公寓')
    for (const row of RESIDENTIAL_ROWS) expect(form.labels()).toContain(row)
    for (const row of COMMERCIAL_ROWS) expect(form.labels()).not.toContain(row)
    expect(inputOf(form.root(), '请输入标题').value).toBe('江宁两室')
    expect(inputOf(form.root(), '请输入押金月数').value).toBe('3')
    expect(inputOf(form.root(), '请输入支付月数').value).toBe('1')
    await saveFails(form, '请选择租房类型')
  })

  it('checks a commercial house field by field in its order, then geocodes and adds it whole', async () => {
    const form = await openForm()
    const steps: [() => unknown, string][] = [
      [() => typeInto(form.root(), '请输入标题', '新街口临街旺铺'), '请选择所在地区'],
      [() => form.pickRegion('江苏省', '南京市', '玄武区'), '请填写园区（小区）名称'],
      [() => typeInto(form.root(), '请输入园区（小区）名称', '新街口商业广场'), '请填写详细地址'],
      [() => typeInto(form.root(), '请输入详细地址', '中山路18号'), '请填写联系电话'],
      [() => typeInto(form.root(), '请输入联系电话或者暂无', '暂无'), '请填写租金'],
      [() => typeInto(form.root(), '请输入租金', '15000'), '请填写保证金'],
      [() => typeInto(form.root(), '请输入保证金', '30000'), '请填写楼层'],
      [() => typeInto(form.root(), '请输入楼层', '1'), '请填写建筑面积'],
      [() => typeInto(form.root(), '请输入建筑面积', '150'), '请填写土地面积'],
      [() => typeInto(form.root(), '请输入土地面积', '160'), '请填写房产介绍'],
      [() => form.write('临街铺面，人流量大。'), '请上传房产封面'],
      [() => form.tapPicture('房屋封面'), '请上传房产照片'],
    ]
    for (const [step, message] of steps) {
      await step()
      await saveFails(form, message)
    }
    await form.tapPicture('房屋照片')
    toasts.length = 0
    await form.save()
    await waitForToasts(['操作成功'])
    const geocode = callsTo(form.calls, '/address/getLonAndLatByAddress')
    expect(geocode.map((c) => c.query)).toEqual([{ address: '江苏省南京市玄武区中山路18号' }])
    const [sent] = form.saved()
    expect(sent).toMatchObject({
      classification: HOUSE_CLASS_ID.commercial,
      classificationName: '商业地产',
      ownerId: DEMO_FIRM_ID,
      title: '新街口临街旺铺',
      regAreaIds: ['320000', '320100', '320102'],
      addressDetail: '江苏省南京市玄武区',
      mobile: '暂无',
      leaseTerm: '1',
      leaseTermUnitId: LEASE_UNIT_ID.month,
      freeLeaseTerm: '1',
      freeLeaseTermUnitId: FREE_UNIT_ID.month,
      hasIncludingTax: -1,
      price: '15000',
      hasRegisteredCompany: -1,
      hasSegmentation: -1,
      segmentationMinArea: 0,
      payType: '',
      tagList: [],
      introduce: '<p>临街铺面，人流量大。</p>',
    })
    expect(sent).not.toHaveProperty('id')
    expect(sent).not.toHaveProperty('priceUnitId')
    expect(String(sent!.cover)).toMatch(/\/api\/upload\/file\/\d+$/)
    expect(sent!.imageList).toHaveLength(1)
    expect(`${sent!.longitude},${sent!.latitude}`).toBe(await geocodeReply(geocode[0]!))
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(form.routes()).toEqual([MY_HOUSE])
  })

  it('checks a residential house field by field in its order', async () => {
    const form = await openForm()
    await form.pick('房产类型', '住宅公寓')
    typeInto(form.root(), '请输入押金月数', '')
    typeInto(form.root(), '请输入支付月数', '')
    const steps: [() => unknown, string][] = [
      [() => undefined, '请填写标题'],
      [() => typeInto(form.root(), '请输入标题', '鼓楼两室'), '请选择租房类型'],
      [() => form.pick('租房类型', '整租'), '请选择所在地区'],
      [() => form.pickRegion('江苏省', '南京市', '鼓楼区'), '请填写园区（小区）名称'],
      [() => typeInto(form.root(), '请输入园区（小区）名称', '龙江小区'), '请填写详细地址'],
      [() => typeInto(form.root(), '请输入详细地址', '江东北路1号'), '请填写联系电话'],
      [() => typeInto(form.root(), '请输入联系电话或者暂无', '13900139000'), '请填写押金月数'],
      [() => typeInto(form.root(), '请输入押金月数', '2'), '请填写支付月数'],
      [() => typeInto(form.root(), '请输入支付月数', '1'), '请填写租金'],
      [() => typeInto(form.root(), '请输入租金', '3000'), '请选择朝向'],
      [() => form.pick('朝向', '南北'), '请填写几室'],
      [() => typeInto(form.root(), '请输入几室', '2'), '请填写几厅'],
      [() => typeInto(form.root(), '请输入几厅', '1'), '请填写楼层'],
      [() => typeInto(form.root(), '请输入楼层', '5'), '请填写面积'],
      [() => typeInto(form.root(), '请输入面积', '80'), '请添加标签'],
      [() => form.addTag('近地铁'), '请填写房产介绍'],
      [() => form.write('南北通透。'), '请上传房产封面'],
      [() => form.tapPicture('房屋封面'), '请上传房产照片'],
    ]
    for (const [step, message] of steps) {
      await step()
      await saveFails(form, message)
    }
    await form.tapPicture('房屋照片')
    toasts.length = 0
    await form.save()
    await waitForToasts(['操作成功'])
    expect(form.saved()[0]).toMatchObject({
      classification: HOUSE_CLASS_ID.residential,
      classificationName: '住宅公寓',
      type: HOUSE_TYPE_ID.whole,
      position: HOUSE_POSITION_ID.southNorth,
      tagList: ['近地铁'],
      mortgageMonth: '2',
    })
  })

  it('on iOS saves without asking for the position', async () => {
    server.use(
      http.get('*/api/house/getHouseById/:id', () => ok({ ...COMMERCIAL_HOUSE, longitude: '1', latitude: '2' })),
    )
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`, { platform: 'ios' })
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    await form.write('介绍')
    await form.save()
    await waitForToasts(['操作成功'])
    expect(callsTo(form.calls, '/address/getLonAndLatByAddress')).toEqual([])
    expect(form.saved()[0]).toMatchObject({ longitude: '1', latitude: '2' })
  })

  it.each([
    ['a text without a comma', () => ok('118.79 32.06'), '无法获取该地址的位置，请检查所在地区和详细地址'],
    ['no text at all', () => ok(null), '无法获取该地址的位置，请检查所在地区和详细地址'],
    ['a comma between no numbers', () => ok('东经,北纬'), '无法获取该地址的位置，请检查所在地区和详细地址'],
    ['a refusal', () => fail('地址解析失败'), '地址解析失败'],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('a geocoding reply with %s stops the save with a message', async (_case, reply, message) => {
    server.use(http.get('*/api/address/getLonAndLatByAddress', reply))
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    await form.write('介绍')
    await saveFails(form, message)
    expect(form.routes()).toEqual([MY_HOUSE, FORM])
  })

  it('two quick taps on "保存" send one house', async () => {
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    await form.write('介绍')
    buttonOf(form.root(), '保存').click()
    buttonOf(form.root(), '保存').click()
    await form.settle()
    await vi.waitFor(() => expect(form.routes()).toEqual([MY_HOUSE]))
    expect(form.saved()).toHaveLength(1)
  })

  it('a save the backend refuses shows its message and keeps the form as it was', async () => {
    server.use(http.put('*/api/house/updateHouse', () => fail('标题含有敏感词')))
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    await form.write('介绍')
    await form.save()
    await waitForToasts(['标题含有敏感词'])
    expect(form.routes()).toEqual([MY_HOUSE, FORM])
    expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('a house of another class is sent without checks', async () => {
    const form = await openForm()
    await form.pick('房产类型', '厂房仓储')
    for (const row of [...COMMERCIAL_ROWS, ...RESIDENTIAL_ROWS]) expect(form.labels()).not.toContain(row)
    typeInto(form.root(), '请输入详细地址', '南京市江宁区天元中路')
    await form.save()
    // The demo backend has checks of its own.
    await waitForToasts(['请填写标题'])
    expect(form.saved()).toEqual([
      expect.objectContaining({ classification: HOUSE_CLASS_ID.warehouse, classificationName: '厂房仓储', title: '' }),
    ])
  })
})

describe('house form: rent unit, tags and pictures', () => {
  it('the rent unit label follows a chosen lease-term unit only', async () => {
    const form = await openForm()
    expect(inputOf(form.root(), '请输入租金').placeholder).toBe('请输入租金')
    await form.pickUnit('租期', '年')
    expect(inputOf(form.root(), '请输入租金年/元')).toBeDefined()
    expect(form.field('租金(不含税 竞价低价)').querySelector('.house-form__unit')!.textContent).toBe('年')
    await form.pick('房产类型', '住宅公寓')
    expect(form.labels()).toContain('租金（年/元）')
  })

  it('before any unit is chosen the residential rent reads "租金（元）"', async () => {
    const form = await openForm()
    await form.pick('房产类型', '住宅公寓')
    expect(form.labels()).toContain('租金（元）')
  })

  it('tags: at most 8 characters, 3 tags, no duplicate, not empty; blanks make a different tag; a tag can be removed', async () => {
    const form = await openForm()
    await form.pick('房产类型', '住宅公寓')
    expect(inputOf(form.root(), '请输入标签（例如：配套齐全）').getAttribute('maxlength')).toBe('8')
    const tags = () => [...form.root().querySelectorAll('.tag-editor__tag')].map((t) => t.textContent!.trim())
    await form.addTag('')
    await waitForToasts(['请输入标签内容'])
    await form.addTag('近地铁')
    await form.addTag('近地铁')
    await form.addTag(' 近地铁')
    expect(tags()).toEqual(['近地铁', '近地铁'])
    expect(toastTexts()).toEqual(['请输入标签内容', '已存在该标签！'])
    await form.addTag('拎包入住')
    await form.addTag('学区房')
    expect(toastTexts().at(-1)).toBe('最多添加3个标签！')
    expect(tags()).toHaveLength(3)
    form.root().querySelector<HTMLElement>('[aria-label="删除标签拎包入住"]')!.click()
    await form.settle()
    expect(tags()).toEqual(['近地铁', '近地铁'])
    expect(inputOf(form.root(), '请输入标签（例如：配套齐全）').value).toBe('学区房')
  })

  it('before the permission is recorded the cover opens the explainer; "确认开启" picks and uploads it', async () => {
    const folders: unknown[] = []
    server.use(
      http.post('*/api/upload/ossUpload', async ({ request }) => {
        folders.push((await request.formData()).get('filePath'))
        return ok({ url: '/cdn/velkor/app/demo/cover-new.jpg' })
      }),
    )
    const form = await openForm('/' + FORM, { permission: {} })
    await form.tapPicture('房屋封面')
    expect(chooseImage).not.toHaveBeenCalled()
    const dialog = document.querySelector<HTMLElement>('.camera-permission')!
    expect(dialog.textContent).toContain('相机、相册及录音权限申请')
    buttonOf(dialog, '确认开启').click()
    await vi.waitFor(() =>
      expect(form.root().querySelector('img[alt="房屋封面"]')?.getAttribute('src')).toBe(
        '/cdn/velkor/app/demo/cover-new.jpg',
      ),
    )
    expect(form.store.getters.appPermission.rentalHouse).toBe(1)
    expect(folders).toEqual(['goods'])
  })

  it('with three photos neither a new photo nor a replacement is picked', async () => {
    server.use(http.get('*/api/house/getHouseById/:id', () => ok({ ...COMMERCIAL_HOUSE })))
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(form.root().querySelectorAll('img[alt^="房屋照片"]')).toHaveLength(3))
    await form.tapPicture('房屋照片')
    await form.tapPicture('房屋照片2')
    expect(toastTexts()).toEqual(['最多上传3张图片！', '最多上传3张图片！'])
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('a tap on a photo replaces it; a refused upload changes nothing and says nothing', async () => {
    server.use(
      http.get('*/api/house/getHouseById/:id', () =>
        ok({ ...COMMERCIAL_HOUSE, imageList: ['/cdn/a.jpg', '/cdn/b.jpg'] }),
      ),
    )
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    const photos = () => [...form.root().querySelectorAll('img[alt^="房屋照片"]')].map((img) => img.getAttribute('src'))
    await vi.waitFor(() => expect(photos()).toEqual(['/cdn/a.jpg', '/cdn/b.jpg']))
    server.use(http.post('*/api/upload/ossUpload', () => ok({ url: '/cdn/c.jpg' }), { once: true }))
    await form.tapPicture('房屋照片1')
    await vi.waitFor(() => expect(photos()).toEqual(['/cdn/c.jpg', '/cdn/b.jpg']))
    server.use(http.post('*/api/upload/ossUpload', () => fail('图片过大')))
    await form.tapPicture('房屋照片')
    await form.settle()
    expect(photos()).toEqual(['/cdn/c.jpg', '/cdn/b.jpg'])
    expect(toasts).toEqual([])
  })

  it('a closed picker uploads nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new PickerCancelled())
    const form = await openForm()
    await form.tapPicture('房屋封面')
    expect(callsTo(form.calls, '/upload/ossUpload')).toEqual([])
    expect(form.root().querySelector('img[alt="房屋封面"]')).toBeNull()
  })
})

describe('house form: editing', () => {
  it('reads the house, keeps its own values over the start values, fills the editor a second later', async () => {
    holdClock({ withDate: true })
    const opened = Date.now()
    const form = await openForm(`/${FORM}?id=${RESIDENTIAL_HOUSE.id}`)
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改房产信息')
    expect(callsTo(form.calls, `/house/getHouseById/${RESIDENTIAL_HOUSE.id}`)).toHaveLength(1)
    expect(form.valueOf('房产类型')).toBe('住宅公寓')
    expect(form.valueOf('租房类型')).toBe('整租')
    expect(form.valueOf('朝向')).toBe('南')
    expect(form.valueOf('所在地区')).toBe('江苏省 / 南京市 / 鼓楼区')
    expect(inputOf(form.root(), '请输入几室').value).toBe('2')
    expect(
      callsTo(form.calls, '/dictionary/getDictionaryTree').filter((c) => c.query.code === 'vk_house_LeaseTerm_unit'),
    ).toHaveLength(2)
    // The house arrived as the page opened; waiting for the editor to be drawn moved the clock a little.
    await later(999 - (Date.now() - opened))
    expect(form.root().querySelector('.ql-editor')!.textContent).toBe('')
    await later(1)
    expect(form.root().querySelector('.ql-editor')!.textContent).toContain('龙江小区位于')
    expect(findText(form.root(), '删除')).toBeDefined()
    await form.save()
    await waitForToasts(['操作成功'])
    expect(form.saved()[0]).toMatchObject({
      id: RESIDENTIAL_HOUSE.id,
      ownerId: DEMO_FIRM_ID,
      classification: HOUSE_CLASS_ID.residential,
      flag: 1,
    })
    expect(callsTo(form.calls, '/house/addHouse')).toEqual([])
  })

  it('a field holding the number 0 fails its check', async () => {
    server.use(http.get('*/api/house/getHouseById/:id', () => ok({ ...COMMERCIAL_HOUSE, freeLeaseTerm: 0 })))
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入免租期').value).toBe('0'))
    await form.write('介绍')
    await saveFails(form, '请填写免租期')
  })

  it('a read that fails shows a retry instead of a form that could save over the house', async () => {
    server.use(http.get('*/api/house/getHouseById/:id', () => fail('房源不存在'), { once: true }))
    const calls = recordCalls()
    const store = await storeWith({ user: firmUser as CardUser })
    const page = await mountPage(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`, { store, below: ['/' + MY_HOUSE] })
    await waitForToasts(['房源不存在'])
    expect(findText(page.top(), '保存')).toBeUndefined()
    byText(page.top(), '加载失败，点击重试').click()
    await vi.waitFor(() => expect(inputOf(page.top(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    expect(callsTo(calls, '/house/updateHouse')).toEqual([])
  })

  it('"删除" asks, deletes, says "删除成功" and goes back 500 ms later', async () => {
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    buttonOf(form.root(), '删除').click()
    const dialog = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.fw-modal')
      if (!el) throw new Error('no dialog')
      return el
    })
    await vi.waitFor(() => expect(dialog.textContent).toContain('是否确认删除'))
    expect(dialog.textContent).toContain('提示')
    holdClock()
    buttonOf(dialog, '确定').click()
    await form.settle()
    expect(toastTexts()).toEqual(['删除成功'])
    expect(callsTo(form.calls, '/house/deleteHouse').map((c) => c.body)).toEqual([{ idList: [COMMERCIAL_HOUSE.id] }])
    expect(refresh).toHaveBeenCalledTimes(1)
    await later(499)
    expect(form.routes()).toEqual([MY_HOUSE, FORM])
    await later(1)
    expect(form.routes()).toEqual([MY_HOUSE])
  })
})

describe('house form: class, rent and leaving', () => {
  it('a new house keeps "商业地产" with its commercial rows when the backend lists "住宅公寓" first', async () => {
    const [root] = dictionaryTrees.get('vk_rental_house_classification') as { children: { name: string }[] }[]
    const residentialFirst = [{ ...root, children: [...root!.children].sort((a) => (a.name === '住宅公寓' ? -1 : 1)) }]
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'vk_rental_house_classification'
          ? ok(residentialFirst)
          : undefined,
      ),
    )
    const form = await openForm()
    for (const row of COMMERCIAL_ROWS) expect(form.labels()).toContain(row)
    for (const row of RESIDENTIAL_ROWS) expect(form.labels()).not.toContain(row)
    typeInto(form.root(), '请输入标题', '新街口临街旺铺')
    await saveFails(form, '请选择所在地区')
  })

  // The field takes digits, one dot and a leading minus; a house read back may hold anything.
  it.each([
    ['-12.345', false],
    ['12.345', false],
    ['007', false],
    ['1.', false],
    ['999999999999', false],
    ['1'.repeat(38), false],
    ['15000', true],
    ['0.5', true],
    ['3000.25', true],
    ['99999999999', true],
  ])('a rent of "%s" is sent: %s', async (rent, sent) => {
    server.use(http.get('*/api/house/getHouseById/:id', () => ok({ ...COMMERCIAL_HOUSE, price: rent })))
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    await form.write('介绍')
    toasts.length = 0
    await form.save()
    if (sent) {
      await waitForToasts(['操作成功'])
      expect(form.saved()).toEqual([expect.objectContaining({ price: rent })])
    } else {
      await waitForToasts(['租金格式不正确'])
      expect(form.saved()).toEqual([])
      expect(callsTo(form.calls, '/address/getLonAndLatByAddress')).toEqual([])
    }
  })

  it('a typed "-12.345" is checked before anything is sent, in the residential form too', async () => {
    server.use(http.get('*/api/house/getHouseById/:id', () => ok({ ...RESIDENTIAL_HOUSE })))
    const form = await openForm(`/${FORM}?id=${RESIDENTIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(form.valueOf('房产类型')).toBe('住宅公寓'))
    typeInto(form.root(), '请输入租金', '-12.345')
    await form.write('介绍')
    await saveFails(form, '租金格式不正确')
    expect(inputOf(form.root(), '请输入租金').value).toBe('-12.345')
  })

  it('a page opened over the form within the 500 ms after "删除成功" stays, and the deleted house is not sent again', async () => {
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    buttonOf(form.root(), '删除').click()
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['删除成功'])
    await form.fw.navigateTo('/subpackages/notice/index')
    await form.settle()
    await later(700)
    expect(form.routes()).toEqual([MY_HOUSE, FORM, 'subpackages/notice/index'])
    await form.fw.navigateBack()
    await form.settle()
    buttonOf(form.root(), '删除').click()
    await form.settle()
    await form.save()
    expect(feedbackState.modals).toEqual([])
    expect(callsTo(form.calls, '/house/deleteHouse')).toHaveLength(1)
    expect(form.saved()).toEqual([])
    expect(form.routes()).toEqual([MY_HOUSE, FORM])
  })

  it('going back by hand within the 500 ms after "删除成功" leaves the page below open', async () => {
    const form = await openForm(`/${FORM}?id=${COMMERCIAL_HOUSE.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入标题').value).toBe(COMMERCIAL_HOUSE.title))
    buttonOf(form.root(), '删除').click()
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['删除成功'])
    await form.fw.navigateBack()
    await form.settle()
    await later(700)
    expect(form.routes()).toEqual([MY_HOUSE])
  })
})

/** What the demo geocoder answered to this call. */
async function geocodeReply(call: Call): Promise<string> {
  const reply = await fetch(
    `http://localhost/api/address/getLonAndLatByAddress?address=${encodeURIComponent(call.query.address!)}`,
  )
  return ((await reply.json()) as { data: string }).data
}
