// The four photo slots of wallet account opening and the attachment each uploaded picture becomes.
import type { PartnerUpload } from '@/api/wallet/upload'

export type SlotKey = 'grsfqAttachmentObj' | 'grsfhAttachmentObj' | 'yhqAttachmentObj' | 'yhhAttachmentObj'

export interface Attachment {
  fileType?: string
  fileName?: string
  url?: string
  name?: string
  outFileType?: string
  outFileId?: string
}

export interface Slot {
  key: SlotKey
  text: string
  fileType: 'F02' | 'F03' | 'F13' | 'F14'
  fileName: string
}

export const SLOTS: Record<SlotKey, Slot> = {
  grsfqAttachmentObj: {
    key: 'grsfqAttachmentObj',
    text: '上传身份证正面',
    fileType: 'F02',
    fileName: '个人信息身份证正面',
  },
  grsfhAttachmentObj: {
    key: 'grsfhAttachmentObj',
    text: '上传身份证反面',
    fileType: 'F03',
    fileName: '个人信息身份证背面',
  },
  yhqAttachmentObj: { key: 'yhqAttachmentObj', text: '上传储蓄卡正面', fileType: 'F13', fileName: '银行卡正面' },
  yhhAttachmentObj: { key: 'yhhAttachmentObj', text: '上传储蓄卡反面', fileType: 'F14', fileName: '银行卡反面' },
}

/** Pictures above 20 MB are refused; exactly 20 MB is taken. */
export const MAX_PICTURE_BYTES = 20971520

export function attachmentOf(slot: Slot, uploaded: PartnerUpload): Attachment {
  return {
    fileType: slot.fileType,
    fileName: slot.fileName,
    url: uploaded.url,
    name: slot.fileName,
    outFileType: slot.fileType,
    outFileId: uploaded.data?.file_id == null ? '' : String(uploaded.data.file_id),
  }
}

export const filled = (attachment: Attachment): boolean => Boolean(attachment.url)

/** "20160520" → "2016-05-20"; any other text as it came. */
export function dateOf(digits: unknown): string {
  const text = digits == null ? '' : String(digits).trim()
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}

/** The end of validity of a card without end date. */
export const NO_END_DATE = '长期'
