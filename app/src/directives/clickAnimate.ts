import type { Directive } from 'vue'

const pressedBackground = '#e6e6e6'

/**
 * Darkens the element while touched and restores the given background. It binds on every
 * component update (not at mount); property handlers replace each other, so nothing piles up.
 */
export const clickAnimate: Directive<HTMLElement, string | undefined> = {
  updated(el, binding) {
    const background = binding.value
    if (background === undefined) throw new Error('[Directive: clickAnimate]: value is undefined!')
    const restore = () => {
      el.style.background = background
    }
    el.ontouchstart = () => {
      el.style.background = pressedBackground
    }
    el.ontouchmove = restore
    el.ontouchend = restore
  },
}
