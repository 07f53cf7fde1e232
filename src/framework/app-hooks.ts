export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

export interface AppHooks {
  launch?: (options: LaunchOptions) => void
  show?: () => void
  hide?: () => void
}

/** Runs launch once, show at start and on every return to the foreground, hide on leaving. */
export function startAppHooks(hooks: AppHooks, options: LaunchOptions, doc: Document = document): () => void {
  hooks.launch?.(options)
  hooks.show?.()
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') hooks.hide?.()
    else hooks.show?.()
  }
  doc.addEventListener('visibilitychange', onVisibility)
  return () => doc.removeEventListener('visibilitychange', onVisibility)
}
