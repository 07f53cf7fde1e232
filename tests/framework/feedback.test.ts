/*
 * Drives the framework's modal and action sheet through the DOM. Each case opens a quiet host
 * page, calls showModal or showActionSheet, waits for the Vant elements to appear, clicks one and
 * checks what the promise resolved with. The promise is kept rather than awaited at the call,
 * because it settles only after the click that comes later in the same test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { showActionSheet, showModal } from '@/framework'
import { mountPage } from '../helpers/mount'
import { standIn } from '../helpers/stand-in'

// A quiet page to host the dialogs.
const host = () => mountPage('/pages/index/index', { pages: { 'pages/index/index': standIn() } })

/**
 * Polls because the dialog need not be drawn when the call returns. The assignment inside the
 * polled function keeps the element last found, so el is set once the expectation passes.
 */
async function dialog() {
  let el: HTMLElement | null = null
  await expect.poll(() => (el = document.querySelector('.van-dialog') as HTMLElement | null)).not.toBeNull()
  return el!
}

// The dialogs' chunk loads on the first dialog; its first transform in a test run can outlast a poll.
beforeAll(() => import('@/framework/FeedbackHost.vue'), 30_000)

describe('dialogs and action sheets', () => {
  it('shows a modal with its texts and resolves with the button pressed', async () => {
    await host()
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除', cancelText: '再想想' })
    const el = await dialog()
    expect(el.textContent).toContain('确定删除吗？')
    const buttons = [...el.querySelectorAll('button')]
    // Pins the order too: cancel comes first, so index 1 below is the confirm button.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['再想想', '删除'])
    buttons[1]!.click()
    await expect(answer).resolves.toMatchObject({ confirm: true, cancel: false })
  })

  it('hands back the typed text of an editable modal', async () => {
    await host()
    const answer = showModal({ title: '拒绝原因', editable: true, placeholderText: '请输入原因' })
    const el = await dialog()
    const input = el.querySelector('input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入原因')
    input.value = '信息不全'
    // Setting value from code fires no input event, so one is sent by hand.
    input.dispatchEvent(new Event('input'))
    ;[...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '信息不全' })
  })

  it('resolves an action sheet with the tapped index, and -1 on cancel', async () => {
    await host()
    const first = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await expect.poll(() => document.querySelectorAll('.van-action-sheet__item').length).toBe(2)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(first).resolves.toEqual({ tapIndex: 1, cancel: false })
    const second = showActionSheet({ itemList: ['微信好友', '微信朋友圈'], cancelText: '取消分享' })
    await expect.poll(() => document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消分享')
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(second).resolves.toEqual({ tapIndex: -1, cancel: true })
  })
})
