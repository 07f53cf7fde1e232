// Browser tests drive Debian's Chromium; install it (and the CJK fonts) when missing. Never downloads a browser build.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const fonts = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'

if (existsSync(path) && existsSync(fonts)) process.exit(0)
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${path} does not exist`)
  process.exit(1)
}
const sudo = process.getuid?.() === 0 ? '' : 'sudo '
console.log('Installing Debian chromium and fonts-noto-cjk ...')
execSync(
  `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk`,
  { stdio: 'inherit' },
)
