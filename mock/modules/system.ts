import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { articles } from '../seed/articles'

// The installed build is 1.2.5 (code 125), so the demo offers no update.
const LAST_VERSION = { versionCode: 125, versionName: '1.2.5', forceUpdate: 0, downloadUrl: '' }
const INVITATION_CODE = 'XH6D8Q'

export const handlers = [
  http.get(api('/system/lastVersion'), () => ok(LAST_VERSION)),
  http.get(api('/system/getInvitationCode'), () => ok(INVITATION_CODE)),
  http.post(api('/system/checkInvitationCode'), async ({ request }) => {
    const { code } = await fieldsOf(request)
    return String(code ?? '').toUpperCase() === INVITATION_CODE ? ok(null, '邀请码有效') : fail('邀请码无效或已被使用')
  }),
  http.get(api('/system/getPrivacy'), () => ok(articles.find((a) => a.title === '隐私政策') ?? null)),
]
