// Masking and time texts.

/** Every character but the last replaced by "*". */
export function encodeName(name: string | null | undefined): string {
  if (!name) return ''
  const chars = Array.from(name)
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

/** An 11-digit number as "138****5678"; any other text unchanged. */
export function encodeMobile(mobile: string | null | undefined): string {
  if (!mobile) return ''
  if (!/^\d{11}$/.test(mobile)) return mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Time left until `end`: "mm:ss" when the hours (modulo 24) are zero, else "hh:mm:ss"; "00:00" once past. */
export function countDown(end: Date | number | string): string {
  const seconds = (new Date(end).getTime() - Date.now()) / 1000
  if (!(seconds >= 0)) return '00:00'
  const h = two(Math.floor(seconds / 3600) % 24)
  const m = two(Math.floor(seconds / 60) % 60)
  const s = two(Math.floor(seconds % 60))
  return h === '00' ? `${m}:${s}` : `${h}:${m}:${s}`
}
