// The back office's sign-in password. It is never part of the build: the entry user types it once per
// session, and it lives only in this module's memory, gone with a reload or a closed tab.
let held = ''

export const heldPassword = (): string => held

export function holdPassword(password: string): void {
  held = password
}
