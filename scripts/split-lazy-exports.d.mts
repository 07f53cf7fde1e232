import type { Plugin } from 'vite'

export interface SplitResult {
  /** The module without what moved, re-exporting it from the sibling. */
  original: string
  /** The moved declarations, importing what they share with the module from it. */
  sibling: string
  /** The exports that moved. */
  moved: string[]
  /** The listed exports that stay, each with why. */
  kept: { name: string; why: string }[]
}

/**
 * Moves `names` (exports of `code`) with the declarations only they use into a sibling module: `siblingId` is how
 * the module imports the sibling, `originalId` how the sibling imports the module. What cannot move stays, with why.
 */
export function splitModule(code: string, names: string[], originalId: string, siblingId: string): SplitResult

export interface LazyExports {
  /** The module, by the end of its resolved path. */
  module: string
  /** Its exports that only lazily loaded code uses. */
  exports: string[]
}

/** The build step: splits each listed module; fails when a split-off part lands on the first screen. */
export function splitLazyExports(splits: LazyExports[]): Plugin
