/*
 * Takes the complaint form for one fixed job through its course: reasons come from a dictionary,
 * one is chosen, the complaint is posted, and the form closes or stays depending on the reply.
 * `openForm` mounts it above the job page and returns helpers that tap and then wait for the page
 * to settle, so a test can assert right after awaiting them. The dictionary is requested while the
 * form loads, so a test that scripts it must do so before `openForm`; the handler for posting
 * matters only from the first submit on.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import { JOB_DICTIONARIES } from '../../../mock/seed/jobs'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const ROUTE = 'subpackages/job/feedback'
const DETAIL = 'subpackages/recruitDetail/index'
const RECORDS = 'subpackages/job/feedbackRecord'
const ADD = '/jobFeedback/addJobFeedback'
const JOB = '1745400000000000409'

/**
 * The children of the dictionary's first root, in seed order. Tests compare against this list
 * instead of copying it, and one of them relies on position 1 being "收取费用".
 */
const REASONS = JOB_DICTIONARIES.find(([code]) => code === 'vk_job_feedback')![1][0]!.children

/**
 * `rows` and `checked` query the page on each call, so they show the state after the latest tap.
 * `choose` and `submit` resolve only after the page has settled and must be awaited.
 */
interface Form extends MountedPage {
  calls: Call[]
  rows: () => HTMLElement[]
  choose: (name: string) => Promise<void>
  submit: () => Promise<void>
  checked: () => string[]
}

/**
 * Without an argument the user is signed in; the signed-out cases pass `storeWith()`. Both pages
 * the form can lead to are given as `standIn`, because the tests look only at which route ends on
 * top.
 */
async function openForm(store?: AppStore): Promise<Form> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?id=${JOB}`, {
    store: store ?? (await signedInStore()),
    below: ['/' + DETAIL],
    pages: { [RECORDS]: standIn('records'), 'pages/login/login': standIn('login') },
  })
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.reason')]
  return {
    ...page,
    calls,
    rows,
    choose: async (name) => {
      // Climbs from the name to its row, the element that carries `aria-checked`.
      byText(page.top().querySelector('.reasons')!, name).closest<HTMLElement>('.reason')!.click()
      await page.settle()
    },
    submit: async () => {
      page.top().querySelector<HTMLElement>('.bottom-btn button')!.click()
      await page.settle()
    },
    // Returns a list and not a single name, so that two reasons chosen at once would show up in a
    // comparison.
    checked: () =>
      rows()
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.querySelector('.reason__name')!.textContent ?? ''),
  }
}

/** The complaint reasons in place of the demo's. */
const reasons = (entries: { id: string; name: string; value: string }[]) =>
  server.use(
    http.get('*/api/dictionary/getDictionaryTree', () =>
      ok([{ id: 'root', name: '招聘投诉', value: 'vk_job_feedback', children: entries }]),
    ),
  )

describe('complaint form', () => {
  it("lists the reasons in the dictionary's order, each with its explanation, none chosen", async () => {
    const form = await openForm()
    expect(callsTo(form.calls, '/dictionary/getDictionaryTree').map(fieldsOf)).toEqual([{ code: 'vk_job_feedback' }])
    // Compares order and count as well as the names.
    expect(form.rows().map((r) => r.querySelector('.reason__name')!.textContent)).toEqual(REASONS.map((r) => r.name))
    expect(form.rows()[0]!.querySelector('.reason__value')!.textContent).toBe('职位信息与实际不符，或招聘企业并不存在')
    expect(form.checked()).toEqual([])
    expect(form.top().querySelector('.bottom-btn')!.textContent!.trim()).toBe('提交投诉')
  })

  it('a tap chooses one reason and clears the others', async () => {
    const form = await openForm()
    await form.choose('收取费用')
    await form.choose('薪资不实')
    expect(form.checked()).toEqual(['薪资不实'])
  })

  it('without a reason it says "请选择投诉类型" and sends nothing', async () => {
    const form = await openForm()
    await form.submit()
    expect(toastTexts()).toEqual(['请选择投诉类型'])
    expect(callsTo(form.calls, ADD)).toEqual([])
  })

  it('sends the job and the reason\'s id, says "操作成功" and goes back to the job', async () => {
    const form = await openForm()
    await form.choose('收取费用')
    await form.submit()
    // `REASONS[1]` is the entry named "收取费用" chosen above; the request carries its id, not its
    // name or explanation.
    expect(callsTo(form.calls, ADD).map(fieldsOf)).toEqual([{ jobId: JOB, type: REASONS[1]!.id }])
    await waitForToasts(['操作成功'])
    // Only the job page is left, so the form was closed and no second job page was opened on top
    // of it.
    expect(form.routes()).toEqual([DETAIL])
  })

  // The choice has to be tracked by id. If the explanation were the key, both rows would count as
  // chosen, or `r1` could be sent in place of `r2`.
  it('two reasons with the same explanation each send their own id', async () => {
    reasons([
      { id: 'r1', name: '虚假招聘', value: '与实际不符' },
      { id: 'r2', name: '薪资不实', value: '与实际不符' },
    ])
    // The ids `r1` and `r2` exist only in this test, so the reply is scripted too and the result
    // does not depend on how the mock backend treats an unknown id.
    server.use(http.post('*/api' + ADD, () => ok(null)))
    const form = await openForm()
    await form.choose('薪资不实')
    expect(form.checked()).toEqual(['薪资不实'])
    await form.submit()
    expect(callsTo(form.calls, ADD).map(fieldsOf)).toEqual([{ jobId: JOB, type: 'r2' }])
  })

  it('a refused complaint shows the message and keeps the reason for another try', async () => {
    server.use(http.post('*/api' + ADD, () => fail('您今天已投诉过该职位')))
    const form = await openForm()
    await form.choose('虚假招聘')
    await form.submit()
    await waitForToasts(['您今天已投诉过该职位'])
    expect(form.routes()).toEqual([DETAIL, ROUTE])
    expect(form.checked()).toEqual(['虚假招聘'])
    // Drops the refusing handler, so the next submit meets the standard one. No reason is chosen
    // again in between: the second request can succeed only if the form kept the first choice.
    server.resetHandlers()
    await form.submit()
    // The toast list accumulates, so the refusal is still in it next to the success message. The
    // call count below likewise includes the refused attempt.
    await waitForToasts(['您今天已投诉过该职位', '操作成功'])
    expect(callsTo(form.calls, ADD)).toHaveLength(2)
    expect(form.routes()).toEqual([DETAIL])
  })

  it('takes one tap while the complaint is on its way', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api' + ADD, async () => {
        // Holds the reply until the test calls `release`, which keeps the complaint pending during
        // the extra taps.
        await new Promise<void>((resolve) => (release = resolve))
        return ok(null)
      }),
    )
    const form = await openForm()
    await form.choose('虚假招聘')
    const button = form.top().querySelector<HTMLElement>('.bottom-btn button')!
    button.click()
    // The first request must be recorded before the next taps; they then fall in the time when it
    // is sent but unanswered.
    await vi.waitFor(() => expect(callsTo(form.calls, ADD)).toHaveLength(1))
    button.click()
    button.click()
    release()
    await form.settle()
    expect(callsTo(form.calls, ADD)).toHaveLength(1)
  })

  it.each([
    ['an empty dictionary', () => reasons([])],
    [
      'a refused dictionary',
      () => server.use(http.get('*/api/dictionary/getDictionaryTree', () => fail('字典不存在'))),
    ],
  ])('%s leaves no rows, and the button always answers "请选择投诉类型"', async (_case, script) => {
    // Has to run before the form opens, because the dictionary is read during the mount.
    script()
    const form = await openForm()
    expect(form.rows()).toEqual([])
    await form.submit()
    // In the refused case too this is the only toast: the dictionary's own message "字典不存在" is not
    // shown.
    expect(toastTexts()).toEqual(['请选择投诉类型'])
    expect(callsTo(form.calls, ADD)).toEqual([])
  })

  // The form opens and lets a reason be chosen without a user; the sign-in is asked for only on
  // submit, before anything is posted.
  it('signed out, a chosen reason leads to sign-in and nothing is sent', async () => {
    const form = await openForm(await storeWith())
    await form.choose('虚假招聘')
    await form.submit()
    expect(form.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(form.calls, ADD)).toEqual([])
  })

  it.each([
    ['signed in', () => signedInStore(), RECORDS],
    ['signed out (sign-in first)', () => storeWith(), 'pages/login/login'],
  ])('the title-bar button "投诉记录" opens the history, %s', async (_case, store, route) => {
    // The table holds functions that create the store, so each one is built inside its own test
    // and not when the table is read.
    const form = await openForm(await store())
    buttonOf(form.top().querySelector('[data-testid="title-bar"]')!, '投诉记录').click()
    await form.settle()
    expect(form.routes().at(-1)).toBe(route)
  })
})
