import { md5 as jsMd5 } from 'js-md5'

/** MD5 digest as lowercase hex (passwords travel this way). */
export function md5(text: string): string {
  return jsMd5.hex(text)
}
