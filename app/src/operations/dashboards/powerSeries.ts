// The sub-area power chart's series, drawn at random when the screen opens.
import type { ChartSeries } from './dashboardTypes'

const areas: [name: string, color: string, base: number][] = [
  ['门诊楼', '#3981FF', 3500],
  ['住院楼D1', '#FF8D46', 2500],
  ['住院楼D2', '#4FCEAA', 1500],
  ['地下室', '#5C7092', 1200],
  ['智慧中心', '#F6BD16', 1000],
  ['停车场', '#6DC7EC', 800],
  ['机房', '#E9674A', 700],
]

/** Each value a whole number from the area's base up to one less than twice it. */
export function drawPowerSeries(length: number): ChartSeries[] {
  return areas.map(([name, color, base]) => ({
    name,
    kind: 'line',
    color,
    data: Array.from({ length }, () => Math.floor((Math.random() + 1) * base)),
  }))
}
