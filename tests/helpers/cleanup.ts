// What tests mounted, unmounted after each test by the setup file. Kept apart from mount.ts so the
// setup file does not load the app's pages before a test file's mocks are in place.
const cleanups: (() => void)[] = []

export function onCleanup(fn: () => void): void {
  cleanups.push(fn)
}

export function runCleanups(): void {
  while (cleanups.length) cleanups.pop()!()
}
