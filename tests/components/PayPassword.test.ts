/*
 * Checks the payment password dialog by clicking its pad and counting the filled cells, since the
 * digits themselves must not appear. The host screen binds `visible` both ways and collects each
 * password handed on. `show` has to run before `press`, because the root element exists only while
 * the dialog is open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PayPassword from '@/components/PayPassword'
import { mountPage } from '../helpers/mount'

const ROUTE = 'subpackages/setting/protocol'

async function open() {
  const visible = ref(false)
  const passwords: string[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(PayPassword, {
        visible: visible.value,
        'onUpdate:visible': (value: boolean) => (visible.value = value),
        onCheckCode: (password: string) => passwords.push(password),
      }),
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const root = () => document.querySelector<HTMLElement>('[data-testid="pay-password"]')
  // Here too `d` means the delete key, and the page settles once after all clicks.
  const press = async (keys: string) => {
    for (const key of keys)
      root()!
        .querySelector<HTMLElement>(`[data-key="${key === 'd' ? 'delete' : key}"]`)!
        .click()
    await page.settle()
  }
  const filled = () => root()!.querySelectorAll('.password-dialog__cell--filled').length
  const show = async (open = true) => {
    visible.value = open
    await page.settle()
  }
  return { page, visible, passwords, root, press, filled, show }
}

describe('PayPassword', () => {
  it('shows a dot per digit and never the digits, and hands the password on at the sixth', async () => {
    const d = await open()
    expect(d.root()).toBeNull()
    await d.show()
    expect(d.root()!.textContent).toContain('请输入支付密码')
    await d.press('80')
    expect(d.filled()).toBe(2)
    // The dialog element's whole text must be the title, so a digit shown in a cell would fail
    // here.
    expect(d.root()!.querySelector('[role="dialog"]')!.textContent!.replace(/\s+/g, '')).toBe('请输入支付密码')
    // After 80, the keys 2413 complete 802413. The 9 comes seventh and is dropped.
    await d.press('24139')
    expect(d.passwords).toEqual(['802413'])
    expect(d.filled()).toBe(6)
  })

  it('stays filled after the password was handed on, until the user deletes and types again', async () => {
    const d = await open()
    await d.show()
    await d.press('111111')
    await d.press('2')
    expect(d.passwords).toEqual(['111111'])
    // Two deletes leave 1111 and 22 fills it up to 111122, so the password is handed on a second
    // time.
    await d.press('dd22')
    expect(d.passwords).toEqual(['111111', '111122'])
  })

  it('its close icon hides it; reopened it is empty', async () => {
    const d = await open()
    await d.show()
    await d.press('1234')
    d.root()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await d.page.settle()
    expect(d.visible.value).toBe(false)
    expect(d.root()).toBeNull()
    await d.show()
    expect(d.filled()).toBe(0)
    await d.press('56')
    expect(d.filled()).toBe(2)
  })
})
