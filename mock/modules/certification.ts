/*
 * Takes a certification submission for the signed-in user, checks that the card photos are there,
 * copies the permitted fields onto the account and marks the matching state as in review.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { requireAccount, saveAccounts } from '../session'

const ID_CARD = 1
const VETERAN_CARD = 12
const IN_REVIEW = 2

// What a submission may change; who the user is and the review's outcome stay the backend's.
const SUBMITTED_FIELDS = [
  'name',
  'sex',
  'type',
  'certYear',
  'certMonth',
  'retirementUnitsAwarded',
  'retirementDate',
  'certificateList',
]

type Entry = Record<string, unknown>

/**
 * Number() lets the type arrive as 12 or "12", and the optional access tolerates a null entry in
 * the list.
 */
const entryOf = (list: Entry[], type: number) => list.find((entry) => Number(entry?.type) === type)
const hasBothPhotos = (entry: Entry | undefined) => Boolean(entry?.frontPic && entry?.backPic)

export const handlers = [
  // A submission goes into review and stays there: the demo has no reviewer.
  http.put(api('/cardUser/attestation'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    const list = Array.isArray(sent.certificateList) ? (sent.certificateList as Entry[]) : []
    // The veteran flag decides first: if both flags are sent as 2, only hasVeteranAuth changes.
    const veteran = Number(sent.hasVeteranAuth) === IN_REVIEW
    if (!veteran && Number(sent.hasRealAuth) !== IN_REVIEW) return fail('请选择认证类型')
    if (veteran && !hasBothPhotos(entryOf(list, VETERAN_CARD))) return fail('请上传退役证件')
    // Needed for both kinds, so a veteran submission must carry photos for types 12 and 1.
    if (!hasBothPhotos(entryOf(list, ID_CARD))) return fail('请上传证件')
    // A field absent from the body keeps its stored value.
    for (const field of SUBMITTED_FIELDS) if (field in sent) account[field] = sent[field]
    account[veteran ? 'hasVeteranAuth' : 'hasRealAuth'] = IN_REVIEW
    account.authRefusalCause = ''
    saveAccounts()
    return ok(null, '提交成功，请等待审核')
  }),
]
