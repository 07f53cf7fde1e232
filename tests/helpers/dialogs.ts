// The app's own dialogs and action sheets (showModal, showActionSheet): what is open, and answering it as the user does.
import { expect, vi } from 'vitest'
import { answerActionSheet, answerModal, feedbackState } from '@/framework/internal'

/** The dialog on top, once one is open: its title, content and button texts. */
export async function openDialog() {
  await vi.waitFor(() => expect(feedbackState.modals.length).toBeGreaterThan(0))
  return feedbackState.modals[0]!
}

/** Taps the dialog's confirm (true) or cancel (false) button; an editable dialog hands back `content`. */
export async function answerDialog(confirm: boolean, content?: string): Promise<void> {
  const modal = await openDialog()
  answerModal(modal.id, confirm, content)
}

/** The action sheet on top, once one is open: its item list and cancel text. */
export async function openSheet() {
  await vi.waitFor(() => expect(feedbackState.sheets.length).toBeGreaterThan(0))
  return feedbackState.sheets[0]!
}

/** Taps the item at `index` of the action sheet; -1 cancels it. */
export async function answerSheet(index: number): Promise<void> {
  const sheet = await openSheet()
  answerActionSheet(sheet.id, index)
}
