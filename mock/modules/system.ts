import { http, HttpResponse } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { articles } from '../seed/articles'
import { invitationCodeOf } from '../seed/firms'
import { accounts, requireAccount } from '../session'

// The installed build is 1.2.5 (code 125), so the demo offers no update, unless asked for one:
// sessionStorage "demo-backend:update" set to "optional" or "force" announces 1.2.6.
const LAST_VERSION = { versionCode: 125, versionName: '1.2.5', forceUpdate: 0, downloadUrl: '' }
const OFFER_KEY = 'demo-backend:update'
const DEMO_UPDATE_HOST = 'download.xuhe.example.com'
const NEWER = {
  versionCode: 126,
  versionName: '1.2.6',
  android: `https://${DEMO_UPDATE_HOST}/app/xuhe-1.2.6.apk`,
  ios: 'https://apps.apple.com/cn/app/id6450000000',
}

function offeredUpdate(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(OFFER_KEY) ?? null
  } catch {
    return null
  }
}

function lastVersion(platform: string) {
  const offer = offeredUpdate()
  if (offer !== 'optional' && offer !== 'force') return LAST_VERSION
  return {
    versionCode: NEWER.versionCode,
    versionName: NEWER.versionName,
    forceUpdate: offer === 'force' ? 1 : 0,
    downloadUrl: platform === 'android' ? NEWER.android : NEWER.ios,
  }
}

// A small stand-in for the package, so a download shows its progress.
const PACKAGE_BYTES = 256 * 1024

export const handlers = [
  http.get(api('/system/lastVersion'), async ({ request }) => {
    const { platform } = await fieldsOf(request)
    return ok(lastVersion(String(platform ?? '')))
  }),
  http.get(
    NEWER.android,
    () =>
      new HttpResponse(new Uint8Array(PACKAGE_BYTES), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_BYTES) },
      }),
  ),
  http.get(api('/system/getInvitationCode'), ({ request }) => {
    const account = requireAccount(request)
    return account instanceof Response ? account : ok(invitationCodeOf(account.id))
  }),
  // A code is good only together with the inviter it belongs to.
  http.post(api('/system/checkInvitationCode'), async ({ request }) => {
    const { code, referenceId } = await fieldsOf(request)
    const inviter = accounts().find((a) => a.id === String(referenceId ?? ''))
    const good = inviter !== undefined && String(code ?? '').toUpperCase() === invitationCodeOf(inviter.id)
    return good ? ok(null, '邀请码有效') : fail('邀请码无效或已被使用')
  }),
  http.get(api('/system/getPrivacy'), () => ok(articles.find((a) => a.title === '隐私政策') ?? null)),
]
