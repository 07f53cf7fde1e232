// A backend stand-in for the benchmark and the size guard: the home page's calls get records with pictures
// (banners, channel icons, article, goods and course covers), every other call an empty success, as a real
// backend gives a visitor who is not signed in. Pictures are addresses on the same server: `picture(name)`.
import { gzipSync } from 'node:zlib'

/** The pictures the replies name, with the sizes a real backend serves (KB, as JPEG). */
export const PICTURES = {
  'banner-1': { width: 750, height: 320, kb: 70 },
  'banner-2': { width: 750, height: 320, kb: 65 },
  'banner-3': { width: 750, height: 320, kb: 60 },
  ...Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`icon-${i}`, { width: 96, height: 96, kb: 4 }])),
  ...Object.fromEntries(Array.from({ length: 3 }, (_, i) => [`article-${i}`, { width: 240, height: 160, kb: 18 }])),
  ...Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`goods-${i}`, { width: 360, height: 360, kb: 28 }])),
  ...Object.fromEntries(Array.from({ length: 2 }, (_, i) => [`course-${i}`, { width: 320, height: 200, kb: 22 }])),
}

let id = 1_800_000_000_000_000_000n
const nextId = () => String((id += 1n))
const option = (name, value, children = []) => ({ id: nextId(), name, value, remark: null, children })
const dictionary = (code, options) => [option(code, code, options)]
const page = (records) => ({ records, total: records.length, pages: 1, current: 1, size: records.length })
// The home page shows eight of them: the first three, the fourth or the last (by the user's kind), the next four.
const CHANNELS = [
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
]
const TITLES = [
  '退役军人就业创业专场招聘会本周六举行',
  '关于做好退役军人技能培训补贴申领工作的通知',
  '老兵创业故事：从军营到车间的二十年',
]

function dictionaryOf(code, picture) {
  switch (code) {
    case 'vk_banner':
      return dictionary(
        code,
        [1, 2, 3].map((n) => option(picture(`banner-${n}`), '')),
      )
    case 'vk_homeIcon':
      return dictionary(
        code,
        CHANNELS.map((name, i) => option(name, picture(`icon-${i}`))),
      )
    case 'vk-comment':
    case 'show_qozan':
      return dictionary(code, [option(code, '0')])
    case 'vk_examineSetting':
      return dictionary(code, [option('getLocation', '0'), option('repeat_getLocation', '0')])
    default:
      return []
  }
}

const article = (classify, picture) => (title, i) => ({
  id: nextId(),
  title: `${title}（${classify}）`,
  img: picture(`article-${i}`),
  source: '栩禾资讯',
  classify,
  createTime: '2026-12-20 09:30:00',
})
const goods = (picture, kind) => (_, i) => ({
  id: nextId(),
  name: kind === 'course' ? `电工职业技能培训第${i + 1}期` : `军旅纪念保温杯 ${i + 1} 号`,
  cover: picture(`${kind}-${i}`),
  presentPrice: 59 + i * 10,
  originalPrice: 99 + i * 10,
  realSale: 120 - i * 7,
  classification: kind === 'course' ? 1 : 2,
})
const job = (_, i) => ({
  id: nextId(),
  title: ['仓储物流主管', '安保队长', '驾驶员'][i],
  firmName: '栩禾人力资源有限公司',
  city: '南京市',
  workYearsName: '3-5年',
  minEducationName: '大专',
  minMaxSalaryScope: '6000-9000',
  hasDiscussSalary: 0,
  createTime: '2026-12-19',
})

/** The data of the reply to one call (`fields`: the query's or the JSON body's fields). */
export function replyData(path, fields, picture) {
  const call = path.replace(/^.*\/api\//, '')
  if (call === 'dictionary/getDictionaryTree') return dictionaryOf(String(fields.code ?? ''), picture)
  if (call === 'information/pageList')
    return page(TITLES.slice(0, Number(fields.pageSize) || 3).map(article(Number(fields.classify) || 1, picture)))
  if (call === 'goods/pageList') {
    const kind = Number(fields.classification) === 1 ? 'course' : 'goods'
    return page(
      Array.from({ length: Math.min(Number(fields.pageSize) || 4, kind === 'course' ? 2 : 4) }, goods(picture, kind)),
    )
  }
  if (call === 'jobInfo/pageList') return page(Array.from({ length: 3 }, job))
  return /pagelist/i.test(call) ? page([]) : null
}

/** The reply body to a call, as the backend's envelope. */
export function replyBody(path, fields, picture) {
  return JSON.stringify({ success: true, code: 200, message: 'ok', data: replyData(path, fields, picture) })
}

/** The fields of a request: its query, or its JSON body. */
export function fieldsOf(url, body) {
  const fields = Object.fromEntries(new URL(url, 'http://x').searchParams)
  try {
    return { ...fields, ...(body ? JSON.parse(body) : {}) }
  } catch {
    return fields
  }
}

export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Max-Age': '600',
}

export const gzip = (body) => gzipSync(body, { level: 9 })
