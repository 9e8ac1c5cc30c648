import type { App, ComponentPublicInstance } from 'vue'

const VANT_PICKER_COLUMN = 'van-picker-column'

/**
 * The component library draws a picker column as a list whose entries are buttons, which is no
 * list: the column's list is made presentational, so its options are read as the buttons they are.
 */
export const pickerColumnRoles = {
  install(app: App): void {
    app.mixin({
      mounted(this: ComponentPublicInstance) {
        if (this.$options.name !== VANT_PICKER_COLUMN) return
        ;(this.$el as HTMLElement).querySelector(':scope > ul')?.setAttribute('role', 'presentation')
      },
    })
  },
}
