// Finding and driving what a user sees: texts, buttons, fields and options.

/** The innermost element under `root` whose text is `text`. */
export function findText(root: ParentNode, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('*')].find(
    (el) => el.textContent?.trim() === text && [...el.children].every((child) => child.textContent?.trim() !== text),
  )
}

export function byText(root: ParentNode, text: string): HTMLElement {
  const found = findText(root, text)
  if (!found) throw new Error(`nothing reads "${text}"`)
  return found
}

/** Taps what reads `text`. */
export function tap(root: ParentNode, text: string): void {
  byText(root, text).click()
}

export function buttonOf(root: ParentNode, text: string): HTMLButtonElement {
  const button = [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

export function inputOf(root: ParentNode, placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
  )
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

/** Types `value` into the field with this placeholder, as one input event. */
export function typeInto(root: ParentNode, placeholder: string, value: string): void {
  const input = inputOf(root, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

// Options of Vant's pickers, cascaders and action sheets, which draw outside the page.
const OPTION =
  '.van-action-sheet__item, .van-picker-column__item, .van-cascader__option, [role="option"], [role="menuitem"]'

/** Taps the option that reads `text` in an open picker, cascader or action sheet. */
export function pickOption(text: string, root: ParentNode = document.body): void {
  const option = [...root.querySelectorAll<HTMLElement>(OPTION)].find((el) => el.textContent?.trim() === text)
  if (!option) throw new Error(`no option "${text}"`)
  option.click()
}
