// The fixed figures and chart data of the monitoring dashboards.
import type { DashboardPanel, DashboardTile } from './dashboardTypes'
import { drawPowerSeries } from './powerSeries'

/**
 * Categories "1" to "23". A chart pairs data with categories by index, so seriesA and seriesB hold
 * 23 values each and must change length together with this list.
 */
const numbers = Array.from({ length: 23 }, (_, index) => String(index + 1))
const seriesA = [18, 27, 21, 24, 6, 27, 21, 27, 21, 24, 6, 27, 21, 27, 21, 27, 21, 24, 6, 27, 21, 24, 6]
/**
 * Ratios are plotted as they stand on the right axis, which ends at 0.625: 0.5 reaches four fifths
 * of its height, and a value above 0.625 would not fit.
 */
const seriesB = [0.5, 0.4, 0.3, 0.3, 0.3, 0.5, 0.4, 0.3, 0.3, 0.3, 0.5, 0.4, 0.5, 0.4, 0.3, 0.3, 0.3, 0.5, 0.4, 0.3, 0.3, 0.3, 0.4]
/**
 * Six names, matched by index with sixValues and sixRatios, as are the medical areas below.
 */
const buildings = ['门诊楼', '住院楼D1', '住院楼D2', '地下室', '智慧中心', '锅炉房']
const medicalAreas = ['手术室', '实验室', '血液透析', 'ICU', '内镜中心', '消毒中心']
const sixValues = [18, 27, 21, 24, 27, 21]
const sixRatios = [0.5, 0.4, 0.3, 0.3, 0.3, 0.5]

/**
 * Array.reverse works in place, so the values are copied first. Without the copy the shared ratio
 * array would be turned round for every series that holds it.
 */
const reversed = (values: number[]) => [...values].reverse()
const tiles = (rows: [string, number][]): DashboardTile[] => rows.map(([label, value]) => ({ label, value }))

/** A column series over the left axis with its two ratio curves over the right one. */
function mixedChart(categories: string[], [column, columnColor, columnData]: [string, string, number[]], [yearColor, monthColor]: [string, string], ratios: number[], leftTitle: string, rotateLabels = false) {
  // The kind 'mixed' is what makes chartOption add the right axis that the two curves refer to.
  // Both curves come from one list, the second read backwards: with seriesB, 同比 starts at 0.5 and
  // 环比 at 0.4.
  return {
    kind: 'mixed' as const,
    categories,
    leftTitle,
    legend: 'top' as const,
    rotateLabels,
    series: [
      { name: column, kind: 'column' as const, color: columnColor, data: columnData },
      { name: '同比', kind: 'curve' as const, color: yearColor, data: ratios },
      { name: '环比', kind: 'curve' as const, color: monthColor, data: reversed(ratios) },
    ],
  }
}

/**
 * Four periods from day to year, each with electricity, water and gas in that order. A test finds
 * the water tiles by index % 3 === 1, so a tile added in the middle shifts them.
 */
export const energyTiles = tiles([
  ['当日用电(KW-h)', 456], ['当日用水(m³)', 500], ['当日用气(m³)', 1205],
  ['当月用电(KW-h)', 1400], ['当月用水(m³)', 10000], ['当月用气(m³)', 20000],
  ['当季用电(KW-h)', 1400], ['当季用水(m³)', 40000], ['当季用气(m³)', 70000],
  ['当年用电(KW-h)', 1400], ['当年用水(m³)', 180000], ['当年用气(m³)', 300000],
])

/**
 * Pairs of a current period and the one before it: day, month, year.
 */
export const waterTiles = tiles([
  ['今日用水(m³)', 456], ['昨日用水(m³)', 500], ['本月用水(m³)', 1205],
  ['上月用水(m³)', 1400], ['本年用水(m³)', 10000], ['上年用水(m³)', 20000],
])

export const electricityTiles = tiles([
  ['今日用电(KW-h)', 456], ['昨日用电(KW-h)', 500], ['本月用电(KW-h)', 1205],
  ['上月用电(KW-h)', 1400], ['本年用电(KW-h)', 10000], ['上年用电(KW-h)', 20000],
])

/**
 * Each call builds new panel objects, but the category, column and 同比 arrays inside them are the
 * shared constants above, so code that receives a panel must not change those in place.
 */
export const energyPanels = (): DashboardPanel[] => [
  { name: 'ElectricityAnalysis', title: '用电量统计分析', chart: mixedChart(numbers, ['用电量', '#4FCEAA', seriesA], ['#3981FF', '#FF8D46'], seriesB, 'kW-h') },
  { name: 'WaterAnalysis', title: '用水量统计分析', chart: mixedChart(numbers, ['用水量', '#6DC7EC', seriesA], ['#4FCEAA', '#FF8D46'], seriesB, 'm³') },
  { name: 'GasAnalysis', title: '用气量统计分析', chart: mixedChart(numbers, ['用气量', '#FFA154', seriesA], ['#3981FF', '#F6BD16'], seriesB, 'm³') },
]

/**
 * The last argument slants the labels, since these categories are names and not short numbers. Six
 * categories fit the window of ten, so nothing is left to scroll to.
 */
export const waterPanels = (): DashboardPanel[] => [
  { name: 'SubregionalMonitoring', title: '子区域用水量监测', chart: mixedChart(buildings, ['用水量', '#4FCEAA', sixValues], ['#3981FF', '#FF8D46'], sixRatios, 'm³', true) },
  { name: 'MedicalMonitoring', title: '医疗用水量监测', chart: mixedChart(medicalAreas, ['用水量', '#3981FF', sixValues], ['#4FCEAA', '#FF8D46'], sixRatios, 'm³', true) },
]

/** Built at every opening: the power series are drawn anew each time. */
export const electricityPanels = (): DashboardPanel[] => [
  {
    name: 'SubAreaMonitoring',
    title: '子区域用电量监测',
    chart: { kind: 'column', categories: buildings, leftTitle: 'kW-h', legend: 'right', rotateLabels: true, series: [{ name: '用电量', kind: 'column', color: '#4FCEAA', data: sixValues }] },
  },
  {
    name: 'TotalPowerMonitoring',
    title: '总功率监测',
    chart: { kind: 'area', categories: numbers, leftTitle: 'kW', legend: 'none', rotateLabels: false, series: [{ name: '功率', kind: 'area', color: '#3981FF', data: seriesA }] },
  },
  {
    name: 'SubAreaPowerMonitoringAnalysis',
    title: '子区域功率监测',
    chart: { kind: 'line', categories: numbers, leftTitle: 'kW', legend: 'top', rotateLabels: false, series: drawPowerSeries(numbers.length) },
  },
]
