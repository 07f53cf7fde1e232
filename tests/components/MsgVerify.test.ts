/*
 * Drives the message code dialog as a user and its caller would: keys are clicked on the real pad,
 * while the caller opens it through `visible` and reports a bad code with `wrongEvent`. `open`
 * mounts a host screen whose `visible` ref is bound both ways, so the close icon and the caller
 * change the same state. Codes and close events are collected in arrays, and the cells and the
 * error line are read back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import MsgVerify, { type MsgVerifyInstance } from '@/components/MsgVerify'
import { mountPage } from '../helpers/mount'

const ROUTE = 'subpackages/setting/protocol'

async function open(props: { amount?: string } = {}) {
  const visible = ref(false)
  const dialog = ref<MsgVerifyInstance | null>(null)
  const codes: string[] = []
  const closes: number[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h('div', { class: 'screen' }, [
        h(MsgVerify, {
          ref: dialog,
          visible: visible.value,
          phone: '13800138000',
          ...props,
          'onUpdate:visible': (value: boolean) => (visible.value = value),
          onCheckCode: (code: string) => codes.push(code),
          onClose: () => closes.push(1),
        }),
      ]),
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const root = () => document.querySelector<HTMLElement>('[data-testid="msg-verify"]')
  // Each character is one key, with `d` for delete: 'd8' clicks delete and then 8. The clicks run
  // back to back and the page settles once at the end, so the pad must keep count without a render
  // between keys. The dialog has to be open, or `root()` is null.
  const press = async (keys: string) => {
    for (const key of keys)
      root()!
        .querySelector<HTMLElement>(`[data-key="${key === 'd' ? 'delete' : key}"]`)!
        .click()
    await page.settle()
  }
  // An empty cell shows a dash, so five typed digits read as '12345-'.
  const cells = () => [...root()!.querySelectorAll('.code-dialog__cell')].map((c) => c.textContent!.trim()).join('')
  const error = () => root()!.querySelector('[role="alert"]')?.textContent ?? null
  const show = async (open = true) => {
    visible.value = open
    await page.settle()
  }
  return { page, visible, dialog, codes, closes, root, press, cells, error, show }
}

describe('MsgVerify', () => {
  it('is hidden until opened, then shows the masked phone, six dashes and no amount', async () => {
    const d = await open()
    expect(d.root()).toBeNull()
    await d.show()
    // The first three and last four digits stay: 13800138000 becomes 138****8000.
    expect(d.root()!.textContent).toContain('验证码已发送至（+86）138****8000')
    expect(d.root()!.textContent).not.toContain('支付金额')
    expect(d.cells()).toBe('------')
    expect(d.error()).toBeNull()
  })

  it('shows the amount when given', async () => {
    const d = await open({ amount: '12.50' })
    await d.show()
    expect(d.root()!.textContent!.replace(/\s+/g, '')).toContain('支付金额￥12.50')
  })

  it('hands the code on once the sixth digit is typed, and a new one only after a delete', async () => {
    const d = await open()
    await d.show()
    await d.press('12345')
    expect(d.cells()).toBe('12345-')
    expect(d.codes).toEqual([])
    // The 6 completes the code and emits it. The 7 finds a full pad and is dropped, so there is
    // still one entry.
    await d.press('67')
    expect(d.codes).toEqual(['123456'])
    // Delete takes the 6 away and 8 fills the gap, which makes the code complete again and emits
    // 123458.
    await d.press('d8')
    expect(d.codes).toEqual(['123456', '123458'])
  })

  it('wrongEvent shows the message and empties the cells; the next key hides it and fills the first cell', async () => {
    const d = await open()
    await d.show()
    await d.press('123456')
    d.dialog.value!.wrongEvent('验证码错误')
    await d.page.settle()
    expect(d.error()).toBe('验证码错误')
    expect(d.cells()).toBe('------')
    expect(d.root()).not.toBeNull()
    // The 9 does two things at once: it clears the message and lands in the first cell, so no key
    // press is lost after an error.
    await d.press('9')
    expect(d.error()).toBeNull()
    expect(d.cells()).toBe('9-----')
  })

  it('a delete on an empty pad also hides the error line', async () => {
    const d = await open()
    await d.show()
    d.dialog.value!.wrongEvent('验证码已过期')
    await d.page.settle()
    await d.press('d')
    expect(d.error()).toBeNull()
  })

  it('closes only by its icon; reopened it starts with empty cells and a fresh pad', async () => {
    const d = await open()
    await d.show()
    await d.press('123')
    // This clicks the outermost element itself, outside the close icon, and the dialog must stay.
    d.root()!.click()
    await d.page.settle()
    expect(d.root()).not.toBeNull()
    d.root()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await d.page.settle()
    expect(d.visible.value).toBe(false)
    expect(d.closes).toHaveLength(1)
    expect(d.root()).toBeNull()
    await d.show()
    expect(d.cells()).toBe('------')
    // Had the pad kept the earlier 123, the code handed on would start with those digits instead
    // of being 987654.
    await d.press('987654')
    expect(d.codes).toEqual(['987654'])
  })

  it('closed by its caller, it opens again without the last error', async () => {
    const d = await open()
    await d.show()
    d.dialog.value!.wrongEvent('验证码错误')
    // Here the dialog goes away through the `visible` prop and not its icon, so the error has to
    // be reset on that path too.
    await d.show(false)
    await d.show()
    expect(d.error()).toBeNull()
  })
})
