/*
 * Pins the viewer's lookup tables and its progress rule without loading a model or drawing a
 * scene. The camera views and model addresses are checked name by name, including names that have
 * no entry. Download progress is replayed as a series of events, because each result depends on
 * the percentage reported before it.
 */
import { describe, expect, it } from 'vitest'
import { getViewPosition } from './data'
import { getMod } from './modelPaths'
import { nextProgress } from './progress'

const TOWER_T = { x: -45, y: 0.478223303436527, z: 6.61460414449696 }
const LOW_T = { x: -10, y: 0.478223303436527, z: 10.61460414449696 }

describe('stored views', () => {
  // The expected numbers are written out again rather than imported, so an accidental edit to the
  // view table fails here. The last row, `f3`, gets the default view although `F3` has its own,
  // because names are matched with their case.
  it.each([
    ['总览', { x: 110.37752376514702, y: 38.00337702940554, z: -8.2291509148994 }, { x: 0.757664724775875, y: 12.34088158128986, z: 0.9586690041467 }],
    ['MR', { x: -60, y: 135.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F11', { x: -60, y: 125.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F12', { x: -60, y: 125.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F9', { x: -60, y: 110.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F10', { x: -60, y: 110.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F6', { x: -60, y: 95.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F7', { x: -60, y: 95.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F8', { x: -60, y: 95.22975214422891, z: 26.516659134894668 }, TOWER_T],
    ['F5', { x: -35, y: 80.22975214422891, z: 26.516659134894668 }, { x: -20, y: 0.478223303436527, z: 8.61460414449696 }],
    ['F4', { x: -25, y: 70.22975214422891, z: 26.516659134894668 }, LOW_T],
    ['F1', { x: -25, y: 60.22975214422891, z: 26.516659134894668 }, LOW_T],
    ['F2', { x: -25, y: 60.22975214422891, z: 26.516659134894668 }, LOW_T],
    ['F3', { x: -25, y: 60.22975214422891, z: 26.516659134894668 }, LOW_T],
    ['B1', { x: -15, y: 60.22975214422891, z: 26.516659134894668 }, { x: 0, y: 0.478223303436527, z: 10.61460414449696 }],
    ['B2', { x: -15, y: 60.22975214422891, z: 26.516659134894668 }, { x: 0, y: 0.478223303436527, z: 10.61460414449696 }],
    ['空气净化', { x: -15.5388847575138, y: 0.22975214422891, z: -8.516659134894668 }, { x: 0, y: 2, z: 0 }],
    ['医用气体', { x: -20.5388847575138, y: 0.22975214422891, z: 0.516659134894668 }, { x: -5, y: 2, z: 0 }],
    ['智慧变配电', { x: 1, y: 0, z: -15 }, { x: 0, y: 2, z: 0 }],
    ['冷热', { x: -13, y: 0, z: 25 }, { x: 0, y: 2, z: 0 }],
    ['f3', { x: 50.5388847575138, y: 80.22975214422891, z: -10.516659134894668 }, { x: 9.036607751393205, y: 11.478223303436527, z: 4.61460414449696 }],
  ])('%s', (name, newP, newT) => {
    expect(getViewPosition(name)).toEqual({ newP, newT })
  })

  it('hands out copies', () => {
    // Writes into the returned view on purpose. If the lookup returned its stored object, this 0
    // would stay in the table and the next call would give 0 instead of -25.
    getViewPosition('F4').newP.x = 0
    expect(getViewPosition('F4').newP.x).toBe(-25)
  })
})

describe('floor model paths', () => {
  // Unlike the views, floor names match in either case: `mr` leads to the `MR` folder. A name that
  // isn't exactly a floor, such as `F13` or one merely ending in `F4`, gives undefined.
  it.each([
    ['f10', 'http://oss/hospital/public/libs/mod/hospital/F10/index.gltf'],
    ['F1', 'http://oss/hospital/public/libs/mod/hospital/F1/index.gltf'],
    ['mr', 'http://oss/hospital/public/libs/mod/hospital/MR/index.gltf'],
    ['B2', 'http://oss/hospital/public/libs/mod/hospital/B2/index.gltf'],
    ['总览', undefined],
    ['F13', undefined],
    ['(设备)空调F4', undefined],
  ])('%s → %s', (name, url) => {
    expect(getMod(name, 'http://oss/hospital/public')).toBe(url)
  })
})

describe('download progress', () => {
  // Feeds the events through in order, carrying the last reported percentage forward as a caller
  // must. An undefined result means nothing new to report and leaves `last` as it was.
  const report = (events: [loaded: number, total: number, computable?: boolean][]) => {
    let last = 0
    const reported: number[] = []
    for (const [loaded, total, lengthComputable = true] of events) {
      const percent = nextProgress(last, { loaded, total, lengthComputable })
      if (percent === undefined) continue
      last = percent
      reported.push(percent)
    }
    return reported
  }

  // Percentages are rounded down: 2 of 3 gives 66, and 37.5 of 100 gives 37 again, so it is
  // dropped as a repeat. The starting value of 0 likewise keeps 0 from being reported.
  it.each([
    ['each whole percentage once, never 0', [[0, 100], [0, 100], [37, 100], [37.5, 100], [100, 100]], [37, 100]],
    ['nothing without a known total', [[50, 0, false], [100, 0, false]], []],
    ['nothing for a total of 0', [[0, 0], [10, 0]], []],
    ['whole parts', [[1, 3], [2, 3], [3, 3]], [33, 66, 100]],
  ] as const)('%s', (_, events, reported) => {
    expect(report(events as unknown as [number, number, boolean?][])).toEqual(reported)
  })
})
