// JSON schemas the operations routes share. Query values arrive as texts; an absent key and an
// empty value both mean "no filter".
const digits = (max: number) => ({ type: 'string', pattern: `^\\d{0,${max}}$` }) as const

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 40 } },
} as const

export const pageProperties = { pageNum: digits(9), pageSize: digits(9) } as const

export const pageQuerystring = { type: 'object', properties: pageProperties } as const

export const yearMonthProperties = { year: digits(4), month: digits(2) } as const

export const workDayProperties = { workYear: digits(4), workMoth: digits(2), workDay: digits(2) } as const

/** 0 or 1, as a query text. */
export const bit = { type: 'string', enum: ['', '0', '1'] } as const
