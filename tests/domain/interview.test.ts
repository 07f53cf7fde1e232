/*
 * Checks the rules of the interview states: which moves are allowed, which states are final, what
 * each request carries, and which word and colour a state gets. The move tests compare
 * `canTransition` with the `ALLOWED` set over all pairs of `INTERVIEW_STATUSES`, so a newly
 * allowed move must be added to that set as well. The word tests take a row of `WORDS` per state
 * and compare it with what `statusWord` gives for each of the `SCREENS`.
 */
import { describe, expect, it } from 'vitest'
import type { InterviewStatus } from '@/api/modules/cardUserJobRelation'
import {
  INTERVIEW_STATUSES,
  canTransition,
  interviewMove,
  isFinalStatus,
  statusTone,
  statusWord,
  type StatusScreen,
} from '@/domain/interview'

// The moves the interview screens may make: 1 → 2 → 3 → 5 → 6 or -1, 1 or 2 → 3 or 21, 3 → 3 and 3 → 4.
const ALLOWED = new Set(['1>2', '1>3', '1>21', '2>3', '2>21', '3>3', '3>5', '3>4', '5>6', '5>-1'])

/**
 * Pairs of a state with itself are included, so 3 → 3 is checked as allowed and 1 → 1 as refused.
 * The key is built as in `ALLOWED`, which gives `5>-1` for the negative code.
 */
const PAIRS = INTERVIEW_STATUSES.flatMap((from) =>
  INTERVIEW_STATUSES.map((to) => [from, to, ALLOWED.has(`${from}>${to}`)] as const),
)

describe('interview states: moves', () => {
  it.each(PAIRS)('%s → %s allowed: %s', (from, to, allowed) => {
    expect(canTransition(from, to)).toBe(allowed)
    // The codes arrive as numbers or as texts.
    expect(canTransition(String(from), String(to))).toBe(allowed)
  })

  // An unknown code is tried on both sides: it can neither start a move nor be the target of one.
  it.each([[0], [7], [null], [undefined], [''], ['abc']])('a state outside the table (%j) has no move', (code) => {
    for (const to of INTERVIEW_STATUSES) expect(canTransition(code, to)).toBe(false)
    for (const from of INTERVIEW_STATUSES) expect(canTransition(from, code)).toBe(false)
  })

  // Final here matches having no way out in `ALLOWED`: 4, 21, 6 and -1 start no move there. Code 9
  // has no moves either, yet it is not final, because it is no known state.
  it.each([
    [4, true],
    [21, true],
    [6, true],
    [-1, true],
    [1, false],
    [2, false],
    [3, false],
    [5, false],
    [9, false],
  ])('state %s is final: %s', (code, final) => {
    expect(isFinalStatus(code)).toBe(final)
  })

  it.each([
    ['read', interviewMove.read('r1'), { interviewStatus: 2, id: 'r1' }],
    [
      'invite',
      interviewMove.invite({ id: 'r1', jobId: 'j1', interviewTime: '2025-06-01 09:30', remark: '带好证件' }),
      { interviewTime: '2025-06-01 09:30', interviewStatus: 3, id: 'r1', jobId: 'j1', remark: '带好证件' },
    ],
    [
      'reject without a time',
      interviewMove.reject({ id: 'r1', jobId: 'j1', interviewTime: '', remark: '' }),
      { interviewTime: '', interviewStatus: 21, id: 'r1', jobId: 'j1', remark: '' },
    ],
    [
      'reschedule',
      interviewMove.reschedule({ id: 'r1', jobId: 'j1', interviewTime: '2025-06-02 14:00' }),
      { interviewTime: '2025-06-02 14:00', interviewStatus: 3, id: 'r1', jobId: 'j1', remark: '' },
    ],
    ['accept', interviewMove.accept('r1'), { interviewStatus: 5, id: 'r1' }],
    ['decline', interviewMove.decline('r1'), { interviewStatus: 4, id: 'r1' }],
    [
      'evaluate as passed',
      interviewMove.evaluate({ id: 'r1', passed: true, evaluateStarRating: 5, evaluate: '沟通顺畅' }),
      { evaluateStarRating: 5, interviewStatus: 6, evaluate: '沟通顺畅', id: 'r1' },
    ],
    [
      'evaluate as failed',
      interviewMove.evaluate({ id: 'r1', passed: false, evaluateStarRating: 2, evaluate: '经验不足' }),
      { evaluateStarRating: 2, interviewStatus: -1, evaluate: '经验不足', id: 'r1' },
    ],
  ])('the %s request carries exactly its fields', (_move, request, fields) => {
    // The strict comparison also fails on a key that is present but undefined, so `accept` may not
    // carry an empty `jobId`. The reschedule case passes no remark and still expects an empty text
    // for it.
    expect(request).toStrictEqual(fields)
  })
})

// Per code: "已投简历" card, "我的面试" card, answer page, employer's candidate resume, employer's interview card.
const WORDS: [InterviewStatus | number | null, string, string, string, string, string][] = [
  [1, '待查看', '待回复', '面试待确认', '', '待面试'],
  [2, '已查看', '待回复', '面试待确认', '', '待面试'],
  [3, '邀请面试', '待确认', '面试待确认', '待面试', '待面试'],
  [5, '待面试', '待面试', '面试待确认', '待面试', '待面试'],
  [4, '用户拒绝', '用户拒绝', '用户拒绝', '用户拒绝', '用户拒绝'],
  [21, '不符合标准', '不符合标准', '不符合标准', '不符合标准', '不符合标准'],
  [6, '面试通过', '面试通过', '面试通过', '面试通过', '面试通过'],
  [-1, '面试未通过', '未通过', '未通过', '未通过', '未通过'],
  [8, '', '待回复', '面试待确认', '', '待面试'],
  [null, '', '待回复', '面试待确认', '', '待面试'],
]
/**
 * The order must follow the columns of `WORDS`, because the test compares the two lists position
 * by position.
 */
const SCREENS: StatusScreen[] = ['vote', 'invite', 'answer', 'candidate', 'interviewCard']

describe('interview states: words', () => {
  // Codes 8 and null show the fallback: they read like state 1 on the last four screens, but give
  // an empty text on `vote`.
  it.each(WORDS)('state %s reads %j, %j, %j, %j, %j', (code, ...words) => {
    expect(SCREENS.map((screen) => statusWord(screen, code))).toEqual(words)
  })

  it('a delivery in state 3 reads "邀请面试" to the seeker\'s list, "待确认" on the interview card and "待面试" to the employer', () => {
    expect([statusWord('vote', '3'), statusWord('invite', '3'), statusWord('candidate', '3')]).toEqual([
      '邀请面试',
      '待确认',
      '待面试',
    ])
  })

  // Passing and refusal have a tone; states still under way and the unknown 99 get an empty one.
  it.each([
    [6, 'passed'],
    [4, 'refused'],
    [21, 'refused'],
    [-1, 'refused'],
    [3, ''],
    [5, ''],
    [99, ''],
  ])('state %s is coloured %j', (code, tone) => {
    expect(statusTone(code)).toBe(tone)
  })
})
