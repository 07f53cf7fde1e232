/*
 * Checks the pure amount functions behind the payment popup: what each key does to the typed text,
 * which texts are valid amounts, and how amounts are rounded, raised by a fee and compared.
 * Nothing is mounted; texts go in and results come out.
 */
import { describe, expect, it } from 'vitest'
import { WEB_PAY_AMOUNT_LIMIT, exceeds, grossUp, isAmount, typeAmountKey, yuanText } from '@/components/PayPopup'

/**
 * Feeds the keys one by one into the text so far, starting from empty, so a refused key simply
 * leaves the text as it was.
 */
const typed = (keys: string, limit?: number) => [...keys].reduce((text, key) => typeAmountKey(text, key, limit), '')

describe('the amount keypad rules', () => {
  it.each([
    ['05', '0'],
    ['.5', '0.5'],
    ['0.00', '0.0'],
    ['12.345', '12.34'],
    ['1..', '1.'],
    ['1.5.', '1.5'],
    ['9999999', '999999'],
    ['0.123', '0.12'],
    ['123456789', '123456'],
    ['123456.789', '123456.78'],
    ['.', '0.'],
  ])('typing %s leaves %s', (keys, text) => {
    expect(typed(keys)).toBe(text)
  })

  it('takes nothing once the text has nine characters', () => {
    expect(typeAmountKey('123456.78', '9')).toBe('123456.78')
  })

  it('drops a sixth integer digit at the web pay page limit', () => {
    expect(typed('999999', WEB_PAY_AMOUNT_LIMIT)).toBe('99999')
  })
})

describe('the amount rule', () => {
  it.each([
    ['0', false],
    ['0.', false],
    ['5.', false],
    ['05', false],
    ['0.0', false],
    ['', false],
    ['0.5', true],
    ['5', true],
    ['5.10', true],
    ['0.5.', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isAmount(text)).toBe(valid)
  })

  // 1.005 has no exact binary form and lies slightly below its written value, so a plain
  // `toFixed(2)` would give 1.00. The half cent must round up.
  it.each([
    ['5', '5.00'],
    ['0.5', '0.50'],
    ['1.005', '1.01'],
    ['100000', '100000.00'],
  ])('%s is sent as %s', (text, sent) => {
    expect(yuanText(text)).toBe(sent)
  })
})

describe('the fee gross-up', () => {
  // The fee is a share of the charged sum, so the amount is divided: 200 / (1 - 0.006) = 201.207,
  // charged as 201.21. Adding 0.6 % would give 201.20. An empty rate adds no fee.
  it.each([
    ['100', 0.6, '100.60'],
    ['200', 0.6, '201.21'],
    ['50', 0.6, '50.30'],
    ['100', '', '100.00'],
    ['0.01', 0.6, '0.01'],
  ])('%s at %s %% is charged %s', (amount, rate, charged) => {
    expect(grossUp(amount, rate)).toBe(charged)
  })
})

describe('the balance test', () => {
  // Equal amounts do not exceed, and an empty balance counts as zero.
  it.each([
    ['2680.50', '2680.50', false],
    ['2680.51', '2680.50', true],
    ['0.1', '', true],
    // Compared in cents: 0.1 + 0.2 in floating point is more than 0.3.
    ['0.30', '0.3', false],
  ])('%s exceeds %s: %s', (amount, balance, more) => {
    expect(exceeds(amount, balance)).toBe(more)
  })
})
