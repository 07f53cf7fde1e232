/*
 * Checks what the API client sends and which interaction bodies are built. Most cases follow one
 * path: a catch-all handler goes in, one call runs, and the recorded method, path and fields are
 * compared with a table row. The interaction cases first compare plain objects without a request,
 * then send some of them. The last case installs no handler of its own, signs a user into the
 * shared app store and reads an article before and after a like, so it has to sign out again.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http as route, HttpResponse } from 'msw'
import { api } from '@/api'
import { interaction, nextState, recordInteraction, sendInteraction } from '@/api/statistics'
import { store } from '@/store'
import { fieldsOf, recordCalls } from '../../helpers/calls'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser } from '../../helpers/session'

/** Answers every call with success; the result reads what was sent so far. */
function capture() {
  // The array keeps growing as requests go out, so the returned function has to be called after
  // the request under test; called earlier it gives an empty list.
  const calls = recordCalls()
  // Handlers added with use() are tried before the ones the server started with, so this one wins
  // for any method on a URL containing /api/. It answers with null data, which is enough here
  // because the rows look only at the success flag.
  server.use(route.all('*/api/*', () => ok(null)))
  return () => calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) }))
}

// The expected paths leave out the /api part that the handler matches on. An expected {} means the
// call carries no fields, whether it takes no argument or was given an empty object.
describe('the user, notice, firm and job calls of the mine tab', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected.
  // A bare call would send its request before capture() is in place and would not be recorded.
  it.each([
    ['user.getCardUserById', () => api.user.getCardUserById(), 'GET', '/cardUser/getCardUserById', {}],
    ['user.getResumeCount', () => api.user.getResumeCount(), 'GET', '/cardUserResume/getResumeCount', {}],
    [
      'user.getOrderStatusNumberByOneSelf',
      () => api.user.getOrderStatusNumberByOneSelf(),
      'GET',
      '/orderInfo/getOrderStatusNumberByOneSelf',
      {},
    ],
    [
      'user.collectionGoodsPageList',
      () => api.user.collectionGoodsPageList({ pageNumber: 1, pageSize: 10, goodsType: 2 }),
      'POST',
      '/cardUser/collectionGoodsPageList',
      { pageNumber: 1, pageSize: 10, goodsType: 2 },
    ],
    [
      'user.getCardUserDetail',
      () => api.user.getCardUserDetail({ id: '9' }),
      'GET',
      '/cardUser/getCardUserDetail',
      { id: '9' },
    ],
    ['user.getCardUser', () => api.user.getCardUser(), 'GET', '/v1/cardUser/getCardUser', {}],
    ['user.login', () => api.user.login({ code: 'c' }), 'GET', '/wx/user/login', { code: 'c' }],
    ['user.updateUser', () => api.user.updateUser({ a: 1 }), 'PUT', '/v1/user/updateUser', { a: 1 }],
    ['user.phone', () => api.user.phone({ a: '1' }), 'GET', '/wx/user/phone', { a: '1' }],
    ['user.getSMSCode', () => api.user.getSMSCode({ mobile: '1' }), 'GET', '/v1/system/getSMSCode', { mobile: '1' }],
    ['user.getAddress', () => api.user.getAddress({}), 'GET', '/v1/address/getAddress', {}],
    ['user.stsToken', () => api.user.stsToken({}), 'GET', '/upload/stsToken', {}],
    ['user.addApiUser', () => api.user.addApiUser({ a: 1 }), 'POST', '/apiUser/addApiUser', { a: 1 }],
    ['user.getApiUser', () => api.user.getApiUser({}), 'GET', '/apiUser/getApiUser', {}],
    [
      'notice.pageList',
      () => api.notice.pageList({ pageNumber: 2, pageSize: 10 }),
      'POST',
      '/notice/pageList',
      { pageNumber: 2, pageSize: 10 },
    ],
    [
      'notice.firmNoticePageList',
      () => api.notice.firmNoticePageList({ pageNumber: 1, pageSize: 10, firmId: 'f' }),
      'POST',
      '/notice/firmNoticePageList',
      { pageNumber: 1, pageSize: 10, firmId: 'f' },
    ],
    [
      'notice.getNoticeDetail',
      () => api.notice.getNoticeDetail({ id: 'n' }),
      'GET',
      '/notice/getNoticeDetail',
      { id: 'n' },
    ],
    ['notice.readNotice', () => api.notice.readNotice({ id: 'r' }), 'POST', '/notice/readNotice', { id: 'r' }],
    ['notice.getUnreadNoticeNum', () => api.notice.getUnreadNoticeNum(), 'GET', '/notice/getUnreadNoticeNum', {}],
    [
      'notice.getFirmUnreadNoticeNum',
      () => api.notice.getFirmUnreadNoticeNum({ firmId: 'f' }),
      'GET',
      '/notice/getFirmUnreadNoticeNum',
      { firmId: 'f' },
    ],
    ['notice.getNoticeSetting', () => api.notice.getNoticeSetting(), 'GET', '/noticeSetting/getNoticeSetting', {}],
    [
      'notice.updateNoticeSetting',
      () => api.notice.updateNoticeSetting({ orderFlag: -1 }),
      'PUT',
      '/noticeSetting/updateNoticeSetting',
      { orderFlag: -1 },
    ],
    [
      'firmInfo.getFirmInfoDetail',
      () => api.firmInfo.getFirmInfoDetail({ id: 'f' }),
      'GET',
      '/firmInfo/getFirmInfoDetail',
      { id: 'f' },
    ],
    [
      'firmInfo.getFirmNoticeNum',
      () => api.firmInfo.getFirmNoticeNum({ id: 'f' }),
      'GET',
      '/firmInfo/getFirmNoticeNum',
      { id: 'f' },
    ],
    [
      'jobInfo.getStatisticsInfo',
      () => api.jobInfo.getStatisticsInfo({}),
      'GET',
      '/cardUserJobRelation/getStatisticsInfo',
      {},
    ],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    // Has to come before call(), since it installs both the recording and the reply.
    const seen = capture()
    // Awaiting the reply also guarantees that the request has been recorded by the time seen()
    // reads the list.
    await expect(call()).resolves.toMatchObject({ success: true })
    // The one-element array also fixes the number of requests: a repeated or additional call would
    // fail the row even if its fields were right.
    expect(seen()).toEqual([{ method, path, fields }])
  })
})

describe('the article namespace', () => {
  // GET fields are read back from the query string and so are text: classify 1 is expected as '1'
  // in getList, while the POST body of pageList keeps the number 2. An array body, as in the vote
  // row, is expected back as an array. The path does not always repeat the method name:
  // getCommentPageList goes to getTreeByComment.
  it.each([
    ['getList', () => api.information.getList({ classify: 1 }), 'GET', '/information/getList', { classify: '1' }],
    [
      'getInformationDetail',
      () => api.information.getInformationDetail({ id: 'a' }),
      'GET',
      '/information/getInformationDetail',
      { id: 'a' },
    ],
    [
      'pageList',
      () => api.information.pageList({ pageNumber: 1, pageSize: 10, classify: 2, type: 't' }),
      'POST',
      '/information/pageList',
      { pageNumber: 1, pageSize: 10, classify: 2, type: 't' },
    ],
    [
      'getCommentPageList',
      () => api.information.getCommentPageList({ informationId: 'a' }),
      'GET',
      '/cardUserInformationRelation/getTreeByComment',
      { informationId: 'a' },
    ],
    [
      'addBatchActivityVoteUserResult',
      () => api.information.addBatchActivityVoteUserResult([{ activityOptionId: 'o1' }, { activityOptionId: 'o2' }]),
      'POST',
      '/activityVoteUserResult/addBatchActivityVoteUserResult',
      [{ activityOptionId: 'o1' }, { activityOptionId: 'o2' }],
    ],
    [
      'getCommentByRepliedMe',
      () => api.information.getCommentByRepliedMe({ pageNumber: 1, pageSize: 10 }),
      'POST',
      '/cardUserInformationRelation/getCommentByRepliedMe',
      { pageNumber: 1, pageSize: 10 },
    ],
    [
      'getCommentByLikeMe',
      () => api.information.getCommentByLikeMe({ pageNumber: 2, pageSize: 10 }),
      'POST',
      '/cardUserInformationRelation/getCommentByLikeMe',
      { pageNumber: 2, pageSize: 10 },
    ],
    [
      'getUnreadCommentNum',
      () => api.information.getUnreadCommentNum(),
      'GET',
      '/cardUserInformationRelation/getUnreadCommentNum',
      {},
    ],
    [
      'setCommentRead',
      () => api.information.setCommentRead({ informationId: 'a' }),
      'POST',
      '/cardUserInformationRelation/setCommentRead',
      { informationId: 'a' },
    ],
    [
      'deleteComment',
      () => api.information.deleteComment({ id: 'c' }),
      'DELETE',
      '/cardUserInformationRelation/deleteComment',
      { id: 'c' },
    ],
  ] as const)('information.%s is %s %s', async (_name, call, method, path, fields) => {
    const seen = capture()
    await expect(call()).resolves.toMatchObject({ success: true })
    // Compares types as well as values, so a number in a POST body that turned into text would
    // fail here.
    expect(seen()).toEqual([{ method, path, fields }])
  })
})

describe('the interaction request', () => {
  // businessType tells the actions apart: 1 view, 2 collect, 3 like, 4 follow, 5 comment, 6
  // delivery. nowNum is 1 to set a state and -1 to take it back. Ids end up as text, so the number
  // 7 becomes '7'. Liking a comment shares type 3 with liking an article and differs by tableType
  // and commentType 2. A new comment sends both parent ids as empty strings, not as absent fields.
  it.each([
    ['a view', interaction.view('goods', 7), { tableId: '7', tableType: 'goods', businessType: 1, nowNum: 1 }],
    [
      'a collect',
      interaction.collect('house', '8', -1),
      { tableId: '8', tableType: 'house', businessType: 2, nowNum: -1 },
    ],
    [
      'a like',
      interaction.like('information', '9', 1),
      { tableId: '9', tableType: 'information', businessType: 3, nowNum: 1 },
    ],
    [
      'a like of a comment',
      interaction.likeComment('c1', -1),
      { tableId: 'c1', tableType: 'comment', businessType: 3, nowNum: -1, commentType: 2 },
    ],
    ['a follow', interaction.follow('firm', 'f1', 1), { tableId: 'f1', tableType: 'firm', businessType: 4, nowNum: 1 }],
    [
      'a new comment',
      interaction.comment('9', '写得好'),
      {
        tableId: '9',
        tableType: 'information',
        businessType: 5,
        nowNum: 1,
        comment: '写得好',
        parentIdComment: '',
        replyIdComment: '',
      },
    ],
    [
      'a reply to a reply',
      interaction.comment('9', '同意', { parentIdComment: 'p', replyIdComment: 'r' }),
      {
        tableId: '9',
        tableType: 'information',
        businessType: 5,
        nowNum: 1,
        comment: '同意',
        parentIdComment: 'p',
        replyIdComment: 'r',
      },
    ],
    ['a delivery', interaction.deliver('j1'), { tableId: 'j1', tableType: 'job', businessType: 6, nowNum: 1 }],
  ])('builds %s', (_name, built, expected) => {
    // toEqual treats a property that is undefined like one that is missing, so a builder may leave
    // an unused commentType undefined.
    expect(built).toEqual(expected)
  })

  // Only 1, as number or text, counts as already on and leads to -1. The other states listed,
  // including 0 and undefined, count as off and lead to 1.
  it.each([
    [1, -1],
    ['1', -1],
    [-1, 1],
    [0, 1],
    [undefined, 1],
  ])('from shown state %j the new state is %j', (shown, next) => {
    // toBe demands the number itself, so a shown '1' must not produce the text '-1'.
    expect(nextState(shown)).toBe(next)
  })

  it('is POSTed to the statistics endpoint as the whole body', async () => {
    const seen = capture()
    await sendInteraction(interaction.likeComment('c1', 1))
    expect(seen()).toEqual([
      {
        method: 'POST',
        path: '/commonDataStatistics/managerCommonDataStatistics',
        fields: { tableId: 'c1', tableType: 'comment', businessType: 3, nowNum: 1, commentType: 2 },
      },
    ])
  })

  it('a fire-and-forget send swallows a failed call', async () => {
    // A network-level failure rather than an error status, so the request promise itself has no
    // response to work with.
    server.use(route.post('*/api/commonDataStatistics/managerCommonDataStatistics', () => HttpResponse.error()))
    const calls = recordCalls()
    // not.toThrow covers only the synchronous part. A promise rejected later and left unhandled
    // would be reported by Vitest as an error of the run.
    expect(() => recordInteraction(interaction.view('job', 'j1'))).not.toThrow()
    // Nothing is returned to wait on, so the test polls until the request shows up. Without this
    // it could end before anything was sent.
    await expect.poll(() => calls.length).toBe(1)
  })

  it('the demo backend records an article like for the signed-in user', async () => {
    // The backend client sends the app store's user.
    await store.dispatch('user/setUser', demoUser())
    // Runs even when an assertion below fails. The store is shared by the whole module, so the
    // user would otherwise stay signed in for later tests.
    onTestFinished(() => store.dispatch('user/loginOut'))
    const list = await api.information.pageList({ pageNumber: 1, pageSize: 1, classify: 1 })
    // Takes whichever article comes first instead of a fixed id; an empty list would make the test
    // fail right here.
    const id = list.data.records[0]!.id
    const before = await api.information.getInformationDetail({ id })
    // The starting state has to be "not liked", or the like below would not prove a change.
    expect(before.data.isLike).toBe(-1)
    await sendInteraction(interaction.like('information', id, 1))
    const after = await api.information.getInformationDetail({ id })
    // The count is compared with the earlier reading, so any starting number works: 12 likes
    // before means 13 after.
    expect(after.data).toMatchObject({ isLike: 1, likeNum: before.data.likeNum! + 1 })
  })
})
