// App-wide events of the operations screens.
import { defineEvent } from '@/utils/pageContract'

/** What the alarm editor tells the list that opened it, after either action. */
export interface AlarmEdited {
  message: string
}

/** Result events, answered on the channel of the screen that opened the sender. */
export const operationsResults = {
  alarmEdited: defineEvent<AlarmEdited>('historical-alarm-edit-result'),
} as const

export const operationsAppEvents = {
  /** A duty log was written: the shift calendars reload their marks and day list. */
  dutyLogAdded: defineEvent('adimRoleWorkManagement-reload'),
  /** A clock-in or clock-out was recorded: a shift of that day is signed in now, so the calendars reload. */
  clockedIn: defineEvent('operations-clocked-in'),
} as const
