
export interface PreviewImageOptions {
  urls: string[]
  /** The picture to start at: its index or its address. */
  current?: number | string
}

/** Opens the full-screen preview of `urls`, starting at `current`. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  if (urls.length === 0) return
  const index = typeof current === 'number' ? current : urls.indexOf(current)
  const startPosition = Math.max(0, Math.min(index, urls.length - 1))
  void import('./imageViewer').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition }))
}

/** Opens the browser's file picker for up to `count` files of the `accept` types; rejects when nothing is chosen. */
function pickFiles(accept: string, count: number, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) {
        reject(new Error(`${api}:fail cancel`))
        return
      }
      resolve(files)
    })
    input.addEventListener('cancel', () => reject(new Error(`${api}:fail cancel`)))
    input.click()
  })
}

const blobPaths = (files: File[]) => ({ tempFilePaths: files.map((file) => URL.createObjectURL(file)) })

/** Lets the user pick up to `count` pictures; resolves with blob: addresses of the chosen files. */
export async function chooseImage({ count = 9 }: { count?: number } = {}): Promise<{ tempFilePaths: string[] }> {
  return blobPaths(await pickFiles('image/*', count, 'chooseImage'))
}

export interface ChosenFile {
  /** A blob: address, for uploads. */
  path: string
  name: string
  size: number
  type: string
}

/**
 * Lets the user pick up to `count` files whose extensions are among `extension` (".pdf", …);
 * resolves with blob: addresses and, per file, its name, size and type.
 */
export async function chooseFile({ count = 9, extension }: { count?: number; extension: string[] }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const files = await pickFiles(extension.join(','), count, 'chooseFile')
  const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/** Lets the user pick one video, of the kinds the upload takes. */
export async function chooseVideo(): Promise<{ tempFilePaths: string[] }> {
  return blobPaths(await pickFiles('video/mp4,video/webm', 1, 'chooseVideo'))
}
