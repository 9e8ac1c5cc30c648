/*
 * Checks that the point a camera looks at projects to about (0, 0) and so lands at 640 / 2 and 400
 * / 2, with no render beforehand.
 */
import { Object3D, PerspectiveCamera } from 'three'
import { describe, expect, it } from 'vitest'
import { toContainerPixels } from './projection'

describe('projection to container pixels', () => {
  it('puts the point the camera looks at in the middle, before anything was drawn', () => {
    const camera = new PerspectiveCamera(75, 640 / 400, 3, 2000)
    camera.position.set(110, 38, -8)
    camera.lookAt(1, 12, 1)
    const target = new Object3D()
    target.position.set(1, 12, 1)
    expect(toContainerPixels(target, camera, 640, 400)).toEqual({ x: 320, y: 200 })
  })
})
