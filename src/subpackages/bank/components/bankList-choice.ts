// The bank choice the bank picker hands on, as JSON text in the query `param` of the binding and add pages.

export interface BankChoice {
  /** 1 debit, 2 credit. */
  type: 1 | 2
  bankName: string
  bankCode: string
}

/** The choice read back from `param`; empty fields when the text is not one. */
export function readBankChoice(text: string | undefined): { type: unknown; bankName: string; bankCode: string } {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (value && typeof value === 'object') {
      const choice = value as Record<string, unknown>
      return { type: choice.type, bankName: String(choice.bankName ?? ''), bankCode: String(choice.bankCode ?? '') }
    }
  } catch {
    // An unreadable choice leaves the bank empty; the partner refuses a binding without one.
  }
  return { type: undefined, bankName: '', bankCode: '' }
}
