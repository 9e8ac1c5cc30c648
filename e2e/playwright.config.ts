import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './support/chromium'


export default defineConfig({
  testDir: '.',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  // A limit against a hang, not a budget: the longest walks (two phones, several screens and
  // accessibility scans) take over 20 s while the suite runs in parallel, and timings here swing 2× and more.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Builds the app when needed and starts the server on a fresh database; sets E2E_BASE_URL.
  globalSetup: './support/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    headless: true,
    baseURL: process.env.E2E_BASE_URL,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  // Behaviour is checked by the e2e project; figures are printed by the bench project (npm run bench).
  projects: [
    { name: 'e2e', testMatch: '*.e2e.ts' },
    { name: 'bench', testMatch: '*.bench.ts' },
  ],
})
