/*
 * Checks how little the demo backend loads for a launch call. One test reads the sources under
 * `mock` as text and follows their imports from `worker.ts`, another imports the dictionary module
 * on its own and queries it, and the last compares the handlers loaded for one endpoint with the
 * matching part of the whole list.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { getResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { endpointOf } from '../../mock/endpoints'

const MOCK = join(__dirname, '../../mock')

/** The mock files a file loads, itself included, following its relative imports (not the type-only ones). */
function closureOf(file: string, seen = new Set<string>()): Set<string> {
  // The shared set ends import cycles and keeps a file reached twice from being read twice.
  if (seen.has(file)) return seen
  seen.add(file)
  const source = readFileSync(join(MOCK, file), 'utf8')
  // Matches statements that start a line and name a relative path; the lazy middle part also spans
  // line breaks, so an import list over several lines counts. In `seed/dictionaries.ts`, a path of
  // `./regions` would lead to `seed/regions.ts`.
  for (const [, what, path] of source.matchAll(/^(?:import|export)\s+(type\s+)?[^'"]*?from\s+'(\.[^']+)'/gm))
    if (!what) closureOf(normalize(join(dirname(file), `${path}.ts`)), seen)
  return seen
}

describe("the demo backend's launch calls", () => {
  // The launch's dictionaries and the first screen's pictures are answered by the service worker, which carries
  // these files and no library (it starts before the page's demo code has loaded).
  it('the service worker carries the answers that need no state, and nothing else', () => {
    const files = [...closureOf('worker.ts')].sort()
    expect(files).toEqual([
      'endpoints.ts',
      'pictures.ts',
      'seed/dictionaries.ts',
      'seed/regions.ts',
      'seed/seed-entry.ts',
      'stateless.ts',
      'worker-answer.ts',
      'worker-calls.ts',
      'worker.ts',
    ])
    // A `from` path that does not begin with a dot names a package, which the worker must not pull
    // in.
    for (const file of files)
      expect(readFileSync(join(MOCK, file), 'utf8'), file).not.toMatch(/^(?:import|export)\s+[^'"]*?from\s+'[^.]/m)
  })

  it.each(['news', 'vk_banner', 'vk_job_feedback', 'business_district_type', 'pay_state'])(
    'answers dictionary %s from the dictionary module alone',
    async (code) => {
      // Without the reset the import could return a module instance set up by an earlier test.
      vi.resetModules()
      const { handlers } = await import('../../mock/modules/dictionary')
      const reply = await getResponse(
        handlers,
        new Request(`http://localhost/api/dictionary/getDictionaryTree?code=${code}`),
      )
      const { data } = (await reply!.json()) as { data: { value: string; children: unknown[] }[] }
      expect(data[0]?.value).toBe(code)
      expect(data[0]?.children.length).toBeGreaterThan(0)
    },
  )
})

describe('the handlers of an endpoint', () => {
  it.each(['goods/pageList', 'dictionary/getDictionaryTree', 'commonDataStatistics/managerCommonDataStatistics'])(
    '%s are its own handlers only, each module in its file order',
    async (endpoint) => {
      const { handlersOf } = await import('../../mock/lazy')
      const { handlers: whole } = await import('../../mock/handlers')
      const own = whole.filter((h) => endpointOf(String((h.info as { path?: unknown }).path)) === endpoint)
      const mine = await handlersOf(endpoint)
      expect(own.length).toBeGreaterThan(0)
      // Order counts, since msw takes the first handler that answers; the filter above keeps the
      // order of the whole list.
      expect(mine.map((h) => h.info.header)).toEqual(own.map((h) => h.info.header))
    },
  )
})
