/*
 * Runs the name rules of the building model as tables: a row holds a mesh name, often the floor on
 * show, and the expected answer. Many rules match parts of names and others whole names, so the
 * tables pair names that differ by a few characters to pin down which kind applies. Where a rule
 * checks several lists in turn, some rows match two of them and fix which one wins. The elevator
 * tests also feed the result of one step into the next, since position and direction are handed
 * back to the caller rather than stored.
 */
import { Group, Mesh } from 'three'
import { describe, expect, it } from 'vitest'
import {
  castsShadow,
  elevatorStep,
  elevatorTravel,
  exIncludeFlag,
  floorOutFlag,
  isElevatorName,
  isEscapeRoute,
  isPickable,
  markerFloor,
  opensFloorOnDoubleClick,
  parkingColour,
  roughnessFor,
  skyFileNames,
} from './rules'

/**
 * A real Mesh is needed because the bloom rules test isMesh before they look at the name.
 */
const mesh = (name: string) => Object.assign(new Mesh(), { name })

describe('bloom exemption', () => {
  // Matching is by part and case-sensitive: "F11" and "F1001" count through "F1", while "f3"
  // matches nothing. A floor shell is exempt as well, but an exempt name such as "huilu" is not a
  // floor shell.
  it.each([
    ['F3', true, true],
    ['B1', true, true],
    ['F11', true, true],
    ['F1001', true, true],
    ['MR', true, true],
    ['huilu', false, true],
    ['混凝土砌块01', false, true],
    ['Shape641', false, false],
    ['f3', false, false],
  ])('%s: floor shell %s, exempt %s', (name, shell, exempt) => {
    expect(floorOutFlag(mesh(name))).toBe(shell)
    expect(exIncludeFlag(mesh(name))).toBe(exempt)
  })

  // A Group has no isMesh flag, so even a matching name gives false.
  it('holds for meshes only', () => {
    expect(floorOutFlag(Object.assign(new Group(), { name: 'F3' }))).toBe(false)
    expect(exIncludeFlag(Object.assign(new Group(), { name: 'huilu' }))).toBe(false)
  })
})

describe('roughness on load', () => {
  // The order of the checks shows in "Shape109" under "楼板01": the 0.85 parts are tried before the
  // parents that keep the file's value, so it gets 0.85 where "slab01" gets undefined. "Glass" has
  // to match whole, so "Glass2" falls through to 0.2.
  it.each([
    ['Shape641', '', 1],
    ['Shape589', '', 0.85],
    ['Glass', '', 0.85],
    ['Circle003', '', 0.85],
    ['tree01', 'AM113_001_platanus', 0.85],
    ['part', '合成部分330', 0.85],
    ['Rectangle1918525135x', '', 0.85],
    ['Shape109', '楼板01', 0.85],
    ['slab01', '楼板01', undefined],
    ['water', '', undefined],
    ['Line4429', '', undefined],
    ['结构图A', '', undefined],
    ['Glass2', '', 0.2],
    ['F4', '', 0.2],
  ])('%s under "%s" → %s', (name, parent, roughness) => {
    expect(roughnessFor(name, parent)).toBe(roughness)
  })
})

describe('shadows', () => {
  // Both conditions must hold: a floor that uses shadows and a name without any excluded part.
  // "F11001" is excluded through "F1", and "B2普通车位001" through "B2".
  it.each([
    ['总览', 'Shape641', true],
    ['MR', '机房设备', true],
    ['总览', 'F4', false],
    ['总览', 'F11001', false],
    ['总览', 'huilu', false],
    ['总览', 'B2普通车位001', false],
    ['F4', 'Shape641', false],
    ['B1', 'tree01', false],
  ])('on %s, %s casts: %s', (floorName, name, casts) => {
    expect(castsShadow(floorName, name)).toBe(casts)
  })
})

describe('parking colours', () => {
  // Occupied and faulty spaces are looked up by full name, so "B1普通车位022" is red on B2 too. Other
  // names with "车位" come out green, and "B1" alone has no colour because it lacks that part.
  it.each([
    ['B1', 'B1普通车位022', 'rgb(207, 52, 58)'],
    ['B1', 'B1普通车位023', 'rgb(207, 52, 58)'],
    ['B2', 'B2普通车位160', 'rgb(207, 52, 58)'],
    ['B1', 'B1普通车位055', 'rgb(226, 224, 66)'],
    ['B2', 'B2普通车位139', 'rgb(226, 224, 66)'],
    ['B1', 'B1普通车位001', 'rgb(59, 227, 77)'],
    ['B2', 'B1普通车位022', 'rgb(207, 52, 58)'],
    ['F3', 'B1普通车位022', undefined],
    ['B1', 'B1', undefined],
  ])('on %s, %s → %s', (floorName, name, colour) => {
    expect(parkingColour(floorName, name)).toBe(colour)
  })
})

describe('escape routes and water', () => {
  // The floor can veto a matching name: "water" scrolls on F1 but not on the four system models.
  it.each([
    ['F1', '逃生路线01', true],
    ['F1', 'water', true],
    ['总览', 'water01', true],
    ['冷热', 'water', false],
    ['医用气体', '逃生路线01', false],
    ['空气净化', 'water', false],
    ['智慧变配电', 'water', false],
    ['F1', '楼梯', false],
  ])('on %s, %s scrolls: %s', (floorName, name, scrolls) => {
    expect(isEscapeRoute(floorName, name)).toBe(scrolls)
  })
})

describe('what the pointer may pick', () => {
  // Builds a context with the elevator display off and nothing folded, so a row states just what
  // differs.
  const on = (floorName: string, more: Partial<{ electricalOn: boolean; isFold: boolean }> = {}) => ({
    floorName,
    electricalOn: false,
    isFold: false,
    ...more,
  })
  // Floor names must match whole, and on the overview only, so "F4001" fails there and "F4" fails
  // on F4. "B1" needs isFold, yet "B1普通车位022" passes through "车位". The "文本" part rules out a
  // pump's label, and the markers are compared whole, so one extra digit fails.
  it.each([
    ['F11', on('总览'), true],
    ['MR', on('总览'), true],
    ['F11', on('F4'), false],
    ['F4', on('F4'), false],
    ['F4', on('总览', { electricalOn: true }), false],
    ['F4001', on('总览'), false],
    ['B1', on('总览'), false],
    ['B1', on('总览', { isFold: true }), true],
    ['B1普通车位022', on('B1'), true],
    ['DT12A', on('F4'), true],
    ['DTX', on('总览'), false],
    ['DT', on('总览'), true],
    ['(设备)空调01', on('F4'), true],
    ['药柜01', on('F4'), true],
    ['病床01', on('F4'), true],
    ['病床01', on('空气净化'), false],
    ['婴儿床01', on('F4'), true],
    ['光伏板01', on('F4'), true],
    ['检查点01', on('F4'), true],
    ['冷冻泵01', on('冷热'), true],
    ['冷冻泵文本01', on('冷热'), false],
    ['冷却塔', on('冷热'), true],
    ['Rectangle1918525049', on('F4'), true],
    ['Rectangle1918525049001', on('F4'), true],
    ['Rectangle19185250490', on('F4'), false],
    ['Shape641', on('总览'), false],
    ['', on('总览'), false],
  ])('%s with %o: %s', (name, context, pickable) => {
    expect(isPickable(name, context)).toBe(pickable)
  })

  it('maps the two markers to the floors behind them', () => {
    expect([markerFloor('Rectangle1918525049'), markerFloor('Rectangle1918525049001'), markerFloor('F4')]).toEqual(['F4', 'F3', undefined])
  })

  // A single "F", "B" or "MR" anywhere in the name is enough, which is why "(设备)空调F4" opens a
  // floor. "车位" is ruled out first, or the "B" of "B1普通车位022" would let it through.
  it.each([
    ['F7', false, true],
    ['B1', false, true],
    ['MR', false, true],
    ['F7', true, false],
    ['B1普通车位022', false, false],
    ['(设备)空调F4', false, true],
    ['Rectangle1918525049', false, false],
    ['药柜01', false, false],
  ])('a double-click on %s (isFold %s) opens a floor: %s', (name, isFold, opens) => {
    expect(opensFloorOnDoubleClick(name, isFold)).toBe(opens)
  })
})

describe('elevators', () => {
  // The name is put in capitals before the search, so "width" and "BandTop" count as elevators
  // through the "DT" in "WIDTH" and "BANDTOP".
  it.each([
    ['DT20', true],
    ['dt20', true],
    ['DT12A', true],
    ['DT', false],
    ['dtx', false],
    ['DTX', false],
    ['width', true],
    ['BandTop', true],
  ])('%s is an elevator: %s', (name, elevator) => {
    expect(isElevatorName(name)).toBe(elevator)
  })

  // All that follows "DT" is compared whole with the shaft lists. "DT20" gives "20" and the short
  // travel, while "DT20_1" gives "20_1", is in neither list and gets the default.
  it.each([
    ['DT20', -2, 21, 0.1, 'electricalMax4FStatus'],
    ['DT17', -2, 21, 0.1, 'electricalMax4FStatus'],
    ['DT26', -2, 50, 0.2, 'electricalMax12FStatus'],
    ['DT3', -2, 50, 0.1, 'electricalMax12FStatus'],
    ['DT12A', -2, 50, 0.1, 'electricalMax12FStatus'],
    ['DT20_1', -2, 50, 0.1, 'electricalMax12FStatus'],
  ])('%s travels %s..%s by %s', (name, min, max, step, statusKey) => {
    expect(elevatorTravel(name)).toEqual({ min, max, step, statusKey })
  })

  // The limit is tested before the move, so a cabin can pass it by up to one step: 20.95 rises to
  // 21.05, and only the next call turns it.
  it('turns at its limits and keeps its direction between them', () => {
    const travel = elevatorTravel('DT20')
    let state: { y: number; direction?: string } = elevatorStep(20.95, 'up', travel)
    expect(state.y).toBeCloseTo(21.05)
    expect(state.direction).toBe('up')
    state = elevatorStep(state.y, state.direction, travel)
    expect(state).toEqual({ y: expect.closeTo(20.95), direction: 'down' })
    let steps = 0
    // The cap on steps ends the loop even if the cabin never reaches the lower limit.
    while (state.y > -2 && steps < 1000) {
      state = elevatorStep(state.y, state.direction, travel)
      steps += 1
    }
    // From 20.95 down to -2 is 22.95, or 229.5 steps of 0.1, so step 230 is the first to end at or
    // below the limit, near -2.05.
    expect(steps).toBe(230)
    expect(elevatorStep(state.y, state.direction, travel)).toEqual({ y: expect.closeTo(state.y + 0.1), direction: 'up' })
  })

  // Between the limits only "up" rises, so a missing direction takes 5 to 4.9. DT26 moves by 0.2,
  // hence 5.2.
  it('starts falling without a direction', () => {
    expect(elevatorStep(5, undefined, elevatorTravel('DT3')).y).toBeCloseTo(4.9)
    expect(elevatorStep(5, 'up', elevatorTravel('DT26')).y).toBeCloseTo(5.2)
  })
})

describe('sky pictures', () => {
  // Only "light-day" drops the "-dark" suffix. The order of the files is compared too, since it
  // assigns the pictures to the cube's sides.
  it.each([
    ['light-day', ['right.jpg', 'left.jpg', 'top.jpg', 'bottom.jpg', 'front.jpg', 'back.jpg']],
    ['dark', ['right-dark.jpg', 'left-dark.jpg', 'top-dark.jpg', 'bottom-dark.jpg', 'front-dark.jpg', 'back-dark.jpg']],
    ['', ['right-dark.jpg', 'left-dark.jpg', 'top-dark.jpg', 'bottom-dark.jpg', 'front-dark.jpg', 'back-dark.jpg']],
  ])('%s', (type, files) => {
    expect(skyFileNames(type)).toEqual(files)
  })
})
