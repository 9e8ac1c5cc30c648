// Every component test runs against the app's own page table, as main.ts installs it.
import { installPageTable } from '@/kit/pageTable'
import { appPageTable } from '@/pages'
import { firstScreenDrawn } from '@/kit/idle'

installPageTable(appPageTable)
// Screens are mounted on their own, without the page stack that reports the first one drawn.
firstScreenDrawn()
