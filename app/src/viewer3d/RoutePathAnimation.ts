// An inspection route: a marker runs along the points while a wide line grows behind it and
// check points pop up as pictures when the marker reaches them.
import { Object3D, SRGBColorSpace, Sprite, SpriteMaterial, TextureLoader, Vector3 } from 'three'
import { Line2 } from 'three/addons/lines/Line2.js'
import { LineGeometry } from 'three/addons/lines/LineGeometry.js'
import { LineMaterial } from 'three/addons/lines/LineMaterial.js'

export interface RouteCheckPoint {
  /** The x coordinate of the route point the check point stands at (text or number). */
  position: number | string
  name: string
  [key: string]: unknown
}

export interface RouteStep {
  position: Vector3
  sourcePosition: Vector3
  direction: Vector3
  turn: boolean
  preUp: Vector3
}

export interface RoutePathOptions {
  /** Address of the check-point picture. */
  pictureUrl?: string
  /** Milliseconds for turns; injectable for tests. */
  now?: () => number
  /** Makes the check points' sprite material; defaults to the picture at `pictureUrl`. */
  spriteMaterial?: () => SpriteMaterial
}

export type RoutePointSprite = Sprite & { originType: string; originData: RouteCheckPoint; isRoutePointMarker: boolean }

/** Where the marker's fraction stands once the last point is passed: 200 additions of 0.005 from 0. */
export const END_MARK = 1.0000000000000007
const SPARE_SEGMENTS = 500
const PICTURE_HEIGHT = 6

function routePoints(list: number[]): Vector3[] {
  const points: Vector3[] = []
  for (let i = 0; i < list.length; i += 3) points.push(new Vector3(list[i], list[i + 1], list[i + 2]))
  return points
}

/** Each point's fraction of the route's length, then the end mark; undefined when the route has no length. */
function fractions(points: Vector3[]): number[] | undefined {
  const lengths = points.slice(1).map((point, i) => point.distanceTo(points[i]))
  const total = lengths.reduce((sum, length) => sum + length, 0)
  if (!(total > 0)) return undefined
  let run = 0
  return [0, ...lengths.map((length) => (run += length) / total), END_MARK]
}

export default class RoutePath {
  pointsArr: Vector3[]
  needPoints: RouteCheckPoint[]
  geometry = new LineGeometry()
  matLine = new LineMaterial({ color: 0xff8c00, linewidth: 7, dashed: false })
  line: Line2
  pointPercentArr: number[] = []
  point: RoutePointSprite | null = null
  preUp = new Vector3()
  perce = 0
  speed = 0.005
  turnFactor = 0
  turnSpeedFactor = 0.005
  obj: RouteStep | null = null
  preTime = 0
  lineIndex = 0
  /** False for a list that makes no route (not triples, fewer than two points, no length). */
  valid = false
  private readonly options: RoutePathOptions
  private spriteMaterial?: SpriteMaterial

  constructor(list: number[], needPoints: RouteCheckPoint[] = [], options: RoutePathOptions = {}) {
    this.options = options
    this.needPoints = [...needPoints]
    this.pointsArr = list.length % 3 === 0 ? routePoints(list) : []
    this.line = new Line2(this.geometry, this.matLine)
    if (list.length % 3 !== 0) {
      console.error('错误，数据的个数非3的整数倍！', list)
      return
    }
    const percents = this.pointsArr.length >= 2 ? fractions(this.pointsArr) : undefined
    if (!percents) {
      console.error('路线至少需要两个不重合的点', list)
      return
    }
    this.pointPercentArr = percents
    this.valid = true
    this.buildLine()
  }

  /**
   * The route's own points, so its first leg shows at once and stays as built, then the spare
   * points the marker's trail is written into, gathered at the first point so that no segment
   * reaches the origin.
   */
  private buildLine(): void {
    const first = this.pointsArr[0]
    const spare = Array.from({ length: SPARE_SEGMENTS }, () => [first.x, first.y, first.z]).flat()
    this.geometry.setPositions([...this.pointsArr.flatMap((point) => point.toArray()), ...spare])
    this.line.computeLineDistances()
    // Its bounds are taken once, before the trail is written into it; and the line is no pick target.
    this.line.frustumCulled = false
    this.line.raycast = () => {}
  }

  getPoint(fraction: number): RouteStep {
    const last = this.pointsArr.length - 2
    let i = this.pointPercentArr.findIndex((start, k) => k <= last && start <= fraction && fraction < this.pointPercentArr[k + 1])
    if (i < 0) i = last
    const start = this.pointPercentArr[i]
    const end = this.pointPercentArr[i + 1]
    const from = this.pointsArr[i]
    const to = this.pointsArr[i + 1]
    const direction = to.clone().sub(from)
    const position = from.clone().add(direction.clone().multiplyScalar((fraction - start) / (end - start)))
    const previous = this.preUp.clone()
    const turn = fraction === start || !direction.equals(previous)
    if (turn) this.preUp = direction.clone()
    this.obj = { position, sourcePosition: from.clone(), direction, turn, preUp: previous }
    return this.obj
  }

  run(moving: boolean, marker: Object3D, camera: Object3D | null, end: boolean): void {
    if (end) {
      this.perce = 0.99999
      marker.position.copy(this.getPoint(this.perce).position)
      return
    }
    if (!moving) return
    if (this.obj?.turn) this.turnStep(marker)
    else this.moveStep(marker, camera)
  }

  private turnStep(marker: Object3D): void {
    const step = this.obj as RouteStep
    const now = this.now()
    if (this.turnFactor === 0) this.turnFactor = 0.000000001
    else this.turnFactor += this.turnSpeedFactor * (now - this.preTime)
    this.preTime = now
    if (this.turnFactor > 1) {
      this.turnFactor = 0
      this.perce += this.speed
      this.obj = this.perce < END_MARK ? this.getPoint(this.perce) : { ...step, turn: false }
      return
    }
    const look = step.preUp.clone().lerp(step.direction, this.turnFactor)
    marker.lookAt(marker.position.clone().add(look))
  }

  private moveStep(marker: Object3D, camera: Object3D | null): void {
    if (this.perce >= END_MARK) {
      this.point = this.needPoints.length > 0 ? this.makePicture(this.pointsArr[this.pointsArr.length - 1], [this.needPoints[0]]) : null
      this.perce += this.speed
      return
    }
    const step = this.getPoint(this.perce)
    const here = this.needPoints.filter((entry) => Number(entry.position) === step.sourcePosition.x)
    this.point = here.length > 0 ? this.makePicture(step.sourcePosition, here) : null
    marker.position.copy(step.position)
    this.growLine(step.position)
    if (camera) camera.position.copy(step.position).add(new Vector3(0, 5, 0))
    if (!step.turn) {
      const ahead = step.position.clone().add(step.direction)
      marker.lookAt(ahead)
      camera?.lookAt(ahead)
    }
    this.perce += this.speed
  }

  /** Rewrites the next segment to run from the end of the previous one to `to`. */
  private growLine(to: Vector3): void {
    const start = this.geometry.attributes.instanceStart as unknown as InterleavedXYZ
    const end = this.geometry.attributes.instanceEnd as unknown as InterleavedXYZ
    if (this.lineIndex + 1 >= end.count) return
    this.lineIndex += 1
    const i = this.lineIndex
    start.setXYZ(i, end.getX(i - 1), end.getY(i - 1), end.getZ(i - 1))
    end.setXYZ(i, to.x, to.y, to.z)
    start.data.needsUpdate = true
  }

  /** The picture of the given check points; they leave `needPoints`. */
  private makePicture(at: Vector3, entries: RouteCheckPoint[]): RoutePointSprite {
    const sprite = this.createMarker(this.pictureMaterial()) as RoutePointSprite
    const entry = entries[0]
    sprite.name = entry.name
    sprite.position.set(at.x, at.y + PICTURE_HEIGHT, at.z)
    sprite.scale.set(3.5, 3.5, 2)
    Object.assign(sprite, { originType: 'routePathPoint', originData: entry, isRoutePointMarker: true })
    this.needPoints = this.needPoints.filter((other) => !entries.some((taken) => String(taken.position) === String(other.position)))
    return sprite
  }

  private pictureMaterial(): SpriteMaterial {
    this.spriteMaterial ??= this.options.spriteMaterial?.() ?? this.getSpriteMaterial(this.options.pictureUrl ?? '')
    return this.spriteMaterial
  }

  getSpriteMaterial(url: string): SpriteMaterial {
    const texture = new TextureLoader().load(url)
    texture.colorSpace = SRGBColorSpace
    return new SpriteMaterial({ map: texture })
  }

  createMarker(material: SpriteMaterial): Sprite {
    return new Sprite(material)
  }

  private now(): number {
    return (this.options.now ?? (() => performance.now()))()
  }
}

interface InterleavedXYZ {
  count: number
  data: { needsUpdate: boolean }
  getX(i: number): number
  getY(i: number): number
  getZ(i: number): number
  setXYZ(i: number, x: number, y: number, z: number): void
}
