import type { Information } from '@/api/modules/information'
import type { PageUrl } from '@/framework'

/** One article preview of the home page: its channel's title, its first records and its list page. */
export interface ArticleSection {
  title: string
  list: Information[]
  more: PageUrl
  /** "simple" rows, or "picture" cards. */
  card: 'simple' | 'picture'
}
