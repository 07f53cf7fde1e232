/*
 * Exercises the self-evaluation form from loading through validation and saving to the return to
 * the resume page. `openEvaluate` starts recording requests before it mounts the page, and the
 * tests then compare the bodies sent with the text on screen. Replies that differ from the mock
 * backend's are installed before the page opens or before the save is tapped, since they must be
 * in place when the request goes out.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { SEED_RESUMES } from '../../../mock/seed/resumes'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, inputOf, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const EVALUATE = '/subpackages/resume/evaluate'
const TEXT = '请填写我的评价'

/**
 * With `realBelow` set, a test can read the resume page's content after the return. The others
 * check the editor or its route and leave it off.
 */
async function openEvaluate(realBelow = false): Promise<MountedPage & { calls: Call[]; saves: () => unknown[] }> {
  const calls = recordCalls()
  const page = await mountPage(EVALUATE, {
    store: await signedInStore(),
    below: ['/subpackages/resume/resume'],
    realBelow,
  })
  return { ...page, calls, saves: () => callsTo(calls, '/cardUserResume/saveEvaluation').map((c) => c.body) }
}

describe('the self-evaluation', () => {
  it('loads the text and saves it; going back says nothing and the resume page shows the new text', async () => {
    const page = await openEvaluate(true)
    expect(inputOf(page.top(), TEXT).value).toBe(SEED_RESUMES[0]!.evaluate)
    typeInto(page.top(), TEXT, '服从安排，能吃苦。')
    buttonOf(page.top(), '保存').click()
    // The page goes back by itself after a successful save, so the route is awaited before the
    // sent body is checked.
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    expect(page.saves()).toEqual([{ evaluate: '服从安排，能吃苦。' }])
    await page.settle()
    expect(page.top().textContent).toContain('服从安排，能吃苦。')
    expect(toastTexts()).toEqual([])
  })

  it('an empty text fails at its field and sends nothing', async () => {
    // A null evaluation loads as an empty field, which is different from a refused load: the form
    // still appears.
    server.use(http.get('*/api/cardUserResume/getEvaluation', () => ok(null)))
    const page = await openEvaluate()
    buttonOf(page.top(), '保存').click()
    await page.settle()
    expect(page.top().querySelector('.van-field__error-message')!.textContent).toBe('请填写我的评价')
    expect(page.saves()).toEqual([])
  })

  it('takes at most 200 characters', async () => {
    const page = await openEvaluate()
    // One character over the limit, so the expected value shows that the surplus is cut and the
    // first 200 stay.
    typeInto(page.top(), TEXT, '好'.repeat(201))
    await page.settle()
    expect(inputOf(page.top(), TEXT).value).toBe('好'.repeat(200))
  })

  it.each([
    ['refused', () => fail('含有不当内容'), '含有不当内容'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s save shows the message and keeps the text', async (_kind, reply, message) => {
    server.use(http.post('*/api/cardUserResume/saveEvaluation', reply))
    const page = await openEvaluate()
    typeInto(page.top(), TEXT, '新的评价')
    buttonOf(page.top(), '保存').click()
    await waitForToasts([message])
    expect(page.routes().at(-1)).toBe('subpackages/resume/evaluate')
    expect(inputOf(page.top(), TEXT).value).toBe('新的评价')
  })

  it('a refused load shows its message and the retry, never an empty text that saves over the evaluation', async () => {
    // Refuses the first load alone. The retry gets the seeded text from the normal handler.
    server.use(http.get('*/api/cardUserResume/getEvaluation', () => fail('简历不存在'), { once: true }))
    const page = await openEvaluate()
    await waitForToasts(['简历不存在'])
    // While the load has failed there is no save button, so an empty text can't replace the stored
    // one.
    expect(findText(page.top(), '保存')).toBeUndefined()
    byText(page.top(), '加载失败，点击重试').click()
    await vi.waitFor(() => expect(inputOf(page.top(), TEXT).value).toBe(SEED_RESUMES[0]!.evaluate))
    expect(page.saves()).toEqual([])
  })
})
