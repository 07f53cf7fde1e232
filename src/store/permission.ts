/** Feature keys of the persisted permission map, one per feature that asks before using the camera, album or storage. */
export const PERMISSION_KEYS = [
  'allowCamera',
  'allowPosition',
  'avatar',
  'feedback',
  'richText',
  'rentalHouse',
  'resume',
  'certificate',
  'auth',
  'qrcode',
  'appraise',
  'afterSale',
  'company',
  'companyProfile',
  'goods',
  'goodsSpec',
  'shop',
  'compose',
] as const

export type PermissionKey = (typeof PERMISSION_KEYS)[number]

/** A key is 1 once the user accepted the explainer for it; a missing key means not yet. */
export type AppPermission = Partial<Record<PermissionKey, 1>>

export function isPermissionKey(value: unknown): value is PermissionKey {
  return typeof value === 'string' && (PERMISSION_KEYS as readonly string[]).includes(value)
}
