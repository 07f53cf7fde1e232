// The article's comment tree as the page keeps it: top-level comments with their replies as children.
import type { InformationComment } from '@/api/modules/information'

/** Takes a deleted comment out of the tree, at the top or among one entry's replies. */
export function dropComment(list: InformationComment[], id: string) {
  const at = list.findIndex((entry) => entry.id === id)
  if (at >= 0) {
    list.splice(at, 1)
    return
  }
  for (const entry of list) {
    const index = entry.children?.findIndex((child) => child.id === id) ?? -1
    if (index >= 0) {
      entry.children!.splice(index, 1)
      return
    }
  }
}
