// Every component test runs against the app's own page table, as main.ts installs it.
import { installPageTable } from '@/kit/pageTable'
import { appPageTable } from '@/pages'
import { firstScreenDrawn } from '@/kit/idle'
import { loadControls } from '@/kit/feedback'

installPageTable(appPageTable)
// Screens are mounted on their own, without the page stack that reports the first one drawn.
firstScreenDrawn()
// Toasts and dialogs show at once, as they do in the app once their controls have come.
await loadControls()
