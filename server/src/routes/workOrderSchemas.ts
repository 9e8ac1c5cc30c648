// Schemas of the work-order routes. Orders come back whole from the screens, so a body lists only
// the fields its handler reads; each is typed so that an array or object never stands for a value.
import { bodySchema, pageQueryFields, querySchema, scalarFlag, scalarId, scalarNumber, scalarText } from './schemas'

/**
 * The filters shared by the four order lists, spread into each schema below, so a filter added
 * here is accepted by all of them.
 */
const listFields = { ...pageQueryFields, tabParam: scalarText, orderName: scalarText, orderType: scalarNumber } as const

export const centreListSchema = { querystring: querySchema(listFields) }

/**
 * The flag is spelled `ischeck` here and `isCheck` in the other lists. The pool handler reads
 * exactly this spelling, so the two names are not interchangeable.
 */
export const poolListSchema = { querystring: querySchema({ ...listFields, ischeck: scalarFlag }) }

export const myListSchema = {
  querystring: querySchema({
    ...listFields,
    isDone: scalarFlag,
    isCheck: scalarFlag,
    isEnd: scalarFlag,
    taskStatus: scalarNumber,
    pauseStatus: scalarNumber,
    approvalStatus: scalarNumber,
  }),
}

export const reportListSchema = { querystring: querySchema({ ...listFields, isCheck: scalarFlag, approvalStatus: scalarNumber }) }

export const deviceLogSchema = { querystring: querySchema({ ...pageQueryFields, deviceId: scalarId, orderType: scalarNumber }) }

export const processSchema = { querystring: querySchema({ orderId: scalarId }) }

/**
 * Only the type is settled here. Which numbers count is up to the handler: the pool's take route
 * acts on 1 and 0 and refuses the rest.
 */
export const statusChangeSchema = { body: bodySchema({ id: scalarId, taskStatus: scalarNumber }) }

/**
 * The publish handler still checks that the end time is a real day, not in the past, and that the
 * reward is a whole number in range.
 */
export const publishSchema = { body: bodySchema({ id: scalarId, taskEndTime: scalarText, reward: scalarNumber }) }

export const dispatchSchema = { body: bodySchema({ id: scalarId, takeUserId: scalarId, takeUserName: scalarText }) }

export const pauseSchema = {
  body: bodySchema({ id: scalarId, orderId: scalarId, status: scalarNumber, pauseStatus: scalarNumber, remark: scalarText }),
}

export const approveSchema = {
  body: bodySchema({ orderId: scalarId, status: scalarNumber, approverRemark: scalarText, remark: scalarText }),
}

/**
 * Null is accepted as well as an object, so a handler has to expect both.
 */
const objectOrNull = <P extends Record<string, unknown>>(properties: P) => ({ type: ['object', 'null'], properties }) as const
/**
 * The list as a whole may be null, but its elements are declared as objects.
 */
const listOf = <P extends Record<string, unknown>>(properties: P) => ({ type: ['array', 'null'], items: { type: 'object', properties } }) as const

const reportFields = {
  orderName: scalarText,
  level: scalarText,
  source: scalarNumber,
  remark: scalarText,
  reporterPhone: scalarText,
  alarmId: scalarId,
  approvalStatus: scalarNumber,
  detail: objectOrNull({
    depict: scalarText,
    deviceId: scalarId,
    deviceName: scalarText,
    deviceType: scalarText,
    deviceModel: scalarText,
    deviceCode: scalarText,
    devicePosition: scalarText,
    file: scalarText,
  }),
} as const

export const newReportSchema = { body: bodySchema(reportFields) }

/**
 * An edit carries the same fields as a new report, plus the record's id and version. The handler
 * passes the whole body on to `requireWritableCopy`.
 */
export const editReportSchema = { body: bodySchema({ id: scalarId, version: scalarNumber, ...reportFields }) }

/**
 * Built from the inside out: check items belong to a device, devices to a point, points to an
 * entry of `details` in `resultSchema`. One item's status therefore sits at
 * `detail.details[0].details[0].details[0].details[0].status`.
 */
const checkItems = listOf({ id: scalarId, status: scalarNumber })
const pointDevices = listOf({ id: scalarId, statusExplain: scalarText, picture: scalarText, details: checkItems })
const points = listOf({ id: scalarId, userName: scalarText, userPhone: scalarText, details: pointDevices })

export const resultSchema = {
  body: bodySchema({
    id: scalarId,
    version: scalarNumber,
    routeId: scalarId,
    detail: objectOrNull({
      resultFile: scalarText,
      operator: scalarText,
      operatorPhone: scalarText,
      statusExplain: scalarText,
      remark: scalarText,
      detailList: listOf({ status: scalarNumber, remark: scalarText }),
      details: listOf({ id: scalarId, details: points }),
    }),
  }),
}
