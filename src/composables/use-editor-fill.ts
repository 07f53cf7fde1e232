import type { Ref } from 'vue'

interface ContentTarget {
  editor_setContents: (html: string) => void
}

export interface EditorFillTimes {
  /** The wait before the first try, once the record has arrived. */
  firstMs: number
  /** The wait before each further try while the editor is not there yet. */
  retryMs: number
}

/**
 * Hands a loaded record's rich text to the editor, which may not be there when the record arrives: the first try
 * waits, later ones repeat until the editor takes it. A new fill replaces a pending one; `stop` drops it.
 */
export function useEditorFill(editor: Ref<ContentTarget | null | undefined>, { firstMs, retryMs }: EditorFillTimes) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function tryFill(html: string) {
    if (editor.value) {
      editor.value.editor_setContents(html)
      return
    }
    timer = setTimeout(() => tryFill(html), retryMs)
  }

  function fill(html: string) {
    clearTimeout(timer)
    timer = setTimeout(() => tryFill(html), firstMs)
  }

  function stop() {
    clearTimeout(timer)
  }

  return { fill, stop }
}
