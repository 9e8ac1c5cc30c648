// Where the floor models lie in object storage.
import { config } from '@/config'

export const FLOOR_MODELS = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12', 'MR', 'B1', 'B2']

/** The model URL of a floor (the name compared in capitals), or undefined for any other name. */
export function getMod(name: string, minioUrl = config.minioUrl): string | undefined {
  const floor = name.toUpperCase()
  if (!FLOOR_MODELS.includes(floor)) return undefined
  return `${minioUrl}/libs/mod/hospital/${floor}/index.gltf`
}
