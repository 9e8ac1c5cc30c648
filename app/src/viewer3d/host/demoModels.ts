// The demo models the back end serves beside the floors, and a sample inspection route.
import { config } from '@/config'
import type { RouteCheckPoint } from '../RoutePathAnimation'

const modelUrl = (dir: string) => `${config.minioUrl}/libs/mod/hospital/${dir}/index.gltf`

/** Models loaded by URL: the overview, the building systems and the animated demo. */
export const DEMO_MODELS: Record<string, string> = {
  总览: modelUrl('overview'),
  空气净化: modelUrl('system/air'),
  医用气体: modelUrl('system/gas'),
  智慧变配电: modelUrl('system/power'),
  冷热: modelUrl('system/hvac'),
  升降台: modelUrl('place'),
}

/** Models that must fail: one missing, one with a cut-off binary. */
export const FAILING_MODELS = {
  missing: modelUrl('missing'),
  truncated: modelUrl('broken'),
}

/** Round the overview at ground level, with two check points. */
export const SAMPLE_ROUTE: { routePoints: number[]; showPoints: RouteCheckPoint[] } = {
  routePoints: [-25, -9, -20, 25, -9, -20, 25, -9, 20, -25, -9, 20],
  showPoints: [
    { position: 25, name: '检查点A' },
    { position: -25, name: '检查点B' },
  ],
}
