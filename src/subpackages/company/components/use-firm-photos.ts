// The registration form's document photos: each one chosen with the document camera and uploaded; the identity
// card's two sides are read, and a side enters the form only with its reading.
import { computed, type Ref } from 'vue'
import { api } from '@/api'
import { VALIDITY } from '@/domain/firm'
import type { IdCardReading } from '@/api/modules/ocr'
import { useDocumentPhoto } from '@/composables/use-document-photo'
import { toast } from '@/framework'
import { releaseTempFile, type DocumentPhoto } from '@/platform/camera'
import { call } from '@/utils'
import { dateTextOf, isPhotoKey, PHOTO_SLOTS, type FirmForm, type PhotoKey } from './firm-form'
import { withoutLicence } from './firm-register'

const READ_FAILED = '识别失败,请重新上传'
const ID_CARD_LONG_TERM = '长期'
/**
 * Silences both ways the reading can go wrong, so that READ_FAILED is the one message imgUpload
 * shows for either.
 */
const QUIET = { refused: 'silent', failed: 'silent' } as const

export function useFirmPhotos(form: Ref<FirmForm>) {
  const photo = useDocumentPhoto({ folder: 'firm', permission: 'company' })

  // Follows the form: choosing a company type without licence drops the licence tile, but an
  // address already in `businessLicensePic` stays in the record.
  const tiles = computed(() => {
    const keys: PhotoKey[] = [
      'frontPic',
      'backPic',
      ...(withoutLicence(form.value) ? [] : (['licensePic'] as const)),
      'bankcardFrontPic',
      'bankcardBackPic',
    ]
    return keys.map((key) => ({ ...PHOTO_SLOTS[key], address: form.value[PHOTO_SLOTS[key].field] ?? '' }))
  })

  function choosePhoto(key: PhotoKey) {
    photo.chooseImage(key, PHOTO_SLOTS[key].cameraType)
  }

  // Runs after the upload and the reading have been awaited, so it takes `form.value` afresh and
  // writes into the record held at that moment. The front gives only the number, the back only the
  // validity dates.
  function fillReading(key: 'frontPic' | 'backPic', address: string, reading: IdCardReading) {
    const record = form.value
    if (key === 'frontPic') {
      record.idCard = String(reading.num ?? '')
      record.idCardFrontPic = address
      return
    }
    record.idCardBackPic = address
    // "长期" gives LONG_TERM with an empty end date; "20360316" gives DATED with "2036-03-16"; an
    // unreadable date gives DATED with empty text.
    if (String(reading.end_date ?? '').trim() === ID_CARD_LONG_TERM) {
      record.idCardValidityType = VALIDITY.LONG_TERM
      record.idCardEndDate = ''
    } else {
      record.idCardValidityType = VALIDITY.DATED
      record.idCardEndDate = dateTextOf(reading.end_date)
    }
    record.idCardBeginDate = dateTextOf(reading.start_date)
  }

  // The key comes back from the camera as plain text, so it is checked before it indexes
  // PHOTO_SLOTS.
  async function imgUpload(path: string, key: string) {
    if (!isPhotoKey(key)) {
      releaseTempFile(path)
      return
    }
    const uploaded = await photo.upload(path)
    if (!uploaded) return
    // Licence and bank card photos need no reading and enter the form right after the upload.
    if (key !== 'frontPic' && key !== 'backPic') {
      form.value[PHOTO_SLOTS[key].field] = uploaded.address
      return
    }
    const side = key === 'backPic' ? 'back' : 'face'
    const reading = await call(api.ocr.idCard({ url: uploaded.address, side }), { loading: '上传中', ...QUIET })
    // Returning before fillReading leaves the side's earlier photo and values in place.
    if (!reading) {
      void toast(READ_FAILED)
      return
    }
    fillReading(key, uploaded.address, reading)
  }

  /** The document camera's hand-back. */
  function setImage(record: DocumentPhoto) {
    void imgUpload(record.path, record.key)
  }

  return { gate: photo.gate!, tiles, choosePhoto, setImage }
}
