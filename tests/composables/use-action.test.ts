/*
 * Checks the guard that wraps an asynchronous step: a run made while another is in progress is
 * dropped, and a failing step is logged without reaching the caller. The busy flag has to fall
 * after success and failure alike, or the action would stay locked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAction } from '@/composables/use-action'

afterEach(() => vi.restoreAllMocks())

/** A step that stays running until released. */
function held() {
  const releases: (() => void)[] = []
  const step = vi.fn((..._args: unknown[]) => new Promise<void>((resolve) => releases.push(resolve)))
  // Releases the oldest running step first and throws if none is running.
  return { step, release: () => releases.shift()!() }
}

describe('useAction', () => {
  it('runs once for a second tap while busy, and again once done', async () => {
    const { step, release } = held()
    const action = useAction(step)
    const first = action.run('a')
    expect(action.busy).toBe(true)
    // This await finishes while the first step is still held, so the second tap is dropped, not
    // queued.
    await action.run('b')
    expect(step).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenCalledWith('a')
    release()
    await first
    expect(action.busy).toBe(false)
    const second = action.run('c')
    expect(step).toHaveBeenCalledTimes(2)
    release()
    await second
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('坏了')
      },
    ],
    ['rejects', () => Promise.reject(new Error('坏了'))],
  ])('a step that %s is reported, and the action is free again', async (_case, step) => {
    // The spy records the report and also keeps the expected error out of the test output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const action = useAction(step)
    await expect(action.run()).resolves.toBeUndefined()
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: '坏了' }))
    expect(action.busy).toBe(false)
  })
})
