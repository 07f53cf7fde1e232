// The registration form's record, the words of its pickers and the checks it passes before it is sent.
import { type FirmRecord } from '@/api/modules/firmInfo'
import { FIRM_TYPE_WITHOUT_LICENCE, JOIN_STATUS, MILITARY, VALIDITY, CARD_TYPE } from '@/domain/firm'
import type { PickerOption } from '@/components/OptionPicker'
import { entriesAlong, textsOf } from '@/components/TreePicker'
import { utils, type DictOption } from '@/utils'
import { flatCardOf, isBlank, type FirmForm } from './firm-form'

export function newForm(mobile = ''): FirmForm {
  return {
    type: '',
    firmIndustryIds: [],
    name: '',
    shortName: '',
    hasMilitary: MILITARY.NO,
    regAreaIds: [],
    address: '',
    firmStaffNumTypeId: '',
    linkman: '',
    mobile,
    email: '',
    businessLicenseNum: '',
    businessLicenseValidityType: VALIDITY.DATED,
    businessLicenseBeginDate: '',
    businessLicenseEndDate: '',
    businessLicensePic: '',
    idCardFrontPic: '',
    idCardBackPic: '',
    idCard: '',
    idCardValidityType: VALIDITY.DATED,
    idCardBeginDate: '',
    idCardEndDate: '',
    cardType: CARD_TYPE.PRIVATE,
    jskIds: [],
    cardNo: '',
    branchName: '',
    cardMobile: '',
    bankcardFrontPic: '',
    bankcardBackPic: '',
  }
}

/** A loaded record as the form: waiting for audit again, its card in the flat fields. */
export function formOf(record: FirmRecord): FirmForm {
  return {
    ...newForm(),
    ...record,
    ...flatCardOf(record.bankCardInfo),
    joinStatus: JOIN_STATUS.WAITING,
    businessLicenseEndDate: record.businessLicenseEndDate ?? '',
  }
}

export const withoutLicence = (form: FirmForm) => !isBlank(form.type) && Number(form.type) === FIRM_TYPE_WITHOUT_LICENCE

type Check = readonly [passes: (form: FirmForm, bankFlag: boolean) => boolean, message: string]

// In this order; the first that fails is shown. The phone rule shows its own message.
const CHECKS: readonly Check[] = [
  [(f) => !isBlank(f.type), '请选择公司类型'],
  [(f) => !isBlank(f.firmIndustryIds), '请选择公司类目'],
  [(f) => !isBlank(f.name), '请填写公司名称'],
  [(f) => !isBlank(f.shortName), '请填写公司简称'],
  [(f) => Number(f.hasMilitary) === MILITARY.YES || Number(f.hasMilitary) === MILITARY.NO, '请选择是否为军创企业'],
  [(f) => !isBlank(f.regAreaIds), '请选择所在地区'],
  [(f) => !isBlank(f.address), '请填写详细地址'],
  [(f) => !isBlank(f.firmStaffNumTypeId), '请选择人员规模'],
  [(f) => !isBlank(f.linkman), '请填写法人代表'],
  [(f) => !isBlank(f.mobile), '请填写法人手机号'],
  [(f) => utils.checkPhone(f.mobile), ''],
  [(f) => !isBlank(f.email), '请填写邮箱'],
  [(f) => withoutLicence(f) || !isBlank(f.businessLicenseNum), '请填写营业执照统一社会信用代码'],
  [(f) => withoutLicence(f) || !isBlank(f.businessLicenseBeginDate), '请选择营业执照有效开始时间'],
  [
    (f) =>
      withoutLicence(f) ||
      !isBlank(f.businessLicenseEndDate) ||
      Number(f.businessLicenseValidityType) === VALIDITY.LONG_TERM,
    '营业执照有效截止时间跟永久，必选一个',
  ],
  [(f, bank) => !bank || !isBlank(f.cardType), '请选择结算卡类型'],
  [(f, bank) => !bank || !isBlank(f.bankCode), '请选择结算卡所在银行'],
  [(f, bank) => !bank || !isBlank(f.jskIds), '请选择结算卡注册地址'],
  [(f, bank) => !bank || !isBlank(f.cardNo), '请输入结算卡卡号'],
  [(f, bank) => !bank || f.cardType !== CARD_TYPE.CORPORATE || !isBlank(f.branchName), '请选择结算卡支行名称'],
  [(f, bank) => !bank || !isBlank(f.cardMobile), '请输入银行预留手机号'],
  [(f) => !isBlank(f.idCardFrontPic), '请上传法人身份证正面'],
  [(f) => !isBlank(f.idCardBackPic), '请上传法人身份证背面'],
  [(f) => withoutLicence(f) || !isBlank(f.businessLicensePic), '请上传营业执照'],
  [(f, bank) => !bank || !isBlank(f.bankcardFrontPic), '请上传结算卡正面'],
  [(f, bank) => !bank || !isBlank(f.bankcardBackPic), '请上传结算卡背面'],
]

/** The message of the first check the form fails ('' when the check showed its own), or null when all pass. */
export function firstProblem(record: FirmForm, bankFlag: boolean): string | null {
  const failing = CHECKS.find(([passes]) => !passes(record, bankFlag))
  return failing ? failing[1] : null
}

export const pickerOptions = (list: readonly DictOption[], by: 'id' | 'value'): PickerOption[] =>
  list.map((o) => ({ text: o.text ?? o.name, value: String(o[by]) }))

export const labelOf = (list: readonly PickerOption[], value: unknown) =>
  isBlank(value) ? '' : (list.find((o) => o.value === String(value))?.text ?? '')

/** The names of an id path in a tree, joined. */
export const pathText = (tree: readonly object[], ids: readonly unknown[] | null | undefined) =>
  textsOf(entriesAlong(tree, ids)).join(' / ')
