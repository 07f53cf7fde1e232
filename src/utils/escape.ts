/**
 * Escapes text for HTML by table lookup; a character matched without an entry would become
 * "undefined".
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Escapes the five HTML-special characters. */
export function escapeHtml(text: string | null | undefined): string {
  // One pass, so an inserted entity's & is not escaped again.
  return String(text ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]!)
}
