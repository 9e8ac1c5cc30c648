import type { Directive } from 'vue'

export const clickAnimate: Directive = {}
