/*
 * Covers the job expectation form: position, salary range and city, from loading to the saved
 * result on the resume page. `openExpect` mounts the form and finds fields by their labels,
 * `choosePath` walks the cascading pickers, and the salary helpers read the two wheels from
 * whichever sheet is open. The wheel helpers need `openSalary` first, because they query the
 * document for the sheet. The last group follows how a turn of the minimum rebuilds the maximum
 * wheel and shifts its value.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, inputOf, pickOption } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const JOB_EXPECT = '/subpackages/resume/jobExpect'
const RESUME = '/subpackages/resume/resume'
const POSITION = '请选择期望岗位'
const CITY = '请选择意向城市'

interface ExpectPage extends MountedPage {
  calls: Call[]
  saves: () => Record<string, unknown>[]
  valueOf: (label: string) => string
  field: (label: string) => HTMLElement
}

async function openExpect(realBelow = false): Promise<ExpectPage> {
  const calls = recordCalls()
  const page = await mountPage(JOB_EXPECT, { store: await signedInStore(), below: [RESUME], realBelow })
  // Matches the trimmed label exactly. The `!` hides a missing field from the type checker, so a
  // wrong label fails where the result is used.
  const field = (label: string) =>
    [...page.top().querySelectorAll<HTMLElement>('.van-field')].find(
      (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
    )!
  return {
    ...page,
    calls,
    saves: () => callsTo(calls, '/cardUserResume/saveJobExpect').map((c) => c.body as Record<string, unknown>),
    field,
    valueOf: (label) => field(label).querySelector('input')!.value,
  }
}

/**
 * Makes the backend answer that nothing is saved. It must run before `openExpect`, which triggers
 * the load.
 */
const noExpectation = () => server.use(http.get('*/api/cardUserResume/getJobExpect', () => ok(null)))

/**
 * Opens the picker and chooses one name per level. Each level is retried until its option can be
 * picked, since the next options appear after the previous choice.
 */
async function choosePath(page: MountedPage, field: HTMLElement, path: string[]) {
  field.click()
  await page.settle()
  for (const name of path) {
    await vi.waitFor(() => pickOption(name))
    await page.settle()
  }
}

// The salary sheet: its two wheels and their options.
const sheet = () => document.querySelector<HTMLElement>('.job-expect__salary')!
/**
 * Index 0 is the minimum wheel and index 1 the maximum.
 */
const column = (index: number) => sheet().querySelectorAll<HTMLElement>('.van-picker-column')[index]!
const optionsOf = (index: number) =>
  [...column(index).querySelectorAll('.van-picker-column__item')].map((el) => Number(el.textContent))
const selectedOf = (index: number) =>
  Number(column(index).querySelector('.van-picker-column__item--selected')?.textContent)
/**
 * Both ends are included: `range(2, 5)` gives 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

async function turn(page: MountedPage, index: number, value: number) {
  pickOption(String(value), column(index))
  await page.settle()
}

/**
 * Opens the sheet by tapping the field. The wheels change the field's value as they turn, with no
 * confirmation needed.
 */
async function openSalary(page: ExpectPage) {
  page.field('期望薪资').click()
  await page.settle()
}

describe('the job expectation', () => {
  it('shows the loaded expectation by its names and its range; the wheels start at it', async () => {
    const page = await openExpect()
    expect(page.top().querySelector('.job-expect__heading')!.textContent).toBe('编辑求职期望')
    expect(page.valueOf('期望岗位')).toBe('安保物业 / 安保 / 安保主管')
    expect(page.valueOf('期望薪资')).toBe('6/9')
    expect(page.valueOf('意向城市')).toBe('江苏省 / 南京市 / 鼓楼区')
    await openSalary(page)
    // The wheels must start at the loaded 6 and 9, otherwise opening the sheet would offer a
    // different range from the one shown.
    expect([selectedOf(0), selectedOf(1)]).toEqual([6, 9])
  })

  it('without a saved expectation reads 1/2 with both pickers empty; saving at once sends the starting values and the backend decides', async () => {
    noExpectation()
    const page = await openExpect()
    expect(page.valueOf('期望薪资')).toBe('1/2')
    expect(page.valueOf('期望岗位')).toBe('')
    expect(page.valueOf('意向城市')).toBe('')
    expect(inputOf(page.top(), POSITION)).toBeTruthy()
    expect(inputOf(page.top(), CITY)).toBeTruthy()
    buttonOf(page.top(), '保存').click()
    await waitForToasts(['请选择期望岗位'])
    // The form doesn't check the empty position itself. It sends empty ids with the starting range
    // 1 to 2, and the message comes from the reply.
    expect(page.saves()).toEqual([{ jobClassificationId: '', minSalary: 1, maxSalary: 2, regionId: '' }])
    expect(page.routes().at(-1)).toBe('subpackages/resume/jobExpect')
  })

  it('a position and a city are stored by the id of the third entry of their paths; saved, the resume page shows them', async () => {
    const page = await openExpect(true)
    // Three levels are chosen and the field shows the full path, but the body below carries one
    // id, that of the third level.
    await choosePath(page, page.field('期望岗位'), ['交通物流', '驾驶员', '货车司机'])
    expect(page.valueOf('期望岗位')).toBe('交通物流 / 驾驶员 / 货车司机')
    await choosePath(page, page.field('意向城市'), ['浙江省', '杭州市', '西湖区'])
    expect(page.valueOf('意向城市')).toBe('浙江省 / 杭州市 / 西湖区')
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    // The salary wasn't touched, so the loaded 6 and 9 are sent along unchanged.
    expect(page.saves()).toEqual([
      { jobClassificationId: '1692000000000002101', minSalary: 6, maxSalary: 9, regionId: '330106' },
    ])
    await waitForToasts(['保存成功'])
    await page.settle()
    const lines = [...page.top().querySelectorAll('.resume__line')].map((el) => el.textContent)
    // The resume page shortens the paths: the position shows its last name, and the city leaves
    // out the province.
    expect(lines).toEqual(['岗位：货车司机', '期望薪资：6K/9K', '意向城市：杭州市·西湖区'])
  })

  it('the classification tree is asked for from the root', async () => {
    const page = await openExpect()
    expect(callsTo(page.calls, '/jobClassification/getJobClassificationTreeEnable').map((c) => c.query)).toEqual([
      { pid: '1' },
    ])
  })

  it('a refused classification tree leaves the position picker empty without a message', async () => {
    // Unlike a refused expectation, a refused tree doesn't block the form. The position merely has
    // no options and no name to show.
    server.use(http.get('*/api/jobClassification/getJobClassificationTreeEnable', () => fail('分类维护中')))
    const page = await openExpect()
    page.field('期望岗位').click()
    await page.settle()
    expect(document.querySelectorAll('.van-cascader__option')).toHaveLength(0)
    expect(page.valueOf('期望岗位')).toBe('')
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['refused', () => fail('简历服务繁忙'), '简历服务繁忙'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])(
    'a %s load shows its message and the retry, never a form that saves over the expectation',
    async (_kind, reply, message) => {
      // The failure applies to the first load, so the retry can succeed and bring the form back.
      server.use(http.get('*/api/cardUserResume/getJobExpect', reply, { once: true }))
      const page = await openExpect()
      await waitForToasts([message])
      expect(page.top().querySelector('.van-field')).toBeNull()
      expect(findText(page.top(), '保存')).toBeUndefined()
      byText(page.top(), '加载失败，点击重试').click()
      await vi.waitFor(() => expect(page.valueOf('期望岗位')).not.toBe(''))
      expect(page.saves()).toEqual([])
    },
  )

  // The reply's own message takes precedence, and an empty one falls back to "保存成功".
  it.each([
    ['its own message', '期望已更新', '期望已更新'],
    ['no message', '', '保存成功'],
  ])('a save whose reply carries %s says that', async (_case, message, shown) => {
    server.use(http.post('*/api/cardUserResume/saveJobExpect', () => ok(null, message)))
    const page = await openExpect()
    // Waits for the loaded position to be shown, so the save starts from a filled form.
    await vi.waitFor(() => expect(page.valueOf('期望岗位')).not.toBe(''))
    buttonOf(page.top(), '保存').click()
    await waitForToasts([shown])
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
  })

  it('a failed save shows the message and stays with the choices made', async () => {
    server.use(http.post('*/api/cardUserResume/saveJobExpect', () => status(500, '服务器开小差了')))
    const page = await openExpect()
    await choosePath(page, page.field('期望岗位'), ['技术工种', '电工', '维修电工'])
    buttonOf(page.top(), '保存').click()
    await waitForToasts(['服务器开小差了'])
    expect(page.routes().at(-1)).toBe('subpackages/resume/jobExpect')
    // The new choice must survive the failed save, so the user can simply try again.
    expect(page.valueOf('期望岗位')).toBe('技术工种 / 电工 / 维修电工')
  })
})

describe('the salary wheels', () => {
  it('before the first turn the maximum wheel runs 2 to 261; turning the minimum to 100 rebuilds it from 101 to 260', async () => {
    noExpectation()
    const page = await openExpect()
    await openSalary(page)
    // The minimum ends at 259, which leaves 260 as a higher maximum once the wheel has been
    // rebuilt.
    expect(optionsOf(0)).toEqual(range(1, 259))
    // The starting wheel reaches 261, one more than any rebuilt wheel. The difference is expected
    // here, so the two bounds must not be merged without changing this test.
    expect(optionsOf(1)).toEqual(range(2, 261))
    await turn(page, 0, 100)
    expect(optionsOf(1)).toEqual(range(101, 260))
    // The maximum stood at index 0 with the value 2. Index 0 of the rebuilt 101 to 260 is 101.
    expect(page.valueOf('期望薪资')).toBe('100/101')
  })

  it('the maximum keeps its index when the minimum turns, and takes the last value when the wheel gets shorter', async () => {
    noExpectation()
    const page = await openExpect()
    await openSalary(page)
    await turn(page, 0, 100)
    // 150 is index 49 of 101 to 260, the position that the next turns carry along.
    await turn(page, 1, 150)
    expect(page.valueOf('期望薪资')).toBe('100/150')
    // Index 49 of 201…260.
    await turn(page, 0, 200)
    expect(page.valueOf('期望薪资')).toBe('200/250')
    // 251…260 has no index 49.
    await turn(page, 0, 250)
    // 251 to 260 has ten options, so the last index is 9 and the value becomes 260.
    expect(page.valueOf('期望薪资')).toBe('250/260')
    expect(Math.min(...optionsOf(1))).toBe(251)
  })

  it('"取消" closes the sheet and keeps the range the wheels set', async () => {
    const page = await openExpect()
    await openSalary(page)
    await turn(page, 0, 12)
    // Despite its label, "取消" doesn't restore the loaded 6/9, because the turn has already changed
    // the form.
    buttonOf(sheet(), '取消').click()
    await page.settle()
    // 9 was index 7 of 2…261; index 7 of 13…260 is 20.
    expect(page.valueOf('期望薪资')).toBe('12/20')
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(page.saves()).toHaveLength(1))
    // The saved body has to agree with the field, so the range set before "取消" is what gets
    // stored.
    expect(page.saves()[0]).toMatchObject({ minSalary: 12, maxSalary: 20 })
  })
})
