/*
 * Mounts the location chooser over a home page and checks its frame, then the messages it reacts
 * to. Each message test spies on console.debug, opens the page and calls frameWindow before
 * dispatching, because the sender has to be the frame's own window for the message to be logged.
 * The route list then shows whether the page stayed open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../helpers/mount'

const CHOOSER = 'https://map.example.com/h5/choose'
// The setting stays for the whole file: its pages read it when they need it.
vi.stubEnv('VITE_CHOOSE_LOCATION_URL', 'https://map.example.com/h5/choose')

const open = () => mountPage('/subpackages/mapNavi/chooseLocation', { below: ['/pages/index/index'] })

/** The test DOM loads no outside page into a frame: the frame gets a window of its own to post from. */
function frameWindow(frame: HTMLIFrameElement): Window {
  const own = { name: 'chooser' } as unknown as Window
  // An own property on the element hides the inherited contentWindow getter, so code reading the
  // frame's window gets the same object that the tests pass as source.
  Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
  return own
}

// Puts console.debug back so that one test's calls don't count in the next. Stubbed settings are
// not undone by this call.
afterEach(() => vi.restoreAllMocks())

describe('location chooser', () => {
  it('shows the chooser page full page under its title', async () => {
    const page = await open()
    expect(page.top().querySelector('.fw-bar__title')!.textContent).toBe('选择地址')
    const frame = page.top().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(CHOOSER)
    expect(frame.style.top).toBe('0px')
  })

  it('logs what the chooser posts, ignores other senders, and hands nothing back', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = await open()
    const source = frameWindow(page.top().querySelector('iframe')!)
    window.dispatchEvent(new MessageEvent('message', { data: { name: '玄武湖' }, source }))
    // Same event type but sent from the page's own window: the single entry expected below proves
    // that it was dropped.
    window.dispatchEvent(new MessageEvent('message', { data: { name: 'elsewhere' }, source: window }))
    expect(debug.mock.calls).toEqual([['chooseLocation message', { name: '玄武湖' }]])
    expect(page.routes()).toEqual(['pages/index/index', 'subpackages/mapNavi/chooseLocation'])
  })

  it('stops listening once closed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = await open()
    // The window is taken while the frame still exists, so the late message has a source that was
    // accepted before closing.
    const source = frameWindow(page.top().querySelector('iframe')!)
    await page.fw.navigateBack()
    await page.settle()
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source }))
    expect(debug).not.toHaveBeenCalled()
  })
})
