/*
 * Answers the article endpoints, with their comments, likes, votes and notices, from mock db
 * tables, of which articles, comments and likes are filled from seeds. Figures shown to a reader
 * are mostly worked out on each read, as the seed's number plus the rows added since. Notices are
 * not stored either: they are derived from other users' comments and likes, and only the ids of
 * those already read are kept. Reading articles and comment trees works signed out, while voting,
 * listing notices and deleting a comment need an account.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import {
  commentLikeSeed,
  commentSeed,
  informationSeed,
  type SeedComment,
  type SeedInformation,
} from '../seed/information'
import { accountOf, accounts, requireAccount } from '../session'

type Row = SeedInformation & Record<string, unknown>
type CommentRow = SeedComment & Record<string, unknown>

// Who liked what, and which comment notices a user has read: per session.
interface LikeRow extends Record<string, unknown> {
  id: string
  cardUserId: string
  tableType: 'information' | 'comment'
  tableId: string
  cardUserName: string
  createTime: string
}

/**
 * The clones keep the seeds unchanged when the detail handler raises viewNum on a stored row.
 */
export function articles(): Row[] {
  const rows = db.table<Row>('information')
  if (rows.length === 0) rows.push(...informationSeed.map((a) => structuredClone(a) as Row))
  return rows
}

export function comments(): CommentRow[] {
  const rows = db.table<CommentRow>('informationComment')
  if (rows.length === 0) rows.push(...commentSeed.map((c) => structuredClone(c) as CommentRow))
  return rows
}

/**
 * Marks the user ids of seeded likes, so that tree can tell them from likes given since.
 */
const SEEDED = 'seed-'

export function likes(): LikeRow[] {
  const rows = db.table<LikeRow>('informationLike')
  // Seeded likes belong to other users, so they are never removed and the table never empties again.
  if (rows.length === 0) {
    // The index gives each seeded like a user id of its own: seed-0, seed-1 and so on.
    commentLikeSeed.forEach((like, i) => {
      rows.push({
        id: db.newId(),
        cardUserId: `${SEEDED}${i}`,
        tableType: 'comment',
        tableId: like.commentId,
        cardUserName: like.cardUserName,
        createTime: like.createTime,
      })
    })
  }
  return rows
}

/** One chosen option of one user's vote. */
interface VoteRow extends Record<string, unknown> {
  id: string
  cardUserId: string
  informationId: string
  activityOptionId: string
}

const votes = () => db.table<VoteRow>('activityVote')

/** The article's vote as the signed-in user sees it: the session's votes counted in, the user's choices ticked. */
function voteFor(row: Row, userId: string | undefined) {
  const activity = row.activity
  if (!activity) return null
  // Two different counts come from these rows. A user who ticked two options adds 1 to the total,
  // through the set of voters, and 1 to each of the two options: a seed total of 100 becomes 101.
  const cast = votes().filter((v) => v.informationId === row.id)
  const voters = new Set(cast.map((v) => v.cardUserId))
  const mine = new Set(cast.filter((v) => v.cardUserId === userId).map((v) => v.activityOptionId))
  const avatarOf = (id: string) => text(accounts().find((a) => a.id === id)?.headPic)
  // Builds new objects and leaves the stored activity alone; adding the session's votes to the
  // stored counts would count them again on the next read.
  return {
    ...activity,
    voteCount: activity.voteCount + voters.size,
    isVote: userId && voters.has(userId) ? 1 : -1,
    activityOptionList: activity.activityOptionList.map((option) => {
      // Feeds both the option's count and its pictures. With hasVoteAnonymity at 1 the pictures
      // are left out, but the count still includes these votes.
      const chosenBy = cast.filter((v) => v.activityOptionId === option.id).map((v) => v.cardUserId)
      return {
        ...option,
        voteOptionCount: option.voteOptionCount + chosenBy.length,
        isVote: mine.has(option.id) ? 1 : -1,
        userPics: activity.hasVoteAnonymity === 1 ? [] : [...option.userPics, ...chosenBy.map(avatarOf)],
      }
    }),
  }
}

/** The end of a vote, read as Beijing time. */
function ended(endTime: string): boolean {
  // The fixed offset makes the result independent of the machine's time zone: an end at 18:00:00
  // is 10:00:00 UTC.
  const end = Date.parse(endTime.replace(' ', 'T') + '+08:00')
  // An end time that cannot be parsed gives NaN and counts as not ended, so such a vote stays
  // open.
  return Number.isFinite(end) && Date.now() > end
}

/** Notices of the comment page the user has read, by row id. */
const readRows = () => db.table<{ id: string }>('informationCommentRead')

/**
 * Does not trim, so callers that must refuse or ignore blanks trim the result themselves.
 */
const text = (value: unknown) => (value == null ? '' : String(value))
/**
 * Adds eight hours and then prints as UTC, which yields Beijing wall-clock time on any machine:
 * 20:00 UTC comes out as 04:00 of the next day. The sorts below compare these strings directly.
 */
const now = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Replies count as well as top-level comments.
 */
function commentCount(informationId: string): number {
  return comments().filter((c) => c.informationId === informationId).length
}

function likedBy(userId: string | undefined, tableType: LikeRow['tableType'], tableId: string): boolean {
  return (
    Boolean(userId) &&
    likes().some((l) => l.cardUserId === userId && l.tableType === tableType && l.tableId === tableId)
  )
}

/** A list row: what the cards read, without the body. */
function summary(row: Row) {
  // Takes the named fields out and spreads what is left, so a field newly added to the seed
  // reaches the lists unless it is named here.
  const { content: _content, activity: _activity, classify: _classify, type: _type, ...rest } = row
  return { ...rest, commentNum: commentCount(row.id) }
}

function replyRows(userId: string) {
  const all = comments()
  // Holds the user's own comments by id, serving both as the filter and as the source of the
  // quoted text.
  const mine = new Map(all.filter((c) => c.cardUserId === userId).map((c) => [c.id, c]))
  // The comment answered directly wins over the top-level one. If B replies to A's comment and C
  // then answers B, the notice goes to B and not to A. Answers to oneself are left out.
  return all
    .filter((c) => c.cardUserId !== userId && mine.has(c.replyIdComment || c.parentIdComment))
    .map((c) => {
      // Cannot be undefined, since the filter above tested the same key; keep the two expressions
      // alike.
      const answered = mine.get(c.replyIdComment || c.parentIdComment)!
      const article = articles().find((a) => a.id === c.informationId)
      return {
        id: c.id,
        informationId: c.informationId,
        replyCardUserAvatar: c.cardUserAvatar,
        replyCardUserName: c.cardUserName,
        createTime: c.createTime,
        comment: c.comment,
        repliedComment: answered.comment,
        informationClassify: article?.classify ?? '',
      }
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function likeRows(userId: string) {
  // Likes are matched against the comments that exist now, so deleting a comment also drops its
  // like notices.
  const mine = new Map(
    comments()
      .filter((c) => c.cardUserId === userId)
      .map((c) => [c.id, c]),
  )
  return likes()
    .filter((l) => l.tableType === 'comment' && l.cardUserId !== userId && mine.has(l.tableId))
    .map((l) => {
      const liked = mine.get(l.tableId)!
      const article = articles().find((a) => a.id === liked.informationId)
      // The notice takes the id of the like, whereas a reply notice takes the id of the comment. A
      // like row stores the liker's name but no picture, hence the one fixed avatar.
      return {
        id: l.id,
        informationId: liked.informationId,
        replyCardUserAvatar: '/cdn/velkor/app/demo/avatar-3.jpg',
        replyCardUserName: l.cardUserName,
        createTime: l.createTime,
        comment: liked.comment,
        informationClassify: article?.classify ?? '',
      }
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function tree(informationId: string, userId: string | undefined) {
  const all = comments().filter((c) => c.informationId === informationId)
  // With a seed likeNum of 5 and one like given since, the result is 6; counting the seeded rows
  // too would add them twice. Signed-out readers get -1 for hasLikeOneself.
  const shaped = (c: CommentRow) => ({
    id: c.id,
    cardUserId: c.cardUserId,
    cardUserName: c.cardUserName,
    cardUserAvatar: c.cardUserAvatar,
    comment: c.comment,
    createTime: c.createTime,
    // Seeded likes are already in the seed's likeNum.
    likeNum:
      c.likeNum +
      likes().filter((l) => l.tableType === 'comment' && l.tableId === c.id && !l.cardUserId.startsWith(SEEDED)).length,
    hasLikeOneself: likedBy(userId, 'comment', c.id) ? 1 : -1,
  })
  // The result has two levels. Threads run newest first and the replies inside them oldest first.
  // An answer to a reply sits beside it under the same top-level comment, and replyCardUserName
  // tells whom it addresses; that name is undefined once the answered comment is deleted.
  return all
    .filter((c) => !c.parentIdComment)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((top) => ({
      ...shaped(top),
      children: all
        .filter((c) => c.parentIdComment === top.id)
        .sort((a, b) => a.createTime.localeCompare(b.createTime))
        .map((reply) => ({
          ...shaped(reply),
          replyCardUserName: reply.replyIdComment
            ? all.find((c) => c.id === reply.replyIdComment)?.cardUserName
            : undefined,
        })),
    }))
}

/** Records one like or comment of the interaction request; the user namespace's handler calls it. */
export function recordInformationInteraction(userId: string, body: Record<string, unknown>): Response | null {
  // Returns null when the request is neither a like nor an article comment, which leaves the
  // answer to the caller.
  const tableType = text(body.tableType)
  const businessType = Number(body.businessType)
  const tableId = text(body.tableId)
  if (businessType === 3 && (tableType === 'information' || tableType === 'comment')) {
    const rows = likes()
    // Looking up the existing row first keeps it to one like per user and target. A repeated like
    // or a repeated removal changes nothing and still succeeds.
    const at = rows.findIndex((l) => l.cardUserId === userId && l.tableType === tableType && l.tableId === tableId)
    if (Number(body.nowNum) === 1 && at < 0) {
      // The name is copied into the row, so a later change of nickname does not show in older
      // notices.
      const name = accounts().find((a) => a.id === userId)?.nickName
      rows.push({ id: db.newId(), cardUserId: userId, tableType, tableId, cardUserName: text(name), createTime: now() })
    } else if (Number(body.nowNum) === -1 && at >= 0) {
      rows.splice(at, 1)
    }
    return ok(null)
  }
  if (businessType === 5 && tableType === 'information') {
    const comment = text(body.comment).trim()
    if (!comment) return fail('请输入评论内容')
    if (!articles().some((a) => a.id === tableId)) return fail('文章不存在')
    const account = accounts().find((a) => a.id === userId)
    // Name and avatar are copied as they are now, with the mobile number standing in for an empty
    // nickname. An empty parentIdComment is what makes tree treat the comment as top-level.
    // likeNum stays 0 in the row, as tree adds later likes on each read.
    comments().push({
      id: db.newId(),
      informationId: tableId,
      cardUserId: userId,
      cardUserName: text(account?.nickName) || text(account?.mobile),
      cardUserAvatar: text(account?.headPic),
      comment,
      createTime: now(),
      likeNum: 0,
      parentIdComment: text(body.parentIdComment),
      replyIdComment: text(body.replyIdComment),
    })
    return ok(null, '评论成功')
  }
  return null
}

export const handlers = [
  http.get(api('/information/getList'), () => ok(articles().slice(0, 10).map(summary))),

  http.get(api('/information/getInformationDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const row = articles().find((a) => a.id === text(id))
    if (!row) return fail('文章不存在或已下架')
    // Changes the stored row before the record is copied below, so the reply already includes this
    // view.
    row.viewNum += 1
    const userId = accountOf(request)?.id
    // No check for seeded users is needed here, because the seeded likes are all on comments.
    const likeNum = row.likeNum + likes().filter((l) => l.tableType === 'information' && l.tableId === row.id).length
    const { classify: _c, type: _t, ...record } = row
    return ok({
      ...record,
      activity: voteFor(row, userId),
      likeNum,
      commentNum: commentCount(row.id),
      isLike: likedBy(userId, 'information', row.id) ? 1 : -1,
    })
  }),

  http.post(api('/information/pageList'), async ({ request }) => {
    const { pageNumber, pageSize, classify, type, title } = await fieldsOf(request)
    const keyword = text(title).trim()
    // A filter that is missing or empty lets everything through, while a classify of 0 still
    // filters, since its text is '0'. The sort works on the array that filter returned, so the
    // table keeps its own order.
    const rows = articles()
      .filter((a) => (classify == null || text(classify) === '' ? true : a.classify === Number(classify)))
      .filter((a) => (type == null || text(type) === '' ? true : a.type === text(type)))
      .filter((a) => (keyword ? a.title.includes(keyword) : true))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows.map(summary), pageNumber, pageSize))
  }),

  http.get(api('/cardUserInformationRelation/getTreeByComment'), async ({ request }) => {
    const { informationId } = await fieldsOf(request)
    return ok(tree(text(informationId), accountOf(request)?.id))
  }),

  http.post(api('/activityVoteUserResult/addBatchActivityVoteUserResult'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // The body is a bare array of choices. Unreadable JSON becomes null and gets the same refusal
    // as an empty list.
    const chosen: unknown = await request.json().catch(() => null)
    if (!Array.isArray(chosen) || chosen.length === 0) return fail('请选择投票选项')
    // The set drops repeats, so an option sent twice is stored once and still passes as a single
    // choice.
    const ids = new Set(chosen.map((c) => text((c as { activityOptionId?: unknown } | null)?.activityOptionId)))
    // All chosen options belong to one article's vote.
    const row = articles().find((a) => a.activity?.activityOptionList.some((o) => ids.has(o.id)))
    const activity = row?.activity
    // The article was found through any one matching option, so the rest must be checked against
    // it too. Options from two different votes in one request are refused here.
    if (!row || !activity || [...ids].some((id) => !activity.activityOptionList.some((o) => o.id === id))) {
      return fail('投票选项不存在')
    }
    if (ended(activity.endTime)) return fail('投票已结束')
    if (activity.type === 1 && ids.size > 1) return fail('本次投票为单选')
    // One vote per account and article, however many options it holds. This has to run before the
    // loop below, which writes the rows it looks for.
    if (votes().some((v) => v.informationId === row.id && v.cardUserId === account.id))
      return fail('您已参与过本次投票')
    for (const activityOptionId of ids) {
      votes().push({ id: db.newId(), cardUserId: account.id, informationId: row.id, activityOptionId })
    }
    return ok(null, '投票成功')
  }),

  http.post(api('/cardUserInformationRelation/getCommentByRepliedMe'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize } = await fieldsOf(request)
    return ok(pageOf(replyRows(account.id), pageNumber, pageSize))
  }),

  http.post(api('/cardUserInformationRelation/getCommentByLikeMe'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize } = await fieldsOf(request)
    return ok(pageOf(likeRows(account.id), pageNumber, pageSize))
  }),

  http.get(api('/cardUserInformationRelation/getUnreadCommentNum'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // An id is enough without a user, because a reply answers one comment and a like belongs to
    // one comment, so each notice has a single recipient.
    const read = new Set(readRows().map((r) => r.id))
    const unread = [...replyRows(account.id), ...likeRows(account.id)].filter((r) => !read.has(r.id))
    return ok(unread.length)
  }),

  http.post(api('/cardUserInformationRelation/setCommentRead'), async ({ request }) => {
    // The article page marks notices read for everyone who opens it; nobody signed in has none.
    if (!request.headers.get('token')) return ok(0)
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { informationId } = await fieldsOf(request)
    const read = readRows()
    // Only this article's notices that are not yet marked are added, so a second call for the same
    // article returns 0 and notices of other articles stay unread.
    const fresh = [...replyRows(account.id), ...likeRows(account.id)].filter(
      (r) => r.informationId === text(informationId) && !read.some((x) => x.id === r.id),
    )
    read.push(...fresh.map((r) => ({ id: r.id })))
    return ok(fresh.length)
  }),

  http.delete(api('/cardUserInformationRelation/deleteComment'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id } = await fieldsOf(request)
    const rows = comments()
    const target = rows.find((c) => c.id === text(id))
    if (!target) return fail('评论不存在')
    if (target.cardUserId !== account.id) return fail('只能删除自己的评论')
    // A top-level comment takes its replies with it.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i]!.id === target.id || rows[i]!.parentIdComment === target.id) rows.splice(i, 1)
    }
    return ok(null, '删除成功')
  }),
]
