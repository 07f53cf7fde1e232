// The interview rules with no screen: the states of a delivered resume, where each may move, the request of each
// move, the words each screen shows for a state and the list tabs. The seeker's and the employer's screens read
// them from here, so that both sides move the record the same way.
import type { InterviewStatus, InterviewStatusUpdate, RelationType } from '@/api/modules/cardUserJobRelation'

/** 4 follow, 6 delivered resume. */
export const RELATION_TYPE = { follow: 4, delivery: 6 } as const satisfies Record<string, RelationType>

/** The interview states of a delivery. */
export const INTERVIEW_STATUS = {
  /** Delivered; the employer has not opened the resume. */
  unread: 1,
  /** The employer has opened the resume. */
  read: 2,
  /** Invited; waiting for the seeker's answer. */
  invited: 3,
  /** The seeker refused the invitation. */
  declined: 4,
  /** The seeker agreed; waiting for the interview. */
  waiting: 5,
  passed: 6,
  /** Rejected by the employer as not meeting the standard. */
  rejected: 21,
  failed: -1,
} as const satisfies Record<string, InterviewStatus>

export const INTERVIEW_STATUSES: readonly InterviewStatus[] = [1, 2, 3, 5, 4, 21, 6, -1]

/** States with no further move. */
export const FINAL_STATUSES: readonly InterviewStatus[] = [4, 21, 6, -1]

// ---- Moves ----

/** Where each state may go; the app offers a move only from the state it loaded last. */
export const INTERVIEW_TRANSITIONS: Readonly<Record<InterviewStatus, readonly InterviewStatus[]>> = {
  1: [2, 3, 21],
  2: [3, 21],
  3: [3, 5, 4],
  5: [6, -1],
  4: [],
  21: [],
  6: [],
  [-1]: [],
}

function statusOf(value: unknown): InterviewStatus | undefined {
  const code = Number(value)
  return (INTERVIEW_STATUSES as readonly number[]).includes(code) ? (code as InterviewStatus) : undefined
}

/** True when a delivery in state `from` may move to `to`; a state outside the table has no move. */
export function canTransition(from: unknown, to: unknown): boolean {
  const source = statusOf(from)
  const target = statusOf(to)
  return source !== undefined && target !== undefined && INTERVIEW_TRANSITIONS[source].includes(target)
}

export const isFinalStatus = (status: unknown): boolean => {
  const code = statusOf(status)
  return code !== undefined && FINAL_STATUSES.includes(code)
}

interface Invitation {
  id: string
  jobId: string
  interviewTime: string
  remark: string
}

/** The request of each move, with exactly the fields that move sends. */
export const interviewMove = {
  /** The employer opens the resume of a delivery in state 1 (sent only then). */
  read: (id: string): InterviewStatusUpdate => ({ interviewStatus: 2, id }),
  /** "邀请面试" from state 1 or 2; a time must have been chosen. */
  invite: ({ id, jobId, interviewTime, remark }: Invitation): InterviewStatusUpdate => ({
    interviewTime,
    interviewStatus: 3,
    id,
    jobId,
    remark,
  }),
  /** "拒绝" from state 1 or 2; the time is sent as chosen, possibly empty. */
  reject: ({ id, jobId, interviewTime, remark }: Invitation): InterviewStatusUpdate => ({
    interviewTime,
    interviewStatus: 21,
    id,
    jobId,
    remark,
  }),
  /** "修改时间" in state 3: the state stays, the note is cleared. */
  reschedule: ({ id, jobId, interviewTime }: Omit<Invitation, 'remark'>): InterviewStatusUpdate => ({
    interviewTime,
    interviewStatus: 3,
    id,
    jobId,
    remark: '',
  }),
  /** The seeker's "同意" in state 3. */
  accept: (id: string): InterviewStatusUpdate => ({ interviewStatus: 5, id }),
  /** The seeker's "拒绝" in state 3. */
  decline: (id: string): InterviewStatusUpdate => ({ interviewStatus: 4, id }),
  /** "确认评价" in state 5: passed (6) or failed (-1), with the stars (1 to 5) and the evaluation text. */
  evaluate: ({
    id,
    passed,
    evaluateStarRating,
    evaluate,
  }: {
    id: string
    passed: boolean
    evaluateStarRating: number
    evaluate: string
  }): InterviewStatusUpdate => ({
    evaluateStarRating,
    interviewStatus: passed ? 6 : -1,
    evaluate,
    id,
  }),
} as const

// ---- Words ----

/** The screens that name a state: the seeker's cards and answer page, the employer's resume page and interview card. */
export type StatusScreen = 'vote' | 'invite' | 'answer' | 'candidate' | 'interviewCard'

interface ScreenWords {
  words: Partial<Record<InterviewStatus, string>>
  /** The word for a code the screen does not name. */
  other: string
}

const ENDINGS = { 4: '用户拒绝', 21: '不符合标准', 6: '面试通过' } as const

export const STATUS_WORDS: Readonly<Record<StatusScreen, ScreenWords>> = {
  /** The "已投简历" card. */
  vote: { words: { 1: '待查看', 2: '已查看', 3: '邀请面试', 5: '待面试', ...ENDINGS, [-1]: '面试未通过' }, other: '' },
  /** The "我的面试" card. */
  invite: {
    words: { 1: '待回复', 2: '待回复', 3: '待确认', 5: '待面试', ...ENDINGS, [-1]: '未通过' },
    other: '待回复',
  },
  /** The heading of the seeker's answer page. */
  answer: {
    words: { 1: '面试待确认', 2: '面试待确认', 3: '面试待确认', 5: '面试待确认', ...ENDINGS, [-1]: '未通过' },
    other: '面试待确认',
  },
  /** The "简历处理" line of the employer's candidate resume. */
  candidate: { words: { 3: '待面试', 5: '待面试', ...ENDINGS, [-1]: '未通过' }, other: '' },
  /** The employer's interview card; it never lists states 1 and 2. */
  interviewCard: { words: { 3: '待面试', 5: '待面试', ...ENDINGS, [-1]: '未通过' }, other: '待面试' },
}

/** The word a screen shows for a state; "" where it shows none. */
export function statusWord(screen: StatusScreen, status: unknown): string {
  const table = STATUS_WORDS[screen]
  const code = statusOf(status)
  return (code === undefined ? undefined : table.words[code]) ?? table.other
}

/** The colour of a state's word on the "我的面试" card and the employer's screens: green for a pass, red for the refusals. */
export function statusTone(status: unknown): 'passed' | 'refused' | '' {
  const code = statusOf(status)
  if (code === 6) return 'passed'
  if (code === 4 || code === 21 || code === -1) return 'refused'
  return ''
}

/** On the "我的面试" card these states show the delivery time; the others the interview time. */
export const DELIVERY_TIME_STATUSES: readonly InterviewStatus[] = [1, 2, 21]

// ---- List tabs ----

export interface StatusTab {
  name: string
  /** The `interviewStatusList` the tab sends; null for every state. */
  statuses: string[] | null
}

/** The seeker's "我的面试" tabs; the list opens on "待面试". */
export const SEEKER_INTERVIEW_TABS: readonly StatusTab[] = [
  { name: '全部', statuses: null },
  { name: '待回复', statuses: ['1', '2'] },
  { name: '待确认', statuses: ['3'] },
  { name: '待面试', statuses: ['5'] },
  { name: '已完成', statuses: ['21', '4', '6', '-1'] },
]
export const SEEKER_INTERVIEW_START_TAB = 3

/** The state groups of the employer's received-resume tabs. */
export const RECEIVED_RESUME_GROUPS: readonly (readonly string[])[] = [['1'], ['2'], ['3', '5'], ['21', '4', '6', '-1']]
