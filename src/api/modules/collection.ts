// Accounts, identity and settings: collected goods.
import { GET } from '../http'

export const collection = {
  // Declared by the backend; no screen calls it.
  getCollectionList: GET<Record<string, unknown>, unknown>('/v1/collection/getCollectionList'),
}
