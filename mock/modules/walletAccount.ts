/*
 * Plays the wallet's life from opening to its cards. Photos are uploaded first, since recognition
 * and account opening accept only addresses that lead back to a stored upload. Opening creates the
 * wallet row, which the password, binding and withdrawal handlers then fetch through withWallet
 * and change in place. Two flows take two calls and keep their state in a table in between: a
 * password reset needs a passed SMS check, and a card binding needs an earlier application.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { OCR_BANK_CARD, OCR_ID_BACK, OCR_ID_FACE, SEED_BANKS, oneKeyBanks } from '../seed/banks'
import { DEMO_SMS_CODE, type SeedCard } from '../seed/pay'
import { requireAccount, type DemoAccount } from '../session'
import { walletOf, walletRows } from './pay'

// The payment partner's side of a wallet being made ready: the direct photo upload and its recognition,
// account opening, the pay password with its SMS check, quick-pay cards, withdrawal cards and one-key binding.

interface SettlementRow {
  id: string
  bankName: string
  bankRemark: string
  cardNo: string
  cardType: string
  tokenNo: string
}

/** A binding request waiting for its SMS code. */
type BindApply = { id: string; userId: string; record: Record<string, unknown> }
const bindApplies = () => db.table<BindApply>('bindCardApply')
/** Accounts whose SMS check passed, allowed one pay-password reset. */
const smsChecked = () => db.table<{ id: string }>('paySmsChecked')

/**
 * Filled by the partner upload and read by recognition and account opening, so a photo must be
 * uploaded before either can accept it.
 */
const partnerFiles = new Map<string, Blob>()
/**
 * Only an id made of digits at the very end of the path is recognised, so the ids given to uploads
 * must be numeric.
 */
const FILE_PATH = /\/api\/wallet\/upload\/file\/(\d+)$/

const MOBILE = /^1[3-9]\d{9}$/
const SIX_DIGITS = /^\d{6}$/
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * "1234567890123456" becomes "1234 **** **** 3456". Cards are stored in this form and compared in
 * it.
 */
const maskCard = (digits: string) => `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
const wallet = (path: string) => `*/api/wallet${path}`

/**
 * Gives either a refusal to return as it is or the account with its wallet, so callers must test
 * for a Response before using the result.
 */
function withWallet(request: Request) {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const found = walletOf(account.id)
  if (!found) return fail('您还未开通钱包账户')
  return { account, wallet: found }
}

const settlementOf = (row: Record<string, unknown>): SettlementRow[] => {
  // A wallet without the list gets one written onto its row, so cards pushed to the returned array
  // stay with the wallet.
  if (!Array.isArray(row.settlementCards)) row.settlementCards = []
  return row.settlementCards as SettlementRow[]
}

/** A picture of the partner's store, by the address its upload gave. */
function partnerFile(url: unknown): Blob | undefined {
  // The query is cut off first because the pattern is tied to the end of the address. Only the
  // path counts, not the host.
  const id = FILE_PATH.exec(text(url).split('?')[0] ?? '')?.[1]
  return id ? partnerFiles.get(id) : undefined
}

function bankOf(code: unknown) {
  return SEED_BANKS.find((b) => b.bankCode === text(code))
}

export const handlers = [
  // The partner's upload: multipart "file" with `fileType` and `fileName`, no headers.
  http.post(wallet('/upload/dgOssUpload'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('上传失败，请选择图片')
    }
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0) return fail('上传失败，请选择图片')
    if (!['F02', 'F03', 'F13', 'F14'].includes(text(form.get('fileType')))) return fail('文件类型有误')
    const id = db.newId()
    partnerFiles.set(id, file)
    const url = `${new URL(request.url).origin}/api/wallet/upload/file/${id}`
    return ok({ url, data: { file_id: `dg${id}` } }, '上传成功')
  }),
  http.get(wallet('/upload/file/:id'), ({ params }) => {
    const stored = partnerFiles.get(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored, { headers: { 'Content-Type': stored.type || 'image/jpeg' } })
  }),
  // The demo recogniser reads the same card from any picture the partner holds.
  http.get(api('/mqf/orc/idCard'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { url, side } = await fieldsOf(request)
    // The picture is only looked up, not read: an address that leads to no upload fails, whichever
    // side is asked for.
    if (!partnerFile(url)) return fail('识别失败')
    if (side === 'face') return ok(OCR_ID_FACE, '识别成功')
    if (side === 'back') return ok(OCR_ID_BACK, '识别成功')
    return fail('识别失败')
  }),
  http.get(api('/mqf/orc/bankCard'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { url } = await fieldsOf(request)
    return partnerFile(url) ? ok(OCR_BANK_CARD, '识别成功') : fail('识别失败')
  }),

  http.post(api('/mqf/addMerchantIndividualUser'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // One wallet per account: a second opening is refused before the form is looked at.
    if (walletOf(account.id)) return fail('您已开通钱包账户')
    const body = await fieldsOf(request)
    // A missing card record becomes an empty object, so it ends in the refusal about the card's
    // region below and not in an exception.
    const card = (body.merchantCardInfo ?? {}) as Record<string, unknown>
    const attachments = Array.isArray(body.attachmentList) ? (body.attachmentList as Record<string, unknown>[]) : []
    if (!text(body.name) || !text(body.certNo)) return fail('证件信息不完整')
    if (!text(body.certBeginDate)) return fail('证件有效期不完整')
    if (!text(card.provId) || !text(card.areaId)) return fail('请选择银行卡所在地')
    // Exactly four photos are needed, and the address of each must lead to a stored upload.
    if (attachments.length !== 4 || attachments.some((a) => !partnerFile(a.url))) return fail('证件照片不完整')
    // The row takes the account's id, which is what walletOf is asked for throughout. The null
    // password is what lets setPayPassword succeed the first time.
    walletRows().push({
      id: account.id,
      apiUserId: db.newId(),
      balanceCents: 0,
      payPassword: null,
      cards: [],
      settlementCards: [],
    })
    return ok(null, '开户成功')
  }),

  // Pay password and its SMS check
  http.post(api('/mqf/setPayPassword'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const { password } = await fieldsOf(request)
    if (!SIX_DIGITS.test(text(password))) return fail('支付密码须为6位数字')
    // This call only sets a first password; replacing one goes through checkSmsCode and
    // resetPayPassword.
    if (found.wallet.payPassword) return fail('您已设置过支付密码')
    found.wallet.payPassword = text(password)
    return ok(null, '设置成功')
  }),
  http.post(api('/mqf/sendSmsCode'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    return ok(null, '验证码已发送')
  }),
  http.post(api('/mqf/checkSmsCode'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const { smsCode } = await fieldsOf(request)
    if (text(smsCode) !== DEMO_SMS_CODE) return fail('验证码错误，请重新输入')
    // Passing the check twice leaves a single mark, so it still allows only one reset.
    if (!smsChecked().some((r) => r.id === found.account.id)) smsChecked().push({ id: found.account.id })
    return ok(null, '验证成功')
  }),
  http.post(api('/mqf/resetPayPassword'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const { password } = await fieldsOf(request)
    const checked = smsChecked()
    const at = checked.findIndex((r) => r.id === found.account.id)
    if (at < 0) return fail('请先完成短信验证')
    if (!SIX_DIGITS.test(text(password))) return fail('支付密码须为6位数字')
    // The mark is used up only after the new password has passed the format check, so a malformed
    // one can be corrected without a new SMS check.
    checked.splice(at, 1)
    found.wallet.payPassword = text(password)
    return ok(null, '重置成功')
  }),

  // Quick-pay cards
  http.post(api('/mqf/quickPay/bankList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // Anything but 2 is treated as 1, so a request without a type gets the banks of type 1.
    const type = Number((await fieldsOf(request)).type) === 2 ? 2 : 1
    return ok(
      SEED_BANKS.filter((b) => b.types.includes(type)).map(({ id, bankName, bankCode }) => ({
        id,
        bankName,
        bankCode,
      })),
    )
  }),
  http.post(api('/mqf/quickPay/bindCardApply'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const record = await fieldsOf(request)
    // Everything about the card is checked here, because the confirmation looks only at the code
    // and at duplicates.
    const problem = bindingProblem(found.account, record)
    if (problem) return fail(problem)
    // The whole form is kept with the application, since the confirmation sends just its id and
    // the code.
    const apply: BindApply = { id: db.newId(), userId: found.account.id, record }
    bindApplies().push(apply)
    return ok({ id: apply.id }, '验证码已发送')
  }),
  http.post(api('/mqf/quickPay/bindCardConfirm'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const applies = bindApplies()
    // The user is matched as well as the id, so one account cannot confirm an application made by
    // another.
    const at = applies.findIndex((a) => a.id === text(body.id) && a.userId === found.account.id)
    if (!text(body.id) || at < 0) return fail('请先获取验证码')
    // A wrong code leaves the application in place, so the user can try again with the same id.
    if (text(body.verifyCode) !== DEMO_SMS_CODE) return fail('短信验证码错误')
    const { record } = applies[at]!
    // Removed before the duplicate test, so an application is spent even when the card turns out
    // to be bound already.
    applies.splice(at, 1)
    const digits = text(record.cardId)
    const cardNo = maskCard(digits)
    // The wallet keeps only masked numbers, so the new one is masked before comparing. The bank
    // name must match as well.
    if (found.wallet.cards.some((c) => c.cardNo === cardNo && c.bankName === text(record.bankName)))
      return fail('该银行卡已绑定')
    // The card is built from the record stored at application time, not from this request. Any
    // type but "C" is saved as "D", and an unknown bank leaves the remark empty.
    const card: SeedCard = {
      id: db.newId(),
      bankName: text(record.bankName),
      bankRemark: bankOf(record.bankCode)?.bankRemark ?? '',
      cardType: text(record.dcType) === 'C' ? 'C' : 'D',
      cardNo,
      cardMp: text(record.cardMp),
      single: 50000,
    }
    found.wallet.cards.push(card)
    return ok(null, '绑定成功')
  }),
  http.post(api('/mqf/quickPay/unbind'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const { id } = await fieldsOf(request)
    const at = found.wallet.cards.findIndex((c) => c.id === text(id))
    if (at < 0) return fail('银行卡不存在')
    found.wallet.cards.splice(at, 1)
    return ok(null, '解绑成功')
  }),
  http.post(api('/mqf/quickPay/oneKeyBankList'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(oneKeyBanks())
  }),
  http.post(api('/mqf/quickPay/oneKeyBindCard'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const { mobile, bankCode, cardType } = await fieldsOf(request)
    if (!MOBILE.test(text(mobile))) return fail('手机号格式不正确')
    // Bank and card type must match in the same entry: a bank listed for one type does not pass
    // for the other. On success no card is added to the wallet here.
    if (!oneKeyBanks().some((b) => b.bankCode === text(bankCode) && b.type === Number(cardType)))
      return fail('该银行暂不支持一键绑卡')
    return ok(null, '已提交绑卡申请，请留意银行短信')
  }),

  // Withdrawal cards
  http.post(api('/mqf/getSettlementCardList'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    // A copy is answered, so the list handed out is separate from the one kept on the wallet.
    return ok(structuredClone(settlementOf(found.wallet)))
  }),
  http.post(api('/mqf/addSettlementBankCard'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const digits = text(body.cardNo)
    if (!/^\d{12,19}$/.test(digits)) return fail('卡号格式不正确')
    if (!MOBILE.test(text(body.cardMp))) return fail('手机号格式不正确')
    const bank = bankOf(body.bankCode)
    if (!bank) return fail('请选择开户银行')
    const cards = settlementOf(found.wallet)
    const cardNo = maskCard(digits)
    // The same rule as for quick-pay cards, but within this list only: a card bound for quick pay
    // can still be added for withdrawals.
    if (cards.some((c) => c.cardNo === cardNo && c.bankName === bank.bankName)) return fail('该提现卡已添加')
    const id = db.newId()
    // The bank's name and remark come from the bank list and not from the form, and the token is
    // built from the new card's id.
    cards.push({ id, bankName: bank.bankName, bankRemark: bank.bankRemark, cardNo, cardType: 'D', tokenNo: `TK${id}` })
    return ok(null, '添加成功')
  }),
]

/** Why the partner refuses a binding request, or empty. */
function bindingProblem(account: DemoAccount, record: Record<string, unknown>): string {
  // The checks run in order and the first failure is the one reported. The bank card number must
  // be 12 to 19 digits without spaces inside.
  if (!/^\d{12,19}$/.test(text(record.cardId))) return '卡号格式不正确'
  if (!text(record.cardName)) return '开户姓名不能为空'
  // The holder must be the account's own name, compared after trimming both.
  if (text(record.cardName) !== text(account.name)) return '开户姓名与钱包账户不一致'
  if (!MOBILE.test(text(record.cardMp))) return '预留手机号格式不正确'
  const bank = bankOf(record.bankCode)
  const credit = text(record.dcType) === 'C'
  // A credit card needs type 2 among the bank's types and any other card needs type 1, so a bank
  // that lists only 1 refuses a "C" card.
  if (!bank || !bank.types.includes(credit ? 2 : 1)) return '该银行暂不支持此卡种'
  // Only credit cards need these two: three digits for vipCode and four for expiration. For other
  // cards they are not looked at.
  if (credit && (!/^\d{3}$/.test(text(record.vipCode)) || !/^\d{4}$/.test(text(record.expiration))))
    return '请填写正确的cvv2和卡有效期'
  return ''
}
