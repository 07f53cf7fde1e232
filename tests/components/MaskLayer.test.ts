/*
 * Mounts the mask layer in a host page that lies over another page, and checks when it hides, when
 * it reports a close and when it goes back. Every test opens the host, calls `init()` through the
 * component ref and settles before touching the layer. The outcome is read from the `.mask-layer`
 * element in the document, from the `closes` array and, for taps on the dark part, from the route
 * of the top page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import MaskLayer, { type MaskLayerInstance } from '@/components/MaskLayer'
import { mountPage } from '../helpers/mount'

// Pages open to everyone, one over the other, so a tap on the layer can go back.
const BELOW = 'subpackages/govNews/list'
const ROUTE = 'subpackages/setting/protocol'

/**
 * `closes` grows by one per close event, so its length is the count. `find` queries the document
 * at each call, so it gives null once the layer is gone.
 */
async function open(props: Record<string, boolean>) {
  const layer = ref<MaskLayerInstance | null>(null)
  const closes: number[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(MaskLayer, { ref: layer, ...props, onClose: () => closes.push(1) }, () =>
        h('div', { class: 'dialog' }, '对话框'),
      ),
  })
  const p = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen }, below: ['/' + BELOW] })
  const find = () => document.querySelector<HTMLElement>('.mask-layer')
  return { layer, closes, find, p }
}

describe('MaskLayer', () => {
  it('starts hidden and init shows its slot over a dark layer', async () => {
    const { layer, find, p } = await open({})
    expect(find()).toBeNull()
    layer.value!.init()
    await p.settle()
    expect(find()!.querySelector('.dialog')!.textContent).toBe('对话框')
  })

  // The empty row pins the defaults: a tap hides the layer and emits close once. The last two rows
  // show that `clickBack: true` goes back without a close event, whatever `clickClose` says.
  it.each([
    [{}, false, 1, ROUTE],
    [{ clickClose: false }, true, 0, ROUTE],
    [{ clickClose: false, clickBack: false }, true, 0, ROUTE],
    [{ clickBack: true }, true, 0, BELOW],
    [{ clickBack: true, clickClose: false }, true, 0, BELOW],
  ])(
    'with %o a tap on the dark layer leaves it shown: %s, emits close %i times, top page %s',
    async (props, staysShown, closeCount, top) => {
      const { layer, closes, find, p } = await open(props)
      layer.value!.init()
      await p.settle()
      find()!.click()
      await p.settle()
      expect(closes).toHaveLength(closeCount)
      expect(p.fw.top()!.route).toBe(top)
      // Rows that go back expect BELOW on top, so their shown column is not checked.
      if (top === ROUTE) expect(find() !== null).toBe(staysShown)
    },
  )

  it('ignores taps inside the dialog', async () => {
    const { layer, closes, find, p } = await open({})
    layer.value!.init()
    await p.settle()
    // The dialog sits inside the layer, so this click bubbles up to it and must not count as a tap
    // on it.
    find()!.querySelector<HTMLElement>('.dialog')!.click()
    await p.settle()
    expect(find()).not.toBeNull()
    expect(closes).toHaveLength(0)
  })

  it('close() acts as a tap on the layer', async () => {
    const { layer, closes, find, p } = await open({})
    layer.value!.init()
    await p.settle()
    layer.value!.close()
    await p.settle()
    expect(find()).toBeNull()
    expect(closes).toHaveLength(1)
  })

  it('keeps a drag on the dark layer from scrolling', async () => {
    const { layer, find, p } = await open({})
    layer.value!.init()
    await p.settle()
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    find()!.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
