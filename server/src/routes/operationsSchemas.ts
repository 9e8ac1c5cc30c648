// Schemas of the operations routes. Query values arrive as texts; an absent key and an empty value
// both mean "no filter". Dates are checked by the handlers (an impossible day is refused).
import { bodySchema, pageQueryFields, querySchema, scalarFlag, scalarId, scalarNumber, scalarText } from './schemas'

export const pageListSchema = { querystring: querySchema(pageQueryFields) }

const workMonthFields = { workYear: scalarNumber, workMoth: scalarNumber } as const

export const workMonthSchema = { querystring: querySchema(workMonthFields) }

export const workDayListSchema = {
  querystring: querySchema({ ...pageQueryFields, ...workMonthFields, workDay: scalarNumber, isCheck: scalarFlag }),
}

export const logListSchema = {
  querystring: querySchema({ ...pageQueryFields, userId: scalarId, planId: scalarId, logTitle: scalarText }),
}

export const addLogSchema = {
  body: bodySchema({ planId: scalarId, logTitle: scalarText, logContent: scalarText }, ['planId', 'logTitle', 'logContent']),
}

const coordinate = (limit: number) => ({ type: 'number', minimum: -limit, maximum: limit }) as const

/** The described clock-in fields and the device's own position, all numbers. */
export const punchSchema = {
  body: bodySchema(
    {
      placeId: { type: 'integer', minimum: 1 },
      longitude: coordinate(180),
      latitude: coordinate(90),
      isOnOff: { type: 'integer', enum: [0, 1] },
      deviceLongitude: coordinate(180),
      deviceLatitude: coordinate(90),
    },
    ['placeId', 'longitude', 'latitude', 'isOnOff', 'deviceLongitude', 'deviceLatitude'],
  ),
}

const monthFields = { year: scalarNumber, month: scalarNumber } as const

export const signInMonthSchema = { querystring: querySchema(monthFields) }

export const signInDaySchema = { querystring: querySchema({ ...monthFields, day: scalarNumber }) }

export const alarmListSchema = {
  querystring: querySchema({ ...pageQueryFields, processStatus: scalarNumber, isSubmit: scalarNumber }),
}

// The app sends the whole alarm back; only these fields are read from it.
export const alarmUpdateSchema = {
  body: bodySchema({ id: scalarId, processStatus: scalarNumber, isSubmit: scalarNumber }, ['id', 'processStatus', 'isSubmit']),
}
