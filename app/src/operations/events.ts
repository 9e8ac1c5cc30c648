// App-wide events of the operations screens.
import { defineEvent } from '@/utils/pageContract'

export const operationsAppEvents = {
  /** A duty log was written: the shift calendars reload their marks and day list. */
  dutyLogAdded: defineEvent('adimRoleWorkManagement-reload'),
} as const
