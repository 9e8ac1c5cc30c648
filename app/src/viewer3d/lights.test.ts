/*
 * Pins down the values `makeLights` sets, relying on the order of the tuple it returns: ambient,
 * sun, hemisphere.
 */
import { describe, expect, it } from 'vitest'
import { makeLights } from './lights'

describe('the lights of a model', () => {
  it.each([
    ['总览', 3],
    ['F4', 2],
    ['MR', 2],
  ])('on %s the ambient light has intensity %s', (floorName, intensity) => {
    // Index 0 is the ambient light; the shadow-map size of 16 has no bearing on it.
    expect(makeLights(floorName, 16)[0].intensity).toBe(intensity)
  })

  it('has one shadow-casting sun with the given shadow-map size', () => {
    // The size differs from DEFAULT_SHADOW_MAP_SIZE, so the test shows that the argument reaches
    // the sun's shadow map.
    const [, sun, hemisphere] = makeLights('F4', 256)
    const camera = sun.shadow.camera
    // One object gathers all the values, so a failure shows every difference at once.
    expect({
      name: sun.name,
      colour: sun.color.getHex(),
      intensity: sun.intensity,
      at: sun.position.toArray(),
      casts: sun.castShadow,
      box: [camera.left, camera.right, camera.top, camera.bottom, camera.near, camera.far],
      map: sun.shadow.mapSize.toArray(),
      hemisphere: [hemisphere.intensity, hemisphere.position.toArray(), hemisphere.castShadow],
    }).toEqual({
      name: 'sun',
      colour: 0xfff4d6,
      intensity: 10,
      at: [160, 80, -160],
      casts: true,
      box: [-300, 300, 300, -300, 0.1, 800],
      map: [256, 256],
      hemisphere: [1.5, [0, 100, 0], false],
    })
  })
})
