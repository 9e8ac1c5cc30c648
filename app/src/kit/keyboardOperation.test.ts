/*
 * Sends keydown events to small pieces of markup and checks which of them turn into clicks or
 * focus moves. The listener is installed once for the whole run of tests, while each test replaces
 * the body's markup.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startKeyboardOperation } from './keyboardOperation'

/**
 * The key goes to the body's first element, but the click is watched on clickedSelector, so the
 * two can differ, as in the Escape cases.
 */
function clicksOnPress(markup: string, key: string, clickedSelector = 'body > *'): boolean {
  document.body.innerHTML = markup
  const clicked = vi.fn()
  document.querySelector(clickedSelector)?.addEventListener('click', clicked)
  // The event must bubble, since the listener sits on the document.
  document.body.firstElementChild?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  return clicked.mock.calls.length > 0
}

beforeAll(startKeyboardOperation)

describe('keyboard operation', () => {
  it.each([
    ['<div role="checkbox" tabindex="0"></div>', ' ', true],
    ['<div role="tab" tabindex="0"></div>', 'Enter', true],
    ['<div role="button" tabindex="0"></div>', 'Enter', true],
    ['<div role="radio" tabindex="0"></div>', 'a', false],
    ['<div tabindex="0"></div>', 'Enter', false],
    ['<button></button>', 'Enter', false],
    ['<input role="checkbox">', ' ', false],
  ])('%s with %j clicks it: %s', (markup, key, clicks) => {
    expect(clicksOnPress(markup, key)).toBe(clicks)
  })

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
  ])('%s on tab %i focuses tab %i of its list, wrapping round', (key, from, to) => {
    // With three tabs, right from 2 gives (2 + 1 + 3) % 3 = 0, and left from 0 gives (0 - 1 + 3) %
    // 3 = 2.
    document.body.innerHTML = `<div role="tablist">${'<div role="tab" tabindex="-1"></div>'.repeat(3)}</div>`
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    const clicked = vi.fn()
    tabs.forEach((tab) => tab.addEventListener('click', clicked))
    tabs[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(document.activeElement).toBe(tabs[to])
    expect(clicked).not.toHaveBeenCalled()
  })

  it.each([
    ['<div class="van-overlay"></div><div class="van-overlay" id="top"></div>', true],
    ['<div class="van-overlay"></div><div class="van-overlay" id="top" style="display: none"></div>', false],
  ])('Escape taps the top shown overlay: %s', (markup, taps) => {
    // In the second row #top is hidden, so the tap goes to the overlay before it.
    expect(clicksOnPress(markup, 'Escape', '#top')).toBe(taps)
  })
})
