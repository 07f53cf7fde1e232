import blueimpMd5 from 'blueimp-md5'

/** MD5 digest of the text's UTF-8 bytes, as lowercase hex (passwords travel this way). */
export function md5(text: string): string {
  return blueimpMd5(text)
}
