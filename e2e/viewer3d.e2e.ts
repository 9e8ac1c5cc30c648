/*
 * Runs the 3-D viewer's host page in a browser and checks the engine from inside, through
 * `window.engine`, and from outside, through pixels, DOM and mouse. `openViewer` puts the page on
 * a fake clock and pauses it, so delays, flights and animation frames advance when a test calls
 * `runFor`. Network loads still take real time, so tests wait for those by a promise or
 * `waitForFunction`. For steady pictures the render loop is cancelled and single frames are drawn
 * by hand. The clock is resumed before an accessibility check.
 */
import { expect, test, type Page, type Route } from './support/test'
import { expectAccessible } from './support/a11y'
import type ThreeEngine from '../app/src/viewer3d/ThreeEngine'

// A desktop-sized page with small shadow maps: each frame is drawn by the software renderer.
test.use({ viewport: { width: 960, height: 640 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

/**
 * Types for what the host page puts on its window. The engine is imported as a type alone, so none
 * of its code runs in the test process.
 */
declare global {
  interface Window {
    engine: ThreeEngine
    viewerModels: Record<string, string>
  }
}

/**
 * Where the camera rests after the flight: a base position plus 15 on x and z, with y unchanged.
 * Here x is 110.378 + 15 = 125.378 and z is -8.229 + 15 = 6.771. The floor views below are written
 * the same way.
 */
const OVERVIEW_VIEW = { x: 110.37752376514702 + 15, y: 38.00337702940554, z: -8.2291509148994 + 15 }

/**
 * Uncaught page errors go into `errors`. A test that passes its own array can assert on it at the
 * end; without one they are collected but not checked.
 */
async function openViewer(page: Page, errors: Error[] = []): Promise<void> {
  page.on('pageerror', (error) => errors.push(error))
  // Installed before the page opens, so that the viewer's scripts find the fake timers from their
  // first line on.
  await page.clock.install()
  await page.goto('/viewer3d/?shadow=256')
  // The canvas shows that the engine has been built; pausing earlier could stop the page before it
  // got that far.
  await expect(page.locator('#viewer canvas')).toHaveCount(1)
  // From here on the page's time moves only when a test moves it (the margin outlasts a busy machine's round trip).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
}

/** Loads a model by its demo name or failing-model key; resolves with "completed" or the error's text. */
function loadModel(page: Page, name: string, key = name): Promise<string> {
  // Both callbacks resolve the promise, so a failed load comes back as text instead of failing the
  // evaluation. `name` and `key` can differ: 'F4' with the key 'missing' loads a broken path under
  // a real floor's name.
  return page.evaluate(
    ([name, key]) =>
      new Promise<string>((resolve) => {
        window.engine.loadGltf(name, 'mod', window.viewerModels[key], undefined, undefined, () => resolve('completed'), (error) => resolve(String(error)))
      }),
    [name, key],
  )
}

/** Stops the render loop (tests draw single frames) and looks from a stored view's camera position. */
async function lookFrom(page: Page, position: { x: number; y: number; z: number }, target = { x: 0, y: 0, z: 0 }): Promise<void> {
  await page.evaluate(
    ([position, target]) => {
      const engine = window.engine
      // With the loop running, the picture could change between placing the camera and reading
      // pixels.
      engine.cancelRequestRenderAnimate()
      engine.camera.position.set(position.x, position.y, position.z)
      engine.orbitControls.target.set(target.x, target.y, target.z)
      // The position and target were set directly; the controls turn the camera towards the target
      // in `update`.
      engine.orbitControls.update()
    },
    [position, target],
  )
}

/** Draws one frame and reads pixels of the canvas, given in container pixels. */
function framePixels(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  return page.evaluate((points) => {
    const engine = window.engine
    // Drawn and read within one task: by default WebGL may clear its drawing buffer once the
    // browser has shown the frame, and a later read would give zeros.
    engine.render()
    const gl = engine.renderer.getContext()
    return points.map(({ x, y }) => {
      const pixel = new Uint8Array(4)
      // WebGL counts rows from the bottom, container pixels from the top. In a buffer 640 high, y
      // = 630 reads row 640 - 1 - 630 = 9. Container and buffer pixels agree because
      // `deviceScaleFactor` is 1.
      gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel)
      return [...pixel]
    })
  }, points)
}

/**
 * Gives container pixels for the camera as it stands, so call it after `lookFrom`. Tests also use
 * the result as a mouse position, which needs the container to start at the page's top left
 * corner. The object must already be loaded.
 */
const projected = (page: Page, name: string) =>
  page.evaluate((name) => window.engine.threeCoordinatesTurnToTwoCoordinates(window.engine.get(name)!), name)

const cameraPosition = (page: Page) => page.evaluate(() => window.engine.camera.position.toArray())

/**
 * Three digits allow a difference below 0.0005, enough for the rounding of an animated camera.
 */
function expectNear(actual: number[], expected: { x: number; y: number; z: number }): void {
  expect(actual[0]).toBeCloseTo(expected.x, 3)
  expect(actual[1]).toBeCloseTo(expected.y, 3)
  expect(actual[2]).toBeCloseTo(expected.z, 3)
}

test.describe('3-D viewer host page', () => {
  test('starts black and still, then flies to the overview view', async ({ page }) => {
    await openViewer(page)
    const start = await page.evaluate(() => {
      // A fresh engine, built at a known time.
      const Engine = window.engine.constructor as typeof ThreeEngine
      // The page's own engine goes first, so that two engines do not share the container.
      window.engine.dispose()
      window.engine = new Engine(document.getElementById('viewer')!, { shadowMapSize: 256 })
      return {
        loop: window.engine.requestRenderAnimateId,
        children: window.engine.scene.children.length,
      }
    })
    // Before a model is loaded there is no render loop and not even a light in the scene.
    expect(start).toEqual({ loop: null, children: 0 })
    // The flight starts about two seconds after construction: at 1999 ms the camera has not moved,
    // at 2099 ms its x has passed 100.001, and by 5099 ms it is at rest with no frame requested.
    await page.clock.runFor(1999)
    expectNear(await cameraPosition(page), { x: 100, y: 100, z: 0 })
    await page.clock.runFor(100)
    expect((await cameraPosition(page))[0]).toBeGreaterThan(100.001)
    await page.clock.runFor(3000)
    expectNear(await cameraPosition(page), OVERVIEW_VIEW)
    expect(await page.evaluate(() => window.engine.animateCameraAnimateRequestId)).toBeNull()
    // The checker runs on the page's timers.
    await page.clock.resume()
    await expectAccessible(page)
  })

  test('loads and draws the overview', async ({ page }, testInfo) => {
    const errors: Error[] = []
    await openViewer(page, errors)
    expect(await loadModel(page, '总览')).toBe('completed')
    const scene = await page.evaluate(() => ({
      lights: window.engine.scene.children.filter((child) => (child as { isLight?: boolean }).isLight).length,
      children: window.engine.scene.children.length,
      oldPosition: window.engine.get('F4')?.oldPosition?.toArray(),
      loop: window.engine.requestRenderAnimateId !== null,
    }))
    // Three lights and the model's root make the four children. The loop, null on a fresh engine,
    // is running once a model is in.
    expect(scene).toEqual({ lights: 3, children: 4, oldPosition: [0, 12, 0], loop: true })
    await lookFrom(page, OVERVIEW_VIEW)
    const f4 = await projected(page, 'F4')
    // The second point lies ten pixels in from the right and bottom edges of the 960 by 640 page,
    // beside the building, and must stay black.
    const [onBuilding, corner] = await framePixels(page, [f4, { x: 950, y: 630 }])
    expect(Math.max(...onBuilding.slice(0, 3))).toBeGreaterThan(40)
    expect(corner.slice(0, 3)).toEqual([0, 0, 0])
    await page.screenshot({ path: testInfo.outputPath('overview.png') })
    expect(errors).toEqual([])
  })

  test('draws floor shells brighter through the bloom image and other meshes as they are', async ({ page }) => {
    await openViewer(page)
    expect(await loadModel(page, '总览')).toBe('completed')
    // Two copies of one plain box, side by side high above the building: one named like a shell.
    const boxes = await page.evaluate(() => {
      const engine = window.engine
      engine.cancelRequestRenderAnimate()
      const source = engine.get('Shape641') as unknown as import('three').Mesh
      const copy = (name: string, x: number) => {
        // `clone` on a mesh keeps the source's material, so the next line gives the copy its own;
        // a change to one box then cannot reach the other or the building.
        const mesh = source.clone()
        mesh.material = (source.material as import('three').Material).clone()
        mesh.name = name
        mesh.position.set(x, 200, 0)
        engine.scene.add(mesh)
        return engine.threeCoordinatesTurnToTwoCoordinates(mesh)
      }
      // The camera must stand before `copy` runs, because `copy` returns the box's place on the
      // screen. It looks from x = 0 at boxes on -2.5 and 2.5, so both are seen at the same
      // distance.
      engine.camera.position.set(0, 203, 12)
      engine.orbitControls.target.set(0, 200, 0)
      engine.orbitControls.update()
      return [copy('F3', -2.5), copy('plain', 2.5)]
    })
    const [shell, plain] = await framePixels(page, boxes)
    // The pass is reached by its index, so a pass inserted before it in the composer would make
    // this switch off the wrong one.
    await page.evaluate(() => {
      // The mix pass adds the bloom image; without it both boxes are drawn alike.
      window.engine.composer.passes[2].enabled = false
    })
    const [shellAlone, plainAlone] = await framePixels(page, boxes)
    const brightness = (pixel: number[]) => pixel[0] + pixel[1] + pixel[2]
    // Brightness runs from 0 to 765. The shell must beat its twin by more than 60, while the plain
    // box may change by less than 6 when the mix pass goes, so glow spilling onto it would fail.
    // Without the pass the two boxes must be within 20 of each other.
    expect(brightness(shell)).toBeGreaterThan(brightness(plain) + 60)
    expect(Math.abs(brightness(plainAlone) - brightness(plain))).toBeLessThan(6)
    expect(Math.abs(brightness(shellAlone) - brightness(plainAlone))).toBeLessThan(20)
  })

  test('loads a floor by name with its progress, overlay and flight to its view', async ({ page }, testInfo) => {
    await openViewer(page)
    await page.evaluate(() => {
      // Kept on the window because the load outlives this evaluation; a later one reads the list.
      const reported: number[] = []
      Object.assign(window, { reported })
      window.engine.innerLoadMod('F4', 'mod', undefined, (percent: number) => reported.push(percent))
      window.engine.cancelRequestRenderAnimate()
    })
    // Files arrive in real time even though the page's clock stands, so this wait needs no
    // `runFor`.
    await page.waitForFunction(() => window.engine.mesh !== null)
    const overlay = page.locator('body > [role="status"][aria-label="加载中"]')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('.loader-triangle')).toHaveCount(1)
    const reported = await page.evaluate(() => (window as unknown as { reported: number[] }).reported)
    expect(reported.at(-1)).toBe(100)
    // No percentage may be reported twice: 40, 100, 100 would give a set of 2 against a length of
    // 3.
    expect(new Set(reported).size).toBe(reported.length)
    expect(await page.evaluate(() => window.engine.floorName)).toBe('F4')
    await page.clock.runFor(1000)
    await expect(overlay).toBeHidden()
    // The flight follows the overlay. 3600 ms covers the 500 + 3000 that the double-click test
    // below counts for it.
    await page.clock.runFor(3600)
    expectNear(await cameraPosition(page), { x: -25 + 15, y: 70.22975214422891, z: 26.516659134894668 + 15 })
    // The loop was cancelled above, so the picture is drawn by hand before the screenshot.
    await page.evaluate(() => window.engine.render())
    await page.screenshot({ path: testInfo.outputPath('floor-F4.png') })
    // The same name again reports 100 at once and leaves the model as it is.
    const again = await page.evaluate(() => {
      // All read in one evaluation, so the 100 has to come synchronously; a load that went to the
      // network would leave `percent` at 0. Comparing the mesh by identity shows that it was not
      // replaced.
      const before = window.engine.mesh
      let percent = 0
      window.engine.innerLoadMod('F4', 'mod', undefined, (value: number) => (percent = value))
      return { percent, same: before === window.engine.mesh }
    })
    expect(again).toEqual({ percent: 100, same: true })
    await page.clock.resume()
    await expectAccessible(page)
  })

  test('colours each parking space of B1 by its own state though they share one material', async ({ page }) => {
    await openViewer(page)
    await page.evaluate(() => {
      window.engine.innerLoadMod('B1', 'mod')
      window.engine.cancelRequestRenderAnimate()
    })
    await page.waitForFunction(() => window.engine.mesh !== null)
    const colours = await page.evaluate(() =>
      ['B1普通车位022', 'B1普通车位055', 'B1普通车位001', 'B1普通车位100'].map((name) => {
        const mesh = window.engine.get(name) as unknown as { material: { color: { getHexString(): string } } }
        return mesh.material.color.getHexString()
      }),
    )
    // Red, yellow and twice green. Had the shared material been coloured in place, all four names
    // would give the same colour.
    expect(colours).toEqual(['cf343a', 'e2e042', '3be34d', '3be34d'])
    // Almost straight down. The 0.01 keeps the line of sight from being parallel to the camera's
    // up axis, where its rotation would be undefined.
    await lookFrom(page, { x: 0, y: 40, z: 0.01 })
    const points = await Promise.all(['B1普通车位022', 'B1普通车位055', 'B1普通车位001'].map((name) => projected(page, name)))
    const [occupied, faulty, free] = await framePixels(page, points)
    // Lighting shifts the drawn colours, so channels are compared instead of exact values. Unlit,
    // cf343a has red 207 over green 52, e2e042 has 226 + 224 = 450 against 2 × 66 + 60 = 192, and
    // 3be34d has green 227 over red 59.
    expect(occupied[0]).toBeGreaterThan(occupied[1] + 30)
    expect(faulty[0] + faulty[1]).toBeGreaterThan(faulty[2] * 2 + 60)
    expect(free[1]).toBeGreaterThan(free[0] + 30)
  })

  test('outlines a hovered floor, names it in the tooltip and flies into it on a double-click', async ({ page }) => {
    await openViewer(page)
    expect(await loadModel(page, '总览')).toBe('completed')
    await lookFrom(page, OVERVIEW_VIEW, { x: 0.757664724775875, y: 12.34088158128986, z: 0.9586690041467 })
    const f7 = await projected(page, 'F7')
    await page.mouse.move(f7.x, f7.y)
    const tooltip = page.locator('#viewer > div').filter({ has: page.locator('h1') })
    await expect(tooltip).toBeVisible()
    await expect(tooltip.locator('h1')).toHaveText('F7')
    // The box opens 120 pixels right of the pointer and 80 below it.
    expect(await tooltip.boundingBox()).toMatchObject({ x: f7.x + 120, y: f7.y + 80 })
    const outline = await page.evaluate(() => {
      const passes = window.engine.composer.passes
      // The outline pass has to come last, so that it draws over the finished picture.
      return { last: passes.at(-1) === window.engine.outlinePassFloor, selected: window.engine.outlinePassFloor?.selectedObjects.map((o) => o.name) }
    })
    expect(outline).toEqual({ last: true, selected: ['F7'] })
    // Moving onto empty sky changes nothing.
    await page.mouse.move(950, 630)
    await expect(tooltip.locator('h1')).toHaveText('F7')

    // The pointer was left on empty sky, so it goes back to the floor before the double-click.
    await page.mouse.move(f7.x, f7.y)
    await page.mouse.dblclick(f7.x, f7.y)
    // The floor is entered between 3000 and 3100 ms after the double-click; until then the engine
    // still names the overview.
    await page.clock.runFor(3000)
    expect(await page.evaluate(() => window.engine.floorName)).toBe('总览')
    await page.clock.runFor(100)
    await page.evaluate(() => window.engine.cancelRequestRenderAnimate())
    expect(await page.evaluate(() => window.engine.floorName)).toBe('F7')
    // A null check could be met by the overview loaded earlier, so this waits for a part of the
    // floor by name.
    await page.waitForFunction(() => window.engine.mesh?.getObjectByName('F7001') !== undefined)
    // One second until the overlay goes, then 500 and 3000 until the camera rests at the floor's
    // view.
    await page.clock.runFor(1000 + 500 + 3000)
    expectNear(await cameraPosition(page), { x: -60 + 15, y: 95.22975214422891, z: 26.516659134894668 + 15 })
  })

  test('the tooltip over a device passes the accessibility check', async ({ page }) => {
    await openViewer(page)
    expect(await loadModel(page, '总览')).toBe('completed')
    // Again nearly vertical: the camera stands 40 above the target and 0.01 beside it.
    await lookFrom(page, { x: -30, y: 30, z: -13.99 }, { x: -30, y: -10, z: -14 })
    const device = await projected(page, '(设备)空调01')
    await page.mouse.move(device.x, device.y)
    const tooltip = page.locator('#viewer > div').filter({ has: page.locator('h1') })
    await expect(tooltip.locator('h1')).toHaveText('(设备)空调01')
    expect(await page.evaluate(() => window.engine.outlinePassFloor?.selectedObjects.map((o) => o.name))).toEqual(['(设备)空调01'])
    await page.clock.resume()
    await expectAccessible(page)
  })

  test('puts up a sky box, and keeps the sky it has when a picture is missing', async ({ page }) => {
    await openViewer(page)
    await page.evaluate(() => window.engine.getSky('light-day'))
    expect(await page.evaluate(() => (window.engine.scene.background as { isCubeTexture?: boolean }).isCubeTexture)).toBe(true)
    // With a picture missing, the promise of `getSky` is expected to stay open, so it cannot be
    // awaited alone. The race ends as 'settled' if it resolves after all, or as 'pending' at the
    // first logged error.
    const settled = await page.evaluate(async () => {
      const engine = window.engine
      const before = engine.scene.background
      engine.cubuLoader.setPath('img/no-sky/')
      const outcome = await Promise.race([
        engine.getSky('dark').then(() => 'settled'),
        new Promise<string>((resolve) => {
          let failures = 0
          const log = console.error
          // Replaced in the same task that started the loading, so no failure can be logged before
          // the hook is in place. Errors are still passed on to the real console.
          console.error = (...args: unknown[]) => {
            log(...args)
            if (++failures === 1) resolve('pending')
          }
        }),
      ])
      return { outcome, same: engine.scene.background === before }
    })
    expect(settled).toEqual({ outcome: 'pending', same: true })
  })

  test('runs the inspection route and the elevators', async ({ page }) => {
    await openViewer(page)
    expect(await loadModel(page, '总览')).toBe('completed')
    await page.evaluate(() => {
      window.engine.cancelRequestRenderAnimate()
      window.engine.drawingInspectionRoute({
        routePoints: [-25, -9, -20, 25, -9, -20, 25, -9, 20],
        showPoints: [{ position: 25, name: '检查点A' }],
      })
    })
    const routeInScene = () => page.evaluate(() => window.engine.scene.children.includes(window.engine.routeGroup))
    // The route is not in the scene at 700 ms, but it is at 900 ms.
    await page.clock.runFor(700)
    expect(await routeInScene()).toBe(false)
    await page.clock.runFor(200)
    expect(await routeInScene()).toBe(true)
    // Long enough for the marker to finish: its loop is null and it stands within 0.5 of the last
    // point on x and z.
    await page.clock.runFor(10_000)
    const route = await page.evaluate(() => ({
      loop: window.engine.pathAnimationRequestId,
      sprites: window.engine.routeGroup.children.filter((child) => (child as { isSprite?: boolean }).isSprite).map((s) => s.name),
      marker: window.engine.cube?.position.toArray(),
    }))
    expect(route.loop).toBeNull()
    expect(route.sprites).toEqual(['检查点A'])
    expect(route.marker?.[0]).toBeCloseTo(25, 0)
    expect(route.marker?.[2]).toBeCloseTo(20, 0)

    // Started and read in one evaluation with the clock standing, so y is still the elevator's
    // starting height.
    const before = await page.evaluate(() => {
      window.engine.showElectrical()
      const engine = window.engine
      const shell = engine.get('F4001') as unknown as { material: { opacity: number } }
      return {
        outlined: engine.composer.passes.includes(engine.outlinePassObj!),
        elevators: engine.electricalList.map((object) => object.name),
        opacity: shell.material.opacity,
        y: engine.get('DT20')!.position.y,
      }
    })
    expect(before).toEqual({ outlined: true, elevators: ['DT20', 'DT26', 'DT3', 'DT12A', 'DT22'], opacity: 0.1, y: -1 })
    // DT20 starts at -1, is at -2 after one second, and by three seconds has turned round and
    // risen above its start.
    await page.clock.runFor(1000)
    expect(await page.evaluate(() => window.engine.get('DT20')!.position.y)).toBeCloseTo(-2, 5)
    await page.clock.runFor(2000)
    expect(await page.evaluate(() => window.engine.get('DT20')!.position.y)).toBeGreaterThan(-1)
    // Clearing takes effect at once: the elevator is back at -1 from wherever it was, and the
    // faded shell has its full opacity again.
    const after = await page.evaluate(() => {
      const engine = window.engine
      engine.clearElectrical()
      const shell = engine.get('F4001') as unknown as { material: { opacity: number } }
      return { outline: engine.outlinePassObj, y: engine.get('DT20')!.position.y, opacity: shell.material.opacity, display: engine.electricalAnimateRequestId }
    })
    expect(after).toEqual({ outline: null, y: -1, opacity: 1, display: null })
  })

  test('plays the clip of an animated model, and drops it with the next load', async ({ page }) => {
    await openViewer(page)
    expect(await loadModel(page, '升降台')).toBe('completed')
    const liftY = () =>
      page.evaluate(() => {
        // The loop is cancelled before the first reading, so each reading draws a frame itself to
        // bring the clip up to the page's time.
        window.engine.render()
        return window.engine.get('升降台')!.position.y
      })
    await page.evaluate(() => window.engine.cancelRequestRenderAnimate())
    const start = await liftY()
    await page.clock.runFor(500)
    expect(await liftY()).toBeGreaterThan(start + 1)
    // Even a load that fails ends the old model's animation, so its mixer must be gone although no
    // new model came.
    expect(await loadModel(page, 'F4', 'missing')).not.toBe('completed')
    expect(await page.evaluate(() => window.engine.mixer)).toBeNull()
  })

  test('follows the size of its container', async ({ page }) => {
    await openViewer(page)
    await page.setViewportSize({ width: 800, height: 500 })
    const size = () =>
      page.evaluate(() => {
        const engine = window.engine
        // The FXAA uniform holds the size of one pixel, 1 / 800 and 1 / 500; inverting and
        // rounding gives the canvas size back.
        const fxaa = engine.effectFXAA.material.uniforms.resolution.value
        return {
          canvas: [engine.renderer.domElement.width, engine.renderer.domElement.height],
          aspect: engine.camera.aspect,
          fxaa: [Math.round(1 / fxaa.x), Math.round(1 / fxaa.y)],
          composer: [engine.composer.renderTarget1.width, engine.bloomComposer.renderTarget2.height],
        }
      })
    // Polled, because the engine may follow the resize a moment later. The aspect is 800 / 500 =
    // 1.6, and the last pair takes its width from one composer and its height from the other, so
    // both must have followed.
    await expect.poll(size).toEqual({ canvas: [800, 500], aspect: 1.6, fxaa: [800, 500], composer: [800, 500] })
  })

  test('hides, fades and shows parts of the model and highlights parking spaces from the panel', async ({ page }) => {
    await openViewer(page)
    // The loading overlay has the status role too, so the filter keeps a status that has text.
    const status = page.getByRole('status').filter({ hasText: /./ })
    await page.locator('#models').getByRole('button', { name: '总览' }).click()
    await expect(status).toHaveText('总览 已加载')
    const parts = () =>
      page.evaluate(() =>
        ['F3', 'F4', 'F4001'].map((name) => {
          const mesh = window.engine.get(name) as unknown as { visible: boolean; material: { opacity: number } }
          return [mesh.visible, mesh.material.opacity]
        }),
      )
    await page.getByRole('button', { name: '只看F4' }).click()
    // F3 is hidden while F4 and its part F4001 stay visible.
    expect(await parts()).toEqual([
      [false, 1],
      [true, 1],
      [true, 1],
    ])
    await page.getByRole('button', { name: '淡化F4以外' }).click()
    // Fading leaves visibility alone: F3 stays hidden from the step before and now has opacity 0.1
    // as well.
    expect((await parts())[0]).toEqual([false, 0.1])
    // By keyboard: the panel's buttons take the focus and Enter.
    await page.getByRole('button', { name: '显示全部' }).focus()
    await page.keyboard.press('Enter')
    expect(await parts()).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
    ])
    // Role names match by substring unless `exact` is set, so B1 could also find a longer name.
    await page.locator('#models').getByRole('button', { name: 'B1', exact: true }).click()
    await expect(status).toHaveText('B1 100%')
    // The status can reach 100% before the parts can be looked up, so the test waits for one of
    // them.
    await page.waitForFunction(() => window.engine.get('B1普通车位022') !== undefined)
    // The loading overlay covers the panel until a second after 100%; frames are not drawn meanwhile.
    await page.evaluate(() => window.engine.cancelRequestRenderAnimate())
    await page.clock.runFor(1000)
    await page.getByRole('button', { name: '车位高亮' }).click()
    await page.clock.resume()
    const outlined = await page.evaluate(() => window.engine.outlinePassFloor?.selectedObjects.map((object) => object.name))
    // Spaces that the colour test reads as free (001), occupied (022) and faulty (055) are all
    // here, so the highlight does not depend on a space's state.
    expect(outlined).toEqual(['B1普通车位001', 'B1普通车位022', 'B1普通车位023', 'B1普通车位055', 'B1普通车位056', 'B1普通车位100'])
    await expectAccessible(page)
  })

  test('a floor load replaced by loadGltf leaves no overlay and no flight; a replaced load errs once', async ({ page }) => {
    const errors: Error[] = []
    await openViewer(page, errors)
    // The floor is in and its overlay up, its flight still to come (the page's clock stands).
    await page.evaluate(() => {
      window.engine.innerLoadMod('F4', 'mod')
      window.engine.cancelRequestRenderAnimate()
    })
    await page.waitForFunction(() => window.engine.mesh !== null)
    const overlay = page.locator('body > [role="status"][aria-label="加载中"]')
    await expect(overlay).toBeVisible()
    const before = await cameraPosition(page)

    // A system model held on its way is replaced by the overview.
    let held: Route | undefined
    // A route that is neither answered nor continued keeps its request open until the test lets it
    // go.
    await page.route('**/hospital/system/air/index.gltf', (route) => {
      held = route
    })
    await page.evaluate(() => {
      const failures: string[] = []
      // The evaluation returns without waiting for the load; the list on the window is read at the
      // end.
      Object.assign(window, { failures })
      window.engine.loadGltf('空气净化', 'mod', window.viewerModels['空气净化'], undefined, undefined, undefined, (error) => failures.push(String(error)))
    })
    // The overview may replace the load only once its request is really on the way.
    await expect.poll(() => held !== undefined).toBe(true)
    expect(await loadModel(page, '总览')).toBe('completed')
    await page.evaluate(() => window.engine.cancelRequestRenderAnimate())
    // The model's second file is requested after its first has been read, so its arrival shows
    // that the replaced load went on. The wait is set up before the request is released.
    const arrived = page.waitForEvent('requestfinished', (request) => request.url().includes('/system/air/index.bin'))
    await held!.continue()
    await arrived
    // Longer than the 1000 + 500 + 3000 ms of a floor's overlay and flight, so a flight that had
    // survived would have moved the camera by now.
    await page.clock.runFor(5000)

    const failures = await page.evaluate(() => (window as unknown as { failures: string[] }).failures)
    // The replaced load must call its error callback once, not once for each of its files.
    expect(failures).toHaveLength(1)
    expect(failures[0]).toContain('空气净化')
    await expect(overlay).toBeHidden()
    // Compared exactly, since the camera must not have moved at all.
    expect(await cameraPosition(page)).toEqual(before)
    expect(await page.evaluate(() => window.engine.floorName)).toBe('总览')
    expect(errors).toEqual([])
    await page.clock.resume()
    await expectAccessible(page)
  })

  test('reports a missing or cut-off model and stays usable', async ({ page }) => {
    const errors: Error[] = []
    await openViewer(page, errors)
    for (const key of ['missing', 'truncated']) {
      expect(await loadModel(page, key, key)).not.toBe('completed')
      const state = await page.evaluate(() => ({
        children: window.engine.scene.children.map((child) => (child as { isLight?: boolean }).isLight === true),
        loop: window.engine.requestRenderAnimateId !== null,
      }))
      // After a failed load the scene holds its three lights and nothing else, and the loop still
      // runs.
      expect(state).toEqual({ children: [true, true, true], loop: true })
    }
    const noPath = await page.evaluate(() => {
      // This name fails without a load to wait for, so the state is read in the same evaluation:
      // the overlay must be hidden and the loop running.
      window.engine.innerLoadMod('(设备)空调F4', 'mod')
      return { loop: window.engine.requestRenderAnimateId !== null, overlay: window.engine.loading.style.display }
    })
    expect(noPath).toEqual({ loop: true, overlay: 'none' })
    // After these failures a good model must still load, and none of them may have surfaced as an
    // uncaught page error.
    expect(await loadModel(page, '总览')).toBe('completed')
    expect(errors).toEqual([])
    await page.clock.resume()
    await expectAccessible(page)
  })

  test('disposes twice, leaving no timer, listener, overlay or canvas behind', async ({ page }) => {
    const errors: Error[] = []
    await openViewer(page, errors)
    expect(await loadModel(page, '总览')).toBe('completed')
    // Measured now, because the canvas is gone after `dispose` and the mouse has to return to its
    // place.
    const canvasBox = await page.locator('#viewer canvas').boundingBox()
    await page.evaluate(() => {
      const engine = window.engine
      // The route, the elevators and a floor load are started in the same task as `dispose`, so
      // they are still under way when it has to stop them. The second call must not throw, or the
      // evaluation would fail.
      engine.drawingInspectionRoute({ routePoints: [0, 0, 0, 10, 0, 0] })
      engine.showElectrical()
      engine.innerLoadMod('F4', 'mod')
      engine.dispose()
      engine.dispose()
    })
    const left = await page.evaluate(() => {
      const engine = window.engine
      return {
        delays: engine.pendingDelays,
        ids: [engine.requestRenderAnimateId, engine.animateCameraAnimateRequestId, engine.pathAnimationRequestId, engine.electricalAnimateRequestId],
        intervals: [engine.electricalTimerSchedule, engine.escapeRouteTimer],
        canvases: document.querySelectorAll('canvas').length,
        overlay: document.body.contains(engine.loading),
        tooltip: document.body.contains(engine.tooltip),
      }
    })
    // No delay may be left waiting, no animation frame or interval may keep its id, and no element
    // may remain in the document.
    expect(left).toEqual({ delays: 0, ids: [null, null, null, null], intervals: [null, null], canvases: 0, overlay: false, tooltip: false })
    // A listener or timer left behind would now run on a disposed engine: the mouse moves where
    // the canvas was and ten seconds pass, and no page error may follow.
    await page.mouse.move(canvasBox!.x + 100, canvasBox!.y + 100)
    await page.clock.runFor(10_000)
    expect(errors).toEqual([])
  })
})
