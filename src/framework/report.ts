// One place where a page's handler failing ends up: reported, never left uncaught.

export function reportError(error: unknown): void {
  console.error(error)
}

/** Runs a handler; a throw or a rejected promise it returns is reported. */
export function guarded<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): R | undefined {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch(reportError)
    return result
  } catch (error) {
    reportError(error)
    return undefined
  }
}
