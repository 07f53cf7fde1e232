// Dictionary trees of the demo backend, by code: the first entry is the dictionary, its children the options.
import { HOUSE_DICTIONARIES } from './houses'
import { FIRM_DICTIONARIES } from './firms'
import { DISTRICT_DICTIONARIES } from './stores'
import { JOB_DICTIONARIES } from './jobs'
import { PAY_DICTIONARIES } from './pay'
import { ORDER_DICTIONARIES } from './orders'
import { FIRM_ORDER_DICTIONARIES } from './firmOrders'

import type { SeedEntry } from './seed-entry'

export type { SeedEntry }

let seq = 1_680_000_000_000_000_000n
const nextId = () => (seq += 1n).toString()

function entry(name: string, value: string, remark: string | null = null, children: SeedEntry[] = []): SeedEntry {
  return { id: nextId(), name, value, remark, children }
}

function dict(code: string, title: string, options: SeedEntry[]): [string, SeedEntry[]] {
  return [code, [entry(title, code, null, options)]]
}

export const dictionaryTrees = new Map<string, SeedEntry[]>([
  // Launch switches: comments on, the welfare partner's entry off (it needs the partner's live service).
  dict('vk-comment', '评论开关', [entry('是否开启评论', '1', '1开启 0关闭')]),
  dict('show_qozan', '福利入口开关', [entry('是否展示福利入口', '0', '1展示 0隐藏')]),
  dict('vk_examineSetting', '审核设置', [
    entry('getLocation', '1', '进入页面时定位'),
    entry('repeat_getLocation', '1', '允许重新定位'),
  ]),
  dict('dict_sex', '性别', [entry('男', '1'), entry('女', '0')]),
  // Home page: slide pictures (remark "page" opens `value` in a web page) and the quick channels by position.
  dict('vk_banner', '首页轮播图', [
    entry('/cdn/velkor/app/demo/banner-jobfair.jpg', 'https://www.mva.gov.cn/', 'page'),
    entry('/cdn/velkor/app/demo/banner-training.jpg', '', null),
    entry('/cdn/velkor/app/demo/banner-mall.jpg', '', null),
  ]),
  dict('vk_homeIcon', '首页快捷入口', [
    ...[
      '招聘求职',
      '军创商城',
      '技能培训',
      '福利中心',
      '党的建设',
      '新闻政策',
      '企业风采',
      '房屋租赁',
      '政策咨询',
      '法律援助',
      '心理疏导',
      '优待证办理',
      '志愿服务',
      '本地商圈',
    ].map((label, i) => entry(label, `/cdn/velkor/app/demo/home-icon-${i}.png`)),
  ]),
  dict('app_unsubscribe', '账号注销开关', [entry('是否显示账号注销', '1')]),
  ...HOUSE_DICTIONARIES,
  ...FIRM_DICTIONARIES,
  ...DISTRICT_DICTIONARIES,
  ...PAY_DICTIONARIES,
  ...JOB_DICTIONARIES,
  ...ORDER_DICTIONARIES,
  ...FIRM_ORDER_DICTIONARIES,
  // App download page: the picture of the download QR code.
  dict('app_url', 'APP下载', [entry('下载二维码', '/cdn/velkor/app/qrcode/app-download.png')]),
])

/** Flat code lists by name. */
export const dictionaryLists = new Map<string, { value: string; code: string }[]>([
  [
    '物流公司名称与编码对应关系',
    [
      { value: '顺丰速运', code: 'SF' },
      { value: '中通快递', code: 'ZTO' },
      { value: '圆通速递', code: 'YTO' },
      { value: '韵达快递', code: 'YD' },
      { value: '申通快递', code: 'STO' },
      { value: '京东物流', code: 'JD' },
      { value: '邮政快递包裹', code: 'YZPY' },
      { value: 'EMS', code: 'EMS' },
    ],
  ],
])
