// Picture sizes of the picture bar, in whole CSS pixels.

export interface ImageSize {
  width: number
  height: number
}

/** Pictures never shrink below this width by the bar. */
export const MIN_IMAGE_WIDTH = 40

/** The size a picture is shown at. */
export const imageSize = (picture: HTMLImageElement): ImageSize => ({ width: picture.offsetWidth, height: picture.offsetHeight })

/** The size scaled by `factor`, keeping its shape, between the least width and `maxWidth`. */
export function scaledImage(size: ImageSize, factor: number, maxWidth: number): ImageSize {
  if (!size.width) return size
  const width = Math.round(Math.max(MIN_IMAGE_WIDTH, Math.min(maxWidth, size.width * factor)))
  return { width, height: Math.round((size.height * width) / size.width) }
}
