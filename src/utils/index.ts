// The utilities object every page and component reaches.
import type { Envelope } from '@/api/types'
import type { IdCardReading } from '@/api/modules/ocr'
import { share } from '@/platform/share'
import { platformName, runtimeKind } from '@/platform/system'
import { utilsBackend } from './backend'
import { checkChildern, getDicts, selectDictLabel } from './dicts'
import { gps } from './gps'
import { countDown, encodeMobile, encodeName } from './format'
import { showMsg } from './toast'
import { checkCard, checkEmail, checkPass, checkPer, checkPhone, checkPrice } from './validate'

export type { DictMode, DictOption, RegionOption } from './dicts'
export { REGION_CODE } from './dicts'
export { md5 } from './md5'
export { escapeHtml } from './escape'
export { call, attempt, replyOr, sendAndForget } from './call'
export { failureMessage } from './failure'
export type { CallPolicy, CallResult, Outcome, Refusal } from './call'

/**
 * The kind picks both the backend call and its side: 'bank' goes to the bank-card reader, which
 * takes no side, while the two card kinds share the id-card reader.
 */
export type OcrKind = 'cardFront' | 'cardBack' | 'bank'

/** What the share panel hands to WeChat. */
export interface ShareContent {
  type: number
  href: string
  title: string
  summary: string
  imageUrl?: string
  /**
   * Passed on by the chat share only; the moments share leaves it out.
   */
  mediaUrl?: string
}

/** Reads a card from an uploaded picture; a call that fails outright never settles. */
function ocrImg(url: string, kind: OcrKind): Promise<Envelope<IdCardReading | unknown>> {
  return new Promise((resolve) => {
    // Read on each call, not when this module loads.
    const { ocr } = utilsBackend
    // 'cardFront' is sent as side 'face', and 'cardBack' as 'back'.
    const call =
      kind === 'bank' ? ocr.orcBankCard({ url }) : ocr.idCard({ url, side: kind === 'cardFront' ? 'face' : 'back' })
    // A failed call is swallowed here without resolving, so code after an await of this promise
    // does not run then. A refusal that still arrives as a reply resolves normally, and the caller
    // has to look at its `success`.
    call.then(resolve).catch(() => {})
  })
}

/**
 * Returns before the share has finished, and a rejected share is dropped, so the caller learns
 * nothing of the outcome.
 */
function shareWechat(content: ShareContent): void {
  const { type, title, summary, href, mediaUrl, imageUrl } = content
  share({ scene: 'WXSceneSession', type, title, summary, href, mediaUrl, imageUrl }).catch(() => {})
}

function shareWechatMoments(content: ShareContent): void {
  const { type, title, summary, href, imageUrl } = content
  share({ scene: 'WXSceneTimeline', type, title, summary, href, imageUrl }).catch(() => {})
}

function isApp(): boolean {
  // Logged only; the answer rests on `runtimeKind` alone.
  console.debug('platform', platformName())
  return runtimeKind === 'app'
}

/**
 * The two location checks are taken off the `gps` object here, which works because neither uses
 * `this`.
 */
export const utils = {
  showMsg,
  getDicts,
  selectDictLabel,
  checkPrice,
  checkPhone,
  checkPass,
  encodeName,
  encodeMobile,
  ocrImg,
  checkOpenGPSService: gps.checkOpenGPSService,
  checkOpenGPSServiceByAndroid: gps.checkOpenGPSServiceByAndroid,
  countDown,
  checkPer,
  checkCard,
  checkEmail,
  // No behaviour: bank-card numbers are shown as the backend masks them.
  encodeBank: (_cardNumber?: string): void => {},
  shareWechat,
  shareWechatMoments,
  isApp,
  checkChildern,
}

export type Utils = typeof utils
export default utils
