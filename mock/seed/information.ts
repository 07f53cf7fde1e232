// Articles of the three channels (their tabs are the "news" dictionary's) and a few comments on them.
import { newsDictionary } from './dictionaries'
import { DEMO_USER } from './users'

/**
 * An article row. `build` derives these from CHANNELS, so a new article needs just a title there;
 * date, picture, source, body and counters follow from its position.
 */
export interface SeedInformation {
  /**
   * A decimal string: ids near 1.69e18 exceed Number.MAX_SAFE_INTEGER and would be rounded as
   * numbers.
   */
  id: string
  title: string
  source: string
  /**
   * A date without a time, such as 2025-06-28, while comments carry both.
   */
  createTime: string
  img: string
  /**
   * HTML from `body`, which embeds the picture of `img` a second time.
   */
  content: string
  /** 1 party building, 2 news and policy, 3 enterprise profiles. */
  classify: 1 | 2 | 3
  /** `id` of the tab (an entry of dictionary "news"). */
  type: string
  informationClassify: string
  /**
   * 1 when `activity` holds a vote and -1 when it is null, so the two must change together.
   */
  activityFlag: number
  activity: SeedActivity | null
  likeNum: number
  commentNum: number
  viewNum: number
}

export interface SeedActivity {
  /**
   * 1 is a single-choice vote, 2 a multiple-choice one. With 2 the option counts may exceed
   * `voteCount`: NAMED_VOTE has 5 voters but 4 + 2 + 1 = 7 choices.
   */
  type: 1 | 2
  voteCount: number
  endTime: string
  /**
   * 1 keeps voters anonymous, and the seeds then leave `userPics` empty; -1 shows them, with one
   * picture for each vote counted on an option.
   */
  hasVoteAnonymity: number
  activityOptionList: { id: string; title: string; voteOptionCount: number; userPics: string[] }[]
}

export interface SeedComment {
  id: string
  /**
   * `id` of the article commented on. Replies carry it too, not just the id of the comment they
   * answer.
   */
  informationId: string
  cardUserId: string
  cardUserName: string
  cardUserAvatar: string
  comment: string
  createTime: string
  likeNum: number
  /** Top-level comment answered; empty for a top-level comment. */
  parentIdComment: string
  /** Reply answered; empty when answering the top-level comment. */
  replyIdComment: string
}

const CDN = '/cdn/velkor/app/demo'

/** The articles of a tab, in the order of the channel's tabs in dictionary "news". */
interface Tab {
  /**
   * A title's index sets the article's date, picture, source, paragraph order and vote. Inserting
   * one in the middle shifts all of these for the titles behind it, and the ids of all later
   * articles.
   */
  titles: string[]
}

/**
 * Material that `build` cycles through. `sources` and `paragraphs` must not be empty, because
 * indexes into them are taken modulo their length.
 */
interface Channel {
  classify: 1 | 2 | 3
  /**
   * File name stem: `party` leads to party-01.jpg up to party-06.jpg.
   */
  picture: string
  sources: string[]
  paragraphs: string[]
  tabs: Tab[]
}

/**
 * Channels and tabs are matched to dictionary "news" by position, so both orders must agree with
 * it. Article ids also count up through this list: 23 + 15 + 14 titles give 52 articles.
 */
const CHANNELS: Channel[] = [
  {
    classify: 1,
    picture: 'party',
    sources: ['市退役军人事务局', '中国退役军人', '区委组织部', '退役军人服务中心'],
    paragraphs: [
      '会议强调，要坚持以党的政治建设为统领，把学习贯彻党的创新理论作为首要政治任务，推动党建工作与退役军人服务保障工作深度融合、相互促进。',
      '各级退役军人服务中心（站）党支部要充分发挥战斗堡垒作用，引导广大退役军人党员亮身份、作表率，在基层治理、乡村振兴、志愿服务中展现新担当新作为。',
      '活动现场，老党员们重温入党誓词，分享入党初心和军旅故事，年轻党员纷纷表示，要传承红色基因，赓续红色血脉，把革命前辈的优良作风发扬光大。',
    ],
    tabs: [
      {
        titles: [
          '深入学习贯彻党的二十届三中全会精神 推动退役军人工作高质量发展',
          '市退役军人事务局党组召开理论学习中心组专题学习会',
          '以高质量党建引领退役军人服务保障体系建设',
          '“红色老兵宣讲团”走进社区 讲述峥嵘岁月',
          '退役军人服务站党支部开展“七一”主题党日活动',
          '坚持党建带群建 凝聚退役军人强大合力',
          '区委组织部召开退役军人党员教育管理工作推进会',
          '老党员讲党课：初心如磐 使命在肩',
          '全市退役军人服务中心党支部书记示范培训班开班',
          '把支部建在服务站上 打通服务退役军人“最后一公里”',
          '党建引领“兵支书”助力乡村振兴',
          '重温入党誓词 传承红色基因',
          '全市退役军人系统党风廉政建设工作会议召开',
          '学思想 强党性 重实践 建新功',
        ],
      },
      {
        titles: [
          '学习笔记：新时代退役军人工作的根本遵循',
          '深刻领悟“两个确立”的决定性意义',
          '专家解读：如何把主题教育成果转化为工作实效',
          '党史故事：从“半条被子”看党群鱼水情',
          '坚持以人民为中心的发展思想 做好新时代拥军优抚工作',
        ],
      },
      {
        titles: [
          '鼓楼区退役军人服务中心党支部：把服务做到老兵心坎上',
          '“老兵驿站”党员志愿服务队的一天',
          '一名退役军人党员的二十年扶贫路',
          '“兵支书”带领村民走上致富路',
        ],
      },
    ],
  },
  {
    classify: 2,
    picture: 'policy',
    sources: ['退役军人事务部', '新华社', '省退役军人事务厅', '人民日报'],
    paragraphs: [
      '根据规定，退役军人在就业创业、教育培训、医疗养老、住房保障等方面依法享受相应优待，各地要结合实际细化落实措施，确保政策红利应享尽享。',
      '相关负责人介绍，下一步将进一步完善退役军人就业服务体系，拓宽就业渠道，加大适应性培训和职业技能培训力度，帮助退役军人尽快实现稳定就业。',
      '符合条件的退役军人可持本人身份证、退役证件等材料，到户籍所在地退役军人服务站或通过线上平台办理相关手续，具体事项可咨询当地退役军人事务部门。',
    ],
    tabs: [
      {
        titles: [
          '《退役军人保障法》解读：退役军人享有哪些就业优待',
          '一图读懂退役军人创业扶持政策',
          '2025年退役士兵自主就业一次性经济补助标准公布',
          '退役军人参加职业技能培训补贴政策问答',
          '关于进一步做好退役军人住房保障工作的通知解读',
          '退役军人医疗优待政策有哪些？权威解答来了',
        ],
      },
      {
        titles: [
          '全国退役军人工作会议在京召开',
          '多部门联合发布促进退役军人就业创业十项举措',
          '全省退役军人就业招聘会提供岗位超1.2万个',
          '退役军人事务部部署开展“八一”走访慰问活动',
          '我市新增12家退役军人就业创业孵化基地',
        ],
      },
      {
        titles: [
          '关于开展2025年度退役军人职业技能培训报名工作的通知',
          '关于公布第三批退役军人就业合作企业名单的公告',
          '关于开展退役军人信息采集核查工作的通知',
          '2025年下半年退役军人专场招聘会日程安排',
        ],
      },
    ],
  },
  {
    classify: 3,
    picture: 'firm',
    sources: ['金陵安保服务有限公司', '苏南智造科技有限公司', '橄榄绿生态农业', '恒泰物业服务集团'],
    paragraphs: [
      '公司负责人表示，退役军人纪律性强、作风过硬、执行力高，是企业发展的宝贵财富。公司将持续拿出优质岗位，为退役军人提供职业发展通道。',
      '近年来，企业坚持“拥军、爱军、用军”的理念，先后吸纳退役军人就业200余人，设立退役军人专项培训计划，帮助他们从“军营”顺利走向“职场”。',
      '创业之初资金紧张、经验不足，是当地退役军人服务中心的创业贷款贴息和导师帮扶让他渡过了难关。如今，他又把经验分享给更多想创业的战友。',
    ],
    tabs: [
      {
        titles: [
          '金陵安保与区退役军人服务中心签订就业合作协议',
          '老兵创办的物流企业年营收突破亿元',
          '苏南智造科技举办退役军人专场招聘 现场签约46人',
          '军创企业“橄榄绿农场”入选省级示范基地',
          '扬帆新能源：退役军人占员工总数三成',
          '恒泰物业为退役军人开设“绿色通道”岗位',
        ],
      },
      {
        titles: [
          '从侦察兵到咖啡店老板：退役军人李志强的创业路',
          '脱下军装再出发 她把家乡茶叶卖向全国',
          '退役不褪色：老兵张卫东和他的汽修连锁店',
          '海岛老兵返乡种果 带动百户村民增收',
          '退役军人创办的社区食堂 让老人吃上热乎饭',
        ],
      },
      {
        titles: [
          '我市5家企业获评“全省拥军优属示范单位”',
          '2025年度退役军人创业之星评选结果揭晓',
          '军创企业代表荣获“五一劳动奖章”',
        ],
      },
    ],
  },
]

// Stable ids, so that links and tests keep working across reloads of the demo.
let articleSeq = 1_690_000_000_000_100_000n
/**
 * Increments before returning, so the first id ends in 100001. BigInt is needed because doubles of
 * this size lie 256 apart and adding 1 would be lost.
 */
const nextArticleId = () => (articleSeq += 1n).toString()

export { newsDictionary }

/** The channels' entries of dictionary "news", in the order of CHANNELS. */
const channelEntries = newsDictionary[0]!.children

/**
 * Counts back from a fixed day instead of today, so article dates stay the same on each run. 0
 * gives 2025-06-28 and 13 gives 2025-06-15.
 */
function dateBefore(days: number): string {
  // Months count from 0, so 5 is June. Staying in UTC keeps the day independent of the machine's
  // time zone.
  const day = new Date(Date.UTC(2025, 5, 28) - days * 86_400_000)
  return day.toISOString().slice(0, 10)
}

function body(channel: Channel, index: number, img: string): string {
  // Rotates the channel's paragraphs so neighbouring articles differ. With three paragraphs, index
  // 1 yields numbers 1, 2, 0, and index 4 yields the same again.
  const [a, b, c] = [0, 1, 2].map((k) => channel.paragraphs[(index + k) % channel.paragraphs.length])
  return [
    `<p>${a}</p>`,
    `<p style="text-align:center"><img src="${img}" alt=""></p>`,
    `<p>${b}</p>`,
    `<p><strong>${c}</strong></p>`,
  ].join('')
}

/** A time some days away from now, as the backend writes times (Beijing time). */
function daysFromNow(days: number): string {
  // Adding 8 hours before reading the UTC date gives the Beijing date: 17:00 UTC on June 30 is
  // already July 1 there. The time is then fixed to the end of that day.
  return new Date(Date.now() + days * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10) + ' 23:59:59'
}

// Open votes end a while after the demo starts, so they can be tried whenever it runs.
const VOTE: SeedActivity = {
  type: 1,
  voteCount: 128,
  endTime: daysFromNow(60),
  hasVoteAnonymity: 1,
  activityOptionList: [
    { id: '1690000000000200001', title: '就业招聘服务', voteOptionCount: 61, userPics: [] },
    { id: '1690000000000200002', title: '职业技能培训', voteOptionCount: 38, userPics: [] },
    { id: '1690000000000200003', title: '创业扶持政策', voteOptionCount: 29, userPics: [] },
  ],
}

/**
 * Pictures repeat after four voters: the fifth gets avatar-1 again.
 */
const voters = (n: number) => Array.from({ length: n }, (_, i) => `${CDN}/avatar-${(i % 4) + 1}.jpg`)

// A multiple-choice vote that shows its voters.
const NAMED_VOTE: SeedActivity = {
  type: 2,
  voteCount: 5,
  endTime: daysFromNow(30),
  hasVoteAnonymity: -1,
  activityOptionList: [
    { id: '1690000000000200011', title: '扶持力度大，非常支持', voteOptionCount: 4, userPics: voters(4) },
    { id: '1690000000000200012', title: '希望简化申请流程', voteOptionCount: 2, userPics: voters(2) },
    { id: '1690000000000200013', title: '希望加强政策宣传解读', voteOptionCount: 1, userPics: voters(1) },
  ],
}

// A vote whose time is over: it only shows the result.
const CLOSED_VOTE: SeedActivity = {
  type: 1,
  voteCount: 3,
  endTime: '2025-06-30 18:00:00',
  hasVoteAnonymity: 1,
  activityOptionList: [
    { id: '1690000000000200021', title: '支持', voteOptionCount: 2, userPics: [] },
    { id: '1690000000000200022', title: '基本支持', voteOptionCount: 1, userPics: [] },
    { id: '1690000000000200023', title: '有待完善', voteOptionCount: 0, userPics: [] },
  ],
}

/** The votes of the policy channel, by [tab, position] of their article. */
function voteOf(classify: number, tab: number, position: number): SeedActivity | null {
  // Positions below are zero-based indexes into the tab's titles, so reordering the policy titles
  // moves a vote to another article.
  if (classify !== 2) return null
  if (tab === 1 && position === 1) return VOTE
  if (tab === 0 && position === 1) return NAMED_VOTE
  if (tab === 0 && position === 2) return CLOSED_VOTE
  return null
}

/**
 * Runs once, while the module loads. The constants it reads, among them CHANNELS, the votes and
 * the id counter, must therefore be initialised above the call.
 */
function build(): SeedInformation[] {
  const rows: SeedInformation[] = []
  CHANNELS.forEach((channel, c) => {
    // The assertion relies on the dictionary having an entry at this position; without one,
    // reading its fields throws and the module fails to load.
    const entry = channelEntries[c]!
    channel.tabs.forEach((tab, t) => {
      tab.titles.forEach((title, i) => {
        // Running number over all channels, starting at 1, which spreads the counters without
        // randomness. Article 8 gets 56 % 53 = 3 likes and article 10 gets 120 + 970 % 900 = 190
        // views.
        const n = rows.length + 1
        // Six pictures per channel, restarting in each tab: the seventh title of a tab shows
        // picture 01 again.
        const img = `${CDN}/${channel.picture}-${String((i % 6) + 1).padStart(2, '0')}.jpg`
        // Cloned below, so that counting a vote on an article row leaves the shared constant
        // unchanged.
        const vote = voteOf(channel.classify, t, i)
        rows.push({
          id: nextArticleId(),
          title,
          source: channel.sources[(i + t) % channel.sources.length]!,
          createTime: dateBefore(i * 3 + t),
          img,
          content: body(channel, i + t, img),
          classify: channel.classify,
          type: entry.children[t]!.id,
          informationClassify: entry.name,
          activityFlag: vote ? 1 : -1,
          activity: vote ? structuredClone(vote) : null,
          likeNum: (n * 7) % 53,
          commentNum: 0,
          viewNum: 120 + ((n * 97) % 900),
        })
      })
    })
  })
  return rows
}

/**
 * Must stay above `commentSeed`, whose builder looks up article ids here. `readonly` covers the
 * array, while the fields of its rows remain assignable.
 */
export const informationSeed: readonly SeedInformation[] = build()

/** A few comments on the first article of each channel; some answer the demo user. */
function comments(): SeedComment[] {
  // Finds the article at tab 0, position 0 of a channel, since rows keep the build order. For
  // classify 2 that is the 24th article, with an id ending in 100024.
  const firstOf = (classify: number) => informationSeed.find((a) => a.classify === classify)!.id
  const party = firstOf(1)
  const policy = firstOf(2)
  // A range of its own, well above the article ids, so comment ids do not collide with them.
  let seq = 1_690_000_000_000_300_000n
  const id = () => (seq += 1n).toString()
  const rows: SeedComment[] = []
  // Returns the stored row so later comments can refer to its generated id. A comment must
  // therefore be added before its replies.
  const add = (c: Omit<SeedComment, 'id' | 'cardUserAvatar' | 'likeNum'> & { likeNum?: number }) => {
    // The avatar follows the row's position, not its author, and is read before the push. `c` is
    // spread last so that a given `likeNum` replaces the 0.
    const row: SeedComment = {
      id: id(),
      cardUserAvatar: `${CDN}/avatar-${(rows.length % 4) + 1}.jpg`,
      likeNum: 0,
      ...c,
    }
    rows.push(row)
    return row
  }
  const mine = add({
    informationId: party,
    cardUserId: DEMO_USER.id,
    cardUserName: String(DEMO_USER.nickName),
    comment: '作为一名老党员，读完很受鼓舞，退役不褪色，永远跟党走！',
    createTime: '2025-06-26 20:15:32',
    likeNum: 6,
    parentIdComment: '',
    replyIdComment: '',
  })
  add({
    informationId: party,
    cardUserId: '1735203849001620101',
    cardUserName: '赵海峰',
    comment: '说得好！我们社区服务站下周也组织学习，欢迎老班长来讲讲。',
    createTime: '2025-06-27 08:42:10',
    parentIdComment: mine.id,
    replyIdComment: '',
  })
  const thanks = add({
    informationId: party,
    cardUserId: '1735203849001620102',
    cardUserName: '孙丽娟',
    comment: '服务站的同志们辛苦了，为老兵办实事点赞。',
    createTime: '2025-06-27 10:05:47',
    likeNum: 2,
    parentIdComment: '',
    replyIdComment: '',
  })
  // Fourth row, index 3. `commentLikeSeed` addresses it and the first row by index, so a comment
  // inserted earlier would redirect those likes.
  const question = add({
    informationId: policy,
    cardUserId: DEMO_USER.id,
    cardUserName: String(DEMO_USER.nickName),
    comment: '请问自主就业的一次性经济补助在哪里申请？',
    createTime: '2025-06-25 14:20:03',
    likeNum: 3,
    parentIdComment: '',
    replyIdComment: '',
  })
  add({
    informationId: policy,
    cardUserId: '1735203849001620103',
    cardUserName: '区退役军人服务中心',
    comment: '您好，可携带退役证件到户籍所在地区退役军人服务中心窗口办理，也可电话咨询。',
    createTime: '2025-06-25 16:31:55',
    parentIdComment: question.id,
    replyIdComment: '',
  })
  // A conversation of three replies, one answering another, for the folded reply list.
  const first = add({
    informationId: party,
    cardUserId: '1735203849001620104',
    cardUserName: '刘振华',
    comment: '上个月服务站帮我父亲办了优待证，全程不到半小时，确实方便。',
    createTime: '2025-06-27 11:20:09',
    likeNum: 1,
    parentIdComment: thanks.id,
    replyIdComment: '',
  })
  // `parentIdComment` stays the top-level comment even when answering a reply; `replyIdComment`
  // names that reply. Threads thus remain two levels deep.
  add({
    informationId: party,
    cardUserId: '1735203849001620102',
    cardUserName: '孙丽娟',
    comment: '是的，现在线上也能预约，不用排队了。',
    createTime: '2025-06-27 12:02:36',
    parentIdComment: thanks.id,
    replyIdComment: first.id,
  })
  add({
    informationId: party,
    cardUserId: '1735203849001620105',
    cardUserName: '吴国栋',
    comment: '请问线上预约在哪个入口？',
    createTime: '2025-06-27 15:47:51',
    parentIdComment: thanks.id,
    replyIdComment: '',
  })
  // Rows are in insertion order, not by time: the policy question of June 25 comes after party
  // comments of June 27.
  return rows
}

export const commentSeed: readonly SeedComment[] = comments()

/** Likes of the demo user's comments by other users: [comment id, liker name, time]. */
export const commentLikeSeed: readonly { commentId: string; cardUserName: string; createTime: string }[] = [
  { commentId: commentSeed[0]!.id, cardUserName: '周建军', createTime: '2025-06-27 09:12:40' },
  { commentId: commentSeed[0]!.id, cardUserName: '李秀英', createTime: '2025-06-27 12:30:18' },
  { commentId: commentSeed[3]!.id, cardUserName: '陈卫国', createTime: '2025-06-26 07:55:02' },
]
