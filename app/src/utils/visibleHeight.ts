import { getWindowInfo } from '@/kit/device'

/** Height left below `top` for an editor, less the open keyboard, as a CSS length. */
export function calcVisibleHeight(top: number, keyboard: { height: number }): string {
  const { screenHeight } = getWindowInfo()
  const keyboardHeight = keyboard.height > 0 ? keyboard.height : 0
  return `${screenHeight - top - keyboardHeight}px`
}
