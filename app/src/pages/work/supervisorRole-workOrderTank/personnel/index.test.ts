/*
 * Checks what the personnel picker tells the page it was opened from. Before each test an opener
 * page is put on the page stack, then `open` mounts the picker over it with a two-person staff
 * list and spies on the event channel of the top stack entry. The tests tap rows and the confirm
 * button, then read that spy or the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EventChannel } from '@/kit/eventChannel'
import { pageStack } from '@/kit/navigation'
import { findPage } from '@/kit/pageTable'
import { mountScreen, toastText } from '@/test/mountScreen'
import { workOrderPages } from '@/workOrders/pages'
import Personnel from './index.vue'

// The detail the picker was opened from, for the picker to go back to.
beforeEach(() => {
  // The leading slash is cut off because a stack entry holds its path without it, while the url
  // puts it back.
  const detail = workOrderPages.supervisorRepairDetail.path.slice(1)
  pageStack.push({ id: -1, path: detail, url: `/${detail}`, query: {}, channel: new EventChannel(), page: findPage(detail)! })
})

const staff = { code: 200, data: [{ userId: 12, userName: 'worker2' }, { userId: 13, userName: 'common1' }] }

async function open(query: Record<string, string>) {
  const screen = await mountScreen(Personnel, { page: workOrderPages.personnel, query, backEnd: { 'GET /system/user/ops/list': staff } })
  // Everything the picker says on its opener's channel.
  const heard = vi.spyOn(pageStack.at(-1)!.channel, 'emit')
  // Rows are matched by the start of their text because a row's button carries more than the name.
  const row = (name: string) => screen.wrapper.findAll('button').find((button) => button.text().startsWith(name))!
  const confirm = () => screen.wrapper.findAll('button').find((button) => button.text() === '确认')!.trigger('click')
  return { ...screen, heard, row, confirm }
}

describe('the personnel picker', () => {
  it('answers the chosen person once, however often 确认 is tapped', async () => {
    const { row, confirm, heard } = await open({ eventChannelName: 'chosen' })
    await row('common1').trigger('click')
    await row('worker2').trigger('click')
    await confirm()
    await confirm()
    await flushPromises()
    // Comparing the whole call list proves two things at once: the later tap on worker2 replaced
    // common1, and the second confirm added no call.
    expect(heard.mock.calls).toEqual([['chosen', { name: 'worker2', id: 12 }]])
  })

  it('a second tap on the chosen person clears the choice, and 确认 then asks for one', async () => {
    const { row, confirm, heard } = await open({ eventChannelName: 'chosen' })
    await row('worker2').trigger('click')
    await row('worker2').trigger('click')
    expect(row('worker2').attributes('aria-pressed')).toBe('false')
    await confirm()
    expect(toastText()).toBe('请选择人员！')
    expect(heard).not.toHaveBeenCalled()
  })

  it('opened without an event name answers nobody', async () => {
    const { row, confirm, heard } = await open({})
    // A person is chosen first, so the silence can only come from the missing event name and not
    // from an empty choice.
    await row('worker2').trigger('click')
    await confirm()
    expect(heard).not.toHaveBeenCalled()
  })
})
