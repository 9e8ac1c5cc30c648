// The device archive's categories: the device-type dictionary, narrowed by a search text.
import type { DictData } from '@/api/types'

export const DEVICE_TYPE_DICT = 'ops_device_type'

/** The categories whose name holds the text; all of them for an empty text. */
export function matchingDeviceTypes(types: DictData[], text: string): DictData[] {
  const wanted = text.trim()
  return wanted ? types.filter((type) => type.dictLabel.includes(wanted)) : types
}
