import type { InformationClassify } from '@/api/modules/information'

/** The article channels: the request's `classify`, the dictionary entry's name, the card of the list. */
export const CHANNELS = {
  1: { name: '党的建设', card: 'news2' },
  2: { name: '新闻政策', card: 'newsNoImage' },
  3: { name: '企业风采', card: 'news' },
} as const satisfies Record<InformationClassify, { name: string; card: 'news' | 'news2' | 'newsNoImage' }>

/** Dictionary of the channels' tabs: one entry per channel, its children the tabs. */
export const NEWS_DICTIONARY = 'news'
