import { h5BaseUrl } from '@/settings/h5-site'

/** The link the home scanner reads: scan type 4 with the inviter and the code (encoded, so any code arrives whole). */
export function invitationLink(referenceId: string, code: string): string {
  const site = h5BaseUrl().replace(/\/+$/, '')
  const enc = encodeURIComponent
  return `${site}/#/subpackages/company/register?type=4&referenceId=${enc(referenceId)}&invitationCode=${enc(code)}`
}
