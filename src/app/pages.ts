import type { PageLoader } from '@/framework/internal'
import { ROUTE_BY_PATH } from './routes'

// One lazy chunk per page. The home page is the first screen: start-up hands its loader to the
// framework itself, so this table (and the route table) can load after the first paint.
const modules = import.meta.glob<{ default: import('vue').Component }>([
  '../pages/**/*.vue',
  '../subpackages/**/*.vue',
  '!../pages/index/index.vue',
  '!../**/components/**',
])

function pathOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export const PAGE_LOADERS: Record<string, PageLoader> = {}
for (const [file, loader] of Object.entries(modules)) {
  const path = pathOf(file)
  if (ROUTE_BY_PATH.has(path)) PAGE_LOADERS[path] = loader
}
