// Turns a panel's chart data into the chart library's option.
import type { ChartSeries, PanelChart } from './dashboardTypes'

/** Categories shown at a time; the rest is reached by scrolling sideways. */
export const VISIBLE_CATEGORIES = 10

const valueAxis = (name: string) => ({
  type: 'value' as const,
  name,
  min: 0,
  splitNumber: 5,
  nameGap: 10,
  splitLine: { lineStyle: { type: [4, 4], color: '#CCCCCC' } },
})

const ratioAxis = {
  type: 'value' as const,
  name: '%',
  min: 0,
  max: 0.625,
  nameGap: 10,
  nameTextStyle: { align: 'left' as const },
  splitLine: { show: false },
}

function seriesOption(series: ChartSeries) {
  const common = { name: series.name, data: series.data, color: series.color, label: { show: false } }
  if (series.kind === 'column') return { ...common, type: 'bar', itemStyle: { borderRadius: [4, 4, 0, 0] } }
  const line = { ...common, type: 'line', smooth: true, lineStyle: { width: 2 } }
  if (series.kind === 'curve') return { ...line, yAxisIndex: 1 }
  if (series.kind === 'area') return { ...line, showSymbol: false, symbol: 'none', areaStyle: { color: series.color, opacity: 0.3 } }
  // The touched point shows a hollow marker.
  return { ...line, showSymbol: false, symbol: 'emptyCircle', emphasis: { focus: 'none' } }
}

function legendOption(chart: PanelChart) {
  if (chart.legend === 'none') return { show: false }
  return chart.legend === 'right' ? { top: 0, right: 0 } : { top: 0 }
}

/** The first window of categories, or all when they fit. */
export function initialWindow(chart: PanelChart): { start: number; end: number } {
  return { start: 0, end: Math.min(chart.categories.length, VISIBLE_CATEGORIES) - 1 }
}

export function chartOption(chart: PanelChart) {
  const { start, end } = initialWindow(chart)
  const labels = chart.rotateLabels ? { rotate: 30, margin: 10, color: '#808080' } : {}
  return {
    animation: false,
    legend: legendOption(chart),
    tooltip: { trigger: 'axis' },
    grid: { top: 48, left: 8, right: 8, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: chart.categories, splitLine: { show: false }, axisLabel: { interval: 0, ...labels } },
    yAxis: chart.kind === 'mixed' ? [valueAxis(chart.leftTitle), ratioAxis] : [valueAxis(chart.leftTitle)],
    // Dragging moves the window; no scroll bar is drawn.
    dataZoom: [{ type: 'inside', xAxisIndex: 0, startValue: start, endValue: end, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: false }],
    series: chart.series.map(seriesOption),
  }
}
