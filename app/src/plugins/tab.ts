import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit/navigation'

/** Options of a `$tab` move: `data` is handed over to the opened screen, the rest goes to the kit. */
export interface TabOptions {
  data?: unknown
  [option: string]: unknown
}

let handOver: unknown

function keepData(options: TabOptions = {}): Record<string, unknown> {
  const { data, ...rest } = options
  handOver = data
  return rest
}

/** The `$tab` global: page moves that carry one slot of hand-over data. */
export const tab = {
  reLaunch: (url: string, options?: TabOptions) => reLaunch({ ...keepData(options), url }),
  switchTab: (url: string, options?: TabOptions) => switchTab({ ...keepData(options), url }),
  redirectTo: (url: string, options?: TabOptions) => redirectTo({ ...keepData(options), url }),
  navigateTo: (url: string, options?: TabOptions) => navigateTo({ ...keepData(options), url }),
  navigateBack: (options?: TabOptions) => navigateBack({ ...keepData(options), delta: 1 }),
  getData: (): unknown => handOver,
}
