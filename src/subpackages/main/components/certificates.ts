// The certificate entries of the user record and the two certification states, as both certification pages read them.
import type { PageUrl } from '@/framework'
import type { CardUser } from '@/store'

/** Entry `type` of the identity card and of the veteran certificate. */
export const ID_CARD = 1
export const VETERAN_CARD = 12
export type CertificateType = typeof ID_CARD | typeof VETERAN_CARD

/** The page's `type`: 1 real-name certification, 2 veteran certification. */
export type CertificationType = 1 | 2

export type PhotoKey = 'frontPic' | 'backPic'
export const PHOTO_KEYS: readonly PhotoKey[] = ['frontPic', 'backPic']

/** One certificate of `certificateList`. Entries added on the device carry the camera page's text ("1", "12"). */
export interface CertificateEntry {
  type: number | string
  frontPic?: string
  backPic?: string
  certNumber?: string
  certYear?: unknown
  certMonth?: unknown
  [field: string]: unknown
}

/** The user record with the fields certification reads and writes. */
export interface CertificationUser extends CardUser {
  /** Kind of identity document: 1 mainland identity card, 2 passport, 3 Hong Kong, Macao and Taiwan pass. */
  type?: number
  certYear?: unknown
  certMonth?: unknown
  retirementUnitsAwarded?: string
  retirementDate?: string | null
  certificateList?: CertificateEntry[]
}

export const STATE = { NOT_SUBMITTED: 0, PASSED: 1, IN_REVIEW: 2, REFUSED: -1 } as const
export type CertificationState = (typeof STATE)[keyof typeof STATE]

/** The record's state field of each certificate. */
export const STATE_FIELD = { [ID_CARD]: 'hasRealAuth', [VETERAN_CARD]: 'hasVeteranAuth' } as const

/** The certificate a certification of this page type is about. */
export const certificateOf = (type: CertificationType): CertificateType => (type === 1 ? ID_CARD : VETERAN_CARD)

export const certificationUrl = (type: CertificationType): PageUrl =>
  `/subpackages/main/militaryCertification?type=${type}`

/** A state as a number; anything the backend did not set counts as not submitted. */
export function stateOf(user: CardUser | null | undefined, certificate: CertificateType): CertificationState {
  const value = Number(user?.[STATE_FIELD[certificate]] ?? 0)
  return value === STATE.PASSED || value === STATE.IN_REVIEW || value === STATE.REFUSED ? value : STATE.NOT_SUBMITTED
}

/** The entry of one certificate, found by its type (text or number), never by its place in the list. */
export function entryOf(
  list: readonly CertificateEntry[] | null | undefined,
  certificate: number,
): CertificateEntry | undefined {
  return (list ?? []).find((entry) => Number(entry?.type) === certificate)
}
