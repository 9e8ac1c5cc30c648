// Name rules of the building model: which meshes bloom, how materials are tuned on load,
// what the pointer may pick and how elevators travel. Pure, so they are tested as tables.
import type { Object3D } from 'three'

const FLOOR_OUT_FLAGS = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F12', 'MR', 'B1', 'B2']
const BLOOM_EXEMPT_NAMES = ['huilu', '混凝土砌块']

const includesAny = (name: string, parts: readonly string[]) => parts.some((part) => name.includes(part))
const isMesh = (object: Object3D) => (object as { isMesh?: boolean }).isMesh === true

/** A floor shell of the building (names with "F11" match through "F1"). */
export function floorOutFlag(object: Object3D): boolean {
  return isMesh(object) && includesAny(object.name, FLOOR_OUT_FLAGS)
}

/** Meshes that keep their own material in the bloom image. */
export function exIncludeFlag(object: Object3D): boolean {
  return (isMesh(object) && includesAny(object.name, BLOOM_EXEMPT_NAMES)) || floorOutFlag(object)
}

const ROUGH_085_NAMES = ['Shape589', 'Glass', 'Circle003']
const ROUGH_085_PARENTS = ['AM113_001_platanus', '合成部分330']
const ROUGH_085_PARTS = ['Rectangle1918525135', 'Shape109']
const KEEP_PARENTS = ['楼板']
const KEEP_PARTS = ['water', 'Line4429', '结构图']

/** Roughness a mesh gets on load; undefined keeps the file's. */
export function roughnessFor(name: string, parentName = ''): number | undefined {
  if (name === 'Shape641') return 1
  if (ROUGH_085_NAMES.includes(name)) return 0.85
  if (includesAny(parentName, ROUGH_085_PARENTS) || includesAny(name, ROUGH_085_PARTS)) return 0.85
  if (includesAny(parentName, KEEP_PARENTS) || includesAny(name, KEEP_PARTS)) return undefined
  return 0.2
}

const SHADOW_VIEWS = ['总览', 'MR']
const NO_SHADOW_PARTS = ['huilu', 'B2', 'B1', 'F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12', 'MR']

/** The overview and the MR level are the only models whose meshes are tuned for shadows. */
export const usesShadows = (floorName: string) => SHADOW_VIEWS.includes(floorName)

/** Floor shells and "huilu" meshes never cast shadows. */
export function castsShadow(floorName: string, name: string): boolean {
  return usesShadows(floorName) && !includesAny(name, NO_SHADOW_PARTS)
}

export const PARKING_OCCUPIED = 'rgb(207, 52, 58)'
export const PARKING_FAULTY = 'rgb(226, 224, 66)'
export const PARKING_FREE = 'rgb(59, 227, 77)'
const OCCUPIED_SPACES = ['B1普通车位022', 'B1普通车位023', 'B2普通车位159', 'B2普通车位160']
const FAULTY_SPACES = ['B1普通车位055', 'B1普通车位056', 'B2普通车位139', 'B2普通车位140']

/** The colour of a parking space on a basement model, by its occupancy. */
export function parkingColour(floorName: string, name: string): string | undefined {
  if (floorName !== 'B1' && floorName !== 'B2') return undefined
  if (!name.includes('车位')) return undefined
  if (OCCUPIED_SPACES.includes(name)) return PARKING_OCCUPIED
  if (FAULTY_SPACES.includes(name)) return PARKING_FAULTY
  return PARKING_FREE
}

const SYSTEM_VIEWS = ['冷热', '医用气体', '空气净化', '智慧变配电']

/** Meshes whose texture scrolls: escape routes and water, except on the system models. */
export function isEscapeRoute(floorName: string, name: string): boolean {
  return !SYSTEM_VIEWS.includes(floorName) && (name.includes('逃生路线') || name.includes('water'))
}

const OVERVIEW_FLOORS = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12', 'MR']
const PICKABLE_PARTS = ['车位', '(设备)', '药柜', '婴儿床', '光伏板', '检查点']
const PLANT_PARTS = ['高区冷热水泵', '冷冻泵', '低区冷热水泵', '制冷机', '冷却泵', '冷却塔']
export const F4_MARKER = 'Rectangle1918525049'
export const F3_MARKER = 'Rectangle1918525049001'

export interface PickContext {
  floorName: string
  /** The elevator display is running. */
  electricalOn: boolean
  isFold: boolean
}

/** Whether the pointer may pick an object of this name. */
export function isPickable(name: string, { floorName, electricalOn, isFold }: PickContext): boolean {
  if (floorName === '总览' && !electricalOn && OVERVIEW_FLOORS.includes(name)) return true
  if (isFold && (name === 'B1' || name === 'B2')) return true
  if (includesAny(name, PICKABLE_PARTS)) return true
  if (name.includes('DT') && name !== 'DTX') return true
  if (name.includes('病床') && floorName !== '空气净化') return true
  if (includesAny(name, PLANT_PARTS) && !name.includes('文本')) return true
  return name === F4_MARKER || name === F3_MARKER
}

/** The floor a marker stands for: its pick outlines and names that floor behind it. */
export function markerFloor(name: string): string | undefined {
  if (name === F4_MARKER) return 'F4'
  if (name === F3_MARKER) return 'F3'
  return undefined
}

/** A double-click on the remembered object flies to it and loads the floor named like it. */
export function opensFloorOnDoubleClick(name: string, isFold: boolean): boolean {
  if (isFold || name.includes('车位')) return false
  return name.includes('F') || name.includes('B') || name.includes('MR')
}

/** An elevator of the model: its name, in capitals, holds "DT" and is neither "DT" nor "DTX". */
export function isElevatorName(name: string): boolean {
  const upper = name.toUpperCase()
  return upper.includes('DT') && upper !== 'DT' && upper !== 'DTX'
}

export const LOWER_FLOORS = ['17', '18', '19', '20', '21', '22', '23', '24']
export const SUPER_FLOORS = ['25', '26', '28']

export interface ElevatorTravel {
  min: number
  max: number
  step: number
  /** The object field that keeps the direction. */
  statusKey: 'electricalMax4FStatus' | 'electricalMax12FStatus'
}

/** Travel limits of an elevator, from the part of its name after the first "DT". */
export function elevatorTravel(name: string): ElevatorTravel {
  const upper = name.toUpperCase()
  const shaft = upper.slice(upper.indexOf('DT') + 2)
  if (LOWER_FLOORS.includes(shaft)) return { min: -2, max: 21, step: 0.1, statusKey: 'electricalMax4FStatus' }
  if (SUPER_FLOORS.includes(shaft)) return { min: -2, max: 50, step: 0.2, statusKey: 'electricalMax12FStatus' }
  return { min: -2, max: 50, step: 0.1, statusKey: 'electricalMax12FStatus' }
}

/** One step of an elevator: it turns at its limits and otherwise keeps going ("up" rises, anything else falls). */
export function elevatorStep(y: number, direction: string | undefined, travel: ElevatorTravel): { y: number; direction?: string } {
  if (y >= travel.max) return { y: y - travel.step, direction: 'down' }
  if (y <= travel.min) return { y: y + travel.step, direction: 'up' }
  return { y: direction === 'up' ? y + travel.step : y - travel.step, direction }
}

/** Per 30 ms step of a scrolling texture: water drifts sideways, an escape route runs along. */
export function escapeRouteScroll(name: string): { dx: number; dy: number; resetX: boolean } {
  if (name.includes('water')) return { dx: -0.003, dy: 0.006, resetX: false }
  return { dx: 0, dy: 0.03, resetX: true }
}

const SKY_FACES = ['right', 'left', 'top', 'bottom', 'front', 'back']

/** The six sky pictures (+x, −x, +y, −y, +z, −z) of a sky type. */
export function skyFileNames(type: string): string[] {
  const suffix = type === 'light-day' ? '' : '-dark'
  return SKY_FACES.map((face) => `${face}${suffix}.jpg`)
}
