/** A mainland mobile number, optionally behind "+86" or "0086". */
const MAINLAND_MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

export const isMainlandMobile = (text: string): boolean => MAINLAND_MOBILE.test(text)

/** What the phone dialog says of an entry; undefined when it is taken. */
export function phoneEntryFault(text: string): string | undefined {
  if (!text) return '请输入手机号'
  if (!isMainlandMobile(text)) return '请输入正确格式手机号'
  return undefined
}
