// The shop form's record: a new shop's defaults and the fields a shop must have before it is saved.
import type { StoreInfo } from '@/api/modules/store'
import { cdnBaseUrl } from '@/config'

export type ShopForm = Partial<StoreInfo> & { attachmentList: { url: string; [field: string]: unknown }[] }

const DEFAULT_BACKGROUND = `${cdnBaseUrl}/velkor/app/shop-background.png`

// In this order; the first that is missing is shown.
const CHECKS: readonly (readonly [keyof ShopForm, string])[] = [
  ['logo', '请上传店铺封面'],
  ['name', '请填写店铺名称'],
  ['mobile', '请填写联系电话'],
  ['address', '请选择店铺地址'],
  ['addressDetail', '请填写店铺详细地址'],
  ['businessDailyStartTime', '请选择每日营业时间'],
  ['businessWeeklyStr', '请填写每周营业时间'],
]

export function newShop(): ShopForm {
  return {
    backgroundUrl: DEFAULT_BACKGROUND,
    hasVeteranActivity: -1,
    attachmentList: [],
    name: '',
    logo: '',
    longitude: '',
    latitude: '',
    mobile: '',
    address: '',
    addressDetail: '',
    businessWeeklyStr: '',
    businessDailyStartTime: '',
    businessDailyEndTime: '',
    classificationId: '',
    scenicSpotsLevelId: '',
    regionId: '',
  }
}

export const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The message of the first required field the form lacks, or undefined when it has them all. */
export function missingField(form: ShopForm): string | undefined {
  return CHECKS.find(([field]) => isEmpty(form[field]))?.[1]
}
