/*
 * Mounts the dialog on the work tab and follows its 去查看 button. With an alarm, the button must
 * open the edit screen with that alarm's id and title and ask for the dialog to close. Without
 * one, it must be disabled and leave the screen where it is.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appPages } from '@/appPages'
import { parseUrl } from '@/kit/query'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import WarningDialog from './WarningDialog.vue'

/**
 * The text holds "&id=99" so that a title put into the URL unescaped would be read as a second id.
 */
const alarm = { id: 12, alarmInfo: '冷水机组出水温度过高&id=99' }

async function openDialog(props: Record<string, unknown>) {
  const screen = await mountScreen(WarningDialog, { page: appPages.workTab, props: { show: true, ...props } })
  const button = (name: string) => screen.wrapper.findAll('button').find((button) => button.text() === name)!
  return { screen, button }
}

describe('WarningDialog', () => {
  it('tells of the alarm it is given and 去查看 opens that alarm on the edit screen', async () => {
    const { screen, button } = await openDialog({ alarm })
    expect(screen.wrapper.text()).toContain('冷水机组出水温度过高&id=99')
    await button('去查看').trigger('click')
    await flushPromises()
    const { path, query } = parseUrl(screen.opened()!)
    expect(`/${path}`).toBe(operationsPages.alarmEdit.path)
    // The id went in as the number 12 and comes back from the query as text.
    expect(operationsPages.alarmEdit.read(query)).toEqual({ id: '12', title: alarm.alarmInfo })
    expect(screen.wrapper.findComponent(WarningDialog).emitted('update:show')).toEqual([[false]])
  })

  it('opens nothing when it names no alarm', async () => {
    const { screen, button } = await openDialog({})
    expect(button('去查看').attributes('disabled')).toBeDefined()
    await button('去查看').trigger('click')
    await flushPromises()
    expect(screen.opened()).toBe(appPages.workTab.url())
  })
})
