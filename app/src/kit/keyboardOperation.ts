/**
 * The component library's controls (checkboxes, radios, tabs) answer clicks only, and its sheets
 * close on an outside tap only. Enter and Space on a focused control click it, as on a native button; Escape
 * taps the top sheet's overlay, which closes it wherever an outside tap would. A tab list lets
 * only its chosen tab take the focus by Tab, so the left and right arrows move the focus along
 * its tabs, and Enter chooses one.
 */
const ACTIVATING_ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'menuitem', 'link', 'switch', 'option'])
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY'])

function activates(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return false
  if (target.isContentEditable) return false
  return ACTIVATING_ROLES.has(target.getAttribute('role') ?? '')
}

function topOverlay(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((overlay) => overlay.style.display !== 'none')
  return shown.at(-1)
}

const TAB_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 }

function focusNeighbourTab(tab: HTMLElement, step: number): void {
  const list = tab.closest('[role="tablist"]')
  if (!list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])')]
  const at = tabs.indexOf(tab)
  tabs[(at + step + tabs.length) % tabs.length]?.focus()
}

function operate(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat) return
  if (event.key === 'Escape') return topOverlay()?.click()
  const step = TAB_STEPS[event.key]
  if (step !== undefined && event.target instanceof HTMLElement && event.target.getAttribute('role') === 'tab') {
    event.preventDefault()
    return focusNeighbourTab(event.target, step)
  }
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (!activates(event.target)) return
  event.preventDefault()
  event.target.click()
}

export function startKeyboardOperation(): void {
  document.addEventListener('keydown', operate)
}
