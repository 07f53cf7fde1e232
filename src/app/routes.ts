// The app configuration and the route table, read once by the page framework at start.
import type {
  AppConfig,
  BarLook,
  LoadTitle,
  NavButton,
  RouteEntry,
  SearchInput,
  TabBarConfig,
} from './route-types'

/** Code points of the icon font used on title bars. */
export const TITLE_GLYPHS = {
  '\ue622': 'headset',
  '\ue62b': 'scan',
  '\ue602': 'orders',
  '\ue75e': 'funnel',
  '\ue635': 'star-o',
  '\ue62e': 'star',
  '\ue99d': 'share',
} as const satisfies Record<string, string>

export type TitleGlyph = keyof typeof TITLE_GLYPHS

const HEADSET: TitleGlyph = '\ue622'
const SCAN: TitleGlyph = '\ue62b'
const ORDERS: TitleGlyph = '\ue602'
const FUNNEL: TitleGlyph = '\ue75e'
const STAR_O: TitleGlyph = '\ue635'
const SHARE: TitleGlyph = '\ue99d'

// ---- Title-bar looks ----

const RED: BarLook = { kind: 'opaque', background: '#AF231C', textColor: 'white' }
const WHITE_BAR: BarLook = { kind: 'opaque', background: '#fff', textColor: 'black' }
const FIRM_BLUE: BarLook = { kind: 'opaque', background: '#738eec', textColor: 'white' }
// Deliberately a different value from the firm blue.
const REGION_BLUE: BarLook = { kind: 'opaque', background: '#748EEC', textColor: 'white' }
const GRADIENT: BarLook = {
  kind: 'gradient',
  background: '#BAD4F6',
  gradient: ['#BAD4F6', '#E3EDF9'],
  textColor: 'white',
}
const NO_BAR: BarLook = { ...RED, kind: 'none' }
const CLEAR: BarLook = { ...RED, kind: 'transparent' }
const CLEAR_WHITE: BarLook = { ...WHITE_BAR, kind: 'transparent' }

// ---- Title-bar buttons ----

const glyphButton = (
  id: string,
  glyph: TitleGlyph,
  color = 'white',
  fontSize = '24px',
  kind: NavButton['kind'] = 'none',
): NavButton => ({ id, kind, glyph, fontSize, color, float: 'right' })

const textButton = (id: string, text: string, color: string, fontSize: string, width?: string): NavButton =>
  width === undefined
    ? { id, kind: 'none', text, fontSize, color, float: 'right' }
    : { id, kind: 'none', text, fontSize, color, float: 'right', width }

const cityButton = (color: string): NavButton => ({
  id: 'city',
  kind: 'city',
  text: '城市',
  fontSize: '14px',
  color,
  float: 'left',
  width: '60px',
  select: true,
})

// No glyph: the framework draws its standard share picture.
const SHARE_BUTTON: NavButton = { id: 'share', kind: 'share', fontSize: '24px', color: 'white', float: 'right' }
const CUSTOMER_SERVICE = glyphButton('service', HEADSET)
// Collect star (the page swaps in the filled star) and share.
const COLLECT_AND_SHARE: readonly NavButton[] = [
  glyphButton('collect', STAR_O),
  glyphButton('share', SHARE, 'white', '24px', 'share'),
]

// ---- Search inputs ----

const search = (placeholder: string, box: Partial<SearchInput> = {}): SearchInput => ({
  placeholder,
  backgroundColor: '#d6908c',
  borderRadius: '16px',
  placeholderColor: '#ffffff',
  align: 'left',
  disabled: true,
  ...box,
})

const EDITABLE_BOX: Partial<SearchInput> = {
  disabled: false,
  autoFocus: true,
  backgroundColor: '#ffffff',
  borderRadius: '4px',
  placeholderColor: '#777777',
}
const DISTRICT_BOX: Partial<SearchInput> = { backgroundColor: '#F5F5F5', placeholderColor: '#AAAAAA' }

const idGiven = (title: string): LoadTitle => ({ param: 'id', title })

// ---- Page builder ----

type Extra = Partial<Omit<RouteEntry, 'path' | 'title'>>

// Generic in the path, so the table's paths become the PagePath type.
function page<P extends string>(path: P, title?: string, extra: Extra = {}): RouteEntry & { path: P } {
  return { path, ...(title === undefined ? {} : { title }), bar: RED, ...extra }
}

const company = <N extends string>(name: N, title?: string, extra?: Extra) =>
  page(`subpackages/company/${name}` as const, title, extra)
const shop = <N extends string>(name: N, title: string, extra: Extra = {}) =>
  page(`subpackages/shop/${name}` as const, title, { bar: WHITE_BAR, ...extra })
const order = <N extends string>(name: N, title: string) =>
  page(`subpackages/order/${name}` as const, title, { bar: WHITE_BAR })
const sub = <N extends string>(path: N, title?: string, extra?: Extra) =>
  page(`subpackages/${path}` as const, title, extra)
// Pages that only a signed-in user reaches.
const SIGNED_IN: Extra = { signIn: true }

export const ROUTES = [
  page('pages/index/index', '首页', {
    tab: true,
    pullDownRefresh: true,
    buttons: [cityButton('white'), CUSTOMER_SERVICE, glyphButton('scan', SCAN)],
    search: search('搜新闻'),
  }),

  page('pages/login/register', '注册'),
  page('pages/login/resetPass', '设置密码', {
    loadTitle: { param: 'type', equals: 'edit', title: '修改密码' },
  }),
  page('pages/login/login', '登录'),

  page('pages/guide/index', undefined, { bar: NO_BAR, pullDownRefresh: false, bounce: false }),

  page('pages/jobs/index', '招聘', { tab: true, buttons: [CUSTOMER_SERVICE], search: search('找工作') }),
  page('pages/goods/index', '商城', { tab: true, buttons: [CUSTOMER_SERVICE], search: search('找商品') }),
  page('pages/course/index', '培训', {
    tab: true,
    bar: GRADIENT,
    buttons: [CUSTOMER_SERVICE],
    search: search('搜课程', { backgroundColor: '#ffffff', placeholderColor: '#edeff1' }),
  }),
  page('pages/mine/mine', '我的', { tab: true, bar: NO_BAR }),
  page('pages/qozan/index', '朵拾', { bar: NO_BAR, loadTitle: { delayMs: 2000, title: '朵拾' } }),

  sub('partyBuild/index', '党的建设'),
  sub('policyAdvocacy/index', '新闻政策'),

  sub('govNews/index', '企业风采'),
  sub('govNews/detail', '新闻详情', { buttons: [SHARE_BUTTON] }),
  sub('govNews/list', '新闻列表', { search: search('搜新闻') }),

  sub('banner/detail', '详情', { loadTitle: { delayMs: 2000, title: '详情' } }),
  sub('entService/index', '企业服务'),
  sub('entDetail/index', '企业详情', { buttons: [SHARE_BUTTON], search: search('找工作') }),
  sub('recruitDetail/index', '职位详情', { buttons: [SHARE_BUTTON] }),

  company('register', '公司入驻', { bar: CLEAR }),
  company('followCompany', '关注公司'),
  company('audit', '等待审核'),
  company('addGoods', '添加产品', { bar: FIRM_BLUE, loadTitle: idGiven('修改产品') }),
  company('addGoodsSpecList', '规格列表', { bar: FIRM_BLUE }),
  company('addGoodsSpec', '添加规格', { bar: FIRM_BLUE, loadTitle: idGiven('修改规格') }),
  company('success', undefined, { bar: CLEAR }),
  company('myCompany', '我的公司', { bar: FIRM_BLUE }),
  company('jobList', '在招职位', { bar: FIRM_BLUE }),
  company('addJob', '添加职位', { bar: FIRM_BLUE, loadTitle: idGiven('修改职位') }),
  company('memberList', '人员管理', { bar: WHITE_BAR }),
  company('addMember', '新增人员', { bar: WHITE_BAR, loadTitle: idGiven('修改人员') }),
  company('companyProfile', '公司简介', { bar: FIRM_BLUE }),
  company('companyAddress', '公司地址', { bar: FIRM_BLUE }),
  company('companyIntroduce', '公司简介', { bar: FIRM_BLUE }),
  company('companyMobile', '联系电话', { bar: FIRM_BLUE }),
  company('vip', '交会费'),
  company('resume', '简历'),
  company('goods', '公司产品', { bar: WHITE_BAR }),
  company('withdraw', '提现', { bar: WHITE_BAR, buttons: [textButton('rules', '提现规则', '#000', '12px', '80px')] }),
  company('changeCompany', '切换公司', { bar: WHITE_BAR }),
  company('fans', '粉丝列表'),
  company('companyBank', '公司结算卡'),

  company('resume/list', '已收简历', { bar: FIRM_BLUE }),
  company('resume/interviewEvaluation', '面试评价'),

  shop('composeList', '优惠套餐'),
  shop('shopList', '店铺列表'),
  shop('addCompose', '添加套餐', { loadTitle: idGiven('修改套餐') }),
  shop('addShop', '添加店铺', { loadTitle: idGiven('修改店铺') }),
  shop('chooseShop', '我的店铺'),
  shop('orderList', '订单列表'),
  shop('orderDetail', '订单详情'),
  shop('checkQrcode', '套餐核销'),
  shop('checkThirdPartyQrcode', '二维码核销'),

  sub('collection/myCollection', '我的收藏', SIGNED_IN),
  sub('comment/index', '评论回复'),

  sub('course/myCourse', '我的课程'),
  sub('course/list', '课程列表', { bar: GRADIENT, search: search('搜课程') }),
  sub('course/detail', '课程详情', { bar: CLEAR }),
  sub('course/video', '课程视频'),

  sub('notice/index', '系统通知', SIGNED_IN),
  sub('notice/detail', '通知详情', SIGNED_IN),

  sub('setting/index', '系统设置'),
  sub('setting/protocol', '协议'),
  sub('setting/commonQuestion', '常见问题'),
  sub('setting/modeExplain', '关怀模式'),
  sub('setting/accountAndSafe', '账号与安全'),
  sub('setting/notice', '消息通知设置'),
  sub('setting/about', '关于我们'),
  sub('setting/privacy', '隐私相关'),
  sub('setting/helpAndFeedback', '帮助与反馈'),
  sub('setting/feedback', '我要反馈'),
  sub('setting/businessLicense', '营业执照'),
  sub('setting/humanResourceLicense', '人力资源许可证'),

  sub('main/userInfo', '个人信息', SIGNED_IN),
  sub('main/realName', '修改昵称', SIGNED_IN),
  sub('main/militaryCertification', '退役军人认证', {
    loadTitle: { param: 'type', equals: '1', title: '实名认证' },
  }),
  sub('main/militaryIdentityCard', '退役军人优待证'),

  order('orderList', '我的订单'),
  order('companyOrderList', '商城订单'),
  order('companyBusinessDistrictOrderList', '商圈订单'),
  order('verifyOrderList', '售后审批'),
  order('orderDetail', '订单详情'),
  order('companyBusinessDistrictOrderDetail', '商圈订单'),
  order('companyCourseOrderList', '培训订单'),
  order('companyOrderDetail', '商城订单'),
  order('companyCourseDetail', '培训订单'),
  order('verifyOrderDetail', '售后详情'),
  order('courseDetail', '订单详情'),
  order('orderRemark', '备注'),
  order('success', '支付成功'),
  order('appraise', '发表评价'),
  order('afterSale', '申请售后'),
  order('afterSaleDetail', '售后详情'),
  order('afterSaleList', '售后列表'),

  sub('resume/resume', '我的简历'),
  sub('resume/userResume', '用户简历'),
  sub('resume/invite', '邀请面试', { loadTitle: { param: 'interviewTime', title: '修改时间' } }),
  sub('resume/userInfo', '个人资料', { bar: NO_BAR }),
  sub('resume/jobExpect', '求职期望'),
  sub('resume/jobExperience', '工作经验'),
  sub('resume/evaluate', '自我评价'),
  sub('resume/education', '教育背景'),
  sub('resume/certificate', '技能证书'),

  sub('citySelect/index', '城市选择'),

  sub('goods/detail', '商品详情', { bar: CLEAR_WHITE }),
  sub('goods/commentList', '全部评论', { bar: WHITE_BAR }),
  sub('goods/order', '下单申请'),
  sub('goods/classify', '商品分类', { bar: WHITE_BAR, loadTitle: { param: 'title' } }),
  sub('goods/list', '商品列表', { search: search('搜商品') }),

  sub('address/list', '收货管理'),
  sub('address/add', '新增地址', { loadTitle: idGiven('修改地址') }),

  sub('bank/wallet', '我的钱包', { buttons: [textButton('bill', '账单', 'white', '16px', '48px')] }),
  sub('bank/balance', '钱包余额'),
  sub('bank/bill', '账单'),
  sub('bank/billDetail', '账单详情'),
  sub('bank/success', '支付成功'),
  sub('bank/auth', '实名认证'),
  sub('bank/oneKeyBankList', '一键绑卡银行列表'),
  sub('bank/oneKeyBindCard', '一键绑卡'),
  sub('bank/bankCard', '我的银行卡'),
  sub('bank/settlementBankCard', '我的提现卡'),
  sub('bank/addSettlementBankCard', '添加提现卡'),
  sub('bank/bankList', '银行选择', { search: search('快速搜索银行', EDITABLE_BOX) }),
  sub('bank/bankPerson', '银行卡个人信息'),
  sub('bank/bankDetail', '银行卡详情'),
  sub('bank/pay', '支付'),
  sub('bank/transfer', '转账', {
    buttons: [textButton('search', '搜索', 'white', '16px')],
    search: search('请输入手机号查询转账用户', EDITABLE_BOX),
  }),
  sub('bank/recharge', '余额充值'),
  sub('bank/withdraw', '余额提现'),
  sub('bank/smsVerificationCode', '短信验证码'),
  sub('bank/initPassword', '设置支付密码'),
  sub('bank/resetPayPassword', '重置支付密码'),
  sub('bank/scanPay', '扫码支付'),
  sub('bank/qrcode', '我的收款码', { buttons: [textButton('bill', '账单', 'white', '16px', '48px')] }),

  sub('job/collect', '关注职位', { bar: WHITE_BAR }),
  sub('job/vote', '已投简历', { bar: WHITE_BAR }),
  sub('job/invite', '我的面试', { bar: WHITE_BAR }),
  sub('job/comfire', undefined, { bar: CLEAR }),
  sub('job/result', undefined, { bar: CLEAR }),
  sub('job/feedback', '招聘投诉', { buttons: [textButton('records', '投诉记录', 'white', '16px')] }),
  sub('job/feedbackRecord', '投诉历史'),

  sub('enterprise/member/organization', '管理人员', {
    bar: REGION_BLUE,
    buttons: [{ ...CUSTOMER_SERVICE, fontFile: false }],
    search: search('', { backgroundColor: '#BCC6F1' }),
  }),
  sub('enterprise/member/chooseOrg', '选择部门', { bar: REGION_BLUE }),

  sub('enterprise/searchBar/index', undefined, { bar: NO_BAR }),
  sub('enterprise/searchBar/searchEnterprise', undefined, { bar: NO_BAR }),

  sub('enterprise/index', '企业管理', { bar: WHITE_BAR }),
  sub('enterprise/list', '企业列表', {
    bar: REGION_BLUE,
    buttons: [glyphButton('filter', FUNNEL, 'white', '24px', 'picker')],
    search: search('企业名称', { backgroundColor: '#bac7f5' }),
  }),
  sub('enterprise/auditEnterprise', '企业审核', { bar: REGION_BLUE }),
  sub('enterprise/auditDetail', '审核详情', { bar: REGION_BLUE }),
  sub('enterprise/invitation', undefined, { bar: CLEAR }),

  sub('searchBar/index', undefined, { bar: NO_BAR }),
  sub('custSer/index', '客服'),
  sub('appDownload/index', 'app下载'),
  sub('camera/idcard/idcard', '相机', { native: true }),

  sub('businessDistrict/index', '商圈', {
    bar: WHITE_BAR,
    buttons: [cityButton('#000'), glyphButton('orders', ORDERS, '#000000', '20px')],
    search: search('搜商圈', DISTRICT_BOX),
  }),
  sub('businessDistrict/search', undefined, {
    bar: WHITE_BAR,
    buttons: [glyphButton('orders', ORDERS, '#000000', '20px')],
    search: search('搜商户', DISTRICT_BOX),
  }),

  sub('rentalHouse/index', '房产租赁', { bar: WHITE_BAR, buttons: [cityButton('#000')] }),
  sub('rentalHouse/detail', '房产详情', { bar: CLEAR, buttons: COLLECT_AND_SHARE }),
  sub('rentalHouse/form', '添加房产信息', { loadTitle: idGiven('修改房产信息') }),
  sub('rentalHouse/myHouse', '我的房产'),

  sub('merchant/index', '店铺详情', { bar: CLEAR, buttons: COLLECT_AND_SHARE }),
  sub('merchant/evaluation', '评价'),
  sub('merchant/detail', '详情'),
  sub('merchant/goodsPackage', '店铺套餐'),
  sub('merchant/order', '套餐订单'),

  sub('mapNavi/index', undefined, { bar: NO_BAR }),
  sub('mapNavi/chooseLocation', '选择地址', { bar: WHITE_BAR }),

  sub('coupon/list', '优惠券', { bar: WHITE_BAR }),

  sub('pay/pay', '付款'),
  sub('pay/success', '成功'),
  sub('pay/warning', '警告'),

  sub('live/index', '直播'),
  sub('im/index', '客服后台'),

  sub('agent/index', '代理信息'),
  sub('agent/companyList', '推广企业'),

  sub('webview/index', '启动页'),
] as const satisfies readonly RouteEntry[]

/** Every page's path, without the leading "/". */
export type PagePath = (typeof ROUTES)[number]['path']
/** An address a page is opened by: "/" + path, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`
/** The tab pages, in the tab bar's order. */
export const TAB_PATHS = [
  'pages/index/index',
  'pages/jobs/index',
  'pages/goods/index',
  'pages/course/index',
  'pages/mine/mine',
] as const satisfies readonly PagePath[]
export type TabPath = (typeof TAB_PATHS)[number]
/** An address of a tab page. */
export type TabUrl = `/${TabPath}`

export const ENTRY_PAGE: PagePath = 'pages/index/index'

export const ROUTE_BY_PATH: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((r: RouteEntry) => [r.path, r]))

/** Looks a page up by the address it is opened with ("/path?query" or a bare path). */
export function findRoute(path: string): RouteEntry | undefined {
  const bare = path.split('?', 1)[0].replace(/^\/+/, '')
  return ROUTE_BY_PATH.get(bare)
}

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

export const APP_CONFIG: AppConfig = {
  name: '栩禾',
  pages: ROUTES.map((r) => r.path),
  window: {
    navigationBarBackgroundColor: '#AF231C',
    navigationBarTextStyle: 'white',
    backgroundColor: '#F8F8F8',
  },
  darkMode: false,
  startScreen: { waiting: true, closeDelayMs: 0 },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: TAB_BAR,
}
