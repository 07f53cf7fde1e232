/*
 * Exercises the person editor for adding, editing, deleting and opening people, as a firm user and
 * as an administrator. open() mounts the page above a list, records the requests and counts
 * refreshData, and its fill() enters the form fields. A test then presses a button, answers the
 * dialog where one appears and compares requests, toasts and the page stack. Each test ends with
 * stop(), which takes its listener off the shared bus; left on, it would outlive the test.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { bus, getCurrentPages } from '@/framework'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, byText, findText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { adminUser } from '../enterprise/accounts'

/**
 * Takes id, token, firm and mobile from the seeded firm user; the firm id is turned into a string.
 */
const firmUser = () =>
  demoUser({
    id: DEMO_FIRM_USER.id,
    token: DEMO_FIRM_USER.token,
    firmId: String(DEMO_FIRM_USER.firmId),
    mobile: DEMO_FIRM_USER.mobile,
  })

async function open(url: string, user = firmUser(), below = ['/subpackages/company/memberList']) {
  // Recording and listening both begin before the page is mounted, so nothing it does while
  // opening is missed.
  const calls = recordCalls()
  const refreshes: number[] = []
  const count = () => refreshes.push(Date.now())
  bus.on('refreshData', count)
  const page = await mountPage(url, { store: await storeWith({ user }), below })
  // An undefined field is left alone, while an empty string is typed in and clears the input. The
  // sex is picked, not typed, and an empty value skips it.
  const fill = async (fields: { name?: string; mobile?: string; sex?: string }) => {
    if (fields.name !== undefined) typeInto(page.top(), '请输入姓名', fields.name)
    if (fields.mobile !== undefined) typeInto(page.top(), '请输入手机号码', fields.mobile)
    if (fields.sex) {
      inputOf(page.top(), '请选择性别').click()
      await page.settle()
      pickOption(fields.sex)
      document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    }
    await page.settle()
  }
  return { ...page, calls, refreshes, fill, stop: () => bus.off('refreshData', count) }
}

describe('person editor checks', () => {
  // In the first case the mobile 12 is malformed as well, yet the missing name is reported; the
  // later cases each get one check further. The last column is the expected message, and no
  // request may go out.
  it.each([
    ['an empty name fails first, whatever else is filled', { name: '', mobile: '12', sex: '男' }, '请填写姓名'],
    ['an empty mobile', { name: '王强' }, '请填写手机'],
    ['a four-digit mobile', { name: '王强', mobile: '1380' }, '手机号格式错误'],
    ['no sex', { name: '王强', mobile: '13812345678' }, '请选择性别'],
  ])('%s: "%s"', async (_case, fields, message) => {
    const page = await open('/subpackages/company/addMember?type=2')
    await page.fill(fields)
    buttonOf(page.top(), '保存').click()
    await waitForToasts([message])
    expect(callsTo(page.calls, '/firmInfoUser/addFirmInfoUser')).toHaveLength(0)
    page.stop()
  })
})

describe('adding', () => {
  it('sends what the editor holds, type as the address gave it, and "保存" emits refreshData twice before going back', async () => {
    const page = await open('/subpackages/company/addMember?type=2')
    await page.fill({ name: '王强', mobile: '13812345678', sex: '男' })
    typeInto(page.top(), '选填', '保安')
    buttonOf(page.top(), '保存').click()
    expect((await openDialog()).content).toBe('是否确认添加')
    // The clock stops before the confirmation, so the 500 ms wait before going back runs only when
    // later() moves it: at 499 the editor is still open, at 500 it closes.
    holdClock()
    await answerDialog(true)
    await page.settle()
    // type stays the string from the address, and the picked 男 goes out as 1. Email, address,
    // isAdmin and regionAdminList were not touched by the test and show the values of a new form.
    expect(callsTo(page.calls, '/firmInfoUser/addFirmInfoUser').map((c) => c.body)).toEqual([
      {
        name: '王强',
        mobile: '13812345678',
        sex: '1',
        email: '',
        address: '',
        job: '保安',
        isAdmin: 1,
        regionAdminList: [],
        type: '2',
      },
    ])
    // One emission follows the successful save; the other comes with leaving.
    expect(page.refreshes).toHaveLength(1)
    expect(toastTexts()).toEqual(['添加成功'])
    await later(499)
    expect(page.refreshes).toHaveLength(1)
    expect(page.routes()).toEqual(['subpackages/company/memberList', 'subpackages/company/addMember'])
    await later(1)
    expect(page.refreshes).toHaveLength(2)
    expect(page.routes()).toEqual(['subpackages/company/memberList'])
    page.stop()
  })

  it('"保存并继续添加" leaves an empty form of the same kind and stays', async () => {
    const page = await open('/subpackages/company/addMember?type=1', adminUser(), [
      '/subpackages/enterprise/member/organization',
    ])
    expect(page.top().textContent).toContain('请选择部门')
    await page.fill({ name: '赵敏', mobile: '13812345678', sex: '女' })
    buttonOf(page.top(), '保存并继续添加').click()
    await answerDialog(true)
    await page.settle()
    // The emptied name shows the reset, and the department row still being there shows that type 1
    // was kept.
    expect((inputOf(page.top(), '请输入姓名') as HTMLInputElement).value).toBe('')
    expect(page.top().textContent).toContain('请选择部门')
    expect(page.refreshes).toHaveLength(1)
    expect(page.routes().at(-1)).toBe('subpackages/company/addMember')
    expect(callsTo(page.calls, '/firmInfoUser/addFirmInfoUser')[0]!.body).toMatchObject({
      type: '1',
      regionAdminList: [],
    })
    page.stop()
  })

  it('a refusal shows its message and keeps the form as filled', async () => {
    server.use(http.post('*/api/firmInfoUser/addFirmInfoUser', () => fail('手机号已存在')))
    const page = await open('/subpackages/company/addMember?type=2')
    await page.fill({ name: '王强', mobile: '13812345678', sex: '男' })
    buttonOf(page.top(), '保存').click()
    await answerDialog(true)
    await waitForToasts(['手机号已存在'])
    expect((inputOf(page.top(), '请输入姓名') as HTMLInputElement).value).toBe('王强')
    expect(page.refreshes).toHaveLength(0)
    page.stop()
  })

  it('the department chooser opens with the current choices and its hand-back shows at once', async () => {
    const page = await open('/subpackages/company/addMember?type=1', adminUser(), [
      '/subpackages/enterprise/member/organization',
    ])
    page.top().querySelector<HTMLElement>('.add-member__departments')!.click()
    await page.settle()
    // The current choices travel in the query as JSON, so no choice yet reads "[]".
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ regionAdminList: '[]' })
    // The chooser is on top of the stack, so the editor is the page below it. The test calls the
    // editor's setRegionAdminList itself in place of a tap in the chooser.
    const editor = getCurrentPages().at(-2)!.$vm as { setRegionAdminList: (list: unknown[]) => void }
    editor.setRegionAdminList([
      { name: '鼓楼区退役军人事务局', regionId: '320106' },
      { name: '玄武区退役军人事务局', regionId: '320102' },
    ])
    await page.fw.navigateBack()
    await page.settle()
    expect(page.top().querySelector('.add-member__departments')!.textContent).toContain(
      '鼓楼区退役军人事务局,玄武区退役军人事务局',
    )
    page.stop()
  })
})

describe('editing', () => {
  it('a staff member opened from the list shows no department row; saving says "编辑成功", stays, emits nothing', async () => {
    const page = await open('/subpackages/company/addMember?id=1735203849001640012')
    expect((inputOf(page.top(), '请输入姓名') as HTMLInputElement).value).toBe('张红梅')
    expect(page.top().querySelector('.add-member__departments')).toBeNull()
    typeInto(page.top(), '请输入姓名', '张红')
    // The address gives no type, yet the request carries 2. Unlike adding, this edit is sent
    // without a confirm dialog being answered, and the editor neither leaves nor tells the list.
    buttonOf(page.top(), '保存').click()
    await waitForToasts(['编辑成功'])
    expect(callsTo(page.calls, '/firmInfoUser/updateFirmInfoUser')[0]!.body).toMatchObject({
      id: '1735203849001640012',
      name: '张红',
      type: '2',
    })
    expect(page.refreshes).toHaveLength(0)
    expect(page.routes().at(-1)).toBe('subpackages/company/addMember')
    page.stop()
  })

  it('a manager opened from the tree shows its departments; "删除" asks, deletes by id list and goes back', async () => {
    const page = await open('/subpackages/company/addMember?type=1&id=1735203849001640003', adminUser(), [
      '/subpackages/enterprise/member/organization',
    ])
    expect(page.top().querySelector('.add-member__departments')!.textContent).toContain('宁海路街道退役军人服务站')
    buttonOf(page.top(), '删除').click()
    expect((await openDialog()).content).toBe('是否确认删除')
    await answerDialog(true)
    await waitForToasts(['删除成功'])
    await page.settle()
    expect(callsTo(page.calls, '/firmInfoUser/deleteFirmInfoUser').map((c) => c.body)).toEqual([
      { idList: ['1735203849001640003'] },
    ])
    expect(page.routes()).toEqual(['subpackages/enterprise/member/organization'])
    page.stop()
  })
})

describe('leaving and reading', () => {
  it('back within the delay after "保存" leaves the staff list open', async () => {
    // Two pages lie below the editor so that a stray second step back would be visible: it would
    // close the staff list and leave myCompany.
    const page = await open('/subpackages/company/addMember?type=2', firmUser(), [
      '/subpackages/company/myCompany',
      '/subpackages/company/memberList',
    ])
    await page.fill({ name: '王强', mobile: '13812345678', sex: '男' })
    buttonOf(page.top(), '保存').click()
    holdClock()
    await answerDialog(true)
    await page.settle()
    expect(toastTexts()).toEqual(['添加成功'])
    await page.fw.navigateBack()
    await page.settle()
    // The second emission comes at once with the manual return, before the clock moves. After 600
    // ms the pending step has neither closed another page nor emitted a third time.
    expect(page.refreshes).toHaveLength(2)
    await later(600)
    expect(page.routes()).toEqual(['subpackages/company/myCompany', 'subpackages/company/memberList'])
    expect(page.refreshes).toHaveLength(2)
    page.stop()
  })

  // A success reply with null data counts as a failed read too. An add form here would let a save
  // create a new person instead of changing the existing one.
  it.each([
    ['refused', () => fail('人员不存在')],
    ['answered without a record', () => ok(null)],
  ])('a person read that is %s shows the retry, never an add form; the retry reads again', async (_case, reply) => {
    server.use(http.get('*/api/firmInfoUser/getFirmInfoUserById/:id', reply))
    const page = await open('/subpackages/company/addMember?id=1735203849001640012')
    expect(findText(page.top(), '加载失败，点击重试')).toBeDefined()
    expect(findText(page.top(), '保存并继续添加')).toBeUndefined()
    expect(page.top().querySelector('input[placeholder="请输入姓名"]')).toBeNull()
    // Dropping the override lets the retry reach the regular mock reply; the opening read and the
    // retry make up the two calls counted below.
    server.resetHandlers()
    byText(page.top(), '加载失败，点击重试').click()
    await page.settle()
    expect(callsTo(page.calls, '/firmInfoUser/getFirmInfoUserById/1735203849001640012')).toHaveLength(2)
    expect((inputOf(page.top(), '请输入姓名') as HTMLInputElement).value).toBe('张红梅')
    expect(buttonOf(page.top(), '删除')).toBeDefined()
    page.stop()
  })

  // The record has type 1, so type=2 in the address does not open it as staff.
  it.each([
    ['without a type', '/subpackages/company/addMember?id=1735203849001640003'],
    ['as staff', '/subpackages/company/addMember?type=2&id=1735203849001640003'],
  ])('a non-administrator cannot open a manager by address %s: the record decides', async (_case, url) => {
    // A backend that hands the record out: the editor itself keeps it closed.
    const manager = {
      id: '1735203849001640003',
      name: '周建军',
      mobile: '13700137002',
      sex: '1',
      type: '1',
      isAdmin: 1,
      job: '站长',
      regionAdminList: [],
    }
    server.use(http.get('*/api/firmInfoUser/getFirmInfoUserById/:id', () => ok(manager)))
    const page = await open(url)
    await waitForToasts(['暂无访问权限'])
    await page.settle()
    expect(page.routes()).toEqual(['subpackages/company/memberList'])
    // Inputs of the whole document are searched, so the name would be found even outside the page
    // now on top.
    expect([...document.querySelectorAll('input')].some((input) => input.value === '周建军')).toBe(false)
    page.stop()
  })

  // The counterpart of the refusal above: an administrator gets the filled form and no toast.
  it('an administrator opens the same manager by the same address', async () => {
    const page = await open('/subpackages/company/addMember?id=1735203849001640003', adminUser(), [
      '/subpackages/enterprise/member/organization',
    ])
    expect((inputOf(page.top(), '请输入姓名') as HTMLInputElement).value).not.toBe('')
    expect(toastTexts()).toEqual([])
    page.stop()
  })
})
