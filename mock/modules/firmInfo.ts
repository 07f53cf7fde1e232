import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { DEMO_FIRM_ID } from '../seed/notices'
import { requireAccount } from '../session'
import { firmUnreadCount } from './notice'

/** Display records of the demo's firms. */
const FIRMS: Record<string, Record<string, unknown>> = {
  [DEMO_FIRM_ID]: {
    id: DEMO_FIRM_ID,
    name: '南京金陵老兵安保服务有限公司',
    logoUrl: '/cdn/velkor/app/demo/logo-jinling.png',
    firmType: '有限责任公司',
    firmIndustry: '安保服务',
    firmStaffNum: '100-499人',
    province: '江苏省',
    city: '南京市',
    region: '鼓楼区',
    attentionNum: 326,
    hasMilitary: 1,
    introduce: '由退役军人创办的专业安保服务企业，提供驻场安保、活动安保和安全培训服务，现有员工280余人，其中退役军人占六成。',
    joinStatus: 2,
    isBankFlag: 1,
  },
}

const text = (value: unknown) => (value == null ? '' : String(value))

export const handlers = [
  http.get(api('/firmInfo/getFirmInfoDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const firm = FIRMS[text(id)]
    return ok<Record<string, unknown> | null>(firm ? structuredClone(firm) : null)
  }),

  http.get(api('/firmInfo/getFirmNoticeNum'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id } = await fieldsOf(request)
    if (!text(id)) return fail('缺少企业信息')
    return ok(firmUnreadCount(text(id)))
  }),
]
