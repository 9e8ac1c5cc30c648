/*
 * Both id makers are held to their exact shape, and two calls in a row must differ.
 */
import { describe, expect, it } from 'vitest'
import { makeUniqueId, makeUuid } from './ids'

describe('makeUniqueId', () => {
  it('is the prefix, "_" and digits only, different on every call', () => {
    const first = makeUniqueId('mqtt_clientId')
    const second = makeUniqueId('mqtt_clientId')
    // Random number, counter and time run together without separators, so nothing but digits may
    // follow.
    expect(first).toMatch(/^mqtt_clientId_\d+$/)
    expect(second).toMatch(/^mqtt_clientId_\d+$/)
    expect(second).not.toBe(first)
    expect(makeUniqueId()).toMatch(/^_\d+$/)
  })
})

describe('makeUuid', () => {
  it('groups 32 lowercase hex digits 8-4-4-4-12', () => {
    const uuid = makeUuid()
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(makeUuid()).not.toBe(uuid)
  })
})
