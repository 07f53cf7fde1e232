/*
 * Checks that `settlementOpen` is true for a flag of 1, as number or text, and false for the other
 * flags listed, a missing flag or a missing firm.
 */
import { describe, expect, it } from 'vitest'
import { settlementOpen } from '@/domain/firm'

describe('the settlement-card features', () => {
  it.each([
    [{ isBankFlag: 1 }, true],
    [{ isBankFlag: '1' }, true],
    [{ isBankFlag: 0 }, false],
    [{ isBankFlag: -1 }, false],
    [{ isBankFlag: 2 }, false],
    [{ isBankFlag: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('with %o open: %s', (firm, open) => {
    expect(settlementOpen(firm)).toBe(open)
  })
})
