/*
 * Drives the address editor as a user would, typing, picking a region and saving, and checks the
 * requests it sends and the page it ends on. openEditor mounts it above the address list with a
 * signed-in store and returns helpers bound to that page; recorded calls show what was sent.
 * Without an id the page adds an address by POST, with one it loads the address and replaces it by
 * PUT. Replies are overridden per test to cover refusals and a geocoder that finds nothing.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import { addressRows } from '../../../mock/modules/address'
import { SEED_ADDRESSES } from '../../../mock/seed/addresses'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const EDITOR = 'subpackages/address/add'
const LIST = 'subpackages/address/list'
/**
 * An address of the demo user that is not the default (isDefault -1), so the edit tests can check
 * that saving keeps that flag.
 */
const OFFICE = SEED_ADDRESSES.find((a) => a.userId === DEMO_USER.id && a.isDefault === -1)!

const NAME = '请输入姓名'
const MOBILE = '请输入手机号码'
const DETAIL = '请输入详细地址，如街道楼牌号等'

/**
 * The mounted page plus actions and readers for this form. The readers query the DOM or the call
 * list when called, so they show the current state.
 */
interface Editor extends MountedPage {
  calls: Call[]
  title: () => string
  type: (placeholder: string, value: string) => Promise<void>
  pickRegion: (...path: string[]) => Promise<void>
  regionText: () => string
  save: () => Promise<void>
  saved: () => Call[]
}

/**
 * Opens the editor with the list below it, so that going back after a save lands on the list. The
 * platform goes into the store before mounting, because it decides whether a save geocodes.
 */
async function openEditor(query = '', platform = 'android', store?: AppStore): Promise<Editor> {
  const appStore = store ?? (await signedInStore())
  appStore.commit('user/SET_PLATFORM', platform)
  // Recording starts before the page is mounted; otherwise the region tree and the loaded address,
  // both requested on opening, would be missed.
  const calls = recordCalls()
  const page = await mountPage(`/${EDITOR}${query}`, { store: appStore, below: ['/' + LIST] })
  const root = () => page.top()
  // Found by its text, since the region has no typed placeholder to go by. It is looked up again
  // on each use, so a redraw does not leave a stale element behind.
  const regionField = () =>
    [...root().querySelectorAll<HTMLElement>('.van-field')].find((f) => f.textContent?.includes('所在地区'))!
  return {
    ...page,
    calls,
    // Limited to the top page, because the wrapper also contains the list below.
    title: () =>
      page.wrapper.element.querySelector('.fw-page--top [data-testid="title-bar"]')?.textContent?.trim() ?? '',
    type: async (placeholder, value) => {
      typeInto(root(), placeholder, value)
      await page.settle()
    },
    // Opens the picker and chooses one name per level. The next level appears only after the
    // previous choice, so each pick is retried until its option exists. A path that stops early,
    // such as a province alone, leaves the picker open.
    pickRegion: async (...path) => {
      regionField().click()
      await page.settle()
      for (const name of path) {
        await vi.waitFor(() => pickOption(name))
        await page.settle()
      }
    },
    regionText: () => regionField().querySelector('input')!.value,
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    // Collects both kinds of save, so an empty result means that neither an add nor an update was
    // sent.
    saved: () => calls.filter((c) => c.path === '/address/addAddress' || c.path === '/address/updateAddress'),
  }
}

/**
 * Fills every required field with valid values; its region and street are the ones the geocoding
 * and save checks below expect.
 */
async function fillAll(editor: Editor) {
  await editor.type(NAME, '张卫国')
  await editor.type(MOBILE, '13912345678')
  await editor.pickRegion('江苏省', '南京市', '鼓楼区')
  await editor.type(DETAIL, '中山北路1号')
}

describe('a new address', () => {
  it('shows the empty form with the region asked for', async () => {
    const editor = await openEditor()
    expect(editor.title()).toContain('新增地址')
    expect((inputOf(editor.top(), NAME) as HTMLInputElement).value).toBe('')
    expect(editor.regionText()).toBe('')
    expect(inputOf(editor.top(), '请选择所在地区')).toBeTruthy()
    expect(callsTo(editor.calls, '/region/getRegionTree')).toHaveLength(1)
  })

  it('checks the fields one by one in their order and sends nothing before all pass', async () => {
    const editor = await openEditor()
    // Each step makes one change and names the message the next save must show. A name of two
    // spaces still counts as empty, and the ten-digit 1391234567 fails the format check, while the
    // full eleven digits move on to the region.
    const steps: [() => Promise<void>, string][] = [
      [async () => editor.type(NAME, '  '), '请填写收货人'],
      [async () => editor.type(NAME, '张卫国'), '请填写手机号码'],
      [async () => editor.type(MOBILE, '1391234567'), '手机号格式错误'],
      [async () => editor.type(MOBILE, '13912345678'), '请选择所在地区'],
      [async () => editor.pickRegion('江苏省', '南京市', '鼓楼区'), '请填写详细地址'],
    ]
    // Messages accumulate: every save adds exactly one, so a second message from the same save
    // would show up as a difference.
    const expected: string[] = []
    await editor.save()
    expected.push('请填写收货人')
    await waitForToasts(expected)
    for (const [fill, message] of steps) {
      await fill()
      await editor.save()
      expected.push(message)
      await waitForToasts(expected)
    }
    expect(editor.saved()).toEqual([])
  })

  it.each([
    ['12912345678', false],
    ['13912345678', true],
    ['15012345678', true],
    ['19912345678', true],
    ['11912345678', false],
  ])('the mobile number %s passes the phone rule: %s', async (mobile, passes) => {
    const editor = await openEditor()
    await editor.type(NAME, '张卫国')
    await editor.type(MOBILE, mobile)
    await editor.save()
    // The checks stop at the first failure, so being asked for the region proves that the number
    // passed, and the format message that it did not.
    await waitForToasts([passes ? '请选择所在地区' : '手机号格式错误'])
  })

  it('the region picker goes when another page covers the form', async () => {
    const editor = await openEditor()
    // Choosing just the province keeps the picker open, which the test needs before it leaves the
    // page.
    await editor.pickRegion('江苏省')
    // A closed popup may stay in the document with display none, so its style is checked as well
    // as its presence. The search covers the whole document, not just the page.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
        (p) => p.querySelector('.van-cascader') && p.style.display !== 'none',
      )
    expect(shown()).toBe(true)
    await editor.fw.navigateTo('/subpackages/order/orderRemark')
    await editor.settle()
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it('removes every blank from the street once the field is left', async () => {
    const editor = await openEditor()
    const field = inputOf(editor.top(), DETAIL) as HTMLInputElement
    // Includes the full-width space U+3000 between road and number, besides ordinary spaces at
    // both ends and in the middle.
    await editor.type(DETAIL, ' 中山 北路\u30001号 ')
    // The clean-up hangs on leaving the field, so typing alone is not enough to trigger it.
    field.dispatchEvent(new Event('blur'))
    await editor.settle()
    expect(field.value).toBe('中山北路1号')
  })

  it('joins the picked region names, geocodes region and street, adds the address and goes back', async () => {
    const editor = await openEditor()
    await fillAll(editor)
    expect(editor.regionText()).toBe('江苏省南京市鼓楼区')
    await editor.save()
    const [geocode] = callsTo(editor.calls, '/address/getLonAndLatByAddress')
    // The query is the joined region followed directly by the street, without a separator:
    // 江苏省南京市鼓楼区 plus 中山北路1号.
    expect(geocode!.query).toEqual({ address: '江苏省南京市鼓楼区中山北路1号' })
    const [saved] = editor.saved()
    expect(saved!.method).toBe('POST')
    // Compares the whole body. A new address is sent as not default, and the coordinates go out as
    // strings with six decimals.
    expect(saved!.body).toEqual({
      contactor: '张卫国',
      name: '',
      mobile: '13912345678',
      address: '江苏省南京市鼓楼区',
      detail: '中山北路1号',
      isDefault: -1,
      longitude: expect.stringMatching(/^118\.\d{6}$/),
      latitude: expect.stringMatching(/^32\.\d{6}$/),
    })
    // A successful save removes the editor from the page stack.
    expect(editor.routes()).toEqual([LIST])
    // Looks into the demo backend's own rows, to confirm that the address was really stored for
    // this user.
    expect(addressRows().some((a) => a.detail === '中山北路1号' && a.userId === DEMO_USER.id)).toBe(true)
    expect(toastTexts()).toEqual([])
  })

  it('on an iPhone it saves without geocoding, with empty coordinates', async () => {
    const editor = await openEditor('', 'ios')
    await fillAll(editor)
    await editor.save()
    // On this platform the geocoder is not asked at all, and the address is still saved.
    expect(callsTo(editor.calls, '/address/getLonAndLatByAddress')).toEqual([])
    expect(editor.saved()[0]!.body).toMatchObject({ longitude: '', latitude: '' })
    expect(editor.routes()).toEqual([LIST])
  })

  it('an address the geocoder cannot place is saved without coordinates', async () => {
    // Failing to find a position must not block the save or keep the user on the form.
    server.use(http.get('*/api/address/getLonAndLatByAddress', () => fail('无法解析该地址')))
    const editor = await openEditor()
    await fillAll(editor)
    await editor.save()
    expect(editor.saved()[0]!.body).toMatchObject({ longitude: '', latitude: '' })
    expect(editor.routes()).toEqual([LIST])
  })

  it('a refused save stays on the form with the reply message and every typed field', async () => {
    server.use(http.post('*/api/address/addAddress', () => fail('收货地址最多保存20个')))
    const editor = await openEditor()
    await fillAll(editor)
    await editor.save()
    await waitForToasts(['收货地址最多保存20个'])
    // The editor stays on top with its contents, so the user can correct the entry and save again.
    expect(editor.routes()).toEqual([LIST, EDITOR])
    expect((inputOf(editor.top(), NAME) as HTMLInputElement).value).toBe('张卫国')
    expect((inputOf(editor.top(), DETAIL) as HTMLInputElement).value).toBe('中山北路1号')
    expect(editor.regionText()).toBe('江苏省南京市鼓楼区')
  })
})

describe('editing an address', () => {
  it('loads the address, titled "修改地址", and replaces it whole, keeping its id and default flag', async () => {
    const editor = await openEditor(`?id=${OFFICE.id}`)
    expect(editor.title()).toContain('修改地址')
    // The id from the query goes into the path, and the address is read once.
    expect(callsTo(editor.calls, `/address/getAddressById/${OFFICE.id}`)).toHaveLength(1)
    expect((inputOf(editor.top(), NAME) as HTMLInputElement).value).toBe(OFFICE.contactor)
    expect(editor.regionText()).toBe(OFFICE.address)
    // Changes the street alone; the other fields in the body below must come from the loaded
    // address.
    await editor.type(DETAIL, '中山北路105号9楼')
    await editor.save()
    const [saved] = editor.saved()
    expect(saved!.method).toBe('PUT')
    expect(saved!.path).toBe('/address/updateAddress')
    expect(saved!.body).toMatchObject({
      id: OFFICE.id,
      isDefault: -1,
      contactor: OFFICE.contactor,
      detail: '中山北路105号9楼',
      address: OFFICE.address,
    })
    expect(editor.routes()).toEqual([LIST])
    expect(addressRows().find((a) => a.id === OFFICE.id)!.detail).toBe('中山北路105号9楼')
  })

  // Whether the geocoder fails or succeeds with an empty answer, an edit falls back to the
  // coordinates it loaded. A new address has none to fall back on and is sent with empty ones.
  it.each([
    ['refuses', () => fail('无法解析该地址')],
    ['answers with no position', () => ok('')],
  ])('keeps the stored coordinates when the geocoder %s', async (_how, reply) => {
    server.use(http.get('*/api/address/getLonAndLatByAddress', reply))
    // Makes sure the seed has coordinates; with empty ones the comparisons below could not tell
    // kept from lost.
    expect(OFFICE.longitude).toBeTruthy()
    const editor = await openEditor(`?id=${OFFICE.id}`)
    await editor.type(DETAIL, '中山北路105号9楼')
    await editor.save()
    expect(editor.saved()[0]!.body).toMatchObject({
      id: OFFICE.id,
      longitude: OFFICE.longitude,
      latitude: OFFICE.latitude,
    })
    expect(addressRows().find((a) => a.id === OFFICE.id)).toMatchObject({
      longitude: OFFICE.longitude,
      latitude: OFFICE.latitude,
    })
    expect(editor.routes()).toEqual([LIST])
  })

  it('an address that cannot be read offers to try again and saves nothing', async () => {
    let refuse = true
    // Once refuse is false the resolver returns undefined, and the demo backend answers the retry
    // with the real address.
    server.use(http.get('*/api/address/getAddressById/:id', () => (refuse ? fail('网络繁忙') : undefined)))
    const editor = await openEditor(`?id=${OFFICE.id}`)
    await waitForToasts(['网络繁忙'])
    // The fields are not drawn until the address is loaded, so an empty form cannot be saved over
    // an existing address.
    expect(editor.top().querySelector('.van-field')).toBeNull()
    refuse = false
    byText(editor.top(), '加载失败，点击重试').click()
    await editor.settle()
    expect((inputOf(editor.top(), NAME) as HTMLInputElement).value).toBe(OFFICE.contactor)
  })

  it('an address the backend no longer has cannot be saved over', async () => {
    // A successful reply with no data is treated like a failed load and offers the same retry.
    server.use(http.get('*/api/address/getAddressById/:id', () => ok(null)))
    const editor = await openEditor(`?id=${OFFICE.id}`)
    expect(editor.top().textContent).toContain('加载失败，点击重试')
    expect(editor.saved()).toEqual([])
  })
})
