const mainlandMobile = /^1[3-9]\d{9}$/

/** Hides the middle four digits of a mainland mobile number; any other text is returned as is. */
export function maskPhone(text: string): string {
  if (!mainlandMobile.test(text)) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

const signInStatusTexts = new Map([
  ['1', '正常'],
  ['2', '迟到'],
  ['3', '补卡'],
])

/** Clock-in status by code; codes arrive as numbers or texts. */
export function getSignInStatusText(code: unknown): string {
  return signInStatusTexts.get(String(code)) ?? '未签'
}
