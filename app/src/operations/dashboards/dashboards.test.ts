/*
 * Checks the fixed tiles, the randomly drawn power series and the chart option made from a panel.
 * Panels are looked up by name among the real dashboard figures, so a change to those figures can
 * fail the option tests too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chartOption } from './chartOption'
import { electricityPanels, energyPanels, energyTiles, waterPanels } from './dashboardFigures'
import { drawPowerSeries } from './powerSeries'

/**
 * A Map keeps only the last entry for a key, so panel names must differ across the three lists.
 */
const panelsByName = () => new Map([...energyPanels(), ...waterPanels(), ...electricityPanels()].map((panel) => [panel.name, panel]))

describe('dashboard figures', () => {
  // Without this the fixed Math.random would stay in place for the tests that follow, which draw
  // power series as well.
  afterEach(() => vi.restoreAllMocks())

  it('keeps the energy tiles in their order, 当年用气 last', () => {
    expect(energyTiles.at(-1)).toEqual({ label: '当年用气(m³)', value: 300000 })
    expect(energyTiles.filter((_, index) => index % 3 === 1).map((tile) => tile.label)).toEqual(['当日用水(m³)', '当月用水(m³)', '当季用水(m³)', '当年用水(m³)'])
  })

  // With 0 each value is the base itself. With 0.999999, 1.999999 × 3500 = 6999.9965 is floored to
  // 6999, and 700 gives 1399 in the same way.
  it.each([
    [0, 3500, 700],
    [0.999999, 6999, 1399],
  ])('draws whole power values from the base below twice it (random %s)', (random, outpatient, machineRoom) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const series = drawPowerSeries(23)
    expect(series.find((item) => item.name === '门诊楼')?.data).toEqual(Array(23).fill(outpatient))
    expect(series.find((item) => item.name === '机房')?.data).toEqual(Array(23).fill(machineRoom))
  })
})

describe('chart option', () => {
  it('puts the curves of a mixed chart on the 0–0.625 right axis and the columns on the left from 0', () => {
    const option = chartOption(panelsByName().get('ElectricityAnalysis')!.chart)
    expect(option.yAxis).toMatchObject([{ min: 0, name: 'kW-h' }, { min: 0, max: 0.625, name: '%' }])
    // The column series carries no yAxisIndex, and the library then uses the first axis, hence the
    // fallback to 0.
    expect(option.series.map((series) => [series.type, 'yAxisIndex' in series ? series.yAxisIndex : 0])).toEqual([['bar', 0], ['line', 1], ['line', 1]])
  })

  // The last index is the smaller of 10 and the category count, less one: 23 categories give 9,
  // six give 5.
  it.each([
    ['TotalPowerMonitoring', 9, false],
    ['SubAreaMonitoring', 5, true],
    ['MedicalMonitoring', 5, true],
  ])('%s shows categories 0 to %s at first; legend shown: %s', (name, end, legend) => {
    const option = chartOption(panelsByName().get(name)!.chart)
    expect(option.dataZoom[0]).toMatchObject({ startValue: 0, endValue: end })
    // The option sets show only to hide the legend, so a missing key counts as shown.
    expect(option.legend.show ?? true).toBe(legend)
  })
})
