// Whether a stored file is a picture, by the extension of its address: uploads are stored under
// the extension their bytes were checked against, so documents never pass for pictures.
const PICTURE = /\.(jpe?g|png|gif|webp|bmp|heic)$/i

/** The path of a stored file's address, absolute or relative, without its query. */
export const storedPath = (url: string) => new URL(url, 'http://stored.invalid').pathname

export function isPictureAddress(url: string): boolean {
  return PICTURE.test(storedPath(url))
}
