// The whole route table and the page loaders, as one chunk the framework fetches after the first screen.
import type { PageMap } from '@/framework/internal'
import { PAGE_LOADERS } from './pages'
import { ROUTES } from './routes'

export const pageMap: PageMap = { routes: ROUTES, loaders: PAGE_LOADERS }
