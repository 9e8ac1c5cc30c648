// The change-password form's rules, in the order they are checked.

export interface PasswordForm {
  oldPass: string
  newPass: string
  confirmNewPass: string
}

export type PasswordFaults = Partial<Record<keyof PasswordForm, string>>

/** 11 to 20 characters of any kind, at least one digit and one Latin letter among them. */
export function isStrongPassword(text: string): boolean {
  // Counted by whole characters: a character outside the basic plane is one, not two.
  const length = [...text].length
  return length >= 11 && length <= 20 && /\d/.test(text) && /[A-Za-z]/.test(text)
}

function newPassFault(text: string): string | undefined {
  if (!text) return '请输入新密码'
  if (!isStrongPassword(text)) return '新密码必须是11~20位且含数字和字母组合'
  return undefined
}

function confirmFault(form: PasswordForm): string | undefined {
  if (!form.confirmNewPass) return '请再次输入新密码'
  if (form.confirmNewPass !== form.newPass) return '两次输入的密码不一致'
  return undefined
}

/** Each field's first failed rule; an empty record when the form may be sent. */
export function passwordFaults(form: PasswordForm): PasswordFaults {
  const faults: PasswordFaults = {
    oldPass: form.oldPass ? undefined : '请输入旧密码',
    newPass: newPassFault(form.newPass),
    confirmNewPass: confirmFault(form),
  }
  return Object.fromEntries(Object.entries(faults).filter(([, fault]) => fault)) as PasswordFaults
}
