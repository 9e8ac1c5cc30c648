import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { dayOf, monthOf } from '../operations/days'
import { yearMonthProperties } from '../operations/schemas'
import { dayLogReply, monthMarks, punch } from '../operations/signIn'

const coordinate = (limit: number) => ({ type: 'number', minimum: -limit, maximum: limit }) as const

const punchSchema = {
  body: {
    type: 'object',
    required: ['placeId', 'longitude', 'latitude', 'isOnOff', 'deviceLongitude', 'deviceLatitude'],
    properties: {
      placeId: { type: 'integer', minimum: 1 },
      longitude: coordinate(180),
      latitude: coordinate(90),
      isOnOff: { type: 'integer', enum: [0, 1] },
      deviceLongitude: coordinate(180),
      deviceLatitude: coordinate(90),
    },
  },
} as const

interface PunchBody {
  placeId: number
  longitude: number
  latitude: number
  isOnOff: 0 | 1
  deviceLongitude: number
  deviceLatitude: number
}

const dayLogSchema = {
  querystring: { type: 'object', properties: { ...yearMonthProperties, day: yearMonthProperties.month } },
} as const

const monthSchema = { querystring: { type: 'object', properties: yearMonthProperties } } as const

/** The caller's clock-ins: the punch, one day's log and a month's marks. */
const signInLog: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.put<{ Body: PunchBody }>('/ops/signInLog/signIn', { schema: punchSchema }, async (request) => {
    const { deviceLongitude, deviceLatitude, ...named } = request.body
    punch(app.db, request.user, { ...named, device: { longitude: deviceLongitude, latitude: deviceLatitude } })
    return ok(undefined, '打卡成功')
  })

  app.get('/ops/signInLog/today/log', { schema: dayLogSchema }, async (request) => {
    const query = queryOf(request)
    return ok(dayLogReply(app.db, request.user.userId, dayOf(query.year, query.month, query.day)))
  })

  app.get('/ops/signInLog/month/list', { schema: monthSchema }, async (request) => {
    const query = queryOf(request)
    return ok(monthMarks(app.db, request.user.userId, monthOf(query.year, query.month)))
  })
}

export default signInLog
