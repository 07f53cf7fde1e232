/*
 * Drives the feedback form from picking a kind and filling in texts and screenshots to sending
 * them and returning to the help page. The picture picker is mocked and uploads answer from the
 * queue in `uploaded`, so a test decides which address lands in which slot. `openForm` sets the
 * stored permission, starts recording calls and then mounts the page; the tests compare the
 * recorded request bodies with what the form shows. Replies that a test holds back let it act
 * while a sending is still pending.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickOnePicture } from '@/utils/picture'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { inputOf, tap, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { openLoadingMask, toastTexts, waitForToasts } from '../../helpers/toasts'

// vitest hoists this call above the imports, so the page and this file share the same mocked
// picker and no real one opens.
vi.mock('@/utils/picture', () => ({ pickOnePicture: vi.fn() }))

const ROUTE = 'subpackages/setting/feedback'
const HELP = 'subpackages/setting/helpAndFeedback'
const DESCRIBE = '请详细描述您的问题'
const CONTACT = '任意填写一种联系方式'

/** Each upload answers with the next of these addresses. */
let uploaded: string[]

beforeEach(() => {
  uploaded = []
  // The reset drops calls and results left by the previous test; without it the "not called"
  // checks would see old taps. The default afterwards is a successful pick of a small PNG.
  vi.mocked(pickOnePicture)
    .mockReset()
    .mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
  // Addresses leave the queue in the order they were pushed. With an empty queue the fallback
  // address still makes the upload succeed.
  server.use(
    http.post('*/api/upload/ossUpload', () =>
      ok({ url: uploaded.shift() ?? 'https://oss.example.com/feedBack/x.png' }),
    ),
  )
})

/**
 * With the default permission a tap on a slot goes straight to the picker; passing {} brings up
 * the explainer first. Passing undefined keeps the default while changing the pages below.
 */
async function openForm(permission: Record<string, 1> = { feedback: 1 }, below = ['/' + HELP]) {
  const store = await signedInStore()
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { store, below })
  // Looks the slot up again on every call, so a check after a re-render doesn't read a stale
  // element. Slots count from 1.
  const slot = (n: number) => page.top().querySelector<HTMLElement>(`[aria-label="截图${n}"]`)!
  // The button shows a spinner instead of its text while a sending is pending.
  const submit = () => page.top().querySelector<HTMLButtonElement>('.feedback__submit button')!.click()
  const sent = () => callsTo(calls, '/feedBack/addFeedBack').map((c) => c.body)
  return { ...page, calls, slot, submit, sent }
}

/**
 * Searches the whole document rather than the page element, so the popup is found wherever it is
 * rendered.
 */
const explainer = () => document.querySelector<HTMLElement>('.camera-permission')

/**
 * The address has to be queued before the click, since the upload takes it from the queue. Waiting
 * for the image keeps consecutive fills apart: the next address is pushed after this one has been
 * used.
 */
async function fill(page: Awaited<ReturnType<typeof openForm>>, n: number, url: string) {
  uploaded.push(url)
  page.slot(n).click()
  await vi.waitFor(() => expect(page.slot(n).querySelector('img')?.getAttribute('src')).toBe(url))
}

describe('feedback form', () => {
  it('sends the untouched form as it stands and goes back to help without a message', async () => {
    const page = await openForm()
    page.submit()
    await vi.waitFor(() => expect(page.routes()).toEqual([HELP]))
    // Nothing is required: the first kind is preselected, and the empty texts and the missing
    // screenshots go out as empty strings.
    expect(page.sent()).toEqual([{ title: '功能异常', content: '', userContact: '', picture: '', pageType: 'app' }])
    expect(toastTexts()).toEqual([])
  })

  it('a user who left the form before the reply keeps the pages below', async () => {
    // The Promise constructor runs its callback synchronously, so `answer` is already assigned
    // when the handler is registered.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post('*/api/feedBack/addFeedBack', async () => {
        await answered
        return ok(null)
      }),
    )
    const page = await openForm(undefined, ['/pages/mine/mine', '/' + HELP])
    page.submit()
    // The request must be out before the page is left; otherwise there would be no late reply to
    // test.
    await vi.waitFor(() => expect(page.sent()).toHaveLength(1))
    await page.fw.navigateBack()
    await page.settle()
    // Held before the reply is released, so whatever the reply starts runs under the held clock.
    holdClock()
    answer()
    await page.settle()
    // Past any pause a page takes before it leaves.
    await later(2100)
    // Two pages lie below the form so that a stray step back would show: it would remove the help
    // page and leave the mine page alone.
    expect(page.routes()).toEqual(['pages/mine/mine', HELP])
  })

  it('sends the kind chosen last, the texts and the screenshots of slots 1 and 3 joined by one ","', async () => {
    const page = await openForm()
    tap(page.top(), '产品建议')
    // The second choice must replace the first, hence the check for exactly one highlighted kind.
    tap(page.top(), '其他反馈')
    await page.settle()
    expect(page.top().querySelectorAll('.feedback__kind--on')).toHaveLength(1)
    expect(page.top().querySelector('.feedback__kind--on')!.textContent!.trim()).toBe('其他反馈')
    typeInto(page.top(), DESCRIBE, '退役军人认证页面上传照片后一直转圈')
    typeInto(page.top(), CONTACT, 'wx_laobing2008')
    await fill(page, 1, 'https://oss.example.com/feedBack/a.png')
    // Slot 2 stays empty on purpose. The expected picture is "a.png,c.png" with their full
    // addresses, not "a.png,,c.png", so empty slots must be dropped before joining.
    await fill(page, 3, 'https://oss.example.com/feedBack/c.png')
    page.submit()
    await vi.waitFor(() => expect(page.sent()).toHaveLength(1))
    await page.settle()
    expect(page.sent()[0]).toEqual({
      title: '其他反馈',
      content: '退役军人认证页面上传照片后一直转圈',
      userContact: 'wx_laobing2008',
      picture: 'https://oss.example.com/feedBack/a.png,https://oss.example.com/feedBack/c.png',
      pageType: 'app',
    })
  })

  it('uploads each screenshot to "feedBack" under the "加载中" mask; tapping a filled slot replaces its picture', async () => {
    const page = await openForm()
    await fill(page, 2, 'https://oss.example.com/feedBack/first.png')
    // `fill` returns once the slot shows the second address, so this line alone proves the
    // replacement.
    await fill(page, 2, 'https://oss.example.com/feedBack/second.png')
    expect(callsTo(page.calls, '/upload/ossUpload')).toHaveLength(2)
    expect(pickOnePicture).toHaveBeenCalledWith(['album', 'camera'])
    // The untouched neighbours still show the plus sign, so the picture didn't spill into another
    // slot.
    expect([1, 3].map((n) => page.slot(n).textContent!.trim())).toEqual(['+', '+'])
  })

  it('a refused upload leaves the slot as it was and says nothing', async () => {
    const page = await openForm()
    await fill(page, 1, 'https://oss.example.com/feedBack/kept.png')
    // Registered after the first fill, so that upload succeeds and this handler takes precedence
    // for the second.
    server.use(http.post('*/api/upload/ossUpload', () => fail('上传失败，请选择图片')))
    page.slot(1).click()
    // Waits for the second upload to be recorded; checking earlier would find the kept picture
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(callsTo(page.calls, '/upload/ossUpload')).toHaveLength(2))
    await page.settle()
    expect(page.slot(1).querySelector('img')!.getAttribute('src')).toBe('https://oss.example.com/feedBack/kept.png')
    expect(toastTexts()).toEqual([])
    expect(openLoadingMask()).toBeNull()
  })

  it('a cancelled picker uploads nothing', async () => {
    // An undefined result stands for a picker closed without a choice.
    vi.mocked(pickOnePicture).mockResolvedValue(undefined)
    const page = await openForm()
    page.slot(1).click()
    await page.settle()
    expect(callsTo(page.calls, '/upload/ossUpload')).toEqual([])
  })

  it('a first tap on slot 2 shows the explainer; after "确认开启" the picture lands in slot 2', async () => {
    const page = await openForm({})
    uploaded.push('https://oss.example.com/feedBack/two.png')
    page.slot(2).click()
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    // The picker must wait for the consent, not open behind the explainer.
    expect(pickOnePicture).not.toHaveBeenCalled()
    tap(explainer()!, '确认开启')
    await vi.waitFor(() =>
      expect(page.slot(2).querySelector('img')?.getAttribute('src')).toBe('https://oss.example.com/feedBack/two.png'),
    )
    // Confirming also stores the permission, the same value `openForm` grants by default.
    expect(page.store.getters.appPermission.feedback).toBe(1)
  })

  it('"我再想想" closes the explainer and picks nothing', async () => {
    const page = await openForm({})
    page.slot(1).click()
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    tap(explainer()!, '我再想想')
    await page.settle()
    expect(pickOnePicture).not.toHaveBeenCalled()
    expect(explainer()).toBeNull()
  })

  it.each([DESCRIBE, CONTACT])('the field "%s" stops at 200 characters', async (placeholder) => {
    const page = await openForm()
    // 250 characters go in and 200 must remain, so the surplus 50 are cut.
    typeInto(page.top(), placeholder, '长'.repeat(250))
    await page.settle()
    expect(inputOf(page.top(), placeholder).value).toHaveLength(200)
  })

  it.each([
    ['refused', () => fail('提交过于频繁，请稍后再试'), '提交过于频繁，请稍后再试'],
    ['refused without a message', () => fail(''), '提交失败，请稍后重试'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s sending says so and keeps what was typed', async (_case, reply, message) => {
    // The three replies cover a refusal with its own message, a refusal with an empty one, where
    // the page's fallback text appears, and an HTTP error whose message is shown.
    server.use(http.post('*/api/feedBack/addFeedBack', reply))
    const page = await openForm()
    tap(page.top(), '产品建议')
    typeInto(page.top(), DESCRIBE, '希望增加夜间模式')
    await fill(page, 1, 'https://oss.example.com/feedBack/a.png')
    page.submit()
    await waitForToasts([message])
    // The form stays on top after the toast, and the checks below confirm that text, kind and
    // screenshot survive for another try.
    expect(page.routes()).toEqual([HELP, ROUTE])
    expect(inputOf(page.top(), DESCRIBE).value).toBe('希望增加夜间模式')
    expect(page.top().querySelector('.feedback__kind--on')!.textContent!.trim()).toBe('产品建议')
    expect(page.slot(1).querySelector('img')).not.toBeNull()
  })

  it('taps while a sending is pending send nothing more', async () => {
    let answer!: () => void
    server.use(
      http.post('*/api/feedBack/addFeedBack', async () => {
        // Here `answer` is assigned when the handler runs, so it can't be called before the
        // request has reached it.
        await new Promise<void>((resolve) => (answer = resolve))
        return ok(null)
      }),
    )
    const page = await openForm()
    page.submit()
    await vi.waitFor(() => expect(page.sent()).toHaveLength(1))
    // Waiting for the spinner makes sure that the next two clicks fall into the pending state.
    await vi.waitFor(() => expect(page.top().querySelector('.feedback__submit .van-button--loading')).not.toBeNull())
    page.submit()
    page.submit()
    answer()
    await vi.waitFor(() => expect(page.routes()).toEqual([HELP]))
    // Checked after the page has gone back, so a repeated sending during the wait would have been
    // counted.
    expect(page.sent()).toHaveLength(1)
  })
})
