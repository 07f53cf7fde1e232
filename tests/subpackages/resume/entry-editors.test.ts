// The three editors of dated resume entries share one behaviour: add, edit, date range, save, delete.
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/framework/internal'
import { SEED_RESUMES } from '../../../mock/seed/resumes'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

/**
 * The editors are opened over this route, and it is where a finished save or delete must lead
 * back.
 */
const RESUME = '/subpackages/resume/resume'
/**
 * Expected ids, titles and dates are read from the same seed entries, so the assertions follow the
 * seed data.
 */
const SEEDED = SEED_RESUMES[0]!

/**
 * One row describes one editor, and the whole suite below runs once per row. `page` completes the
 * route and `path` completes the endpoints, so `Education` yields `getEducation`, `saveEducation`
 * and `deleteEducation`.
 */
interface EditorCase {
  page: string
  title: string
  heading: string
  path: string
  /** Placeholder → a value to type. */
  typed: Record<string, string>
  /** Placeholder of each text field → the message when it is empty. */
  required: Record<string, string>
  /**
   * Kept out of `required`, because the range is picked on a sheet and not typed. The tests rely
   * on that gap: looking this placeholder up in `required` gives undefined and they fall back to
   * `rangeMessage`.
   */
  rangePlaceholder: string
  rangeMessage: string
  seeded: { id: string; title: string; beginDate: string; endDate: string }
  /** What the resume page shows of an entry, by its title. */
  listed: (page: MountedPage) => string[]
  /** A new entry carries no id at all rather than an empty one. */
  newId: 'empty' | 'absent'
}

/** The texts under one block of the resume page, found by its heading. */
function titlesIn(page: MountedPage, block: string, selector: string): string[] {
  // The heading must match exactly. A card that isn't found gives an empty list, the same result
  // as a card without entries.
  const card = [...page.top().querySelectorAll('.resume__card')].find(
    (el) => el.querySelector('.resume__title')?.textContent === block,
  )
  return [...(card?.querySelectorAll(selector) ?? [])].map((el) => el.textContent?.trim() ?? '')
}

/**
 * The key order of `typed` matters. Its first field has to be the one that holds the entry's
 * title, because the tests compare its value with what the resume page lists and with
 * `seeded.title`.
 */
const EDITORS: EditorCase[] = [
  {
    page: 'jobExperience',
    title: '工作经验',
    heading: '工作经历',
    path: 'WorkExperience',
    typed: {
      请填写公司名称: '南京顺达物流有限公司',
      请填写职位名称: '调度主管',
      请填写工作内容: '负责车辆调度和司机排班',
    },
    required: { 请填写公司名称: '请填写公司名称', 请填写职位名称: '请填写职位名称', 请填写工作内容: '请填写工作内容' },
    rangePlaceholder: '请选择在职时间',
    rangeMessage: '请选择在职时间',
    seeded: SEEDED.workExperienceList[0]!,
    // The resume page's card is headed 工作经验, while the editor's own heading reads 工作经历, so this
    // text can't be taken from `heading`.
    listed: (page) => titlesIn(page, '工作经验', '.resume__entry-title'),
    newId: 'empty',
  },
  {
    page: 'education',
    title: '教育背景',
    heading: '教育经历',
    path: 'Education',
    typed: { 请填写学校: '陆军工程大学', 请填写学历: '本科', 请填写专业: '通信工程' },
    required: { 请填写学校: '请填写学校', 请填写学历: '请填写学历', 请填写专业: '请填写专业' },
    rangePlaceholder: '请选择时间段',
    rangeMessage: '请选择时间段',
    seeded: SEEDED.educationBackgroundList[0]!,
    listed: (page) => titlesIn(page, '教育背景', '.resume__entry-title'),
    newId: 'empty',
  },
  {
    page: 'certificate',
    title: '技能证书',
    heading: '技能证书',
    path: 'Certificate',
    typed: { 请填写证书名称: '消防设施操作员（四级）' },
    required: { 请填写证书名称: '请填写证书名称' },
    rangePlaceholder: '请选择获取时间',
    rangeMessage: '请选择获取时间',
    seeded: SEEDED.skillCertificateList[0]!,
    // Certificates are found by a different selector from the other two kinds of entry.
    listed: (page) => titlesIn(page, '技能证书', '.resume__step-desc'),
    newId: 'absent',
  },
]

/**
 * A mounted page plus its recorded traffic. `saves` and `errors` are functions, so each call reads
 * the requests and messages as they stand at that moment.
 */
interface Editor extends MountedPage {
  calls: Call[]
  saves: () => Record<string, unknown>[]
  errors: () => string[]
  tapSave: () => Promise<void>
}

/**
 * Mounts one editor above the resume page for a signed-in user. Recording starts before the mount,
 * so the request that loads an existing entry is captured too.
 */
async function openEditor(editor: EditorCase, id?: string): Promise<Editor> {
  const calls = recordCalls()
  // Without an id there is no query string, which opens the add form. An id opens the edit form of
  // that entry.
  const url = `/subpackages/resume/${editor.page}${id ? `?id=${id}` : ''}`
  const page = await mountPage(url, { store: await signedInStore(), below: [RESUME], realBelow: true })
  return {
    ...page,
    calls,
    saves: () => callsTo(calls, `/cardUserResume/save${editor.path}`).map((c) => c.body as Record<string, unknown>),
    errors: () =>
      [...page.top().querySelectorAll('.van-field__error-message')].map((el) => el.textContent?.trim() ?? ''),
    // Settles after the click, so callers can read messages and requests straight away. Replies
    // that take longer still need a wait of their own.
    tapSave: async () => {
      buttonOf(page.top(), '保存').click()
      await page.settle()
    },
  }
}

/**
 * Climbs from the input to its surrounding field, the element that is clicked to open the range
 * sheet.
 */
const fieldOf = (page: MountedPage, placeholder: string) =>
  inputOf(page.top(), placeholder).closest('.van-field') as HTMLElement

/** Turns the wheel of one column of a date picker to the option that reads `text`. */
async function turn(page: MountedPage, picker: Element, column: number, text: string) {
  // The search is confined to one column, since a text such as "03" can stand in both the month
  // and the day wheel.
  pickOption(text, picker.querySelectorAll('.van-picker-column')[column]!)
  await page.settle()
}

/** Picks a range on the open range sheet: the begin wheels, "下一步", the end wheels, "确认". */
async function pickRange(page: MountedPage, begin: string, end: string) {
  // Throwing while the sheet is absent makes `vi.waitFor` try again until it appears or the wait
  // times out.
  const sheet = await vi.waitFor(() => {
    const el = document.querySelector('.date-range-picker')
    if (!el) throw new Error('no range sheet')
    return el
  })
  // Both pickers are in the sheet at the same time, the begin picker first.
  const [beginPicker, endPicker] = sheet.querySelectorAll('.van-picker')
  // "2016-03-01" splits into 2016, 03 and 01 for columns 0, 1 and 2. The turns are awaited one by
  // one, so a later wheel is read after the earlier choice has taken effect.
  for (const [index, part] of begin.split('-').entries()) await turn(page, beginPicker!, index, part)
  buttonOf(sheet, '下一步').click()
  await page.settle()
  // The end comes second because its wheels are limited by the chosen begin.
  for (const [index, part] of end.split('-').entries()) await turn(page, endPicker!, index, part)
  buttonOf(sheet, '确认').click()
  await page.settle()
}

async function openRange(page: MountedPage, editor: EditorCase) {
  fieldOf(page, editor.rangePlaceholder).click()
  await page.settle()
}

/**
 * Leaves the form complete but unsaved. Tests then save it, or spoil one field first to isolate
 * that field's rule.
 */
async function fillEverything(
  page: Editor,
  editor: EditorCase,
  range: [string, string] = ['2016-03-01', '2020-07-31'],
) {
  for (const [placeholder, value] of Object.entries(editor.typed)) typeInto(page.top(), placeholder, value)
  await openRange(page, editor)
  await pickRange(page, ...range)
}

/**
 * Taps "删除", checks the wording of the dialog and gives the chosen answer. It needs an editor
 * opened with an id, because the add form has no such button.
 */
async function answerDelete(page: MountedPage, confirm: boolean) {
  buttonOf(page.top(), '删除').click()
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('.fw-modal')
    // Both the element and the entry in `feedbackState.modals` are awaited, because the wording is
    // checked on the state and the answer is clicked in the element.
    if (!el || !feedbackState.modals.length) throw new Error('no dialog')
    return el
  })
  expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除' })
  buttonOf(dialog, confirm ? '确定' : '取消').click()
  await page.settle()
}

describe.each(EDITORS)('the $page editor', (editor) => {
  it('opened without an id shows the empty form, no "删除", and saves a new entry that the resume page then lists', async () => {
    const page = await openEditor(editor)
    expect(page.top().querySelector('.entry-editor__heading')!.textContent).toBe(editor.heading)
    expect(findText(page.top(), '删除')).toBeUndefined()
    await fillEverything(page, editor)
    expect((inputOf(page.top(), editor.rangePlaceholder) as HTMLInputElement).value).toBe('2016-03-01 至 2020-07-31')
    await page.tapSave()
    // The body carries the dates twice, as `beginDate` and `endDate` and again as the `range`
    // pair, and both forms are checked.
    const [sent] = page.saves()
    expect(sent).toMatchObject({ beginDate: '2016-03-01', endDate: '2020-07-31', range: ['2016-03-01', '2020-07-31'] })
    // `toMatchObject` ignores extra keys, so the id needs its own check: an empty string for two
    // editors, no such key for the certificate.
    if (editor.newId === 'empty') expect(sent!.id).toBe('')
    else expect(sent).not.toHaveProperty('id')
    // A single remaining route shows that the editor was left by going back and that no second
    // resume page was pushed on top.
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    await page.settle()
    // The seeded entry comes first and the new one after it, named by the first typed value.
    expect(editor.listed(page)).toEqual([editor.seeded.title, Object.values(editor.typed)[0]])
    // Going back says nothing.
    expect(toastTexts()).toEqual([])
  })

  it('saving an empty form shows every field its own message and sends nothing', async () => {
    const page = await openEditor(editor)
    await page.tapSave()
    // Sorted on both sides, because the set of messages matters here and not their order on the
    // page. Work experience expects four, the certificate two.
    expect(page.errors().sort()).toEqual([...Object.values(editor.required), editor.rangeMessage].sort())
    expect(page.saves()).toEqual([])
  })

  // One run per text field and one more for the range, which makes four runs for work experience
  // and two for the certificate.
  it.each([...Object.keys(editor.required), editor.rangePlaceholder])(
    'with only "%s" left out, that field alone fails',
    async (left) => {
      const page = await openEditor(editor)
      for (const [placeholder, value] of Object.entries(editor.typed))
        if (placeholder !== left) typeInto(page.top(), placeholder, value)
      // The range is picked unless it is the field under test, so exactly one field stays empty.
      if (left !== editor.rangePlaceholder) {
        await openRange(page, editor)
        await pickRange(page, '2016-03-01', '2020-07-31')
      }
      await page.tapSave()
      // For the range placeholder the lookup gives undefined, so `rangeMessage` is expected.
      expect(page.errors()).toEqual([editor.required[left] ?? editor.rangeMessage])
      expect(page.saves()).toEqual([])
    },
  )

  it('opened with an id shows the entry and its two dates; saving untouched sends them again', async () => {
    const page = await openEditor(editor, editor.seeded.id)
    // Comparing the whole list also proves that the entry was loaded exactly once.
    expect(callsTo(page.calls, `/cardUserResume/get${editor.path}`).map((c) => c.query)).toEqual([
      { id: editor.seeded.id },
    ])
    expect((inputOf(page.top(), Object.keys(editor.typed)[0]!) as HTMLInputElement).value).toBe(editor.seeded.title)
    expect((inputOf(page.top(), editor.rangePlaceholder) as HTMLInputElement).value).toBe(
      `${editor.seeded.beginDate} 至 ${editor.seeded.endDate}`,
    )
    // Works as an assertion, since `buttonOf` throws when the button is missing.
    buttonOf(page.top(), '删除')
    // The sheet opens at the entry's dates.
    await openRange(page, editor)
    // Reads the chosen option of each column, marked by either an attribute or a class, as one
    // array of parts per picker. Joined with "-", the parts compare directly with the seeded
    // dates.
    const selected = [...document.querySelectorAll('.date-range-picker .van-picker')].map((picker) =>
      [...picker.querySelectorAll('.van-picker-column')].map(
        (column) => column.querySelector('[aria-checked="true"], .van-picker-column__item--selected')?.textContent,
      ),
    )
    expect(selected.map((parts) => parts.join('-'))).toEqual([editor.seeded.beginDate, editor.seeded.endDate])
    // Closing by "取消" must leave the range as loaded, which the save below confirms.
    buttonOf(document.querySelector('.date-range-picker')!, '取消').click()
    await page.settle()
    await page.tapSave()
    expect(page.saves()).toEqual([
      expect.objectContaining({
        id: editor.seeded.id,
        title: editor.seeded.title,
        beginDate: editor.seeded.beginDate,
        endDate: editor.seeded.endDate,
        range: [editor.seeded.beginDate, editor.seeded.endDate],
      }),
    ])
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
  })

  it('the end wheel starts no earlier than the chosen begin', async () => {
    const page = await openEditor(editor)
    await openRange(page, editor)
    const [beginPicker, endPicker] = document.querySelectorAll('.date-range-picker .van-picker')
    // Turning the begin year alone has to be enough to shorten the end year wheel. No date is
    // confirmed here.
    await turn(page, beginPicker!, 0, '2021')
    const endYears = [
      ...endPicker!.querySelectorAll('.van-picker-column')[0]!.querySelectorAll('.van-picker-column__item'),
    ].map((el) => el.textContent)
    expect(endYears[0]).toBe('2021')
    expect(endYears).not.toContain('2020')
  })

  it('declining the delete dialog changes nothing; confirming deletes and goes back to the resume without the entry', async () => {
    const page = await openEditor(editor, editor.seeded.id)
    // Declining comes first on the same page, so the second round also shows that the dialog can
    // be opened again.
    await answerDelete(page, false)
    expect(callsTo(page.calls, `/cardUserResume/delete${editor.path}`)).toEqual([])
    expect(page.routes().at(-1)).toBe(`subpackages/resume/${editor.page}`)
    await answerDelete(page, true)
    await vi.waitFor(() => expect(page.routes()).toEqual(['subpackages/resume/resume']))
    await page.settle()
    const [deleted] = callsTo(page.calls, `/cardUserResume/delete${editor.path}`)
    // The id travels in the body of the DELETE request, not in its query.
    expect(deleted).toMatchObject({ method: 'DELETE', body: { id: editor.seeded.id } })
    // The seed holds one entry of each kind, so deleting it leaves the block empty.
    expect(editor.listed(page)).toEqual([])
  })

  it('a refused delete shows its message and stays', async () => {
    // Replaces the delete reply for this test. The leading `*` matches whatever origin the client
    // calls.
    server.use(http.delete(`*/api/cardUserResume/delete${editor.path}`, () => fail('该记录已被删除')))
    const page = await openEditor(editor, editor.seeded.id)
    await answerDelete(page, true)
    await waitForToasts(['该记录已被删除'])
    expect(page.routes().at(-1)).toBe(`subpackages/resume/${editor.page}`)
  })

  // An application refusal and an HTTP 500 must end alike: message shown, editor still on top,
  // input intact.
  it.each([
    ['refused', () => fail('保存失败，请稍后再试'), '保存失败，请稍后再试'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s save shows the message, stays, and keeps what was typed', async (_kind, reply, message) => {
    server.use(http.post(`*/api/cardUserResume/save${editor.path}`, reply))
    const page = await openEditor(editor)
    await fillEverything(page, editor)
    await page.tapSave()
    await waitForToasts([message])
    expect(page.routes().at(-1)).toBe(`subpackages/resume/${editor.page}`)
    for (const [placeholder, value] of Object.entries(editor.typed))
      expect(inputOf(page.top(), placeholder).value).toBe(value)
    expect((inputOf(page.top(), editor.rangePlaceholder) as HTMLInputElement).value).toBe('2016-03-01 至 2020-07-31')
  })

  it('saves on one tap at a time', async () => {
    let answer: () => void = () => {}
    server.use(
      http.post(`*/api/cardUserResume/save${editor.path}`, async () => {
        // Keeps the reply pending until the test calls `answer`, which takes over `resolve` once
        // the handler runs.
        await new Promise<void>((resolve) => (answer = resolve))
        return fail('网络繁忙')
      }),
    )
    const page = await openEditor(editor)
    await fillEverything(page, editor)
    const save = buttonOf(page.top(), '保存')
    save.click()
    // The further taps must fall while the first request is under way, so its arrival is awaited
    // first.
    await vi.waitFor(() => expect(page.saves()).toHaveLength(1))
    save.click()
    save.click()
    answer()
    await waitForToasts(['网络繁忙'])
    // The refusal keeps the editor open, so the count is taken on a page that could still have
    // sent more.
    expect(page.saves()).toHaveLength(1)
  })

  it('a refused load shows its message and the retry, never an add form that would save a second entry', async () => {
    // `once` limits the refusal to the first load. The retry then reaches the normal handler and
    // gets the entry.
    server.use(http.get(`*/api/cardUserResume/get${editor.path}`, () => fail('记录不存在'), { once: true }))
    const page = await openEditor(editor, editor.seeded.id)
    await waitForToasts(['记录不存在'])
    // With no field and no save button, the failed edit can't be mistaken for an empty form.
    expect(page.top().querySelector('.van-field')).toBeNull()
    expect(findText(page.top(), '保存')).toBeUndefined()
    byText(page.top(), '加载失败，点击重试').click()
    await vi.waitFor(() =>
      expect((inputOf(page.top(), Object.keys(editor.typed)[0]!) as HTMLInputElement).value).toBe(editor.seeded.title),
    )
    buttonOf(page.top(), '删除')
  })

  // Half- and full-width blanks, as the input methods type them.
  it.each(Object.keys(editor.required))('"%s" holding only blanks fails as an empty one', async (field) => {
    const page = await openEditor(editor)
    await fillEverything(page, editor)
    // Overwrites a valid value with a half-width, a full-width and another half-width blank, so
    // the text is three characters long but blank.
    typeInto(page.top(), field, ' \u3000 ')
    await page.tapSave()
    expect(page.errors()).toEqual([editor.required[field]])
    expect(page.saves()).toEqual([])
  })
})

// Runs on the first editor alone and checks what happens to the sheet's popup when the page stack
// changes.
describe('the range sheet', () => {
  it('goes when another page covers its editor', async () => {
    const editor = EDITORS[0]!
    const page = await openEditor(editor)
    await openRange(page, editor)
    // Visibility is read from the surrounding popup, which hides by `display: none`. Checking it
    // first proves that the sheet was open.
    expect(document.querySelector('.date-range-picker')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe(
      'none',
    )
    await page.fw.navigateTo('/subpackages/resume/evaluate')
    await page.settle()
    // A sheet that was removed and one that is merely hidden both count as gone, because a missing
    // element falls back to "none".
    await vi.waitFor(() =>
      expect(
        document.querySelector<HTMLElement>('.date-range-picker')?.closest<HTMLElement>('.van-popup')?.style.display ??
          'none',
      ).toBe('none'),
    )
  })
})
