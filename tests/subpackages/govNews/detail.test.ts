/*
 * Mounts the article page and checks reading, commenting, liking, voting, deleting and sharing
 * through the DOM and the recorded requests. openArticle sets the shared page variable that root()
 * and the lookups built on it read, so it has to run before them. Changed replies are registered
 * before opening, because the page loads its data then. Where a test is about one action,
 * recording starts after opening, so the requests of the first load do not count. Expected ids,
 * texts and numbers come from the mock seeds.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { commentSeed, informationSeed } from '../../../mock/seed/information'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, inputOf, tap, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore, storeWith } from '../../helpers/session'
import { openLoadingMask, toastTexts, waitForToasts } from '../../helpers/toasts'

// The page's code is compiled once up front, so a busy run does not charge it to the first test.
beforeAll(() => import('@/subpackages/govNews/detail.vue'), 60_000)

const PARTY = informationSeed.find((a) => a.classify === 1)!
/**
 * Seeds are picked by what they are, not by position: single choice, anonymous and with more than
 * 100 votes. The closing mark is no run-time check, so a seed change that leaves no match shows up
 * as an undefined value in the tests.
 */
const SINGLE_VOTE = informationSeed.find(
  (a) => a.activity?.type === 1 && a.activity.hasVoteAnonymity === 1 && a.activity.voteCount > 100,
)!
const NAMED_VOTE = informationSeed.find((a) => a.activity?.type === 2)!
/**
 * Chosen by the day its vote ends, which has to lie in the past whenever the tests run.
 */
const CLOSED_VOTE = informationSeed.find((a) => a.activity?.endTime.startsWith('2025-06-30'))!
/**
 * Returns the first seed whose text starts this way, so a prefix must be long enough to fit one
 * comment.
 */
const comment = (text: string) => commentSeed.find((c) => c.comment.startsWith(text))!
const MY_COMMENT = comment('作为一名老党员')
const THANKS = comment('服务站的同志们辛苦了')
const FIRST_REPLY = comment('上个月服务站')
/**
 * New comments (businessType 5) and likes (businessType 3) both go to this path, so an empty call
 * list for it rules out both.
 */
const STATS = '/commonDataStatistics/managerCommonDataStatistics'

let page: MountedPage
const root = () => page.top()
/**
 * The dialog and its button are searched for in the whole document instead of below the page's own
 * root.
 */
const body = () => document.body
/**
 * The mark at the end hides a null from the compiler; a test that expects a comment to be gone has
 * to query for it directly.
 */
const commentEl = (id: string) => root().querySelector<HTMLElement>(`.comment[data-id="${id}"]`)!
const bar = () => root().querySelector<HTMLElement>('.bar')
const likeButton = () => root().querySelector<HTMLElement>('[aria-label="点赞文章"]')!
/**
 * Presence in the document counts as shown; visibility is not looked at.
 */
const dialogShown = () => document.querySelector('.mask-layer') !== null
/**
 * The placeholder changes with the person being answered, so the field is found by whatever
 * placeholder it has now. This throws when no dialog is open.
 */
const field = () => inputOf(body(), placeholderShown()) as HTMLTextAreaElement
const placeholderShown = () => document.querySelector<HTMLTextAreaElement>('.mask-layer textarea')!.placeholder
const bodiesTo = (calls: Call[], path: string) => callsTo(calls, path).map((c) => c.body)

/**
 * Signed in and with comments switched on unless a test says otherwise. The start page below gives
 * the back key somewhere to go.
 */
async function openArticle(id = PARTY.id, { signedIn = true, isComment = true } = {}) {
  const store = signedIn ? await signedInStore({}, { isComment }) : await storeWith({ isComment })
  page = await mountPage(`/subpackages/govNews/detail?id=${id}`, { store, below: ['/pages/index/index'] })
  return page
}

async function unfoldAll() {
  // A toggle also folds, so just those reading "展开" are clicked; clicking the others would hide
  // replies that are already open.
  root()
    .querySelectorAll<HTMLElement>('.comment__toggle')
    .forEach((t) => t.textContent!.startsWith('展开') && t.click())
  await page.settle()
}

/**
 * Needs an open dialog. The page settles between typing and clicking, so the button acts on the
 * typed text.
 */
async function send(text: string) {
  typeInto(body(), placeholderShown(), text)
  await page.settle()
  buttonOf(body(), '发送').click()
  await page.settle()
}

describe('article page: the article', () => {
  it('loads the article, marks its comment notices read and loads the comment tree', async () => {
    // Recording starts before opening here, because the requests of the first load are the
    // subject.
    const calls = recordCalls()
    await openArticle()
    expect(callsTo(calls, '/information/getInformationDetail').map((c) => c.query)).toEqual([{ id: PARTY.id }])
    expect(bodiesTo(calls, '/cardUserInformationRelation/setCommentRead')).toEqual([{ informationId: PARTY.id }])
    expect(callsTo(calls, '/cardUserInformationRelation/getTreeByComment').map((c) => c.query)).toEqual([
      { informationId: PARTY.id },
    ])
    expect(byText(root(), PARTY.title).tagName).toBe('H1')
    expect(byText(root(), '党的建设')).toBeTruthy()
    expect(byText(root(), PARTY.createTime)).toBeTruthy()
    // Seeds of replies are rows of their own and count too, so the number is not that of the
    // top-level comments.
    const count = commentSeed.filter((c) => c.informationId === PARTY.id).length
    expect(byText(root(), `共${count}条评论`)).toBeTruthy()
    expect(bar()!.textContent).toContain(String(count))
  })

  it('marks notices read also when nobody is signed in', async () => {
    const calls = recordCalls()
    await openArticle(PARTY.id, { signedIn: false })
    expect(bodiesTo(calls, '/cardUserInformationRelation/setCommentRead')).toEqual([{ informationId: PARTY.id }])
  })

  it('loads the comment tree again on every show, but not the article', async () => {
    await openArticle()
    // Started after the first load, so the single tree request below belongs to the return from
    // the list page.
    const calls = recordCalls()
    await page.fw.navigateTo('/subpackages/govNews/list?title=x')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(callsTo(calls, '/cardUserInformationRelation/getTreeByComment')).toHaveLength(1)
    expect(callsTo(calls, '/information/getInformationDetail')).toHaveLength(0)
  })

  it('a refused article shows its message and offers to try again', async () => {
    server.use(http.get('*/api/information/getInformationDetail', () => fail('文章不存在或已下架')))
    await openArticle()
    await waitForToasts(['文章不存在或已下架'])
    expect(findText(root(), PARTY.title)).toBeUndefined()
    // Drops the refusing handler, so the retry reaches the normal mock answer.
    server.resetHandlers()
    tap(root(), '加载失败，点击重试')
    await page.settle()
    expect(findText(root(), '加载失败，点击重试')).toBeUndefined()
    expect(byText(root(), PARTY.title)).toBeTruthy()
  })

  // The vote does not hang on the comment switch: it keeps its question and its submit button
  // while the comment parts are gone.
  it('with the comment switch off shows no comment block and no bottom bar, but the vote', async () => {
    await openArticle(SINGLE_VOTE.id, { isComment: false })
    expect(bar()).toBeNull()
    expect(findText(root(), '说点什么吧')).toBeUndefined()
    expect(root().querySelector('.comments')).toBeNull()
    expect(byText(root(), '你是否支持这项新政策呢？（单选）')).toBeTruthy()
    expect(buttonOf(root(), '确认提交')).toBeTruthy()
  })

  // A zero is replaced by a word in the bar, and the count line is left out instead of reading 0.
  it('with no comments and no likes shows no count line, "点赞" and "评论"', async () => {
    server.use(
      http.get('*/api/information/getInformationDetail', () => ok({ ...PARTY, likeNum: 0, commentNum: 0, isLike: -1 })),
      http.get('*/api/cardUserInformationRelation/getTreeByComment', () => ok([])),
    )
    await openArticle()
    expect(root().querySelector('.comments__count')).toBeNull()
    expect(byText(root(), '暂无评论')).toBeTruthy()
    expect(bar()!.textContent).toContain('点赞')
    expect(bar()!.textContent).toContain('评论')
  })
})

describe('article page: the comment tree', () => {
  it('folds replies to the first one and unfolds them all, and the fold survives a reload of the tree', async () => {
    await openArticle()
    // A function and not a fixed element, since folding and reloading may render the thread anew.
    const thread = () => commentEl(THANKS.id)
    const replies = () => [...thread().querySelectorAll('.comment-sec__name')].map((n) => n.textContent)
    expect(replies()).toEqual(['刘振华'])
    // The label counts the hidden replies: three in all less the one on show makes 2.
    tap(thread(), '展开2条回复')
    await page.settle()
    expect(replies()).toEqual(['刘振华', '孙丽娟', '吴国栋'])
    // A reply to a reply names the one it answers.
    expect(thread().querySelectorAll('.comment-sec__text')[1]!.textContent).toBe(
      '回复刘振华:是的，现在线上也能预约，不用排队了。',
    )
    await page.fw.navigateTo('/subpackages/govNews/list?title=x')
    // Coming back loads the tree again with fresh data, so the open state must not be lost along
    // with the old tree.
    await page.fw.navigateBack()
    await page.settle()
    expect(replies()).toHaveLength(3)
    tap(thread(), '收起回复')
    await page.settle()
    expect(replies()).toEqual(['刘振华'])
  })

  it('a comment with one reply has no toggle line', async () => {
    await openArticle()
    const thread = commentEl(MY_COMMENT.id)
    expect(thread.querySelectorAll('.comment-sec')).toHaveLength(1)
    // The single reply is already on show, so there is nothing left to unfold.
    expect(thread.querySelector('.comment__toggle')).toBeNull()
  })

  it('offers "删除" on the user\'s own comments only, and nowhere when signed out', async () => {
    await openArticle()
    expect(commentEl(MY_COMMENT.id).querySelector('.comment__delete')).not.toBeNull()
    expect(commentEl(THANKS.id).querySelector('.comment__delete')).toBeNull()
    // The replies here are all by others.
    expect(root().querySelectorAll('.comment-sec__delete')).toHaveLength(0)

    // This mounts a second page and points the shared variable at it; the check below reads the
    // signed-out page.
    await openArticle(PARTY.id, { signedIn: false })
    expect(findText(root(), '删除')).toBeUndefined()
  })
})

describe('article page: writing', () => {
  // The openers are functions because the elements exist only after openArticle. The ids differ by
  // case: a new comment sends both as empty strings, a reply to a comment has no replyIdComment at
  // all, and a reply to a reply names the thread and the reply it answers.
  it.each([
    ['a new comment', () => tap(bar()!, '说点什么吧'), '说点什么吧', { parentIdComment: '', replyIdComment: '' }],
    [
      'a reply to a top-level comment',
      () => tap(root(), THANKS.comment),
      '回复 @孙丽娟',
      { parentIdComment: THANKS.id },
    ],
    [
      'a reply to a reply',
      () => tap(commentEl(THANKS.id), '刘振华'),
      '回复 @刘振华',
      { parentIdComment: THANKS.id, replyIdComment: FIRST_REPLY.id },
    ],
  ])('%s: the dialog names whom it answers and sends the right ids', async (_case, open, placeholder, ids) => {
    await openArticle()
    open()
    await page.settle()
    expect(dialogShown()).toBe(true)
    expect(placeholderShown()).toBe(placeholder)
    // Opening is over by now, so the counts of one below show that sending alone caused the
    // reloads.
    const calls = recordCalls()
    await send('感谢分享，学到了！')
    expect(bodiesTo(calls, STATS)).toEqual([
      {
        tableId: PARTY.id,
        tableType: 'information',
        businessType: 5,
        nowNum: 1,
        comment: '感谢分享，学到了！',
        ...ids,
      },
    ])
    // Sent: the dialog closes, and the tree and the article come again with the new comment counted.
    expect(dialogShown()).toBe(false)
    expect(callsTo(calls, '/cardUserInformationRelation/getTreeByComment')).toHaveLength(1)
    expect(callsTo(calls, '/information/getInformationDetail')).toHaveLength(1)
    // A new reply can sit behind the fold, where it would not be found.
    await unfoldAll()
    const texts = [...root().querySelectorAll('.comment__text, .comment-sec__text')].map((t) => t.textContent)
    // Compared by its ending, because a reply to a reply is shown with the answered name in front,
    // as in "回复刘振华:…". Exactly one match also rules out a comment shown twice.
    expect(texts.filter((t) => t!.endsWith('感谢分享，学到了！'))).toHaveLength(1)
    // The new entry adds one whether it is a comment or a reply.
    const count = commentSeed.filter((c) => c.informationId === PARTY.id).length + 1
    expect(byText(root(), `共${count}条评论`)).toBeTruthy()
  })

  it('each opening starts empty and the text is cut at 100 characters', async () => {
    await openArticle()
    tap(bar()!, '说点什么吧')
    await page.settle()
    typeInto(body(), '说点什么吧', '半句话')
    await page.settle()
    ;(document.querySelector('.mask-layer') as HTMLElement).click()
    await page.settle()
    expect(dialogShown()).toBe(false)
    // Opened from another place than before, so a draft kept for the whole page would show up
    // here.
    tap(root(), THANKS.comment)
    await page.settle()
    expect(field().value).toBe('')
    // 101 characters go in, one over the limit, and 100 must remain.
    typeInto(body(), '回复 @孙丽娟', '好'.repeat(101))
    await page.settle()
    expect(field().value).toHaveLength(100)
  })

  it.each([
    ['nothing', ''],
    ['blanks only', ' \u3000 '],
    ['line breaks only', '\n\n'],
  ])('a text of %s says "请输入评论内容！" and sends nothing', async (_case, text) => {
    await openArticle()
    const calls = recordCalls()
    tap(bar()!, '说点什么吧')
    await page.settle()
    await send(text)
    await waitForToasts(['请输入评论内容！'])
    expect(callsTo(calls, STATS)).toEqual([])
    // The dialog stays, so the user can go on typing.
    expect(dialogShown()).toBe(true)
  })

  it('a text with words around its blanks is sent as typed', async () => {
    await openArticle()
    const calls = recordCalls()
    tap(bar()!, '说点什么吧')
    await page.settle()
    await send(' 辛苦了 ')
    // Blanks are ignored when deciding whether the text is empty, but they are not cut from what
    // is sent.
    expect(bodiesTo(calls, STATS)).toEqual([expect.objectContaining({ comment: ' 辛苦了 ' })])
  })

  it('a refused comment shows the message and keeps the dialog and its text', async () => {
    server.use(http.post(`*/api${STATS}`, () => fail('评论内容包含敏感词')))
    await openArticle()
    tap(bar()!, '说点什么吧')
    await page.settle()
    await send('这是一条评论')
    await waitForToasts(['评论内容包含敏感词'])
    expect(dialogShown()).toBe(true)
    // The text must survive a refusal, so that the user can change it and send again.
    expect(field().value).toBe('这是一条评论')
  })

  it("the keyboard's confirm key sends", async () => {
    await openArticle()
    const calls = recordCalls()
    tap(bar()!, '说点什么吧')
    await page.settle()
    typeInto(body(), '说点什么吧', '回车发送')
    // Enter in a textarea normally adds a line break; a cancelable event lets the page stop that,
    // as with a real key press.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await page.settle()
    expect(bodiesTo(calls, STATS)).toEqual([expect.objectContaining({ comment: '回车发送' })])
  })
})

describe('article page: likes', () => {
  it('liking the article twice flips it at once and sends each new state, whatever the replies say', async () => {
    // Every like request fails, which shows that the state on screen does not wait for the reply
    // or get undone by it.
    server.use(http.post(`*/api${STATS}`, () => status(500, '服务器繁忙')))
    await openArticle()
    const calls = recordCalls()
    const shown = () => likeButton().textContent!.trim()
    // Needs an article that already has likes: with none the button reads "点赞" and this would be
    // NaN.
    const before = Number(shown())
    // Three taps with no pause: the count goes from n to n + 1, back to n and again to n + 1, and
    // the requests carry 1, -1 and 1. A tap that waited for the last reply would lose some of
    // them.
    likeButton().click()
    likeButton().click()
    likeButton().click()
    await page.settle()
    expect(shown()).toBe(String(before + 1))
    expect(likeButton().classList.contains('bar__action--on')).toBe(true)
    expect(bodiesTo(calls, STATS).map((b) => (b as { nowNum: number }).nowNum)).toEqual([1, -1, 1])
    expect(bodiesTo(calls, STATS)[0]).toEqual({
      tableId: PARTY.id,
      tableType: 'information',
      businessType: 3,
      nowNum: 1,
    })
    // A failed like stays silent.
    expect(toastTexts()).toEqual([])
  })

  it('liking a reply twice flips it and sends comment likes, without opening the dialog', async () => {
    await openArticle()
    const calls = recordCalls()
    // The first reply is visible even in a folded thread, so nothing needs unfolding first.
    const like = () => commentEl(THANKS.id).querySelector<HTMLElement>('.comment-sec__like')!
    like().click()
    await page.settle()
    expect(like().classList.contains('comment-sec__like--on')).toBe(true)
    expect(like().textContent!.trim()).toBe(String(FIRST_REPLY.likeNum + 1))
    like().click()
    await page.settle()
    expect(like().textContent!.trim()).toBe(String(FIRST_REPLY.likeNum))
    // tableId names the reply itself and tableType says comment, unlike a like of the article. The
    // second tap sends -1 for taking it back.
    expect(bodiesTo(calls, STATS)).toEqual([
      { tableId: FIRST_REPLY.id, tableType: 'comment', businessType: 3, nowNum: 1, commentType: 2 },
      { tableId: FIRST_REPLY.id, tableType: 'comment', businessType: 3, nowNum: -1, commentType: 2 },
    ])
    // A tap elsewhere on a comment starts an answer, so the like must not pass its tap on.
    expect(dialogShown()).toBe(false)
  })

  it('a like the backend sends as the text "1" shows as liked, and the next tap unlikes it', async () => {
    // Builds the nested shape the endpoint returns: top-level comments with their replies as
    // children. It works on copies, so the seeds shared with other tests keep their values.
    const tree = structuredClone(commentSeed)
      .filter((c) => c.informationId === PARTY.id && !c.parentIdComment)
      .map((c) => ({
        ...c,
        hasLikeOneself: '1',
        children: commentSeed.filter((r) => r.parentIdComment === c.id).map((r) => ({ ...r, hasLikeOneself: '1' })),
      }))
    server.use(http.get('*/api/cardUserInformationRelation/getTreeByComment', () => ok(tree)))
    await openArticle()
    const calls = recordCalls()
    const top = () => commentEl(THANKS.id).querySelector<HTMLElement>('.comment__like')!
    const reply = () => commentEl(THANKS.id).querySelector<HTMLElement>('.comment-sec__like')!
    expect(top().classList.contains('comment__like--on')).toBe(true)
    expect(reply().classList.contains('comment-sec__like--on')).toBe(true)
    top().click()
    reply().click()
    await page.settle()
    // Read as "liked", the text form leads to -1. A strict comparison with the number 1 would take
    // it for not liked and send 1.
    expect(bodiesTo(calls, STATS).map((b) => (b as { nowNum: number }).nowNum)).toEqual([-1, -1])
    expect(top().classList.contains('comment__like--on')).toBe(false)
  })

  it('a liked comment stays liked when the tree comes again', async () => {
    await openArticle()
    commentEl(THANKS.id).querySelector<HTMLElement>('.comment__like')!.click()
    await page.settle()
    // The round trip fetches the tree again, replacing what the tap had changed on the page.
    await page.fw.navigateTo('/subpackages/govNews/list?title=x')
    await page.fw.navigateBack()
    await page.settle()
    const like = commentEl(THANKS.id).querySelector<HTMLElement>('.comment__like')!
    expect(like.classList.contains('comment__like--on')).toBe(true)
    // The reloaded number already includes the like, so it is one above the seed; adding the
    // user's own like again would give two.
    expect(like.textContent!.trim()).toBe(String(THANKS.likeNum + 1))
  })
})

describe('article page: signed out', () => {
  it.each([
    ['liking the article', () => likeButton().click()],
    ['liking a comment', () => commentEl(THANKS.id).querySelector<HTMLElement>('.comment__like')!.click()],
    ['writing a comment', () => tap(bar()!, '说点什么吧')],
    ['replying', () => tap(root(), THANKS.comment)],
  ])('%s opens the sign-in page and sends nothing', async (_case, act) => {
    await openArticle(PARTY.id, { signedIn: false })
    const calls = recordCalls()
    act()
    await page.settle()
    // The sign-in page goes on top and the article stays below it, so the user can return to it.
    expect(page.routes()).toEqual(['pages/index/index', 'subpackages/govNews/detail', 'pages/login/login'])
    expect(callsTo(calls, STATS)).toEqual([])
    expect(dialogShown()).toBe(false)
  })
})

describe('article page: deleting', () => {
  it('removes an own comment with its replies at once; the count line keeps its number', async () => {
    await openArticle()
    // Kept as text before the deletion, to compare with the line afterwards.
    const countLine = root().querySelector('.comments__count')!.textContent
    const calls = recordCalls()
    tap(commentEl(MY_COMMENT.id), '删除')
    await page.settle()
    expect(callsTo(calls, '/cardUserInformationRelation/deleteComment').map((c) => c.body)).toEqual([
      { id: MY_COMMENT.id },
    ])
    expect(root().querySelector(`.comment[data-id="${MY_COMMENT.id}"]`)).toBeNull()
    // This is the text of the one reply below the deleted comment, which has to go with it.
    expect(findText(root(), '说得好！我们社区服务站下周也组织学习，欢迎老班长来讲讲。')).toBeUndefined()
    expect(root().querySelector('.comments__count')!.textContent).toBe(countLine)
    // The thread is taken out on the page itself, without fetching the tree again.
    expect(callsTo(calls, '/cardUserInformationRelation/getTreeByComment')).toHaveLength(0)
  })

  it('removes an own reply from its comment', async () => {
    await openArticle()
    tap(root(), THANKS.comment)
    await page.settle()
    // The seeded replies are all by others, so the test first writes one that the user may delete.
    await send('我的回复')
    const thread = () => commentEl(THANKS.id)
    await unfoldAll()
    expect(byText(thread(), '我的回复')).toBeTruthy()
    // The thread's own comment belongs to someone else, so the new reply has the one "删除" in it.
    tap(thread(), '删除')
    await page.settle()
    expect(findText(thread(), '我的回复')).toBeUndefined()
    // The three seeded replies remain, and the thread is still unfolded, or fewer would be
    // counted.
    expect(thread().querySelectorAll('.comment-sec')).toHaveLength(3)
  })

  it('a refused deletion shows the message and keeps the comment', async () => {
    server.use(http.delete('*/api/cardUserInformationRelation/deleteComment', () => fail('评论已被删除')))
    await openArticle()
    tap(commentEl(MY_COMMENT.id), '删除')
    // Waiting for the message makes sure the refusal has arrived before looking for the comment.
    await waitForToasts(['评论已被删除'])
    expect(commentEl(MY_COMMENT.id)).not.toBeNull()
  })
})

describe('article page: the vote', () => {
  const options = () => [...root().querySelectorAll<HTMLElement>('.vote__option')]
  const ticked = () => options().map((o) => o.querySelector('[aria-checked="true"]') !== null)
  // Covers both kinds of vote: radios for single choice, checkboxes for multiple.
  const pick = (i: number) => options()[i]!.querySelector<HTMLElement>('.van-radio, .van-checkbox')!.click()

  it('single choice: a second tap moves the tick; submitting sends it, and the vote is then closed', async () => {
    await openArticle(SINGLE_VOTE.id)
    pick(0)
    await page.settle()
    pick(2)
    await page.settle()
    expect(ticked()).toEqual([false, false, true])
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    expect(callsTo(calls, '/activityVoteUserResult/addBatchActivityVoteUserResult').map((c) => c.body)).toEqual([
      [{ activityOptionId: SINGLE_VOTE.activity!.activityOptionList[2]!.id }],
    ])
    // The reloaded article says the user has voted: no more input.
    expect(callsTo(calls, '/information/getInformationDetail')).toHaveLength(1)
    // The state comes from the reloaded article: no submit button, the chosen option still ticked,
    // and a later tap without effect.
    expect(root().querySelector('.vote__submit')).toBeNull()
    expect(ticked()).toEqual([false, false, true])
    pick(0)
    await page.settle()
    expect(ticked()).toEqual([false, false, true])
    // The count is one above the seed, as the reload brings the new vote with it.
    expect(
      byText(root(), `${SINGLE_VOTE.activity!.activityOptionList[2]!.voteOptionCount + 1}人（匿名投票）`),
    ).toBeTruthy()
  })

  it('multiple choice: a tap unticks a ticked option; the chosen go in list order', async () => {
    await openArticle(NAMED_VOTE.id)
    // Taps on 2 and 0 stay, while 1 is tapped twice and ends unticked. No pause lies between them,
    // so each tap must build on the one before.
    pick(2)
    pick(0)
    pick(1)
    pick(1)
    await page.settle()
    expect(ticked()).toEqual([true, false, true])
    expect(byText(root(), '你是否支持这项新政策呢？（多选）')).toBeTruthy()
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    const ids = NAMED_VOTE.activity!.activityOptionList.map((o) => o.id)
    // Option 0 comes first although option 2 was tapped first: the request follows the list, not
    // the order of the taps.
    expect(callsTo(calls, '/activityVoteUserResult/addBatchActivityVoteUserResult')[0]!.body).toEqual([
      { activityOptionId: ids[0] },
      { activityOptionId: ids[2] },
    ])
  })

  it("a named vote shows the voters' pictures and the count", async () => {
    await openArticle(NAMED_VOTE.id)
    const first = options()[0]!
    // One picture is expected for each entry in userPics, while the count beside them comes from
    // voteOptionCount; the two are separate values.
    expect(first.querySelectorAll('.vote__voter')).toHaveLength(
      NAMED_VOTE.activity!.activityOptionList[0]!.userPics.length,
    )
    expect(first.querySelector('.vote__count')!.textContent!.trim()).toBe(
      `${NAMED_VOTE.activity!.activityOptionList[0]!.voteOptionCount}人`,
    )
    expect(findText(root(), '（匿名投票）')).toBeUndefined()
  })

  it('"确认提交" with nothing chosen says so and sends nothing', async () => {
    await openArticle(SINGLE_VOTE.id)
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    await waitForToasts(['请至少选择一个选项'])
    expect(callsTo(calls, '/activityVoteUserResult/addBatchActivityVoteUserResult')).toEqual([])
    // A loading mask left behind would block the page, so leaving early must not leave one open.
    expect(openLoadingMask()).toBeNull()
  })

  // Ticking is a matter of the page alone; the user is needed at the moment of submitting.
  it('signed out, choosing works but submitting opens the sign-in page', async () => {
    await openArticle(SINGLE_VOTE.id, { signedIn: false })
    pick(1)
    await page.settle()
    expect(ticked()).toEqual([false, true, false])
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(calls, '/activityVoteUserResult/addBatchActivityVoteUserResult')).toEqual([])
  })

  it('a refused vote is not shown; the reload tells the state', async () => {
    server.use(
      http.post('*/api/activityVoteUserResult/addBatchActivityVoteUserResult', () => fail('您已参与过本次投票')),
    )
    await openArticle(SINGLE_VOTE.id)
    pick(0)
    await page.settle()
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    expect(toastTexts()).toEqual([])
    expect(callsTo(calls, '/information/getInformationDetail')).toHaveLength(1)
    // The reload drops the choice that did not count.
    expect(ticked()).toEqual([false, false, false])
  })

  it('a vote call that fails outright keeps the choice and reloads nothing', async () => {
    server.use(
      http.post('*/api/activityVoteUserResult/addBatchActivityVoteUserResult', () => status(502, 'Bad Gateway')),
    )
    await openArticle(SINGLE_VOTE.id)
    pick(1)
    await page.settle()
    const calls = recordCalls()
    buttonOf(root(), '确认提交').click()
    await page.settle()
    // After an HTTP error the page keeps the tick and does not reload, so the user can submit
    // again without choosing anew.
    expect(callsTo(calls, '/information/getInformationDetail')).toHaveLength(0)
    expect(ticked()).toEqual([false, true, false])
    expect(openLoadingMask()).toBeNull()
  })

  it('a vote past its end takes no input and has no "确认提交"', async () => {
    await openArticle(CLOSED_VOTE.id)
    expect(root().querySelector('.vote__submit')).toBeNull()
    // every() is also true for an empty list; the three entries expected from ticked() below show
    // that options were there.
    expect(options().every((o) => o.querySelector('.van-radio--disabled, .van-radio__icon--disabled') !== null)).toBe(
      true,
    )
    pick(0)
    await page.settle()
    expect(ticked()).toEqual([false, false, false])
  })

  // An end time that cannot be read leaves the vote open. The thirtieth of February is such a
  // case: a lenient parser would roll it over into March, which is past, and close the vote. A
  // date without a time must still be understood.
  it.each([
    ['no end time', undefined, true],
    ['an end time that is no date', '长期有效', true],
    ['a date that does not exist', '2020-02-30 10:00:00', true],
    ['a future end time', '2099-12-31 23:59:59', true],
    ['a past end time', '2020-01-01 08:00:00', false],
    ['a past date alone', '2020-01-01', false],
  ])('with %s the vote is open: %s', async (_case, endTime, open) => {
    // The user is set as not having voted, so the end time alone decides whether the button shows.
    const activity = { ...SINGLE_VOTE.activity!, endTime, isVote: -1 }
    server.use(http.get('*/api/information/getInformationDetail', () => ok({ ...SINGLE_VOTE, activity })))
    await openArticle(SINGLE_VOTE.id)
    expect(root().querySelector('.vote__submit') !== null).toBe(open)
  })

  // Columns: total votes, votes per option, expected labels, and whether the label sits inside the
  // bar. No votes must give 0%, not a division by zero. Shares are rounded: 1 of 3 is 33.3, shown
  // as 33%, and 2 of 3 is 66.7, shown as 67%. The limit of 25 includes itself: 1 of 4 is inside, 1
  // of 5 with 20% is outside. The doubled sign in the title prints as one.
  it.each([
    ['nobody has voted', 0, [0, 0], ['0%', '0%'], [false, false]],
    ['1 of 4 votes', 4, [1, 3], ['25%', '75%'], [true, true]],
    ['1 of 5 votes', 5, [1, 4], ['20%', '80%'], [false, true]],
    ['1 and 2 of 3 votes', 3, [1, 2], ['33%', '67%'], [true, true]],
  ])('%s: the bars show their share, the label inside from 25%%', async (_case, voteCount, counts, labels, inside) => {
    const activity = {
      type: 1,
      voteCount,
      endTime: '2099-01-01 00:00:00',
      hasVoteAnonymity: 1,
      isVote: -1,
      activityOptionList: counts.map((n, i) => ({
        id: `o${i}`,
        title: `选项${i}`,
        voteOptionCount: n,
        isVote: -1,
        userPics: [],
      })),
    }
    server.use(
      http.get('*/api/information/getInformationDetail', () => ok({ ...SINGLE_VOTE, activityFlag: 1, activity })),
    )
    await openArticle(SINGLE_VOTE.id)
    const bars = [...root().querySelectorAll<HTMLElement>('.yeb-process')]
    // The bar is drawn with the rounded share, so its width and its label are the same text.
    expect(bars.map((b) => b.querySelector<HTMLElement>('[data-test="fill"]')!.style.width)).toEqual(labels)
    expect(bars.map((b) => b.textContent!.trim())).toEqual(labels)
    // The label is present in both cases; what differs is whether it lies within the filled part.
    expect(bars.map((b) => b.querySelector('[data-test="fill"] .yeb-process__text') !== null)).toEqual(inside)
  })
})

describe('article page: sharing and the back key', () => {
  const shareButton = () => root().querySelector<HTMLElement>('[data-kind="share"]')!
  const panel = () => document.querySelector<HTMLElement>('.van-share-sheet')
  // A closed panel may stay in the document with display set to none, so finding it is not enough
  // to call it shown.
  const panelShown = () => panel() !== null && panel()!.style.display !== 'none'

  it('the back key closes an open share panel first and keeps the page; then it closes the page', async () => {
    await openArticle()
    shareButton().click()
    await page.settle()
    expect(panelShown()).toBe(true)
    expect([...panel()!.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
      '微信好友',
      '微信朋友圈',
    ])
    expect(panel()!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    await page.fw.backPress()
    await page.settle()
    // Hiding can take longer than the page needs to settle, hence the waiting. The routes below
    // prove that the first press was used up by the panel.
    await vi.waitFor(() => expect(panelShown()).toBe(false))
    expect(page.routes()).toEqual(['pages/index/index', 'subpackages/govNews/detail'])
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('the panel goes when another page covers the article', async () => {
    await openArticle()
    shareButton().click()
    await page.settle()
    // No back key is involved here: being covered by another page has to close the panel by
    // itself.
    await page.fw.navigateTo('/subpackages/govNews/list?title=x')
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(false))
  })

  it("without a system share sheet, choosing WeChat copies the article's link and says so", async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // With share undefined the page has to fall back on the clipboard. The spread takes over just
    // navigator's own properties, so code that needs an inherited one must have it added here.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    try {
      await openArticle()
      shareButton().click()
      await page.settle()
      byText(panel()!, '微信好友').click()
      await page.settle()
      await vi.waitFor(() => expect(writeText).toHaveBeenCalledTimes(1))
      // The link uses the hash route and must end with the article's id, with no further
      // parameters behind it.
      expect((writeText.mock.calls[0] as unknown as [string])[0]).toMatch(
        new RegExp(`#/subpackages/govNews/detail\\?id=${PARTY.id}$`),
      )
      await waitForToasts(['链接已复制，快去微信粘贴分享吧'])
    } finally {
      // Done in finally, so a failing check does not leave the replaced navigator to the tests
      // that follow.
      vi.unstubAllGlobals()
    }
  })

  it('with a system share sheet, hands it the title, the channel and the link', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    try {
      await openArticle()
      shareButton().click()
      await page.settle()
      byText(panel()!, '微信朋友圈').click()
      await page.settle()
      await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
      // The text handed over is the name of the article's channel, the same as shown on the page.
      expect(share.mock.calls[0]![0]).toMatchObject({ title: PARTY.title, text: '党的建设' })
      // Nothing was copied, so the message about the copied link must not appear.
      expect(toastTexts()).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('article page: the user', () => {
  it("recognises own comments by the signed-in user's id", async () => {
    // Keeps the demo user but changes the id, so the seeded comment is no longer this user's and
    // must not offer "删除".
    const store = await signedInStore({ id: 'someone-else' }, { isComment: true })
    page = await mountPage(`/subpackages/govNews/detail?id=${PARTY.id}`, { store })
    expect(findText(root(), '删除')).toBeUndefined()
    // Confirms that the demo user's usual id is the one on the comment. Otherwise the missing "删除"
    // above would prove nothing.
    expect(demoUser().id).toBe(MY_COMMENT.cardUserId)
  })
})
