import type { PageLoader } from '@/framework/internal'
import HomePage from '@/pages/index/index.vue'
import { ROUTE_BY_PATH } from './routes'

// One lazy chunk per page; the home page is the first screen and ships in the entry chunk.
const modules = import.meta.glob<{ default: import('vue').Component }>([
  '../pages/**/*.vue',
  '../subpackages/**/*.vue',
  '!../pages/index/index.vue',
  '!../**/components/**',
])

function pathOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export const PAGE_LOADERS: Record<string, PageLoader> = { 'pages/index/index': () => Promise.resolve({ default: HomePage }) }
for (const [file, loader] of Object.entries(modules)) {
  const path = pathOf(file)
  if (ROUTE_BY_PATH.has(path)) PAGE_LOADERS[path] = loader
}
