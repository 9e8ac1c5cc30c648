// Every component test runs against the app's own page table, as main.ts installs it.
import { installPageTable } from '@/kit/pageTable'
import { appPageTable } from '@/pages'

installPageTable(appPageTable)
