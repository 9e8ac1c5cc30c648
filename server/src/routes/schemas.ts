// Shared pieces of the routes' JSON schemas. Scalars accept the forms the app sends (a number or
// its text, null or "" for an absent value) and refuse arrays and objects; the handlers read the
// meaning (a positive id, a known status) and answer their own refusals.

const ID_TEXT = '^[1-9][0-9]{0,15}$'

/** A record id in a path: anything but a positive integer names no record (404). */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_TEXT } },
} as const

/** A number (or its text) in a body or query; null and "" stand for an absent value. */
export const scalarNumber = { type: ['integer', 'string', 'null'], minimum: -2147483648, maximum: 2147483647, maxLength: 30 } as const

/** A record id in a body or query, checked by the handler (an unknown or malformed id is a 404). */
export const scalarId = { type: ['integer', 'string', 'null'], minimum: -9007199254740991, maximum: 9007199254740991, maxLength: 30 } as const

/** Free text; a number stands for its text. Length limits are cut by the handler, by whole characters. */
export const scalarText = { type: ['string', 'number', 'null'] } as const

/** A query truth value: "true"/"false" or a boolean. */
export const scalarFlag = { type: ['string', 'boolean'], maxLength: 10 } as const

/** Page number, size and sort of every paged list. */
export const pageQueryFields = {
  pageNum: scalarNumber,
  pageSize: scalarNumber,
  orderByColumn: { type: 'string', maxLength: 100 },
  isAsc: { type: 'string', maxLength: 20 },
} as const

/** A query object of the given fields; other fields are ignored as before. */
export function querySchema<P extends Record<string, unknown>>(properties: P) {
  return { type: 'object', properties } as const
}

/** A JSON object body of the given fields; other fields (a record sent back whole) are ignored. */
export function bodySchema<P extends Record<string, unknown>>(properties: P, required: string[] = []) {
  return { type: 'object', required, properties } as const
}
