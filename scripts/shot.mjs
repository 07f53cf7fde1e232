// Screenshot of app pages at a phone viewport: node scripts/shot.mjs "/pages/index/index" [more paths...]
// Needs `npm run preview` (or dev) running; BASE_URL defaults to the preview address; SIGNED_IN=1 signs in as the demo account.
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const base = process.env.BASE_URL || 'http://localhost:4173/'
const paths = process.argv.slice(2)
mkdirSync('shots', { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  locale: 'zh-CN',
})
// SIGNED_IN=1 starts as the demo account (the mine tab and other pages reload the full record).
if (process.env.SIGNED_IN) {
  await page.addInitScript(() => {
    localStorage.setItem(
      'user',
      JSON.stringify({ id: '1735203849001620001', token: 'demo-token-1735203849001620001', isAuth: true }),
    )
  })
}
for (const path of paths.length ? paths : ['/pages/index/index']) {
  await page.goto(base + '#' + path)
  await page.waitForTimeout(1500)
  const file = `shots/${path.replace(/^\//, '').replace(/[/?=&]/g, '_')}.png`
  await page.screenshot({ path: file })
  console.log(file)
}
await browser.close()
