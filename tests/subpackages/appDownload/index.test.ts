/*
 * Mounts the app download page and checks that its QR picture comes from the dictionary, while
 * heading, illustration and hint appear whatever the server answers. The picture is loaded on each
 * show, so tests choose the reply before mounting or before navigating back.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'

const ROUTE = 'subpackages/appDownload/index'

const open = async () => mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/pages/index/index'] })
/**
 * Gives null when no picture is rendered, which the failure cases rely on.
 */
const code = (page: MountedPage) => page.top().querySelector<HTMLImageElement>('.app-download__code')

/**
 * The picture address sits in the value of the first child; the root's own value is just the
 * dictionary code.
 */
const dictionary = (value: string) =>
  ok([
    {
      id: '1',
      name: 'APP下载',
      value: 'app_url',
      remark: null,
      children: [{ id: '2', name: '下载二维码', value, remark: null, children: [] }],
    },
  ])

function expectFrame(page: MountedPage) {
  expect(byText(page.top(), '栩禾APP二维码')).toBeTruthy()
  expect(page.top().querySelector('.app-download__hand')).not.toBeNull()
  expect(byText(page.top(), '打开浏览器扫一扫')).toBeTruthy()
}

describe('app download page', () => {
  it('shows the heading, the illustration, the QR code of dictionary "app_url" and the hint', async () => {
    const calls = recordCalls()
    const page = await open()
    expect(callsTo(calls, '/dictionary/getDictionaryTree').map((c) => c.query)).toEqual([{ code: 'app_url' }])
    expectFrame(page)
    expect(code(page)!.getAttribute('src')).toBe('/cdn/velkor/app/qrcode/app-download.png')
  })

  // Each reply is a function, so every request gets a fresh response; a response body can be read
  // only once.
  it.each([
    ['an empty dictionary', () => ok([])],
    ['a refusal', () => fail('字典不存在')],
    ['a failed call', () => HttpResponse.json({ message: '服务器错误' }, { status: 500 })],
  ])('with %s shows the heading, the illustration and the hint only, and says nothing', async (_case, reply) => {
    server.use(http.get('*/api/dictionary/getDictionaryTree', reply))
    const page = await open()
    expectFrame(page)
    expect(code(page)).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('reloads the picture each time it is shown', async () => {
    const page = await open()
    // Swapped in after the first load, so the new address can reach the page only through a second
    // request.
    server.use(http.get('*/api/dictionary/getDictionaryTree', () => dictionary('https://cdn.example.com/app-v2.png')))
    // Covering the page and then going back is what triggers its next show.
    await page.fw.navigateTo('/subpackages/webview/index')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(code(page)!.getAttribute('src')).toBe('https://cdn.example.com/app-v2.png')
  })
})
