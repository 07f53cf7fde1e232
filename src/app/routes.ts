// The app configuration and the route table. The first screen carries only its own entry (shell.ts);
// the framework loads the whole table with the first page it opens.
import type { AppConfig, RouteEntry } from './route-types'
import {
  CLEAR,
  CLEAR_WHITE,
  COLLECT_AND_SHARE,
  CUSTOMER_SERVICE,
  DISTRICT_BOX,
  EDITABLE_BOX,
  FIRM_BLUE,
  FUNNEL,
  GRADIENT,
  NO_BAR,
  ORDERS,
  REGION_BLUE,
  SHARE_BUTTON,
  SIGNED_IN,
  WHITE_BAR,
  cityButton,
  company,
  glyphButton,
  idGiven,
  order,
  page,
  search,
  shop,
  sub,
  textButton,
} from './route-builders'
import { HOME_ROUTE, TAB_BAR, TAB_ROUTES, type TabPath } from './shell'

export { TITLE_GLYPHS } from './route-builders'
export type { TitleGlyph } from './route-builders'
export { ENTRY_PAGE, HOME_ROUTE, TAB_BAR, TAB_PATHS } from './shell'
export type { TabPath } from './shell'

/**
 * `as const` keeps each path a literal, and `satisfies` checks the shape without widening it;
 * annotating the table as `RouteEntry[]` would turn `PagePath` into plain `string`, and mistyped
 * addresses would compile. The builders add the folder and the default bar: `shop('shopList', …,
 * SIGNED_IN)` becomes path "subpackages/shop/shopList" with the white bar and `signIn: true`,
 * while `sub` and `company` fall back to red. `SIGNED_IN` sets only `signIn`, so spreading it last
 * overrides no look. A path must match its .vue file's place under src, because `PAGE_LOADERS`
 * takes a loader only when the file's path is in this table. `HOME_ROUTE` stays first, since
 * `APP_CONFIG.pages` copies the order.
 */
export const ROUTES = [
  HOME_ROUTE,

  page('pages/login/register', '注册'),
  page('pages/login/resetPass', '设置密码', {
    loadTitle: { param: 'type', equals: 'edit', title: '修改密码' },
  }),
  page('pages/login/login', '登录'),

  page('pages/guide/index', undefined, { bar: NO_BAR, pullDownRefresh: false, bounce: false }),

  ...TAB_ROUTES,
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

  company('register', '公司入驻', { bar: CLEAR, ...SIGNED_IN }),
  company('followCompany', '关注公司', SIGNED_IN),
  company('audit', '等待审核', SIGNED_IN),
  company('addGoods', '添加产品', { bar: FIRM_BLUE, loadTitle: idGiven('修改产品'), ...SIGNED_IN }),
  company('addGoodsSpecList', '规格列表', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('addGoodsSpec', '添加规格', { bar: FIRM_BLUE, loadTitle: idGiven('修改规格'), ...SIGNED_IN }),
  company('success', undefined, { bar: CLEAR, ...SIGNED_IN }),
  company('myCompany', '我的公司', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('jobList', '在招职位', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('addJob', '添加职位', { bar: FIRM_BLUE, loadTitle: idGiven('修改职位'), ...SIGNED_IN }),
  company('memberList', '人员管理', { bar: WHITE_BAR, ...SIGNED_IN }),
  company('addMember', '新增人员', { bar: WHITE_BAR, loadTitle: idGiven('修改人员'), ...SIGNED_IN }),
  company('companyProfile', '公司简介', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('companyAddress', '公司地址', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('companyIntroduce', '公司简介', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('companyMobile', '联系电话', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('vip', '交会费', SIGNED_IN),
  company('resume', '简历', SIGNED_IN),
  company('goods', '公司产品', { bar: WHITE_BAR, ...SIGNED_IN }),
  company('withdraw', '提现', {
    bar: WHITE_BAR,
    buttons: [textButton('rules', '提现规则', '#000', '12px', '80px')],
    ...SIGNED_IN,
  }),
  company('changeCompany', '切换公司', { bar: WHITE_BAR, ...SIGNED_IN }),
  company('fans', '粉丝列表', SIGNED_IN),
  company('companyBank', '公司结算卡', SIGNED_IN),

  company('resume/list', '已收简历', { bar: FIRM_BLUE, ...SIGNED_IN }),
  company('resume/interviewEvaluation', '面试评价', SIGNED_IN),

  shop('composeList', '优惠套餐', SIGNED_IN),
  shop('shopList', '店铺列表', SIGNED_IN),
  shop('addCompose', '添加套餐', { loadTitle: idGiven('修改套餐'), ...SIGNED_IN }),
  shop('addShop', '添加店铺', { loadTitle: idGiven('修改店铺'), ...SIGNED_IN }),
  shop('chooseShop', '我的店铺', SIGNED_IN),
  shop('orderList', '订单列表', SIGNED_IN),
  shop('orderDetail', '订单详情', SIGNED_IN),
  shop('checkQrcode', '套餐核销', SIGNED_IN),
  shop('checkThirdPartyQrcode', '二维码核销', SIGNED_IN),

  sub('collection/myCollection', '我的收藏', SIGNED_IN),
  sub('comment/index', '评论回复', SIGNED_IN),

  sub('course/myCourse', '我的课程', SIGNED_IN),
  sub('course/list', '课程列表', { bar: GRADIENT, search: search('搜课程') }),
  sub('course/detail', '课程详情', { bar: CLEAR }),
  sub('course/video', '课程视频'),

  sub('notice/index', '系统通知', SIGNED_IN),
  sub('notice/detail', '通知详情', SIGNED_IN),

  sub('setting/index', '系统设置'),
  sub('setting/protocol', '协议'),
  sub('setting/commonQuestion', '常见问题'),
  sub('setting/modeExplain', '关怀模式'),
  sub('setting/accountAndSafe', '账号与安全', SIGNED_IN),
  sub('setting/notice', '消息通知设置', SIGNED_IN),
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
    ...SIGNED_IN,
  }),
  sub('main/militaryIdentityCard', '退役军人优待证', SIGNED_IN),

  order('orderList', '我的订单', SIGNED_IN),
  order('companyOrderList', '商城订单', SIGNED_IN),
  order('companyBusinessDistrictOrderList', '商圈订单', SIGNED_IN),
  order('verifyOrderList', '售后审批', SIGNED_IN),
  order('orderDetail', '订单详情', SIGNED_IN),
  order('companyBusinessDistrictOrderDetail', '商圈订单', SIGNED_IN),
  order('companyCourseOrderList', '培训订单', SIGNED_IN),
  order('companyOrderDetail', '商城订单', SIGNED_IN),
  order('companyCourseDetail', '培训订单', SIGNED_IN),
  order('verifyOrderDetail', '售后详情', SIGNED_IN),
  order('courseDetail', '订单详情', SIGNED_IN),
  order('orderRemark', '备注'),
  order('success', '支付成功'),
  order('appraise', '发表评价', SIGNED_IN),
  order('afterSale', '申请售后', SIGNED_IN),
  order('afterSaleDetail', '售后详情', SIGNED_IN),
  order('afterSaleList', '售后列表', SIGNED_IN),

  sub('resume/resume', '我的简历', SIGNED_IN),
  sub('resume/userResume', '用户简历', SIGNED_IN),
  sub('resume/invite', '邀请面试', { loadTitle: { param: 'interviewTime', title: '修改时间' }, ...SIGNED_IN }),
  sub('resume/userInfo', '个人资料', { bar: NO_BAR, ...SIGNED_IN }),
  sub('resume/jobExpect', '求职期望', SIGNED_IN),
  sub('resume/jobExperience', '工作经验', SIGNED_IN),
  sub('resume/evaluate', '自我评价', SIGNED_IN),
  sub('resume/education', '教育背景', SIGNED_IN),
  sub('resume/certificate', '技能证书', SIGNED_IN),

  sub('citySelect/index', '城市选择'),

  sub('goods/detail', '商品详情', { bar: CLEAR_WHITE }),
  sub('goods/commentList', '全部评论', { bar: WHITE_BAR }),
  sub('goods/order', '下单申请', SIGNED_IN),
  sub('goods/classify', '商品分类', { bar: WHITE_BAR, loadTitle: { param: 'title' } }),
  sub('goods/list', '商品列表', { search: search('搜商品') }),

  sub('address/list', '收货管理', SIGNED_IN),
  sub('address/add', '新增地址', { loadTitle: idGiven('修改地址'), ...SIGNED_IN }),

  sub('bank/wallet', '我的钱包', { buttons: [textButton('bill', '账单', 'white', '16px', '48px')], ...SIGNED_IN }),
  sub('bank/balance', '钱包余额', SIGNED_IN),
  sub('bank/bill', '账单', SIGNED_IN),
  sub('bank/billDetail', '账单详情', SIGNED_IN),
  sub('bank/success', '支付成功'),
  sub('bank/auth', '实名认证', SIGNED_IN),
  sub('bank/oneKeyBankList', '一键绑卡银行列表', SIGNED_IN),
  sub('bank/oneKeyBindCard', '一键绑卡', SIGNED_IN),
  sub('bank/bankCard', '我的银行卡', SIGNED_IN),
  sub('bank/settlementBankCard', '我的提现卡', SIGNED_IN),
  sub('bank/addSettlementBankCard', '添加提现卡', SIGNED_IN),
  sub('bank/bankList', '银行选择', { search: search('快速搜索银行', EDITABLE_BOX), ...SIGNED_IN }),
  sub('bank/bankPerson', '银行卡个人信息', SIGNED_IN),
  sub('bank/bankDetail', '银行卡详情', SIGNED_IN),
  sub('bank/pay', '支付', SIGNED_IN),
  sub('bank/transfer', '转账', {
    buttons: [textButton('search', '搜索', 'white', '16px')],
    search: search('请输入手机号查询转账用户', EDITABLE_BOX),
    ...SIGNED_IN,
  }),
  sub('bank/recharge', '余额充值', SIGNED_IN),
  sub('bank/withdraw', '余额提现', SIGNED_IN),
  sub('bank/smsVerificationCode', '短信验证码', SIGNED_IN),
  sub('bank/initPassword', '设置支付密码', SIGNED_IN),
  sub('bank/resetPayPassword', '重置支付密码', SIGNED_IN),
  sub('bank/scanPay', '扫码支付', SIGNED_IN),
  sub('bank/qrcode', '我的收款码', { buttons: [textButton('bill', '账单', 'white', '16px', '48px')], ...SIGNED_IN }),

  sub('job/collect', '关注职位', { bar: WHITE_BAR, ...SIGNED_IN }),
  sub('job/vote', '已投简历', { bar: WHITE_BAR, ...SIGNED_IN }),
  sub('job/invite', '我的面试', { bar: WHITE_BAR, ...SIGNED_IN }),
  sub('job/comfire', undefined, { bar: CLEAR, ...SIGNED_IN }),
  sub('job/result', undefined, { bar: CLEAR, ...SIGNED_IN }),
  sub('job/feedback', '招聘投诉', { buttons: [textButton('records', '投诉记录', 'white', '16px')] }),
  sub('job/feedbackRecord', '投诉历史', SIGNED_IN),

  sub('enterprise/member/organization', '管理人员', {
    bar: REGION_BLUE,
    buttons: [{ ...CUSTOMER_SERVICE, fontFile: false }],
    search: search('', { backgroundColor: '#BCC6F1' }),
    ...SIGNED_IN,
  }),
  sub('enterprise/member/chooseOrg', '选择部门', { bar: REGION_BLUE, ...SIGNED_IN }),

  sub('enterprise/searchBar/index', undefined, { bar: NO_BAR, ...SIGNED_IN }),
  sub('enterprise/searchBar/searchEnterprise', undefined, { bar: NO_BAR, ...SIGNED_IN }),

  sub('enterprise/index', '企业管理', { bar: WHITE_BAR, ...SIGNED_IN }),
  sub('enterprise/list', '企业列表', {
    bar: REGION_BLUE,
    buttons: [glyphButton('filter', FUNNEL, 'white', '24px', 'picker')],
    search: search('企业名称', { backgroundColor: '#bac7f5' }),
    ...SIGNED_IN,
  }),
  sub('enterprise/auditEnterprise', '企业审核', { bar: REGION_BLUE, ...SIGNED_IN }),
  sub('enterprise/auditDetail', '审核详情', { bar: REGION_BLUE, ...SIGNED_IN }),
  sub('enterprise/invitation', undefined, { bar: CLEAR, ...SIGNED_IN }),

  sub('searchBar/index', undefined, { bar: NO_BAR }),
  sub('custSer/index', '客服', SIGNED_IN),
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
  sub('rentalHouse/form', '添加房产信息', { loadTitle: idGiven('修改房产信息'), ...SIGNED_IN }),
  sub('rentalHouse/myHouse', '我的房产', SIGNED_IN),

  sub('merchant/index', '店铺详情', { bar: CLEAR, buttons: COLLECT_AND_SHARE }),
  sub('merchant/evaluation', '评价'),
  sub('merchant/detail', '详情'),
  sub('merchant/goodsPackage', '店铺套餐'),
  sub('merchant/order', '套餐订单', SIGNED_IN),

  sub('mapNavi/index', undefined, { bar: NO_BAR }),
  sub('mapNavi/chooseLocation', '选择地址', { bar: WHITE_BAR }),

  sub('coupon/list', '优惠券', { bar: WHITE_BAR }),

  sub('pay/pay', '付款'),
  sub('pay/success', '成功'),
  sub('pay/warning', '警告'),

  sub('live/index', '直播'),
  sub('im/index', '客服后台', SIGNED_IN),

  sub('agent/index', '代理信息', SIGNED_IN),
  sub('agent/companyList', '推广企业', SIGNED_IN),

  sub('webview/index', '启动页'),
] as const satisfies readonly RouteEntry[]

/** Every page's path, without the leading "/". */
export type PagePath = (typeof ROUTES)[number]['path']
/** An address a page is opened by: "/" + path, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`
/** An address of a tab page. */
export type TabUrl = `/${TabPath}`

/**
 * Built once when the module loads, and keyed by the exact, case-sensitive path without a leading
 * "/". If two rows shared a path, the later one would win here while both stayed in `ROUTES` and
 * in `APP_CONFIG.pages`, so paths have to be unique. The `RouteEntry` annotation on `r` widens the
 * literal row types to one shape, which lets readers ask for optional fields such as `tab` on
 * whatever row they get. Keys are typed `string` rather than `PagePath` because lookups come with
 * unchecked text. Being a Map, it answers undefined for a name like "constructor", where a plain
 * object would return an inherited member.
 */
export const ROUTE_BY_PATH: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((r: RouteEntry) => [r.path, r]))

/** Looks a page up by the address it is opened with ("/path?query" or a bare path). */
export function findRoute(path: string): RouteEntry | undefined {
  // The query goes first, then the leading slashes, so slashes inside a query value play no part:
  // "/subpackages/goods/detail?id=7" becomes "/subpackages/goods/detail" and then
  // "subpackages/goods/detail". `split` with limit 1 yields one piece even for an empty string, so
  // index 0 is there for every input. The pattern strips a whole run of slashes, so
  // "//pages/login/login" also finds the login page; `pageUrlOf` therefore turns down "//" itself
  // before it calls here. A "#" part or a trailing slash stays in the key and matches no row built
  // above; `pageUrlOf` and `tabUrlOf` cut at "#" before they look up.
  const bare = path.split('?', 1)[0].replace(/^\/+/, '')
  // An unknown path gives undefined, not an error and not the entry page; "" and "/" are both
  // looked up as the empty string. The address checks build on this: `pageUrlOf` compares `?.path`
  // with the path it asked for, so a miss becomes null, and `tabUrlOf` tests `tab === true`, so a
  // row that leaves `tab` out counts as an ordinary page. The result is the table's own object,
  // not a copy, and `RouteEntry` does not mark its fields readonly, so the compiler would let a
  // caller write to it; such a change would show in every later lookup and in `ROUTES`.
  return ROUTE_BY_PATH.get(bare)
}

/**
 * `pages` is derived from the table, so adding, removing or moving a row needs no second edit
 * here, and the home row's first place carries over. The other values are written out by hand and
 * repeat constants kept elsewhere: '#AF231C' with white text is also the `RED` bar look in
 * route-basics.ts and the status bar colour in manifest.ts, and the name appears in the manifest
 * too, so a change of colour or name has to be made in each place. The window colours do not reach
 * into the rows: `page()` gives a row its own `bar`, for example `CLEAR_WHITE` on
 * "subpackages/goods/detail", and `RED` when none is passed.
 */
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
