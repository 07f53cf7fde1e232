/** Runs the steps one per turn of the browser, the first at once, so that no turn holds more than one. */
export function inTurns(steps: ReadonlyArray<() => unknown>): void {
  const [step, ...rest] = steps
  if (!step) return
  void step()
  if (rest.length) setTimeout(() => inTurns(rest), 0)
}
