/*
 * Checks how a built page is rewritten so that the start screen's script runs early. The sample
 * page is rewritten once, and the first two tests compare positions in the result; the last one
 * feeds in pages that lack a needed tag and expects an error.
 */
import { describe, expect, it } from 'vitest'
import { startScriptBeforeSheet } from '../../vite.config'

// The built page's head as the bundler writes it, the start screen's script in the body.
const BUILT = `<head>
    <meta name="app-backend" content="https://backend.example.com/api" />
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/def.css">
  </head>
  <body>
    <script src="./home-shell.js" ></script>
    <div id="splash"></div>
  </body>`

describe("the start screen's script in the built page", () => {
  const html = startScriptBeforeSheet(BUILT)
  const at = (text: string) => html.indexOf(text)

  it('runs before the style sheet, which is still asked for first, and only once', () => {
    expect(html.match(/home-shell\.js/g)).toHaveLength(1)
    // Presence is checked first: a missing text has position -1, which would pass the order check
    // below.
    expect(at('rel="preload" as="style" crossorigin href="./assets/def.css"')).toBeGreaterThan(-1)
    expect(at('rel="preload"')).toBeLessThan(at('home-shell.js'))
    // A script placed after a style sheet waits for that sheet to load, one placed before it does
    // not.
    expect(at('home-shell.js')).toBeLessThan(at('rel="stylesheet"'))
  })

  it('comes after the backend tag it reads and the entry, in the head', () => {
    expect(at('name="app-backend"')).toBeLessThan(at('home-shell.js'))
    // The entry is a module script and therefore deferred, so standing first does not make it run
    // first.
    expect(at('index-abc.js')).toBeLessThan(at('home-shell.js'))
    expect(at('home-shell.js')).toBeLessThan(at('</head>'))
  })

  it('fails the build when the page no longer has what it moves', () => {
    expect(() => startScriptBeforeSheet(BUILT.replace('home-shell.js', 'other.js'))).toThrow(/not found/)
    expect(() => startScriptBeforeSheet(BUILT.replace(/<link rel="stylesheet"[^>]*>/, ''))).toThrow(/not found/)
  })
})
