// The mine tab's entries. `glyph` names the entry's icon-font glyph; `icon` is the Vant icon drawn for it.
import { backOfficeEntryUser } from '@/settings/customer-service'
import type { PageUrl } from '@/framework'
import type { CardUser, FirmInfo } from '@/store'

export interface Entry {
  label: string
  glyph: string
  icon: string
  url: PageUrl
}

/**
 * `as const` keeps each `key` a literal type, so it can index a record of counts without widening
 * to string, while `satisfies` still checks every `url` against PageUrl.
 */
export const JOB_COUNTERS = [
  { label: '关注职位', key: 'attentionCount', url: '/subpackages/job/collect' },
  { label: '已投简历', key: 'submitCount', url: '/subpackages/job/vote' },
  { label: '待面试', key: 'waiteInterviewCon', url: '/subpackages/job/invite' },
] as const satisfies readonly { label: string; key: string; url: PageUrl }[]

export const RESUME_URL: PageUrl = '/subpackages/resume/resume'

export const LIFE_SERVICES: Entry[] = [
  { label: '我的钱包', glyph: 'icon-qianbao', icon: 'balance-o', url: '/subpackages/bank/wallet' },
  { label: '我的收款码', glyph: 'icon-erweima', icon: 'qr', url: '/subpackages/bank/qrcode' },
  { label: '商圈订单', glyph: 'icon-dianpu', icon: 'shop-o', url: '/subpackages/shop/orderList' },
]

/**
 * The list page that the first three order entries also open, here without an `orderState` in the
 * query.
 */
export const ALL_ORDERS_URL: PageUrl = '/subpackages/order/orderList'

/**
 * `count` holds the name of a counter, not a number. The first three entries differ only by the
 * `orderState` in their query; the after-sale entry has a page of its own and passes no state.
 */
export const ORDER_ENTRIES = [
  {
    label: '待付款',
    glyph: 'icon-shopping-cart-1',
    icon: 'cart-o',
    url: '/subpackages/order/orderList?orderState=1',
    count: 'countWaitPay',
  },
  {
    label: '待发货',
    glyph: 'icon-truck',
    icon: 'logistics',
    url: '/subpackages/order/orderList?orderState=2',
    count: 'countWaitSend',
  },
  {
    label: '待收货',
    glyph: 'icon-present',
    icon: 'gift-o',
    url: '/subpackages/order/orderList?orderState=6',
    count: 'countWaitCheck',
  },
  {
    label: '售后中',
    glyph: 'icon-phone-outline',
    icon: 'after-sale',
    url: '/subpackages/order/afterSaleList',
    count: 'countAfterSales',
  },
] as const satisfies readonly (Entry & { count: string })[]

/** Which counter badges a menu entry. */
export type MenuBadge = 'firmNotice' | 'unreadComment' | 'unreadNotice'

/**
 * The conditions are functions of the user, so the one module-level list holds no user's state and
 * can be evaluated again after the user changes.
 */
export interface MenuEntry extends Entry {
  /** Shown only when this holds; always when absent. */
  when?: (user: CardUser) => boolean
  badge?: MenuBadge
}

/** The firm entry's page, by the firm's `joinStatus`. */
export function companyUrl(firm: FirmInfo): PageUrl {
  const joinStatus = firm.joinStatus
  // Tested by comparison, not by falsiness, so a status of 0 is not taken for a missing one. The
  // cast lets the empty string be compared although the declared type may not include it; without
  // that test it would reach the last line and give "success?type=" with no value.
  if (joinStatus === undefined || joinStatus === null || (joinStatus as unknown) === '')
    return '/subpackages/company/register'
  // Number() makes 2 and "2" lead to the same page.
  if (Number(joinStatus) === 2) return '/subpackages/company/myCompany'
  // Any other status travels in the address as it stands: 0 gives
  // "/subpackages/company/success?type=0".
  return `/subpackages/company/success?type=${joinStatus}`
}

export const COMPANY_LABEL = '我的公司'

export const MENU: MenuEntry[] = [
  {
    label: '企业管理',
    glyph: 'icon-organization',
    icon: 'cluster-o',
    url: '/subpackages/enterprise/index',
    // Strict comparison: the string "1" or `true` would keep the entry hidden.
    when: (u) => u.isAdmin === 1,
  },
  {
    label: '客服后台',
    glyph: 'icon-kefu',
    icon: 'service-o',
    url: '/subpackages/im/index',
    // The first test keeps the entry hidden while no user name is configured; otherwise an empty
    // `username` would match the empty setting.
    when: (u) => backOfficeEntryUser() !== '' && u.username === backOfficeEntryUser(),
  },
  // Its page follows the firm record; see companyUrl.
  {
    label: COMPANY_LABEL,
    glyph: 'icon-school',
    icon: 'hotel-o',
    url: '/subpackages/company/register',
    badge: 'firmNotice',
  },
  { label: '邀请入驻', glyph: 'icon-yaoqing', icon: 'friends-o', url: '/subpackages/enterprise/invitation' },
  {
    label: '代理信息',
    glyph: 'icon-daili',
    icon: 'manager-o',
    url: '/subpackages/agent/index',
    when: (u) => u.isAgent === 1,
  },
  { label: '关注公司', glyph: 'icon-first-aid-kit', icon: 'like-o', url: '/subpackages/company/followCompany' },
  { label: '收藏产品', glyph: 'icon-star-off', icon: 'star-o', url: '/subpackages/collection/myCollection' },
  {
    label: '评论回复',
    glyph: 'icon-chat-dot-square',
    icon: 'chat-o',
    url: '/subpackages/comment/index',
    badge: 'unreadComment',
  },
  { label: '我的课程', glyph: 'icon-data-analysis', icon: 'bar-chart-o', url: '/subpackages/course/myCourse' },
  { label: '系统通知', glyph: 'icon-bell', icon: 'bell', url: '/subpackages/notice/index', badge: 'unreadNotice' },
  { label: '设置', glyph: 'icon-setting', icon: 'setting-o', url: '/subpackages/setting/index' },
]

/**
 * This address and the next are also written out in MENU, so a moved page has to be changed in
 * both places.
 */
export const NOTICE_URL: PageUrl = '/subpackages/notice/index'
export const SETTING_URL: PageUrl = '/subpackages/setting/index'
export const USER_INFO_URL: PageUrl = '/subpackages/main/userInfo'
export const VETERAN_CARD_URL: PageUrl = '/subpackages/main/militaryIdentityCard'
