// The rule a new password meets, the same as the change-password form's, so a request that skips
// the form cannot set a weaker one.

export const WEAK_PASSWORD_MESSAGE = '新密码必须是11~20位且含数字和字母组合'

/** 11 to 20 characters of any kind, at least one digit and one Latin letter among them. */
export function isStrongPassword(text: string): boolean {
  const length = [...text].length
  return length >= 11 && length <= 20 && /\d/.test(text) && /[A-Za-z]/.test(text)
}
