// What the sign-in, registration and password pages share.
import { toast, type PageUrl } from '@/framework'
import { AGREEMENT_IDS } from '@/api/modules/article'
import { cdnBaseUrl } from '@/config'
import { utils } from '@/utils'

/** A header picture of the logo folder on the content network. */
export const logoPicture = (name: string): string => `${cdnBaseUrl}/velkor/app/logo/${name}`

export const PROTOCOL_URL = {
  user: `/subpackages/setting/protocol?id=${AGREEMENT_IDS.user}`,
  privacy: `/subpackages/setting/protocol?id=${AGREEMENT_IDS.privacy}`,
} as const satisfies Record<string, PageUrl>

export const PASSWORD_HINT = '密码长度8-16位，请包含数字，字母，符号至少两种以上元素'

export interface CodeForm {
  mobile: string
  smsCode: string
  password: string
}

/** The checks of registration and of the password page, in their order; the first that fails shows its message. */
export function checkCodeForm(form: CodeForm): boolean {
  if (!form.mobile) return refuse('请填写手机号')
  if (!utils.checkPhone(form.mobile)) return false
  if (!form.smsCode) return refuse('请填写验证码')
  if (!form.password) return refuse('请确认密码')
  return utils.checkPass(form.password)
}

function refuse(message: string): false {
  void toast(message)
  return false
}
