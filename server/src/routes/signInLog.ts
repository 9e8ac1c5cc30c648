/*
 * Records the caller's clock-ins and reads them back by day or month. The user comes from the
 * session in all three routes, never from the body or query, and the two reading routes turn the
 * query's date parts into one value before they ask for data.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { dayOf, monthOf } from '../operations/days'
import { dayLogReply } from '../operations/repository'
import { monthMarks, punch } from '../operations/signIn'
import { punchSchema, signInDaySchema, signInMonthSchema } from './operationsSchemas'

/**
 * Mirrors punchSchema, which requires all six fields, so the handler reads them without checks for
 * absent values.
 */
interface PunchBody {
  placeId: number
  longitude: number
  latitude: number
  isOnOff: 0 | 1
  deviceLongitude: number
  deviceLatitude: number
}

/** The caller's clock-ins: the punch, one day's log and a month's marks. */
const signInLog: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.put<{ Body: PunchBody }>('/ops/signInLog/signIn', { schema: punchSchema }, async (request) => {
    const { deviceLongitude, deviceLatitude, placeId, longitude, latitude, isOnOff } = request.body
    // The body's flat device fields become a nested position beside the first one. The result of
    // punch is not read, so a refusal has to be thrown.
    punch(app.db, request.user, { placeId, longitude, latitude, isOnOff, device: { longitude: deviceLongitude, latitude: deviceLatitude } })
    return ok(undefined, '打卡成功')
  })

  app.get('/ops/signInLog/today/log', { schema: signInDaySchema }, async (request) => {
    const query = queryOf(request)
    return ok(dayLogReply(app.db, request.user.userId, dayOf(query.year, query.month, query.day)))
  })

  app.get('/ops/signInLog/month/list', { schema: signInMonthSchema }, async (request) => {
    const query = queryOf(request)
    return ok(monthMarks(app.db, request.user.userId, monthOf(query.year, query.month)))
  })
}

export default signInLog
