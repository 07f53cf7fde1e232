/*
 * Checks how shops are ticked in the chooser and handed back to the page beneath it. openChooser
 * places a small package form below, whose exposed setStoreIdList is a spy shared by the tests;
 * saving calls it and closes the chooser, so the ids can still be read afterwards. Rows are found
 * and reported by shop name, while the spy receives ids. The spy is reset before each test, which
 * the check that nothing was handed back depends on.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { STORE_ID } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const CHOOSER = 'subpackages/shop/chooseShop'
const PACKAGE_FORM = 'subpackages/shop/addCompose'
const SHOP_FORM = 'subpackages/shop/addShop'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const S = STORE_ID

const setStoreIdList = vi.fn()
// The package form below, as far as the chooser reaches it.
const PackageForm = defineComponent({
  setup(_props, { expose }) {
    // A setup that returns a render function keeps its locals private; expose puts the spy on the
    // instance, where the chooser can call it.
    expose({ setStoreIdList })
    return () => h('div', 'package form')
  },
})
const StandIn = standIn()

beforeEach(() => {
  setStoreIdList.mockReset()
})

async function openChooser(chooseVal = '') {
  const calls = recordCalls()
  // The ids travel as one comma-separated value, so it is encoded: the comma in "a,b" becomes %2C.
  const page = await mountPage(`/${CHOOSER}?chooseVal=${encodeURIComponent(chooseVal)}`, {
    store: await storeWith({ user: firmUser as CardUser }),
    below: ['/' + PACKAGE_FORM],
    pages: { [PACKAGE_FORM]: PackageForm, [SHOP_FORM]: StandIn },
  })
  const row = (id: string) => {
    const rows = [...page.top().querySelectorAll<HTMLElement>('.choose-item')]
    const names = {
      [S.fanzhuang]: '老兵饭庄（鼓楼店）',
      [S.cafe]: '军旅主题咖啡馆',
      [S.camp]: '钟山军旅拓展营地',
    } as Record<string, string>
    // An id outside the three names matches no row; the result is then undefined in spite of the
    // "!" and the next access throws.
    return rows.find((r) => r.querySelector('.choose-item__name')!.textContent === names[id])!
  }
  return {
    ...page,
    calls,
    row,
    // Gives the names in page order, whatever the order of the ticks; that order shows in the ids
    // handed to the spy.
    ticked: () =>
      [...page.top().querySelectorAll('.choose-item')]
        .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
        .map((r) => r.querySelector('.choose-item__name')!.textContent),
    // Toggles: a second call with the same id takes the tick away again.
    tick: async (id: string) => {
      byText(row(id), '选择').click()
      await page.settle()
    },
    save: async () => {
      buttonOf(page.top(), '保存').click()
      await page.settle()
    },
  }
}

describe('shop chooser', () => {
  it("lists the firm's shops, none ticked for an empty choice; ticks go in order and unticks remove", async () => {
    const chooser = await openChooser()
    expect(callsTo(chooser.calls, '/storeInfo/pageList').map((c) => c.body)).toEqual([
      { firmInfoId: DEMO_FIRM_ID, name: '', pageNumber: 1, pageSize: 10, classify: 1, type: null },
    ])
    expect(chooser.top().querySelectorAll('.choose-item')).toHaveLength(5)
    expect(chooser.ticked()).toEqual([])
    await chooser.tick(S.fanzhuang)
    await chooser.tick(S.cafe)
    // The café comes first though it was ticked second, because ticked() reads the rows from top
    // to bottom.
    expect(chooser.ticked()).toEqual(['军旅主题咖啡馆', '老兵饭庄（鼓楼店）'])
    await chooser.tick(S.fanzhuang)
    expect(chooser.ticked()).toEqual(['军旅主题咖啡馆'])
    await chooser.save()
    expect(setStoreIdList).toHaveBeenCalledWith([S.cafe])
    expect(chooser.routes()).toEqual([PACKAGE_FORM])
  })

  it('ticking A then B hands both back, A first', async () => {
    const chooser = await openChooser()
    await chooser.tick(S.camp)
    await chooser.tick(S.fanzhuang)
    await chooser.save()
    // The comparison respects order, so [S.fanzhuang, S.camp] would fail here.
    expect(setStoreIdList).toHaveBeenCalledWith([S.camp, S.fanzhuang])
  })

  it('unticking every shop hands back no list', async () => {
    const chooser = await openChooser(S.cafe)
    expect(chooser.ticked()).toEqual(['军旅主题咖啡馆'])
    await chooser.tick(S.cafe)
    await chooser.save()
    // Once the last tick is gone the form receives undefined; an empty array would not pass this
    // check.
    expect(setStoreIdList).toHaveBeenCalledWith(undefined)
  })

  it('saving without a change hands back the same ids as a list of texts', async () => {
    const chooser = await openChooser(`${S.fanzhuang},${S.camp}`)
    // The page lists the camp first, yet the choice came in as fanzhuang, camp. Saving must return
    // it in that incoming order, not in the order of the rows.
    expect(chooser.ticked()).toEqual(['钟山军旅拓展营地', '老兵饭庄（鼓楼店）'])
    await chooser.save()
    expect(setStoreIdList).toHaveBeenCalledWith([S.fanzhuang, S.camp])
  })

  it('a tap elsewhere on a row changes nothing; leaving without "保存" hands nothing back', async () => {
    const chooser = await openChooser()
    chooser.row(S.cafe).querySelector<HTMLElement>('.choose-item__name')!.click()
    await chooser.settle()
    expect(chooser.ticked()).toEqual([])
    // Goes back through the framework instead of save(), so the chooser closes without its "保存"
    // handler running.
    await chooser.fw.navigateBack()
    await chooser.settle()
    expect(setStoreIdList).not.toHaveBeenCalled()
  })

  it('"+" opens the shop form for a new shop', async () => {
    const chooser = await openChooser()
    chooser.top().querySelector<HTMLElement>('[aria-label="添加店铺"]')!.click()
    await chooser.settle()
    expect(chooser.routes()).toEqual([PACKAGE_FORM, CHOOSER, SHOP_FORM])
    // Empty options mean the form gets no shop id, unlike an opening for an existing shop.
    expect(chooser.fw.getCurrentPages().at(-1)!.options).toEqual({})
  })
})
