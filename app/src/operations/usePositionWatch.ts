// The clock-in screen's position: continuous updates while it is open, one fresh reading with its
// address per change, updates stopped when it closes.
import { ref } from 'vue'
import {
  getLocation,
  offLocationChange,
  onLocationChange,
  startLocationUpdate,
  stopLocationUpdate,
  type Position,
} from '@/kit/location'
import { onLoad, onShow, onUnload } from '@/kit/lifecycle'

const READING = { type: 'gcj02', geocode: true, highAccuracy: true, highAccuracyExpireTime: 3100 } as const

export function usePositionWatch(onPosition: (position: Position) => void) {
  /** Set when updates could not be started, e.g. without permission. */
  const unavailable = ref(false)

  function onChange(): void {
    getLocation(READING)
      .then(onPosition)
      .catch((error: unknown) => console.error('获取位置失败', error))
  }

  onLoad(() => onLocationChange(onChange))
  onShow(() => {
    startLocationUpdate()
      .then(() => {
        unavailable.value = false
        console.log('开启接收位置消息成功')
      })
      .catch((error: unknown) => {
        unavailable.value = true
        console.error('开启接收位置消息失败：', error)
      })
      .finally(() => console.log('调用开启接收位置消息 API 完成'))
  })
  onUnload(() => {
    stopLocationUpdate()
    offLocationChange(onChange)
  })

  return { unavailable }
}
