import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages } from '@/framework'
import { buttonOf, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'
import { commonQuestions } from '../../../mock/seed/feedback'

const HELP = 'subpackages/setting/helpAndFeedback'
const QUESTION = 'subpackages/setting/commonQuestion'
const blank = standIn()

/**
 * The map replaces pages by route. Handlers for a special list reply must be registered before
 * this call, as the titles are read right after it.
 */
async function openHelp(pages: Record<string, Component> = {}) {
  const page = await mountPage('/' + HELP, {
    store: await signedInStore(),
    below: ['/subpackages/setting/index'],
    pages,
  })
  return { ...page, titles: () => [...page.top().querySelectorAll('.van-cell__title')].map((t) => t.textContent) }
}

describe('help page', () => {
  it('lists the common questions in the order of the reply, under "常见问题"', async () => {
    const page = await openHelp()
    expect(page.top().querySelector('.help__heading')!.textContent).toBe('常见问题')
    // Comparing whole arrays checks the order as well as the content.
    expect(page.titles()).toEqual(commonQuestions.map((q) => q.title))
  })

  it('a question opens its page with its id and type 1', async () => {
    const page = await openHelp({ [QUESTION]: blank })
    tap(page.top(), commonQuestions[1]!.title)
    await page.settle()
    // The type is the string '1', because options taken from a query are text.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: QUESTION,
      options: { id: commonQuestions[1]!.id, type: '1' },
    })
  })

  it.each([
    ['refused', () => fail('查询失败')],
    ['failed', () => status(500, '服务器开小差了')],
  ])('a %s list shows nothing, and the feedback button still works', async (_case, reply) => {
    server.use(http.get('*/api/feedBack/getCommonFeedBackList', reply))
    const page = await openHelp({ 'subpackages/setting/feedback': blank })
    // An empty list without a toast: the failure stays silent and must not block the way to the
    // feedback form below.
    expect(page.titles()).toEqual([])
    expect(toastTexts()).toEqual([])
    buttonOf(page.top(), '我要反馈').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/setting/feedback')
  })
})
