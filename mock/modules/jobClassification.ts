/*
 * Serves the job classification tree, whole or from one node down, by searching the seed constant
 * for the requested id.
 */
import { http } from 'msw'
import { api, fieldsOf, ok } from '../envelope'
import { JOB_CLASSIFICATIONS } from '../seed/jobs'

type Node = { id: string; name: string; children?: Node[] }

/**
 * Searches depth first, testing a node before its children.
 */
function find(nodes: Node[], id: string): Node | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const inner = find(node.children ?? [], id)
    if (inner) return inner
  }
  return undefined
}

export const handlers = [
  // `pid` 1 is the root: the whole tree; another id answers that node's children.
  http.get(api('/jobClassification/getJobClassificationTreeEnable'), async ({ request }) => {
    const pid = String((await fieldsOf(request)).pid ?? '')
    // An unknown or missing id gives an empty list, not an error.
    const nodes = pid === '1' ? JOB_CLASSIFICATIONS : (find(JOB_CLASSIFICATIONS, pid)?.children ?? [])
    return ok(structuredClone(nodes))
  }),
]
