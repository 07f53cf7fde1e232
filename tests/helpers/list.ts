import { vi } from 'vitest'
import type { MountedPage } from './mount'

// happy-dom lays nothing out, so Vant's List never sees the bottom. These helpers give the page body
// a height and place the list's end either far below it or inside it, then let the list look.

const VIEWPORT = 600
const FAR = 100000

function rect(top: number, bottom: number): DOMRect {
  return {
    x: 0,
    y: top,
    top,
    bottom,
    left: 0,
    right: 375,
    width: 375,
    height: bottom - top,
    toJSON: () => ({}),
  } as DOMRect
}

export interface ListLayout {
  /** The list's end is inside the viewport from now on. */
  atBottom(): void
  /** The list's end is far below the viewport from now on. */
  awayFromBottom(): void
  restore(): void
}

/** Starts with the list's end far below the viewport, so nothing loads by itself. */
export function stubListLayout(): ListLayout {
  let end = FAR
  const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains('fw-page__body')) return rect(0, VIEWPORT)
    if (this.classList.contains('van-list__placeholder')) return rect(end, end)
    return rect(0, 0)
  })
  // Without the app's CSS the page body does not look scrollable, and Vant would watch the window.
  const realStyle = window.getComputedStyle.bind(window)
  const styles = vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element, pseudo?: string | null) => {
    const style = realStyle(el, pseudo)
    if (!el.classList.contains('fw-page__body')) return style
    return new Proxy(style, { get: (target, key) => (key === 'overflowY' ? 'auto' : Reflect.get(target, key)) })
  })
  return {
    atBottom: () => {
      end = VIEWPORT
    },
    awayFromBottom: () => {
      end = FAR
    },
    restore: () => {
      rects.mockRestore()
      styles.mockRestore()
    },
  }
}

/** The top page's scroll container. */
export function scrollBody(page: MountedPage): HTMLElement {
  return page.top().querySelector('.fw-page__body') as HTMLElement
}

/** Scrolls the page body to `top` and lets the list and the back-to-top button react. */
export async function scrollPage(page: MountedPage, top: number): Promise<void> {
  const body = scrollBody(page)
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await page.settle()
}

/** Brings the list's end into view and scrolls, as a user reaching the bottom. */
export async function reachListBottom(page: MountedPage, layout: ListLayout): Promise<void> {
  layout.atBottom()
  await scrollPage(page, scrollBody(page).scrollTop)
}

/** Pulls the list down by `distance` pixels of finger travel and, unless told otherwise, lets go. */
export async function pullDown(page: MountedPage, distance = 200, { release = true } = {}): Promise<void> {
  const track = page.top().querySelector('.van-pull-refresh__track') as HTMLElement
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
    track.dispatchEvent(event)
  }
  touch('touchstart', 0)
  for (let y = 20; y <= distance; y += 20) touch('touchmove', y)
  if (release) touch('touchend', distance)
  await page.settle()
}
