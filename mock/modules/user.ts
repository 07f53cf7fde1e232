/*
 * Answers small requests about users: the resume count, the recording of interactions and another
 * user's public details. Each handler first needs a signed-in account and returns the refusal
 * unchanged when there is none. Interactions are checked here and then offered to the information
 * module.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { accounts, requireAccount } from '../session'
import { recordInformationInteraction } from './information'
import { resumeCountOf } from './resume'

const TABLE_TYPES = new Set(['goods', 'store', 'house', 'information', 'comment', 'job', 'firm'])

const text = (value: unknown) => (value == null ? '' : String(value))

export const handlers = [
  http.get(api('/cardUserResume/getResumeCount'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(resumeCountOf(account.id))
  }),

  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    if (!text(body.tableId) || !TABLE_TYPES.has(text(body.tableType))) return fail('参数错误')
    const businessType = Number(body.businessType)
    // The range is written as a negated test so that NaN, from a missing or unreadable number, is
    // refused too.
    if (!(businessType >= 1 && businessType <= 6) || ![1, -1].includes(Number(body.nowNum))) return fail('参数错误')
    // When the information module returns nothing for this record, the call still succeeds with an
    // empty answer.
    return recordInformationInteraction(account.id, body) ?? ok(null)
  }),

  http.get(api('/cardUser/getCardUserDetail'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id } = await fieldsOf(request)
    const found = accounts().find((a) => a.id === text(id))
    if (!found) return fail('用户不存在')
    // The fields are picked by name so that others on the account, such as the mobile number, do
    // not reach another user.
    return ok({ id: found.id, nickName: found.nickName, name: found.name, headPic: found.headPic })
  }),
]
