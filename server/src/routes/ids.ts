import { ApiError } from '../envelope'

/** Record ids in paths are positive integers; anything else is an unknown record. */
export function parseId(text: unknown): number {
  const s = String(text ?? '')
  if (!/^[1-9]\d{0,15}$/.test(s)) throw new ApiError(404, '记录不存在')
  return Number(s)
}

/** A comma-joined id list ("1,2,3"); every item must be a valid id. */
export function parseIdList(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(parseId)
}
