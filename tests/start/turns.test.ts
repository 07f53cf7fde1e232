/*
 * Checks with a faked setTimeout that inTurns runs its first step synchronously and the later ones
 * by timers, leaving none pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inTurns } from '@/start/turns'

afterEach(() => vi.useRealTimers())

describe('steps in turns', () => {
  it('runs the first step at once and each further one in a turn of its own, in order', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const ran: string[] = []
    inTurns(['a', 'b', 'c'].map((name) => () => ran.push(name)))
    expect(ran).toEqual(['a'])
    // Fires a single timer, so two steps sharing one would show.
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['a', 'b'])
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
