/*
 * Checks that a maintenance result reads the same as number or text, and that an absent or empty
 * status stays undefined instead of counting as 0.
 */
import { describe, expect, it } from 'vitest'
import { deviceResult } from './deviceStatus'

describe('deviceResult', () => {
  it.each([
    { status: undefined, result: undefined },
    { status: '', result: undefined },
    { status: 1, result: 'done' },
    { status: '1', result: 'done' },
    { status: 0, result: 'notDone' },
    { status: '0', result: 'notDone' },
  ])('status $status → $result', ({ status, result }) => {
    expect(deviceResult({ status })).toBe(result)
  })
})
