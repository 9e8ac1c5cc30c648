// The chart library, fetched in its own chunk the first time a dashboard draws.
let loading: Promise<typeof import('echarts/core')> | undefined

async function load() {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ])
  core.use([
    charts.BarChart,
    charts.LineChart,
    components.GridComponent,
    components.LegendComponent,
    components.TooltipComponent,
    components.DataZoomInsideComponent,
    renderers.CanvasRenderer,
  ])
  return core
}

/** One download for every chart; a failed one is forgotten, so the next dashboard asks again. */
export function loadCharts(): Promise<typeof import('echarts/core')> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
