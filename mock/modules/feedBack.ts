/*
 * Serves the common questions, first as titles and then one by one with their answer, and stores
 * feedback in the feedBack table. Feedback can be sent signed out; the row then has a null
 * cardUserId.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { commonQuestions } from '../seed/feedback'
import { accountOf } from '../session'

/**
 * The title must equal one of these exactly, so the form's choices have to match them character
 * for character.
 */
const KINDS = ['功能异常', '产品建议', '其他反馈']
const MAX_TEXT = 200

const text = (value: unknown) => (value == null ? '' : String(value))

export const handlers = [
  http.get(api('/feedBack/getCommonFeedBackList'), () => ok(commonQuestions.map(({ id, title }) => ({ id, title })))),

  http.get(api('/feedBack/getFeedBack'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    // Ids are compared as strings, because a query parameter arrives as text.
    const found = commonQuestions.find((q) => q.id === text(id))
    return found ? ok({ title: found.title, content: found.content, answer: found.answer }) : fail('问题不存在或已删除')
  }),

  http.post(api('/feedBack/addFeedBack'), async ({ request }) => {
    const { title, content, userContact, picture, pageType } = await fieldsOf(request)
    if (!KINDS.includes(text(title))) return fail('请选择反馈类型')
    // 200 characters pass and 201 fail. length counts UTF-16 units, so a common Chinese character
    // is 1 and most emoji are 2.
    if (text(content).length > MAX_TEXT || text(userContact).length > MAX_TEXT) return fail('内容过长')
    db.table('feedBack').push({
      id: db.newId(),
      cardUserId: accountOf(request)?.id ?? null,
      title: text(title),
      content: text(content),
      userContact: text(userContact),
      picture: text(picture),
      pageType: text(pageType),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(null, '提交成功')
  }),
]
