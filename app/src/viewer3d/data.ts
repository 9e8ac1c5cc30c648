// The stored camera views of the building: where the camera stands and what it looks at.

export interface Point3 {
  x: number
  y: number
  z: number
}

export interface CameraView {
  newP: Point3
  newT: Point3
}

const view = (p: [number, number, number], t: [number, number, number]): CameraView => ({
  newP: { x: p[0], y: p[1], z: p[2] },
  newT: { x: t[0], y: t[1], z: t[2] },
})

const TOWER_TARGET: [number, number, number] = [-45, 0.478223303436527, 6.61460414449696]
const LOW_TARGET: [number, number, number] = [-10, 0.478223303436527, 10.61460414449696]
const SYSTEM_TARGET: [number, number, number] = [0, 2, 0]

const VIEWS: [names: string[], view: CameraView][] = [
  [['总览'], view([110.37752376514702, 38.00337702940554, -8.2291509148994], [0.757664724775875, 12.34088158128986, 0.9586690041467])],
  [['MR'], view([-60, 135.22975214422891, 26.516659134894668], TOWER_TARGET)],
  [['F11', 'F12'], view([-60, 125.22975214422891, 26.516659134894668], TOWER_TARGET)],
  [['F9', 'F10'], view([-60, 110.22975214422891, 26.516659134894668], TOWER_TARGET)],
  [['F6', 'F7', 'F8'], view([-60, 95.22975214422891, 26.516659134894668], TOWER_TARGET)],
  [['F5'], view([-35, 80.22975214422891, 26.516659134894668], [-20, 0.478223303436527, 8.61460414449696])],
  [['F4'], view([-25, 70.22975214422891, 26.516659134894668], LOW_TARGET)],
  [['F1', 'F2', 'F3'], view([-25, 60.22975214422891, 26.516659134894668], LOW_TARGET)],
  [['B1', 'B2'], view([-15, 60.22975214422891, 26.516659134894668], [0, 0.478223303436527, 10.61460414449696])],
  [['空气净化'], view([-15.5388847575138, 0.22975214422891, -8.516659134894668], SYSTEM_TARGET)],
  [['医用气体'], view([-20.5388847575138, 0.22975214422891, 0.516659134894668], [-5, 2, 0])],
  [['智慧变配电'], view([1, 0, -15], SYSTEM_TARGET)],
  [['冷热'], view([-13, 0, 25], SYSTEM_TARGET)],
]

const DEFAULT_VIEW = view(
  [50.5388847575138, 80.22975214422891, -10.516659134894668],
  [9.036607751393205, 11.478223303436527, 4.61460414449696],
)

/** The view of a name, matched exactly; any other name gets the default view. */
export function getViewPosition(name: string): CameraView {
  const found = VIEWS.find(([names]) => names.includes(name))
  return structuredClone(found ? found[1] : DEFAULT_VIEW)
}

/** The names that have a view of their own, for hosts that list them. */
export const VIEW_NAMES: string[] = VIEWS.flatMap(([names]) => names)
