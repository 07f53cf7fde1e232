/*
 * Tests the number pad and the two helpers exported with it. The pad emits its whole row of cells
 * after a key press, and takeReport copies such a row into the caller's cells and returns the code
 * once the row is full. pad mounts the component and gives the tests short ways to press keys and
 * read the reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KeyBoard, { maskPhone, takeReport, emptyCells } from '@/components/KeyBoard'

function pad(props: Record<string, unknown> = {}) {
  const wrapper = mount(KeyBoard, { props })
  const press = async (keys: string) => {
    // One character per key: d stands for delete and _ for the blank key. Each click is awaited
    // before the next, so the presses arrive in order.
    for (const key of keys)
      await wrapper.get(`[data-key="${key === 'd' ? 'delete' : key === '_' ? 'blank' : key}"]`).trigger('click')
  }
  // Joins the cells of a report with bars, so 1||||| is a 1 followed by five empty cells.
  const reports = () => (wrapper.emitted('changeKeyBoard') ?? []).map(([cells]) => (cells as string[]).join('|'))
  return { wrapper, press, reports }
}

describe('KeyBoard', () => {
  it('lays out 1–9, a blank key, 0 and delete', () => {
    const { wrapper } = pad()
    expect(
      wrapper.findAll('.key-board__row').map((row) => row.findAll('button').map((b) => b.attributes('data-key'))),
    ).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['blank', '0', 'delete'],
    ])
  })

  it('reports its cells after every digit and delete, and nothing once full or for the blank key', async () => {
    const { press, reports } = pad()
    await press('12_')
    expect(reports()).toEqual(['1|||||', '1|2||||'])
    // 3 to 6 fill the last four cells and the 7 finds no room: two reports before plus four now
    // make six.
    await press('34567')
    expect(reports().at(-1)).toBe('1|2|3|4|5|6')
    expect(reports()).toHaveLength(6)
    await press('d9')
    expect(reports().slice(6)).toEqual(['1|2|3|4|5|', '1|2|3|4|5|9'])
  })

  it('delete on an empty pad stays at the first cell and still reports', async () => {
    const { press, reports } = pad()
    await press('dd1')
    expect(reports()).toEqual(['|||||', '|||||', '1|||||'])
  })

  it('wrongEvent empties the pad without a report; the next digit goes into the first cell', async () => {
    const { wrapper, press, reports } = pad()
    await press('123')
    ;(wrapper.vm as unknown as { wrongEvent: () => void }).wrongEvent()
    // Still the three reports of 1, 2 and 3, so emptying the pad emitted nothing.
    expect(reports()).toHaveLength(3)
    await press('7')
    expect(reports().at(-1)).toBe('7|||||')
  })

  it('takes as many digits as its maxLength and places itself as asked', async () => {
    const { wrapper, press, reports } = pad({ maxLength: 4, boardPosition: 'relative' })
    // Four cells give four reports; 5 and 6 are ignored.
    await press('123456')
    expect(reports()).toEqual(['1|||', '1|2||', '1|2|3|', '1|2|3|4'])
    expect(wrapper.classes()).toContain('key-board--relative')
    expect(pad().wrapper.classes()).toContain('key-board--absolute')
  })
})

describe('the cell rule', () => {
  it('copies the report and gives the code only once the last cell is filled', () => {
    const cells = emptyCells()
    // null means the code is not complete yet, but the cells passed in are updated all the same.
    expect(takeReport(cells, ['1', '2', '3', '4', '5', ''])).toBeNull()
    expect(cells).toEqual(['1', '2', '3', '4', '5', ''])
    expect(takeReport(cells, ['1', '2', '3', '4', '5', '6'])).toBe('123456')
    expect(takeReport(cells, ['', '', '', '', '', ''])).toBeNull()
    expect(cells).toEqual(['', '', '', '', '', ''])
  })

  // The first three digits stay and the next four become stars: 138, 0013, 8000 gives 138****8000.
  // A seven-digit number has nothing left after the stars, and a missing one gives an empty text.
  it.each([
    ['13800138000', '138****8000'],
    ['0571888', '057****'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
