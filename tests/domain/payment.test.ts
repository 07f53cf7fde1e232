/*
 * Checks the payment rules from typing an amount to learning how the payment ended. The first
 * groups call pure functions for keypad input, validity, fee, balance and rounding. The later ones
 * drive `pollPaymentState` and `paymentHold` through `portAnswering`, a scripted backend that
 * records questions and resets, so they prove both the outcome and how often the backend was
 * asked. The hold remembers an order as paid or of open outcome between calls, so the order of
 * `paid`, `unknown` and `check` matters in those tests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  PAY_STATE_FAILED,
  PAY_STATE_PENDING,
  POLL_DELAY_MS,
  POLL_LIMIT,
  WEB_PAY_AMOUNT_LIMIT,
  exceeds,
  grossUp,
  isAmount,
  paymentHold,
  pollPaymentState,
  twoDecimals,
  typeAmountKey,
  yuanText,
  type PaymentStatePort,
} from '@/domain/payment'

/**
 * Feeds the keys one by one, each to the text left by the one before. A refused key returns the
 * text unchanged: for 12.345 the text is 12.34 when the 5 arrives, and it stays so.
 */
const typed = (keys: string, limit?: number) => [...keys].reduce((text, key) => typeAmountKey(text, key, limit), '')

describe('the amount keypad rules', () => {
  // At most six integer digits and two decimals are kept. A point typed first gets a zero before
  // it, and a digit after a lone zero is dropped, so 05 stays 0. In 123456.789 the point is still
  // accepted after the sixth digit.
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
  // The fee is taken out of the charged sum, so the amount is divided by 1 - rate / 100: 200 /
  // 0.994 = 201.207, charged as 201.21. Adding 0.6 % to 200 would give 201.20. An empty rate adds
  // nothing.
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
  // An empty balance counts as 0, so 0.1 exceeds it; equal amounts do not exceed each other.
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

describe('amounts with two decimals', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [87, '87.00'],
    ['0.1', '0.10'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    ['abc', '0.00'],
    [1e-7, '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text)
  })
})

// A backend that answers the state questions in turn (the last answer repeats), and records the resets.
function portAnswering(...answers: (string | null | undefined | { tradeState: string; tradeMessage?: string })[]) {
  const asked: string[] = []
  const port = {
    asked,
    ask: async (id) => {
      asked.push(id)
      // The id was pushed just before, so the first question reads index 0. Past the end the index
      // stays on the last answer, which lets a single pending answer serve a whole poll.
      const answer = answers[Math.min(asked.length - 1, answers.length - 1)]
      // A bare text is short for a reply with that state; objects and undefined go through as they
      // are, the latter standing for no reply.
      return typeof answer === 'string' ? { tradeState: answer } : answer
    },
    reset: vi.fn<(id: string) => void>(),
  } satisfies PaymentStatePort & { asked: string[] }
  return port
}

const noWait = () => Promise.resolve()

describe('the payment state poll', () => {
  // Only a pending answer leads to another question. No reply or an empty state ends the poll at
  // once as unknown, while pending runs on to `POLL_LIMIT`.
  it.each([
    ['paid after two pending answers', [PAY_STATE_PENDING, PAY_STATE_PENDING, 'S'], { kind: 'paid' }, 3],
    [
      "failed with the backend's message",
      [{ tradeState: PAY_STATE_FAILED, tradeMessage: '余额不足' }],
      { kind: 'failed', message: '余额不足' },
      1,
    ],
    ['failed without a message', [PAY_STATE_FAILED], { kind: 'failed', message: '支付失败' }, 1],
    ['no reply', [undefined], { kind: 'unknown' }, 1],
    ['a reply without a state', [{ tradeState: '' }], { kind: 'unknown' }, 1],
    ['pending to the end', [PAY_STATE_PENDING], { kind: 'unknown' }, POLL_LIMIT],
  ] as const)('%s', async (_case, answers, outcome, questions) => {
    const port = portAnswering(...answers)
    expect(await pollPaymentState(port, '9', { closed: () => false, wait: noWait })).toEqual(outcome)
    expect(port.asked).toHaveLength(questions)
    // The order is reset once on failure and left alone on a paid or unknown outcome, where money
    // may have moved.
    expect(port.reset).toHaveBeenCalledTimes(outcome.kind === 'failed' ? 1 : 0)
  })

  it('waits the delay before every question and stops without an outcome once the page closed', async () => {
    const port = portAnswering(PAY_STATE_PENDING)
    const waits: number[] = []
    let open = true
    const outcome = await pollPaymentState(port, '9', {
      closed: () => !open,
      wait: async (ms) => {
        waits.push(ms)
        // The page closes during the third wait, and only two questions were asked: closing must
        // be noticed after the wait and before the next question.
        if (waits.length === 3) open = false
      },
    })
    expect(outcome).toBeNull()
    expect(waits).toEqual([POLL_DELAY_MS, POLL_DELAY_MS, POLL_DELAY_MS])
    expect(port.asked).toHaveLength(2)
  })
})

describe('one payment per payment order', () => {
  it('a free order is not asked about; a paid one is held without a question', async () => {
    const port = portAnswering('S')
    const hold = paymentHold(port)
    expect(await hold.check('1')).toBe('free')
    hold.paid('1')
    // Marking a paid order as unknown must not undo the paid mark, or the check below would ask
    // the backend.
    hold.unknown('1')
    expect(await hold.check('1')).toBe('paid')
    expect(port.asked).toEqual([])
  })

  // Each check of an open order asks at most one question, so a pending or absent reply makes two
  // questions over two checks. The first check passes no id and must still find order 7, which
  // `unknown` has put on hold.
  it.each([
    ['paid meanwhile', 'S', 'paid', 'paid'],
    ['still pending', PAY_STATE_PENDING, 'wait', 'wait'],
    ['no reply', undefined, 'wait', 'wait'],
    ['failed: freed for a new payment', PAY_STATE_FAILED, 'free', 'free'],
  ] as const)('an order of open outcome, %s', async (_case, answer, first, second) => {
    const port = portAnswering(answer)
    const hold = paymentHold(port)
    hold.unknown('7')
    expect(await hold.check()).toBe(first)
    expect(await hold.check('7')).toBe(second)
    expect(port.reset).toHaveBeenCalledTimes(answer === PAY_STATE_FAILED ? 1 : 0)
    // Paid is remembered; a freed order is not asked about again.
    expect(port.asked).toEqual(answer === 'S' || answer === PAY_STATE_FAILED ? ['7'] : ['7', '7'])
  })
})
