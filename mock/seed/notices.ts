// Notices of the demo account and of a demo firm, and the texts that types 1 and 2 open.
import { DEMO_USER } from './users'

/**
 * A text is kept once and notices point to it by id, so a notice repeats the title and time but
 * not the body.
 */
export interface SeedNoticeText {
  id: string
  title: string
  createTime: string
  /**
   * An HTML fragment with inline styles; it has to be rendered as markup, or the tags show up in
   * the text.
   */
  content: string
}

/**
 * The type does not enforce a single receiver: a notice with both cardUserId and firmId empty
 * still compiles but belongs to nobody.
 */
export interface SeedNotice {
  id: string
  /**
   * Id of an entry in noticeTexts for types 1 and 2, and empty for the other types.
   */
  noticeId: string
  /** Receiving user, or empty for a firm notice. */
  cardUserId: string
  /** Receiving firm, or empty for a user notice. */
  firmId: string
  noticeType: number
  /**
   * Filled for types 4 and 6 only; type 3 has no target of any kind.
   */
  objectId: string
  /**
   * Filled for type 5 only, the job applications sent to the firm.
   */
  cardUserJobRelationId: string
  /** -1 unread, 1 read. */
  flag: number
  title: string
  createTime: string
}

/** A firm of the demo backend whose dashboard has notices. */
export const DEMO_FIRM_ID = '1735203849001630001'

/**
 * noticeSeed picks these by position, so append new texts at the end; one inserted at the front
 * would shift every notice to the wrong text without a compile error.
 */
export const noticeTexts: readonly SeedNoticeText[] = [
  {
    id: '1690000000000400001',
    title: '关于平台系统升级维护的公告',
    createTime: '2025-06-27 18:00:00',
    content:
      '<p>尊敬的用户：</p><p>为提供更稳定的服务，平台将于<strong>2025年6月29日 00:00—06:00</strong>进行系统升级维护。维护期间，招聘投递、商城下单及钱包功能将暂停使用，其他功能不受影响。</p><p>由此给您带来的不便，敬请谅解。</p><p style="text-align:right">栩禾退役军人服务平台</p>',
  },
  {
    id: '1690000000000400002',
    title: '退役军人身份认证已通过',
    createTime: '2025-06-20 10:32:15',
    content:
      '<p>您好，您提交的退役军人身份认证资料已审核通过。</p><p>认证通过后，您可在商城及培训课程中享受<span style="color:#AF231C">退役军人专享价</span>，并可参与平台组织的专场招聘活动。</p>',
  },
  {
    id: '1690000000000400003',
    title: '“八一”建军节专场招聘会报名开启',
    createTime: '2025-06-18 09:00:00',
    content:
      '<p>为庆祝建军98周年，平台联合市退役军人事务局举办“八一”退役军人专场招聘会，届时将有60余家企业提供安保、物流、智能制造、物业服务等岗位2000余个。</p><ul><li>时间：2025年7月30日 9:00—16:00</li><li>地点：市退役军人服务中心一楼大厅</li></ul><p>请在“招聘”页面完善简历后报名参加。</p>',
  },
  {
    id: '1690000000000400004',
    title: '企业入驻资料审核通过通知',
    createTime: '2025-06-15 15:20:00',
    content: '<p>贵公司提交的企业入驻资料已审核通过，现可发布职位、上架商品并管理员工。如有疑问请联系平台客服。</p>',
  },
  {
    id: '1690000000000400005',
    title: '平台《用户服务协议》更新提示',
    createTime: '2025-06-05 10:00:00',
    content:
      '<p>您好，平台已更新《用户服务协议》与《隐私政策》，新增了钱包服务与商圈套餐的相关条款。</p><p>您可在“设置 - 关于我们”中查看全文；继续使用平台即表示您同意更新后的协议。</p>',
  },
]

/**
 * A bigint because the value is far above 2^53: as a number, adding 1 would round back to the same
 * value and all notices would share one id.
 */
let seq = 1_690_000_000_000_500_000n
/**
 * Adds before it returns, so the first notice gets 1690000000000500001. Ids follow the order of
 * the calls, and moving an entry in noticeSeed changes its id.
 */
const id = () => (seq += 1n).toString()

/**
 * Fields are spread last, so a given value beats its default, here unread with no links. The three
 * picked fields have no default and must be passed.
 */
function notice(fields: Partial<SeedNotice> & Pick<SeedNotice, 'noticeType' | 'title' | 'createTime'>): SeedNotice {
  return {
    id: id(),
    noticeId: '',
    cardUserId: '',
    firmId: '',
    objectId: '',
    cardUserJobRelationId: '',
    flag: -1,
    ...fields,
  }
}

const user = DEMO_USER.id

/**
 * Newest first within the user's eight notices and again within the firm's four, but not across
 * the whole list.
 */
export const noticeSeed: readonly SeedNotice[] = [
  notice({
    cardUserId: user,
    noticeType: 1,
    noticeId: noticeTexts[0]!.id,
    title: noticeTexts[0]!.title,
    createTime: noticeTexts[0]!.createTime,
  }),
  notice({
    cardUserId: user,
    noticeType: 4,
    objectId: '1735203849001640001',
    title: '您购买的“军旅保温水壶”已发货，请注意查收',
    createTime: '2025-06-26 16:45:12',
  }),
  notice({
    cardUserId: user,
    noticeType: 6,
    objectId: '1735203849001650001',
    title: '您的“老兵饭堂双人套餐”订单已核销成功',
    createTime: '2025-06-24 12:08:40',
  }),
  notice({
    cardUserId: user,
    noticeType: 3,
    title: '您关注的职位“安保主管”已更新薪资待遇',
    createTime: '2025-06-22 08:30:00',
  }),
  notice({
    cardUserId: user,
    noticeType: 2,
    noticeId: noticeTexts[1]!.id,
    title: noticeTexts[1]!.title,
    createTime: noticeTexts[1]!.createTime,
    flag: 1,
  }),
  notice({
    cardUserId: user,
    noticeType: 2,
    noticeId: noticeTexts[2]!.id,
    title: noticeTexts[2]!.title,
    createTime: noticeTexts[2]!.createTime,
  }),
  notice({
    cardUserId: user,
    noticeType: 4,
    objectId: '1735203849001640002',
    title: '您的订单“退役军人职业装”已签收，欢迎评价',
    createTime: '2025-06-12 19:22:05',
    flag: 1,
  }),
  notice({
    cardUserId: user,
    noticeType: 1,
    noticeId: noticeTexts[4]!.id,
    title: noticeTexts[4]!.title,
    createTime: noticeTexts[4]!.createTime,
    flag: 1,
  }),
  notice({
    firmId: DEMO_FIRM_ID,
    noticeType: 5,
    cardUserJobRelationId: '1735203849001660001',
    title: '王建国投递了您发布的职位“仓储物流主管”',
    createTime: '2025-06-27 11:03:26',
  }),
  notice({
    firmId: DEMO_FIRM_ID,
    noticeType: 5,
    cardUserJobRelationId: '1735203849001660002',
    title: '刘振华投递了您发布的职位“安保队长”',
    createTime: '2025-06-25 17:41:09',
  }),
  notice({
    firmId: DEMO_FIRM_ID,
    noticeType: 4,
    objectId: '1735203849001640003',
    title: '您有一笔新的商品订单待发货',
    createTime: '2025-06-23 09:15:33',
  }),
  notice({
    firmId: DEMO_FIRM_ID,
    noticeType: 1,
    noticeId: noticeTexts[3]!.id,
    title: noticeTexts[3]!.title,
    createTime: noticeTexts[3]!.createTime,
    flag: 1,
  }),
]
