/*
 * Drives the job editor through a mounted app and checks what it shows, what it sends and when it
 * leaves. openForm mounts it above the job list and returns helpers that find fields by
 * placeholder; fillAll then brings the form to a state that passes the checks, so a test changes
 * just the field it is about. Request bodies come back through saved(), messages through the
 * shared toasts array. Tests of the delayed return hold the clock before they confirm the dialog,
 * and later() then moves time on.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts, toastTexts } from '../../helpers/toasts'

const FORM = 'subpackages/company/addJob'
const LIST = 'subpackages/company/jobList'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const DRIVER_ID = '1745400000000000409'
const GUARD_PATH = ['1692000000000001000', '1692000000000001100', '1692000000000001101']
const GULOU_PATH = ['320000', '320100', '320106']
const COLLEGE = '1691000000000001005'
const THREE_YEARS = '1691000000000002004'

/**
 * One spy serves the whole suite, so its count is cleared before each test and the listener is
 * removed afterwards; otherwise a test would also count the emissions of earlier ones.
 */
const refresh = vi.fn()
beforeEach(() => {
  refresh.mockClear()
  bus.on('refreshData', refresh)
})
afterEach(() => bus.off('refreshData', refresh))

async function openForm(url = '/' + FORM) {
  // Recording starts before the page is mounted, so the requests made while it opens are caught
  // too.
  const calls = recordCalls()
  const page = await mountPage(url, { store: await storeWith({ user: firmUser as CardUser }), below: ['/' + LIST] })
  await page.settle()
  const root = () => page.top()
  // Popups are searched in the whole document, not under the page root. Toasts carry the same
  // class and are left out, and so are popups with display none. Throwing makes waitFor try again
  // until one is shown.
  const visiblePopup = () =>
    vi.waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].find(
        (p) => p.style.display !== 'none',
      )
      if (!shown) throw new Error('no popup')
      return shown
    })
  return {
    ...page,
    calls,
    root,
    type: (fields: Record<string, string>) => {
      for (const [placeholder, value] of Object.entries(fields)) typeInto(root(), placeholder, value)
    },
    /** Walks a cascader from the top level down. */
    cascade: async (placeholder: string, ...names: string[]) => {
      inputOf(root(), placeholder).click()
      await page.settle()
      const popup = await visiblePopup()
      for (const name of names) {
        pickOption(name, popup)
        await page.settle()
      }
    },
    pick: async (placeholder: string, option: string) => {
      inputOf(root(), placeholder).click()
      await page.settle()
      const popup = await visiblePopup()
      pickOption(option, popup)
      await page.settle()
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await page.settle()
    },
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    // Additions come first and updates after them, whatever order they were sent in. An empty list
    // therefore means that neither request went out.
    saved: () =>
      [...callsTo(calls, '/jobInfo/addJobInfo'), ...callsTo(calls, '/jobInfo/updateJobInfo')].map(
        (c) => c.body as Record<string, unknown>,
      ),
  }
}

type Form = Awaited<ReturnType<typeof openForm>>

async function fillAll(form: Form) {
  form.type({ 请输入职位名称: '驻场保安员' })
  await form.cascade('请选择职位分类', '安保物业', '安保', '保安员')
  await form.pick('请选择学历要求', '大专')
  await form.pick('请选择经验要求', '3-5年')
  await form.cascade('请选择所在地区', '江苏省', '南京市', '鼓楼区')
  form.type({
    请输入详细地址: '南京市鼓楼区中山北路283号',
    每年发放薪资月数: '13',
    请输入: '负责小区门岗值守与夜间巡逻。',
  })
  typeInto(form.root(), '必填', '五险一金')
  // Both salary inputs share one placeholder, so their order in the page tells the minimum from
  // the maximum.
  const [min, max] = [...form.root().querySelectorAll<HTMLInputElement>('input[placeholder="必填(单位:元)"]')]
  for (const [input, value] of [
    [min!, '5000'],
    [max!, '6500'],
  ] as const) {
    input.value = value
    // Setting value from a script fires no event, so the input event is sent by hand to let the
    // form take in the new text.
    input.dispatchEvent(new Event('input'))
  }
  await form.settle()
}

/**
 * An empty string clears a salary. Both inputs must be on the page, so this has to run before
 * "薪资面议" hides them; the caller settles afterwards.
 */
function setSalary(form: Form, min: string, max: string) {
  const [minInput, maxInput] = [...form.root().querySelectorAll<HTMLInputElement>('input[placeholder="必填(单位:元)"]')]
  for (const [input, value] of [
    [minInput!, min],
    [maxInput!, max],
  ] as const) {
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
}

async function saveFails(form: Form, message: string) {
  // Emptying the array in place drops the messages of earlier steps, so the wait can be met only
  // by the toast of this save.
  toasts.length = 0
  await form.save()
  await waitForToasts([message])
  expect(form.saved()).toEqual([])
}

describe('job editor: a new job', () => {
  it('loads the classification tree, the region tree and both dictionaries', async () => {
    const form = await openForm()
    expect(callsTo(form.calls, '/jobClassification/getJobClassificationTreeEnable').map((c) => c.query)).toEqual([
      { pid: '1' },
    ])
    expect(
      callsTo(form.calls, '/dictionary/getDictionaryTree')
        .map((c) => c.query.code)
        .sort(),
    ).toEqual(['education_list', 'work_years_list'])
    expect(callsTo(form.calls, '/region/getRegionTree')).toHaveLength(1)
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('添加职位')
  })

  it('checks its fields in order and names the first that is missing', async () => {
    const form = await openForm()
    // Each step repairs just what the previous save stopped on, so the next message proves the
    // order of the checks. The steps share one form and cannot be rearranged.
    const steps: [() => unknown, string][] = [
      [() => undefined, '请填写职位名称'],
      [() => form.type({ 请输入职位名称: '驻场保安员' }), '请选择职位分类'],
      [() => form.cascade('请选择职位分类', '安保物业', '安保', '保安员'), '请选择学历要求'],
      [() => form.pick('请选择学历要求', '大专'), '请选择经验要求'],
      [() => form.pick('请选择经验要求', '3-5年'), '请选择所在地区'],
      [() => form.cascade('请选择所在地区', '江苏省', '南京市', '鼓楼区'), '请填写详细地址'],
      [() => form.type({ 请输入详细地址: '中山北路283号' }), '请填写最小薪资'],
      [() => setSalary(form, '0300', ''), '最小薪资格式不正确'],
      [() => setSalary(form, '5000', ''), '请填写最大薪资'],
      [() => setSalary(form, '5000', '600.125'), '最大薪资格式不正确'],
      [() => setSalary(form, '5000', '6000'), '请填写发薪月数'],
      [() => form.type({ 每年发放薪资月数: '0' }), '请填写社保'],
      [() => typeInto(form.root(), '必填', '五险一金'), '请填写职位详情'],
    ]
    for (const [step, message] of steps) {
      await step()
      await form.settle()
      await saveFails(form, message)
    }
    expect(inputOf(form.root(), '请选择所在地区').value).toBe('江苏省/南京市/鼓楼区')
  })

  it('asks before saving, adds the job, announces it twice and goes back', async () => {
    const form = await openForm()
    await fillAll(form)
    await form.save()
    expect(await openDialog()).toMatchObject({ title: '提示', content: '是否确认保存' })
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['添加成功'])
    // Salaries and months travel as the typed strings, untouched optional fields as empty strings,
    // and hasDiscussSalary is -1 while the switch is off.
    expect(form.saved()).toEqual([
      {
        firmId: DEMO_FIRM_ID,
        title: '驻场保安员',
        jobClassificationIdList: GUARD_PATH,
        minEducationId: COLLEGE,
        workYearsId: THREE_YEARS,
        regAreaIds: GULOU_PATH,
        address: '南京市鼓楼区中山北路283号',
        hasDiscussSalary: -1,
        minSalary: '5000',
        maxSalary: '6500',
        grantSalaryMonthNum: '13',
        socialSecurity: '五险一金',
        baseSalary: '',
        subsidy: '',
        recruiterName: '',
        recruiterMobile: '',
        content: '负责小区门岗值守与夜间巡逻。',
      },
    ])
    expect(refresh).toHaveBeenCalledTimes(1)
    // After 499 ms the form is still open; one more millisecond completes the 500 ms wait, which
    // closes it and brings the second refreshData.
    await later(499)
    expect(form.routes()).toEqual([LIST, FORM])
    await later(1)
    expect(form.routes()).toEqual([LIST])
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('a page opened over the form before it goes back stays open, and the form adds nothing again', async () => {
    const form = await openForm()
    await fillAll(form)
    await form.save()
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['添加成功'])
    await form.fw.navigateTo('/subpackages/company/audit')
    await form.settle()
    // 700 ms is past the 500 ms wait, so a return that ignored the page on top would have closed
    // it by now.
    await later(700)
    expect(form.routes()).toEqual([LIST, FORM, 'subpackages/company/audit'])
    await form.fw.navigateBack()
    await form.settle()
    await form.save()
    await form.settle()
    expect(form.saved()).toHaveLength(1)
  })

  // null as the message means the save gets as far as the confirm dialog. Compared as texts, "90"
  // would sort after "100" and the second case would be refused. Base pay may have one decimal, as
  // in 300.5, but not three.
  it.each<[string, string, string, string, string | null]>([
    ['a minimum equal to the maximum', '6000', '6000', '', null],
    ['90 below 100 (numbers, not texts)', '90', '100', '', null],
    ['100 above 90', '100', '90', '', '最小薪资不能大于最大薪资'],
    ['a base pay of 300.5', '5000', '6000', '300.5', null],
    ['a base pay of 300.555', '5000', '6000', '300.555', '底薪格式不正确'],
  ])('salary: %s', async (_case, min, max, base, message) => {
    const form = await openForm()
    await fillAll(form)
    setSalary(form, min, max)
    typeInto(form.root(), '选填', base)
    await form.settle()
    toasts.length = 0
    await form.save()
    if (message) {
      await waitForToasts([message])
      expect(toasts).toHaveLength(1)
    } else {
      expect(await openDialog()).toMatchObject({ content: '是否确认保存' })
      await answerDialog(false)
      await form.settle()
      expect(form.saved()).toEqual([])
    }
  })

  it('with "薪资面议" on, empty salaries are hidden and do not stop the save; typed ones travel along', async () => {
    const form = await openForm()
    await fillAll(form)
    // With the switch off, 0300 fails the format check and the empty maximum counts as missing;
    // here both pass and are sent as they stand.
    setSalary(form, '0300', '')
    await form.settle()
    form.root().querySelector<HTMLElement>('[aria-label="薪资面议"]')!.click()
    await form.settle()
    expect(form.root().querySelector('input[placeholder="必填(单位:元)"]')).toBeNull()
    await form.save()
    await answerDialog(true)
    await waitForToasts(['添加成功'])
    expect(form.saved()[0]).toMatchObject({ hasDiscussSalary: 1, minSalary: '0300', maxSalary: '' })
  })

  it('a refused save shows the message and keeps the form; two taps send once', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api/jobInfo/addJobInfo', async () => {
        // The reply is held until release() is called, so the number of requests can be checked
        // while the first is still pending.
        await new Promise<void>((resolve) => (release = resolve))
        return fail('职位名称含有敏感词')
      }),
    )
    const form = await openForm()
    await fillAll(form)
    buttonOf(form.root(), '保存').click()
    buttonOf(form.root(), '保存').click()
    await answerDialog(true)
    await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
    release()
    await waitForToasts(['职位名称含有敏感词'])
    await form.settle()
    expect(form.saved()).toHaveLength(1)
    expect(form.routes()).toEqual([LIST, FORM])
    expect(inputOf(form.root(), '请输入职位名称').value).toBe('驻场保安员')
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('job editor: editing', () => {
  it('loads the job with its stored paths and sends them back unchanged', async () => {
    const form = await openForm(`/${FORM}?id=${DRIVER_ID}`)
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改职位')
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入职位名称').value).toBe('商务司机'))
    expect(callsTo(form.calls, '/jobInfo/getJobInfoDetailByManage').map((c) => c.query)).toEqual([{ id: DRIVER_ID }])
    expect(inputOf(form.root(), '请选择职位分类').value).toBe('交通物流/驾驶员/商务司机')
    expect(inputOf(form.root(), '请选择所在地区').value).toBe('江苏省/南京市')
    form.type({ 每年发放薪资月数: '12', 请输入: '负责商务接送。' })
    setSalary(form, '6000', '8000')
    typeInto(form.root(), '必填', '五险一金')
    await form.settle()
    await form.save()
    await answerDialog(true)
    await waitForToasts(['修改成功'])
    // The stored region stops at the city, so two ids go back; the form does not insist on a third
    // level.
    expect(form.saved()[0]).toMatchObject({
      id: DRIVER_ID,
      title: '商务司机',
      regAreaIds: ['320000', '320100'],
      jobClassificationIdList: ['1692000000000002000', '1692000000000002100', '1692000000000002102'],
    })
  })
})
