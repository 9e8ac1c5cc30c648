/*
 * Checks the cycle and content texts of the plan details, above all where the two screens differ.
 */
import { expect, it } from 'vitest'
import { inspectionCycleText, upkeepContentLines, upkeepCycleText } from './planText'

// 0 is a value, not a missing cycle, so both screens write 0周.
it.each([
  [2, '2周', '2周'],
  ['', '0周', '周'],
  [undefined, '0周', '周'],
  [0, '0周', '0周'],
])('a cycle of %j reads %s on the inspection detail and %s on the maintenance detail', (cycle, inspection, upkeep) => {
  expect(inspectionCycleText(cycle)).toBe(inspection)
  expect(upkeepCycleText(cycle)).toBe(upkeep)
})

it.each([
  ['清洗过滤网\n检查皮带松紧\n紧固接线端子', ['清洗过滤网', '检查皮带松紧', '紧固接线端子']],
  ['', []],
  [undefined, []],
])('content %j is the lines %j', (content, lines) => {
  expect(upkeepContentLines(content)).toEqual(lines)
})
