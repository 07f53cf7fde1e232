// What the article page does to an article record before showing it.
import type { Activity, Information } from '@/api/modules/information'

/** Pictures never wider than the page, keeping their proportions. */
const IMG_STYLE = 'max-width:100%;height:auto'
// The tag name in any case, followed by what may end it.
const IMG_TAG = /<img(?=[\s/>])/gi

/** Every picture tag gets the width limit right after its name, where it wins over a later style. */
export function limitPictures(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(IMG_TAG, (tag) => `${tag} style="${IMG_STYLE}"`)
}

/** Whole percent of all votes, from 0 to 100; 0 while nobody has voted. */
export function percentageOf(optionCount: unknown, voteCount: unknown): number {
  const total = Number(voteCount)
  const count = Number(optionCount)
  if (!(total > 0) || !(count > 0)) return 0
  // The share rounded to two places, as a whole number.
  return Math.min(100, Math.round((count * 100) / total))
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The end of voting in the phone's time; null when the text is not a date (and time). A date alone ends with its day. */
export function readEndTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[]
  const hasTime = match[4] !== undefined
  const end = hasTime ? new Date(y!, mo! - 1, d!, h!, mi!, s || 0) : new Date(y!, mo! - 1, d!, 23, 59, 59)
  // Reject dates that roll over (2025-02-30).
  if (end.getMonth() !== mo! - 1 || end.getDate() !== d!) return null
  return end
}

export type VoteOption = Activity['activityOptionList'][number] & { percentage: number }
export type ArticleVote = Omit<Activity, 'activityOptionList'> & { activityOptionList: VoteOption[] }
export type ArticleDetail = Omit<Information, 'activity'> & { activity?: ArticleVote | null }

/** The record as the page shows it: pictures limited, vote percentages computed, a vote past its end closed. */
export function prepareArticle(record: Information, now: Date = new Date()): ArticleDetail {
  const article: ArticleDetail = { ...record, content: limitPictures(record.content), activity: null }
  const activity = record.activity
  if (Number(record.activityFlag) === 1 && activity) {
    const options = Array.isArray(activity.activityOptionList) ? activity.activityOptionList : []
    const vote: ArticleVote = {
      ...activity,
      activityOptionList: options.map((option) => ({
        ...option,
        percentage: percentageOf(option.voteOptionCount, activity.voteCount),
      })),
    }
    const end = readEndTime(activity.endTime)
    if (end && now.getTime() > end.getTime()) vote.isVote = 1
    article.activity = vote
  }
  return article
}
