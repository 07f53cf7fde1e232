import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { tabPageChunks } from '../../vite.config'

const ROOT = '/app/'
const src = (file: string) => `${ROOT}src/${file}`

// A small app: the entry with the home page, whose article sections come at start and its lower sections later; three tab
// pages; a goods page outside the tabs.
const GRAPH: Record<string, { imports?: string[]; dynamic?: string[] }> = {
  [src('main.ts')]: { imports: [src('pages/index/index.vue'), src('framework/index.ts')] },
  [src('pages/index/index.vue')]: {
    dynamic: [src('pages/index/components/HomeSections.vue'), src('pages/index/components/HomeMoreSections.vue')],
  },
  [src('pages/index/components/HomeSections.vue')]: { imports: [src('components/Empty/index.ts')] },
  [src('pages/index/components/HomeMoreSections.vue')]: {
    imports: [src('components/list-item/hotGoods.vue'), src('components/list-item/recruit.vue')],
  },
  [src('pages/goods/index.vue')]: {
    imports: [
      src('pages/goods/components/GoodsWaterfall.vue'),
      src('components/list-item/hotGoods.vue'),
      src('components/Spinner/index.ts'),
      src('components/Empty/index.ts'),
      src('framework/index.ts'),
    ],
  },
  [src('pages/jobs/index.vue')]: {
    imports: [
      src('components/PagedList/index.ts'),
      src('components/Spinner/index.ts'),
      src('components/list-item/recruit.vue'),
    ],
  },
  [src('pages/course/index.vue')]: { imports: [src('components/PagedList/index.ts')] },
  [src('subpackages/goods/detail.vue')]: { imports: [src('components/list-item/hotGoods.vue')] },
}

function chunkOf(id: string): string | null {
  const ctx: Rolldown.ChunkingContext = {
    getModuleInfo: (module) =>
      ({
        id: module,
        importedIds: GRAPH[module]?.imports ?? [],
        dynamicallyImportedIds: GRAPH[module]?.dynamic ?? [],
      }) as unknown as Rolldown.ModuleInfo,
  }
  const groups = tabPageChunks(ROOT).groups ?? []
  const named = groups.find((group) => typeof group.name === 'function')!.name as (
    id: string,
    ctx: Rolldown.ChunkingContext,
  ) => string | null
  return named(id, ctx)
}

describe('the chunks of the tab pages', () => {
  it.each([
    ['a module only the mall uses goes in its chunk', 'pages/goods/components/GoodsWaterfall.vue', 'tab-goods'],
    [
      'what the mall shares with another tab page goes in the shared chunk',
      'components/Spinner/index.ts',
      'tabs-shared',
    ],
    // so that a tap on the mall does not fetch it
    [
      'what other tab pages share without the mall goes in a second one',
      'components/PagedList/index.ts',
      'tabs-shared-rest',
    ],
    // else the home page's lower sections would fetch the mall's chunk for it
    [
      'a list item the home page draws later too goes in the shared chunk',
      'components/list-item/hotGoods.vue',
      'tabs-shared',
    ],
    ['one that another tab page draws goes in the second', 'components/list-item/recruit.vue', 'tabs-shared-rest'],
    ['what the first screen has stays in it', 'framework/index.ts', null],
    [
      'a part the home page fetches at start goes in one chunk with its imports',
      'pages/index/components/HomeSections.vue',
      'home-start',
    ],
    // the mall uses it too, and finds it in the chunk the first screen has already fetched
    ['what that part imports goes with it, not in a tab chunk', 'components/Empty/index.ts', 'home-start'],
    ['a page outside the tabs splits as before', 'subpackages/goods/detail.vue', null],
  ])('%s', (_what, file, chunk) => {
    expect(chunkOf(src(file))).toBe(chunk)
  })
})
