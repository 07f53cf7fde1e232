/*
 * Checks when a tab's page code is fetched: a pointerdown alone calls the loader while the stack
 * stays on the home page, and the click then opens the tab. Both tests mount the home tab through
 * mountPage and replace another tab's loader with a spy, so the spy's calls show each fetch of
 * that page.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { PageLoader } from '@/framework/internal'
import { mountPage } from '../helpers/mount'

const page = (name: string) => defineComponent({ render: () => h('div', { class: `probe-${name}` }, name) })

describe('the tab bar', () => {
  it("starts fetching a tab's page when the tab is pressed, before the tap's click opens it", async () => {
    let arrive!: () => void
    // Stays pending until arrive() runs, so the press and the click both happen while the page's
    // code is still on its way.
    const code = new Promise<{ default: ReturnType<typeof page> }>((resolve) => {
      arrive = () => resolve({ default: page('mall') })
    })
    const mall = vi.fn<PageLoader>(() => code)
    const { wrapper, routes, settle } = await mountPage('/pages/index/index', {
      pages: { 'pages/index/index': page('home') },
      loaders: { 'pages/goods/index': mall },
    })
    const tab = wrapper.findAll('[role=tab]').find((t) => t.text() === '商城')!

    await tab.trigger('pointerdown')
    expect(mall).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index/index'])

    await tab.trigger('click')
    arrive()
    await settle()
    expect(routes()).toEqual(['pages/goods/index'])
    expect(wrapper.find('.probe-mall').exists()).toBe(true)
  })

  it('fetches nothing again for a tab whose page is already there', async () => {
    const jobs = vi.fn<PageLoader>(() => Promise.resolve({ default: page('jobs') }))
    const { wrapper, settle } = await mountPage('/pages/index/index', {
      pages: { 'pages/index/index': page('home') },
      loaders: { 'pages/jobs/index': jobs },
    })
    const tab = () => wrapper.findAll('[role=tab]').find((t) => t.text() === '招聘')!
    await tab().trigger('click')
    await settle()
    // Forgets the call made by the first visit, so the last assertion sees only what the later
    // press causes.
    jobs.mockClear()

    await wrapper
      .findAll('[role=tab]')
      .find((t) => t.text() === '首页')!
      .trigger('click')
    await settle()
    await tab().trigger('pointerdown')
    expect(jobs).not.toHaveBeenCalled()
  })
})
