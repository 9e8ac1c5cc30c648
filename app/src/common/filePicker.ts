// The file screen and the file picker page it shows: the page's address and what the screen hands it.
import { config } from '@/config'
import { withQuery } from '@/kit/query'

/** The picker page of the app's own build. */
const FILE_PICKER_PAGE = '/hybrid/html/file.html'

/** The picker's address: the object-storage address, encoded, and no secret. */
export function filePickerAddress(): string {
  return withQuery(FILE_PICKER_PAGE, { minioUrl: config.minioUrl })
}

/** What the file screen posts the picker once it is ready. */
export interface PickerHandOver {
  token: string
}

/** The token of a hand-over, or undefined for anything else. */
export function handedToken(data: unknown): string | undefined {
  const token = (data as Partial<PickerHandOver> | null)?.token
  return typeof token === 'string' && token ? token : undefined
}
