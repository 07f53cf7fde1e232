import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const port = Number(process.env.E2E_PORT) || 4173
// Several builds can be tested side by side, each from its own folder and port.
const dist = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Several previews and builds may run side by side: Vite would refuse a second one without --bypass-lock.
    command: `npx vite preview --bypass-lock --port ${port} --strictPort --outDir ${dist}`,
    port,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
