// The house form's record: a new house's start values and the checks of each class, in the form's order.
import { EDITOR_EMPTY } from '@/components/LumoEditor'
import { HOUSE_CLASS, type House } from '@/api/modules/house'

type Check = readonly [field: keyof House, message: string]

const COMMERCIAL_CHECKS: readonly Check[] = [
  ['classification', '请选择房产类型'],
  ['title', '请填写标题'],
  ['regAreaIds', '请选择所在地区'],
  ['name', '请填写园区（小区）名称'],
  ['address', '请填写详细地址'],
  ['mobile', '请填写联系电话'],
  ['leaseTerm', '请填写租期'],
  ['freeLeaseTerm', '请填写免租期'],
  ['price', '请填写租金'],
  ['earnestMoney', '请填写保证金'],
  ['floor', '请填写楼层'],
  ['area', '请填写建筑面积'],
  ['landArea', '请填写土地面积'],
  ['introduce', '请填写房产介绍'],
  ['cover', '请上传房产封面'],
  ['imageList', '请上传房产照片'],
]

const RESIDENTIAL_CHECKS: readonly Check[] = [
  ['classification', '请选择房产类型'],
  ['title', '请填写标题'],
  ['type', '请选择租房类型'],
  ['regAreaIds', '请选择所在地区'],
  ['name', '请填写园区（小区）名称'],
  ['address', '请填写详细地址'],
  ['mobile', '请填写联系电话'],
  ['mortgageMonth', '请填写押金月数'],
  ['payMonth', '请填写支付月数'],
  ['price', '请填写租金'],
  ['position', '请选择朝向'],
  ['bedroomNum', '请填写几室'],
  ['livingRoomNum', '请填写几厅'],
  ['floor', '请填写楼层'],
  ['area', '请填写面积'],
  ['tagList', '请添加标签'],
  ['introduce', '请填写房产介绍'],
  ['cover', '请上传房产封面'],
  ['imageList', '请上传房产照片'],
]

/** A new house: every field of both classes, the start values set, the rest empty. */
export function newHouse(): House {
  return {
    classificationName: HOUSE_CLASS.commercial,
    classification: '',
    ownerId: '',
    title: '',
    type: '',
    regAreaIds: [],
    addressDetail: '',
    name: '',
    address: '',
    mobile: '',
    hasIncludingTax: -1,
    leaseTerm: 1,
    leaseTermUnitId: '',
    freeLeaseTerm: 1,
    freeLeaseTermUnitId: '',
    mortgageMonth: 3,
    payMonth: 1,
    price: '',
    earnestMoney: '',
    position: '',
    bedroomNum: '',
    livingRoomNum: '',
    floor: '',
    area: '',
    landArea: '',
    tagList: [],
    introduce: '',
    cover: '',
    imageList: [],
    hasRegisteredCompany: -1,
    hasSegmentation: -1,
    segmentationMinArea: 0,
    payType: '',
  }
}

/** A field without a value: nothing, an empty text or list, or the number 0 (which the fields hold as text). */
function isMissing(field: keyof House, value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return true
  if (Array.isArray(value)) return value.length === 0
  return field === 'introduce' && value === EDITOR_EMPTY
}

function checksOf(record: House): readonly Check[] {
  if (record.classificationName === HOUSE_CLASS.residential) return RESIDENTIAL_CHECKS
  return record.classificationName === HOUSE_CLASS.commercial ? COMMERCIAL_CHECKS : []
}

/** Whether the house's class has checks; a house of another class is sent as it is. */
export const isChecked = (record: House) => checksOf(record).length > 0

/** The message of the first field without a value, or null. */
export function firstMissing(record: House): string | null {
  const failing = checksOf(record).find(([field]) => isMissing(field, record[field]))
  return failing ? failing[1] : null
}
