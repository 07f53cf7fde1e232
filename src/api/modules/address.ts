// Mall, training and orders: delivery addresses.
import { GET } from '../http'

export const address = {
  /** `data`: the longitude and the latitude of the address text, joined by a comma. */
  getLonAndLatByAddress: GET<{ address: string }, string>('/address/getLonAndLatByAddress'),
}
