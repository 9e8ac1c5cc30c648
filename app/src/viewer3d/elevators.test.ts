/*
 * Builds a small model tree by hand and checks how elevators are found in it and moved. The
 * movement test calls the step function repeatedly on the same parts, so each expectation builds
 * on the position and status left by the call before.
 */
import { Group, Mesh, Object3D } from 'three'
import { describe, expect, it } from 'vitest'
import { electricalRun, findElevators } from './elevators'

const named = <T extends Object3D>(object: T, name: string) => Object.assign(object, { name })

/** A multi-material elevator as the loader builds it: a group of parts named after it. */
function building() {
  const parts = [named(new Mesh(), 'DT20_1'), named(new Mesh(), 'DT20_2')]
  const dt20 = named(new Group(), 'DT20').add(...parts)
  const dt3 = named(new Mesh(), 'DT3')
  // `DT3` sits one group deeper to show that the search descends, while `DTX` and `DT` lack a
  // number and must not be listed.
  const root = named(new Group(), 'root').add(dt20, named(new Group(), 'core').add(dt3), named(new Mesh(), 'DTX'), named(new Mesh(), 'DT'))
  return { root, dt20, dt3, parts }
}

describe('elevators of a model', () => {
  it('lists the top-most elevator objects only', () => {
    const { root, dt20, dt3 } = building()
    expect(findElevators(root)).toEqual([dt20, dt3])
  })

  it('steps each part of a grouped elevator once, within the group’s own shaft', () => {
    const { dt20, parts } = building()
    for (const part of parts) Object.assign(part, { electricalMax4FStatus: 'up' }).position.set(0, 20.95, 0)
    electricalRun(dt20, true)
    // One step adds 0.1, so 20.95 becomes 21.05; a part stepped twice would be at 21.15.
    expect(parts.map((part) => part.position.y)).toEqual([expect.closeTo(21.05), expect.closeTo(21.05)])
    electricalRun(dt20, true)
    expect(parts.map((part) => part.electricalMax4FStatus)).toEqual(['down', 'down'])
    electricalRun(dt20, false)
    expect(parts.map((part) => part.position.y)).toEqual([-1, -1])
  })
})
