import type { PropType } from 'vue'

/** Properties every section card shares. */
export const cardProps = {
  showHeader: { type: Boolean, default: true },
  /** A 10px inner margin around the title and the body. */
  padding10: { type: Boolean, default: true },
  title: { type: String, default: '' },
  /** Shows "查看更多" at the right of the head row. */
  showMore: { type: Boolean, default: true },
}

/** The theme-green bar before the title, on by default for the variants. */
export const borderleftProp = { borderleft: { type: Boolean, default: true } }

export const countProp = { num: { type: Number as PropType<number>, required: false } }
