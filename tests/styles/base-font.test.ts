import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')
const read = (file: string) => readFileSync(resolve(ROOT, file), 'utf8')
const stack = (value: string) =>
  value
    .split(',')
    .map((font) => font.trim().replace(/^['"]|['"]$/g, ''))
    .filter(Boolean)

// The widget library's sheet sets its own font on body when its first page loads; a first screen drawn in
// another font would change font, and reflow, at that moment.
describe('the first screen is drawn in the font the widget pages bring', () => {
  const library = stack(/--van-base-font:\s*([^;]+);/.exec(read('node_modules/vant/lib/index.css'))![1]!)
  const cases = [
    ['the app (base.css)', /html,\s*body\s*\{[^}]*?font-family:\s*([^;]+);/, 'src/styles/base.css'],
    ['the start screen (index.html)', /#splash\s*\{[^}]*?font-family:\s*([^;]+);/, 'index.html'],
  ] as const
  it.each(cases)('%s', (_name, rule, file) => {
    const found = rule.exec(read(file))
    expect(found, `no font-family rule found in ${file}`).not.toBeNull()
    expect(stack(found![1]!)).toEqual(library)
  })
})
