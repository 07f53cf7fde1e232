/*
 * Checks the delayed handover of HTML to an editor that may not exist yet. A fill waits a first
 * period, then looks for the editor and keeps looking at a shorter interval until it is there.
 * Fake timers make the exact millisecond of each attempt testable, so they must be installed
 * before a fill is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useEditorFill } from '@/composables/use-editor-fill'

const TIMES = { firstMs: 1000, retryMs: 200 }

function fakeEditor() {
  const contents: string[] = []
  return { contents, editor_setContents: (html: string) => void contents.push(html) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useEditorFill', () => {
  it('hands the text over only after the first wait', () => {
    const target = fakeEditor()
    const { fill } = useEditorFill(ref(target), TIMES)
    fill('<p>介绍</p>')
    vi.advanceTimersByTime(999)
    expect(target.contents).toEqual([])
    vi.advanceTimersByTime(1)
    expect(target.contents).toEqual(['<p>介绍</p>'])
    // A long extra wait shows that no retry follows a successful handover.
    vi.advanceTimersByTime(5000)
    expect(target.contents).toEqual(['<p>介绍</p>'])
  })

  it('tries again at each retry until the editor is there, then once', () => {
    const editor = ref<ReturnType<typeof fakeEditor> | null>(null)
    const { fill } = useEditorFill(editor, TIMES)
    fill('<p>介绍</p>')
    // This reaches 1600 ms, so the attempts at 1000, 1200, 1400 and 1600 have all found no editor.
    vi.advanceTimersByTime(1000 + 200 * 3)
    const target = fakeEditor()
    editor.value = target
    // The clock stands at 1799 ms. The next attempt is due at 1800, so setting the ref does not
    // trigger a handover by itself.
    vi.advanceTimersByTime(199)
    expect(target.contents).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(2000)
    expect(target.contents).toEqual(['<p>介绍</p>'])
  })

  it('lets a second fill replace a pending one', () => {
    const target = fakeEditor()
    const { fill } = useEditorFill(ref(target), TIMES)
    fill('<p>旧</p>')
    vi.advanceTimersByTime(500)
    // The first fill was due at 1000 ms. Refilling at 500 cancels it and starts a new wait that
    // ends at 1500.
    fill('<p>新</p>')
    vi.advanceTimersByTime(5000)
    expect(target.contents).toEqual(['<p>新</p>'])
  })

  it('drops a pending fill, retries included, on stop', () => {
    const editor = ref<ReturnType<typeof fakeEditor> | null>(null)
    const { fill, stop } = useEditorFill(editor, TIMES)
    fill('<p>介绍</p>')
    // By now the fill is in its retry phase, with the next attempt due at 1600 ms, so stop has to
    // cancel a retry and not just the first wait.
    vi.advanceTimersByTime(1400)
    stop()
    const target = fakeEditor()
    editor.value = target
    vi.advanceTimersByTime(5000)
    expect(target.contents).toEqual([])
  })
})
