// The small fixed pages of the settings: about, the article reader, the licences and the care mode.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { safeHtml } from '@/utils/html'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

/**
 * Mounts a page above the settings with the plain store from `storeWith`, whereas other settings
 * tests use a signed-in one.
 */
const open = async (url: string) => mountPage(url, { store: await storeWith(), below: ['/subpackages/setting/index'] })

describe('about page', () => {
  it('shows the installed version name and opens the user agreement', async () => {
    const page = await open('/subpackages/setting/about')
    expect(page.top().querySelector('.about__version')!.textContent).toBe('版本号 1.2.5')
    tap(page.top(), '用户协议')
    await page.settle()
    // The id is part of the check because the agreement opens in the shared article page, which
    // picks its text by that id.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/setting/protocol',
      options: { id: '1635207063063838722' },
    })
  })
})

describe('article page', () => {
  // The title and the content both hold markup, but they are treated differently: the title must
  // show its tags as characters, while the content is rendered as HTML after sanitising.
  const ARTICLE = {
    id: '9',
    title: '<b>用户协议</b>',
    content: '<p>第一条 <strong>总则</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  }

  it('asks for the article of its id and shows its title as text and its content as sanitised HTML', async () => {
    server.use(http.get('*/api/article/getArticleDetail', () => ok(ARTICLE)))
    // Recording starts before the mount, since the page asks for its article while opening.
    const calls = recordCalls()
    const page = await open('/subpackages/setting/protocol?id=1635207063063838722')
    // Comparing the whole list proves that there was one request, with the id passed on unchanged
    // as a string.
    expect(callsTo(calls, '/article/getArticleDetail').map((c) => c.query)).toEqual([{ id: '1635207063063838722' }])
    expect(page.top().querySelector('.protocol__title')!.textContent).toBe('<b>用户协议</b>')
    // The sanitiser itself is proven under jsdom, where it works as in browsers; here, that the page uses it.
    expect(page.top().querySelector('.protocol__content')!.innerHTML).toBe(safeHtml(ARTICLE.content))
    // Harmless formatting must survive; a page that showed the content as plain text would have no
    // strong element.
    expect(page.top().querySelector('.protocol__content strong')!.textContent).toBe('总则')
  })

  it('a refused article shows its message and leaves the page empty', async () => {
    server.use(http.get('*/api/article/getArticleDetail', () => fail('文章不存在')))
    const page = await open('/subpackages/setting/protocol?id=1')
    await waitForToasts(['文章不存在'])
    // The wrapper itself remains, so the check is for no children rather than for a missing
    // element.
    expect(page.top().querySelector('.protocol')!.children).toHaveLength(0)
  })
})

describe('licence and care-mode pages', () => {
  it.each([
    ['/subpackages/setting/businessLicense', '/cdn/velkor/app/license/businessLicense.jpg'],
    ['/subpackages/setting/humanResourceLicense', '/cdn/velkor/app/license/humanResourceLicense.jpg'],
  ])('%s shows its one picture across the width', async (url, picture) => {
    const page = await open(url)
    const images = page.top().querySelectorAll('img')
    // The count is checked first, so that the source below belongs to the sole picture on the
    // page.
    expect(images).toHaveLength(1)
    expect(images[0]!.getAttribute('src')).toBe(picture)
  })

  it('the care-mode button only says the feature is not open yet', async () => {
    // The store is kept in a variable here, unlike in `open`, because its state is compared at the
    // end.
    const store = await storeWith()
    const page = await mountPage('/subpackages/setting/modeExplain', { store })
    expect(page.top().textContent).toContain('字体变大，方便使用')
    buttonOf(page.top(), '开启关怀模式').click()
    await waitForToasts(['该功能暂未开放，敬请期待！'])
    // A freshly built store serves as the reference: equal states mean that the tap changed
    // nothing in the store beyond showing the message.
    expect(store.state).toEqual((await storeWith()).state)
  })
})
