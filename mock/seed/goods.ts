// Demo goods: mall goods (classification 2) and training courses (classification 1), with their firms.
export type SeedFirm = {
  id: string
  name: string
  logoUrl: string
  attentionNum: number
  hasMilitary: number
  introduce: string
}

export type SeedGoods = {
  id: string
  classification: 1 | 2
  name: string
  cover: string
  presentPrice: number
  originalPrice: number
  veteranPrice: number
  hasVeteranAuth: number
  realSale: number
  baseSale: number
  sell: number
  firmId: string
  /** Courses: the category the training tab's chips filter on. */
  courseType?: string
  createTime: string
}

const picture = (name: string) => `/cdn/velkor/app/demo/${name}.jpg`

export const SEED_FIRMS: SeedFirm[] = [
  {
    id: '1745100000000000101',
    name: '江苏戎耀科技有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-rongyao.png',
    attentionNum: 1326,
    hasMilitary: 1,
    introduce: '由退役军人创办的科技企业，专注户外装备与军旅文创产品的研发和销售，长期吸纳退役军人就业。',
  },
  {
    id: '1745100000000000102',
    name: '南京启航职业技能培训学校',
    logoUrl: '/cdn/velkor/app/demo/logo-qihang.png',
    attentionNum: 864,
    hasMilitary: 1,
    introduce: '经人社部门批准设立的职业技能培训机构，开设电工、无人机、叉车、会计等培训项目，面向退役军人提供优待学费。',
  },
  {
    id: '1745100000000000103',
    name: '无锡长风户外用品有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-changfeng.png',
    attentionNum: 402,
    hasMilitary: 0,
    introduce: '户外用品生产企业，产品涵盖背包、照明、露营装备等，销往全国二十余个省市。',
  },
  {
    id: '1745100000000000104',
    name: '苏州铁军物业服务有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-tiejun.png',
    attentionNum: 538,
    hasMilitary: 1,
    introduce: '退役军人创办的物业服务企业，管理住宅及商业项目三十余个，安保队伍以退役军人为主。',
  },
  {
    id: '1745100000000000105',
    name: '常州金盾安保服务有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-jindun.png',
    attentionNum: 297,
    hasMilitary: 1,
    introduce: '提供驻场安保、大型活动安保及安防系统运维服务，常年招聘退役军人。',
  },
]

export const SEED_GOODS: SeedGoods[] = [
  // Mall goods.
  { id: '1745200000000000201', classification: 2, name: '军旅纪念款316不锈钢保温杯 500ml', cover: picture('goods-cup'), presentPrice: 89, originalPrice: 129, veteranPrice: 69, hasVeteranAuth: 1, realSale: 326, baseSale: 500, sell: 1, firmId: '1745100000000000101', createTime: '2025-03-02 10:20:00' },
  { id: '1745200000000000202', classification: 2, name: '迷彩户外双肩包 35L 防泼水登山包', cover: picture('goods-backpack'), presentPrice: 199, originalPrice: 259, veteranPrice: 159, hasVeteranAuth: 1, realSale: 214, baseSale: 300, sell: 1, firmId: '1745100000000000103', createTime: '2025-03-06 14:05:00' },
  { id: '1745200000000000203', classification: 2, name: '信阳毛尖明前特级绿茶礼盒 250g', cover: picture('goods-tea'), presentPrice: 268, originalPrice: 328, veteranPrice: 218, hasVeteranAuth: 1, realSale: 158, baseSale: 200, sell: 1, firmId: '1745100000000000101', createTime: '2025-03-12 09:30:00' },
  { id: '1745200000000000204', classification: 2, name: '多功能折叠工兵铲 户外车载应急', cover: picture('goods-shovel'), presentPrice: 129, originalPrice: 169, veteranPrice: 129, hasVeteranAuth: -1, realSale: 97, baseSale: 120, sell: 1, firmId: '1745100000000000103', createTime: '2025-03-18 16:40:00' },
  { id: '1745200000000000205', classification: 2, name: '强光战术手电筒 USB充电 IPX6防水', cover: picture('goods-torch'), presentPrice: 159, originalPrice: 199, veteranPrice: 129, hasVeteranAuth: 1, realSale: 88, baseSale: 100, sell: 1, firmId: '1745100000000000103', createTime: '2025-04-01 11:15:00' },
  { id: '1745200000000000206', classification: 2, name: '速干作训T恤 三件装 透气吸汗', cover: picture('goods-tshirt'), presentPrice: 99, originalPrice: 147, veteranPrice: 79, hasVeteranAuth: 1, realSale: 412, baseSale: 150, sell: 1, firmId: '1745100000000000101', createTime: '2025-04-08 08:50:00' },
  { id: '1745200000000000207', classification: 2, name: '军旅文学典藏套装（全六册）', cover: picture('goods-books'), presentPrice: 168, originalPrice: 228, veteranPrice: 168, hasVeteranAuth: -1, realSale: 45, baseSale: 60, sell: 1, firmId: '1745100000000000101', createTime: '2025-04-15 13:25:00' },
  { id: '1745200000000000208', classification: 2, name: '退役军人优待证真皮保护套', cover: picture('goods-cardcase'), presentPrice: 39.9, originalPrice: 59, veteranPrice: 29.9, hasVeteranAuth: 1, realSale: 63, baseSale: 80, sell: -1, firmId: '1745100000000000101', createTime: '2025-02-20 10:00:00' },
  // Courses.
  { id: '1745300000000000301', classification: 1, name: '退役军人就业创业扶持政策解读', cover: picture('course-policy'), presentPrice: 99, originalPrice: 99, veteranPrice: 0, hasVeteranAuth: 1, realSale: 1208, baseSale: 800, sell: 1, firmId: '1745100000000000102', courseType: '热门', createTime: '2025-02-10 09:00:00' },
  { id: '1745300000000000302', classification: 1, name: '低压电工作业证 考前培训全程班', cover: picture('course-electrician'), presentPrice: 680, originalPrice: 880, veteranPrice: 480, hasVeteranAuth: 1, realSale: 356, baseSale: 300, sell: 1, firmId: '1745100000000000102', courseType: '热门', createTime: '2025-02-18 09:00:00' },
  { id: '1745300000000000303', classification: 1, name: '民用无人机驾驶员执照培训', cover: picture('course-drone'), presentPrice: 4800, originalPrice: 5800, veteranPrice: 3800, hasVeteranAuth: 1, realSale: 86, baseSale: 100, sell: 1, firmId: '1745100000000000102', courseType: '编程', createTime: '2025-03-01 09:00:00' },
  { id: '1745300000000000304', classification: 1, name: '初级会计职称 零基础通关班', cover: picture('course-accounting'), presentPrice: 1280, originalPrice: 1680, veteranPrice: 980, hasVeteranAuth: 1, realSale: 214, baseSale: 200, sell: 1, firmId: '1745100000000000102', courseType: '会计', createTime: '2025-03-10 09:00:00' },
  { id: '1745300000000000305', classification: 1, name: '新媒体运营与短视频实战', cover: picture('course-media'), presentPrice: 399, originalPrice: 599, veteranPrice: 399, hasVeteranAuth: -1, realSale: 167, baseSale: 150, sell: 1, firmId: '1745100000000000102', courseType: '编程', createTime: '2025-03-20 09:00:00' },
  { id: '1745300000000000306', classification: 1, name: '教师资格证笔试 综合素质精讲', cover: picture('course-teacher'), presentPrice: 598, originalPrice: 798, veteranPrice: 398, hasVeteranAuth: 1, realSale: 132, baseSale: 100, sell: 1, firmId: '1745100000000000102', courseType: '教资', createTime: '2025-04-02 09:00:00' },
  { id: '1745300000000000307', classification: 1, name: '考研英语一 真题精讲与写作', cover: picture('course-english'), presentPrice: 699, originalPrice: 899, veteranPrice: 499, hasVeteranAuth: 1, realSale: 98, baseSale: 120, sell: 1, firmId: '1745100000000000102', courseType: '考研', createTime: '2025-04-12 09:00:00' },
  { id: '1745300000000000308', classification: 1, name: '叉车司机操作证培训', cover: picture('course-forklift'), presentPrice: 800, originalPrice: 1000, veteranPrice: 600, hasVeteranAuth: 1, realSale: 54, baseSale: 60, sell: -1, firmId: '1745100000000000102', courseType: '热门', createTime: '2025-01-15 09:00:00' },
]

/** What the demo account has collected, newest first. */
export const SEED_COLLECTED_GOODS_IDS = [
  '1745300000000000301',
  '1745300000000000304',
  '1745300000000000308',
  '1745200000000000203',
  '1745200000000000201',
  '1745200000000000208',
]
