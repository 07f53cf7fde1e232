/*
 * Answers card readings with constants; the picture's address is checked for presence but never
 * opened.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'

// A fixed reading for any uploaded picture: the demo has no recogniser.
const ID_CARD_FACE = { name: '张建军', sex: '男', num: '320102198805162315' }
/**
 * The two sides return different fields, so the caller must know which side it asked for.
 */
const ID_CARD_BACK = { start_date: '20180316', end_date: '20380316' }
const BANK_CARD = { bankName: '中国工商银行', cardNum: '6222021001122334455', cardType: '借记卡' }

export const handlers = [
  http.get(api('/orc/idCard'), async ({ request }) => {
    const { url, side } = await fieldsOf(request)
    if (!url) return fail('识别失败，请重新上传')
    if (side === 'face') return ok(ID_CARD_FACE, '识别成功')
    if (side === 'back') return ok(ID_CARD_BACK, '识别成功')
    // Any side other than 'face' or 'back', or none, ends here.
    return fail('识别失败，请重新上传')
  }),
  http.get(api('/orc/bankCard'), async ({ request }) => {
    const { url } = await fieldsOf(request)
    return url ? ok(BANK_CARD, '识别成功') : fail('识别失败，请重新上传')
  }),
]
