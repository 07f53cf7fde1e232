// What the first screen needs of the route table: the home page's entry, the tab bar and the tab pages, whose
// entries and loaders are here so that a tap on a tab waits only for that page's own code.
import type { PageLoader } from '@/framework/internal'
import type { TabBarConfig } from './route-types'
import type { PagePath } from './routes'
import { CUSTOMER_SERVICE, GRADIENT, NO_BAR, SCAN, cityButton, glyphButton, page, search } from './route-basics'

export const ENTRY_PAGE = 'pages/index/index' satisfies PagePath

export const HOME_ROUTE = page('pages/index/index', '首页', {
  tab: true,
  pullDownRefresh: true,
  buttons: [cityButton('white'), CUSTOMER_SERVICE, glyphButton('scan', SCAN)],
  search: search('搜新闻'),
})

/** The other tab pages' entries, in the tab bar's order. */
export const TAB_ROUTES = [
  page('pages/jobs/index', '招聘', { tab: true, buttons: [CUSTOMER_SERVICE], search: search('找工作') }),
  page('pages/goods/index', '商城', { tab: true, buttons: [CUSTOMER_SERVICE], search: search('找商品') }),
  page('pages/course/index', '培训', {
    tab: true,
    bar: GRADIENT,
    buttons: [CUSTOMER_SERVICE],
    search: search('搜课程', { backgroundColor: '#ffffff', placeholderColor: '#edeff1' }),
  }),
  page('pages/mine/mine', '我的', { tab: true, bar: NO_BAR }),
]

export const TAB_LOADERS: Record<string, PageLoader> = {
  'pages/jobs/index': () => import('@/pages/jobs/index.vue'),
  'pages/goods/index': () => import('@/pages/goods/index.vue'),
  'pages/course/index': () => import('@/pages/course/index.vue'),
  'pages/mine/mine': () => import('@/pages/mine/mine.vue'),
}

/** The tab pages, in the tab bar's order. */
export const TAB_PATHS = [
  'pages/index/index',
  'pages/jobs/index',
  'pages/goods/index',
  'pages/course/index',
  'pages/mine/mine',
] as const satisfies readonly PagePath[]
export type TabPath = (typeof TAB_PATHS)[number]

const tab = (pagePath: TabPath, text: string, icon: string) => ({
  pagePath,
  text,
  iconPath: `static/images/tabBar/${icon}.svg`,
  selectedIconPath: `static/images/tabBar/${icon}_actived.svg`,
})

export const TAB_BAR: TabBarConfig = {
  color: '#919293',
  selectedColor: '#AF231C',
  backgroundColor: '#fff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    tab('pages/index/index', '首页', 'index'),
    tab('pages/jobs/index', '招聘', 'order'),
    tab('pages/goods/index', '商城', 'cart'),
    tab('pages/course/index', '培训', 'course'),
    tab('pages/mine/mine', '我的', 'mine'),
  ],
}
