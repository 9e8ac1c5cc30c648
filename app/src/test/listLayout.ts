// Where a paged list's end stands, for tests: far below the visible box until the test scrolls
// to it. happy-dom lays nothing out, so the geometry the list reads is given here.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const BOX_BOTTOM = 550
// The number of rows shown when the test scrolled to the end; rows that come after push the end
// out of reach again, as a real page does.
let rowsAtEnd: number | undefined

const shownRows = (mark: Element) => mark.closest('.paged-list')?.querySelectorAll('[role="listitem"]').length ?? 0

function endInReach(mark: Element): boolean {
  return rowsAtEnd !== undefined && shownRows(mark) === rowsAtEnd
}

export function stubListLayout(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const isEnd = this.classList.contains('paged-list__end-mark')
    const bottom = isEnd && !endInReach(this) ? 5000 : BOX_BOTTOM
    return { top: bottom, left: 0, right: 375, bottom, width: 375, height: 0, x: 0, y: bottom, toJSON: () => ({}) }
  })
}

/** Scrolls the list to its end; the rows that come then push the end out of reach again. */
export async function scrollToEnd(root: ParentNode = document): Promise<void> {
  const list = root.querySelector('.paged-list')
  rowsAtEnd = list?.querySelectorAll('[role="listitem"]').length ?? 0
  list?.querySelector('.paged-list__scroll')?.dispatchEvent(new Event('scroll'))
  await flushPromises()
  rowsAtEnd = undefined
}

export function resetListLayout(): void {
  rowsAtEnd = undefined
}
