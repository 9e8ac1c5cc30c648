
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

/** Lets the user pick up to `count` files of the `accept` types; resolves with blob: addresses of the chosen files. */
function chooseFiles(accept: string, count: number, what: string): Promise<{ tempFilePaths: string[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) {
        reject(new Error(`${what}:fail cancel`))
        return
      }
      resolve({ tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
    })
    input.addEventListener('cancel', () => reject(new Error(`${what}:fail cancel`)))
    input.click()
  })
}

/** Lets the user pick up to `count` pictures. */
export function chooseImage({ count = 9 }: { count?: number } = {}): Promise<{ tempFilePaths: string[] }> {
  return chooseFiles('image/*', count, 'chooseImage')
}

/** Lets the user pick one video, of the kinds the upload takes. */
export function chooseVideo(): Promise<{ tempFilePaths: string[] }> {
  return chooseFiles('video/mp4,video/webm', 1, 'chooseVideo')
}
