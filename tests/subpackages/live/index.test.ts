/*
 * Follows the live page through the life of its stream: created on opening, unloaded while another
 * page covers it, loaded again on return and destroyed on closing. The player library is replaced
 * by one shared object of spies, so the tests count calls and fire the error listener themselves.
 * Address, browser support and call counts are set back before each test; a test that changes one
 * of them must do so before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/framework/internal'
import { byText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

// A stand-in for the FLV player library: it records what the page asks of it.
const flv = vi.hoisted(() => {
  const player = {
    listeners: new Map<string, (...args: unknown[]) => void>(),
    attachMediaElement: vi.fn(),
    load: vi.fn(),
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    unload: vi.fn(),
    destroy: vi.fn(),
    // Keeps one listener per event name, so a test can fetch the page's error listener and call it
    // directly.
    on(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.set(event, listener)
    },
  }
  return { player, createPlayer: vi.fn(() => player), supported: true }
})
// Vitest moves this mock above the imports, so `flv` has to come from `vi.hoisted` to exist in
// time. Support is read on each `getFeatureList` call, which lets a test switch it off later.
vi.mock('mpegts.js', () => ({
  default: {
    createPlayer: flv.createPlayer,
    getFeatureList: () => ({ mseLivePlayback: flv.supported }),
    Events: { ERROR: 'error' },
  },
}))

const ROUTE = 'subpackages/live/index'
const STREAM = 'https://live.example.com/veteran/room1.flv'

beforeEach(() => {
  vi.stubEnv('VITE_LIVE_STREAM_URL', STREAM)
  flv.supported = true
  flv.createPlayer.mockClear()
  // `mockClear` forgets the recorded calls but keeps the behaviour: `play` still returns a promise
  // and `createPlayer` still returns the player.
  for (const fn of [
    flv.player.attachMediaElement,
    flv.player.load,
    flv.player.play,
    flv.player.pause,
    flv.player.unload,
    flv.player.destroy,
  ])
    fn.mockClear()
  flv.player.listeners.clear()
})
afterEach(() => {
  vi.unstubAllEnvs()
})

const open = async () => mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/pages/index/index'] })

describe('live page', () => {
  it('plays the configured FLV stream live in a player without controls that starts by itself', async () => {
    const page = await open()
    // The source must match exactly; of the second argument only `isLive` is fixed, so other
    // tuning options may change freely.
    expect(flv.createPlayer).toHaveBeenCalledWith(
      { type: 'flv', isLive: true, url: STREAM },
      expect.objectContaining({ isLive: true }),
    )
    const video = page.top().querySelector('video')!
    expect(flv.player.attachMediaElement).toHaveBeenCalledWith(video)
    expect(flv.player.load).toHaveBeenCalledTimes(1)
    expect(flv.player.play).toHaveBeenCalledTimes(1)
    expect(video.hasAttribute('controls')).toBe(false)
    expect(video.autoplay).toBe(true)
  })

  it('lets go of the stream while covered, and loads and plays it again each time it is shown', async () => {
    const page = await open()
    await page.fw.navigateTo('/subpackages/appDownload/index')
    await page.settle()
    expect(flv.player.pause).toHaveBeenCalledTimes(1)
    expect(flv.player.unload).toHaveBeenCalledTimes(1)
    await page.fw.navigateBack()
    await page.settle()
    // The counts are totals: one load and one play from opening, one more of each from coming
    // back.
    expect(flv.player.load).toHaveBeenCalledTimes(2)
    expect(flv.player.play).toHaveBeenCalledTimes(2)
  })

  it('an error that arrives while the page is covered raises no dialog over the other page', async () => {
    const page = await open()
    await page.fw.navigateTo('/subpackages/appDownload/index')
    await page.settle()
    // Calls the same listener that raises the dialog while the page is visible, so the page itself
    // has to notice that it is covered.
    flv.player.listeners.get('error')!('NetworkError', 'Exception', { code: -1, msg: 'Failed to fetch' })
    await page.settle()
    expect(feedbackState.modals).toEqual([])
  })

  it('a player error shows its message in a dialog with a single confirm button', async () => {
    await open()
    flv.player.listeners.get('error')!('NetworkError', 'HttpStatusCodeInvalid', {
      code: 404,
      msg: 'HttpStatusCodeInvalid: 404',
    })
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // The dialog takes `msg` from the third argument, which includes the status 404, and not the
    // shorter second argument.
    expect(feedbackState.modals[0]).toMatchObject({ content: 'HttpStatusCodeInvalid: 404', showCancel: false })
  })

  it('a browser that cannot play the stream says so in the same dialog', async () => {
    flv.supported = false
    await open()
    // Support is checked before a player is created, so nothing is left to unload or destroy.
    expect(flv.createPlayer).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(feedbackState.modals.map((m) => m.content)).toEqual(['当前浏览器不支持直播播放']))
  })

  it('the player goes when the page closes', async () => {
    const page = await open()
    await page.fw.navigateBack()
    await page.settle()
    expect(flv.player.destroy).toHaveBeenCalledTimes(1)
  })

  it('without a configured stream shows that there is no live broadcast', async () => {
    // Replaces the address set in `beforeEach`; `afterEach` removes both stubs.
    vi.stubEnv('VITE_LIVE_STREAM_URL', '')
    const page = await open()
    expect(flv.createPlayer).not.toHaveBeenCalled()
    expect(byText(page.top(), '暂无直播')).toBeTruthy()
  })
})
