// The organisation tree's level path: positions in `children` from the root down to the record shown.
import type { Department } from '@/api/modules/region'

/** The record a level path names, starting at the root; the deepest one reached when the path runs out of the tree. */
export function recordAt(root: Department, path: readonly number[]): Department {
  let record = root
  for (const position of path) {
    const child = record.children?.[position]
    if (!child) break
    record = child
  }
  return record
}

/** A department opens when it lists sub-departments (even none), people, or firms (even none). */
export function opens(department: Department): boolean {
  return (
    Array.isArray(department.children) ||
    (department.agentUserDTOList?.length ?? 0) > 0 ||
    Array.isArray(department.firmInfoDetailList)
  )
}

/**
 * The level path that lists the department with this id among its sub-departments: searched over the whole tree,
 * depth first, children in order; when several carry the id the last one met wins. Null when none does.
 */
export function levelListing(root: Department, id: string): number[] | null {
  let found: number[] | null = null
  function walk(record: Department, path: number[]): void {
    const children = record.children ?? []
    children.forEach((child, position) => {
      if (String(child.id) === id) found = path
      walk(child, [...path, position])
    })
  }
  walk(root, [])
  return found
}
