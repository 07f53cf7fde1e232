import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { quit } from '@/platform/runtime'
import { createAppStore } from '@/store'
import { mountPage } from '../../helpers/mount'

vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/runtime')>()),
  quit: vi.fn(),
}))

const routes = () => getCurrentPages().map((p) => p.route)
const flag = () => JSON.parse(localStorage.getItem('launchFlag') ?? 'null')

async function openGuide() {
  const page = await mountPage('/pages/guide/index', { store: createAppStore() })
  const tap = async (text: string) => {
    const el = [...page.top().querySelectorAll<HTMLElement>('button, span')].find(
      (e) => e.textContent?.trim() === text,
    )!
    el.click()
    await page.settle()
  }
  return { ...page, tap }
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(quit).mockClear()
})

describe('consent page', () => {
  it('shows the notice without a title bar', async () => {
    const page = await openGuide()
    expect(page.top().querySelector('[data-testid="title-bar"]')).toBeNull()
    expect(page.top().textContent).toContain('欢迎使用APP')
    expect(page.top().textContent).toContain('本应用尊重并保护所有用户的个人隐私权。')
  })

  it('"同意" stores launchFlag true and switches to the home tab', async () => {
    const page = await openGuide()
    await page.tap('同意')
    expect(flag()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('"不同意并退出APP" stores launchFlag false and quits', async () => {
    const page = await openGuide()
    await page.tap('不同意并退出APP')
    expect(flag()).toBe(false)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/guide/index'])
  })

  it.each([
    ['用户协议', '/subpackages/setting/protocol?id=1635207063063838722'],
    ['隐私政策', '/subpackages/setting/protocol?id=1635206920302313474'],
  ])('"%s" opens %s', async (text, url) => {
    const page = await openGuide()
    const open = vi.spyOn(page.fw, 'navigateTo')
    await page.tap(text)
    expect(open).toHaveBeenCalledWith(url)
  })
})
