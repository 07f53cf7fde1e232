// The firm forms' record: the firm record with the settlement card as flat fields, and the rules both forms apply.
import dayjs from 'dayjs'
import type { BankCardInfo, FirmRecord } from '@/api/modules/firmInfo'

/** The settlement card as the forms edit it, beside the record's fields. */
export interface FlatCard {
  bankId?: string | null
  cardNo?: string
  bankCode?: string
  cardType?: string
  branchName?: string
  cardMobile?: string
  /** Province and city where the card was opened. */
  jskIds?: string[]
  bankcardFrontPic?: string
  bankcardBackPic?: string
}

export type FirmForm = FirmRecord & FlatCard

/** A photo slot of the firm forms, by the key that travels with the camera page. */
export type PhotoKey = 'frontPic' | 'backPic' | 'licensePic' | 'bankcardFrontPic' | 'bankcardBackPic'

export interface PhotoSlot {
  key: PhotoKey
  text: string
  /** The camera page's `type`: 1 shows the identity-card outlines. */
  cameraType?: number
  /** The form field that holds the address. */
  field: 'idCardFrontPic' | 'idCardBackPic' | 'businessLicensePic' | 'bankcardFrontPic' | 'bankcardBackPic'
}

export const PHOTO_SLOTS: Record<PhotoKey, PhotoSlot> = {
  frontPic: { key: 'frontPic', text: '法人身份证正面', cameraType: 1, field: 'idCardFrontPic' },
  backPic: { key: 'backPic', text: '法人身份证反面', cameraType: 1, field: 'idCardBackPic' },
  licensePic: { key: 'licensePic', text: '营业执照', field: 'businessLicensePic' },
  bankcardFrontPic: { key: 'bankcardFrontPic', text: '结算卡正面', field: 'bankcardFrontPic' },
  bankcardBackPic: { key: 'bankcardBackPic', text: '结算卡背面', field: 'bankcardBackPic' },
}

export const isPhotoKey = (key: string): key is PhotoKey => Object.prototype.hasOwnProperty.call(PHOTO_SLOTS, key)

/** The flat card fields of a stored card; nothing when the record has none. */
export function flatCardOf(card: BankCardInfo | null | undefined): FlatCard {
  if (!card) return {}
  return {
    bankId: card.id ?? null,
    cardNo: card.cardNo ?? '',
    bankCode: card.bankCode ?? '',
    cardType: card.cardType ?? '',
    branchName: card.branchName ?? '',
    cardMobile: card.cardMobile ?? '',
    jskIds: [card.provId, card.areaId]
      .filter((id): id is string => id !== undefined && id !== null && id !== '')
      .map(String),
    bankcardFrontPic: card.frontPic ?? '',
    bankcardBackPic: card.backPic ?? '',
  }
}

/** The card packed from the flat fields, as the record stores it. */
export function packCard(form: FirmForm): BankCardInfo {
  return {
    id: form.bankId,
    cardNo: form.cardNo,
    bankCode: form.bankCode,
    cardType: form.cardType,
    branchName: form.branchName,
    cardMobile: form.cardMobile,
    provId: form.jskIds?.[0],
    areaId: form.jskIds?.[1],
    frontPic: form.bankcardFrontPic,
    backPic: form.bankcardBackPic,
  }
}

/** A copy of the form to send, in which values that are not there are left out. */
export function copyOf(form: FirmForm): FirmForm {
  return JSON.parse(JSON.stringify(form)) as FirmForm
}

/** A licence whose begin date lies after its end date is sent with the two exchanged. */
export function orderLicenceDates(copy: FirmForm): void {
  const begin = copy.businessLicenseBeginDate
  const end = copy.businessLicenseEndDate
  if (!begin || !end) return
  const from = dayjs(begin)
  const to = dayjs(end)
  if (!from.isValid() || !to.isValid() || !from.isAfter(to, 'day')) return
  copy.businessLicenseBeginDate = end
  copy.businessLicenseEndDate = begin
}

const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/

/** "20180316" as date text "2018-03-16"; anything else as empty text. */
export function dateTextOf(eightDigits: unknown): string {
  const match = EIGHT_DIGITS.exec(String(eightDigits ?? '').trim())
  return match ? `${match[1]}-${match[2]}-${match[3]}` : ''
}

/** A value the form counts as not given. */
export const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0)
