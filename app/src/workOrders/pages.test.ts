/*
 * Runs the same checks over each contract in workOrderPages: its path must be found in the page
 * table, and values written into its address must come back unchanged through parseUrl and read.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/kit/pageTable'
import { parseUrl } from '@/kit/query'
import type { PageContract } from '@/utils/pageContract'
import { workOrderPages } from './pages'

const contracts = Object.entries(workOrderPages) as [string, PageContract<string>][]
/**
 * URL delimiters, a percent sign, a space, non-ASCII text and a digit string too long for an exact
 * number, so missing escaping or a numeric conversion shows up.
 */
const awkward = ['a&id=9', 'x=y', 'a#b', '100%', 'why?', 'two words', '维修工单', '1234567890123456789']

// The keys a contract reads, found by reading an empty query.
const keysOf = (contract: PageContract<string>) => Object.keys(contract.read({}))

describe.each(contracts)('the %s screen', (_name, contract) => {
  it('is a page of the page table', () => {
    expect(findPage(contract.path.slice(1))).toBeDefined()
  })

  it.each(awkward)('reads back %j under every key', (value) => {
    const query = Object.fromEntries(keysOf(contract).map((key) => [key, value]))
    const address = parseUrl(contract.url(query))
    expect(`/${address.path}`).toBe(contract.path)
    expect(contract.read(address.query)).toEqual(query)
  })
})
