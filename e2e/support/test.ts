import { expect, test as base } from '@playwright/test'

export * from '@playwright/test'

declare global {
  interface Window {
    reportContentPolicyViolation?: (text: string) => void
  }
}

/**
 * Playwright's `test`, failing any test whose pages broke the server's content policy: the
 * browser tests run under the same policy as the app, so what it blocks must never be needed.
 */
export const test = base.extend<{ contentPolicyViolations: string[] }>({
  contentPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = []
      await context.exposeFunction('reportContentPolicyViolation', (text: string) => {
        violations.push(text)
      })
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.reportContentPolicyViolation?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'} in ${event.sourceFile}:${event.lineNumber}`)
        })
      })
      await use(violations)
      expect(violations, 'content policy violations').toEqual([])
    },
    { auto: true },
  ],
})
