// The article's vote: what kind it is and how a tap changes its choices.
import { nextState } from '@/api/statistics'
import type { ArticleVote, VoteOption } from './article-detail'

const SINGLE_CHOICE = 1

/** The reader has voted (or the vote has ended): the choices are fixed. */
export const isVoteClosed = (vote: ArticleVote) => Number(vote.isVote) === 1
export const isSingleChoice = (vote: ArticleVote) => Number(vote.type) === SINGLE_CHOICE

/** A tap on an option: the only choice of a single-choice vote, a toggle in a multiple-choice one. */
export function chooseOption(vote: ArticleVote, option: VoteOption) {
  if (isVoteClosed(vote)) return
  if (isSingleChoice(vote)) {
    for (const other of vote.activityOptionList) other.isVote = other === option ? 1 : -1
  } else {
    option.isVote = nextState(option.isVote)
  }
}
