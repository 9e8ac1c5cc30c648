// The records a dashboard screen is made of.

export interface DashboardTile {
  /** The figure's name with its unit in brackets. */
  label: string
  value: number
}

export type ChartKind = 'mixed' | 'column' | 'area' | 'line'

export interface ChartSeries {
  name: string
  /** `curve` is a mixed chart's line over the right (ratio) axis. */
  kind: 'column' | 'curve' | 'area' | 'line'
  color: string
  data: number[]
}

export interface PanelChart {
  kind: ChartKind
  categories: string[]
  series: ChartSeries[]
  leftTitle: string
  legend: 'top' | 'right' | 'none'
  /** Names as categories: their labels are slanted to fit. */
  rotateLabels: boolean
}

export interface DashboardPanel {
  name: string
  title: string
  chart: PanelChart
}
