/*
 * Drives the permission dialog through a small form whose button is guarded by the "goods" key.
 * openForm mounts that form as a page and returns the actions the tests use: press the button, tap
 * a dialog button, look the dialog up. A press either runs the picker at once or opens the dialog,
 * depending on the keys held under appPermission. The tests then compare the picker's calls, the
 * dialog and the stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CameraPermission, { PERMISSION_KEYS, usePermissionGate } from '@/components/CameraPermission'
import { createAppStore, type AppStore } from '@/store'
import { mountPage, type MountedPage } from '../helpers/mount'

const ROUTE = 'subpackages/company/addGoods'

let mounted: MountedPage | undefined
// The dialog is looked up in the whole document, so a page left mounted could show its dialog to
// the next test.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})
beforeEach(() => {
  localStorage.clear()
  // A key of another feature is there from the start, so the tests can tell adding a key from
  // overwriting the whole record.
  localStorage.setItem('appPermission', JSON.stringify({ avatar: 1 }))
})

/** A goods form whose cover button stands behind the "goods" key. */
async function openForm(store: AppStore) {
  const openPicker = vi.fn()
  const Form = defineComponent({
    setup() {
      const gate = usePermissionGate('goods')
      return () =>
        h('div', [
          h('button', { class: 'cover', onClick: () => gate.guard(openPicker) }, '上传封面'),
          h(CameraPermission, { ref: gate.dialog, type: gate.type, onConfirm: gate.onConfirm }),
        ])
    },
  })
  // The host route is a signed-in page.
  if (!store.getters.isAuth) await store.dispatch('user/setUser', { id: '1', token: 'test', isAuth: true })
  mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Form }, store })
  const p = mounted
  const press = async () => {
    p.top().querySelector<HTMLElement>('.cover')!.click()
    await p.settle()
  }
  // Looked up anew at each call, since the element comes and goes; null means the dialog is
  // closed.
  const dialog = () => document.querySelector<HTMLElement>('.camera-permission')
  // Needs an open dialog and the exact label of a button; otherwise it throws.
  const tap = async (text: string) => {
    ;[...dialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!.click()
    await p.settle()
  }
  return { openPicker, press, dialog, tap, p }
}

const stored = () => JSON.parse(localStorage.getItem('appPermission') ?? 'null')

describe('CameraPermission', () => {
  it('lists the 18 feature keys', () => {
    // A set drops duplicates, so this asks for 18 different keys.
    expect(new Set(PERMISSION_KEYS).size).toBe(18)
  })

  it('"确认开启" stores its key beside the others, opens the feature, and is not asked again after a restart', async () => {
    const form = await openForm(createAppStore())
    await form.press()
    expect(form.openPicker).not.toHaveBeenCalled()
    expect(form.dialog()!.textContent).toContain('相机、相册及录音权限申请')
    expect(form.dialog()!.textContent).toContain('开启相机、相册及存储权限，方便分享图片、保存照片及扫码识别等功能～')

    await form.tap('确认开启')
    expect(stored()).toEqual({ avatar: 1, goods: 1 })
    expect(form.openPicker).toHaveBeenCalledTimes(1)
    expect(form.dialog()).toBeNull()

    // openForm overwrites mounted, so the first page has to go here; afterEach would reach only
    // the second. The new store with localStorage left as it is plays the restart.
    mounted!.wrapper.unmount()
    const restarted = await openForm(createAppStore())
    await restarted.press()
    expect(restarted.openPicker).toHaveBeenCalledTimes(1)
    expect(restarted.dialog()).toBeNull()
  })

  it.each([
    ['"我再想想"', (f: Awaited<ReturnType<typeof openForm>>) => f.tap('我再想想')],
    [
      'a tap on the dark layer',
      async (f: Awaited<ReturnType<typeof openForm>>) => {
        document.querySelector<HTMLElement>('.mask-layer')!.click()
        await f.p.settle()
      },
    ],
  ])('%s stores nothing, and the next press asks again', async (_name, decline) => {
    const store = createAppStore()
    const form = await openForm(store)
    await form.press()
    await decline(form)
    expect(form.dialog()).toBeNull()
    expect(form.openPicker).not.toHaveBeenCalled()
    expect(stored()).toEqual({ avatar: 1 })
    // Storage and store are both checked, as a refusal may not leave a trace in either.
    expect(store.getters.appPermission).toEqual({ avatar: 1 })

    await form.press()
    expect(form.dialog()).not.toBeNull()
  })

  it('runs the feature at once when its key is already 1', async () => {
    // Replaces the record from beforeEach, and does so before the store is created, as after a
    // restart.
    localStorage.setItem('appPermission', JSON.stringify({ goods: 1 }))
    const form = await openForm(createAppStore())
    await form.press()
    expect(form.openPicker).toHaveBeenCalledTimes(1)
    expect(form.dialog()).toBeNull()
  })
})
