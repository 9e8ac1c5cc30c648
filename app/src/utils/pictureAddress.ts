// Whether a stored file is a picture, by the extension of its address: uploads are stored under
// the extension their bytes were checked against, so documents never pass for pictures.
const PICTURE = /\.(jpe?g|png|gif|webp|bmp|heic)$/i

export function isPictureAddress(url: string): boolean {
  return PICTURE.test(new URL(url, 'http://stored.invalid').pathname)
}
